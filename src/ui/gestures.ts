import { motionControl } from './motion/motionKit';

// The kit's controls built on the gesture, animation and pager libraries, apart from its index:
// those libraries are in one chunk of their own (`./motion/kit`), fetched once the first screen
// is drawn, and these stand for its controls meanwhile.
export type { PhotoModalProps } from './image/PhotoModal';
export type { ZoomViewerProps } from './image/ZoomViewer';
export type { FadeViewProps } from './motion/FadeView';
export type { FlingUpAreaProps } from './motion/FlingUpArea';
export { loadMotionKit } from './motion/motionKit';
export type { ParallaxCarouselProps } from './motion/ParallaxCarousel';
export type { SlidingBandProps } from './motion/SlidingBand';
export type { SwipeDownAreaProps } from './motion/SwipeDownArea';
export type { SwipeControlProps } from './swipe/swipeProps';
export type { SwipeTab, SwipeTabBar, SwipeTabsProps } from './tabs/SwipeTabs';

export const FadeView = motionControl('FadeView');
export const FlingUpArea = motionControl('FlingUpArea');
export const ParallaxCarousel = motionControl('ParallaxCarousel');
export const PhotoModal = motionControl('PhotoModal');
export const SlidingBand = motionControl('SlidingBand');
export const SwipeDownArea = motionControl('SwipeDownArea');
export const SwipeTabs = motionControl('SwipeTabs');
export const SwipeToComplete = motionControl('SwipeToComplete');
export const TaxiSwipeButton = motionControl('TaxiSwipeButton');
export const ZoomViewer = motionControl('ZoomViewer');
