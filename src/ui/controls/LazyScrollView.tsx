import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { Children, type ReactNode, type Ref } from 'react';

/** One top-level child; an empty child stays an item and draws nothing. */
interface LazyItem {
  child: ReactNode;
}

export const DEFAULT_DRAW_DISTANCE = 1500;

export type LazyScrollViewProps = Omit<
  FlashListProps<LazyItem>,
  'data' | 'renderItem' | 'getItemType' | 'drawDistance' | 'children'
> & {
  children?: ReactNode;
  /** How far beyond the visible area items are drawn ahead; 0 counts as the default. */
  drawDistance?: number;
  ref?: Ref<FlashListRef<LazyItem>>;
};

const renderItem = ({ item }: { item: LazyItem }) => <>{item.child}</>;
// Each position is its own type, so a drawn view is reused only for the same position.
const itemTypeByPosition = (_item: LazyItem, index: number) => index;

/** A long screen whose top-level children are drawn only near the visible area. */
export function LazyScrollView({ children, drawDistance, ref, ...props }: LazyScrollViewProps) {
  const items = Children.map(children, (child) => ({ child })) ?? [];
  return (
    <FlashList
      {...props}
      ref={ref}
      data={items}
      renderItem={renderItem}
      getItemType={itemTypeByPosition}
      drawDistance={drawDistance || DEFAULT_DRAW_DISTANCE}
    />
  );
}
