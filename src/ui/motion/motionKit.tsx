import { chunkControls } from '@/platform/shared/chunkControls';

import type * as Kit from './kit';

// The kit's controls built on the gesture, animation and pager libraries, in one chunk.
const kit = chunkControls<typeof Kit>(() => import('./kit'));

/** Fetches the kit's chunk, once; a failed fetch is tried again by the next call. */
export const loadMotionKit = kit.fetch;
/** A stand-in for one of the kit's controls (`chunkControls`). */
export const motionControl = kit.control;
