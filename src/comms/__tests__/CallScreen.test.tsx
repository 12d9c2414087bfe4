/*
 * Drives CallScreen through outgoing and incoming calls on fake timers, with a fake server, voice
 * room, audio, alerts and telemetry around it. A test opens the screen with route params, feeds it
 * room events or button presses, and then reads what the fakes recorded. The fakes and the store
 * outlive a single test, so beforeEach resets them before the screen is rendered. The replies to
 * the token request are swapped per test to steer the call into its failure paths.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { resetAlerts, shownAlerts } from '../../../test/platform/alert';
import { playingSounds, resetAudio } from '../../../test/platform/audio';
import { resetPermissions, setPermissionState } from '../../../test/platform/permissions';
import { resetTelemetry, telemetryRecords } from '../../../test/platform/telemetry';
import {
  audioSessionTrail,
  resetVoiceRoom,
  roomEvent,
  roomRecords,
  setConnectFailure,
  VoiceRoomLoadError,
} from '../../../test/platform/voiceRoom';
import { installFakeServer, type SentRequest } from '../../../test/services/fakeServer';
import { CALL_GIVE_UP_MS, CallScreen } from '../CallScreen';

const DRIVER = { id: 57, fullname: 'Sokha Chan', phone_display: '+855 (0)12 345 678' };
const CUSTOMER = { identity: '+855 (0)96 777 888', name: 'srey neang' };
/**
 * Three parts joined by dots, like a JWT, of which just the middle one holds data: base64url JSON
 * with the driver's phone as sub and a name. The same phone is later expected as the identity in
 * the room.
 */
const TOKEN = `x.${Buffer.from(JSON.stringify({ sub: DRIVER.phone_display, name: 'Sokha Chan' })).toString('base64url')}.y`;
/**
 * The non-empty socket_channel matters here: with it the screen sends the trigger request, rings
 * and joins; a test below blanks it to see those steps drop out.
 */
const OUTGOING = {
  order_no: 'R4501',
  receiver: { name: 'Srey Neang', id: 301, type: 'customer' },
  phone: '096777888',
  socket_channel: '301',
};
const INCOMING = {
  order_no: '4501',
  is_incoming_call: true,
  action: 'incomming_call',
  callerName: 'Srey',
};

/**
 * Installed once for the whole file, so its sent list grows across tests unless it is emptied.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());
/**
 * Called anew for each token request, so a test can change the answer between the first request
 * and a repeated one.
 */
let tokenReply: () => { status: number; body?: unknown };

// Fake timers go in first, so that timers the screen starts later run on the clock the tests move.
beforeEach(() => {
  jest.useFakeTimers();
  resetVoiceRoom();
  resetAudio();
  resetAlerts();
  resetPermissions();
  resetTelemetry();
  setPermissionState({ microphone: 'granted' });
  store.dispatch(dispatchUserInfoLoaded(DRIVER));
  // Empties the list in place; sentTo and the decline test then count requests of the current test
  // alone.
  server.sent.length = 0;
  tokenReply = () => ({ status: 200, body: { token: TOKEN } });
  // Requests other than the token one succeed by default, so a failure in a test comes from
  // tokenReply or setConnectFailure.
  server.reply((request: SentRequest) =>
    request.url.endsWith('/token') ? tokenReply() : { status: 200, body: { message: 'Success' } },
  );
});
afterEach(() => jest.useRealTimers());

const sentTo = (suffix: string) => server.sent.filter((request) => request.url.endsWith(suffix));
/**
 * Moves the clock by 0 ms: due timers and pending promises get to run, yet no call time passes,
 * which keeps the give-up checks exact to the millisecond.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Starts on the home route so that closing the call has a screen to return to, then navigates as
 * the app would. The two settles after it give the token request and the steps that follow its
 * reply time to finish.
 */
async function openCall(params: object) {
  renderRoutes({ HomeStack: routeMarker('home'), CallScreen });
  await settle();
  await act(async () => navigationRef.navigate('CallScreen', params as never));
  await settle();
  await settle();
}

describe('outgoing call', () => {
  it('rings, sends the ring and joins, then connects when the customer comes in', async () => {
    await openCall(OUTGOING);
    expect(sentTo('/token')).toHaveLength(1);
    expect(sentTo('/trigger')).toHaveLength(1);
    expect(playingSounds().map((sound) => sound.name)).toEqual(['ring_call.wav']);
    // The driver is already in the room, microphone on, while the ring still plays; the customer's
    // arrival is a separate event.
    expect(roomRecords()[0]).toMatchObject({
      connected: true,
      identity: DRIVER.phone_display,
      microphone: true,
    });
    // The order counts: the audio session is started and configured before the output is chosen,
    // and the earpiece is the first output.
    expect(audioSessionTrail()).toEqual(['start', 'configure', 'output:earpiece']);
    expect(screen.queryByTestId('call-party-name')).toBeNull();
    expect(screen.getByTestId('room-controls')).toBeTruthy();

    // The customer's join is what turns waiting into a connected call: the name appears, the timer
    // starts from zero and the ring stops.
    act(() => roomEvent({ event: 'join', ...CUSTOMER }));
    await settle();
    expect(screen.getByTestId('call-party-name').props.children).toBe(CUSTOMER.name);
    expect(screen.getByTestId('call-timer').props.children).toBe('00:00:00');
    expect(playingSounds()).toEqual([]);
    // Connected before the give-up time: the call stays.
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS + 1000));
    expect(screen.getByTestId('call-screen')).toBeTruthy();
    // The clock moved CALL_GIVE_UP_MS + 1000 after connecting and the timer reads 31 s, so the
    // give-up time is 30 s.
    expect(screen.getByTestId('call-timer').props.children).toBe('00:00:31');

    // The other side leaving ends the call by itself: the screen closes, the room is disconnected
    // and the audio session stops last, with no alert.
    act(() => roomEvent({ event: 'leave', ...CUSTOMER }));
    await settle();
    expect(screen.queryByTestId('call-screen')).toBeNull();
    expect(roomRecords()[0]?.disconnected).toBe(true);
    expect(audioSessionTrail().at(-1)).toBe('stop');
    expect(shownAlerts()).toEqual([]);
  });

  it('without a socket channel starts the session and the give-up timer only', async () => {
    // An empty channel skips trigger, ring and join, but the audio session and the give-up timer
    // still start, so the screen closes by itself.
    await openCall({ ...OUTGOING, socket_channel: '' });
    expect(sentTo('/trigger')).toEqual([]);
    expect(playingSounds()).toEqual([]);
    expect(roomRecords()[0]?.connected).toBe(false);
    expect(audioSessionTrail()).toContain('start');
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS));
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('sets nothing up when the token request fails, and stays until hung up', async () => {
    tokenReply = () => ({ status: 500, body: { errors: ['down'] } });
    await openCall(OUTGOING);
    // Twice the give-up time passes and the hang-up button can still be pressed, which shows that
    // no give-up timer was started without a token.
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS * 2));
    expect(sentTo('/trigger')).toEqual([]);
    expect(playingSounds()).toEqual([]);
    expect(audioSessionTrail()).toEqual([]);
    fireEvent.press(screen.getByTestId('call-hang-up'));
    await settle();
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('closes after the give-up time when nobody comes', async () => {
    await openCall(OUTGOING);
    // One millisecond short of the limit the screen is still there; the next one closes it. This
    // pins the limit exactly.
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS - 1));
    expect(screen.getByTestId('call-screen')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('call-screen')).toBeNull();
    expect(playingSounds()).toEqual([]);
  });

  it('reports a failed join without the token', async () => {
    // The token is put into the error text on purpose, so that the check on the telemetry message
    // shows it has been taken out before reporting.
    setConnectFailure(new Error(`refused ${TOKEN}`));
    await openCall(OUTGOING);
    expect(telemetryRecords('error')).toEqual([
      {
        kind: 'error',
        message: expect.not.stringContaining(TOKEN),
        label: 'driver_join_call_error',
      },
    ]);
    expect(telemetryRecords('trace').map((trace) => trace.name)).toEqual(['driver_join_call']);
    // A plain connect error is recorded but not shown to the driver, unlike the VoiceRoomLoadError
    // in the next test.
    expect(shownAlerts()).toEqual([]);
  });

  it('says the call failed, silent, when the room client cannot be fetched, and OK closes', async () => {
    // The error class decides the outcome: this one also stops the ring and raises a dialog.
    setConnectFailure(new VoiceRoomLoadError(new TypeError('Failed to fetch')));
    await openCall(OUTGOING);
    expect(telemetryRecords('error').map((record) => record.label)).toEqual([
      'driver_join_call_error',
    ]);
    expect(playingSounds()).toEqual([]);
    const [dialog] = shownAlerts();
    expect(dialog?.message).toBe('Failed to make the call');
    // The fake alert only records its buttons, so the test calls the OK handler itself; that
    // handler is what closes the screen.
    act(() => dialog?.buttons[0]?.onPress?.());
    await settle();
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('plays the ring-back again through the speaker while waiting', async () => {
    await openCall(OUTGOING);
    fireEvent.press(screen.getByTestId('call-speaker-off'));
    await settle();
    expect(audioSessionTrail()).toContain('output:speaker');
    // Exactly one ring is expected after the switch, so a second copy playing over the first would
    // fail here.
    expect(playingSounds().map((sound) => sound.name)).toEqual(['ring_call.wav']);
    expect(screen.getByTestId('call-speaker-on')).toBeTruthy();
  });
});

describe('incoming call', () => {
  it('shows the caller, answers into the room and connects', async () => {
    await openCall(INCOMING);
    expect(screen.getByTestId('call-connecting').props.children).toBe('Srey');
    // Before the answer the room is only prepared; connecting waits for the button.
    expect(roomRecords()[0]?.prepared).toBe(true);
    expect(playingSounds()).toEqual([]);
    // The caller has to be in the room before the answer is pressed. Without this event the answer
    // leads to the "Call has been end" dialog tested below.
    act(() => roomEvent({ event: 'join', ...CUSTOMER }));
    fireEvent.press(screen.getByTestId('call-answer'));
    await settle();
    expect(roomRecords()[0]?.connected).toBe(true);
    expect(screen.getByTestId('room-controls')).toBeTruthy();
    // The answer cleared the give-up timer.
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS * 2));
    expect(screen.getByTestId('call-screen')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  it('declines without telling the caller', async () => {
    await openCall(INCOMING);
    // Taken after opening, so requests made while the screen was set up do not count; the decline
    // itself must add none.
    const sent = server.sent.length;
    fireEvent.press(screen.getByTestId('call-decline'));
    await settle();
    expect(screen.queryByTestId('call-screen')).toBeNull();
    expect(server.sent).toHaveLength(sent);
  });

  it('closes unanswered after the give-up time', async () => {
    await openCall(INCOMING);
    await act(async () => jest.advanceTimersByTimeAsync(CALL_GIVE_UP_MS));
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('says the call has ended when the caller already left, and OK closes', async () => {
    // No join event is sent, so at the moment of answering the room holds no caller.
    await openCall(INCOMING);
    fireEvent.press(screen.getByTestId('call-answer'));
    await settle();
    const [dialog] = shownAlerts();
    expect(dialog?.title).toBe('Message');
    expect(dialog?.message).toBe('Call has been end');
    act(() => dialog?.buttons[0]?.onPress?.());
    await settle();
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('never says so after the token request had failed and was asked again', async () => {
    tokenReply = () => ({ status: 500, body: { errors: ['down'] } });
    await openCall(INCOMING);
    // The reply is repaired only after the screen opened, so the first request fails and the one
    // made by the answer succeeds.
    tokenReply = () => ({ status: 200, body: { token: TOKEN } });
    fireEvent.press(screen.getByTestId('call-answer'));
    await settle();
    await settle();
    expect(sentTo('/token')).toHaveLength(2);
    expect(roomRecords()[0]?.connected).toBe(true);
    // No caller ever joined in this test either, yet no dialog appears: after a repeated token
    // request an empty room is not taken as an ended call.
    expect(shownAlerts()).toEqual([]);
  });

  it('does not join when the repeated token request fails too', async () => {
    // Status 200 with a number as token also counts as a failure, and both requests get this
    // reply.
    tokenReply = () => ({ status: 200, body: { token: 42 } });
    await openCall(INCOMING);
    fireEvent.press(screen.getByTestId('call-answer'));
    await settle();
    expect(roomRecords()[0]?.connected).toBe(false);
    expect(telemetryRecords('error')).toHaveLength(1);
  });
});
