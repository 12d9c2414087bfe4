import { useCallback } from 'react';

import type { PushMessage } from '@/platform/push/types';

/** Opens the trip chat for a chat push; until the chat is built it ignores every message. */
export function usePushToChat() {
  const onPushToChat = useCallback((_message: PushMessage) => undefined, []);
  return { onPushToChat };
}
