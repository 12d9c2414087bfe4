import { useMemo, useState } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

import { ZoomLevel } from '@/services';
import { appSettingSelector, useTypedSelector } from '@/store';

import { customMapStyles } from './customMapStyles';

// Laid out smaller and drawn scaled up, the centred map covers 105 % of the window each way.
const MAP_LAYOUT_SHARE = 0.7;
const MAP_SCALE = 1.5;

/** The online and request maps' size, zoom and look. */
export function useMapDimension() {
  const [mapStyle] = useState((): ViewStyle => {
    const { width, height } = Dimensions.get('window');
    return {
      width: width * MAP_LAYOUT_SHARE,
      height: height * MAP_LAYOUT_SHARE,
      transform: [{ scale: MAP_SCALE }],
    };
  });
  const disabled = useTypedSelector(appSettingSelector)?.disable_custom_map_style;
  const customMap = useMemo(() => customMapStyles(disabled), [disabled]);
  return { mapStyle, zoomLevel: ZoomLevel.x1, customMap };
}
