/*
 * Runs both inbox lists in the app harness against a fake server, checking the requests they send
 * and the rows, sheet and unread count that follow. The server and the store are shared by all the
 * tests, so request records and the count are reset where a test depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUnreadCount, store } from '@/store';

import { renderInApp } from '../../../../test/app/harness';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { OtherInbox, PersonalInbox } from '../InboxList';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * One row of each kind, by the server's own flag. The null `next` keeps the list from asking a
 * second page.
 */
const page = {
  data: [
    { id: 1, title: 'Read one', body: 'old', date: 'd1', read: true },
    { id: 2, title: 'Unread one', body: 'new', date: 'd2', read: false },
  ],
  links: { next: null },
};

/**
 * Empties the record in place, so a test counts only its own requests, then answers read marks
 * with an empty body and all other requests with the page.
 */
function answer() {
  server.sent.length = 0;
  server.reply((request: SentRequest) => ({
    status: 200,
    body: request.url.includes('/inbox/read') ? {} : page,
  }));
}

/** A read row is drawn as selected, in grey. */
const isShownRead = (row: { props: Record<string, unknown> }) =>
  (row.props.accessibilityState as { selected?: boolean } | undefined)?.selected ??
  row.props['aria-selected'];

const readCalls = () => server.sent.filter((request) => request.url.includes('/inbox/read'));

describe('inbox lists', () => {
  beforeEach(() => {
    // The store outlives each test; a count left by one would change what the next one's marks
    // lead to.
    store.dispatch({ type: 'SET_INBOX_UNREAD', payload: undefined } as never);
  });

  it('asks the first page when built, with per_page 10 and its type', async () => {
    answer();
    renderInApp(<OtherInbox />);
    await screen.findByTestId('inbox-item-2');
    expect(server.sent[0]?.url).toMatch(/\/api\/v1\/user\/inbox\?per_page=10&type=promotion$/);
  });

  it('sends no read call for a read message, one for an unread one, none after it succeeded', async () => {
    answer();
    renderInApp(<PersonalInbox />);
    fireEvent.press(await screen.findByTestId('inbox-item-1'));
    expect(screen.getByTestId('inbox-sheet')).toHaveTextContent(/Read one/);
    fireEvent.press(screen.getByTestId('inbox-sheet-close'));
    // Gives pending promise work a turn, so that a read call started by the press could show up
    // before zero is expected.
    await act(() => Promise.resolve());
    expect(readCalls()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('inbox-item-2'));
    await waitFor(() => expect(readCalls()).toHaveLength(1));
    expect(readCalls()[0]?.body).toEqual({ inbox_id: 2 });
    // The row turns only after the mark's success was applied. The second press below has to come
    // after that, or it would find the message still unread.
    await waitFor(() => expect(isShownRead(screen.getByTestId('inbox-item-2'))).toBe(true));
    // No count held yet: the first read mark sets it to 0.
    expect(store.getState().inbox.unread).toBe(0);
    fireEvent.press(screen.getByTestId('inbox-sheet-close'));
    fireEvent.press(screen.getByTestId('inbox-item-2'));
    await act(() => Promise.resolve());
    expect(readCalls()).toHaveLength(1);
  });

  it('marks again when reopened before the first mark answered, and never counts below 0', async () => {
    answer();
    store.dispatch(setUnreadCount(1));
    renderInApp(<PersonalInbox />);
    const row = await screen.findByTestId('inbox-item-2');
    // Both presses land before either answer is applied.
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('inbox-sheet-close'));
    fireEvent.press(row);
    await waitFor(() => expect(readCalls()).toHaveLength(2));
    // From 1 the first answer gives 0, and the second leaves it there, since the result is clamped
    // at 0.
    await waitFor(() => expect(store.getState().inbox.unread).toBe(0));
  });

  it('shows the empty message once the first page has come', async () => {
    // An empty list with no `next` in its links: there are no rows to draw and no further page to
    // ask.
    server.reply({ status: 200, body: { data: [], links: {} } });
    renderInApp(<PersonalInbox />);
    expect(await screen.findByTestId('inbox-empty')).toHaveTextContent(
      /You don't have any notification yet/,
    );
  });
});
