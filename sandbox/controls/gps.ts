import type { FastifyInstance } from 'fastify';

import type { DeviceBridge } from '../bridge';
import { DEFAULT_TRACK_POINTS, gpsTrack, type TrackPoint } from '../gpsTrack';
import type { SandboxState } from '../state';

/** Bridge kinds the web location binding listens to. */
export const GPS_BRIDGE_KINDS = {
  /** One position of the phone: latitude, longitude, accuracy, speed, heading, altitude, timestamp. */
  position: 'position',
  /** The phone's location services switched: {enabled}. */
  locationProvider: 'locationProvider',
} as const;

/** A point a second: the drive sped up (it takes 7.5 s a point), so a demo moves visibly. */
export const DEFAULT_PLAY_INTERVAL_MS = 1000;
const MAX_TRACK_POINTS = 10_000;

interface PlayBody {
  points?: unknown;
  intervalMs?: unknown;
}

const isWholeNumber = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Plays one track at a time to every open app, a point per interval. */
export class GpsPlayer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private track: TrackPoint[] = [];
  private sent = 0;

  constructor(private readonly bridge: DeviceBridge) {}

  play(track: TrackPoint[], intervalMs: number) {
    this.stop();
    this.track = track;
    this.sent = 0;
    // Each point is stamped on the track's own clock, so the speeds it implies are the drive's
    // whatever the pace of play.
    const startedAt = Date.now();
    const next = () => {
      const point = this.track[this.sent];
      if (!point) return;
      const { offsetMs, ...position } = point;
      this.bridge.send({
        kind: GPS_BRIDGE_KINDS.position,
        payload: { ...position, timestamp: startedAt + offsetMs },
      });
      this.sent++;
      if (this.sent === this.track.length) this.stop();
    };
    next();
    if (this.track.length > this.sent) this.timer = setInterval(next, intervalMs);
  }

  stop(): boolean {
    const wasPlaying = this.timer !== undefined;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    return wasPlaying;
  }

  status() {
    return { playing: this.timer !== undefined, sent: this.sent, points: this.track.length };
  }
}

/** Control of the phone's position and of the location receiver, for tests and benchmarks. */
export function gpsRoutes(app: FastifyInstance, state: SandboxState, bridge: DeviceBridge) {
  const player = new GpsPlayer(bridge);
  app.addHook('onClose', async () => void player.stop());
  // A reset of the sandbox also ends a track still playing.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__sandbox/reset') player.stop();
  });

  app.post<{ Body: PlayBody | undefined }>('/__sandbox/gps/play', async (request, reply) => {
    const { points = DEFAULT_TRACK_POINTS, intervalMs = DEFAULT_PLAY_INTERVAL_MS } =
      request.body ?? {};
    if (!isWholeNumber(points, 1, MAX_TRACK_POINTS)) {
      return reply
        .code(400)
        .send({ errors: [`points must be a whole number 1-${MAX_TRACK_POINTS}`] });
    }
    if (!isWholeNumber(intervalMs, 1, 60 * 60_000)) {
      return reply
        .code(400)
        .send({ errors: ['intervalMs must be a whole number of milliseconds'] });
    }
    player.play(gpsTrack(points), intervalMs);
    return { ...player.status(), intervalMs };
  });

  app.post('/__sandbox/gps/stop', async () => ({ stopped: player.stop(), ...player.status() }));

  app.get('/__sandbox/gps', async () => player.status());

  app.post<{ Body: { enabled?: unknown } | undefined }>(
    '/__sandbox/gps/provider',
    async (request, reply) => {
      const enabled = request.body?.enabled;
      if (typeof enabled !== 'boolean') {
        return reply.code(400).send({ errors: ['enabled must be true or false'] });
      }
      const delivered = bridge.send({
        kind: GPS_BRIDGE_KINDS.locationProvider,
        payload: { enabled },
      });
      return { enabled, delivered };
    },
  );

  app.post<{ Body: { up?: unknown } | undefined }>(
    '/__sandbox/locations/receiver',
    async (request, reply) => {
      const up = request.body?.up;
      if (typeof up !== 'boolean')
        return reply.code(400).send({ errors: ['up must be true or false'] });
      state.locationReceiverUp = up;
      return { up };
    },
  );

  app.get('/__sandbox/locations', async () => ({
    up: state.locationReceiverUp,
    uploads: state.locationUploads,
    records: state.locationUploads.flatMap((upload) => upload.records),
  }));
}
