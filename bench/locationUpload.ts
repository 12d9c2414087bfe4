import { createSandbox } from '../sandbox/server';
import { connectSandboxPhone, playTrackToTheEnd } from '../test/platform/location/sandboxPhone';

const TRACK_POINTS = 500;
/** A hundred positions a second: far above a real drive, yet a pace the receiver keeps up with. */
const PLAY_INTERVAL_MS = 10;

export interface LocationUploadResult {
  points: number;
  intervalMs: number;
  /** Records the phone's location service stored. */
  recorded: number;
  /** Records the receiver took, counting repeats. */
  received: number;
  duplicates: number;
  /** Records the profile's cap pushed out of the store before they were sent. */
  dropped: number;
  /** Records neither received nor dropped by the cap. */
  lost: number;
  uploads: number;
  largestBatch: number;
  durationMs: number;
}

/**
 * The web binding's location sim in Node (a phone on loopback) running the common profile while
 * the sandbox plays a track to it, against the sandbox's real receiver.
 */
export async function measureLocationUpload(): Promise<LocationUploadResult> {
  const sandbox = await createSandbox();
  const phone = await connectSandboxPhone(sandbox.url);
  try {
    await phone.location.start();
    const started = performance.now();
    await playTrackToTheEnd(sandbox.url, TRACK_POINTS, PLAY_INTERVAL_MS);
    await phone.location.whenIdle();
    const durationMs = performance.now() - started;

    const uploads = sandbox.state.locationUploads;
    const uuids = uploads.flatMap((upload) => upload.records.map((record) => String(record.uuid)));
    const unique = new Set(uuids).size;
    const { recorded, dropped } = phone.location.stats();
    return {
      points: TRACK_POINTS,
      intervalMs: PLAY_INTERVAL_MS,
      recorded,
      received: uuids.length,
      duplicates: uuids.length - unique,
      dropped,
      lost: recorded - dropped - unique - phone.location.pending().length,
      uploads: uploads.length,
      largestBatch: Math.max(0, ...uploads.map((upload) => upload.records.length)),
      durationMs,
    };
  } finally {
    await phone.location.stop();
    phone.close();
    await sandbox.close();
  }
}

export function printLocationUpload(result: LocationUploadResult) {
  console.log(
    `\nlocation upload: ${result.points}-point track, a position every ${result.intervalMs} ms`,
  );
  const line = (label: string, value: string | number) =>
    console.log(`  ${label.padEnd(32)}${value}`);
  line('records recorded', result.recorded);
  line('records received', result.received);
  line('received twice', result.duplicates);
  line("dropped by the profile's cap", result.dropped);
  line('lost', result.lost);
  line('uploads', result.uploads);
  line('largest batch', result.largestBatch);
  line('time to the last upload', `${result.durationMs.toFixed(0)} ms`);
}
