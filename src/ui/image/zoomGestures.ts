/**
 * The zoom viewer's gesture steps over its shared values. Each step is a worklet that runs on the
 * display thread; a value is anything with a `value`, so the same steps run over plain records in
 * tests.
 */
export interface Cell<T> {
  value: T;
}

export interface ZoomValues {
  translationX: Cell<number>;
  translationY: Cell<number>;
  scale: Cell<number>;
  /** Focal point at which the current two-finger pinch began. */
  originX: Cell<number>;
  originY: Cell<number>;
  isPinching: Cell<boolean>;
  /** The scale went above 1 and has not yet come back to exactly 1. */
  isZoomed: Cell<boolean>;
  viewWidth: Cell<number>;
  viewHeight: Cell<number>;
  prevScale: Cell<number>;
  offsetScale: Cell<number>;
  prevTranslationX: Cell<number>;
  prevTranslationY: Cell<number>;
  /** How far the current pan moved while it could not shift the content. */
  panTranslateX: Cell<number>;
  panTranslateY: Cell<number>;
}

export interface ZoomLimits {
  minimumZoomScale: number;
  maximumZoomScale: number;
}

/** Starts and stops the plain timing animations of a value. */
export interface ZoomAnimator {
  to(cell: Cell<number>, target: number): void;
  stop(cell: Cell<number>): void;
}

export const DEFAULT_ZOOM_LIMITS: ZoomLimits = { minimumZoomScale: 1, maximumZoomScale: 8 };
/** A pinch released below this scale returns to rest. */
export const RESET_BELOW_SCALE = 1.1;
/** A double tap at rest zooms to this share of the maximum scale. */
export const DOUBLE_TAP_ZOOM_SHARE = 1 / 4;

export type ZoomNotice = 'begin' | 'end';

/** Half the size the scaled content overhangs the view by: the shift allowed on each side. */
export function panLimit(viewSize: number, scale: number) {
  'worklet';
  return (viewSize / 2) * scale - viewSize / 2;
}

function clampShift(wanted: number, viewSize: number, scale: number) {
  'worklet';
  const max = panLimit(viewSize, scale);
  return Math.min(Math.max(wanted, -max), max);
}

function stopAll(v: ZoomValues, animator: ZoomAnimator) {
  'worklet';
  animator.stop(v.translationX);
  animator.stop(v.translationY);
  animator.stop(v.scale);
}

function keepShift(v: ZoomValues) {
  'worklet';
  v.prevTranslationX.value = v.translationX.value;
  v.prevTranslationY.value = v.translationY.value;
}

/** Run whenever the scale changes: tells when zooming begins and when it is back at rest. */
export function zoomWatch(v: ZoomValues, scale: number): ZoomNotice | undefined {
  'worklet';
  if (scale > 1 && !v.isZoomed.value) {
    v.isZoomed.value = true;
    return 'begin';
  }
  if (scale === 1 && v.isZoomed.value) {
    v.isZoomed.value = false;
    return 'end';
  }
  return undefined;
}

export function resetZoomState(v: ZoomValues, animator: ZoomAnimator) {
  'worklet';
  animator.to(v.translationX, 0);
  animator.to(v.translationY, 0);
  animator.to(v.scale, 1);
  v.originX.value = 0;
  v.originY.value = 0;
  v.prevScale.value = 0;
  v.prevTranslationX.value = 0;
  v.prevTranslationY.value = 0;
  v.panTranslateX.value = 0;
  v.panTranslateY.value = 0;
  v.isPinching.value = false;
}

export function panStart(v: ZoomValues, animator: ZoomAnimator) {
  'worklet';
  if (v.isPinching.value || !v.isZoomed.value) return;
  stopAll(v, animator);
  keepShift(v);
}

/** `tx`, `ty`: the pan's total movement since it began. */
export function panUpdate(v: ZoomValues, tx: number, ty: number) {
  'worklet';
  if (v.isPinching.value || !v.isZoomed.value) {
    v.panTranslateX.value = tx;
    v.panTranslateY.value = ty;
    return;
  }
  const scale = v.scale.value;
  v.translationX.value = clampShift(
    v.prevTranslationX.value + tx - v.panTranslateX.value,
    v.viewWidth.value,
    scale,
  );
  v.translationY.value = clampShift(
    v.prevTranslationY.value + ty - v.panTranslateY.value,
    v.viewHeight.value,
    scale,
  );
}

export function panEnd(v: ZoomValues) {
  'worklet';
  if (v.isPinching.value || !v.isZoomed.value) return;
  v.panTranslateX.value = 0;
  v.panTranslateY.value = 0;
}

export function pinchStart(v: ZoomValues, animator: ZoomAnimator) {
  'worklet';
  stopAll(v, animator);
  v.prevScale.value = v.scale.value;
  v.offsetScale.value = v.scale.value;
}

/** `factor`: the scale since the pinch began; (`focalX`, `focalY`): the point between the fingers. */
export function pinchUpdate(
  v: ZoomValues,
  limits: ZoomLimits,
  pointers: number,
  factor: number,
  focalX: number,
  focalY: number,
) {
  'worklet';
  if (pointers === 1) {
    // One finger lifted: the pan carries on from where the pinch left the content.
    if (v.isPinching.value) {
      keepShift(v);
      v.isPinching.value = false;
    }
    return;
  }
  if (pointers !== 2) return;
  const next = v.prevScale.value * factor;
  if (next < limits.minimumZoomScale || next > limits.maximumZoomScale) return;
  v.scale.value = next;
  if (!v.isPinching.value) {
    v.isPinching.value = true;
    v.originX.value = focalX;
    v.originY.value = focalY;
    keepShift(v);
    v.offsetScale.value = next;
  }
  const grown = v.scale.value - v.offsetScale.value;
  v.translationX.value =
    v.prevTranslationX.value - grown * (v.originX.value - v.viewWidth.value / 2);
  v.translationY.value =
    v.prevTranslationY.value - grown * (v.originY.value - v.viewHeight.value / 2);
}

export function pinchEnd(v: ZoomValues, animator: ZoomAnimator) {
  'worklet';
  v.isPinching.value = false;
  keepShift(v);
  if (v.scale.value < RESET_BELOW_SCALE) resetZoomState(v, animator);
}

/** At rest, zooms in to bring the tapped point (`x`, `y`) to the centre; otherwise back to rest. */
export function doubleTap(
  v: ZoomValues,
  limits: ZoomLimits,
  x: number,
  y: number,
  animator: ZoomAnimator,
) {
  'worklet';
  if (v.scale.value !== 1) {
    resetZoomState(v, animator);
    return;
  }
  const zoom = limits.maximumZoomScale * DOUBLE_TAP_ZOOM_SHARE;
  animator.to(v.scale, zoom);
  animator.to(v.translationX, -zoom * (x - v.viewWidth.value / 2));
  animator.to(v.translationY, -zoom * (y - v.viewHeight.value / 2));
}
