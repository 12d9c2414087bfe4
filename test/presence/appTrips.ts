import { act } from '@testing-library/react-native';

import { setAppState } from '../platform/appState';

/** The app goes to the background and comes back to the front. */
export async function leaveAndReturn() {
  await act(async () => {
    setAppState('background');
    setAppState('active');
    await jest.advanceTimersByTimeAsync(0);
  });
}
