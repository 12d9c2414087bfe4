/*
 * Checks that state changes made through the batched hook wait for a scheduled run and then land
 * together. The first tests use `useBatchedState` with fake timers and count commits through a
 * `Profiler`; the last one gives `createBatchedStateHook` its own schedule, so the test decides
 * when a run happens. State must look unchanged between the press and the run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Dispatch, Profiler, type ReactNode, type SetStateAction, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createBatchedStateHook } from '../createBatchedStateHook';
import { useBatchedState } from '../useBatchedState';

type SetCount = Dispatch<SetStateAction<number>>;

let commits = 0;
const setters = new Set<SetCount>();

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
  setters.clear();
});
afterEach(() => jest.useRealTimers());

function Counter({ id, onPress }: { id: string; onPress: (set: SetCount) => void }) {
  const [count, setCount] = useBatchedState(0);
  // Has no dependency list, so it records the setter after every render. The set keeps one entry
  // as long as the function's identity holds.
  useEffect(() => void setters.add(setCount));
  return (
    <Pressable testID={`press-${id}`} onPress={() => onPress(setCount)}>
      <Text testID={`count-${id}`}>{count}</Text>
    </Pressable>
  );
}

function renderCounted(children: ReactNode) {
  render(
    <Profiler id="batched" onRender={() => void (commits += 1)}>
      {children}
    </Profiler>,
  );
}

const count = (id: string) => screen.getByTestId(`count-${id}`).props.children;
/**
 * Advancing by 0 ms is enough to fire the scheduled run, and `act` has React finish the resulting
 * render before the next check.
 */
const tick = () => act(() => jest.advanceTimersByTime(0));

// Order matters: 5 and then times 10 gives 50, while the reverse would turn 0 into 0 and then 5.
// The single extra commit shows that 5 was never drawn by itself.
it('applies a value and then an updater asked for in one turn together at the next tick', () => {
  renderCounted(
    <Counter
      id="a"
      onPress={(set) => {
        set(5);
        set((previous) => previous * 10);
      }}
    />,
  );
  const before = commits;
  fireEvent.press(screen.getByTestId('press-a'));
  expect(count('a')).toBe(0);
  expect(commits).toBe(before);

  tick();
  expect(count('a')).toBe(50);
  expect(commits).toBe(before + 1);
});

// Pressing b only hands its setter to the test and queues nothing. Pressing a then queues a change
// for each counter, giving 1 and 0 + 2 = 2 in one commit.
it('folds the changes of several components into one render pass', () => {
  let setB: SetCount = () => undefined;
  renderCounted(
    <>
      <Counter
        id="a"
        onPress={(set) => {
          set(1);
          setB((previous) => previous + 2);
        }}
      />
      <Counter id="b" onPress={(set) => void (setB = set)} />
    </>,
  );
  fireEvent.press(screen.getByTestId('press-b'));
  const before = commits;
  fireEvent.press(screen.getByTestId('press-a'));
  expect([count('a'), count('b')]).toEqual([0, 0]);

  tick();
  expect([count('a'), count('b')]).toEqual([1, 2]);
  expect(commits).toBe(before + 1);
});

// Two presses cause two further renders, yet one setter is recorded, so the function can safely be
// an effect dependency.
it('gives a component the same change function at every render', () => {
  renderCounted(<Counter id="a" onPress={(set) => set((previous) => previous + 1)} />);
  fireEvent.press(screen.getByTestId('press-a'));
  tick();
  fireEvent.press(screen.getByTestId('press-a'));
  tick();
  expect(count('a')).toBe(2);
  expect(setters.size).toBe(1);
});

describe('createBatchedStateHook', () => {
  type StateOperation = ReturnType<typeof createBatchedStateHook>;

  function Probe({ useState, label }: { useState: StateOperation; label: string }) {
    const [value, setValue] = useState(label);
    return (
      <Pressable testID={`probe-${label}`} onPress={() => setValue(`${label}!`)}>
        <Text testID={`value-${label}`}>{value}</Text>
      </Pressable>
    );
  }

  it('schedules one run for the first pending change and another after that run', () => {
    const runs: (() => void)[] = [];
    // Collects the runs instead of timing them, so their number shows how often the hook asked for
    // one.
    const useState = createBatchedStateHook((run) => void runs.push(run));
    render(
      <>
        <Probe useState={useState} label="x" />
        <Probe useState={useState} label="y" />
      </>,
    );
    fireEvent.press(screen.getByTestId('probe-x'));
    fireEvent.press(screen.getByTestId('probe-y'));
    expect(runs).toHaveLength(1);

    // Running the batch empties the queue and clears the pending mark; without that, the next
    // press would schedule nothing.
    act(() => runs[0]?.());
    expect(screen.getByTestId('value-x').props.children).toBe('x!');
    expect(screen.getByTestId('value-y').props.children).toBe('y!');

    // Sets `x!` again, the value already shown: a run is asked for whether or not the value
    // differs.
    fireEvent.press(screen.getByTestId('probe-x'));
    expect(runs).toHaveLength(2);
  });
});
