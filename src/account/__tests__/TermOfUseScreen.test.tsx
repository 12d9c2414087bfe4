/*
 * Checks the support page list against a fake server: the order of the rows, the params a press
 * passes on, and the error banner with its duration. Each test goes through open, which sets the
 * reply before the screen mounts and asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { type FakeReply, installFakeServer } from '../../../test/services/fakeServer';
import { PAGE_LIST_ERROR_MS, TermOfUseScreen } from '../TermOfUseScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

// The banner's 7000 ms pass on a fake clock, which must be in place before the screen starts its
// timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(reply: FakeReply) {
  server.reply(reply);
  renderRoutes({ TermOfUseScreen, WebViewPageScreen: routeMarker('WebViewPageScreen') });
  // Advancing by 0 ms lets the pending promises settle, so the list or the banner is there when
  // open returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('lists the pages in the server’s order and opens one with its Khmer title', async () => {
  await open({
    status: 200,
    body: {
      data: [
        { title: 'Privacy', title_kh: 'privacy_policy', link: 'https://site.example/privacy' },
        { title: 'Terms', title_kh: 'Terms', link: 'https://site.example/terms' },
      ],
    },
  });
  // Only the start is matched, since the row holds an icon next to its title.
  expect(screen.getByTestId('support-page-1')).toHaveTextContent(/^Terms/);
  fireEvent.press(screen.getByTestId('support-page-0'));
  // The first row separates the two titles: it shows "Privacy" but must pass on "privacy_policy".
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'WebViewPageScreen',
    params: { title: 'privacy_policy', url: 'https://site.example/privacy' },
  });
});

it.each([
  ['a server error', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['no answer', 'network-error' as const, 'Network Error'],
])('shows why the list failed (%s) in its banner for 7000 ms', async (_case, reply, text) => {
  await open(reply);
  expect(screen.queryByTestId('support-page-0')).toBeNull();
  expect(screen.getByText(text)).toBeTruthy();
  // 500 ms past the limit, 7500 in all, leaves room for the banner to go away.
  await act(() => jest.advanceTimersByTimeAsync(PAGE_LIST_ERROR_MS + 500));
  expect(screen.queryByText(text)).toBeNull();
});
