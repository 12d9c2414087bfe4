/*
 * Follows the request overlay through one whole story: not fetched while nothing is queued,
 * fetched for a queued request, failed, then loaded by a retry. Two flags make the home and
 * overlay modules throw as they load, which is how a chunk that cannot be fetched looks to the
 * app. The steps share one rendered app and must keep their order, since the overlay's fetch state
 * outlives a render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { enabledTranslation } from '@/i18n';
import { SessionStore } from '@/services';
import { currentPage } from '@/shell/navigation/navigationRef';
import {
  clearAllQueue,
  dispatchLocaleChange,
  dispatchOffline,
  store,
  tripRequestAppendQueue,
} from '@/store';

import { resetStorage } from '../../../../test/platform/storage';
import { AppNavigation } from '../AppNavigation';

type Probes = typeof import('../../../../test/navigation/probeModule');

/** Which chunks cannot be fetched: a module whose load failed is loaded again the next time. */
const mockMissing = { overlay: false, home: false };

jest.mock('../../login/LoginScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('LoginScreen'),
);
jest.mock('@/presence/screens', () => {
  // Throwing in the factory makes the dynamic import reject, so the app takes its real path for a
  // failed load.
  if (mockMissing.home) throw new TypeError('Failed to fetch the home screens');
  const { probeModule } = jest.requireActual<Probes>('../../../../test/navigation/probeModule');
  return {
    ...probeModule('BannerScreen'),
    ...probeModule('OnlineScreen'),
    ...probeModule('PermissionScreen'),
  };
});
jest.mock('@/dispatch/screens', () => {
  if (mockMissing.overlay) throw new TypeError('Failed to fetch the overlay');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrderPromptModal: () => <Shown testID="overlay">overlay</Shown> };
});
jest.mock('@/shell/appSettings/RequireUpdateAppVersionModal', () => ({
  RequireUpdateAppVersionModal: () => null,
}));

const LOADED = { timeout: 10_000 };
jest.setTimeout(20_000);

/**
 * Makes the trip queue non-empty, which is the condition RequestOverlay watches before it fetches.
 */
const queueRequest = () =>
  store.dispatch(
    tripRequestAppendQueue({
      type: 'OrderRequesting',
      data: { order_id: 501, timestamp: Date.now(), timeout: 30 },
    }),
  );

beforeEach(() => {
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  SessionStore.setToken('token');
  SessionStore.setUser({ id: 7 });
});

afterEach(() => {
  mockMissing.overlay = false;
  mockMissing.home = false;
  // The store outlives the test, and a request left in it would trigger the fetch at the next
  // render.
  store.dispatch(clearAllQueue());
  resetStorage();
  store.dispatch(dispatchOffline());
});

function renderSignedIn() {
  render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
}

// The overlay's fetch is kept for the page's life: one page, one story.
describe('the request overlay', () => {
  it('is fetched for a queued request without the home screens, stands as the retry when that fails, and comes by it', async () => {
    // With the home screens failing, the step that fetches the overlay after a home screen is
    // drawn never runs. Only the queued request can then start the fetch.
    mockMissing.home = true;
    mockMissing.overlay = true;
    renderSignedIn();
    // Passes even though the screens are missing, because the navigator is drawn without waiting
    // for their code.
    await waitFor(() => expect(currentPage()).not.toBe('HomeStack'), LOADED);
    await screen.findByTestId('screen-load-failed', {}, LOADED);
    // Nothing waits: no fetch, and no failure to tell.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('request-overlay-load-failed')).toBeNull();

    // The queue change runs the effect, the effect fetches, and the failure then shows as a card
    // because a request is waiting.
    act(() => queueRequest());
    const card = await screen.findByTestId('request-overlay-load-failed', {}, LOADED);
    // Searched within the card, since the failed home screen beneath shows the same sentence.
    expect(
      within(card).getByText(
        'This screen could not be loaded. Check your connection and try again.',
      ),
    ).toBeTruthy();

    // The module is made available before the press, as the retry fetches straight away.
    mockMissing.overlay = false;
    fireEvent.press(screen.getByTestId('request-overlay-load-retry'));
    expect(await screen.findByTestId('overlay', {}, LOADED)).toBeTruthy();
    expect(screen.queryByTestId('request-overlay-load-failed')).toBeNull();
  });
});
