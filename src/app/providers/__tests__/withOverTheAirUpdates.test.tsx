/*
 * Wraps a small root component and follows one life of it: the running update's label reaches the
 * request headers, props pass through, and unmounting removes the app-state listener.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/services';

import { appStateListenerCount } from '../../../../test/platform/appState';
import { setRunningUpdate } from '../../../../test/platform/updates';
import { withOverTheAirUpdates } from '../withOverTheAirUpdates';

function Root({ title }: { title: string }) {
  return <Text testID="root">{title}</Text>;
}

it('names the running update on later requests, draws the root and watches returns', async () => {
  // Must come before the wrapping: the running update is asked for when `withOverTheAirUpdates` is
  // called, not when the result renders.
  setRunningUpdate('bundle-7');
  const Wrapped = withOverTheAirUpdates(Root);
  const view = render(<Wrapped title="Driver" />);
  expect(screen.getByTestId('root').props.children).toBe('Driver');
  await waitFor(() =>
    expect(apiClient.defaults.headers.common['codepush-version']).toBe('bundle-7'),
  );

  const listeners = appStateListenerCount();
  view.unmount();
  expect(appStateListenerCount()).toBe(listeners - 1);
});
