import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import { ChatApi } from './ChatApi';
import {
  type ChatHistoryPage,
  type ChatPageParam,
  FIRST_CHAT_PAGE,
  nextCursor,
} from './ChatMessage';
import { chatHistoryKey } from './chatQueryKeys';

/** The page after `page`, or none when the service named no cursor. */
export function nextChatPageParam(page: unknown): ChatPageParam | undefined {
  const key = nextCursor(page);
  return key ? { type: 'next', key } : undefined;
}

/** The paged history of a conversation, newest page first; it runs only with a channel. */
export function useInfiniteQueryChat(channel: string) {
  const query = useInfiniteQuery({
    queryKey: chatHistoryKey(channel),
    queryFn: async ({ pageParam }) =>
      (await ChatApi.history(channel, pageParam.key)).data as ChatHistoryPage,
    initialPageParam: FIRST_CHAT_PAGE,
    getNextPageParam: (page) => nextChatPageParam(page),
    enabled: Boolean(channel),
    // Another channel keeps the previous pages on screen until its own first page arrives.
    placeholderData: keepPreviousData,
  });
  return {
    pages: query.data?.pages ?? [],
    fetchNextPage: query.fetchNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isFetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    refetch: query.refetch,
  };
}
