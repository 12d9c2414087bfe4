import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PushMessage } from '@/platform/push/types';
import { isRecord, useIsOnTrip } from '@/services';
import type { RootStackParamList } from '@/shell/navigation';

import { CHAT_BY_CHANNEL, parseRecord } from './push/pushRecords';

/** Off a taxi or express trip (so during a food trip) the chat opens after this wait. */
export const PUSH_TO_CHAT_DELAY_MS = 1500;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The chat route a chat push opens, or none for any other push. */
export function chatRouteOf(push: Pick<PushMessage, 'data'>) {
  const data = isRecord(push.data) ? push.data : {};
  if (data.action !== CHAT_BY_CHANNEL || !text(data.channel)) return undefined;
  const extra = parseRecord(data.extra) ?? {};
  return {
    channel: text(data.channel),
    name: text(data.name) || text(extra.sender_name),
    profile: text(data.image) || text(extra.sender_image),
    service: text(data.service) || text(extra.service),
  };
}

/** Opens the trip chat for a chat push that reaches a trip screen. */
export function usePushToChat() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const onTrip = useIsOnTrip();

  const onPushToChat = useCallback(
    (push: Pick<PushMessage, 'data'>) => {
      const route = chatRouteOf(push);
      if (!route) return;
      const open = () => navigation.navigate('TripChatScreen', route);
      // Not cancelled when the host goes: the chat still opens.
      if (onTrip) open();
      else setTimeout(open, PUSH_TO_CHAT_DELAY_MS);
    },
    [navigation, onTrip],
  );

  return { onPushToChat };
}
