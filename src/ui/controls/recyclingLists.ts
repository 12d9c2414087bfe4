// The kit's recycling lists: one chunk, the only one with the list library, reached through
// `@/ui/lists` (its stand-ins), never from here.
export { LazyScrollView } from './LazyScrollView';
export { FlashList } from '@shopify/flash-list';
