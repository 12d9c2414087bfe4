import type { GestureResponderEvent } from 'react-native';

/** Presses at one exact position from this count on count as automated. */
const AUTO_CLICK_THRESHOLD = 2;

interface PressPoint {
  x: number;
  y: number;
}

/**
 * Counts presses by their exact position within the pressed element: a person never hits the
 * same point twice, a clicking tool does.
 */
export class AutoClickDectector {
  private readonly presses = new Map<string, PressPoint[]>();

  private constructor(private readonly threshold: number) {}

  static getInstance(): AutoClickDectector {
    return new AutoClickDectector(AUTO_CLICK_THRESHOLD);
  }

  detect(event: GestureResponderEvent, onDetected: () => void) {
    const { locationX: x, locationY: y } = event.nativeEvent;
    const key = `${x}_${y}`;
    const presses = [...(this.presses.get(key) ?? []), { x, y }];
    this.presses.set(key, presses);
    if (presses.length >= this.threshold) onDetected();
  }

  reset() {
    this.presses.clear();
  }
}
