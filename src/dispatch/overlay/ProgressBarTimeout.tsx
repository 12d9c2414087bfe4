import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Theme } from '@/ui';
import { SlidingBand } from '@/ui/gestures';

import { REQUEST_STEP_MS } from './requestTiming';

export interface ProgressBarTimeoutProps {
  durationInSecond?: number;
  /** A new id starts the bar again. */
  id: unknown;
}

const TRACK_GREEN = '#2ecc71';

/** How long the bar takes to empty: whole steps of 980 ms, one step when given none. */
export const progressDurationMs = (durationInSecond = 0) =>
  (durationInSecond > 0 ? durationInSecond : 1) * REQUEST_STEP_MS;

/** A green time-out bar that a grey band covers from the left as the request's time runs out. */
export function ProgressBarTimeout({ durationInSecond = 0, id }: ProgressBarTimeoutProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [trackWidth, setTrackWidth] = useState<number | undefined>(undefined);

  return (
    <View
      style={styles.track}
      testID="progress-bar-timeout"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <SlidingBand
        testID="progress-bar-band"
        style={[styles.band, { width: windowWidth, left: -windowWidth }]}
        distance={trackWidth ?? windowWidth}
        durationMs={progressDurationMs(durationInSecond)}
        runKey={id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: TRACK_GREEN,
  },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Theme.colors.light_grey },
});
