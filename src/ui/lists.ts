import { chunkControls } from '@/platform/shared/chunkControls';

import type * as Lists from './controls/recyclingLists';

// The kit's recycling lists, apart from its index and in a chunk of their own: the list library
// comes in with the first screen that draws one (the home screens fetch it with theirs).
const lists = chunkControls<typeof Lists>(() => import('./controls/recyclingLists'));

export type { LazyScrollViewProps } from './controls/LazyScrollView';
/** Fetches the lists' chunk, once; a failed fetch is tried again by the next call. */
export const loadLists = lists.fetch;
export const FlashList = lists.control('FlashList');
export const LazyScrollView = lists.control('LazyScrollView');
