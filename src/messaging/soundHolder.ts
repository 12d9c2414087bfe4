import { useEffect, useState } from 'react';

/**
 * One player's hold on one sound at a time, where the latest ask wins. A play loads its sound and
 * starts it; a stop, or a newer play, that comes while that load is still on its way drops the
 * sound the moment it arrives, so no sound rings on after its stop and two plays never give two
 * sounds. A load or a start that fails leaves nothing held, so the next play starts afresh.
 */
export type PlayOutcome = 'started' | 'failed' | 'superseded';

export interface SoundHolder<S> {
  /**
   * Loads a sound and starts it: "started" when its sound is held and playing, "failed" when the
   * load or the start failed, "superseded" when a later play or stop came first.
   */
  play(load: () => Promise<S>, start?: (sound: S) => Promise<void> | void): Promise<PlayOutcome>;
  /** Releases the held sound, and any sound still loading once it arrives. */
  stop(): void;
  /** Whether a play is loading, or its sound is held. */
  isBusy(): boolean;
}

export function createSoundHolder<S>(
  release: (sound: S) => Promise<unknown> | unknown,
): SoundHolder<S> {
  let held: S | undefined;
  let loading = false;
  // Counts plays and stops: only the latest one's sound may be held.
  let turn = 0;

  const quietly = (sound: S) => {
    try {
      void Promise.resolve(release(sound)).catch(() => undefined);
    } catch {
      // A sound that will not be released is gone from here all the same.
    }
  };

  const drop = () => {
    const sound = held;
    held = undefined;
    if (sound !== undefined) quietly(sound);
  };

  return {
    async play(load, start) {
      const mine = ++turn;
      drop();
      loading = true;
      let sound: S;
      try {
        sound = await load();
      } catch {
        if (mine !== turn) return 'superseded';
        loading = false;
        return 'failed';
      }
      if (mine !== turn) {
        quietly(sound);
        return 'superseded';
      }
      loading = false;
      held = sound;
      try {
        await start?.(sound);
      } catch {
        if (mine !== turn) return 'superseded';
        drop();
        return 'failed';
      }
      return mine === turn ? 'started' : 'superseded';
    },
    stop() {
      turn++;
      loading = false;
      drop();
    },
    isBusy: () => loading || held !== undefined,
  };
}

/** The component's own sound holder, stopped when the component goes away. */
export function useSoundHolder<S>(release: (sound: S) => Promise<unknown> | unknown) {
  const [holder] = useState(() => createSoundHolder(release));
  useEffect(() => () => holder.stop(), [holder]);
  return holder;
}
