/*
 * Draws the top bar with a menu button and a profile button. The menu button opens the drawer
 * through the shared drawer store, so the bar needs no drawer prop, while the profile press is
 * left to the parent's callback.
 */
import { MaterialCommunityIcons, SimpleLineIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '@/assets/images/logo_horizontal.png';
import { Theme } from '@/ui';

import { useDrawer } from './useDrawer';

const ICON_COLOR = '#fafafa';

export interface BannerHeaderProps {
  onNavigateToProfile: () => void;
}

/**
 * Wrapped in `memo` below, so a parent render is skipped while `onNavigateToProfile` keeps its
 * identity. A parent that passes a new function on each render loses that.
 */
function BannerHeaderView({ onNavigateToProfile }: BannerHeaderProps) {
  // The inset pads the bar's content below the status bar or notch while the background colour
  // still reaches the top edge.
  const { top } = useSafeAreaInsets();
  // Selects the action alone, so opening or closing the drawer does not by itself render the
  // header again.
  const onOpen = useDrawer((state) => state.onOpen);
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="banner-header">
      <TouchableOpacity
        onPress={onOpen}
        style={styles.menu}
        accessibilityRole="button"
        testID="banner-header-menu"
      >
        <SimpleLineIcons name="menu" size={20} color={ICON_COLOR} />
        <Image source={logo} style={styles.logo} contentFit="contain" cachePolicy="disk" />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onNavigateToProfile}
        accessibilityRole="button"
        testID="banner-header-profile"
      >
        <MaterialCommunityIcons name="account-circle-outline" size={30} color={ICON_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

/** The offline home's header: the drawer's menu button with the logo, and the profile button. */
export const BannerHeader = memo(BannerHeaderView);

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 8,
    backgroundColor: Theme.colors.primary,
  },
  menu: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 80, height: 35 },
});
