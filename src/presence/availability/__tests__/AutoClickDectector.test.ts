/*
 * Feeds made-up press events to the detector and records which presses trigger its callback. The
 * table covers counting by exact point, and the tests after it cover clearing the counts and the
 * independence of separately obtained detectors.
 */
import type { GestureResponderEvent } from 'react-native';

import { AutoClickDectector } from '../AutoClickDectector';

/**
 * Only the two coordinates are filled in, since the detector reads nothing else from the event;
 * the cast covers the rest.
 */
const pressAt = (locationX: number, locationY: number) =>
  ({ nativeEvent: { locationX, locationY } }) as GestureResponderEvent;

it.each<[string, [number, number][], number[]]>([
  ['a single press', [[10, 5]], []],
  [
    'two presses at one point',
    [
      [10, 5],
      [10, 5],
    ],
    [2],
  ],
  [
    'every press from the second on',
    [
      [10, 5],
      [10, 5],
      [10, 5],
    ],
    [2, 3],
  ],
  [
    'presses a fraction apart',
    [
      [10, 5],
      [10.001, 5],
      [10, 5.001],
    ],
    [],
  ],
  [
    'x and y swapped',
    [
      [10, 5],
      [5, 10],
    ],
    [],
  ],
  [
    'two points each pressed twice',
    [
      [1, 2],
      [3, 4],
      [1, 2],
      [3, 4],
    ],
    [3, 4],
  ],
])('detects %s', (_name, presses, detectedAt) => {
  const detector = AutoClickDectector.getInstance();
  const detected: number[] = [];
  // Records the press number counted from 1. For points A, B, A, B the result is [3, 4], because
  // each point reaches its second press separately.
  presses.forEach(([x, y], index) =>
    detector.detect(pressAt(x, y), () => detected.push(index + 1)),
  );
  expect(detected).toEqual(detectedAt);
});

it('counts afresh after a reset', () => {
  const detector = AutoClickDectector.getInstance();
  const onDetected = jest.fn();
  detector.detect(pressAt(10, 5), onDetected);
  detector.reset();
  detector.detect(pressAt(10, 5), onDetected);
  expect(onDetected).not.toHaveBeenCalled();
});

it('gives every caller a detector of its own', () => {
  const onDetected = jest.fn();
  AutoClickDectector.getInstance().detect(pressAt(10, 5), onDetected);
  AutoClickDectector.getInstance().detect(pressAt(10, 5), onDetected);
  expect(onDetected).not.toHaveBeenCalled();
});
