// Every control of the kit built on the gesture, animation and pager libraries: one chunk, the
// only one with those libraries, fetched once the first screen is drawn (`loadMotionKit`).
// Screens reach these controls through `@/ui/gestures`, never from here: a second chunk holding
// one of those libraries would move it to the web build's common chunk, loaded at start.
export { PhotoModal } from '../image/PhotoModal';
export { ZoomViewer } from '../image/ZoomViewer';
export { SwipeToComplete } from '../swipe/SwipeToComplete';
export { TaxiSwipeButton } from '../swipe/TaxiSwipeButton';
export { SwipeTabs } from '../tabs/SwipeTabs';
export { FadeView } from './FadeView';
export { FlingUpArea } from './FlingUpArea';
export { ParallaxCarousel } from './ParallaxCarousel';
export { SlidingBand } from './SlidingBand';
export { SwipeDownArea } from './SwipeDownArea';
