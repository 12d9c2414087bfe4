/*
 * Carries one voice call between the driver and the customer from token to clean-up. Opening the
 * screen asks for a room token; once it is held and the microphone is permitted, a one-time set-up
 * starts the audio session and the give-up timer. An outgoing call then rings, notifies the
 * receiver and joins by itself, while an incoming one waits for the answer button. Room events
 * drive the rest: the other party's arrival ends the ringing, and a departure closes the screen.
 * Closing only navigates back; the unmount clean-up releases the timer, room, audio session and
 * ring.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { NotificationSound } from '@/messaging';
import { alert } from '@/platform/alert';
import { telemetry } from '@/platform/telemetry';
import { voiceRoom, VoiceRoomLoadError } from '@/platform/voiceRoom';
import { AppConfig } from '@/services';
import type { RootStackParamList } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { Glyph, TextProximaSoft, Theme } from '@/ui';

import { CallPule } from './call/CallPule';
import { CallTimer } from './call/CallTimer';
import { RoomControls } from './call/RoomControls';
import {
  INCOMING_CALL_ACTION,
  useGenerateToken,
  useTriggerCallAction,
} from './call/useCallMutations';
import { useCallPermission } from './call/useCallPermission';
import { useRingCall } from './call/useRingCall';
import { callParties, useRoomState } from './call/useRoomState';
import type { CallTokenRequest } from './call/VoiceCallApi';

/** Nobody answering within this time closes the call. */
export const CALL_GIVE_UP_MS = 30000;
const JOIN_TIMEOUTS = { websocketTimeout: 30000, peerConnectionTimeout: 30000 };
export const JOIN_TRACE = 'driver_join_call';
export const JOIN_ERROR = 'driver_join_call_error';
/**
 * Four rings of 2000 ms each, started 500 ms apart, spread evenly over one pulse. The delays are
 * also the React keys, so they must stay distinct.
 */
const PULSE_DELAYS = [0, 500, 1000, 1500];

/**
 * All fields are optional because the ways in differ: a call opened from a push brings no receiver
 * and no socket_channel, which only an outgoing call needs.
 */
type CallParams = Partial<
  RootStackParamList['CallScreen'] & {
    receiver: { name: string; id: number | string; type: string };
    socket_channel: string;
    callerName: string;
    is_incoming_call: boolean;
    action: string;
  }
>;

/**
 * Zero and false count as values, so an id of 0 passes, while an empty string, null, undefined and
 * NaN do not.
 */
const hasValue = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(typeof value === 'number' && Number.isNaN(value));

/** A call with the customer, out or in, over a voice room. */
export function CallScreen() {
  const { params: routeParams } = useRoute();
  // Memoised so that a route without parameters does not yield a new empty object, and with it a
  // new effect run, at every drawing.
  const params = useMemo(() => (routeParams ?? {}) as CallParams, [routeParams]);
  const navigation = useNavigation();
  const driver = useUserInfo();
  // Either marker alone makes the call incoming; without both it is treated as outgoing and joins
  // unasked.
  const incoming = params.is_incoming_call === true || params.action === INCOMING_CALL_ACTION;
  const driverIdentity = driver?.phone_display ?? '';
  // The initialiser function runs at the first drawing only, so one room serves the screen for its
  // whole life.
  const [room] = useState(() => voiceRoom.createRoom());
  const { participants, micMuted } = useRoomState(room);
  const { other, driverInRoom } = callParties(participants, driverIdentity);
  const permitted = useCallPermission();
  const generate = useGenerateToken();
  const trigger = useTriggerCallAction();
  const { playPhoneRing, stopPhoneRing } = useRingCall();
  const [speakerOn, setSpeakerOn] = useState(false);
  const [joining, setJoining] = useState(false);
  const [otherSeen, setOtherSeen] = useState(false);
  // Refs, not state: handlers and effects read and change these three at once, and no drawing
  // depends on them.
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const setUp = useRef(false);
  const endAlertShown = useRef(false);
  // Undefined again while a new request is pending, so an effect that depends on it can run more
  // than once per call.
  const token = generate.isSuccess ? generate.data : undefined;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Shared by the request at opening and the retry inside the join; missing parts go out as empty
  // strings.
  const tokenRequest = useCallback(
    (): CallTokenRequest => ({
      order_no: params.order_no ?? '',
      user: {
        type: 'driver',
        name: driver?.fullname ?? '',
        id: driver?.id ?? '',
        phone: driverIdentity,
      },
    }),
    [params.order_no, driver?.fullname, driver?.id, driverIdentity],
  );

  // Opening: a token for the order, once the driver is known.
  const { mutate: requestToken } = generate;
  // With no order number or driver id nothing is requested here. An incoming call can still get
  // its token later, since answering asks again when none is held.
  useEffect(() => {
    if (hasValue(params.order_no) && hasValue(driver?.id)) requestToken(tokenRequest());
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An incoming call warms its connection up while the driver decides.
  useEffect(() => {
    if (incoming && token) void room.prepareConnection(AppConfig.VoiceCall.baseUrl, token);
  }, [incoming, token, room]);

  // Handles its own failures and returns normally, so callers need not catch anything. The finally
  // block clears the joining flag and stops the trace on success, on failure and on the early
  // return alike.
  const join = useCallback(async () => {
    const trace = telemetry.performance.trace(JOIN_TRACE);
    trace.start();
    setJoining(true);
    try {
      let roomToken = token;
      if (!roomToken) {
        // From here on the "call has ended" alert is ruled out for this screen, because that alert
        // requires this flag to be false.
        setOtherSeen(true);
        try {
          // The awaited result is used directly: the token captured by this callback stays
          // undefined until the next drawing.
          roomToken = await generate.mutateAsync(tokenRequest());
        } catch {
          // Without a token there is nothing to join: the failed join below.
        }
      }
      try {
        // Thrown inside the try so that a missing token takes the same reporting path as a failed
        // connection, giving "Joining the call failed (Error)".
        if (!roomToken) throw new Error('No room token for the call');
        await room.connect(AppConfig.VoiceCall.baseUrl, roomToken, JOIN_TIMEOUTS);
      } catch (failure) {
        // The report names the failure only: never the token or the server's answer.
        const reason = failure instanceof Error ? failure.name : 'Error';
        telemetry.crashReports.recordError(
          new Error(`Joining the call failed (${reason})`),
          JOIN_ERROR,
        );
        // The room's client never came (no network): nothing can be heard, so the call ends.
        if (failure instanceof VoiceRoomLoadError) {
          void stopPhoneRing();
          alert(t('message'), t('fail_to_call'), [{ text: 'OK', onPress: close }]);
        }
        // Other failures show no alert and leave the screen open; for an incoming call the answer
        // button can be pressed again once the joining flag is cleared.
        return;
      }
      // Asked only after the connection stands. A refusal of either request is ignored and does
      // not end the call.
      void room.setMicrophoneEnabled(true).catch(() => undefined);
      void room.setCameraEnabled(false).catch(() => undefined);
    } finally {
      setJoining(false);
      trace.stop();
    }
  }, [token, generate, tokenRequest, room, close, stopPhoneRing]);

  // The set-up, once the token is held and the microphone may be used.
  useEffect(() => {
    // The dependencies change identity during a call, so this effect runs repeatedly. The ref lets
    // the set-up through once; without it the phone would ring and the receiver be notified again.
    if (!token || !permitted || setUp.current) return;
    setUp.current = true;
    const session = voiceRoom.audioSession;
    // The order matters: the session is started, then configured, then sent to the earpiece, and a
    // failure skips the steps after it. The join does not wait for this chain.
    void session
      .start()
      .then(() => session.configure())
      .then(() => session.selectOutput('earpiece'))
      .catch(() => undefined);
    // Runs for both directions. It is cancelled when a participant connects, when the driver
    // answers, or when the screen goes.
    giveUp.current = setTimeout(close, CALL_GIVE_UP_MS);
    const { order_no: orderNo, receiver, socket_channel: socketChannel } = params;
    if (!incoming && hasValue(orderNo) && receiver && socketChannel) {
      // The argument is the speaker state: false matches the earpiece chosen above, and the
      // speaker button passes its new state.
      void playPhoneRing(false);
      trigger.mutate({ order_no: orderNo ?? '', receiver, socket_channel: socketChannel });
      // Put off to a microtask, so the state changes in the join happen after this effect has
      // returned.
      void Promise.resolve().then(join);
    }
  }, [token, permitted, close, params, incoming, playPhoneRing, trigger, join]);

  useEffect(() => {
    const joined = room.onParticipantConnected(() => {
      if (!incoming) void stopPhoneRing();
      clearTimeout(giveUp.current);
    });
    // Whoever leaves the room ends the call for the driver too.
    const left = room.onParticipantDisconnected(close);
    // The other party in the room (also one already there when the driver joined): the call is on.
    const changed = room.onChange(() => {
      // Asks the room itself for its participants, since those of the last drawing may be out of
      // date when the event comes.
      if (!callParties(room.participants(), driverIdentity).other) return;
      setOtherSeen(true);
      void stopPhoneRing();
    });
    // Removed before the effect subscribes anew, or each change of a dependency would leave
    // another set of listeners behind.
    return () => {
      joined.remove();
      left.remove();
      changed.remove();
    };
  }, [room, incoming, stopPhoneRing, close, driverIdentity]);

  // Clean-up, by whatever road the screen goes.
  useEffect(
    () => () => {
      // Without this the timer could fire after the screen is gone and send the driver back from
      // another one. This clean-up also runs when a dependency changes, so stopPhoneRing must keep
      // its identity, or the call would be cut midway.
      clearTimeout(giveUp.current);
      void room.disconnect().catch(() => undefined);
      room.removeAllListeners();
      void voiceRoom.audioSession.stop().catch(() => undefined);
      void stopPhoneRing();
    },
    [room, stopPhoneRing],
  );

  // An incoming call the driver joined alone, the caller never seen: it ended before.
  const callEnded = incoming && driverInRoom && !other && !otherSeen;
  // Run both when the condition changes and when the screen gains focus; the ref keeps it to one
  // alert.
  const showEndedAlert = useCallback(() => {
    if (!callEnded || endAlertShown.current) return;
    endAlertShown.current = true;
    alert(t('message'), t('call_has_been_end'), [{ text: 'OK', onPress: close }]);
  }, [callEnded, close]);
  useEffect(showEndedAlert, [showEndedAlert]);
  useFocusEffect(showEndedAlert);

  const answer = () => {
    void join();
    // An answered call must not be closed by the 30-second limit, even if joining takes long.
    clearTimeout(giveUp.current);
    void NotificationSound.stopPlayingDispatchNotification();
  };

  const decline = () => {
    // Disconnects here as well as in the clean-up, because closing does nothing when there is no
    // screen to go back to.
    void room.disconnect().catch(() => undefined);
    close();
  };

  const toggleSpeaker = () => {
    // speakerOn still holds the old state here: false means the earpiece is in use, so the press
    // selects the speaker.
    void voiceRoom.audioSession
      .selectOutput(speakerOn ? 'earpiece' : 'speaker')
      .catch(() => undefined);
    // With nobody else in the room the ring is played again for the new output; otherwise it is
    // stopped.
    if (other) void stopPhoneRing();
    else void playPhoneRing(!speakerOn);
    setSpeakerOn(!speakerOn);
  };

  // Means that the other party is present, not merely that the driver has joined the room.
  const connected = Boolean(other);
  // Disables the answer button while a token request or a join is running, so a second press
  // cannot start a second join.
  const busy = generate.isPending || joining;
  return (
    <View style={styles.screen} testID="call-screen">
      <CallTimer
        isConnecting={!connected}
        connectingMessage={other?.name || params.callerName || undefined}
      />
      <View style={styles.avatarBox}>
        {PULSE_DELAYS.map((delay) => (
          <CallPule key={delay} delay={delay} duration={2000} repeat animate={!connected} />
        ))}
        <View style={styles.avatar}>
          <Glyph name="account-circle" size={140} color={Theme.colors.primary} />
        </View>
      </View>
      {other ? (
        <View style={styles.party}>
          <TextProximaSoft style={styles.partyName} testID="call-party-name">
            {other.name}
          </TextProximaSoft>
          <TextProximaSoft style={styles.partyPhone} testID="call-party-phone">
            {other.identity}
          </TextProximaSoft>
        </View>
      ) : null}
      <View style={styles.bottom}>
        {permitted ? (
          !incoming || connected ? (
            <RoomControls
              micEnabled={!micMuted}
              speakerEnabled={speakerOn}
              setMicEnabled={(enabled) =>
                void room.setMicrophoneEnabled(enabled).catch(() => undefined)
              }
              onDisconnectClick={close}
              toggleSpeaker={toggleSpeaker}
            />
          ) : (
            <View style={styles.answerRow}>
              <TouchableOpacity
                accessibilityRole="button"
                testID="call-decline"
                style={[styles.answerButton, styles.decline]}
                onPress={decline}
              >
                <Glyph name="phone-hangup" size={30} color={Theme.colors.white} />
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                testID="call-answer"
                disabled={busy}
                style={[styles.answerButton, styles.accept]}
                onPress={answer}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={Theme.colors.white} />
                ) : (
                  <Glyph name="phone" size={30} color={Theme.colors.white} />
                )}
              </TouchableOpacity>
            </View>
          )
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 70 is half its 140 side, which makes it a circle; the automatic top
 * margin pushes the controls to the bottom.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 100,
  },
  avatarBox: { alignItems: 'center', justifyContent: 'center', marginTop: 20, marginBottom: 40 },
  avatar: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  party: { alignItems: 'center' },
  partyName: {
    color: Theme.colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textTransform: 'capitalize',
  },
  partyPhone: { color: Theme.colors.white, fontSize: 16 },
  bottom: { marginTop: 'auto', alignSelf: 'stretch' },
  answerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 60 },
  answerButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { backgroundColor: Theme.colors.red },
  accept: { backgroundColor: Theme.colors.primary },
});
