/*
 * Follows the system's keyboard events and hands the current height to a component, which pads its
 * layout with it.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The shown keyboard's height, 0 while hidden. */
export function useKeyboardHeight({ enabled = true }: { enabled?: boolean } = {}) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    // While disabled there are no listeners, and the last height stays as it was.
    if (!enabled) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return { keyboardHeight };
}
