import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

/** One report to the operator's remote log. */
export interface RemoteLogEntry {
  title: string;
  /** Pretty-printed JSON text of the report's fields. */
  message: string;
}

export const RemoteLogger = {
  sendLog: (entry: RemoteLogEntry) =>
    apiClient.post<ApiEnvelope>('/api/v1/telegram/mobile/logger', entry, {
      headers: getAuthorizationHeader(),
    }),
};
