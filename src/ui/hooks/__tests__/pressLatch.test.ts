/*
 * Tests the latch that lets one action run at a time, first on its own and then through the hook.
 * Promises settled by hand keep an action pending for as long as a test needs, so a second press
 * can be made while the first is under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createPressLatch } from '../pressLatch';
import { useLatchedPress } from '../usePressLatch';

/**
 * Exposes the two settling functions of a promise. The `!` is sound because a promise runs its
 * executor synchronously, so both are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('createPressLatch', () => {
  it('runs one action at a time and opens again when it settles, however it settles', async () => {
    const latch = createPressLatch();
    const cases: ((d: ReturnType<typeof deferred<string>>) => void)[] = [
      (d) => d.resolve('ok'),
      (d) => d.reject(new Error('refused')),
    ];
    // Both rounds share one latch, so the second round can only start its action if the first left
    // the latch open.
    for (const settle of cases) {
      const pending = deferred<string>();
      const action = jest.fn(() => pending.promise);
      const first = latch.run(action);
      // The first run is not awaited, so this call meets a closed latch. It resolves to undefined
      // at once and does not wait for the first.
      const second = latch.run(action);
      expect(latch.isClosed()).toBe(true);
      await expect(second).resolves.toBeUndefined();
      settle(pending);
      // In the rejecting round the error reaches the caller of `run`; it is caught here so that
      // the reopened latch can be checked.
      await first.catch(() => undefined);
      expect(action).toHaveBeenCalledTimes(1);
      expect(latch.isClosed()).toBe(false);
    }
  });

  it('closes before the action runs, so a press from inside the action is refused too', async () => {
    const latch = createPressLatch();
    const inner = jest.fn();
    // The inner run gets undefined at once instead of waiting for the outer one, so the outer run
    // can finish and there is no deadlock.
    await latch.run(() => latch.run(inner));
    expect(inner).not.toHaveBeenCalled();
  });

  it('opens again after an action that throws or returns at once', async () => {
    const latch = createPressLatch();
    await expect(
      latch.run(() => {
        // A synchronous throw comes out as a rejection, because `run` is async, and the latch must
        // open on that path as well.
        throw new Error('bad form');
      }),
    ).rejects.toThrow('bad form');
    await expect(latch.run(() => 3)).resolves.toBe(3);
  });
});

describe('useLatchedPress', () => {
  it('sends once for two presses in one frame, with the latest action and its arguments', async () => {
    const pending = deferred();
    const first = jest.fn((_: number) => pending.promise);
    const latest = jest.fn((_: number) => pending.promise);
    const { result, rerender } = renderHook(
      ({ action }: { action: (value: number) => Promise<void> }) => useLatchedPress(action),
      { initialProps: { action: first } },
    );
    rerender({ action: latest });
    const press = result.current;
    // Neither press is awaited, so the second comes while the first is pending and its argument 2
    // is dropped, not queued.
    void press(1);
    void press(2);
    await act(async () => pending.resolve());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledWith(1);
    // With the first promise settled, a new press goes through with its own argument.
    await act(async () => result.current(3));
    expect(latest).toHaveBeenLastCalledWith(3);
  });
});
