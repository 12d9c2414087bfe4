import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

/** One acknowledged request as the server takes it. */
export interface JobRequestAckEntry {
  /** The request's `driver_request_id`. */
  id: unknown;
  /** When the app received the request, in milliseconds since the epoch. */
  date: number;
  /** Whether the request had already run out when it arrived. */
  timeout: boolean;
}

export interface JobRequestAck {
  job_requests: JobRequestAckEntry[];
}

export const JobRequestApi = {
  acknowledge: (body: JobRequestAck) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/job/request/ack', body, {
      headers: getAuthorizationHeader(),
    }),
};
