/*
 * Renders the band and its parts against the real store, with alerts replaced by a test double
 * that records them and lets a test press their buttons. The driver's record is dispatched first,
 * then presses are fired by test ID and the two callbacks are inspected. The cases separate
 * presses the switch handles itself from those that climb to the area around it, since only the
 * latter carry coordinates. The store is shared by the tests, so each band test loads its own
 * driver through `renderBand`.
 */
import { useMutation } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { QueryKeys, type UserInfo } from '@/services';
import { dispatchUserInfoLoaded, store } from '@/store';

import {
  pressAlertButton,
  resetAlerts,
  shownAlerts,
  tapOutsideAlert,
} from '../../../../test/platform/alert';
import { renderOnScreen, renderPresenceHook } from '../../../../test/presence/harness';
import { DriverStarRating } from '../DriverStarRating';
import { Switch } from '../Switch';
import { UserAvailability, type UserAvailabilityProps } from '../UserAvailability';
import { userAvailabilitySelector } from '../userAvailabilitySelector';

const DRIVER: UserInfo = {
  id: 57,
  image: 'http://127.0.0.1:47321/photos/57.jpg',
  rating: 4.8,
  vehicle: [{ Make: 'Honda', Model: 'Dream', Plate: '1AB-2345' }],
};

/**
 * Loads the driver before rendering, so the first render already has its content. The returned
 * `band` builds the same element with the same mocks, letting a test mount it elsewhere; `extra`
 * is spread last and wins over `props`.
 */
function renderBand(props: Partial<UserAvailabilityProps> = {}, user: UserInfo = DRIVER) {
  store.dispatch(dispatchUserInfoLoaded(user));
  const onOnlineStatusChange = jest.fn();
  const onAutoClickDetected = jest.fn();
  const band = (extra: Partial<UserAvailabilityProps>) => (
    <UserAvailability
      isOnline={false}
      onOnlineStatusChange={onOnlineStatusChange}
      onAutoClickDetected={onAutoClickDetected}
      {...props}
      {...extra}
    />
  );
  const view = renderOnScreen(band({}));
  return { ...view, band, onOnlineStatusChange, onAutoClickDetected };
}

/**
 * The default point is the same on each call, so repeated calls without coordinates count as
 * presses at one exact position.
 */
const pressAt = (testID: string, locationX = 12, locationY = 7) =>
  fireEvent.press(screen.getByTestId(testID), { nativeEvent: { locationX, locationY } });

// Alerts are recorded outside the rendered tree, so one left open by a test would otherwise show
// up in the next test's list.
beforeEach(() => resetAlerts());

describe('while offline', () => {
  it('reads "Offline", shows the switch off and asks to go online at once', () => {
    const { onOnlineStatusChange } = renderBand();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('availability-switch').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('availability-switch'));
    expect(onOnlineStatusChange).toHaveBeenCalledWith(true);
    expect(shownAlerts()).toEqual([]);
  });

  it('never counts presses the enabled switch handles', () => {
    const { onOnlineStatusChange, onAutoClickDetected } = renderBand();
    // These three presses share one point and would pass the threshold of 2 if counted. The
    // switch's own handler passes on a value without the event, so the detector never sees them.
    [1, 2, 3].forEach(() => pressAt('availability-switch'));
    expect(onOnlineStatusChange).toHaveBeenCalledTimes(3);
    expect(onAutoClickDetected).not.toHaveBeenCalled();
  });

  it.each([
    ['the flash mark', { isSocketConnected: true }, 'socket-connected'],
    ['the disabled switch', { disabled: true }, 'availability-switch'],
  ])('detects repeated presses at one point on %s', (_name, props, target) => {
    // Neither target handles the press itself: the flash mark has no handler and the disabled
    // switch ignores its own. `fireEvent` therefore climbs to the enabled area around them, whose
    // handler receives the event.
    const { onOnlineStatusChange, onAutoClickDetected } = renderBand(props);
    pressAt(target);
    expect(onAutoClickDetected).not.toHaveBeenCalled();
    pressAt(target);
    pressAt(target);
    expect(onOnlineStatusChange).toHaveBeenCalledTimes(3);
    expect(onOnlineStatusChange).toHaveBeenCalledWith(true);
    // Three presses give two detections, at the second and the third, while each of the three
    // still asks to go online.
    expect(onAutoClickDetected).toHaveBeenCalledTimes(2);
  });

  it('does not count presses at different points', () => {
    const { onAutoClickDetected } = renderBand({ isSocketConnected: true });
    pressAt('socket-connected', 12, 7);
    pressAt('socket-connected', 12.5, 7);
    expect(onAutoClickDetected).not.toHaveBeenCalled();
  });

  it('counts from zero when the band is shown again', () => {
    const { band, onAutoClickDetected } = renderBand({ isSocketConnected: true });
    // Pressing the toggle twice unmounts the band and mounts a new one, which runs the detector's
    // cleanup and creates a fresh detector.
    const Toggle = () => {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="toggle-band" onPress={() => setShown(!shown)} />
          {shown ? band({}) : null}
        </>
      );
    };
    // The first render served only to load the driver and obtain `band` and its mocks. It is
    // removed so that the test IDs match a single band.
    screen.unmount();
    renderOnScreen(<Toggle />);
    pressAt('socket-connected');
    fireEvent.press(screen.getByTestId('toggle-band'));
    fireEvent.press(screen.getByTestId('toggle-band'));
    pressAt('socket-connected');
    // One press came before the remount and one after it. If the counts survived, the second would
    // already be a detection; instead it takes one more press at the same point.
    expect(onAutoClickDetected).not.toHaveBeenCalled();
    pressAt('socket-connected');
    expect(onAutoClickDetected).toHaveBeenCalledTimes(1);
  });
});

describe('while online', () => {
  it('reads "Online" and asks for confirmation before going offline', () => {
    const { onOnlineStatusChange } = renderBand({ isOnline: true });
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByTestId('availability-switch').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('availability-switch'));
    expect(shownAlerts()).toMatchObject([
      {
        title: 'Confirm',
        message: 'Are you sure to go offline and stop accepting new job?',
        buttons: [{ text: 'No' }, { text: 'OK', style: 'destructive' }],
      },
    ]);
    // The alert must survive this tap, because the band opens it as not cancelable. The length of
    // 1 shows it is still open and unanswered.
    tapOutsideAlert();
    expect(shownAlerts()).toHaveLength(1);
    expect(onOnlineStatusChange).not.toHaveBeenCalled();
  });

  it.each([
    ['No', []],
    ['OK', [[false]]],
  ])('after "%s" posts %j', (button, calls) => {
    const { onOnlineStatusChange } = renderBand({ isOnline: true });
    fireEvent.press(screen.getByTestId('availability-switch'));
    act(() => pressAlertButton(button));
    // Compares the complete call list, so "No" must produce no call at all, and "OK" exactly one
    // with `false`.
    expect(onOnlineStatusChange.mock.calls).toEqual(calls);
    expect(shownAlerts()).toEqual([]);
  });

  it('confirms presses on the surrounding area too, without counting them', () => {
    const { onAutoClickDetected } = renderBand({ isOnline: true, isSocketConnected: true });
    pressAt('socket-connected');
    // The first question is answered before the second press, so the single alert found afterwards
    // belongs to that second press. Both presses hit the same point, yet going offline leaves the
    // detector untouched.
    act(() => pressAlertButton('No'));
    pressAt('socket-connected');
    expect(shownAlerts()).toHaveLength(1);
    expect(onAutoClickDetected).not.toHaveBeenCalled();
  });
});

describe('content', () => {
  it('shows the photo, plate, rating, make and model', () => {
    renderBand();
    expect(screen.getByTestId('driver-photo')).toBeTruthy();
    expect(screen.getByText('1AB-2345')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText('Honda Dream')).toBeTruthy();
  });

  it('leaves out the vehicle without a plate and the photo without an image', () => {
    // The make and model are known here, but the plate decides whether the vehicle block is drawn,
    // so the whole block goes, rating included.
    renderBand({}, { id: 57, image: null, vehicle: [{ Make: 'Honda', Model: 'Dream' }] });
    expect(screen.queryByTestId('vehicle')).toBeNull();
    expect(screen.queryByTestId('driver-photo')).toBeNull();
  });

  it('shows a spinner instead of the label and switch until ready', () => {
    renderBand({ ready: false });
    expect(screen.getByTestId('availability-loading')).toBeTruthy();
    expect(screen.queryByTestId('availability-switch')).toBeNull();
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it('shows the flash mark only while the socket is connected', () => {
    renderBand({ isSocketConnected: false });
    expect(screen.queryByTestId('socket-connected')).toBeNull();
  });

  it.each<[string, UserInfo | null, object]>([
    [
      'a driver with a vehicle',
      DRIVER,
      { image: DRIVER.image, make: 'Honda', model: 'Dream', plate: '1AB-2345', rating: 4.8 },
    ],
    [
      'no vehicle',
      { id: 1, rating: 5 },
      { image: undefined, make: undefined, plate: undefined, rating: 5 },
    ],
    ['no record', null, { image: undefined, plate: undefined, rating: undefined }],
  ])('selects the band content of %s', (_name, user, content) => {
    store.dispatch(dispatchUserInfoLoaded(user));
    expect(userAvailabilitySelector(store.getState())).toMatchObject(content);
  });

  it('keeps the selected content while the driver record is unchanged', () => {
    store.dispatch(dispatchUserInfoLoaded(DRIVER));
    const first = userAvailabilitySelector(store.getState());
    // This action changes the user's state without replacing the driver record. `toBe` then
    // demands the identical object, because a selector returning a new one each time would make
    // the band render again for nothing.
    store.dispatch({ type: 'USER_GO_ONLINE' });
    expect(userAvailabilitySelector(store.getState())).toBe(first);
  });
});

describe('DriverStarRating', () => {
  it.each([
    ['absent', undefined],
    ['zero', 0],
  ])('draws nothing when the rating is %s', (_name, rating) => {
    // Zero matters as a case of its own: a check for only null and undefined would draw a star
    // beside "0".
    expect(render(<DriverStarRating rating={rating} />).toJSON()).toBeNull();
  });
});

describe('Switch', () => {
  it.each([
    ['on', 'off'],
    ['off', 'on'],
  ] as const)('offers the other value when %s', (value, next) => {
    const onChange = jest.fn();
    renderOnScreen(<Switch value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('availability-switch'));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('shows a spinner while any online-status update is in flight', async () => {
    // The mutation lives in a separate hook and meets the switch only through the shared `client`
    // and the mutation key. Its promise never settles, so the update stays in flight while the
    // spinner is looked for.
    const { result, client } = renderPresenceHook(() =>
      useMutation({
        mutationKey: [QueryKeys.mutateOnlineStatus],
        mutationFn: () => new Promise<void>(() => undefined),
      }),
    );
    renderOnScreen(<Switch value="off" />, { client });
    expect(screen.queryByTestId('online-switch-busy')).toBeNull();
    await act(async () => result.current.mutate());
    // The query cache tells observers on its next tick, which a loaded machine can delay.
    expect(await screen.findByTestId('online-switch-busy')).toBeTruthy();
  });
});
