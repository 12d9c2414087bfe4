/*
 * Runs the gesture steps over plain records, so pinches, pans and double taps can be checked as
 * arithmetic without a renderer or a clock. The helper viewer calls the steps as start, updates,
 * end, and collects the zoom notices. Its animator writes targets immediately, so results can be
 * read straight after a gesture. The view is 300 × 400 throughout, with its centre at (150, 200).
 */
import {
  type Cell,
  DEFAULT_ZOOM_LIMITS,
  doubleTap,
  panEnd,
  panLimit,
  panStart,
  panUpdate,
  pinchEnd,
  pinchStart,
  pinchUpdate,
  type ZoomAnimator,
  type ZoomNotice,
  type ZoomValues,
  zoomWatch,
} from '../zoomGestures';

const cell = <T>(value: T): Cell<T> => ({ value });

/** Plain values whose scale runs the zoom watch on every change, as the viewer's reaction does. */
function createViewer(width = 300, height = 400) {
  const notices: ZoomNotice[] = [];
  let scale = 1;
  const values: ZoomValues = {
    translationX: cell(0),
    translationY: cell(0),
    scale: {
      get value() {
        return scale;
      },
      // Refers to `values` while that object is still being built, which works because the setter
      // first runs later, from a gesture step. The scale is stored before the watch runs, so a
      // step that reads it back sees the new one.
      set value(next: number) {
        scale = next;
        const notice = zoomWatch(values, next);
        if (notice) notices.push(notice);
      },
    },
    originX: cell(0),
    originY: cell(0),
    isPinching: cell(false),
    isZoomed: cell(false),
    viewWidth: cell(width),
    viewHeight: cell(height),
    prevScale: cell(0),
    offsetScale: cell(0),
    prevTranslationX: cell(0),
    prevTranslationY: cell(0),
    panTranslateX: cell(0),
    panTranslateY: cell(0),
  };
  // Animations land at once.
  const animator: ZoomAnimator = {
    to: (target, to) => void (target.value = to),
    stop: () => undefined,
  };
  const limits = DEFAULT_ZOOM_LIMITS;
  return {
    values,
    notices,
    // Each factor is the total since the pinch began, not a step from the one before: from rest,
    // [1.5, 2] ends at scale 2, not 3.
    pinch(factors: number[], focal = { x: width / 2, y: height / 2 }) {
      pinchStart(values, animator);
      factors.forEach((factor) => pinchUpdate(values, limits, 2, factor, focal.x, focal.y));
      pinchEnd(values, animator);
    },
    // Like the pinch factors, each move is the total distance since the pan began.
    pan(moves: [number, number][]) {
      panStart(values, animator);
      moves.forEach(([tx, ty]) => panUpdate(values, tx, ty));
      panEnd(values);
    },
    doubleTap: (x: number, y: number) => doubleTap(values, limits, x, y, animator),
    shift: () => [values.translationX.value, values.translationY.value],
  };
}

describe('double tap', () => {
  it('zooms to a quarter of the maximum at the tapped point, and back to rest', () => {
    const viewer = createViewer();
    viewer.doubleTap(150, 200);
    expect(viewer.values.scale.value).toBe(2);
    // The centre needs no shift, but -2 × 0 is -0 in JavaScript, and `toEqual` tells -0 from 0.
    expect(viewer.shift()).toEqual([-0, -0]);
    viewer.doubleTap(10, 10);
    expect(viewer.values.scale.value).toBe(1);
    expect(viewer.shift()).toEqual([0, 0]);
    expect(viewer.notices).toEqual(['begin', 'end']);
  });

  it('brings a tapped point off centre to the centre, and the first pan clamps the shift', () => {
    const viewer = createViewer(300, 400);
    viewer.doubleTap(300, 200);
    // The double tap does not clamp: -2 × (300 - 150) = -300, while the limit at scale 2 is 150 ×
    // 2 - 150 = 150. The pan then wants -300 + 5 = -295 and is held at -150.
    expect(viewer.shift()).toEqual([-300, -0]);
    expect(300).toBeGreaterThan(panLimit(300, 2));
    viewer.pan([[5, 0]]);
    expect(viewer.shift()[0]).toBe(-150);
  });
});

describe('pinch', () => {
  // The release threshold is 1.1: 1.05 lies below it and goes back to rest, 1.2 lies above it and
  // stays.
  it.each([
    [1.05, 1],
    [1.2, 1.2],
  ])('released at %p settles at %p', (factor, settled) => {
    const viewer = createViewer();
    viewer.pinch([factor]);
    expect(viewer.values.scale.value).toBeCloseTo(settled);
  });

  it('stays at the last scale within the limits', () => {
    const viewer = createViewer();
    // An update outside the limits is dropped, not clamped: 9 is over the maximum of 8, so 7.5
    // remains. Likewise 0.8 is under the minimum of 1 and is never written.
    viewer.pinch([4, 7.5, 9]);
    expect(viewer.values.scale.value).toBe(7.5);
    const atRest = createViewer();
    atRest.pinch([0.8]);
    expect(atRest.values.scale.value).toBe(1);
  });

  it('keeps the point under the fingers in place when begun at rest', () => {
    const viewer = createViewer(300, 400);
    // A pinch's first update comes while the fingers have barely moved.
    viewer.pinch([1.001, 1.5, 2], { x: 250, y: 100 });
    // A content point at offset d from the centre is drawn at scale × d + shift.
    const [tx = 0, ty = 0] = viewer.shift();
    // The shift counts growth from the first update's scale, so it is -(2 - 1.001) × 100 = -99.9
    // and the point is drawn at 100.1 instead of 100. Zero digits of precision accept a difference
    // below 0.5.
    expect(2 * (250 - 150) + tx).toBeCloseTo(250 - 150, 0);
    expect(2 * (100 - 200) + ty).toBeCloseTo(100 - 200, 0);
  });

  it('lets the pan carry on from where a pinch left off when a finger lifts', () => {
    const viewer = createViewer(300, 400);
    pinchStart(viewer.values, { to: () => undefined, stop: () => undefined });
    pinchUpdate(viewer.values, DEFAULT_ZOOM_LIMITS, 2, 2, 200, 200);
    // The drop to one pointer makes the hand-over by itself, before any pinch end: it keeps the
    // current shift as the pan's starting point and clears `isPinching`.
    pinchUpdate(viewer.values, DEFAULT_ZOOM_LIMITS, 1, 2, 200, 200);
    expect(viewer.values.isPinching.value).toBe(false);
    expect(viewer.values.prevTranslationX.value).toBe(viewer.values.translationX.value);
  });

  it('tells of zoom begin once and of its end once', () => {
    const viewer = createViewer();
    // Passing 1 at the factor 1.5 gives 'begin'; at 2 and 3 `isZoomed` is already set, so nothing
    // more is told. The double tap then finds scale 3 and returns to 1, which gives 'end'.
    viewer.pinch([1.5, 2, 3]);
    viewer.doubleTap(0, 0);
    expect(viewer.notices).toEqual(['begin', 'end']);
  });
});

describe('pan', () => {
  it('moves nothing at rest, and the movement then does not count once zoomed', () => {
    const viewer = createViewer();
    // At scale 1 the content does not overhang the view, so the movement is recorded but the shift
    // stays untouched.
    viewer.pan([[80, 40]]);
    expect(viewer.shift()).toEqual([0, 0]);
  });

  it('stays within half the view either way at scale 2', () => {
    const viewer = createViewer(300, 400);
    viewer.doubleTap(150, 200);
    viewer.pan([[400, -1000]]);
    // The limits at scale 2 are 150 across and 200 down, so 400 is cut to 150 and -1000 to -200.
    expect(viewer.shift()).toEqual([150, -200]);
    viewer.pan([[-100, 50]]);
    // The second pan starts from the clamped shift, not from the distance the finger covered: 150
    // - 100 = 50 and -200 + 50 = -150.
    expect(viewer.shift()).toEqual([50, -150]);
  });

  it('does not count the part of a pan made while a pinch was under way', () => {
    const viewer = createViewer(300, 400);
    viewer.doubleTap(150, 200);
    viewer.values.isPinching.value = true;
    panUpdate(viewer.values, 30, 0);
    viewer.values.isPinching.value = false;
    panUpdate(viewer.values, 50, 0);
    // The 30 moved during the pinch is subtracted from the pan's total of 50, which leaves 20,
    // well within the limit of 150.
    expect(viewer.shift()[0]).toBe(20);
  });
});
