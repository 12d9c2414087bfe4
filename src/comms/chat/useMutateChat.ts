import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { ErrorParser } from '@/services';

import { ChatApi, lastSegment, putUpload, uploadAddressOf, urlToBlob } from './ChatApi';
import type { ChatExtra } from './ChatMessage';
import { chatHistoryKey } from './chatQueryKeys';

/** The history is fetched again this long after the last upload ended. */
export const UPLOAD_REFRESH_DELAY_MS = 6000;

export interface UploadFileRequest {
  channel: string;
  duration?: number;
  fileUri: string;
  extra: ChatExtra;
}

/** A picked photo or video. */
export interface PickedFile {
  uri: string;
  type?: string | null;
  fileName?: string | null;
}

/**
 * Uploads a voice note. The service's refusals are parsed and dropped: the note's fate shows at
 * the next fetch. Only a recording that cannot be read rejects.
 */
export async function uploadFile({ channel, duration = 0, fileUri, extra }: UploadFileRequest) {
  if (!fileUri) return;
  const bytes = await urlToBlob(fileUri);
  try {
    const { data } = await ChatApi.presignAudio(channel, {
      filename: `${Date.now()}-${lastSegment(fileUri)}`,
      extra,
      duration,
    });
    await putUpload(uploadAddressOf(data), bytes);
  } catch (failure) {
    await ErrorParser.parseError(failure);
  }
}

/** Sending texts, voice notes, photos and videos to one conversation. */
export function useMutateChat(channel: string) {
  const queryClient = useQueryClient();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onInvalidateQuery = useCallback(
    () => queryClient.invalidateQueries({ queryKey: chatHistoryKey(channel) }),
    [queryClient, channel],
  );
  const latestInvalidate = useRef(onInvalidateQuery);
  useEffect(() => {
    latestInvalidate.current = onInvalidateQuery;
  });

  // One pending refresh per screen: each upload that ends moves it 6000 ms on. It is not cleared
  // when the screen goes, so the last upload still shows in the history.
  const restartRefreshTimer = useCallback(() => {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = undefined;
      void latestInvalidate.current();
    }, UPLOAD_REFRESH_DELAY_MS);
  }, []);

  const text = useMutation({
    mutationFn: async (body: { extra: ChatExtra; message: string; service: string }) =>
      (await ChatApi.sendText(channel, body)).data?.data,
    onSuccess: () => onInvalidateQuery(),
  });

  const audio = useMutation({
    mutationFn: (request: UploadFileRequest) => uploadFile(request),
    onSuccess: () => restartRefreshTimer(),
  });

  const file = useMutation({
    mutationFn: async ({
      extra,
      service,
      file: picked,
    }: {
      extra: ChatExtra;
      service: string;
      file: PickedFile;
    }) => {
      const bytes = await urlToBlob(picked.uri);
      const { data } = await ChatApi.presignFile(channel, {
        filename: picked.fileName || lastSegment(picked.uri),
        content_type: bytes.type,
        extra,
        service,
      });
      const url = uploadAddressOf(data);
      // The bubble shows as soon as the address is known; the bytes follow on their own.
      void putUpload(url, bytes)
        .catch(() => undefined)
        .finally(restartRefreshTimer);
      return url;
    },
  });

  return {
    onSendTextAsync: text.mutateAsync,
    onSendAudioAsync: audio.mutateAsync,
    onSendFileAsync: file.mutateAsync,
    onInvalidateQuery,
    isTextPending: text.isPending,
    isTextSuccess: text.isSuccess,
    isAudioPending: audio.isPending,
    isAudioSuccess: audio.isSuccess,
    isFilePending: file.isPending,
    isFileSuccess: file.isSuccess,
  };
}
