/*
 * Covers the failure path of the file input: when the reader module cannot load, the scanner must
 * report an unreadable picture once and no scan.
 */
import { act, render } from '@testing-library/react-native';

import { WebQrScannerView } from '../WebQrScannerView';

// The reader's chunk cannot be fetched.
jest.mock('../qrImageReader', () => {
  throw new TypeError('Failed to fetch the chunk');
});
// Subscribing does nothing here but return an unsubscribe function, which the component's effect
// needs for its cleanup.
jest.mock('../../shared/deviceBridge', () => ({ onBridgeMessage: () => () => undefined }));

it('tells a chosen picture as unreadable when its reader cannot be fetched', async () => {
  const onScan = jest.fn();
  const onUnreadablePicture = jest.fn();
  const view = render(
    <WebQrScannerView active onScan={onScan} onUnreadablePicture={onUnreadablePicture} />,
  );
  const input = view.UNSAFE_root.findByType('input' as never);
  // The async `act` lets the rejected import and its handler settle before the expectations run.
  await act(async () =>
    input.props.onChange({ target: { files: [new Blob(['not a picture'])], value: 'qr.png' } }),
  );
  expect(onUnreadablePicture).toHaveBeenCalledTimes(1);
  expect(onScan).not.toHaveBeenCalled();
});
