/*
 * Draws a rounded pill with a title and a knob that is dragged to the right to confirm. Dragging
 * uncovers ReleasePanel, and opening the row calls the handler made by useSwipeLatch from
 * onSwipeCompleted. The animating state links the row to ArrowMover: the knob nudges at rest,
 * stops when a drag to open begins, and starts again once the row has closed. The loading flag
 * swaps the panel's message for a spinner and also goes to useCloseWhenIdle with the row's ref.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';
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
import { ArrowMover } from './ArrowMover';
import type { SwipeControlProps } from './swipeProps';
import {
  DEFAULT_RELEASE_MESSAGE,
  DEFAULT_SWIPE_TITLE,
  swipeThreshold,
  taxiPanelOpacity,
  taxiReleaseMessageOpacity,
  taxiTrackWidth,
} from './swipeRules';
import { useCloseWhenIdle } from './useCloseWhenIdle';
import { useSwipeLatch } from './useSwipeLatch';

const TEXT_COLOR = '#fafafa';
/** Bottom margin of the pill on a screen without a bottom inset. */
const NO_INSET_BOTTOM = 15;

interface PanelProps {
  /**
   * The row's horizontal offset in points, written by the swipeable during the drag.
   */
  drag: SharedValue<number>;
  width: number;
  loading: boolean;
  releaseMessage: string;
}

/**
 * The panel and its message fade separately, and nested opacities multiply: a message at 0.5 in a
 * panel at 0.5 shows at 0.25. The spinner has no fade of its own and follows the panel's alone.
 */
function ReleasePanel({ drag, width, loading, releaseMessage }: PanelProps) {
  const panelFade = useAnimatedStyle(() => ({ opacity: taxiPanelOpacity(drag.value) }));
  const messageFade = useAnimatedStyle(() => ({
    opacity: taxiReleaseMessageOpacity(drag.value, width),
  }));
  return (
    <Animated.View
      testID="swipe-panel"
      style={[styles.panel, { width: taxiTrackWidth(width) }, panelFade]}
    >
      {loading ? (
        <ActivityIndicator animating color={TEXT_COLOR} />
      ) : (
        <Animated.View style={messageFade}>
          <TextProximaSoft allowFontScaling={false} style={styles.release}>
            {releaseMessage}
          </TextProximaSoft>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** The taxi trip's rounded swipe pill with a nudging knob. */
export function TaxiSwipeButton({
  title = DEFAULT_SWIPE_TITLE,
  releaseMessage = DEFAULT_RELEASE_MESSAGE,
  loading = false,
  onSwipeCompleted = () => undefined,
  width: widthProp,
}: SwipeControlProps) {
  const window = useWindowDimensions();
  // Only a missing width falls back to the window, which follows rotation and resizing. The result
  // sets the thresholds, the panel and the track; the pill's own width comes from its parent and
  // its side margins.
  const width = widthProp ?? window.width;
  const insets = useSafeAreaInsets();
  const row = useRef<SwipeableMethods>(null);
  // Starts true, so the knob nudges as soon as the pill appears. It stays false while the row is
  // open, and going back to true runs the nudges afresh.
  const [animating, setAnimating] = useState(true);
  const handleOnSwipeCompleted = useSwipeLatch(onSwipeCompleted);
  useCloseWhenIdle(loading, row);

  // The title is the first child, so the row is drawn over it. The panel has the pill's own colour
  // and hides the title as it becomes opaque. The bottom margin is the inset or 15, not their sum:
  // an inset of 34 gives 34, and 0 gives 15.
  return (
    <Container
      backgroundColor={Theme.colors.primary}
      borderRadius={100}
      marginHorizontal={15}
      marginBottom={insets.bottom || NO_INSET_BOTTOM}
      testID="taxi-swipe-button"
    >
      <Center style={StyleSheet.absoluteFill}>
        <TextProximaSoft allowFontScaling={false} style={styles.title}>
          {title}
        </TextProximaSoft>
      </Center>
      <ReanimatedSwipeable
        ref={row}
        testID="taxi-swipe-row"
        leftThreshold={swipeThreshold(width)}
        rightThreshold={swipeThreshold(width)}
        overshootLeft={false}
        overshootRight={false}
        containerStyle={styles.clip}
        onSwipeableOpen={handleOnSwipeCompleted}
        onSwipeableOpenStartDrag={() => setAnimating(false)}
        onSwipeableClose={() => setAnimating(true)}
        renderLeftActions={(_progress, drag) => (
          <ReleasePanel
            drag={drag}
            width={width}
            loading={loading}
            releaseMessage={releaseMessage}
          />
        )}
      >
        <Row marginVertical={10} style={{ width: taxiTrackWidth(width) }}>
          <Center borderRadius={35}>
            <ArrowMover animating={animating} />
          </Center>
        </Row>
      </ReanimatedSwipeable>
    </Container>
  );
}

/**
 * clip cuts off what slides past the row's edges, and the panel repeats the pill's radius so that
 * its ends match.
 */
const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: 21,
    color: TEXT_COLOR,
    textAlign: 'center',
  },
  clip: { overflow: 'hidden' },
  panel: {
    backgroundColor: Theme.colors.primary,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 10,
  },
  release: { color: TEXT_COLOR, fontSize: 21 },
});
