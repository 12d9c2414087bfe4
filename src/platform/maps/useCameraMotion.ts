import { useEffect, useMemo, useRef, useState } from 'react';

import type { MapCamera } from './projection';
import { easeInOut, interpolateCamera } from './tween';

export interface CameraMotion {
  /** The camera to draw with. */
  camera: MapCamera;
  /** The camera at this moment, also in the middle of a move. */
  current(): MapCamera;
  /** Sets the camera at once and stops any move (gestures). */
  jump(camera: MapCamera): void;
  /** Moves the camera over `durationMs` (at once when 0), then calls `onDone`. */
  move(target: MapCamera, durationMs: number, onDone: (camera: MapCamera) => void): void;
}

/** The web map's camera, moved frame by frame; a new move replaces a running one. */
export function useCameraMotion(initial: MapCamera): CameraMotion {
  const [camera, setCamera] = useState(initial);
  const cameraRef = useRef(initial);
  const frameRef = useRef<number | undefined>(undefined);

  const motion = useMemo(() => {
    const stop = () => {
      if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
      frameRef.current = undefined;
    };
    const show = (next: MapCamera) => {
      cameraRef.current = next;
      setCamera(next);
    };
    return {
      stop,
      current: () => cameraRef.current,
      jump: (next: MapCamera) => {
        stop();
        show(next);
      },
      move: (target: MapCamera, durationMs: number, onDone: (camera: MapCamera) => void) => {
        stop();
        const from = cameraRef.current;
        let start: number | undefined;
        const step = (now: number) => {
          start ??= now;
          const progress = durationMs > 0 ? (now - start) / durationMs : 1;
          show(interpolateCamera(from, target, easeInOut(progress)));
          if (progress < 1) {
            frameRef.current = requestAnimationFrame(step);
          } else {
            frameRef.current = undefined;
            onDone(target);
          }
        };
        if (durationMs > 0) frameRef.current = requestAnimationFrame(step);
        else step(0);
      },
    };
  }, []);

  useEffect(() => motion.stop, [motion]);

  return { camera, current: motion.current, jump: motion.jump, move: motion.move };
}
