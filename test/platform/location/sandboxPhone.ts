/*
 * Builds a location sim fed by a WebSocket and uploading over HTTP. Connecting signs in first,
 * since the token goes into the upload headers and the driver id into the extras, then waits for
 * the socket and readies the sim. Positions from the socket reach the sim's watchers and are kept
 * as the current fix. Track playback is started and polled over separate HTTP requests.
 */
import { randomUUID } from 'node:crypto';

import WebSocket from 'ws';

import { envValue } from '../../../sandbox/env';
import { DEMO_DRIVER } from '../../../sandbox/state';
import { postRecords } from '../../../src/platform/location/postRecords';
import {
  createLocationSim,
  type LocationSim,
  systemClock,
} from '../../../src/platform/location/sim';
import {
  LocationAccuracy,
  type LocationConfig,
  LocationErrorCode,
  LocationPersistMode,
} from '../../../src/platform/location/types';

/**
 * A phone on loopback for the integration test and the benchmark: the web binding's location sim
 * in Node, signed in as the demo driver, hearing the sandbox's device bridge and uploading to
 * its receiver, as the web app does in a browser.
 */

/** Tracking as the app runs it with no trip: 60 m apart, 2 records kept, batches of 2. */
export const PHONE_PROFILE: LocationConfig = {
  debug: false,
  isMoving: true,
  autoSync: true,
  enableHeadless: true,
  startOnBoot: true,
  preventSuspend: true,
  distanceFilter: 60,
  disableElasticity: true,
  batchSync: true,
  maxBatchSize: 2,
  speedJumpFilter: 50,
  maxRecordsToPersist: 2,
  disableAutoSyncOnCellular: false,
  allowIdenticalLocations: false,
  persistMode: LocationPersistMode.locations,
  desiredAccuracy: LocationAccuracy.medium,
  heartbeatInterval: 120,
  stopTimeout: 15,
};

/**
 * Sent with each upload; sign-in and the upload extras reuse `app-version` from here, so the three
 * agree. The memory figure is the string '536870912'.
 */
export const PHONE_DEVICE_HEADERS = {
  'x-device-overlay': '0',
  'device-type': 'android',
  'app-version': '1.0.0.1',
  'device-base-os': 'Android',
  'device-brand': 'Sandbox',
  'device-manufacturer': 'Sandbox',
  'device-max-memory': String(512 * 1024 * 1024),
  'device-model': 'Loopback',
} as const;

/**
 * `close` shuts the bridge socket and makes no call on the sim. Tracking is not started on
 * connecting either: the holder does that through `location`.
 */
export interface SandboxPhone {
  location: LocationSim;
  token: string;
  driverId: number;
  close(): void;
}

async function signIn(baseUrl: string): Promise<{ token: string; driverId: number }> {
  const response = await fetch(`${baseUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'device-type': 'android',
      'app-version': PHONE_DEVICE_HEADERS['app-version'],
      'accept-language': 'en',
    },
    body: JSON.stringify({
      loginfield: DEMO_DRIVER.phone,
      password: DEMO_DRIVER.password,
      device_token: '',
      device_type: 'android',
      device_uuid: 'loopback-phone',
      provider: 'drivers',
    }),
  });
  const body = (await response.json()) as { access_token?: string; data?: { id?: number } };
  // Success is judged by the body, not the status. The id is compared with undefined, so an id of
  // 0 would pass.
  if (!body.access_token || body.data?.id === undefined) {
    throw new Error(`Sign-in failed with ${response.status}`);
  }
  return { token: body.access_token, driverId: body.data.id };
}

/**
 * Gives the payload of a `position` message and undefined for anything else, including text that
 * is not JSON, so an unexpected message is skipped instead of throwing inside the socket's
 * handler.
 */
function bridgePosition(data: WebSocket.RawData): unknown {
  try {
    const message: unknown = JSON.parse(String(data));
    // `typeof null` is 'object', so null needs its own check before the destructuring.
    if (typeof message !== 'object' || message === null) return undefined;
    const { kind, payload } = message as { kind?: unknown; payload?: unknown };
    return kind === 'position' ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** Signs in, opens the bridge and readies the service with `profile` aimed at the sandbox. */
export async function connectSandboxPhone(
  baseUrl: string,
  profile: LocationConfig = PHONE_PROFILE,
): Promise<SandboxPhone> {
  const { token, driverId } = await signIn(baseUrl);
  const listeners = new Set<(position: unknown) => void>();
  let lastPosition: unknown;
  const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/__sandbox/bridge`);
  // Attached before the wait for `open`, so a position sent right after connecting is not missed.
  socket.on('message', (data) => {
    const position = bridgePosition(data);
    if (position === undefined) return;
    // Kept even while nobody watches, so that `current` can answer from it later.
    lastPosition = position;
    listeners.forEach((listener) => listener(position));
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });

  const location = createLocationSim({
    clock: systemClock,
    source: {
      watch: (onPosition) => {
        listeners.add(onPosition);
        return () => void listeners.delete(onPosition);
      },
      current: async () => {
        // Until the bridge has delivered a position there is no fix to give, so the request fails
        // with a code.
        if (lastPosition === undefined) throw LocationErrorCode.unknown;
        return lastPosition;
      },
    },
    post: postRecords,
    uuid: randomUUID,
  });
  // Takes only the path from the configured address; the host comes from `baseUrl`, so uploads
  // stay on the sandbox in use.
  const receiverPath = new URL(envValue('LOCATION_BROADCAST_URL')).pathname;
  // The profile is spread first, so a `url`, `headers` or `extras` in it gives way to the values
  // set here.
  await location.ready({
    ...profile,
    url: `${baseUrl}${receiverPath}`,
    headers: { Authorization: token, 'Content-Type': 'application/json', ...PHONE_DEVICE_HEADERS },
    extras: {
      driverId,
      os: 'android',
      version: PHONE_DEVICE_HEADERS['app-version'],
      bundle: '',
      deviceUuid: 'loopback-phone',
    },
  });
  return { location, token, driverId, close: () => socket.close() };
}

const TRACK_POLL_MS = 10;

/** A request to the sandbox's control surface. */
export async function sandboxControl(baseUrl: string, path: string, body: unknown) {
  // The status is not looked at: `fetch` rejects when the request itself fails, not on an HTTP
  // error answer.
  await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Plays the sandbox's GPS track to the phone and waits until its last point has gone out. */
export async function playTrackToTheEnd(baseUrl: string, points: number, intervalMs: number) {
  // Awaited before the first poll, which could otherwise find nothing playing yet and end the wait
  // at once.
  await sandboxControl(baseUrl, '/__sandbox/gps/play', { points, intervalMs });
  const playing = async () =>
    ((await (await fetch(`${baseUrl}/__sandbox/gps`)).json()) as { playing: boolean }).playing;
  // Covers the playback alone; a caller that needs the resulting uploads has to wait for the sim
  // as well.
  while (await playing()) await new Promise((resolve) => setTimeout(resolve, TRACK_POLL_MS));
}
