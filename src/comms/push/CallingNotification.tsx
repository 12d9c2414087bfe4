/*
 * The banner slides in from above the screen when it mounts and reports back through two
 * callbacks. A tap calls `onPress`; an upward fling or the timeout calls `onDismiss`. It never
 * hides itself, so the parent has to unmount it in answer to either.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextProximaSoft, Theme, VectorIcon } from '@/ui';
import { FlingUpArea } from '@/ui/gestures';

/**
 * Lengths in milliseconds; the banner's own timeout is twice LONG, 20000 ms.
 */
export const DURATIONS = { FOREVER: 0, SHORT: 3000, NORMAL: 5000, LONG: 10000 } as const;
/** A banner nobody touches goes after this long. */
export const BANNER_MS = DURATIONS.LONG * 2;
const SLIDE_MS = 250;

/** The in-app banner of an incoming call. */
export function CallingNotification({
  title,
  body,
  onPress,
  onDismiss,
}: {
  title: string;
  body: string;
  onPress: () => void;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The initializer function creates the animated value once, 200 points above its resting place,
  // and state keeps that same value across renders.
  const [slide] = useState(() => new Animated.Value(-200));

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
    // The timer keeps the `onDismiss` of the first render, so that callback must still work 20
    // seconds later. New props on a mounted banner do not restart the time; a fresh mount does.
    const timer = setTimeout(onDismiss, BANNER_MS);
    return () => clearTimeout(timer);
    // One timer per banner, from the moment it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With box-none the full-width layer takes no touches itself, so those beside the card reach the
  // screen below.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { paddingTop: insets.top + 10, transform: [{ translateY: slide }] }]}
    >
      <FlingUpArea onFling={onDismiss}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="calling-notification"
          style={styles.card}
          onPress={onPress}
        >
          <View style={styles.icon}>
            <VectorIcon
              icon={{ family: 'MaterialIcons', name: 'call' }}
              size={22}
              color={Theme.colors.white}
            />
          </View>
          <View style={styles.texts}>
            <TextProximaSoft style={styles.title}>{title}</TextProximaSoft>
            <TextProximaSoft style={styles.body} testID="calling-notification-text">
              {body}
            </TextProximaSoft>
          </View>
        </TouchableOpacity>
      </FlingUpArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    width: '95%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.success.color,
  },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  body: { color: Theme.colors.light_grey, fontSize: 14 },
});
