/*
 * Checks the map's size, zoom and look through useMapDimension, and the style rows directly
 * through customMapStyles. The hook runs against the app's real store and React Native's
 * Dimensions. Both outlive a single test, so the window and the setting are put back before each
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { dispatchSettingChange, store } from '@/store';

import { customMapStyles } from '../customMapStyles';
import { useMapDimension } from '../useMapDimension';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

const WINDOW = { width: 400, height: 800, scale: 2, fontScale: 1 };

beforeEach(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
  store.dispatch(dispatchSettingChange({ disable_custom_map_style: false }));
});

describe('useMapDimension', () => {
  it('lays the map out at 70 % of the window, drawn 1.5 times larger, at zoom 16', () => {
    const { result } = renderHook(() => useMapDimension(), { wrapper });
    // 400 × 0.7 is 280 and 800 × 0.7 is 560. Scaled by 1.5 the map covers 420 by 840, more than
    // the window in both directions.
    expect(result.current.mapStyle).toEqual({
      width: 280,
      height: 560,
      transform: [{ scale: 1.5 }],
    });
    expect(result.current.zoomLevel).toBe(16);
  });

  it('keeps the size it had when first drawn', () => {
    const { result, rerender } = renderHook(() => useMapDimension(), { wrapper });
    // Following this turned window would give 560 by 280, so the unchanged size shows that the
    // first measurement is kept.
    act(() => Dimensions.set({ window: { ...WINDOW, width: 800, height: 400 } }));
    rerender({});
    expect(result.current.mapStyle).toMatchObject({ width: 280, height: 560 });
  });

  it('follows the setting that turns the app look off and on', () => {
    const { result } = renderHook(() => useMapDimension(), { wrapper });
    const appLook = result.current.customMap;
    expect(appLook).toHaveLength(32);

    act(() => {
      store.dispatch(dispatchSettingChange({ disable_custom_map_style: true }));
    });
    expect(result.current.customMap).toEqual([]);

    act(() => {
      // A change without the key is enough to bring the app look back.
      store.dispatch(dispatchSettingChange({}));
    });
    // Asks for the same array as before, so rows rebuilt with equal contents would fail here.
    expect(result.current.customMap).toBe(appLook);
  });
});

describe('customMapStyles', () => {
  // Any truthy value counts as disabled, not just true.
  it.each([true, 1, 'yes'])('gives the standard look when disabled is %p', (disabled) => {
    expect(customMapStyles(disabled)).toEqual([]);
  });

  it('writes each row in the JSON style format, stylers in their fixed order', () => {
    const rows = customMapStyles(false);
    // Rows are picked by index, so adding or removing one ahead of them breaks these checks.
    expect(rows[9]).toEqual({ featureType: 'poi.business', stylers: [{ visibility: 'off' }] });
    expect(rows[18]).toEqual({
      featureType: 'road',
      elementType: 'labels.icon',
      stylers: [{ saturation: -45 }, { visibility: 'on' }],
    });
    expect(rows[30]).toEqual({
      featureType: 'transit.station.airport',
      elementType: 'geometry.fill',
      stylers: [{ saturation: -100 }, { lightness: -5 }],
    });
    // Each styler carries a single key, so a row with two settings needs two entries.
    rows.forEach((row) =>
      row.stylers.forEach((styler) => expect(Object.keys(styler)).toHaveLength(1)),
    );
  });
});
