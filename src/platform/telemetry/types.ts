export type AnalyticsParams = Record<string, string | number | boolean>;

export type HttpMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** One measured HTTP request: sent to the service when stopped, once. */
export interface HttpMetric {
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  setRequestPayloadSize(bytes: number | null): void;
  setResponsePayloadSize(bytes: number | null): void;
  start(): void;
  stop(): void;
}

/** A named span of time, such as joining a voice room: sent when stopped after a start. */
export interface Trace {
  putAttribute(name: string, value: string): void;
  start(): void;
  stop(): void;
}

export interface Performance {
  /**
   * `url` must come without its query string and fragment: they can carry tokens, and metrics are
   * sent to an outside service (and kept by the web build's recorder). Callers strip them.
   */
  httpMetric(url: string, method: HttpMethod): HttpMetric;
  trace(name: string): Trace;
}

export interface CrashReports {
  /** The id shown with every later report. */
  setUserId(id: string): Promise<void>;
  /** A non-fatal report; `label` names it, such as "driver_join_call_error". */
  recordError(error: Error, label?: string): void;
  /** A line of context sent with the next report. */
  log(message: string): void;
}

/** What the web build's recorder keeps of each report; only the fields named here, no secrets. */
export type TelemetryRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screenView'; screenName: string }
  | { kind: 'analyticsUserId'; id: string | null }
  | {
      kind: 'httpMetric';
      url: string;
      method: HttpMethod;
      attributes: Record<string, string>;
      responseCode: number | null;
      contentType: string | null;
      requestPayloadSize: number | null;
      responsePayloadSize: number | null;
    }
  | { kind: 'trace'; name: string; attributes: Record<string, string> }
  | { kind: 'crashUserId'; id: string }
  | { kind: 'error'; message: string; label?: string }
  | { kind: 'log'; message: string };

/** Analytics events, HTTP and named performance traces, and crash reports. */
export interface TelemetryFacility {
  analytics: Analytics;
  performance: Performance;
  crashReports: CrashReports;
  /** The reports this device keeps, oldest first: the web build's recorder; a phone keeps none. */
  records(): readonly TelemetryRecord[];
}
