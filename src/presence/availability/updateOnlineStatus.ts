import { BackgroundFetchService, LocationHelpers } from '@/geo';
import {
  location,
  LocationAccuracy,
  LocationErrorCode,
  LocationFixError,
  type PositionRequest,
} from '@/platform/location';
import { asyncStorage } from '@/platform/storage';
import { type ApiEnvelope, DriverApi, ErrorParser, USER_STATUS } from '@/services';
import { type AppDispatch, dispatchOffline, dispatchOnline } from '@/store';
import { sendNetworkError } from '@/ui';

import type { DeferWork } from './queueStatusUpdate';
import { timeLimit, withinTime } from './timeLimit';

/** The wanted state, and a position the caller already holds (used when both are non-zero). */
export interface StatusChangeRequest {
  online: boolean;
  latitude?: number;
  longitude?: number;
}

export interface StatusUpdateDeps {
  dispatch: AppDispatch;
  startService: (isOnTrip: boolean) => Promise<void>;
  defer: DeferWork;
}

/** The only reply message that makes the driver online. */
export const STATUS_ACCEPTED = 'Success';

const MEDIUM_FIX = { samples: 3, desiredAccuracy: LocationAccuracy.medium };

/**
 * Updates run one at a time, so nothing they wait for may wait for ever: the client has no
 * limit of its own, and a native call of the location or fetch service may never answer.
 */
export const STATUS_REPLY_TIMEOUT_MS = 30_000;
/** Past the location service's own 30 s limit for a fix: only a fix that never answers meets it. */
export const STATUS_FIX_TIMEOUT_MS = 35_000;
/** For the tracking, fetch and "@user-status" work after a reply, done in well under a second. */
export const STATUS_FOLLOW_UP_TIMEOUT_MS = 10_000;

/** The follow-up work did not settle within its limit. */
class FollowUpTimeoutError extends Error {
  constructor() {
    super(`The status follow-up took longer than ${STATUS_FOLLOW_UP_TIMEOUT_MS} ms`);
    this.name = 'FollowUpTimeoutError';
  }
}

// Shown once for every follow-up that ran out of time, whichever of its steps held it.
const FOLLOW_UP_TIMED_OUT_CODE = 'location_service_not_responding';

const fix = (request: PositionRequest) =>
  withinTime(
    LocationHelpers.getCurrentLocation(request),
    STATUS_FIX_TIMEOUT_MS,
    () => new LocationFixError(LocationErrorCode.timeout),
  );

async function positionFor({ latitude, longitude }: StatusChangeRequest) {
  if (latitude && longitude) return { latitude, longitude, fake: false };
  const position = await fix({ samples: 1 }).catch(() => fix(MEDIUM_FIX));
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    fake: position.mock === true,
  };
}

// A position that cannot be had is the phone's location service, not the network: the toast
// shows the driver the translated request to turn it on instead of the service's English text.
const FIX_FAILED_CODE = 'enable_location_service';

async function showFailure(error: unknown) {
  if (error instanceof LocationFixError) {
    sendNetworkError(FIX_FAILED_CODE);
    return;
  }
  const { errors } = await ErrorParser.parseError(error);
  sendNetworkError(errors.join(','));
}

interface FollowUp {
  startService: StatusUpdateDeps['startService'];
  /** A step the update waits for. */
  step: <T>(work: Promise<T>) => Promise<T>;
  /** A step the update does not wait for, but the next update does. */
  later: DeferWork;
}

/** Tracking and background fetch follow the outcome. */
async function followOutcome(online: boolean, { startService, step, later }: FollowUp) {
  await step(location.setConfig({ stopOnTerminate: !online, preventSuspend: online }));
  if (online) {
    later(BackgroundFetchService.startBackgroundFetch());
    await step(location.start());
    later(startService(false));
  } else {
    later(BackgroundFetchService.stopBackgroundFetch());
    later(location.stop());
  }
}

/**
 * Posts the wanted state with a position and mirrors the outcome in the store, "@user-status"
 * and tracking. A failure before a reply changes nothing and is shown as a network error. What
 * follows the reply shares one time limit: past it the update is given up (what it has written
 * stays), the driver is told once, and the next update runs.
 */
export async function updateOnlineStatus(
  request: StatusChangeRequest,
  deps: StatusUpdateDeps,
): Promise<ApiEnvelope> {
  let reply: ApiEnvelope;
  try {
    const position = await positionFor(request);
    const response = await withinTime(
      DriverApi.updateStatus({
        longitude: position.longitude,
        latitude: position.latitude,
        online_status: request.online,
        force_auto_click: true,
        fake_location: position.fake,
      }),
      STATUS_REPLY_TIMEOUT_MS,
      () => new Error(`timeout of ${STATUS_REPLY_TIMEOUT_MS}ms exceeded`),
    );
    reply = response.data;
  } catch (error) {
    await showFailure(error);
    throw error;
  }

  const online = request.online && reply?.message === STATUS_ACCEPTED;
  deps.dispatch(online ? dispatchOnline() : dispatchOffline());

  const limit = timeLimit(STATUS_FOLLOW_UP_TIMEOUT_MS, () => new FollowUpTimeoutError());
  limit.passed.catch(() => sendNetworkError(FOLLOW_UP_TIMED_OUT_CODE));
  const unawaited: Promise<unknown>[] = [];
  const later: DeferWork = (work) => {
    const bounded = limit.within(work);
    unawaited.push(bounded);
    deps.defer(bounded);
  };
  later(asyncStorage.setItem(USER_STATUS, JSON.stringify(online)));
  try {
    await followOutcome(online, { startService: deps.startService, step: limit.within, later });
  } catch (error) {
    // A step that ran out of time has been shown by the limit already.
    if (!(error instanceof FollowUpTimeoutError)) await showFailure(error);
    throw error;
  } finally {
    void Promise.allSettled(unawaited).then(limit.clear);
  }
  return reply;
}
