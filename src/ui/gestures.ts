// The kit's controls built on the gesture and animation libraries, apart from its index so that
// those libraries come in only with the screens that use these controls.
export { PhotoModal, type PhotoModalProps } from './image/PhotoModal';
export { ZoomViewer, type ZoomViewerProps } from './image/ZoomViewer';
export { ArrowMover, type ArrowMoverProps } from './swipe/ArrowMover';
export type { SwipeControlProps } from './swipe/swipeProps';
export { SwipeToComplete } from './swipe/SwipeToComplete';
export { TaxiSwipeButton } from './swipe/TaxiSwipeButton';
export { type SwipeTab, type SwipeTabBar, SwipeTabs, type SwipeTabsProps } from './tabs/SwipeTabs';
