/*
 * Checks that pressing the over-time button twice sends one request, for each press spacing in
 * `DOUBLE_PRESSES`. The fake server holds back the answer to that request, so the count is taken
 * while it is still open. Releasing the answer then shows the message and leaves the button
 * disabled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutes } from '../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../test/app/pressTwice';
import { installFakeServer } from '../../../test/services/fakeServer';
import { UpdateWorkingShiftScreen } from '../UpdateWorkingShiftScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

const OVER_TIME_PATH = '/api/v1/driver/request/additional/working/shift';
const OFFER = { data: [{ id: 1, from_time: '18:00', to_time: '20:00' }] };

beforeEach(() => {
  jest.useFakeTimers();
  // The server is shared by all cases, so its log is emptied in place; otherwise the count of one
  // would include earlier requests.
  server.sent.length = 0;
});
afterEach(async () => {
  // Leftover timers, such as a toast's, run out while the fake clock is still installed, and
  // inside `act` because they may update state.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe.each(DOUBLE_PRESSES)('the over-time request pressed $way', ({ gapMs }) => {
  it('reaches the server once and shows that answer', async () => {
    const held = heldAnswer();
    server.reply(({ url }) =>
      url.endsWith(OVER_TIME_PATH)
        ? held.answer
        : url.endsWith('/api/v1/driver/working/shift/available')
          ? { status: 200, body: OFFER }
          : { status: 200, body: { data: [] } },
    );
    renderRoutes({ UpdateWorkingShiftScreen });
    fireEvent.press(await screen.findByTestId('slot-0'));
    const button = screen.getByTestId('request-over-time');
    // Validation is asynchronous, so the button becomes enabled some time after the slot was
    // pressed.
    await waitFor(() => expect(button).toBeEnabled());
    await pressTwice(button, gapMs);
    // Gives a delayed second send the time to show up before the requests are counted.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sentTo(server.sent, OVER_TIME_PATH)).toHaveLength(1);
    await act(async () => held.give({ status: 200, body: { message: 'Over time requested' } }));
    await screen.findByText('Over time requested');
    // The same choice just sent cannot go again.
    expect(screen.getByTestId('request-over-time')).toBeDisabled();
    // The chosen slot travels whole, id included, under `working_shift`.
    expect(sentTo(server.sent, OVER_TIME_PATH).map(({ body }) => body)).toEqual([
      { working_shift: OFFER.data },
    ]);
  });
});
