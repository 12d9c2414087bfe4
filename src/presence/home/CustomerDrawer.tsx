/*
 * Draws the side drawer and handles its presses. The driver comes from the session, the language
 * from the store, and the open flag and close handler from the shared drawer state. The open flag
 * also switches on the settings query, whose three service flags decide which rows of the drawer
 * table are shown. A pressed row either closes the drawer and opens its route, or, having no
 * screen, is handled on the spot.
 */
import { AntDesign } from '@expo/vector-icons';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { device } from '@/platform/device';
import { updates } from '@/platform/updates';
import { DriverStarRating } from '@/presence/availability';
import type { UserInfo } from '@/services';
import { useAppSettingApi, useCodePushInfo } from '@/shell/appSettings';
import { useNavigationType } from '@/shell/navigation';
import { useAuth } from '@/shell/session';
import { type AppLocale, localeSelector, useTypedSelector } from '@/store';
import { NetworkFastImage, TextProximaSoft, Theme, VectorIcon } from '@/ui';
import { WalletBalance } from '@/wallet';

import { drawerData, type DrawerRow, filterDrawerData, NO_SCREEN, RESTART } from './drawerData';
import { openRoute } from './RouteTarget';
import { useDrawer } from './useDrawer';

export const DRAWER_BACKGROUND = '#222';
const TEXT_COLOR = '#fafafa';
const MENU_ICON_SIZE = 20;
/**
 * Half of it, 25, is the corner radius of the photo, which turns the square into a circle.
 */
const PHOTO_SIZE = 50;

interface MenuRowProps {
  row: DrawerRow;
  /**
   * Passed down as a prop so that a language change gets past the memo; a row that kept its old
   * props would keep its old label.
   */
  locale: AppLocale;
  /**
   * Receives the row itself, so one handler serves the whole menu and its identity can stay the
   * same between draws.
   */
  onPress: (row: DrawerRow) => void;
}

// Drawn again only when the language changes: the row and its handler stay the same.
const MenuRow = memo(function MenuRow({ row, locale, onPress }: MenuRowProps) {
  return (
    <TouchableOpacity
      onPress={() => onPress(row)}
      style={styles.menuRow}
      accessibilityRole="button"
      testID={`drawer-row-${row.tittle}`}
    >
      <View style={styles.menuIcon}>
        <VectorIcon icon={row.icon} size={MENU_ICON_SIZE} color={Theme.colors.white} />
      </View>
      <TextProximaSoft color={Theme.colors.white}>{t(row.tittle, { locale })}</TextProximaSoft>
    </TouchableOpacity>
  );
});

/**
 * Each part is tested on its own, so a null user or a missing photo, name or phone leaves that
 * part out without an empty line. The rating is handed on even when undefined.
 */
function DriverCard({ user, locale }: { user: UserInfo | null; locale: AppLocale }) {
  return (
    <View style={styles.card} testID="drawer-card">
      {user?.image ? (
        <NetworkFastImage
          source={{ uri: user.image, width: PHOTO_SIZE, height: PHOTO_SIZE }}
          style={styles.photo}
          testID="drawer-photo"
        />
      ) : null}
      <View style={styles.cardText}>
        {user?.fullname ? (
          <TextProximaSoft color={TEXT_COLOR} fontWeight="bold" numberOfLines={1}>
            {user.fullname}
          </TextProximaSoft>
        ) : null}
        {user?.phone_display ? (
          <TextProximaSoft color={TEXT_COLOR}>
            {`${t('phone', { locale })}: ${user.phone_display}`}
          </TextProximaSoft>
        ) : null}
        <DriverStarRating rating={user?.rating} />
      </View>
    </View>
  );
}

/** The side drawer's content: the driver's card, the wallet row, the menu and the logout row. */
export function CustomerDrawer() {
  const { top, bottom } = useSafeAreaInsets();
  const locale = useTypedSelector(localeSelector);
  const navigation = useNavigationType();
  // Picks single fields of the shared state, so changes to its other fields do not draw the drawer
  // again.
  const isOpen = useDrawer((state) => state.isOpen);
  const onClose = useDrawer((state) => state.onClose);
  const { user, onLogoutAsync } = useAuth();
  const { codepushInfo } = useCodePushInfo();
  // The services are asked for only while the drawer is open. The drawer's content is mounted
  // together with the home, so without this flag the request would go out as soon as the home
  // appears.
  const { supportTaxi, supportFood, supportExpress } = useAppSettingApi(isOpen);

  // The table is filtered again only when one of the three service flags changes, not on each
  // draw.
  const rows = useMemo(
    () => filterDrawerData(drawerData, { supportTaxi, supportFood, supportExpress }),
    [supportTaxi, supportFood, supportExpress],
  );

  // Keeps its identity until the navigation or the close handler changes. A new function on each
  // draw would defeat the memo of the menu rows.
  const onPressRow = useCallback(
    (row: DrawerRow) => {
      // Rows without a screen stop here, and of those only the restart row does anything. Past
      // this check the row has a real route, which is what openRoute accepts.
      if (row.screen === NO_SCREEN) {
        // The app starts again; the drawer goes with it.
        if (row.tittle === RESTART) void updates.reload();
        return;
      }
      // The open flag lives outside this component and survives navigation, so without this call
      // the drawer would still be open on return to the home.
      onClose();
      openRoute(navigation, row);
    },
    [navigation, onClose],
  );

  // Closes at once and does not wait for the sign-out, so the drawer is shut even when the logout
  // call fails.
  const onLogout = () => {
    onClose();
    void onLogoutAsync();
  };

  // Only the menu scrolls; the card, version lines and logout row keep their places around it. The
  // top inset is padding, so the primary colour reaches under the status bar, while the bottom
  // inset is a margin below the logout row.
  return (
    <View style={styles.drawer} testID="drawer">
      <View style={[styles.primary, { paddingTop: top }]}>
        <DriverCard user={user} locale={locale} />
        <View style={styles.walletRow} testID="wallet-row">
          <TextProximaSoft color={TEXT_COLOR}>{t('wallet_balance', { locale })}</TextProximaSoft>
          <WalletBalance />
        </View>
      </View>
      <ScrollView style={styles.menu} showsVerticalScrollIndicator={false} testID="drawer-menu">
        {rows.map((row) => (
          <MenuRow key={row.tittle} row={row} locale={locale} onPress={onPressRow} />
        ))}
      </ScrollView>
      <View style={styles.versions} testID="drawer-version">
        <TextProximaSoft color={TEXT_COLOR} fontSize={12}>
          {`${t('app_version', { locale })}: ${device.getReadableVersion()}`}
        </TextProximaSoft>
        {codepushInfo ? (
          <TextProximaSoft color={TEXT_COLOR} fontSize={12}>
            {`Bundle: ${codepushInfo.label}`}
          </TextProximaSoft>
        ) : null}
      </View>
      <TouchableOpacity
        onPress={onLogout}
        style={[styles.logout, { marginBottom: bottom }]}
        accessibilityRole="button"
        testID="drawer-logout"
      >
        <TextProximaSoft color={TEXT_COLOR}>{t('log_out', { locale })}</TextProximaSoft>
        <AntDesign name="logout" size={18} color={TEXT_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: DRAWER_BACKGROUND },
  primary: { backgroundColor: Theme.colors.primary },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  cardText: { flex: 1, gap: 2 },
  walletRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  menu: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  // Glyphs differ in width: a box of one width keeps the labels in line.
  menuIcon: { width: 24, alignItems: 'center' },
  versions: { paddingHorizontal: 15, paddingVertical: 8 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
});
