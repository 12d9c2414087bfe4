import { createTelemetryRecorder } from '../../../src/platform/telemetry/sim';
import type {
  Analytics,
  CrashReports,
  HttpMetric,
  Performance,
  TelemetryFacility,
  TelemetryRecord,
  Trace,
} from '../../../src/platform/telemetry/types';

const recorder = createTelemetryRecorder();
const real = recorder.facility;
let failure: Error | null = null;

// Every call first checks for an injected failure, so tests can prove that telemetry errors are
// ignored by its users.
function guard<Args extends unknown[], Result>(fn: (...args: Args) => Result) {
  return (...args: Args): Result => {
    if (failure) throw failure;
    return fn(...args);
  };
}

function guardSpan<T extends Trace | HttpMetric>(span: T): T {
  return Object.fromEntries(
    Object.entries(span).map(([name, fn]) => [name, guard(fn as (...args: unknown[]) => unknown)]),
  ) as unknown as T;
}

const analytics: Analytics = {
  logEvent: guard(real.analytics.logEvent),
  logScreenView: guard(real.analytics.logScreenView),
  setUserId: guard(real.analytics.setUserId),
};

const performance: Performance = {
  httpMetric: guard((url, method) => guardSpan(real.performance.httpMetric(url, method))),
  trace: guard((name) => guardSpan(real.performance.trace(name))),
};

const crashReports: CrashReports = {
  setUserId: guard(real.crashReports.setUserId),
  recordError: guard(real.crashReports.recordError),
  log: guard(real.crashReports.log),
};

export const telemetry: TelemetryFacility = {
  analytics,
  performance,
  crashReports,
  records: real.records,
};

/** The records of one kind, oldest first. */
export function telemetryRecords<K extends TelemetryRecord['kind']>(
  kind: K,
): Extract<TelemetryRecord, { kind: K }>[] {
  return real
    .records()
    .filter((entry): entry is Extract<TelemetryRecord, { kind: K }> => entry.kind === kind);
}

/** Makes every telemetry call throw the error (async ones at once, too) until set back to null. */
export function setTelemetryFailure(error: Error | null) {
  failure = error;
}

export function resetTelemetry() {
  recorder.clear();
  failure = null;
}
