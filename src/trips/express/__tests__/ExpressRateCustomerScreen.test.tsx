/*
 * Mounts the rating screen with mocked navigation and a fake server that records requests, then
 * follows a rating from the pressed step to the way home. Each test sets the route params and the
 * reply first, calls open, presses, and calls submit. What it reads afterwards is the recorded
 * requests, the shown alerts and the navigation mocks. Time is faked throughout, so the wait
 * before going home is stepped through to the exact millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStore } from '@/services';

import { resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { renderOnScreen } from '../../../../test/presence/harness';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { delayAnswers, SECOND_PRESS_DELAYS } from '../../../../test/services/serverLatency';
import { ExpressRateCustomerScreen, FEEDBACK_MAX_LENGTH } from '../ExpressRateCustomerScreen';
import { RATING_HOME_DELAY_MS } from '../useMutateExpressRating';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these start with "mock". The hooks read the variables when called, by which time they are
 * set.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
const mockResetStack = jest.fn();
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));
/**
 * Read anew on each call of the route hook, so a test can swap the object as long as it does so
 * before open.
 */
let mockParams: { requestId: unknown } = { requestId: 7301 };
jest.mock('@/shell/navigation/useRouteTypeSafe', () => ({
  useRouteTypeSafe: () => ({ params: mockParams }),
}));

let server: ReturnType<typeof installFakeServer>;
/**
 * The server's handler reads this variable for each request, so assigning it between two submits
 * changes the second answer.
 */
let ratingReply: FakeReply;
const ratings = () => server.sent.filter(({ url }) => url.endsWith('/delivery/rating/7301'));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations; a resetStack call left from one test would
  // break the counts in the next.
  jest.clearAllMocks();
  mockParams = { requestId: 7301 };
  resetAlerts();
  SessionStore.setToken('token-57');
  ratingReply = { status: 200, body: { data: null, message: 'Success' } };
  server = installFakeServer();
  server.reply(() => ratingReply);
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

async function open() {
  renderOnScreen(<ExpressRateCustomerScreen />);
  // Advancing by 0 ms lets pending promises and zero-length timers run inside act, so the first
  // effects have settled before a test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('express-rating-submit'));
    // Without a latency set, the answer has arrived and been drawn when submit returns.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const submitColor = () => screen.getByTestId('express-rating-submit').props.style.backgroundColor;

it('asks for a rating before sending anything', async () => {
  await open();
  expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Evaluation' });
  expect(submitColor()).toBe('#383838');
  await submit();
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Important', message: 'Please rating for feedback.' }),
  ]);
  expect(ratings()).toEqual([]);
});

it('sends the chosen step with the feedback, then goes home offline 1500 ms after the answer', async () => {
  await open();
  fireEvent.press(screen.getByTestId('express-rating-4'));
  expect(screen.getByTestId('express-rating-label')).toHaveTextContent('😘');
  expect(submitColor()).toBe('#00C1B2');
  fireEvent.changeText(screen.getByTestId('express-feedback'), 'Kind sender');
  await submit();
  expect(ratings().map(({ body, headers }) => [body, headers.Authorization])).toEqual([
    [{ rating: 4, feedback: 'Kind sender' }, 'Bearer token-57'],
  ]);
  // Stops at 1499 ms, where home must not have been called yet; the single millisecond that
  // follows completes the 1500.
  await act(() => jest.advanceTimersByTimeAsync(RATING_HOME_DELAY_MS - 1));
  expect(mockResetStack).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  // An empty argument list is the expectation here: after a sent rating resetStack gets no flag,
  // unlike the false it gets from the running-trip check.
  expect(mockResetStack).toHaveBeenCalledWith();
});

it('sends an empty feedback as ""', async () => {
  await open();
  fireEvent.press(screen.getByTestId('express-rating-5'));
  await submit();
  expect(ratings()[0]?.body).toEqual({ rating: 5, feedback: '' });
});

it('takes no second submit once the server has the rating', async () => {
  await open();
  fireEvent.press(screen.getByTestId('express-rating-3'));
  await submit();
  // Within the wait for home, the answer long shown.
  await act(() => jest.advanceTimersByTimeAsync(RATING_HOME_DELAY_MS / 2));
  await submit();
  // The second press comes at 750 ms. Running on to 2250 ms leaves time for a second rating's own
  // 1500 ms wait to end, so a repeated send would show up in both counts.
  await act(() => jest.advanceTimersByTimeAsync(RATING_HOME_DELAY_MS));
  expect(ratings()).toHaveLength(1);
  expect(mockResetStack).toHaveBeenCalledTimes(1);
});

it('keeps the form after a failed send, shows why, and sends again', async () => {
  ratingReply = { status: 422, body: { errors: { rating: ['Rated already'] } } };
  await open();
  fireEvent.press(screen.getByTestId('express-rating-2'));
  fireEvent.changeText(screen.getByTestId('express-feedback'), 'Late');
  await submit();
  expect(screen.getByText('Rated already')).toBeTruthy();
  expect(screen.getByTestId('express-feedback').props.value).toBe('Late');
  expect(mockResetStack).not.toHaveBeenCalled();
  // The form was not touched since the refusal, so the second request must carry the rating and
  // text kept on the screen.
  ratingReply = { status: 200, body: { message: 'Success' } };
  await submit();
  expect(ratings().map(({ body }) => body)).toEqual([
    { rating: 2, feedback: 'Late' },
    { rating: 2, feedback: 'Late' },
  ]);
});

it('takes no 201st character', async () => {
  await open();
  const input = screen.getByTestId('express-feedback');
  expect(input.props.maxLength).toBe(FEEDBACK_MAX_LENGTH);
  // fireEvent calls the change handler directly and does not apply maxLength, so 201 characters
  // reach the screen's own code, which has to keep 200 of them.
  fireEvent.changeText(input, 'x'.repeat(FEEDBACK_MAX_LENGTH + 1));
  expect(screen.getByTestId('express-feedback').props.value).toHaveLength(FEEDBACK_MAX_LENGTH);
});

it.each(SECOND_PRESS_DELAYS)(
  'sends one rating for a second press %i ms after the first, and goes home once',
  async (gap) => {
    const restore = delayAnswers(200);
    try {
      await open();
      fireEvent.press(screen.getByTestId('express-rating-5'));
      await submit();
      await act(() => jest.advanceTimersByTimeAsync(gap));
      await submit();
      // Long enough, counted from the second press, for a second answer (200 ms) and its wait for
      // home (1500 ms) to show if that press had been sent.
      await act(() => jest.advanceTimersByTimeAsync(200 + RATING_HOME_DELAY_MS));
      expect(ratings()).toHaveLength(1);
      expect(mockResetStack).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the delay on for later tests.
      restore();
    }
  },
);

// The last column holds the expectation as a function, because it can run only after the screen
// has been opened and submitted.
it.each<[string, unknown, () => void]>([
  [
    'opens the rating under the id the server gives',
    { type: 'Deliver', request_id: 7302, is_finished: true },
    () =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
        requestId: 7302,
      }),
  ],
  [
    'goes home, offline, when the server has no job',
    null,
    () => expect(mockResetStack).toHaveBeenCalledWith(false),
  ],
])('rates nothing under an empty id: the running-trip check %s', async (_name, running, lands) => {
  mockParams = { requestId: undefined };
  // Takes the place of the handler from beforeEach: the running-trip path gets this row's job, and
  // any other path still gets the rating reply.
  server.reply(({ url }) =>
    url.endsWith('/current/trip') ? { status: 200, body: { data: running } } : ratingReply,
  );
  await open();
  fireEvent.press(screen.getByTestId('express-rating-3'));
  await submit();
  // Matches any rating path rather than the one for 7301, so a request built from the undefined id
  // would be caught too.
  expect(server.sent.filter(({ url }) => url.includes('/rating/'))).toEqual([]);
  lands();
});
