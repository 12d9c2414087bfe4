import type { UserLocationWatcherProps } from './types';
import { useUserLocationReports } from './useUserLocationReports';

/** The browser's position, reported as the map's user-location layer reports it, without a map. */
export function WebUserLocationWatcher({
  interval,
  onUserLocationChange,
}: UserLocationWatcherProps) {
  useUserLocationReports(interval, (fix) =>
    onUserLocationChange({ nativeEvent: { coordinate: { ...fix } } }),
  );
  return null;
}
