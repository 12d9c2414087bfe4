/*
 * Checks when a marker stops redrawing its image and how the customer's marker follows position
 * frames. Tests draw inside a MapView, step a faked clock or emit frames, and then read the props
 * handed to the marker. The drawings are fetched once under real timers, before the clock is faked
 * for each test.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { DeviceEvent, deviceEventEmitter } from '@/messaging';
import { AnimatedMarker, MapView, Marker } from '@/platform/maps';
import { drawings } from '@/platform/shared/drawings';
import { renderWithStore } from '@/ui/__tests__/renderWithStore';

import { CUSTOMER_RENDER_CHANGE_MS, CustomerMarker } from '../CustomerMarker';
import { OptimizedMarker } from '../OptimizedMarker';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const customer = { latitude: 11.5712, longitude: 104.9175 };
/**
 * The cast lets the tests send payloads that the frame's type would refuse, such as texts for
 * coordinates.
 */
const locationFrame = (payload: unknown) =>
  ({ message: { action: 'LOCATION_UPDATED' }, payload }) as never;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined when no marker is drawn and throws when there are several, so it suits the tests
 * with a single marker.
 */
const drawnMarker = () => screen.UNSAFE_queryByType(Marker)?.props;

describe('OptimizedMarker', () => {
  // Passing undefined lets the default parameter apply, so the first case freezes at 2000 ms:
  // still redrawing at 1999, frozen one millisecond later.
  it.each([
    ['by default', undefined, 2000],
    ['after the time it was mounted with', 500, 500],
  ])('stops redrawing its image %s', (_name, renderChangeTime, frozenAfter) => {
    renderWithStore(
      <MapView>
        <OptimizedMarker coordinate={customer} renderChangeTime={renderChangeTime}>
          <Text>pin</Text>
        </OptimizedMarker>
      </MapView>,
    );
    expect(drawnMarker()?.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(frozenAfter - 1));
    expect(drawnMarker()?.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawnMarker()).toMatchObject({ tracksViewChanges: false, coordinate: customer });
  });

  it('lets the caller decide redrawing on the plain marker, not on the animated one', () => {
    renderWithStore(
      <MapView>
        <OptimizedMarker coordinate={customer} tracksViewChanges={false} />
        <OptimizedMarker animate coordinate={customer} tracksViewChanges={false} />
      </MapView>,
    );
    // The plain marker comes first in the tree. It spreads the caller's props after its own flag,
    // so false wins. The animated one sets its flag last, so the initial true stays, as no time
    // has passed.
    const [plain, animated] = screen.UNSAFE_getAllByType(AnimatedMarker);
    expect(plain?.props.tracksViewChanges).toBe(false);
    expect(animated?.props.tracksViewChanges).toBe(true);
  });
});

describe('CustomerMarker', () => {
  const drawCustomer = () =>
    renderWithStore(
      <MapView>
        <CustomerMarker />
      </MapView>,
      { locale: 'en' },
    );
  // Wrapped in act so that the new position is drawn before the next expectation reads it.
  const send = (payload: unknown) =>
    act(() => deviceEventEmitter.emit(DeviceEvent.LOCATION_UPDATED, locationFrame(payload)));

  it('shows nothing before the first position', () => {
    drawCustomer();
    expect(drawnMarker()).toBeUndefined();
  });

  it('shows the customer at each position the socket relays', () => {
    drawCustomer();
    send(customer);
    expect(drawnMarker()).toMatchObject({ coordinate: customer, title: 'Customer' });
    send({ latitude: 11.58, longitude: 104.91 });
    expect(drawnMarker()?.coordinate).toEqual({ latitude: 11.58, longitude: 104.91 });
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a payload without longitude', { latitude: 11.6 }],
    ['coordinates as texts', { latitude: '11.6', longitude: '104.9' }],
  ])('stays where it was after a frame with %s', (_name, payload) => {
    drawCustomer();
    // A good position goes first, so that staying put can be told from drawing nothing.
    send(customer);
    send(payload);
    expect(drawnMarker()?.coordinate).toEqual(customer);
  });

  it('redraws its image for five minutes', () => {
    drawCustomer();
    // The inner marker mounts with the first position, so its five minutes run from this frame and
    // not from the drawing of CustomerMarker.
    send(customer);
    act(() => jest.advanceTimersByTime(CUSTOMER_RENDER_CHANGE_MS - 1));
    expect(drawnMarker()?.tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(drawnMarker()?.tracksViewChanges).toBe(false);
  });

  it('stops listening once it has gone away', () => {
    const listeners = () => DeviceEventEmitter.listenerCount(DeviceEvent.LOCATION_UPDATED);
    // Compared with the count before mounting, so listeners that others have added do not disturb
    // the result.
    const before = listeners();
    const view = drawCustomer();
    expect(listeners()).toBe(before + 1);
    view.unmount();
    expect(listeners()).toBe(before);
  });
});
