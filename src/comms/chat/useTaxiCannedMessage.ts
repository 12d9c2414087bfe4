/*
 * These hooks read, add and remove a service's saved replies through ChatApi, with React Query
 * holding the fetched list. The query shapes the raw answer for the screen, while the delete
 * mutation edits that raw cached answer, so a removal reaches the screen through the same query.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isRecord } from '@/services';

import { ChatApi } from './ChatApi';
import { savedReplies, type SavedReplyList } from './ChatMessage';
import { CREATE_SAVED_REPLY_KEY, DELETE_SAVED_REPLY_KEY, savedRepliesKey } from './chatQueryKeys';

export const { taxiCreateSaveMessage, taxiDeleteSaveMessage } = ChatApi;

/** The saved replies of a service, as {message, next}; it runs only with a service. */
export function useTaxiCannedMessage({ service }: { service: string }) {
  const query = useQuery({
    queryKey: savedRepliesKey(),
    queryFn: async () => (await ChatApi.savedReplies(service)).data,
    enabled: Boolean(service),
  });
  // The cache keeps the service's whole answer; it is reshaped on each render, and a `next` that
  // is not a string becomes undefined.
  const body: unknown = query.data;
  return {
    data: query.data
      ? {
          message: savedReplies(body),
          next: isRecord(body) && typeof body.next === 'string' ? body.next : undefined,
        }
      : undefined,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
  };
}

/**
 * Nothing here writes the new reply into the cached list, so it shows only after a later fetch.
 */
export function useMutateCreateSaveMessage({ service }: { service: string }) {
  return useMutation({
    mutationKey: CREATE_SAVED_REPLY_KEY,
    mutationFn: (reply: { body: string; name: string }) => taxiCreateSaveMessage(service, reply),
  });
}

/** Removing a reply takes it out of the cached list at once; the list is not fetched again. */
export function useMutateDeleteSaveMessage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: DELETE_SAVED_REPLY_KEY,
    mutationFn: (id: number | string) => taxiDeleteSaveMessage(id),
    onSuccess: (_answer, id) => {
      const [entry] = queryClient.getQueriesData<SavedReplyList>({ queryKey: savedRepliesKey() });
      if (!entry) return;
      const [key, list] = entry;
      // Spreading the old record keeps its other fields, such as `next`. The id comparison is
      // strict: 7 does not remove a reply whose id is "7".
      queryClient.setQueryData(key, {
        ...(isRecord(list) ? list : {}),
        messages: savedReplies(list).filter((reply) => reply.id !== id),
      });
    },
  });
}
