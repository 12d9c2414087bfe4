/*
 * Drives the browser audio simulation through fake media elements and a fake vibrator, then
 * compares its event record with what it reports as playing or vibrating now. The fakes let a test
 * hold a play request open, refuse it, or end a sound at a chosen moment. The vibration tests
 * replace the timers as well, so repeats can be counted without waiting.
 */
import { createWebAudio, type MediaElement } from '../sim';

const DISPATCH = { asset: 1, name: 'dispatch.mp3' };

/**
 * Builds a facility over fakes: refuse makes each play reject as a browser does before a gesture,
 * and vibrator is the answer each vibration request gets. The returned elements are in load order,
 * and issued holds the browser patterns in the order they were sent.
 */
function setup({ refuse = false, vibrator = true } = {}) {
  const elements: (MediaElement & { paused: boolean; released: boolean; end(): void })[] = [];
  let startPlay: (() => void) | undefined;
  const issued: number[][] = [];
  const audio = createWebAudio({
    createElement: () => {
      const listeners: (() => void)[] = [];
      const element = {
        loop: false,
        paused: true,
        released: false,
        play: () =>
          refuse
            ? Promise.reject(
                Object.assign(new Error('no gesture yet'), { name: 'NotAllowedError' }),
              )
            : new Promise<void>((resolve) => {
                // Play stays pending until the test calls this, which leaves a gap in which an
                // unload can happen. Only the latest play is kept, so a test with two pending
                // plays could start just the second.
                startPlay = () => {
                  element.paused = false;
                  resolve();
                };
              }),
        pause: () => {
          element.paused = true;
        },
        addEventListener: (_type: 'ended', listener: () => void) => void listeners.push(listener),
        release: () => {
          element.released = true;
        },
        // Runs the ended listeners only; paused is left as it was.
        end: () => listeners.forEach((listener) => listener()),
      };
      elements.push(element);
      return element;
    },
    vibrateOnce: (pattern) => {
      issued.push(pattern);
      return vibrator;
    },
    stopVibrating: () => undefined,
    now: () => Date.now(),
    // setTimeout is looked up at each call, so the fake timers installed by the vibration tests
    // take effect here.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  // The wrapper reads startPlay when called, because it is still undefined when setup returns.
  return { ...audio, elements, issued, started: () => startPlay?.() };
}

const kinds = (events: { kind: string }[]) => events.map(({ kind }) => kind);

describe('browser sounds', () => {
  it('records a looping sound from load to stop', async () => {
    const { facility, record, started } = setup();
    const sound = await facility.loadSound(DISPATCH);
    sound.setLooping(true);
    // Not awaited yet: the promise settles only after started(). The facility calls the element's
    // play before its first await, so startPlay is already set on the next line.
    const playing = sound.play();
    started();
    await playing;
    // The playing entry copies the element's loop flag once play succeeds, so the earlier
    // setLooping shows up here.
    expect(record.playing()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
    await sound.unload();
    expect(record.playing()).toEqual([]);
    expect(kinds(record.events)).toEqual(['load', 'loop', 'play', 'stop']);
  });

  it('records a refused play and rejects, so the caller can swallow it', async () => {
    const { facility, record } = setup({ refuse: true });
    const sound = await facility.loadSound(DISPATCH);
    await expect(sound.play()).rejects.toThrow('no gesture yet');
    // The recorded reason is the error's name, with its message used only when the name is empty,
    // while the caller still receives the original error.
    expect(record.events.at(-1)).toMatchObject({ kind: 'refused', reason: 'NotAllowedError' });
    expect(record.playing()).toEqual([]);
  });

  it('keeps a sound unloaded while the browser was starting it silent', async () => {
    const { facility, record, elements, started } = setup();
    const sound = await facility.loadSound(DISPATCH);
    const playing = sound.play();
    // Unloading pauses the element, then started() marks it as running again. The facility has to
    // notice the unload after its await and pause a second time, or paused would be false below.
    await sound.unload();
    started();
    await playing;
    expect(elements[0]?.paused).toBe(true);
    expect(elements[0]?.released).toBe(true);
    expect(record.playing()).toEqual([]);
    await expect(sound.play()).rejects.toThrow('unloaded');
  });

  it('drops a sound that ends by itself from the playing list', async () => {
    const { facility, record, elements, started } = setup();
    const sound = await facility.loadSound({ asset: 2, name: 'message.mp3' });
    const playing = sound.play();
    started();
    await playing;
    // The ended listener removes the entry and notes the event only if the sound was still listed
    // as playing.
    elements[0]?.end();
    expect(record.playing()).toEqual([]);
    expect(kinds(record.events)).toEqual(['load', 'play', 'ended']);
  });
});

describe('browser vibration', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('issues a repeating pattern again each time it ends, until cancelled', () => {
    const { facility, record, issued } = setup();
    facility.vibrate([100, 900, 100], true);
    // The issued pattern gains a leading 0 because a browser vibrates first while the app's
    // patterns wait first. The record keeps the pattern without it.
    expect(issued).toEqual([[0, 100, 900, 100]]);
    expect(record.vibrating()).toEqual([100, 900, 100]);
    // One round lasts 100 + 900 + 100 = 1100 ms, so two rounds add two issues to the immediate
    // first one, making three.
    jest.advanceTimersByTime(1100 * 2);
    expect(issued).toHaveLength(3);
    facility.cancelVibration();
    jest.advanceTimersByTime(5000);
    expect(issued).toHaveLength(3);
    expect(record.vibrating()).toBeNull();
  });

  it('records what was asked of a phone without a vibrator, and never throws', () => {
    const { facility, record } = setup({ vibrator: false });
    expect(() => facility.vibrate([0, 0, 0, 1, 5, 0, 0, 0])).not.toThrow();
    expect(record.events.at(-1)).toMatchObject({
      kind: 'vibrate',
      pattern: [0, 0, 0, 1, 5, 0, 0, 0],
      repeat: false,
      supported: false,
    });
    // Without repeat, nothing is held as vibrating, whatever the vibrator answered.
    expect(record.vibrating()).toBeNull();
  });
});
