import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { isRecord } from '@/services';

import { type ChatExtra, type ChatHistoryPage, type ChatMessage, type ChatPageParam, pageMessages } from './ChatMessage';
import { chatHistoryKey } from './chatQueryKeys';

type History = InfiniteData<ChatHistoryPage, ChatPageParam>;

export interface OptimisticInput {
  channel: string;
  driverId: unknown;
  extra: ChatExtra;
  service: string;
  type: string;
  path?: string;
  message?: string;
  duration?: number;
}

/** The record shown for what the driver just sent, until the service's own replaces it. */
export function optimisticRecord(input: OptimisticInput, now = Date.now()): ChatMessage {
  const record: ChatMessage = {
    id: now,
    channel: input.channel,
    created_at: '',
    created_by: String(input.driverId ?? ''),
    extra: input.extra,
    type: input.type,
    path: input.path ?? '',
    updated_at: '',
    user_type: 'user',
    service: input.service,
  };
  if (input.message !== undefined) record.message = input.message;
  if (input.duration !== undefined) record.duration = input.duration;
  return record;
}

/**
 * Puts the record at the newest end of every cached history of the channel: in front of the
 * first page's messages. Nothing is written before a page exists; the next fetch shows it.
 */
export function insertOptimisticRecord(
  queryClient: QueryClient,
  channel: string,
  record: ChatMessage,
) {
  queryClient.setQueriesData<History>({ queryKey: chatHistoryKey(channel) }, (history) => {
    const [first, ...rest] = history?.pages ?? [];
    if (!history || first === undefined) return history;
    const firstPage = isRecord(first) ? first : {};
    return {
      ...history,
      pages: [{ ...firstPage, messages: [record, ...pageMessages(first)] }, ...rest],
    };
  });
}
