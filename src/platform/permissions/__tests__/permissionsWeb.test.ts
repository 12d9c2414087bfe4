/**
 * @jest-environment jsdom
 */
import { emitBridgeMessage } from '../../shared/deviceBridge';
import { PERMISSIONS_BRIDGE_KIND } from '../deviceFlags';
import { permissions } from '../index.web';
import { PERMISSION_FLAGS_KEY } from '../sim';

it('takes the flags the sandbox sends, keeps them for the page and tells the listeners', async () => {
  const listener = jest.fn();
  const subscription = permissions.addChangeListener(listener);

  emitBridgeMessage({
    kind: PERMISSIONS_BRIDGE_KIND,
    payload: { backgroundLocation: 'granted', autoTime: true },
  });

  // Nothing here sets fineLocation, so it is still 'denied': on the web the background flag alone
  // decides this answer.
  await expect(permissions.isAlwaysLocationGranted()).resolves.toBe(true);
  await expect(permissions.isAutoTimeEnabled()).resolves.toBe(true);
  // The store writes its whole flag set, defaults included, so only the two sent flags are
  // compared.
  expect(JSON.parse(window.localStorage.getItem(PERMISSION_FLAGS_KEY) ?? '{}')).toMatchObject({
    backgroundLocation: 'granted',
    autoTime: true,
  });
  expect(listener).toHaveBeenCalledTimes(1);

  subscription.remove();
  emitBridgeMessage({ kind: PERMISSIONS_BRIDGE_KIND, payload: { camera: 'granted' } });
  // The count stays at 1 although camera did change: removal silences the listener, while the
  // store still takes the flag, as the next check shows.
  expect(listener).toHaveBeenCalledTimes(1);
  await expect(permissions.check('camera')).resolves.toBe('granted');
});
