/*
 * Checks the home header's two buttons and its top padding. The menu button acts on the shared
 * drawer state, while the profile button only calls the handler it was given, so the tests watch
 * the one through the store and the other through a mock.
 */
import '../../../../test/services/sandboxEnv';

import { fireEvent, screen } from '@testing-library/react-native';

import { BannerHeader } from '../BannerHeader';
import { useDrawer } from '../useDrawer';
import { renderHome } from './renderHome';

afterEach(() => useDrawer.setState({ isOpen: false }));

describe('BannerHeader', () => {
  it('opens the drawer from the menu button and the profile from the profile button', () => {
    const onNavigateToProfile = jest.fn();
    renderHome(<BannerHeader onNavigateToProfile={onNavigateToProfile} />);

    fireEvent.press(screen.getByTestId('banner-header-menu'));
    expect(useDrawer.getState().isOpen).toBe(true);
    expect(onNavigateToProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('banner-header-profile'));
    expect(onNavigateToProfile).toHaveBeenCalledTimes(1);
  });

  // The inset of 24 given to renderHome has to come back as the header's padding.
  it('keeps clear of the top safe-area inset on the primary colour', () => {
    renderHome(<BannerHeader onNavigateToProfile={jest.fn()} />, { insets: { top: 24 } });
    expect(screen.getByTestId('banner-header')).toHaveStyle({
      paddingTop: 24,
      backgroundColor: '#00C1B2',
    });
  });
});
