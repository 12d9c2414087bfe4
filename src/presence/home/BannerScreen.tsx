/*
 * Composes the offline home and starts the hooks that work alongside it. One hook supplies the
 * balance, the permission to work and the `free` flag, and that flag is passed on to the version
 * check, the settings request, the banners and the report. The main button opens the online screen
 * or explains why it cannot. The status itself is not changed here: the online flag is only read
 * from the store, to style the button.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatPusher } from '@/comms';
import { useMutateRequestJobs } from '@/dispatch';
import { useHeartBeat, useKeepAwake } from '@/geo';
import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { DriverReport } from '@/records';
import {
  useAndroidNotificationChannelCreation,
  useAppSettingApi,
  useCheckAppUpdateVersion,
} from '@/shell/appSettings';
import { type HomeStackParamList, useNavigationType } from '@/shell/navigation';
import {
  useCrashlyticsDriverId,
  useFirebaseFcmKeySynchronizer,
  useLogoutListener,
  useSyncUserInfo,
} from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import {
  DURATIONS,
  NetworkErrorToast,
  POSITIONS,
  PrimaryButton,
  TextProximaSoft,
  Theme,
  Toast,
  TYPES,
  useDisableAndroidBackButton,
} from '@/ui';
import { LazyScrollView } from '@/ui/lists';
import { hasAmount } from '@/wallet';

import { BannerAppSettings } from './BannerAppSettings';
import { BannerDrawerLayout } from './BannerDrawerLayout';
import { BannerHeader } from './BannerHeader';
import { BannerSlider } from './BannerSlider';
import { useDrawer } from './useDrawer';
import { useOfflineHomeChecks } from './useOfflineHomeChecks';

/**
 * The chip list scrolls sideways and takes its height from its container, so the container needs a
 * fixed one.
 */
const CHIP_ROW_HEIGHT = 50;
const NO_AMOUNT = '...';

/**
 * Shows one wallet figure as a pressable cell. Amount and currency are `unknown` because they are
 * formatted as they come, without arithmetic.
 */
function WalletCell({
  label,
  amount,
  currency,
  onPress,
  testID,
}: {
  label: string;
  amount: unknown;
  currency: unknown;
  onPress: () => void;
  testID: string;
}) {
  // An amount that `hasAmount` rejects becomes the placeholder: with currency `USD` the cell reads
  // `... USD`. A missing currency leaves just the amount and a trailing space.
  const shown = hasAmount(amount) ? String(amount) : NO_AMOUNT;
  return (
    <TouchableOpacity style={styles.walletCell} onPress={onPress} testID={testID}>
      <TextI18n code={label} style={styles.walletLabel} />
      <TextProximaSoft style={styles.walletAmount}>{`${shown} ${currency ?? ''}`}</TextProximaSoft>
    </TouchableOpacity>
  );
}

/** The home of a signed-in driver who is offline, and the app-wide services a driver needs. */
export function BannerScreen() {
  // Must come before the hooks below that take `free`. `tripNotice` feeds the toast at the end of
  // the tree, where its key makes a new notice mount a fresh toast instead of updating the one on
  // display, and dismissing it clears the notice.
  const { balance, allowed, free, userInfo, tripNotice, clearTripNotice } = useOfflineHomeChecks();
  useKeepAwake();
  useAndroidNotificationChannelCreation();
  useChatPusher();
  useDisableAndroidBackButton();
  useLogoutListener();
  useHeartBeat();
  useSyncUserInfo();
  useFirebaseFcmKeySynchronizer();
  useMutateRequestJobs();
  const onCloseDrawer = useDrawer((state) => state.onClose);
  // `isInactive` counts only once `isFetchedAppStatus` is true. Until then the go-online button is
  // shown; afterwards an inactive version replaces it with the update notice, which cannot be
  // pressed.
  const { isInactive, isFetchedAppStatus } = useCheckAppUpdateVersion(free);
  const isOnline = useTypedSelector((state) => state.user.isOnline);
  // The chip row waits until settings exist and loading is over. The three support flags go
  // straight to the report.
  const { appSettings, loading, supportFood, supportExpress, supportTaxi } = useAppSettingApi(free);
  useCrashlyticsDriverId();

  const locale = useTypedSelector(localeSelector);
  const homeNavigation = useNavigationType<HomeStackParamList>();
  const navigation = useNavigationType();
  const { bottom } = useSafeAreaInsets();

  // Memoized because the header is a `memo` component: an inline function would make it render
  // again with every render of this screen.
  const onNavigateToProfile = useCallback(() => navigation.navigate('ProfileScreen'), [navigation]);
  // Shared by both wallet cells and the refusal alert. One refetch renews both figures, since
  // balance and allowance come from the same query data.
  const refetchBalance = () => void balance.refetch();

  // Decides what a press on the main button does. A driver who is allowed, with the balance
  // fetched, goes to the online screen; in any other case an alert appears whose OK button fetches
  // the balance again, so a later press can succeed.
  const checkDriverBalance = () => {
    // Alerts take plain strings, not translated components, so the texts are looked up here in the
    // store's current locale.
    const text = (code: string) => t(code, { locale });
    if (allowed && balance.isFetched) {
      homeNavigation.navigate('OnlineScreen');
      onCloseDrawer();
      // The amount check warns without blocking: navigation has already happened, and the alert
      // merely offers the top-up screen over it. Cancelling leaves the driver on the online
      // screen.
      if (!hasAmount(balance.data?.current_balance)) {
        alert(text('message'), text('msg_top_up'), [
          { text: text('cancel'), style: 'cancel' },
          { text: text('top_up'), onPress: () => navigation.navigate('WalletTopUpScreen') },
        ]);
      }
      return;
    }
    // Also reached while the first balance request is still running, because `isFetched` is false
    // until it finishes.
    alert(text('message'), text('you_are_not_allow_working'), [
      { text: text('OK'), onPress: refetchBalance },
    ]);
  };

  // Changes only the button's label and colour; the press handler is the same either way. A driver
  // who is online but not allowed sees `go_online`, and pressing it leads to the refusal alert.
  const accepting = isOnline && allowed;
  // Either field missing is enough for the warning: a bank name without an account number still
  // shows it. It also appears while `userInfo` is absent. The warning does not disable the
  // go-online button.
  const lacksBank = !userInfo?.bank_name || !userInfo?.bank_account;

  return (
    <BannerDrawerLayout>
      <View style={[styles.screen, { paddingBottom: bottom }]} testID="banner-screen">
        <BannerHeader onNavigateToProfile={onNavigateToProfile} />
        {lacksBank ? (
          <View style={styles.bankWarning} testID="bank-warning">
            <View style={styles.bankText}>
              <Ionicons name="warning" size={20} color={Theme.colors.secondary} />
              <TextI18n code="msg_warn_no_bank_account" style={styles.bankMessage} />
            </View>
            <TouchableOpacity
              style={styles.bankButton}
              onPress={() => navigation.navigate('SetBankAccountScreen')}
              testID="set-bank-account"
            >
              <TextI18n code="set_bank_account" color={Theme.colors.white} />
            </TouchableOpacity>
          </View>
        ) : null}
        <LazyScrollView contentContainerStyle={styles.body}>
          <BannerSlider enabled={free} />
          <View style={styles.wallet}>
            <TextI18n code="my_wallet" style={styles.walletTitle} />
            <View style={styles.walletRow}>
              <WalletCell
                label="balance"
                amount={balance.data?.current_balance}
                currency={userInfo?.currency}
                onPress={refetchBalance}
                testID="wallet-balance"
              />
              <WalletCell
                label="Allowance"
                amount={balance.data?.current_allowance}
                currency={userInfo?.currency}
                onPress={refetchBalance}
                testID="wallet-allowance"
              />
            </View>
            {appSettings && !loading ? (
              <View style={styles.chips}>
                <BannerAppSettings appSettings={appSettings} />
              </View>
            ) : null}
            {isFetchedAppStatus && isInactive ? (
              <View style={styles.updateRequired} testID="update-required">
                <TextI18n code="update_required" color={Theme.colors.white} />
              </View>
            ) : (
              <PrimaryButton
                testID="go-online"
                label={accepting ? 'accepting_order' : 'go_online'}
                onPress={checkDriverBalance}
                style={accepting ? styles.accepting : undefined}
              />
            )}
          </View>
          <DriverReport
            focused={free}
            supportExpress={supportExpress}
            supportFood={supportFood}
            supportTaxi={supportTaxi}
          />
        </LazyScrollView>
        {tripNotice ? (
          <Toast
            key={tripNotice.key}
            text={tripNotice.text}
            type={TYPES.ERROR}
            position={POSITIONS.TOP}
            duration={DURATIONS.NORMAL}
            hideSafeView
            onDismiss={clearTripNotice}
          />
        ) : null}
        <NetworkErrorToast />
      </View>
    </BannerDrawerLayout>
  );
}

/**
 * `flex: 1` on `walletCell` splits the row equally between the two cells, whatever the length of
 * their amounts. On `bankMessage` it confines the text to the width left beside the icon, so a
 * long translation wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  body: { padding: 15 },
  bankWarning: {
    margin: 15,
    marginBottom: 0,
    padding: 10,
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Theme.colors.secondary,
  },
  bankText: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bankMessage: { flex: 1, color: Theme.colors.lightBlack },
  bankButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Theme.colors.darkGrey,
  },
  wallet: { marginTop: 15, gap: 12 },
  walletTitle: { fontSize: 18, fontWeight: '600', color: Theme.colors.black },
  walletRow: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Theme.colors.light_grey,
  },
  walletCell: { flex: 1, padding: 12, gap: 4 },
  walletLabel: { color: Theme.colors.gray },
  walletAmount: { fontSize: 16, fontWeight: '600', color: Theme.colors.black },
  updateRequired: {
    height: 40,
    marginVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.gray,
  },
  chips: { height: CHIP_ROW_HEIGHT },
  accepting: { backgroundColor: Theme.colors.primary },
});
