/*
 * Runs one set of timing tests against three sound players: two hooks and a chat voice-note
 * component. A small adapter gives them a common way to play, stop, unmount, fail and be heard, so
 * that each case is written once. The tests hold a sound's loading open, do something in that gap,
 * then let the load finish and count what is playing. That gap is where a late load could start a
 * sound nobody wants any more, or start it twice.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useRingCall } from '@/comms/call/useRingCall';
import { AudioLineAnimated } from '@/comms/chat/AudioLineAnimated';

import {
  finishLoads,
  holdLoads,
  playingSounds,
  remoteSoundsPlaying,
  resetAudio,
  resetVoiceNotes,
  setAudioFailure,
  setVoiceNoteFailure,
} from '../../../test/platform/audio';
import { useDispatchSound } from '../overlay/useDispatchSound';

/** One of the players that keep their own sound: how a test plays, stops and hears it. */
interface Player {
  /** Plays; the promise settles when that play is done (at once, for a press). */
  play(): unknown;
  /** Undefined where the player offers no stop while it loads. */
  stop?(): unknown;
  /**
   * Stands for the player's screen going away.
   */
  unmount(): void;
  /** What of this player sounds now. */
  sounding(): string[];
  /**
   * Makes playing fail until the test sets the failure back to null.
   */
  refuseNext(): void;
}

/**
 * Returns a reader and not a list, so the sounds are looked up at the moment of the assertion.
 * Filtering by file name keeps other bundled sounds out of the count.
 */
const bundled = (name: string) => () =>
  playingSounds()
    .filter((sound) => sound.name === name)
    .map((sound) => sound.name);

/**
 * The callbacks are read from result.current at call time, so a re-render between play and stop
 * cannot leave the test holding old ones.
 */
function requestSound(): Player {
  const { result, unmount } = renderHook(() => useDispatchSound());
  return {
    play: () => result.current.onPlayDispatchSound(),
    stop: () => result.current.onStopDispatchSound(),
    unmount,
    sounding: bundled('dispatch.mp3'),
    refuseNext: () => setAudioFailure({ play: new Error('NotAllowedError') }),
  };
}

function ringBack(): Player {
  const { result, unmount } = renderHook(() => useRingCall());
  return {
    play: () => result.current.playPhoneRing(false),
    stop: () => result.current.stopPhoneRing(),
    unmount,
    sounding: bundled('ring_call.wav'),
    refuseNext: () => setAudioFailure({ play: new Error('NotAllowedError') }),
  };
}

const NOTE = 'https://files.example/voice-7.m4a';

/**
 * It has no stop, so the case about stopping during a load returns early for it. Pressing play a
 * second time during a load lands on the bar, because the spinner has replaced the control.
 */
function voiceNote(): Player {
  const { unmount } = render(
    <AudioLineAnimated
      isMe={false}
      item={{ id: 7, path: NOTE, duration: 12, created_at: '2026-01-01 10:00:00' } as never}
    />,
  );
  return {
    // The play control, or the bar when the spinner has taken the control's place.
    play: () =>
      fireEvent.press(
        screen.queryByTestId('chat-voice-play') ?? screen.getByTestId('chat-voice-bar'),
      ),
    unmount,
    sounding: remoteSoundsPlaying,
    refuseNext: () => setVoiceNoteFailure({ remote: new Error('cannot load') }),
  };
}

/**
 * Holds mounting functions, not mounted players: each test mounts its own after the audio state
 * has been reset.
 */
const players: [string, () => Player][] = [
  ['the request sound', requestSound],
  ['the ring-back', ringBack],
  ['a voice note', voiceNote],
];

/**
 * An empty async act flushes pending promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  resetAudio();
  resetVoiceNotes();
});
afterEach(() => jest.useRealTimers());

describe.each(players)('%s', (_name, mount) => {
  it('stays silent when stopped while its sound loads', async () => {
    const player = mount();
    if (!player.stop) return;
    holdLoads();
    // Play is not awaited here: its promise may settle only after the load, which is held until
    // finishLoads below, so waiting would hang the test.
    await act(async () => {
      void player.play();
    });
    await act(async () => {
      await player.stop?.();
    });
    await act(() => finishLoads());
    await settle();
    expect(player.sounding()).toEqual([]);
  });

  it('stays silent when its screen goes while its sound loads', async () => {
    const player = mount();
    holdLoads();
    await act(async () => {
      void player.play();
    });
    // Unmounting has to come before finishLoads, otherwise the sound would already be playing and
    // the case would test something else.
    player.unmount();
    await act(() => finishLoads());
    await settle();
    expect(player.sounding()).toEqual([]);
  });

  // Both plays fall within one held load, so a player that started a sound for each request would
  // give 2 here.
  it('sounds once for two plays during one load', async () => {
    const player = mount();
    holdLoads();
    await act(async () => {
      void player.play();
    });
    await act(async () => {
      void player.play();
    });
    await act(() => finishLoads());
    await settle();
    expect(player.sounding()).toHaveLength(1);
  });

  it('sounds for the next play after a refused one', async () => {
    const player = mount();
    player.refuseNext();
    await act(async () => {
      await player.play();
    });
    await settle();
    expect(player.sounding()).toEqual([]);
    // Both failures are cleared because the shared test does not know which of them this player
    // uses.
    setAudioFailure({ play: null });
    setVoiceNoteFailure({ remote: null });
    await act(async () => {
      await player.play();
    });
    await settle();
    expect(player.sounding()).toHaveLength(1);
  });
});
