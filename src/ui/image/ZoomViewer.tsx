/*
 * Connects pan, pinch and double-tap recognisers to the steps in zoomGestures, which share one set
 * of values per mounted viewer. The steps write the scale and the shift, an animated style draws
 * them, and a reaction on the scale turns its changes into the zoom callbacks. The layout handler
 * stores the view's size, which the steps need for finding the centre and clamping, so a layout
 * has to come before the first gesture.
 */
import type { LayoutChangeEvent, ViewProps } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DEFAULT_ZOOM_LIMITS,
  doubleTap,
  panEnd,
  panStart,
  panUpdate,
  pinchEnd,
  pinchStart,
  pinchUpdate,
  type ZoomAnimator,
  type ZoomValues,
  zoomWatch,
} from './zoomGestures';

/**
 * `style` is left out because the animated transform takes that prop.
 */
export type ZoomViewerProps = Omit<ViewProps, 'style'> & {
  minimumZoomScale?: number;
  maximumZoomScale?: number;
  onZoomBegin?: () => void;
  onZoomEnd?: () => void;
  /** A further recogniser that runs together with the pan and the pinch. */
  simultaneousGesture?: GestureType;
};

const animator: ZoomAnimator = {
  to: (cell, target) => {
    'worklet';
    // Assigning an animation starts it, so the scale passes through values between the old one and
    // the target, and the reaction sees those too.
    cell.value = withTiming(target);
  },
  stop: (cell) => {
    'worklet';
    // The cast holds because the cells passed here come from useZoomValues, where each one is a
    // shared value.
    cancelAnimation(cell as SharedValue<number>);
  },
};

function useZoomValues() {
  const values: ZoomValues = {
    translationX: useSharedValue(0),
    translationY: useSharedValue(0),
    scale: useSharedValue(1),
    originX: useSharedValue(0),
    originY: useSharedValue(0),
    isPinching: useSharedValue(false),
    isZoomed: useSharedValue(false),
    viewWidth: useSharedValue(0),
    viewHeight: useSharedValue(0),
    prevScale: useSharedValue(0),
    offsetScale: useSharedValue(0),
    prevTranslationX: useSharedValue(0),
    prevTranslationY: useSharedValue(0),
    panTranslateX: useSharedValue(0),
    panTranslateY: useSharedValue(0),
  };
  const setViewSize = (width: number, height: number) => {
    values.viewWidth.value = width;
    values.viewHeight.value = height;
  };
  return { values, setViewSize };
}

/** Content the driver can zoom by pinching or tapping twice, and move by panning when zoomed. */
export function ZoomViewer({
  minimumZoomScale = DEFAULT_ZOOM_LIMITS.minimumZoomScale,
  maximumZoomScale = DEFAULT_ZOOM_LIMITS.maximumZoomScale,
  onZoomBegin,
  onZoomEnd,
  simultaneousGesture,
  onLayout,
  ...props
}: ZoomViewerProps) {
  const { values, setViewSize } = useZoomValues();
  const limits = { minimumZoomScale, maximumZoomScale };

  // Following the value itself covers animated changes as well as pinches. On a double tap from 1
  // to 2, 'begin' comes with the first value above 1; on the way back, 'end' waits until the scale
  // is exactly 1.
  useAnimatedReaction(
    () => values.scale.value,
    (scale) => {
      const notice = zoomWatch(values, scale);
      // The reaction runs on the UI thread while the callbacks are ordinary JavaScript functions,
      // so they have to be scheduled on the React Native thread.
      if (notice === 'begin' && onZoomBegin) scheduleOnRN(onZoomBegin);
      if (notice === 'end' && onZoomEnd) scheduleOnRN(onZoomEnd);
    },
  );

  const pan = Gesture.Pan()
    .onStart(() => panStart(values, animator))
    .onUpdate((event) => panUpdate(values, event.translationX, event.translationY))
    .onEnd(() => panEnd(values));
  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(() => pinchStart(values, animator))
    .onUpdate((event) =>
      pinchUpdate(values, limits, event.numberOfPointers, event.scale, event.focalX, event.focalY),
    )
    .onEnd(() => pinchEnd(values, animator));
  const twoTaps = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onStart((event) => doubleTap(values, limits, event.x, event.y, animator));
  // Pan and pinch must be able to run together: when one finger lifts out of a pinch, the pan
  // already under way takes over the content.
  const together = simultaneousGesture
    ? Gesture.Simultaneous(pan, pinch, simultaneousGesture)
    : Gesture.Simultaneous(pan, pinch);
  // The first recogniser to activate cancels the rest, so a recognised double tap does not also
  // move the content.
  const gesture = Gesture.Race(twoTaps, together);

  // The shift stands before the scale, so it is not multiplied by it: at scale 2 a translateX of
  // 50 moves the content by 50, not 100.
  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: values.translationX.value },
      { translateY: values.translationY.value },
      { scale: values.scale.value },
    ],
  }));

  // Layout sizes do not include transforms, so zooming leaves the stored size as it is. The
  // caller's own `onLayout` is passed on here because this handler replaces it on the view.
  const storeLayout = (event: LayoutChangeEvent) => {
    setViewSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
    onLayout?.(event);
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View {...props} onLayout={storeLayout} style={transform} />
    </GestureDetector>
  );
}
