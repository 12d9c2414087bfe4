import { PushEvent } from '@/messaging';
import type { PushMessage } from '@/platform/push/types';
import { isRecord } from '@/services';

/** A push that puts the red dot on the support button. */
export const CHAT_SUPPORT_ACTION = 'chat_support';

export interface TaxiTripPushHandlers {
  /** Whether the cancel dialog shows now. */
  cancelDialogShown: boolean;
  showNewChat(): void;
  pushToChat(push: PushMessage): void;
  /** A new request while the cancel dialog shows: the driver takes it from the online home. */
  leaveForNewRequest(): void;
  cancelTrip(): void;
  refetchTrip(): void;
  /** The administrator completed the ride; the title of the nested message. */
  completedByAdmin(title: string): void;
}

type Fields = Record<string, unknown>;

function parseObject(text: unknown): Fields | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** What the on-trip screen does with a push received in front; each check acts on its own. */
export function onTaxiTripPush(push: PushMessage, handlers: TaxiTripPushHandlers) {
  const data: Fields = isRecord(push.data) ? push.data : {};
  if (data.action === CHAT_SUPPORT_ACTION) handlers.showNewChat();
  const message = parseObject(data.message);
  if (!message) return;
  handlers.pushToChat(push);
  const { event } = message;
  if (event === PushEvent.TAXI_REQUESTING && handlers.cancelDialogShown) {
    handlers.leaveForNewRequest();
  }
  if (event === PushEvent.TRIPCANCELBYADMIN || event === PushEvent.TRIPCANCELBYUSER) {
    handlers.cancelTrip();
  }
  if (event === PushEvent.USER_CHANGE_DROP_OFF) handlers.refetchTrip();
  const nested = isRecord(message.message) ? message.message : undefined;
  if (nested?.event === PushEvent.TAXI_CHANGE_DATA) {
    handlers.completedByAdmin(typeof nested.title === 'string' ? nested.title : '');
  }
}
