import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import type { NavigatorPosition } from '@/geo';

import {
  type ForegroundPositionOptions,
  useOnForegroundCurrentPositionEventChange,
} from './useOnForegroundCurrentPositionEventChange';

/** The latest position of the foreground watcher, heard while the calling screen has focus. */
export function useForegroundCurrentLocationWatcher({
  enabled = true,
}: ForegroundPositionOptions = {}): [NavigatorPosition | undefined] {
  const focused = useIsFocused();
  const [coordinate, setCoordinate] = useState<NavigatorPosition>();
  useOnForegroundCurrentPositionEventChange(setCoordinate, { enabled: enabled && focused });
  return [coordinate];
}
