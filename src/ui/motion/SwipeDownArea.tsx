import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SwipeDownAreaProps extends Pick<ViewProps, 'style' | 'pointerEvents'> {
  enabled: boolean;
  /** A swipe down of at least this many points calls `onSwipe`. */
  threshold: number;
  onSwipe: () => void;
  /** One view, whose touches are watched. */
  children: ReactElement;
}

/**
 * A root of its own for touch gestures (a dialog is drawn outside the app's), whose child calls
 * `onSwipe` when swiped down far enough.
 */
export function SwipeDownArea({
  enabled,
  threshold,
  onSwipe,
  children,
  style,
  pointerEvents,
}: SwipeDownAreaProps) {
  const swipe = Gesture.Pan()
    .enabled(enabled)
    .runOnJS(true)
    .onEnd(({ translationY }) => {
      if (translationY >= threshold) onSwipe();
    });
  return (
    <GestureHandlerRootView style={style} pointerEvents={pointerEvents}>
      <GestureDetector gesture={swipe}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}
