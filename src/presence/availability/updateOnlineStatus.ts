import { location, LocationAccuracy, LocationFixError } from '@/platform/location';
import { asyncStorage } from '@/platform/storage';
import { type ApiEnvelope, DriverApi, ErrorParser, USER_STATUS } from '@/services';
import { type AppDispatch, dispatchOffline, dispatchOnline } from '@/store';
import { sendNetworkError } from '@/ui';

import { BackgroundFetchService } from '../location/BackgroundFetchService';
import { LocationHelpers } from '../location/LocationHelpers';
import type { DeferWork } from './queueStatusUpdate';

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
 * The client waits for ever by itself; updates run one at a time, so a reply that never comes
 * would hold every later press back.
 */
export const STATUS_REPLY_TIMEOUT_MS = 30_000;

function withinTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`timeout of ${STATUS_REPLY_TIMEOUT_MS}ms exceeded`)),
      STATUS_REPLY_TIMEOUT_MS,
    );
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function positionFor({ latitude, longitude }: StatusChangeRequest) {
  if (latitude && longitude) return { latitude, longitude, fake: false };
  const fix = await LocationHelpers.getCurrentLocation({ samples: 1 }).catch(() =>
    LocationHelpers.getCurrentLocation(MEDIUM_FIX),
  );
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    fake: fix.mock === true,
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

/** Tracking and background fetch follow the outcome. */
async function followOutcome(online: boolean, { startService, defer }: StatusUpdateDeps) {
  await location.setConfig({ stopOnTerminate: !online, preventSuspend: online });
  if (online) {
    defer(BackgroundFetchService.startBackgroundFetch());
    await location.start();
    defer(startService(false));
  } else {
    defer(BackgroundFetchService.stopBackgroundFetch());
    defer(location.stop());
  }
}

/**
 * Posts the wanted state with a position and mirrors the outcome in the store, "@user-status"
 * and tracking. A failure before a reply changes nothing and is shown as a network error.
 */
export async function updateOnlineStatus(
  request: StatusChangeRequest,
  deps: StatusUpdateDeps,
): Promise<ApiEnvelope> {
  let reply: ApiEnvelope;
  try {
    const position = await positionFor(request);
    const response = await withinTimeout(
      DriverApi.updateStatus({
        longitude: position.longitude,
        latitude: position.latitude,
        online_status: request.online,
        force_auto_click: true,
        fake_location: position.fake,
      }),
    );
    reply = response.data;
  } catch (error) {
    await showFailure(error);
    throw error;
  }

  const online = request.online && reply?.message === STATUS_ACCEPTED;
  deps.dispatch(online ? dispatchOnline() : dispatchOffline());
  deps.defer(asyncStorage.setItem(USER_STATUS, JSON.stringify(online)));
  try {
    await followOutcome(online, deps);
  } catch (error) {
    await showFailure(error);
    throw error;
  }
  return reply;
}
