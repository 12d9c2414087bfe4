/*
 * Checks where the map camera goes during a trip and how the zoom choice is kept. followAction and
 * zoomChoiceAction are called as plain functions that return a move to one point, a fit around
 * several points, or null for no movement. The zoom hook is rendered on its own, and its answers
 * are checked apart from the selection it stores.
 */
import { act } from '@testing-library/react-native';

import { renderPresenceHook } from '../../../../test/presence/harness';
import { followAction, zoomChoiceAction } from '../taxiCamera';
import { useZoomMapLevel, type ZoomSelection } from '../useZoomMapLevel';

const PICK_UP = { latitude: 11.5564, longitude: 104.9282 };
// About 33 m and 1.1 km north of the pick-up.
const NEAR = { latitude: 11.5567, longitude: 104.9282 };
/**
 * Lies 0.01 degrees of latitude from the pick-up, far enough for a fit, whereas NEAR, 0.0003
 * degrees away, gets a plain move.
 */
const FAR = { latitude: 11.5664, longitude: 104.9282 };
const DROP_OFFS = [
  { latitude: 11.5449, longitude: 104.9214 },
  { latitude: 11.54, longitude: 104.92 },
];
const FIT: ZoomSelection = { type: 'fit', value: 17 };
const X3: ZoomSelection = { type: 'x3', value: 19 };

describe('camera follow', () => {
  // In 'fit' the camera frames the driver with the pick-up, or with all drop-offs once on board.
  // Close to the pick-up it only follows the driver, at the selection's zoom of 17. 'x3' follows
  // at 19 in either phase, and a touch pause or a finished trip gives null.
  it.each([
    ['Driver Accepted', FIT, FAR, false, { kind: 'fit', points: [FAR, PICK_UP] }],
    ['Driver Accepted', FIT, NEAR, false, { kind: 'move', center: NEAR, zoom: 17 }],
    ['Active', FIT, FAR, false, { kind: 'fit', points: [FAR, PICK_UP] }],
    ['Active', X3, FAR, false, { kind: 'move', center: FAR, zoom: 19 }],
    ['On Going Trip', FIT, FAR, false, { kind: 'fit', points: [FAR, ...DROP_OFFS] }],
    ['On Going Trip', X3, FAR, false, { kind: 'move', center: FAR, zoom: 19 }],
    ['Finished', FIT, FAR, false, null],
    ['Driver Accepted', FIT, FAR, true, null],
    ['On Going Trip', FIT, FAR, true, null],
  ])('%s with %j at %j, touch pause %p', (status, selection, position, touchPaused, action) => {
    expect(
      followAction({
        status,
        selection,
        position,
        touchPaused,
        pickUp: PICK_UP,
        dropOffs: DROP_OFFS,
      }),
    ).toEqual(action);
  });

  // The larger of the camera's zoom and the selection's 17 wins: 15 is raised to 17, 18.5 stays,
  // and an unknown camera zoom gives 17. A driver who has zoomed in further is thus not pulled
  // back out.
  it.each([
    [undefined, 17],
    [15, 17],
    [18.5, 18.5],
  ])(
    'follows at the camera zoom %p as %p on the way to the pick-up in "x2"',
    (cameraZoom, zoom) => {
      expect(
        followAction({
          status: 'Driver Accepted',
          selection: { type: 'x2', value: 17 },
          cameraZoom,
          position: FAR,
          touchPaused: false,
          pickUp: PICK_UP,
          dropOffs: [],
        }),
      ).toEqual({ kind: 'move', center: FAR, zoom });
    },
  );

  it('follows the driver alone on board without drop-offs, and not without a position', () => {
    const base = { status: 'On Going Trip', selection: FIT, touchPaused: false, pickUp: PICK_UP };
    expect(followAction({ ...base, position: FAR, dropOffs: [] })).toEqual({
      kind: 'move',
      center: FAR,
      zoom: 17,
    });
    // Leaves the position out altogether; with nothing to centre on, the result is null although
    // drop-offs are there.
    expect(followAction({ ...base, dropOffs: DROP_OFFS })).toBeNull();
  });
});

describe('zoom choice', () => {
  // A fit after a choice takes one target and then the driver, and the order counts in the
  // comparison. On board the target is the first drop-off, but without a pick-up the result is
  // null even so.
  it.each([
    ['x3', 19, 'Active', PICK_UP, { kind: 'move', center: FAR, zoom: 19 }],
    ['fit', 17, 'Active', PICK_UP, { kind: 'fit', points: [PICK_UP, FAR] }],
    ['fit', 17, 'On Going Trip', PICK_UP, { kind: 'fit', points: [DROP_OFFS[0], FAR] }],
    ['fit', 17, 'On Going Trip', undefined, null],
  ])('%s answering %p in %s', (type, value, status, pickUp, action) => {
    expect(
      zoomChoiceAction({ type, value, status, position: FAR, pickUp, firstDropOff: DROP_OFFS[0] }),
    ).toEqual(action);
  });
});

describe('onSetZoomLevel', () => {
  it('starts at fit 17, selects a new type, keeps the chosen one and gives 17 to unknown types', () => {
    const { result } = renderPresenceHook(() => useZoomMapLevel());
    expect(result.current.zoomLevel).toEqual({ type: 'fit', value: 17 });
    const answers: number[] = [];
    // The calls share one act, so each answer has to come from the call itself and not from a
    // later render.
    act(() => {
      answers.push(result.current.onSetZoomLevel());
      answers.push(result.current.onSetZoomLevel('fit'));
      answers.push(result.current.onSetZoomLevel('x3'));
    });
    expect(result.current.zoomLevel).toEqual({ type: 'x3', value: 19 });
    act(() => {
      answers.push(result.current.onSetZoomLevel('x3'));
      answers.push(result.current.onSetZoomLevel('x1'));
      answers.push(result.current.onSetZoomLevel('x9'));
    });
    // In call order: no type 17, 'fit' 17, 'x3' 19, 'x3' again 19, 'x1' 16, and the unknown 'x9'
    // 17.
    expect(answers).toEqual([17, 17, 19, 19, 16, 17]);
    // The unknown type is still stored as the selection; only its value falls back to 17.
    expect(result.current.zoomLevel).toEqual({ type: 'x9', value: 17 });
  });
});
