/*
 * Places its children under a sliding side menu whose open state lives in a shared store. A button
 * elsewhere can therefore open the menu, while the drawer's own gestures report back through the
 * same two store actions, keeping both in step.
 */
import { type ReactNode, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { CustomerDrawer, DRAWER_BACKGROUND } from './CustomerDrawer';
import { useDrawer } from './useDrawer';

const DRAWER_WIDTH_SHARE = 0.7;
const SWIPE_EDGE_WIDTH = 50;
const SWIPE_MIN_VELOCITY = 100;

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const renderDrawerContent = () => <CustomerDrawer />;

/** The offline home inside the side drawer, which slides in from the left edge. */
export function BannerDrawerLayout({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const isOpen = useDrawer((state) => state.isOpen);
  const onOpen = useDrawer((state) => state.onOpen);
  const onClose = useDrawer((state) => state.onClose);
  // Recomputed when the window is resized or rotated: a width of 400 gives a drawer of 400 * 0.7 =
  // 280.
  const drawerStyle = useMemo(
    () => ({ width: width * DRAWER_WIDTH_SHARE, backgroundColor: DRAWER_BACKGROUND }),
    [width],
  );
  return (
    <Drawer
      open={isOpen}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={drawerStyle}
      swipeEnabled
      swipeEdgeWidth={SWIPE_EDGE_WIDTH}
      swipeMinVelocity={SWIPE_MIN_VELOCITY}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}
