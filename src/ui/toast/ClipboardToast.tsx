/*
 * Shows a short banner that its owner triggers through a ref instead of a prop. A show call mounts
 * the banner, which fades itself in, and starts a timer that unmounts it again. The visible flag
 * and the timer live in the outer component, so the fade starts from zero on each new mount.
 */
import {
  isValidElement,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph, type GlyphName } from '../Glyph';
import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { Theme } from '../theme/Theme';

export const CLIPBOARD_TOAST_MS = 2500;
/**
 * Part of the 2500 ms, not added to it: the banner is fully opaque for about 1700 ms.
 */
const FADE_IN_MS = 800;
/** Where the banner sits on a screen without a top inset. */
const NO_INSET_TOP = 30;

export interface ClipboardToastHandle {
  show(): void;
}

export interface ClipboardToastProps {
  /** Shown as it is, not translated. */
  text: string;
  /**
   * A name is drawn as a white glyph of size 14; an element is used as given, with its own size
   * and colour.
   */
  icon?: GlyphName | ReactElement;
  ref?: Ref<ClipboardToastHandle>;
}

function Banner({ text, icon }: Pick<ClipboardToastProps, 'text' | 'icon'>) {
  const insets = useSafeAreaInsets();
  // The initializer function runs once per mount, so renders keep the same animated value and do
  // not reset the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="clipboard-toast"
      style={[styles.banner, { top: insets.top || NO_INSET_TOP, opacity }]}
    >
      <Row
        center
        backgroundColor={Theme.colors.lightBlack}
        paddingVertical={5}
        paddingHorizontal={10}
        style={styles.pill}
      >
        {isValidElement(icon) ? icon : <Glyph name={icon as GlyphName} color="white" size={14} />}
        <TextProximaSoft color="white" fontSize={12} textAlign="center" style={styles.text}>
          {text}
        </TextProximaSoft>
      </Row>
    </Animated.View>
  );
}

/** A short confirmation at the top of the screen, shown by its owner through `show()`. */
export function ClipboardToast({ text, icon = 'paperclip', ref }: ClipboardToastProps) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    show() {
      // A show while the banner is up keeps it for the full time from now.
      clearTimeout(timer.current);
      // While the banner is already up this changes nothing, so the fade does not replay; only the
      // hiding time moves.
      setVisible(true);
      timer.current = setTimeout(() => setVisible(false), CLIPBOARD_TOAST_MS);
    },
  }));

  // Cancels a pending hide when the owner unmounts, so the timer does not fire for a component
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  return visible ? <Banner text={text} icon={icon} /> : null;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 10 },
  text: { marginLeft: 10 },
});
