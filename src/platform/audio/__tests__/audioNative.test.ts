/*
 * Checks the native audio facility against mocks of the Expo and React Native calls it makes, so
 * no device is needed. One test group passes an app-level audio mode in and compares the exact
 * object handed to the library. Another follows a single sound through load, loop, play and unload
 * on one shared fake player, whose state is reset before each test.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Vibration } from 'react-native';

import { audio } from '../index.native';

const mockPlayer = { loop: false, play: jest.fn(), pause: jest.fn(), remove: jest.fn() };

// Jest hoists this call above the imports. The factory can still name mockPlayer because it is
// read only when createAudioPlayer is called, by which time the constant exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets recorded calls but not plain fields, so a loop set by one test would
  // otherwise leak into the next.
  mockPlayer.loop = false;
});

it('maps the audio mode onto the mockPlayer library', async () => {
  await audio.setAudioMode({
    staysActiveInBackground: false,
    mixWithOthers: false,
    playsInSilentMode: true,
  });
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    shouldPlayInBackground: false,
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
  });
});

it('ducks other apps and routes through the earpiece when the mode asks, as a ring-back does', async () => {
  await audio.setAudioMode({
    staysActiveInBackground: false,
    mixWithOthers: false,
    playsInSilentMode: true,
    duckOthers: true,
    throughEarpiece: true,
  });
  // duckOthers is tested before mixWithOthers, so it decides the interruption mode even though
  // mixWithOthers is false here.
  expect(setAudioModeAsync).toHaveBeenLastCalledWith({
    shouldPlayInBackground: false,
    interruptionMode: 'duckOthers',
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: true,
  });
});

it('plays a bundled sound in a loop and frees its mockPlayer once, on the first unload', async () => {
  const sound = await audio.loadSound({ asset: 42, name: 'dispatch.mp3' });
  sound.setLooping(true);
  await sound.play();
  await sound.unload();
  // The second unload returns at the unloaded flag, which is why remove is still counted once
  // below.
  await sound.unload();

  expect(createAudioPlayer).toHaveBeenCalledWith(42);
  expect(mockPlayer.loop).toBe(true);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
  await expect(sound.play()).rejects.toThrow('unloaded');
});

it('vibrates through the platform vibrator', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  const cancel = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
  audio.vibrate([100, 900, 100], true);
  audio.cancelVibration();
  expect(vibrate).toHaveBeenCalledWith([100, 900, 100], true);
  expect(cancel).toHaveBeenCalled();
});
