/*
 * Drives the hook through renderHook against the test audio platform, whose records show what was
 * asked of it: the sounds playing, the vibration pattern, the audio modes set and a trail of
 * loads, plays and stops. The tests share those records, so they are reset before each one. Loads
 * can be held back and failures injected, which lets a stop fall between load and play, or either
 * step fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { REQUEST_AUDIO_MODE } from '@/messaging/NotificationSound';
import { audio } from '@/platform/audio';

import {
  audioModes,
  audioTrail,
  finishLoads,
  holdLoads,
  playingSounds,
  resetAudio,
  setAudioFailure,
  vibratingPattern,
} from '../../../../test/platform/audio';
import { useDispatchSound } from '../useDispatchSound';

beforeEach(resetAudio);

it('loops "dispatch.mp3" with the [100, 900, 100] pattern, once for repeated plays', async () => {
  const { result } = renderHook(() => useDispatchSound());
  await act(async () => {
    await result.current.onPlayDispatchSound();
    await result.current.onPlayDispatchSound();
  });
  expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
  expect(vibratingPattern()).toEqual([100, 900, 100]);
  expect(audioTrail('load')).toEqual(['load:dispatch.mp3']);
  // One mode comes from the mount effect and one from the first play; the second play returns at
  // the busy check, before it would set a third.
  expect(audioModes()).toEqual([REQUEST_AUDIO_MODE, REQUEST_AUDIO_MODE]);
});

it('sets its audio mode again for each new sound, after a ring-back changed it', async () => {
  const { result } = renderHook(() => useDispatchSound());
  await act(() => result.current.onPlayDispatchSound());
  act(() => result.current.onStopDispatchSound());
  await act(() => audio.setAudioMode({ ...REQUEST_AUDIO_MODE, throughEarpiece: true }));
  await act(() => result.current.onPlayDispatchSound());
  // Were the mode set at mount alone, the last entry would still be the earpiece one.
  expect(audioModes().at(-1)).toEqual(REQUEST_AUDIO_MODE);
});

it('stops the sound and the vibration, and plays afresh after a stop', async () => {
  const { result } = renderHook(() => useDispatchSound());
  await act(() => result.current.onPlayDispatchSound());
  act(() => result.current.onStopDispatchSound());
  expect(playingSounds()).toEqual([]);
  expect(vibratingPattern()).toBeNull();
  await act(() => result.current.onPlayDispatchSound());
  expect(audioTrail('load', 'stop')).toEqual([
    'load:dispatch.mp3',
    'stop:dispatch.mp3',
    'load:dispatch.mp3',
  ]);
});

it('lets a stop that comes while the sound is loading win', async () => {
  holdLoads();
  const { result } = renderHook(() => useDispatchSound());
  let playing: Promise<void> = Promise.resolve();
  // The play is started but not awaited: its load is held, and the stop has to arrive before it
  // ends.
  act(() => {
    playing = result.current.onPlayDispatchSound();
  });
  act(() => result.current.onStopDispatchSound());
  await act(async () => {
    await finishLoads();
    await playing;
  });
  expect(playingSounds()).toEqual([]);
  expect(vibratingPattern()).toBeNull();
  // A superseded play neither starts the sound nor vibrates, so nothing comes back after the stop.
  expect(audioTrail('play')).toEqual([]);
});

it('ends the sound and the vibration when the view goes away', async () => {
  const { result, unmount } = renderHook(() => useDispatchSound());
  await act(() => result.current.onPlayDispatchSound());
  // Two separate cleanups act here: the holder stops its sound, and the hook's own effect cancels
  // the vibration.
  unmount();
  expect(playingSounds()).toEqual([]);
  expect(vibratingPattern()).toBeNull();
});

// Each row injects an error at one step, load or play, and later clears that same step with null.
it.each([
  ['cannot be loaded', { load: new Error('missing file') }, { load: null }],
  ['is refused by the device', { play: new Error('NotAllowedError') }, { play: null }],
])(
  'goes on vibrating when the sound %s, and plays at the next ask',
  async (_case, failure, cured) => {
    setAudioFailure(failure);
    const { result } = renderHook(() => useDispatchSound());
    await act(() => result.current.onPlayDispatchSound());
    expect(playingSounds()).toEqual([]);
    expect(vibratingPattern()).toEqual([100, 900, 100]);
    setAudioFailure(cured);
    // The failed play left the holder free, so this one passes the busy check and loads again.
    await act(() => result.current.onPlayDispatchSound());
    expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
  },
);
