import type { HttpMetric, TelemetryFacility, TelemetryRecord, Trace } from './types';

/** Past this many records the oldest go, so that a long session does not grow without end. */
export const TELEMETRY_RECORD_LIMIT = 500;

export interface TelemetryRecorder {
  facility: TelemetryFacility;
  clear(): void;
}

/** Keeps every report in memory, in the shape the services would receive it. */
export function createTelemetryRecorder(limit = TELEMETRY_RECORD_LIMIT): TelemetryRecorder {
  let records: TelemetryRecord[] = [];

  function record(entry: TelemetryRecord) {
    records.push(entry);
    if (records.length > limit) records = records.slice(-limit);
  }

  // Like the services' own metrics: a stop counts once, and only after a start.
  function span(onStop: (attributes: Record<string, string>) => void) {
    const attributes: Record<string, string> = {};
    let state: 'new' | 'started' | 'stopped' = 'new';
    return {
      putAttribute: (name: string, value: string) => {
        attributes[name] = value;
      },
      start: () => {
        if (state === 'new') state = 'started';
      },
      stop: () => {
        if (state !== 'started') return;
        state = 'stopped';
        onStop({ ...attributes });
      },
    };
  }

  const facility: TelemetryFacility = {
    analytics: {
      logEvent: (name, params = {}) => record({ kind: 'event', name, params: { ...params } }),
      logScreenView: async (screenName) => record({ kind: 'screenView', screenName }),
      setUserId: async (id) => record({ kind: 'analyticsUserId', id }),
    },
    performance: {
      httpMetric: (url, method): HttpMetric => {
        let responseCode: number | null = null;
        let contentType: string | null = null;
        let requestPayloadSize: number | null = null;
        let responsePayloadSize: number | null = null;
        const base = span((attributes) =>
          record({
            kind: 'httpMetric',
            url,
            method,
            attributes,
            responseCode,
            contentType,
            requestPayloadSize,
            responsePayloadSize,
          }),
        );
        return {
          ...base,
          setHttpResponseCode: (code) => {
            responseCode = code;
          },
          setResponseContentType: (type) => {
            contentType = type;
          },
          setRequestPayloadSize: (bytes) => {
            requestPayloadSize = bytes;
          },
          setResponsePayloadSize: (bytes) => {
            responsePayloadSize = bytes;
          },
        };
      },
      trace: (name): Trace => span((attributes) => record({ kind: 'trace', name, attributes })),
    },
    crashReports: {
      setUserId: async (id) => record({ kind: 'crashUserId', id }),
      // Only the message is kept: an HTTP failure object also holds the request and its headers.
      recordError: (error, label) => record({ kind: 'error', message: error.message, label }),
      log: (message) => record({ kind: 'log', message }),
    },
    records: () => records,
  };

  return {
    facility,
    clear: () => {
      records = [];
    },
  };
}
