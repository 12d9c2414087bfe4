/*
 * Draws a full-width bar that is dragged to the right to confirm. The drag uncovers ReleasePanel
 * on the left, whose message fades with the drag position, and opening the row calls the handler
 * made by useSwipeLatch from onSwipeCompleted. While loading is true the panel shows a spinner in
 * place of the message. The same loading flag goes with the row's ref to useCloseWhenIdle, which
 * can reach the row's methods through it.
 */
import { AntDesign } from '@expo/vector-icons';
import { useRef } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Center } from '../layout/Center';
import { Container } from '../layout/Container';
import { Row } from '../layout/Row';
import { TextProximaSoft } from '../layout/TextProximaSoft';
import { Theme } from '../theme/Theme';
import type { SwipeControlProps } from './swipeProps';
import {
  DEFAULT_RELEASE_MESSAGE,
  DEFAULT_SWIPE_TITLE,
  releaseMessageOpacity,
  swipeThreshold,
} from './swipeRules';
import { useCloseWhenIdle } from './useCloseWhenIdle';
import { useSwipeLatch } from './useSwipeLatch';

const TEXT_COLOR = '#fafafa';
const PANEL_COLOR = '#444';
/**
 * Read once when the module loads, so the default width does not follow a later rotation or
 * resize; a caller that needs that passes width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

interface PanelProps {
  drag: SharedValue<number>;
  width: number;
  loading: boolean;
  releaseMessage: string;
}

/**
 * The spinner's Center takes flex so that it fills the panel and the spinner sits in the middle,
 * not at the left padding.
 */
function ReleasePanel({ drag, width, loading, releaseMessage }: PanelProps) {
  // drag is a shared value, so the opacity follows the finger without a React render.
  const fade = useAnimatedStyle(() => ({ opacity: releaseMessageOpacity(drag.value, width) }));
  return (
    <Row
      middle
      backgroundColor={PANEL_COLOR}
      paddingLeft={20}
      style={{ width }}
      testID="swipe-panel"
    >
      {loading ? (
        <Center flex>
          <ActivityIndicator animating color={TEXT_COLOR} />
        </Center>
      ) : (
        <Animated.View style={fade}>
          <TextProximaSoft style={styles.release}>{releaseMessage}</TextProximaSoft>
        </Animated.View>
      )}
    </Row>
  );
}

/** The full-width bar on the bottom edge that confirms a trip step when dragged to the right. */
export function SwipeToComplete({
  title = DEFAULT_SWIPE_TITLE,
  releaseMessage = DEFAULT_RELEASE_MESSAGE,
  loading = false,
  onSwipeCompleted = () => undefined,
  width = WINDOW_WIDTH,
}: SwipeControlProps) {
  const insets = useSafeAreaInsets();
  // Null until the swipeable mounts, which is why the ref itself is handed on and not its current
  // value.
  const row = useRef<SwipeableMethods>(null);
  const handleOnSwipeCompleted = useSwipeLatch(onSwipeCompleted);
  useCloseWhenIdle(loading, row);

  // The panel and the bar get the same width, so a fully open row has moved the bar by its whole
  // length. The bottom inset is added to the padding: an inset of 34 gives 49 below the title,
  // against 15 on the other sides.
  return (
    <ReanimatedSwipeable
      ref={row}
      testID="swipe-to-complete"
      leftThreshold={swipeThreshold(width)}
      onSwipeableOpen={handleOnSwipeCompleted}
      renderLeftActions={(_progress, drag) => (
        <ReleasePanel drag={drag} width={width} loading={loading} releaseMessage={releaseMessage} />
      )}
    >
      <Row
        testID="swipe-bar"
        backgroundColor={Theme.colors.primary}
        padding={15}
        paddingBottom={insets.bottom + 15}
        style={[styles.bar, { width }]}
      >
        <Center>
          <AntDesign name="double-right" size={20} color={TEXT_COLOR} />
        </Center>
        <Container flex>
          <TextProximaSoft fontWeight="bold" fontSize={18} color={TEXT_COLOR} textAlign="center">
            {title}
          </TextProximaSoft>
        </Container>
      </Row>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  release: { color: TEXT_COLOR },
});
