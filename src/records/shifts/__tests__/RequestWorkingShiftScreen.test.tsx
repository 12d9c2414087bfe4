/*
 * Runs the shift request from the grid through the reason sheet to the POST, and checks what
 * follows: the success text, the timed close, a refusal, double presses and leaving early.
 * `answer` or a custom reply is set before `openReason`, which stops with the reason typed;
 * `openAndSend` goes on to confirm. Fake timers let the tests step up to the closing moment, and
 * the shared request log is emptied in each setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice } from '../../../../test/app/pressTwice';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { CLOSE_AFTER_SUCCESS_MS, RequestWorkingShiftScreen } from '../../RequestWorkingShiftScreen';
import { useChangeShiftHistory } from '../useShiftQueries';

const server = installFakeServer();
afterAll(() => server.uninstall());

const templates = [
  { id: 11, label: 'Morning', time: '06-12' },
  { id: 12, label: 'Afternoon', time: '12-18' },
];

function answer(requestReply: { status: number; body: unknown }) {
  server.sent.length = 0;
  // Reads get the templates whatever their address, the change list included; a POST gets the
  // reply under test.
  server.reply((request: SentRequest) =>
    request.method === 'POST' ? requestReply : { status: 200, body: { data: templates } },
  );
}

const posts = () => server.sent.filter((request) => request.method === 'POST');

/** The change list beneath the request screen, as the shift screens keep it. */
function ChangeList() {
  // Gives the list query a live observer, so a successful send can set off another fetch of it.
  useChangeShiftHistory();
  return routeMarker('HomeStack')();
}

async function openReason() {
  const screens: Record<string, ComponentType> = {
    HomeStack: ChangeList,
    RequestWorkingShiftScreen,
  };
  renderRoutes(screens);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('RequestWorkingShiftScreen'));
  fireEvent.press(await screen.findByTestId('shift-cell-monday-11'));
  fireEvent.press(screen.getByTestId('request-shift-confirm'));
  fireEvent.changeText(screen.getByTestId('reason-input'), 'School');
}

async function openAndSend() {
  await openReason();
  fireEvent.press(screen.getByTestId('reason-confirm'));
}

describe('RequestWorkingShiftScreen', () => {
  // Timeouts are faked for the closing delay; `nextTick` and `setImmediate` stay real so pending
  // work can finish without advancing it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('closes 5000 ms after the success, with the button disabled until then', async () => {
    answer({ status: 200, body: { message: 'ok' } });
    await openAndSend();
    await screen.findByText('Your application has been submitted, operation team will review it.');
    expect(posts().map(({ body }) => body)).toEqual([
      { request_shift_day: [{ day: 'monday', shift_ids: [11] }], reason: 'School' },
    ]);
    // The button is pressed during the wait: no sheet may open and no second POST may go out.
    fireEvent.press(screen.getByTestId('request-shift-confirm'));
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    // With a delay of 5000 ms this stops at 4990, still on the screen; the 10 ms below complete
    // it.
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS - 10));
    expect(navigationRef.getCurrentRoute()?.name).toBe('RequestWorkingShiftScreen');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    expect(posts()).toHaveLength(1);
  });

  it('tells the success at the answer, while the change list is still being fetched again', async () => {
    const list = heldAnswer();
    server.sent.length = 0;
    // The list and the POST share one address. Before the POST a GET gets templates; after it the
    // list's GET is held open, so the success must not wait for it.
    server.reply((request: SentRequest) =>
      request.method === 'POST'
        ? { status: 200, body: { message: 'ok' } }
        : request.url.endsWith('/api/v1/driver/request/shift') &&
            server.sent.some(({ method }) => method === 'POST')
          ? list.answer
          : { status: 200, body: { data: templates } },
    );
    await openAndSend();
    await screen.findByText('Your application has been submitted, operation team will review it.');
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    // Released at the end so that the held request is not left hanging past the test.
    await act(async () => list.give({ status: 200, body: { data: [] } }));
  });

  it.each(DOUBLE_PRESSES)('sends one request for the reason confirmed $way', async ({ gapMs }) => {
    const held = heldAnswer();
    server.sent.length = 0;
    server.reply((request: SentRequest) =>
      request.method === 'POST' ? held.answer : { status: 200, body: { data: templates } },
    );
    await openReason();
    // The POST stays unanswered through both presses, so the second falls while the first is in
    // flight.
    await pressTwice(screen.getByTestId('reason-confirm'), gapMs);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(posts()).toHaveLength(1);
    await act(async () => held.give({ status: 200, body: { message: 'ok' } }));
    await screen.findByText('Your application has been submitted, operation team will review it.');
    expect(posts()).toHaveLength(1);
  });

  it('does nothing when the timer fires after the driver left', async () => {
    answer({ status: 200, body: {} });
    await openAndSend();
    await screen.findByText('Your application has been submitted, operation team will review it.');
    act(() => navigationRef.goBack());
    // A fresh screen now stands where the old one was; a leftover timer would close it.
    act(() => navigationRef.navigate('RequestWorkingShiftScreen'));
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS));
    expect(navigationRef.getCurrentRoute()?.name).toBe('RequestWorkingShiftScreen');
  });

  it('shows the first field message of a refusal and keeps the choice and the reason', async () => {
    answer({ status: 422, body: { errors: { reason: ['The reason is too short.'] } } });
    await openAndSend();
    expect(await screen.findByText('The reason is too short.')).toBeTruthy();
    expect(screen.getByTestId('request-shift-confirm')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('request-shift-confirm'));
    // The sheet kept its text through the refusal, so the driver can edit and resend.
    expect(screen.getByTestId('reason-input').props.value).toBe('School');
  });
});
