/*
 * Grows a white circle from nothing to full size while its opacity falls from 0.3 to 0. One
 * animated value drives both, and the effect starts, stops or resets it as the props change.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { Theme } from '@/ui';

const START_OPACITY = 0.3;

/** One ring that grows and fades behind the avatar while the other party is awaited. */
export function CallPule({
  delay = 0,
  repeat = false,
  duration = 2000,
  size,
  animate,
}: {
  delay?: number;
  repeat?: boolean;
  duration?: number;
  size?: number;
  animate: boolean;
}) {
  const { width } = useWindowDimensions();
  const diameter = size ?? width * 0.9;
  // The initialiser runs once, so the same value survives every render.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animate) {
      // At 0 the scale is 0 as well, so an idle ring stays mounted but cannot be seen.
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // The delay stands outside the loop, so it is waited once and not before each repeat.
    const run = Animated.sequence([
      Animated.delay(delay),
      repeat ? Animated.loop(grow, { resetBeforeIteration: true }) : grow,
    ]);
    run.start();
    return () => run.stop();
  }, [animate, delay, duration, repeat, progress]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [START_OPACITY, 0] }),
          transform: [{ scale: progress }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', backgroundColor: Theme.colors.white },
});
