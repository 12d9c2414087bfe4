import Svg, { Circle, Path } from 'react-native-svg';

import type { HeadingArrowProps } from './types';

/** An arrow in a disc, pointing north before its marker turns it: the driver on the map. */
export function HeadingArrow({ size, color, discColor }: HeadingArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={discColor} opacity={0.9} />
      <Path d="M12 3 L19 20 L12 16 L5 20 Z" fill={color} />
    </Svg>
  );
}
