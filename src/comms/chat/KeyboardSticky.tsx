/*
 * Pads its children from below and grows an empty strip under them to the keyboard's height, which
 * pushes them up. Keyboard events drive both the strip and the choice of padding.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SLIDE_MS = 200;
const KEYBOARD_INSET = 10;

/** Keeps its children above the on-screen keyboard, with a strip that follows its height. */
export function KeyboardSticky({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  const [height] = useState(() => new Animated.Value(0));
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    const slide = (to: number) =>
      Animated.timing(height, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardShown(true);
      slide(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      slide(0);
    });
    // Without removal, the listeners would go on setting state after unmount.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);

  // The open keyboard already covers the bottom inset, so only 10 remains. When closed, an inset
  // of 34 is used as it is, and 0 falls back to 10.
  const bottom = keyboardShown ? KEYBOARD_INSET : insets.bottom || KEYBOARD_INSET;
  return (
    <View style={[{ paddingBottom: bottom }, style]}>
      {children}
      <Animated.View style={{ height }} />
    </View>
  );
}
