// The kit's recycling list, apart from its index so that the list library comes in only with the
// screens that use it.
export { LazyScrollView, type LazyScrollViewProps } from './controls/LazyScrollView';
