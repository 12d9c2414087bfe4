import type { PushMessage } from '@/platform/push/types';
import type { JobRequestData } from '@/services';

/** A push's message text, parsed; throws when there is none or it is no JSON object. */
export function parseMessageText(push: PushMessage): JobRequestData {
  const text = push.data?.message;
  if (typeof text !== 'string') throw new Error('The push carries no message text');
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The message text is not an object');
  }
  return parsed as JobRequestData;
}
