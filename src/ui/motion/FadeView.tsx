import type { ViewProps } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export interface FadeViewProps extends ViewProps {
  /** Fades out as it leaves too; otherwise it goes at once. */
  fadeOut?: boolean;
}

/** A view that fades in as it comes. */
export function FadeView({ fadeOut = false, ...props }: FadeViewProps) {
  return <Animated.View entering={FadeIn} exiting={fadeOut ? FadeOut : undefined} {...props} />;
}
