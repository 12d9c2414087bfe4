import { useEffect, useEffectEvent } from 'react';
import type { ViewProps } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface SlidingBandProps extends Pick<ViewProps, 'style' | 'testID'> {
  /** How far the band goes to the right, in points. */
  distance: number;
  durationMs: number;
  /** A new value starts the slide again from the left. */
  runKey: unknown;
}

/** A band that slides to the right at an even pace over the duration. */
export function SlidingBand({ distance, durationMs, runKey, style, testID }: SlidingBandProps) {
  const progress = useSharedValue(0);

  const start = useEffectEvent(() => {
    progress.value = 0;
    progress.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
  });

  useEffect(() => {
    start();
    return () => cancelAnimation(progress);
  }, [runKey, progress]);

  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: progress.value * distance }],
  }));

  return <Animated.View testID={testID} style={[style, slide]} />;
}
