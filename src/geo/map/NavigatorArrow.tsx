import Svg, { Circle, Path } from 'react-native-svg';

import { Theme } from '@/ui';

/** The driver's arrow, pointing north before the marker turns it. */
export function NavigatorArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={Theme.colors.white} opacity={0.9} />
      <Path d="M12 3 L19 20 L12 16 L5 20 Z" fill={Theme.colors.info} />
    </Svg>
  );
}
