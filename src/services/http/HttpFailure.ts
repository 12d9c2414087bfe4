import type { AxiosError, AxiosResponse } from 'axios';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Free slot for request hooks, such as a performance trace of the call. */
    metadata?: Record<string, unknown>;
  }
}

/** What every failed call rejects with. */
export type HttpFailure = AxiosError<unknown>;

/** The body of a successful answer of the REST API. */
export interface ApiEnvelope<T = unknown> {
  data: T;
  message?: string;
}

export type ApiResponse<T = unknown> = AxiosResponse<ApiEnvelope<T>>;
