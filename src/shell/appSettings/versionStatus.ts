import type { ApiEnvelope, AppVersionStatus } from '@/services';

export const VERSION_DEPRECATED = 'deprecated';
export const VERSION_INACTIVE = 'inactive';
/** What a postponed offer reads as until the status is fetched again. */
export const VERSION_UPDATE_LATER = 'update later';

export interface VersionGate {
  /** The server's status in lower case; absent when the answer has none. */
  status?: string;
  description?: string;
  isDeprecated: boolean;
  isInactive: boolean;
}

/** An update is offered for "deprecated" and required for "inactive", in any letter case. */
export function readVersionStatus(answer: ApiEnvelope<AppVersionStatus> | undefined): VersionGate {
  const record = answer?.data;
  const status = typeof record?.status === 'string' ? record.status.toLowerCase() : undefined;
  return {
    status,
    description: record?.description,
    isDeprecated: status === VERSION_DEPRECATED,
    isInactive: status === VERSION_INACTIVE,
  };
}

/** The cached answer with the offer postponed; every other field stays. */
export function postponeUpdate(
  answer: ApiEnvelope<AppVersionStatus> | undefined,
): ApiEnvelope<AppVersionStatus> | undefined {
  if (!answer) return answer;
  return { ...answer, data: { ...answer.data, status: VERSION_UPDATE_LATER } };
}

const MINUTE_MS = 60000;
/** Whole minutes in the background after which the status is asked again. */
const RECHECK_AFTER_MINUTES = 30;

/** Due after more than 30 whole minutes away, or when the departure was not seen. */
export function isVersionRecheckDue(backgroundAt: number | undefined, now: number): boolean {
  if (backgroundAt === undefined) return true;
  return Math.floor((now - backgroundAt) / MINUTE_MS) > RECHECK_AFTER_MINUTES;
}
