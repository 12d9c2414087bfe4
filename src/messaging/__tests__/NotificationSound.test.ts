/*
 * Runs the sounds against a recording audio platform on fake timers, and checks which sounds are
 * playing and in what order they were loaded, stopped and played. The slot, the latest cut-off and
 * the load counter belong to the module and outlive a test, so the setup stops whatever the last
 * test left behind.
 */
import { act } from '@testing-library/react-native';

import {
  audioTrail,
  finishLoads,
  holdLoads,
  playingSounds,
  resetAudio,
  setAudioFailure,
} from '../../../test/platform/audio';
import { NotificationSound } from '../NotificationSound';

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The trail is reset last, because the stop may itself unload a sound left by the test before, and
// that must not show up in the next trail.
beforeEach(async () => {
  jest.useFakeTimers();
  await NotificationSound.stopPlayingDispatchNotification();
  await jest.runOnlyPendingTimersAsync();
  resetAudio();
});
afterEach(() => jest.useRealTimers());

describe('cut-offs', () => {
  it.each([
    [
      'the request sound',
      () => NotificationSound.playDispatchNotification(),
      'dispatch.mp3',
      true,
      16000,
    ],
    [
      'the call ring',
      () => NotificationSound.playDispatchNotification('incoming_call.mp3'),
      'incoming_call.mp3',
      true,
      16000,
    ],
    ['the message sound', () => NotificationSound.playMessageSound(), 'message.mp3', false, 5000],
    ['the cancel sound', () => NotificationSound.playCancelSound(), 'cancel.mp3', false, 15000],
  ])('unloads %s after its cut-off', async (_case, start, name, looping, cutOffMs) => {
    await start();
    expect(playingSounds()).toEqual([{ name, looping }]);
    // Checks both sides of the limit: the message sound still plays at 4999 ms and is gone at
    // 5000.
    await wait(cutOffMs - 1);
    expect(playingSounds()).toHaveLength(1);
    await wait(1);
    expect(playingSounds()).toEqual([]);
  });

  it('lets an earlier cut-off unload the sound that took the slot after it', async () => {
    await NotificationSound.playCancelSound();
    await wait(12000);
    await NotificationSound.playMessageSound();
    // This reaches 15000 ms, when the cancel sound's cut-off fires. The message sound, loaded at
    // 12000, goes with it after 3 seconds, well before its own cut-off at 17000.
    await wait(3000);
    expect(playingSounds()).toEqual([]);
    expect(audioTrail('stop')).toEqual(['stop:cancel.mp3', 'stop:message.mp3']);
  });
});

it('stops and unloads the slot’s sound before the next one loads, so no loop rings on', async () => {
  await NotificationSound.playDispatchNotification();
  await NotificationSound.playMessageSound();
  expect(playingSounds()).toEqual([{ name: 'message.mp3', looping: false }]);
  // The old sound leaves the slot only once the new one has loaded, so both loads come ahead of
  // the stop.
  expect(audioTrail('load', 'stop')).toEqual([
    'load:dispatch.mp3',
    'load:message.mp3',
    'stop:dispatch.mp3',
  ]);
});

it('plays the slot’s sound again in a loop for a name it does not know', async () => {
  await NotificationSound.playMessageSound();
  // An unknown name loads nothing: the sound already in the slot is set to loop and played, which
  // turns the message sound's looping from false to true.
  await NotificationSound.playDispatchNotification('other.mp3');
  expect(playingSounds()).toEqual([{ name: 'message.mp3', looping: true }]);
});

it('stops at once, and a stop before any load does nothing', async () => {
  await NotificationSound.stopPlayingDispatchNotification();
  expect(audioTrail()).toEqual([]);
  await NotificationSound.playDispatchNotification();
  await NotificationSound.stopPlayingDispatchNotification();
  expect(playingSounds()).toEqual([]);
});

it('lets a stop that comes while the sound is loading win', async () => {
  holdLoads();
  const playing = NotificationSound.playDispatchNotification();
  // The stop raises the load counter, so the load that finishes next no longer matches it: its
  // sound is unloaded and never played. The play can be awaited only after finishLoads, as it
  // hangs on the held load until then.
  await NotificationSound.stopPlayingDispatchNotification();
  await finishLoads();
  await playing;
  expect(playingSounds()).toEqual([]);
  expect(audioTrail('play')).toEqual([]);
});

it('never fails when a sound cannot load or play', async () => {
  setAudioFailure({ load: new Error('missing') });
  await expect(NotificationSound.playCancelSound()).resolves.toBeUndefined();
  setAudioFailure({ load: null, play: new Error('NotAllowedError') });
  await expect(NotificationSound.playDispatchNotification()).resolves.toBeUndefined();
  expect(audioTrail('refused')).toEqual(['refused:dispatch.mp3']);
});
