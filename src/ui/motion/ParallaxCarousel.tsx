import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselProps } from 'react-native-reanimated-carousel';

// The carousel's props are a union (by layout): each member loses the two on its own.
type WithoutMotion<P> = P extends unknown ? Omit<P, 'animation' | 'onConfigurePanGesture'> : never;

export type ParallaxCarouselProps<T> = WithoutMotion<CarouselProps<T>> & {
  /** How long one step to the next slide takes, at an even pace. */
  stepMs: number;
  /** Points a finger must move sideways before the slides follow it. */
  swipeThreshold: number;
};

/** The carousel of slides, stepping at an even pace and swiped only past the threshold. */
export function ParallaxCarousel<T>({
  stepMs,
  swipeThreshold,
  ...props
}: ParallaxCarouselProps<T>) {
  return (
    <Carousel
      {...props}
      animation={{ type: 'timing', duration: stepMs, easing: Easing.linear }}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-swipeThreshold, swipeThreshold]);
      }}
    />
  );
}
