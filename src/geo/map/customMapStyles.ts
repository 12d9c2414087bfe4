/*
 * Builds the app's map look once, when the module loads, as a list of style rules, and picks
 * between that list and an empty one. Both lists are shared constants, so callers get the same
 * array on each call and must not change it.
 */
import type { MapStyleElement } from '@/platform/maps';

interface Stylers {
  color?: string;
  saturation?: number;
  lightness?: number;
  visibility?: 'on' | 'off';
}

// Stylers stand in the order color, saturation, lightness, visibility.
const STYLER_ORDER = ['color', 'saturation', 'lightness', 'visibility'] as const;

/**
 * Writes one single-key object per styler that is set. For example, road labels.icon with
 * saturation -45 and visibility on gives [{ saturation: -45 }, { visibility: 'on' }]. The test is
 * against undefined, so a value of 0 would be kept.
 */
function row(featureType: string, elementType: string | undefined, stylers: Stylers) {
  const element: MapStyleElement = {
    featureType,
    stylers: STYLER_ORDER.filter((name) => stylers[name] !== undefined).map((name) => ({
      [name]: stylers[name],
    })),
  };
  // Without an element type the key is left out altogether, as for poi.business.
  if (elementType) element.elementType = elementType;
  return element;
}

/**
 * Rules apply in sequence, so the order of rows matters: transit.station is first switched off as
 * a whole, and the next row brings back its label text. Keep a narrower exception after the rule
 * it relaxes.
 */
const APP_MAP_STYLE: MapStyleElement[] = [
  row('administrative', 'geometry.fill', { color: '#d6e2e6' }),
  row('administrative', 'geometry.stroke', { color: '#cfd4d5' }),
  row('administrative', 'labels.text.fill', { color: '#7492a8' }),
  row('administrative.neighborhood', 'labels.text.fill', { lightness: 25 }),
  row('landscape.man_made', 'geometry.fill', { color: '#dde2e3' }),
  row('landscape.man_made', 'geometry.stroke', { color: '#cfd4d5' }),
  row('landscape.natural', 'geometry.fill', { color: '#dde2e3' }),
  row('landscape.natural', 'labels.text.fill', { color: '#7492a8' }),
  row('landscape.natural.terrain', 'all', { visibility: 'off' }),
  row('poi.business', undefined, { visibility: 'off' }),
  row('poi', 'geometry.fill', { color: '#dde2e3' }),
  row('poi', 'labels.text.fill', { color: '#9FACAE' }),
  row('poi', 'labels.icon', { color: '#9FACAE' }),
  row('poi.park', 'geometry.fill', { color: '#a9de83' }),
  row('poi.park', 'geometry.stroke', { color: '#bae6a1' }),
  row('poi.sports_complex', 'geometry.fill', { color: '#c6e8b3' }),
  row('poi.sports_complex', 'geometry.stroke', { color: '#bae6a1' }),
  row('road', 'labels.text.fill', { color: '#000000' }),
  row('road', 'labels.icon', { saturation: -45, visibility: 'on' }),
  row('road.highway', 'geometry.fill', { color: '#c1d1d6' }),
  row('road.highway', 'geometry.stroke', { color: '#a6b5bb' }),
  row('road.highway', 'labels.icon', { visibility: 'on' }),
  row('road.highway.controlled_access', 'geometry.fill', { color: '#9fb6bd' }),
  row('road.arterial', 'geometry.fill', { color: '#ffffff' }),
  row('road.local', 'geometry.fill', { color: '#ffffff' }),
  row('transit', 'labels.icon', { saturation: -70 }),
  row('transit.line', 'geometry.fill', { color: '#b4cbd4' }),
  row('transit.line', 'labels.text.fill', { color: '#588ca4' }),
  row('transit.station', 'all', { visibility: 'off' }),
  row('transit.station', 'labels.text.fill', { color: '#008cb5', visibility: 'on' }),
  row('transit.station.airport', 'geometry.fill', { saturation: -100, lightness: -5 }),
  row('water', 'geometry.fill', { color: '#a6cbe3' }),
];

const STANDARD_LOOK: MapStyleElement[] = [];

/** The app's map look in the Google Maps JSON style format; the standard look when disabled. */
export function customMapStyles(disabled?: unknown): MapStyleElement[] {
  // Any truthy value selects the standard look, even the string 'false'; undefined, null and 0
  // keep the app's look.
  return disabled ? STANDARD_LOOK : APP_MAP_STYLE;
}
