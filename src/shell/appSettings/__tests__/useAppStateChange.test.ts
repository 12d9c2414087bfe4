/*
 * Drives the foreground-state hook through a fake platform state and records which callbacks fire,
 * in order. The hook swallows the first change it sees, so the tests spend a trip to the
 * background and back before the part they measure. The platform state is shared, and is put back
 * to active after each test because the hook reads its starting value from it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateListenerCount, setAppState } from '../../../../test/platform/appState';
import { useAppStateChange } from '../useAppStateChange';

function render(dependencies: unknown[] = []) {
  const calls: string[] = [];
  const callbacks = {
    onAppBackground: () => calls.push('background'),
    onResumeFromBackground: () => calls.push('resume'),
  };
  const hook = renderHook(({ deps }: { deps: unknown[] }) => useAppStateChange(callbacks, deps), {
    initialProps: { deps: dependencies },
  });
  return { ...hook, calls };
}

/**
 * Wrapped in act so that the hook's state update is rendered before the next expectation reads it.
 */
const moveTo = (state: 'active' | 'background' | 'inactive') => act(() => setAppState(state));

afterEach(() => setAppState('active'));

it('leaves out the first change, then reports trips to the background and back', () => {
  const { result, calls } = render();
  expect(result.current).toBe('active');

  moveTo('background');
  // The swallowed change updates neither the state nor the remembered previous one, so the return
  // to active does not count as a resume either.
  expect(result.current).toBe('active');
  moveTo('active');
  expect(calls).toEqual([]);

  moveTo('background');
  expect(result.current).toBe('background');
  moveTo('active');
  expect(calls).toEqual(['background', 'resume']);
  expect(result.current).toBe('active');
});

it('counts "inactive" as away', () => {
  const { calls } = render();
  moveTo('background');
  moveTo('active');

  // Each move to an away state reports a departure, whatever came before: inactive and then
  // background give two, followed by one resume.
  moveTo('inactive');
  moveTo('background');
  moveTo('active');

  expect(calls).toEqual(['background', 'background', 'resume']);
});

it('leaves out the first change only once, also across a new subscription', () => {
  const { calls, rerender } = render([1]);
  moveTo('background');
  moveTo('active');
  // New dependencies subscribe again, but the first-change mark lives in a ref and survives, so
  // the next move is reported.
  rerender({ deps: [2] });
  moveTo('background');

  expect(calls).toEqual(['background']);
});

it('calls the callbacks given when the subscription was made', () => {
  const calls: string[] = [];
  const { rerender } = renderHook(
    ({ label, deps }: { label: string; deps: unknown[] }) =>
      useAppStateChange({ onAppBackground: () => calls.push(label) }, deps),
    { initialProps: { label: 'first', deps: [1] } },
  );
  moveTo('background');
  moveTo('active');

  // Unchanged dependencies keep the old listener, so the next departure still logs "first"; only
  // the change to [2] brings in "third".
  rerender({ label: 'second', deps: [1] });
  moveTo('background');
  rerender({ label: 'third', deps: [2] });
  moveTo('active');
  moveTo('background');

  expect(calls).toEqual(['first', 'third']);
});

it('unsubscribes when it goes away', () => {
  const before = appStateListenerCount();
  const { unmount } = render();
  expect(appStateListenerCount()).toBe(before + 1);
  unmount();
  expect(appStateListenerCount()).toBe(before);
});
