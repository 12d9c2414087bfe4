/*
 * Checks the drawer that wraps the home: its swipe settings, its link to the shared open state and
 * its width. The tests read the props of the library's Drawer and call its callbacks directly, in
 * place of real gestures. The window size and the drawer state are global to the file, so they are
 * set again around each test.
 */
import '../../../../test/services/sandboxEnv';

import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { installFakeServer } from '../../../../test/services/fakeServer';
import { BannerDrawerLayout } from '../BannerDrawerLayout';
import { useDrawer } from '../useDrawer';
import { renderHome } from './renderHome';

/**
 * Dimensions.set also tells its change listeners, which is how a layout already on screen learns
 * of the new width.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  setWindowWidth(400);
  server.reply({ status: 200, body: { data: [] } });
});
// Without this, a drawer left open by one test would start open in the next.
afterEach(() => useDrawer.setState({ isOpen: false }));

const drawer = () => screen.UNSAFE_getByType(Drawer).props;

function showLayout() {
  return renderHome(
    <BannerDrawerLayout>
      <Text>home body</Text>
    </BannerDrawerLayout>,
  );
}

describe('BannerDrawerLayout', () => {
  it('slides in from the left over the home, opened by a quick swipe near the edge', () => {
    showLayout();
    expect(screen.getByText('home body')).toBeOnTheScreen();
    expect(drawer()).toMatchObject({
      open: false,
      drawerPosition: 'left',
      swipeEnabled: true,
      swipeEdgeWidth: 50,
      swipeMinVelocity: 100,
    });
    // The content is drawn while the home is mounted, also closed (hidden from accessibility).
    expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // First the store drives the Drawer, then the Drawer's own callbacks, as a swipe would fire
  // them, drive the store.
  it('follows the shared open state both ways', () => {
    showLayout();
    act(() => useDrawer.getState().onOpen());
    expect(drawer().open).toBe(true);
    act(() => drawer().onClose());
    expect(useDrawer.getState().isOpen).toBe(false);
    act(() => drawer().onOpen());
    expect(useDrawer.getState().isOpen).toBe(true);
  });

  // 0.7 * 400 = 280 before the change and 0.7 * 600 = 420 after it.
  it('is 70 % of the window wide, also after the window changes', () => {
    showLayout();
    expect(drawer().drawerStyle).toMatchObject({ width: 280 });
    act(() => setWindowWidth(600));
    expect(drawer().drawerStyle).toMatchObject({ width: 420 });
  });
});
