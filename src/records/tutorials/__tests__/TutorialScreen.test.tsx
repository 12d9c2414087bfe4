/*
 * Runs the tutorial screens in the app's test harness against a fake server that answers two pages
 * of articles. The tests drive the list through its own events (end reached, pull to refresh,
 * press) and then check the rows, the recorded requests or the opened article. The server is
 * shared by the whole suite, so a test sets its answers before it opens the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes } from '../../../../test/app/harness';
import { shownWebView } from '../../../../test/platform/webView';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { TutorialDetailScreen } from '../../TutorialDetailScreen';
import { TutorialScreen } from '../../TutorialScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

const NEXT = 'http://127.0.0.1:9/api/v1/article/list?page=2';

function answerArticles(firstTitles: string[], secondTitles: string[]) {
  // The log outlives a test, so it is emptied here to let request counts start from zero.
  server.sent.length = 0;
  server.reply((request: SentRequest) => {
    // A prefix test, because the app appends its filter to the link and the requested URL is
    // longer than NEXT.
    const second = request.url.startsWith(NEXT);
    const titles = second ? secondTitles : firstTitles;
    return {
      status: 200,
      body: {
        data: titles.map((title) => ({ title, content: `<p>${title}</p>`, thumnail: '' })),
        links: { next: second ? null : NEXT },
      },
    };
  });
}

/**
 * The pattern demands digits up to the end, so ids such as 'tutorial-list' are not taken for rows.
 */
const titles = () =>
  within(screen.getByTestId('tutorial-list'))
    .queryAllByTestId(/^tutorial-\d+$/)
    .map((row) => row.props.children);

const list = () => screen.getByTestId('tutorial-list');

async function openList() {
  const screens: Record<string, ComponentType> = {
    TutorialScreen,
    TutorialDetailScreen,
  };
  renderRoutes(screens);
  // The next link arrives with the first page; an end event fired before that would have nothing
  // to load.
  await screen.findByTestId('tutorial-0');
}

describe('TutorialScreen', () => {
  it('appends the second page once, however often the end is reached, and keeps its links', async () => {
    answerArticles(['A', 'B'], ['C']);
    await openList();
    fireEvent(list(), 'endReached');
    // Comes while the load started by the first event is still running, and has to be dropped.
    fireEvent(list(), 'endReached');
    await screen.findByTestId('tutorial-2');
    // The host is stripped, so the comparison covers only path and query, including the "&&"
    // before the filter.
    expect(server.sent.map(({ url }) => url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/api/v1/article/list?filter[app_type]=driver_app',
      '/api/v1/article/list?page=2&&filter[app_type]=driver_app',
    ]);
    expect(screen.queryByTestId('tutorial-3')).toBeNull();
    // The second page had no next link: the end fetches nothing more.
    fireEvent(list(), 'endReached');
    // Gives a wrongly started request a turn to be recorded before the count is checked.
    await act(() => Promise.resolve());
    expect(server.sent).toHaveLength(2);
    expect(titles()).toHaveLength(3);
  });

  it('shows the first page alone after a pull to refresh', async () => {
    answerArticles(['A', 'B'], ['C']);
    await openList();
    fireEvent(list(), 'endReached');
    await screen.findByTestId('tutorial-2');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(() => refresh.props.onRefresh());
    // The third row came from the second page; it disappears only if the refresh replaces the rows
    // and does not append to them.
    await waitFor(() => expect(screen.queryByTestId('tutorial-2')).toBeNull());
    expect(screen.getByTestId('tutorial-1')).toBeTruthy();
  });

  it('reports a failed page in a toast and keeps the rows', async () => {
    answerArticles(['A', 'B'], []);
    await openList();
    // Swapped in after the first page has loaded, so only the next page fails.
    server.reply({ status: 500, body: { message: 'Articles are unavailable' } });
    fireEvent(list(), 'endReached');
    expect(await screen.findByText('Articles are unavailable')).toBeTruthy();
    expect(screen.getByTestId('tutorial-1')).toBeTruthy();
  });

  it('opens an article as inline HTML under its title', async () => {
    answerArticles(['Lesson A'], []);
    await openList();
    fireEvent.press(screen.getByTestId('tutorial-0'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TutorialDetailScreen'));
    // The HTML is the `content` that answerArticles built from the title, handed over inline and
    // not as an address.
    expect(shownWebView().props.source).toEqual({ html: '<p>Lesson A</p>' });
    expect(shownWebView().props).toMatchObject({ scrollEnabled: false, bounces: false });
  });
});
