import { apiClient, AppConfig, getAuthorizationHeader, pathSegment } from '@/services';

import type { ChatExtra, ChatHistoryPage, SavedReplyList } from './ChatMessage';

const chatUrl = (path: string) => `${AppConfig.P2PChat.baseUrl}${path}`;
const bearer = () => ({ headers: getAuthorizationHeader() });

/** Every history page after the first asks for this many messages. */
export const CHAT_PAGE_LIMIT = 15;
/** The service wants a size with every photo or video; the real one is never sent. */
const MEDIA_SIZE = 10;

export interface SendTextRequest {
  extra: ChatExtra;
  message: string;
  service: string;
}

export interface AudioPresignRequest {
  filename: string;
  extra: ChatExtra;
  duration: number;
}

export interface FilePresignRequest {
  filename: string;
  content_type: string;
  extra: ChatExtra;
  service: string;
}

/** The chat service's REST side; uploads go straight to the addresses it hands out. */
export const ChatApi = {
  /** The first page names no limit, so the service's own page size applies to it. */
  history: (channel: string, cursor: string) =>
    apiClient.get<ChatHistoryPage>(chatUrl(`/message/history/${pathSegment(channel)}`), {
      ...bearer(),
      params: cursor ? { sort: 'desc', limit: CHAT_PAGE_LIMIT, next: cursor } : { sort: 'desc' },
    }),
  sendText: (channel: string, body: SendTextRequest) =>
    apiClient.post<{ data?: unknown }>(
      chatUrl(`/message/send/${pathSegment(channel)}`),
      body,
      bearer(),
    ),
  presignAudio: (channel: string, { filename, extra, duration }: AudioPresignRequest) =>
    apiClient.post<{ url?: unknown }>(
      chatUrl(`/message/presigned/${pathSegment(channel)}`),
      { filename, content_type: 'audio/x-m4a', extra, duration },
      bearer(),
    ),
  presignFile: (channel: string, { filename, content_type, extra, service }: FilePresignRequest) =>
    apiClient.post<{ url?: unknown }>(
      chatUrl(`/message/presigned/${pathSegment(channel)}`),
      { filename, content_type, width: MEDIA_SIZE, height: MEDIA_SIZE, extra, service },
      bearer(),
    ),
  savedReplies: (service: string) =>
    apiClient.get<SavedReplyList>(chatUrl(`/canned_message/${pathSegment(service)}`), {
      ...bearer(),
      params: { sort: 'desc' },
    }),
  taxiCreateSaveMessage: (service: string, reply: { body: string; name: string }) =>
    apiClient.post(chatUrl(`/canned_message/${pathSegment(service)}`), reply, bearer()),
  taxiDeleteSaveMessage: (id: number | string) =>
    apiClient.delete(chatUrl(`/canned_message/${pathSegment(id)}`), bearer()),
};

/** The upload address of a presigned reply; a reply without one is a refusal. */
export function uploadAddressOf(body: unknown): string {
  const url = (body as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || !url) throw new Error('The chat service gave no upload address');
  return url;
}

/**
 * Sends the bytes to a presigned address. It goes around `apiClient` on purpose: the address
 * carries its own permission, and the driver's token must not travel to the storage service.
 */
export async function putUpload(url: string, bytes: Blob): Promise<void> {
  const response = await fetch(url, {
    method: 'PUT',
    body: bytes,
    headers: bytes.type ? { 'Content-Type': bytes.type } : undefined,
  });
  if (!response.ok) throw new Error(`Upload refused with status ${response.status}`);
}

/** Reads a local file address into bytes that carry their media type. */
export async function urlToBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Unable to read ${uri}`);
  return response.blob();
}

/** What follows the address's last "/". */
export const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
