import {
  type AudioEvent,
  createWebAudio,
  type MediaElement,
} from '../../../src/platform/audio/sim';
import type {
  AudioFacility,
  AudioMode,
  PlayingSound as VoiceNotePlaying,
  Sound,
  VoiceNotesFacility,
} from '../../../src/platform/audio/types';

let loadFailure: Error | null = null;
let playFailure: Error | null = null;
let canVibrate = true;
let holding = false;
let held: (() => void)[] = [];
let modes: AudioMode[] = [];

function fakeElement(): MediaElement {
  const listeners: (() => void)[] = [];
  return {
    loop: false,
    play: () => (playFailure ? Promise.reject(playFailure) : Promise.resolve()),
    pause: () => undefined,
    addEventListener: (_type, listener) => void listeners.push(listener),
    release: () => undefined,
  };
}

let sim = makeSim();

function makeSim() {
  return createWebAudio({
    createElement: () => {
      if (loadFailure) throw loadFailure;
      return fakeElement();
    },
    vibrateOnce: () => canVibrate,
    stopVibrating: () => undefined,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
}

/** The browser binding's behaviour over fake media, with loads that a test can hold back. */
export const audio: AudioFacility = {
  setAudioMode: async (mode) => {
    modes.push(mode);
  },
  loadSound: (source) => {
    const load = () => sim.facility.loadSound(source);
    if (!holding) return load();
    return new Promise<Sound>((resolve, reject) => {
      held.push(() => load().then(resolve, reject));
    });
  },
  vibrate: (pattern, repeat) => sim.facility.vibrate(pattern, repeat),
  cancelVibration: () => sim.facility.cancelVibration(),
};

/** Everything the sounds and the vibrator did, oldest first. */
export function audioEvents(): readonly AudioEvent[] {
  return sim.record.events;
}

/** The events of some kinds, as `kind:name` (or `kind` alone for vibration), oldest first. */
export function audioTrail(...kinds: AudioEvent['kind'][]): string[] {
  return sim.record.events
    .filter((event) => kinds.length === 0 || kinds.includes(event.kind))
    .map((event) => ('name' in event ? `${event.kind}:${event.name}` : event.kind));
}

export function playingSounds() {
  return sim.record.playing();
}

export function vibratingPattern() {
  return sim.record.vibrating();
}

export function audioModes(): readonly AudioMode[] {
  return modes;
}

/** Makes every load (or play) fail with the error from now on; null lets it succeed again. */
export function setAudioFailure({ load, play }: { load?: Error | null; play?: Error | null }) {
  if (load !== undefined) loadFailure = load;
  if (play !== undefined) playFailure = play;
}

export function setCanVibrate(able: boolean) {
  canVibrate = able;
}

/** From now on loads (of bundled and of remote sounds) wait until `finishLoads` is called. */
export function holdLoads() {
  holding = true;
}

/** Lets every held load finish, in the order they were asked for. */
export async function finishLoads() {
  holding = false;
  const pending = held;
  held = [];
  pending.forEach((run) => run());
  await Promise.resolve();
}

export function resetAudio() {
  sim.facility.cancelVibration();
  sim = makeSim();
  loadFailure = null;
  playFailure = null;
  canVibrate = true;
  holding = false;
  held = [];
  modes = [];
}

// Voice notes: a recorder the test moves on by hand, and remote sounds it can refuse.
interface DoubleRecording {
  onDuration: (milliseconds: number) => void;
  stopped: boolean;
}
let recordings: DoubleRecording[] = [];
let recordFailure: Error | null = null;
let stopFailure: Error | null = null;
let recordedFile: string | null = 'file:///data/voice-1.m4a';
let remoteFailure: Error | null = null;
let remoteEvents: string[] = [];

export const voiceNotes: VoiceNotesFacility = {
  startRecording: async (onDuration) => {
    if (recordFailure) throw recordFailure;
    const recording: DoubleRecording = { onDuration, stopped: false };
    recordings.push(recording);
    return {
      stop: async () => {
        if (stopFailure) throw stopFailure;
        recording.stopped = true;
        return recordedFile;
      },
    };
  },
  playFromUrl: (uri) => {
    const load = async () => {
      if (remoteFailure) throw remoteFailure;
      remoteEvents.push(`play:${uri}`);
      return {
        stop: async () => {
          remoteEvents.push(`stop:${uri}`);
        },
      };
    };
    if (!holding) return load();
    return new Promise<VoiceNotePlaying>((resolve, reject) => {
      held.push(() => load().then(resolve, reject));
    });
  },
};

/** The recorder reports this length of the running recording. */
export function reportRecordedLength(milliseconds: number) {
  const running = recordings.find((recording) => !recording.stopped);
  if (!running) throw new Error('No recording is running');
  running.onDuration(milliseconds);
}

export const recordingsRunning = () => recordings.filter((recording) => !recording.stopped).length;
export const recordingsStarted = () => recordings.length;
/** Remote plays and stops so far, as "play:uri" and "stop:uri". */
export const remoteSoundEvents = (): readonly string[] => remoteEvents;
/** The remote sounds playing now: started and not yet stopped. */
export function remoteSoundsPlaying(): string[] {
  const playing: string[] = [];
  for (const event of remoteEvents) {
    const [kind, ...rest] = event.split(':');
    const uri = rest.join(':');
    if (kind === 'play') playing.push(uri);
    else if (playing.includes(uri)) playing.splice(playing.indexOf(uri), 1);
  }
  return playing;
}

export function setVoiceNoteFailure(failures: {
  record?: Error | null;
  stop?: Error | null;
  remote?: Error | null;
}) {
  if (failures.record !== undefined) recordFailure = failures.record;
  if (failures.stop !== undefined) stopFailure = failures.stop;
  if (failures.remote !== undefined) remoteFailure = failures.remote;
}

/** What the next stopped recording gives as its file. */
export function setRecordedFile(uri: string | null) {
  recordedFile = uri;
}

export function resetVoiceNotes() {
  recordings = [];
  recordFailure = null;
  stopFailure = null;
  recordedFile = 'file:///data/voice-1.m4a';
  remoteFailure = null;
  remoteEvents = [];
}
