import type { ViewStyle } from 'react-native';

export type ShadowStyle = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/** Sets both the shadow properties and Android's elevation, so the shadow shows on every platform. */
export function shadow(elevation: number, shadowOpacity = 0.1, width = 0): ShadowStyle {
  let height = elevation - 1;
  let shadowRadius = elevation;
  if (elevation === 1) {
    height = 0.5;
    shadowRadius = 0.75;
  } else if (elevation === 2) {
    height = 0.75;
    shadowRadius = 1.5;
  }
  return {
    shadowColor: 'black',
    shadowOffset: { width, height },
    shadowOpacity,
    shadowRadius,
    elevation,
  };
}

export const Shadows = { shadow };
