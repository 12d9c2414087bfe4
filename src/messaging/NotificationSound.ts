import { AudioAssets, soundFile, type SoundName } from '@/assets/audio';
import { audio, type AudioMode, type Sound } from '@/platform/audio';

/** The app's sounds take the audio to themselves, stop in the background and ring on silent. */
export const REQUEST_AUDIO_MODE: AudioMode = {
  staysActiveInBackground: false,
  mixWithOthers: false,
  playsInSilentMode: true,
};

export const DISPATCH_SOUND = soundFile('dispatch');
export const INCOMING_CALL_SOUND = soundFile('incoming_call');

/** How long each sound may hold the slot before it is unloaded. */
export const SOUND_CUT_OFF_MS = { dispatch: 16000, message: 5000, cancel: 15000 } as const;

const LOOPING_SOUNDS: Record<string, SoundName> = {
  [DISPATCH_SOUND]: 'dispatch',
  [INCOMING_CALL_SOUND]: 'incoming_call',
};

let slot: Sound | undefined;
let everLoaded = false;
let lastCutOff: ReturnType<typeof setTimeout> | undefined;
// Counts loads and stops: a load finishing after a later load or a stop was asked for is dropped.
let generation = 0;

audio.setAudioMode(REQUEST_AUDIO_MODE).catch(() => undefined);

function unloadSlot() {
  const sound = slot;
  slot = undefined;
  sound?.unload().catch(() => undefined);
}

/** The sound in the slot; the one before it is stopped first, so no loop rings on unseen. */
async function loadIntoSlot(name: SoundName): Promise<Sound | undefined> {
  const asked = ++generation;
  everLoaded = true;
  const sound = await audio.loadSound({ asset: AudioAssets[name], name: soundFile(name) });
  if (asked !== generation) {
    await sound.unload();
    return undefined;
  }
  unloadSlot();
  slot = sound;
  return sound;
}

function startCutOff(ms: number) {
  // Earlier cut-offs keep running: each unloads whatever the slot holds when it fires.
  lastCutOff = setTimeout(unloadSlot, ms);
}

async function play(sound: Sound | undefined, looping: boolean) {
  if (!sound) return;
  sound.setLooping(looping);
  await sound.play();
}

/** Swallows a failure: a sound that cannot load or play never stops the caller. */
const quietly = (run: () => Promise<void>) => run().catch(() => undefined);

/** The app-wide short sounds over one shared slot: a new sound takes the place of the last. */
export const NotificationSound = {
  /** The request sound, or the incoming-call ring when given "incoming_call.mp3", in a loop. */
  playDispatchNotification: (name: string = DISPATCH_SOUND): Promise<void> =>
    quietly(async () => {
      const looping = LOOPING_SOUNDS[name];
      const sound = looping ? await loadIntoSlot(looping) : slot;
      if (looping && !sound) return;
      startCutOff(SOUND_CUT_OFF_MS.dispatch);
      await play(sound, true);
    }),
  playMessageSound: (): Promise<void> =>
    quietly(async () => {
      const sound = await loadIntoSlot('message');
      if (!sound) return;
      startCutOff(SOUND_CUT_OFF_MS.message);
      await play(sound, false);
    }),
  playCancelSound: (): Promise<void> =>
    quietly(async () => {
      const sound = await loadIntoSlot('cancel');
      if (!sound) return;
      startCutOff(SOUND_CUT_OFF_MS.cancel);
      await play(sound, false);
    }),
  stopPlayingDispatchNotification: (): Promise<void> =>
    quietly(async () => {
      if (!everLoaded) return;
      generation++;
      if (lastCutOff !== undefined) clearTimeout(lastCutOff);
      unloadSlot();
    }),
};
