import { render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNativeModule from 'react-native';

import { AnimatedMarker, MapView, Marker, Polyline, UserLocationWatcher } from '../index.native';
import type { MapViewRef, MarkerRef, PolylineRef } from '../types';

// The library looks up native views when it loads: it stands in with instances that record calls.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory can't rely on them and loads the real
  // modules itself.
  const { Component, createElement, useImperativeHandle, useRef } =
    jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  class Native extends Component<{ testID?: string }> {
    /**
     * The mocks are instance fields, so each rendered element records its own calls and counts
     * don't carry over between tests.
     */
    getCamera = jest.fn();
    animateCamera = jest.fn();
    animateToRegion = jest.fn();
    fitToCoordinates = jest.fn();
    setNativeProps = jest.fn();
    render() {
      // Passing all props on to the View is what lets the tests find the element by testID and
      // inspect what the wrapper handed to the library.
      return createElement(View, this.props);
    }
  }
  // Animated components may hand out a wrapper of the instance.
  function MarkerAnimated({ ref, ...props }: { ref?: ReactModule.Ref<unknown> }) {
    const inner = useRef<Native>(null);
    // The ref gets an object with only getNode, and the instance sits behind it. AnimatedMarker
    // has to unwrap it, because calling setNativeProps on this object would throw.
    useImperativeHandle(ref, () => ({ getNode: () => inner.current }));
    return createElement(Native, { ...props, ref: inner });
  }
  // With __esModule set, a default import resolves to the default entry instead of to the whole
  // object.
  return {
    __esModule: true,
    default: Native,
    Marker: Native,
    MarkerAnimated,
    Polyline: Native,
    Callout: Native,
    PROVIDER_GOOGLE: 'google',
  };
});

it('draws the Google map with the caller props and hands out the library map as its handle', () => {
  const map = createRef<MapViewRef>();
  render(<MapView ref={map} testID="map" liteMode userLocationUpdateInterval={500} />);

  expect(screen.getByTestId('map').props).toMatchObject({
    provider: 'google',
    liteMode: true,
    userLocationUpdateInterval: 500,
  });
  map.current?.fitToCoordinates([{ latitude: 1, longitude: 2 }], { animated: false });
  // If the ref were empty or held a wrapper with plain functions, expect would be given something
  // that is not a mock and would throw.
  expect(jest.mocked(map.current?.fitToCoordinates)).toHaveBeenCalledWith(
    [{ latitude: 1, longitude: 2 }],
    { animated: false },
  );
});

it('watches the position through a hidden Google map whose user-location layer reports it', () => {
  const onUserLocationChange = jest.fn();
  render(
    <UserLocationWatcher
      testID="watcher"
      interval={500}
      onUserLocationChange={onUserLocationChange}
    />,
  );
  // The watcher's map has display none, so the query has to be told to include hidden elements.
  const map = screen.getByTestId('watcher', { includeHiddenElements: true });
  // The single interval prop feeds both the normal and the fastest update interval, so 500 is
  // expected twice.
  expect(map.props).toMatchObject({
    provider: 'google',
    showsUserLocation: true,
    userLocationUpdateInterval: 500,
    userLocationFastestInterval: 500,
    onUserLocationChange,
  });
  expect(map.props.style).toMatchObject({ display: 'none' });
});

it.each([
  ['Marker', Marker],
  ['AnimatedMarker', AnimatedMarker],
])('hands out the library marker itself from %s', (_, Component) => {
  const marker = createRef<MarkerRef>();
  render(<Component ref={marker} testID="marker" coordinate={{ latitude: 1, longitude: 2 }} />);

  marker.current?.setNativeProps({ rotation: 90 });
  expect(jest.mocked(marker.current?.setNativeProps)).toHaveBeenCalledWith({ rotation: 90 });
  expect(screen.getByTestId('marker')).toBeTruthy();
});

it('hands out the library line as the polyline handle', () => {
  const line = createRef<PolylineRef>();
  // The line starts with no coordinates; its points arrive only through the handle.
  render(<Polyline ref={line} coordinates={[]} />);

  line.current?.setNativeProps({ coordinates: [{ latitude: 1, longitude: 2 }] });
  expect(jest.mocked(line.current?.setNativeProps)).toHaveBeenCalledTimes(1);
});
