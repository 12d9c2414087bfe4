/*
 * Checks both forms of the loading indicator, the view overlay and the dialog, by rendering each
 * hidden and then rerendering it visible. The title is given once as text and once as an element.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { LoadingModal } from '../LoadingModal';

describe('LoadingModal', () => {
  it('as a view overlay draws nothing while hidden and dims its parent while visible', () => {
    const { rerender } = renderWithStore(<LoadingModal isViewContainer />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingModal isViewContainer visible title="please wait" />);
    // `toMatchObject` compares only the listed members, so other styles of the overlay may change
    // freely.
    expect(screen.getByTestId('loading-overlay').props.style).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(0,0,0,0.2)',
    });
    expect(screen.getByText('please wait')).toBeTruthy();
  });

  it('as a dialog shows its spinner and title element only while visible', () => {
    const { rerender } = renderWithStore(<LoadingModal title={<Text>uploading</Text>} />);
    expect(screen.queryByText('uploading')).toBeNull();
    rerender(<LoadingModal visible title={<Text>uploading</Text>} />);
    expect(screen.getByText('uploading')).toBeTruthy();
    // The spinner has no test id here, so it is found by its props.
    expect(screen.UNSAFE_getByProps({ size: 'large', animating: true })).toBeTruthy();
  });
});
