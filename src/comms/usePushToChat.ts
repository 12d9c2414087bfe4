import { useCallback } from 'react';

import { navigate } from '@/app/navigation';
import type { PushMessage } from '@/platform/push/types';
import { useIsOnTrip } from '@/services';

const CHAT_BY_CHANNEL = 'chat_by_channel';
/** Off a taxi or express trip (so during a food trip) the chat waits for the trip screen. */
export const PUSH_TO_CHAT_DELAY_MS = 1500;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The push's `extra`, given as an object or as its JSON text. */
function extraOf(data: Fields): Fields {
  const { extra } = data;
  if (isRecord(extra)) return extra;
  if (typeof extra !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(extra);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Opens the trip chat for a chat push; every other push is left alone. */
export function usePushToChat() {
  const onTrip = useIsOnTrip();

  const onPushToChat = useCallback(
    (push: PushMessage) => {
      const data: Fields = isRecord(push.data) ? push.data : {};
      if (data.action !== CHAT_BY_CHANNEL || !data.channel) return;
      const extra = extraOf(data);
      const member = (name: string) => text(data[name]) || text(extra[name]);
      const open = () =>
        navigate('TripChatScreen', {
          channel: member('channel'),
          name: member('name'),
          profile: member('profile'),
          service: member('service'),
        });
      if (onTrip) open();
      else setTimeout(open, PUSH_TO_CHAT_DELAY_MS);
    },
    [onTrip],
  );

  return { onPushToChat };
}
