/*
 * Builds the app's navigation container and its root stack from two route tables, one for drivers
 * in the app and one for sign-in and registration. The stored token and user choose the table, so
 * signing in or out swaps the screens without a navigate call. Feature screens come from chunks
 * loaded on demand, while the sign-in screen is imported directly. Titles come from a separate
 * table and are merged into the options at each drawing. State changes of the container go to
 * screen analytics.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { fonts } from '@/platform/fonts';
import { useAccessToken, useUserMMKV } from '@/services';
import { currentPage, navigationRef, type RideHistoryParams, type RootRouteName, type RootStackParamList } from '@/shell/navigation';
import { HeaderBack, Theme } from '@/ui';

import { useScreenAnalytics } from '../analytics/useScreenAnalytics';
import { LoginScreen } from '../login/LoginScreen';
import { afterNextPaint } from './afterNextPaint';
import { HomeNavigation, loadHomeScreens } from './HomeNavigation';
import { isLoggedOutGroup } from './isLoggedOutGroup';
import { featureScreens, guardedScreen } from './lazyScreen';
import { type RouteTitle, routeTitles } from './routeTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Everything else: one chunk per feature folder, fetched when one of its screens is first shown.
const account = featureScreens(() => import('@/account/screens'));
/**
 * Each import is written out with a literal path, because the bundler has to know the chunks at
 * build time; a path put together at run time would not work.
 */
const comms = featureScreens(() => import('@/comms/screens'));
const express = featureScreens(() => import('@/trips/express/screens'));
const food = featureScreens(() => import('@/trips/food/screens'));
const records = featureScreens(() => import('@/records/screens'));
const taxi = featureScreens(() => import('@/trips/taxi/screens'));
const wallet = featureScreens(() => import('@/wallet/screens'));

/**
 * One row of a route table. Its options are laid over defaultOptions and under the title found in
 * routeTitles, so a title given here loses wherever that table sets the same key.
 */
interface Route {
  name: RootRouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
  /** The left of the header is the back button that goes back one screen. */
  headerBack?: true;
  /**
   * Tells routes apart that share one component: ExpressHistoryScreen opens RideHistoryScreen with
   * type express, TaxiHistoryScreen and RideHistoryScreen open it with type taxi.
   */
  initialParams?: RideHistoryParams;
}

/**
 * Holds for every screen of the root stack unless its row says otherwise. With freezeOnBlur a
 * covered screen stops redrawing, so changes to its state become visible only when it is shown
 * again.
 */
const defaultOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Theme.colors.primary },
  headerTitleStyle: { color: Theme.colors.white, fontFamily: fonts.textFontFamily },
  headerTintColor: Theme.colors.white,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  animation: 'none',
  freezeOnBlur: true,
  contentStyle: { backgroundColor: Theme.colors.white },
};

const headerHidden: NativeStackNavigationOptions = { headerShown: false };
const headerShown: NativeStackNavigationOptions = { headerShown: true };
/**
 * headerBackVisible takes away the platform's own button and headerLeft draws nothing in its
 * place. Other ways back are not touched, which is why some routes add backGestureOff.
 */
const noBackButton: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => null,
};
/**
 * This concerns the swipe back only; the header button stays unless noBackButton is merged in too.
 */
const backGestureOff: NativeStackNavigationOptions = { gestureEnabled: false };
const noBackNoGesture = { ...noBackButton, ...backGestureOff };
const hiddenNoGesture = { ...headerHidden, ...backGestureOff };

/**
 * HomeStack must stay first, since the stack opens on the first row when no initial route is
 * named. The components are made once, when the module loads: building them during a drawing would
 * give new component types each time, and React would mount the screens afresh and lose their
 * state.
 */
const loggedInRoutes: Route[] = [
  { name: 'HomeStack', component: HomeNavigation, options: headerHidden },
  { name: 'DevSettingScreen', component: account('DevSettingScreen') },
  { name: 'TutorialScreen', component: records('TutorialScreen'), options: headerShown },
  { name: 'ProfileScreen', component: account('ProfileScreen'), options: headerShown },
  { name: 'MobileTopUpScreen', component: wallet('MobileTopUpScreen') },
  { name: 'InboxScreen', component: records('InboxScreen') },
  { name: 'ManageShiftScreen', component: records('ManageShiftScreen') },
  { name: 'LoanHistoryScreen', component: wallet('LoanHistoryScreen') },
  { name: 'WalletHomeScreen', component: wallet('WalletHomeScreen') },
  { name: 'WithdrawalMainScreen', component: wallet('WithdrawalMainScreen') },
  { name: 'OrderHistoryScreen', component: records('OrderHistoryScreen') },
  {
    name: 'ExpressHistoryScreen',
    component: records('RideHistoryScreen'),
    initialParams: { type: 'express' },
  },
  {
    name: 'TaxiHistoryScreen',
    component: records('RideHistoryScreen'),
    initialParams: { type: 'taxi' },
  },
  { name: 'SettingHomeScreen', component: account('SettingHomeScreen') },
  { name: 'TermOfUseScreen', component: account('TermOfUseScreen'), options: headerShown },
  { name: 'RideSupportScreen', component: comms('RideSupportScreen'), options: headerHidden },
  { name: 'DeactivationAccountScreen', component: account('DeactivationAccountScreen') },
  { name: 'PayScreen', component: wallet('PayScreen') },
  { name: 'ReceiverScreen', component: wallet('ReceiverScreen') },
  { name: 'TransferScreen', component: wallet('TransferScreen') },
  { name: 'SetBankAccountScreen', component: wallet('SetBankAccountScreen') },
  { name: 'TripExpressScreen', component: express('TripExpressScreen'), options: noBackNoGesture },
  { name: 'TutorialDetailScreen', component: records('TutorialDetailScreen') },
  { name: 'OrderDetailScreen', component: records('OrderDetailScreen') },
  { name: 'WalletHistoryScreen', component: wallet('WalletHistoryScreen') },
  { name: 'OnlinePaymentScreen', component: wallet('OnlinePaymentScreen') },
  { name: 'RateCustomerScreen', component: food('RateCustomerScreen'), options: noBackButton },
  {
    name: 'TaxiRateCustomerScreen',
    component: taxi('TaxiRateCustomerScreen'),
    options: noBackButton,
  },
  { name: 'TripTaxiDetailScreen', component: taxi('TripTaxiDetailScreen') },
  {
    name: 'StartDropoffScreen',
    component: express('StartDropoffScreen'),
    options: hiddenNoGesture,
  },
  {
    name: 'ExpressRateCustomerScreen',
    component: express('ExpressRateCustomerScreen'),
    options: noBackNoGesture,
  },
  { name: 'TripHomeScreen', component: food('TripHomeScreen'), options: noBackNoGesture },
  { name: 'TripPickupOrderScreen', component: food('TripPickupOrderScreen') },
  { name: 'TripConfirmDeliveredScreen', component: food('TripConfirmDeliveredScreen') },
  { name: 'TripOrderDetailScreen', component: food('TripOrderDetailScreen') },
  {
    name: 'TripCaptureProofScreen',
    component: food('TripCaptureProofScreen'),
    options: backGestureOff,
  },
  { name: 'WebViewPageScreen', component: account('WebViewPageScreen') },
  { name: 'CallScreen', component: comms('CallScreen'), options: headerHidden },
  { name: 'TripChatScreen', component: comms('TripChatScreen') },
  {
    name: 'VideoWebviewPlayerScreen',
    component: comms('VideoWebviewPlayerScreen'),
    options: headerHidden,
  },
  { name: 'LoanDetailScreen', component: wallet('LoanDetailScreen') },
  { name: 'UpdateWorkingShiftScreen', component: records('UpdateWorkingShiftScreen') },
  { name: 'RequestWorkingShiftScreen', component: records('RequestWorkingShiftScreen') },
  { name: 'ShiftDetailScreen', component: records('ShiftDetailScreen') },
  { name: 'OverTimeHistoryScreen', component: records('OverTimeHistoryScreen'), headerBack: true },
  {
    name: 'HistoryChangeShiftScreen',
    component: records('HistoryChangeShiftScreen'),
    headerBack: true,
  },
  { name: 'WalletTopUpScreen', component: wallet('WalletTopUpScreen') },
  {
    name: 'RideHistoryScreen',
    component: records('RideHistoryScreen'),
    initialParams: { type: 'taxi' },
  },
  { name: 'TripExpressDetailScreen', component: express('TripExpressDetailScreen') },
  { name: 'TransactionTopUpListingScreen', component: wallet('TransactionTopUpListingScreen') },
  { name: 'WithdrawalScreen', component: wallet('WithdrawalScreen') },
  { name: 'TaxiOnTripScreen', component: taxi('TaxiOnTripScreen'), options: hiddenNoGesture },
];

/**
 * LoginScreen must stay first, as a driver without a session starts there. It is the one screen
 * here that is not fetched as a feature chunk, so it can be drawn without waiting for one;
 * guardedScreen wraps it under its route name.
 */
const loggedOutRoutes: Route[] = [
  {
    name: 'LoginScreen',
    component: guardedScreen(LoginScreen, 'LoginScreen'),
    options: headerHidden,
  },
  { name: 'RegistrationScreen', component: account('RegistrationScreen') },
  { name: 'PendingDashboard', component: account('PendingDashboard') },
  { name: 'WaitingForApproval', component: account('WaitingForApproval') },
  { name: 'ConfirmPhoneOtpScreen', component: account('ConfirmPhoneOtpScreen') },
];

/** Taken at every drawing of the table, so a title translated "on draw" is fixed until the next. */
function titleOptions(title: RouteTitle | undefined): NativeStackNavigationOptions {
  // Without an entry in the title table nothing is overridden, and a title from the row's own
  // options would stand.
  if (!title) return {};
  if ('text' in title) return { title: title.text };
  // Translated here to a plain string, which the header keeps until AppNavigation draws again.
  if (title.onDraw) return { title: t(title.code) };
  const { code } = title;
  return {
    // A component instead of a string, so the header draws the translation itself and does not
    // depend on a new drawing of the table.
    headerTitle: () => <TextI18n code={code} color={Theme.colors.white} style={styles.title} />,
  };
}

export function AppNavigation() {
  const { token } = useAccessToken();
  const { user } = useUserMMKV();
  const { recordScreenView } = useScreenAnalytics();
  // A pending driver has to count as logged out here, because PendingDashboard stands only in the
  // logged-out table: both the initial route and the reset below name it, and neither can open a
  // route that is not drawn. When the group changes, the stack drops the screens of the old table
  // and opens the new one.
  const loggedOut = isLoggedOutGroup(token, user);
  const routes = loggedOut ? loggedOutRoutes : loggedInRoutes;
  // A signed-up driver still pending goes on with the registration steps: at start with a stored
  // session, and from the sign-in screen once such a driver signs in again.
  const pendingSession = Boolean(token && user?.pending);
  // The initial route name is read only when the stack first mounts, so it serves a session
  // already stored at start. A pending driver who signs in later is moved by this effect instead.
  useEffect(() => {
    // The container must be ready before it can be reset. The page check limits the move to the
    // sign-in screen: a pending driver who is already on ConfirmPhoneOtpScreen, for example, stays
    // on that step.
    if (pendingSession && navigationRef.isReady() && currentPage() === 'LoginScreen') {
      // A reset rather than a navigate, so PendingDashboard is the only route left and going back
      // does not lead to the sign-in screen.
      navigationRef.reset({ index: 0, routes: [{ name: 'PendingDashboard' }] });
    }
  }, [pendingSession]);

  useEffect(() => {
    // In the logged-in group the home stack is itself the first route and loads its own screens,
    // so no early fetch is needed.
    if (!loggedOut) return;
    // Fetched once the sign-in screen is drawn, never ahead of it; a failed early fetch is tried
    // again, with its retry, when the home stack is shown.
    return afterNextPaint(() => void loadHomeScreens().catch(() => undefined));
  }, [loggedOut]);

  return (
    <NavigationContainer ref={navigationRef} onStateChange={recordScreenView}>
      {/* Each group opens on its first route: LoginScreen, PendingDashboard, or HomeStack. */}
      <Stack.Navigator
        screenOptions={defaultOptions}
        initialRouteName={pendingSession ? 'PendingDashboard' : undefined}
      >
        {routes.map(({ name, component, options, headerBack, initialParams }) => {
          // Spread order decides: the title comes last and wins over the row's options. A row with
          // headerShown true and a title text of "Profile" gives both keys. The work is done at
          // each drawing, which is what renews titles translated on draw.
          const shown = { ...options, ...titleOptions(routeTitles[name]) };
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams}
              options={
                headerBack
                  ? ({ navigation }) => ({
                      ...shown,
                      // Options take the function form here because the back button needs the
                      // navigation object of its own screen. Standing after the spread, this
                      // headerLeft replaces one from the row.
                      headerLeft: () => <HeaderBack onPress={navigation.goBack} />,
                    })
                  : shown
              }
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500' },
});
