import { AntDesign } from '@expo/vector-icons';
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Center } from '../layout/Center';
import { Theme } from '../theme/Theme';

/** How far the knob nudges to the right. */
export const NUDGE_DISTANCE = 30;
export const NUDGE_MS = 1000;
/** Out, back, out, back: two nudges, resting at the start. */
export const NUDGE_RUNS = 4;
export const RETURN_MS = 300;

const easing = Easing.inOut(Easing.ease);

export interface ArrowMoverProps {
  animating?: boolean;
}

/** The taxi bar's knob, nudging to the right to invite a swipe. */
export function ArrowMover({ animating = true }: ArrowMoverProps) {
  const offset = useSharedValue(0);

  useEffect(() => {
    offset.value = animating
      ? withRepeat(withTiming(NUDGE_DISTANCE, { duration: NUDGE_MS, easing }), NUDGE_RUNS, true)
      : withTiming(0, { duration: RETURN_MS, easing });
  }, [animating, offset]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <Animated.View style={shift} testID="arrow-mover">
      <Center
        width={40}
        height={40}
        marginLeft={10}
        borderRadius={50}
        backgroundColor={Theme.colors.white}
      >
        <AntDesign name="double-right" size={20} color={Theme.colors.black} />
      </Center>
    </Animated.View>
  );
}
