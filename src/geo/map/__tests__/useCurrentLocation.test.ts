/*
 * Checks how useCurrentLocation obtains, keeps and shares a position. Each test draws the hook,
 * lets pending work finish with settle, and compares coordinates with the place the device was
 * moved to. The last fix outlives both the hooks and the reset before each test, so a test run
 * alone or in another order may start from a different position.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LocationAccuracy, LocationErrorCode } from '@/platform/location';

import {
  DOUBLE_POSITION,
  failPositionFixes,
  location,
  moveDevice,
  resetLocation,
} from '../../../../test/platform/location';
import { type CurrentLocationOptions, useCurrentLocation } from '../useCurrentLocation';

const market = { latitude: 11.5698, longitude: 104.9211, accuracy: 5 };
const riverside = { latitude: 11.5733, longitude: 104.9302, accuracy: 5 };

beforeEach(() => {
  jest.useFakeTimers();
  resetLocation();
});
afterEach(async () => {
  // Pending timers run while the clock is still faked and inside act, so late state updates end
  // with their own test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * The async form also lets promises resolve between timers, so a fix asked for on mount has
 * arrived or failed by the end of these 100 ms.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

function draw(options?: CurrentLocationOptions) {
  return renderHook((props?: CurrentLocationOptions) => useCurrentLocation(props), {
    initialProps: options,
  });
}

/**
 * Reduces a fix to its two coordinates, or undefined without one, so that toEqual is not upset by
 * accuracy and other fields.
 */
const coordsOf = (hook: ReturnType<typeof draw>) => {
  const coords = hook.result.current.currentLocation?.coords;
  return coords && { latitude: coords.latitude, longitude: coords.longitude };
};

// The last fix is shared by the whole app: these tests run in order and build on each other.
describe('useCurrentLocation', () => {
  it('starts with no position in a fresh app, then gives one fix at high accuracy', async () => {
    const first = draw();
    expect(first.result.current.currentLocation).toBeUndefined();
    await settle();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      samples: 1,
      desiredAccuracy: LocationAccuracy.high,
    });
    expect(coordsOf(first)).toEqual({
      latitude: DOUBLE_POSITION.latitude,
      longitude: DOUBLE_POSITION.longitude,
    });
  });

  it('shows a second screen the last fix at once, then its own fresh one', async () => {
    const first = draw();
    await settle();
    moveDevice(market);
    const second = draw();
    // The first hook does not track, so it still holds the fix from before the move. The second
    // shows that one until its own fix brings the market position.
    expect(coordsOf(second)).toEqual(coordsOf(first));
    await settle();
    expect(coordsOf(second)).toEqual({ latitude: market.latitude, longitude: market.longitude });
  });

  it('starts empty when told not to use the last fix, and shows it once told to', async () => {
    // With fixes failing, the position shown after the rerender can come only from the shared one,
    // which the test before left at the market.
    failPositionFixes(LocationErrorCode.timeout);
    const hook = draw({ useLastRecordedLocation: false });
    await settle();
    expect(hook.result.current.currentLocation).toBeUndefined();
    hook.rerender({ useLastRecordedLocation: true });
    expect(coordsOf(hook)).toEqual({ latitude: market.latitude, longitude: market.longitude });
  });

  it('applies the caller options over its own', async () => {
    draw({ options: { samples: 3, desiredAccuracy: LocationAccuracy.medium } });
    await settle();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      samples: 3,
      desiredAccuracy: LocationAccuracy.medium,
    });
  });

  it('keeps the position it has when a fix fails', async () => {
    const hook = draw();
    await settle();
    const before = coordsOf(hook);
    failPositionFixes(LocationErrorCode.denied);
    hook.rerender({ options: { samples: 2 } });
    await settle();
    expect(coordsOf(hook)).toEqual(before);
    // A failed refetch rejects for its caller, while the position on show stays as it was.
    await expect(act(() => hook.result.current.refetch())).rejects.toBeDefined();
    expect(coordsOf(hook)).toEqual(before);
  });

  it('follows the tracker while tracking, telling the caller of each move, until it goes away', async () => {
    await location.start();
    const onMove = jest.fn();
    const hook = draw({ tracking: true, onMove });
    await settle();
    // Drops calls made while the hook was being drawn, so the count of one belongs to the move to
    // the riverside.
    onMove.mockClear();
    act(() => moveDevice(riverside));
    expect(coordsOf(hook)).toEqual({
      latitude: riverside.latitude,
      longitude: riverside.longitude,
    });
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onMove.mock.lastCall?.[0].coords).toMatchObject({ latitude: riverside.latitude });
    hook.unmount();
    // No hook is listening at this point, so the move reaches neither the callback nor the shared
    // fix. The next hook therefore starts at the riverside and not at the market.
    act(() => moveDevice(market));
    expect(onMove).toHaveBeenCalledTimes(1);
    // The last move any screen saw is where the next one starts.
    const next = draw();
    expect(coordsOf(next)).toEqual({
      latitude: riverside.latitude,
      longitude: riverside.longitude,
    });
    // Lets the fix requested by the last hook land within this test.
    await settle();
  });

  it('fetches again with the service defaults on demand', async () => {
    const hook = draw();
    await settle();
    moveDevice(market);
    // Forgets the request made on mount, which carried samples and an accuracy, so the check below
    // concerns refetch alone.
    location.getCurrentPosition.mockClear();
    let fix: unknown;
    await act(async () => {
      fix = await hook.result.current.refetch();
    });
    expect(location.getCurrentPosition).toHaveBeenCalledWith();
    // The promise resolves to the very object the hook now holds, not to a copy.
    expect(fix).toBe(hook.result.current.currentLocation);
    expect(coordsOf(hook)).toEqual({ latitude: market.latitude, longitude: market.longitude });
  });
});
