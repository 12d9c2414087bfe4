/*
 * Receives pushes while the app is active and turns them into a call screen, a call banner or a
 * chat event. A call push that opened the app becomes a banner, while any other call push goes
 * straight to the call screen. Chat pushes vibrate, sound and are passed on as an event for the
 * open chat. The banner list lives in a ref for immediate reading and in state for drawing, and
 * both are changed together.
 */
import dayjs from 'dayjs';
import { type PropsWithChildren, useCallback, useRef, useState } from 'react';

import { type FcmMessage, NotificationSound, useFirebaseMessagingListener } from '@/messaging';
import { appState } from '@/platform/appState';
import { audio } from '@/platform/audio';
import { notifications } from '@/platform/notifications';
import { currentPage, navigate } from '@/shell/navigation';

import { receivedChatMessage } from './ChatChannelEvents';
import { CallingNotification } from './push/CallingNotification';
import {
  CHAT_BY_CHANNEL,
  chatEventOf,
  INCOMING_CALL,
  isStaleCall,
  readCallPush,
} from './push/pushRecords';

const CALL_SCREEN = 'CallScreen';
const CALL_VIBRATION = [0, 3000];
const BANNER_VIBRATION = [0, 2000];
const CHAT_VIBRATION = [0, 500, 300];

/**
 * Pushes are keyed by call id, so a repeated push for the same call replaces its entry.
 */
interface Banners {
  pushes: Map<string, FcmMessage>;
  /**
   * The banner that a dismissal removes; undefined until the first one is added.
   */
  lastId: string | undefined;
  /** When the list last changed: a banner is judged stale at that moment. */
  at: number;
}

const NO_BANNERS: Banners = { pushes: new Map(), lastId: undefined, at: 0 };

const openCallScreen = (call: ReturnType<typeof readCallPush>) =>
  navigate(CALL_SCREEN, {
    order_no: call.orderNo,
    is_incoming_call: true,
    action: call.action,
    callerName: call.callerName,
  });

/** Brings calls and chat messages that arrive while the app is in front to the driver. */
export function InAppNotificationContextProvider({ children }: PropsWithChildren) {
  // The list as last changed, read at once by a push that follows before the next drawing.
  const list = useRef<Banners>(NO_BANNERS);
  const [banners, setBanners] = useState(NO_BANNERS);
  const change = useCallback((next: Banners) => {
    list.current = next;
    setBanners(next);
  }, []);

  const dismiss = useCallback(() => {
    void NotificationSound.stopPlayingDispatchNotification();
    const current = list.current;
    // Copied, not changed in place: React needs a new object to redraw, and the shared empty list
    // must stay empty.
    const pushes = new Map(current.pushes);
    if (current.lastId) pushes.delete(current.lastId);
    change({ ...current, pushes, at: Date.now() });
  }, [change]);

  const addBanner = useCallback(
    (push: FcmMessage) => {
      const call = readCallPush(push);
      // A push without a call id has no key to be stored or dismissed by, so it is dropped.
      if (!call.id) return;
      // A newer tapped call replaces the banner shown, and silences it as a dismissal does.
      const hasCall = [...list.current.pushes.values()].some(
        (item) => readCallPush(item).action === INCOMING_CALL,
      );
      if (hasCall) dismiss();
      // Read from the ref after the dismissal, which has already removed the old banner there; the
      // state of this drawing would still contain it.
      const pushes = new Map(list.current.pushes);
      pushes.set(call.id, push);
      change({ pushes, lastId: call.id, at: Date.now() });
      // One buzz as the banner appears, not at every drawing.
      if (!isStaleCall(call.callerTimestamp, Date.now())) audio.vibrate(BANNER_VIBRATION);
    },
    [change, dismiss],
  );

  const onMessage = useCallback(
    (push: FcmMessage) => {
      // Nothing is done for pushes that arrive while the app is not in front; an open chat catches
      // up by refetching on resume.
      if (appState.currentState() !== 'active') return;
      const call = readCallPush(push);
      if (
        call.title &&
        call.body &&
        call.action === INCOMING_CALL &&
        currentPage() !== CALL_SCREEN
      ) {
        audio.vibrate(CALL_VIBRATION);
        // A push that was tapped to open the app gets a banner, and the remaining system
        // notifications are cleared.
        if (push.openedApp === true) {
          addBanner(push);
          void notifications.cancelAllNotifications().catch(() => undefined);
        } else {
          openCallScreen(call);
        }
        return;
      }
      if (call.action !== CHAT_BY_CHANNEL) return;
      audio.vibrate(CHAT_VIBRATION);
      void NotificationSound.playMessageSound();
      // The present time is handed over in this format for building the event; a push that yields
      // no event still vibrates and sounds.
      const event = chatEventOf(push, dayjs().format('YYYY-MM-DD HH:mm:ss'));
      if (event) receivedChatMessage(event);
    },
    [addBanner],
  );

  useFirebaseMessagingListener({ onMessage });

  // Staleness uses the time of the last list change, so a mere redraw does not remove a banner.
  // The current page is read at each drawing, which hides banners while the call screen is up.
  const shown = [...banners.pushes.values()]
    .map(readCallPush)
    .filter((call) => call.action === INCOMING_CALL)
    .filter(() => currentPage() !== CALL_SCREEN)
    .filter((call) => !isStaleCall(call.callerTimestamp, banners.at));

  return (
    <>
      {children}
      {shown.map((call) => (
        <CallingNotification
          key={call.id}
          title={call.title}
          body={`${call.bannerBody} from${call.callerName}`}
          onDismiss={dismiss}
          onPress={() => {
            openCallScreen(call);
            dismiss();
          }}
        />
      ))}
    </>
  );
}
