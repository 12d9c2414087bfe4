import type { ReactElement } from 'react';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface FlingUpAreaProps {
  onFling: () => void;
  /** One view, whose touches are watched. */
  children: ReactElement;
}

/** Calls `onFling` when its child is flung upwards. */
export function FlingUpArea({ onFling, children }: FlingUpAreaProps) {
  const flingUp = Gesture.Fling()
    .direction(Directions.UP)
    .runOnJS(true)
    .onEnd(() => onFling());
  return <GestureDetector gesture={flingUp}>{children}</GestureDetector>;
}
