import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/Translator';
import { localeSelector, useTypedSelector } from '@/store';

import { Container } from '../layout/Container';
import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { shadow } from '../theme/Shadows';
import { Theme } from '../theme/Theme';
import { DURATIONS, POSITIONS, type ToastPosition, type ToastType, TYPES } from './toastConstants';

export interface ToastProps {
  /** A translation code or a plain message; nothing is drawn while it is empty. */
  text?: string;
  type?: ToastType | string;
  position?: ToastPosition | string;
  duration?: number;
  /** Called on a tap and when the duration has run out; the owner clears its message here. */
  onDismiss?: () => void;
  wrapperStyle?: ViewStyle;
  fontSize?: number;
  /** With "TOP", keeps the text below the status bar. */
  hideSafeView?: boolean;
}

const TEXT_COLOR = '#fafafa';

const BACKGROUNDS: Record<string, string> = {
  [TYPES.ERROR]: 'crimson',
  [TYPES.SUCCESS]: 'seagreen',
  [TYPES.WARN]: 'orange',
  [TYPES.INFO]: Theme.colors.primary,
};
const DEFAULT_BACKGROUND = '#444';
/** Half the banner's height, so a centred toast sits about the middle of the window. */
const CENTER_OFFSET = 30;
/** How long the banner takes to come in, and how far it slides in from its edge. */
const ENTER_MS = 250;
const SLIDE_DISTANCE = 60;

type Entrance = 'fromTop' | 'fromBottom' | 'grow';

/**
 * The banner, coming in as it is first drawn: slid in from its edge, or grown in the middle. The
 * platform's own animation does it, so the sign-in screen that shows it needs no animation
 * library.
 */
function EnteringBanner({
  entrance,
  style,
  children,
}: {
  entrance: Entrance;
  style: (ViewStyle | undefined)[];
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: true,
    });
    enter.start();
    return () => enter.stop();
  }, [progress]);
  const from = entrance === 'fromTop' ? -SLIDE_DISTANCE : SLIDE_DISTANCE;
  const transform =
    entrance === 'grow'
      ? [{ scale: progress }]
      : [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }];
  return (
    <Animated.View testID="toast" style={[...style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}

const noop = () => undefined;

function ToastView({
  text = '',
  type = TYPES.NORMAL,
  position = POSITIONS.BOTTOM,
  duration = DURATIONS.NORMAL,
  onDismiss = noop,
  wrapperStyle,
  fontSize = 16,
  hideSafeView,
}: ToastProps) {
  const locale = useTypedSelector(localeSelector);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The timer belongs to the mount: it runs out with the duration and dismiss handler first given.
  const firstDraw = useRef({ duration, onDismiss });

  useEffect(() => {
    const { duration: delay, onDismiss: dismiss } = firstDraw.current;
    if (!delay) return undefined;
    const timer = setTimeout(dismiss, delay);
    return () => clearTimeout(timer);
  }, []);

  if (!text) return null;

  let placement: ViewStyle;
  let entrance: Entrance;
  if (position === POSITIONS.TOP) {
    placement = { top: 0, paddingTop: hideSafeView ? insets.top : 0 };
    entrance = 'fromTop';
  } else if (position === POSITIONS.CENTER) {
    placement = { top: height / 2 - CENTER_OFFSET };
    entrance = 'grow';
  } else {
    placement = { bottom: 0, paddingBottom: insets.bottom };
    entrance = 'fromBottom';
  }

  return (
    <EnteringBanner
      entrance={entrance}
      style={[
        styles.banner,
        placement,
        wrapperStyle,
        { backgroundColor: BACKGROUNDS[type] ?? DEFAULT_BACKGROUND },
      ]}
    >
      <Container style={styles.content}>
        <Row>
          <Container flex>
            <Pressable onPress={onDismiss} accessibilityRole="button">
              <TextProximaSoft color={TEXT_COLOR} fontSize={fontSize} textAlign="center">
                {t(text, { locale })}
              </TextProximaSoft>
            </Pressable>
          </Container>
        </Row>
      </Container>
    </EnteringBanner>
  );
}

/** The shared message banner; its owner mounts it while it has a message. */
export const Toast = Object.assign(ToastView, {
  types: TYPES,
  positions: POSITIONS,
  durations: DURATIONS,
});

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(5),
  },
  content: { width: '100%', opacity: 0.95, paddingVertical: 15 },
});
