import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  ConfirmPhoneOtpScreen,
  DeactivationAccountScreen,
  DevSettingScreen,
  PendingDashboard,
  ProfileScreen,
  RegistrationScreen,
  SettingHomeScreen,
  TermOfUseScreen,
  WaitingForApproval,
  WebViewPageScreen,
} from '@/account';
import { CallScreen, RideSupportScreen, TripChatScreen, VideoWebviewPlayerScreen } from '@/comms';
import { t, TextI18n } from '@/i18n';
import {
  HistoryChangeShiftScreen,
  InboxScreen,
  ManageShiftScreen,
  OrderDetailScreen,
  OrderHistoryScreen,
  OverTimeHistoryScreen,
  RequestWorkingShiftScreen,
  RideHistoryScreen,
  ShiftDetailScreen,
  TutorialDetailScreen,
  TutorialScreen,
  UpdateWorkingShiftScreen,
} from '@/records';
import { useAccessToken, useUserMMKV } from '@/services';
import {
  ExpressRateCustomerScreen,
  StartDropoffScreen,
  TripExpressDetailScreen,
  TripExpressScreen,
} from '@/trips/express';
import {
  RateCustomerScreen,
  TripCaptureProofScreen,
  TripConfirmDeliveredScreen,
  TripHomeScreen,
  TripOrderDetailScreen,
  TripPickupOrderScreen,
} from '@/trips/food';
import { TaxiOnTripScreen, TaxiRateCustomerScreen, TripTaxiDetailScreen } from '@/trips/taxi';
import { HeaderBack, Theme } from '@/ui';
import {
  LoanDetailScreen,
  LoanHistoryScreen,
  MobileTopUpScreen,
  OnlinePaymentScreen,
  PayScreen,
  ReceiverScreen,
  SetBankAccountScreen,
  TransactionTopUpListingScreen,
  TransferScreen,
  WalletHistoryScreen,
  WalletHomeScreen,
  WalletTopUpScreen,
  WithdrawalMainScreen,
  WithdrawalScreen,
} from '@/wallet';

import { useScreenAnalytics } from '../analytics/useScreenAnalytics';
import { LoginScreen } from '../session/LoginScreen';
import { HomeNavigation } from './HomeNavigation';
import { isLoggedOutGroup } from './isLoggedOutGroup';
import { currentPage, navigationRef } from './navigationRef';
import type { RideHistoryParams, RootRouteName, RootStackParamList } from './RootStackParamList';
import { type RouteTitle, routeTitles } from './routeTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Route {
  name: RootRouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
  /** The left of the header is the back button that goes back one screen. */
  headerBack?: true;
  initialParams?: RideHistoryParams;
}

const defaultOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Theme.colors.primary },
  headerTitleStyle: { color: Theme.colors.white },
  headerTintColor: Theme.colors.white,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  animation: 'none',
  freezeOnBlur: true,
  contentStyle: { backgroundColor: Theme.colors.white },
};

const headerHidden: NativeStackNavigationOptions = { headerShown: false };
const headerShown: NativeStackNavigationOptions = { headerShown: true };
const noBackButton: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => null,
};
const backGestureOff: NativeStackNavigationOptions = { gestureEnabled: false };
const noBackNoGesture = { ...noBackButton, ...backGestureOff };
const hiddenNoGesture = { ...headerHidden, ...backGestureOff };

const loggedInRoutes: Route[] = [
  { name: 'HomeStack', component: HomeNavigation, options: headerHidden },
  { name: 'DevSettingScreen', component: DevSettingScreen },
  { name: 'TutorialScreen', component: TutorialScreen, options: headerShown },
  { name: 'ProfileScreen', component: ProfileScreen, options: headerShown },
  { name: 'MobileTopUpScreen', component: MobileTopUpScreen },
  { name: 'InboxScreen', component: InboxScreen },
  { name: 'ManageShiftScreen', component: ManageShiftScreen },
  { name: 'LoanHistoryScreen', component: LoanHistoryScreen },
  { name: 'WalletHomeScreen', component: WalletHomeScreen },
  { name: 'WithdrawalMainScreen', component: WithdrawalMainScreen },
  { name: 'OrderHistoryScreen', component: OrderHistoryScreen },
  {
    name: 'ExpressHistoryScreen',
    component: RideHistoryScreen,
    initialParams: { type: 'express' },
  },
  { name: 'TaxiHistoryScreen', component: RideHistoryScreen, initialParams: { type: 'taxi' } },
  { name: 'SettingHomeScreen', component: SettingHomeScreen },
  { name: 'TermOfUseScreen', component: TermOfUseScreen, options: headerShown },
  { name: 'RideSupportScreen', component: RideSupportScreen, options: headerHidden },
  { name: 'DeactivationAccountScreen', component: DeactivationAccountScreen },
  { name: 'PayScreen', component: PayScreen },
  { name: 'ReceiverScreen', component: ReceiverScreen },
  { name: 'TransferScreen', component: TransferScreen },
  { name: 'SetBankAccountScreen', component: SetBankAccountScreen },
  { name: 'TripExpressScreen', component: TripExpressScreen, options: noBackNoGesture },
  { name: 'TutorialDetailScreen', component: TutorialDetailScreen },
  { name: 'OrderDetailScreen', component: OrderDetailScreen },
  { name: 'WalletHistoryScreen', component: WalletHistoryScreen },
  { name: 'OnlinePaymentScreen', component: OnlinePaymentScreen },
  { name: 'RateCustomerScreen', component: RateCustomerScreen, options: noBackButton },
  { name: 'TaxiRateCustomerScreen', component: TaxiRateCustomerScreen, options: noBackButton },
  { name: 'TripTaxiDetailScreen', component: TripTaxiDetailScreen },
  { name: 'StartDropoffScreen', component: StartDropoffScreen, options: hiddenNoGesture },
  {
    name: 'ExpressRateCustomerScreen',
    component: ExpressRateCustomerScreen,
    options: noBackNoGesture,
  },
  { name: 'TripHomeScreen', component: TripHomeScreen, options: noBackNoGesture },
  { name: 'TripPickupOrderScreen', component: TripPickupOrderScreen },
  { name: 'TripConfirmDeliveredScreen', component: TripConfirmDeliveredScreen },
  { name: 'TripOrderDetailScreen', component: TripOrderDetailScreen },
  { name: 'TripCaptureProofScreen', component: TripCaptureProofScreen, options: backGestureOff },
  { name: 'WebViewPageScreen', component: WebViewPageScreen },
  { name: 'CallScreen', component: CallScreen, options: headerHidden },
  { name: 'TripChatScreen', component: TripChatScreen },
  { name: 'VideoWebviewPlayerScreen', component: VideoWebviewPlayerScreen, options: headerHidden },
  { name: 'LoanDetailScreen', component: LoanDetailScreen },
  { name: 'UpdateWorkingShiftScreen', component: UpdateWorkingShiftScreen },
  { name: 'RequestWorkingShiftScreen', component: RequestWorkingShiftScreen },
  { name: 'ShiftDetailScreen', component: ShiftDetailScreen },
  { name: 'OverTimeHistoryScreen', component: OverTimeHistoryScreen, headerBack: true },
  { name: 'HistoryChangeShiftScreen', component: HistoryChangeShiftScreen, headerBack: true },
  { name: 'WalletTopUpScreen', component: WalletTopUpScreen },
  { name: 'RideHistoryScreen', component: RideHistoryScreen, initialParams: { type: 'taxi' } },
  { name: 'TripExpressDetailScreen', component: TripExpressDetailScreen },
  { name: 'TransactionTopUpListingScreen', component: TransactionTopUpListingScreen },
  { name: 'WithdrawalScreen', component: WithdrawalScreen },
  { name: 'TaxiOnTripScreen', component: TaxiOnTripScreen, options: hiddenNoGesture },
];

const loggedOutRoutes: Route[] = [
  { name: 'LoginScreen', component: LoginScreen, options: headerHidden },
  { name: 'RegistrationScreen', component: RegistrationScreen },
  { name: 'PendingDashboard', component: PendingDashboard },
  { name: 'WaitingForApproval', component: WaitingForApproval },
  { name: 'ConfirmPhoneOtpScreen', component: ConfirmPhoneOtpScreen },
];

/** Taken at every drawing of the table, so a title translated "on draw" is fixed until the next. */
function titleOptions(title: RouteTitle | undefined): NativeStackNavigationOptions {
  if (!title) return {};
  if ('text' in title) return { title: title.text };
  if (title.onDraw) return { title: t(title.code) };
  const { code } = title;
  return {
    headerTitle: () => <TextI18n code={code} color={Theme.colors.white} style={styles.title} />,
  };
}

export function AppNavigation() {
  const { token } = useAccessToken();
  const { user } = useUserMMKV();
  const { recordScreenView } = useScreenAnalytics();
  const routes = isLoggedOutGroup(token, user) ? loggedOutRoutes : loggedInRoutes;
  // A signed-up driver still pending goes on with the registration steps: at start with a stored
  // session, and from the sign-in screen once such a driver signs in again.
  const pendingSession = Boolean(token && user?.pending);
  useEffect(() => {
    if (pendingSession && navigationRef.isReady() && currentPage() === 'LoginScreen') {
      navigationRef.reset({ index: 0, routes: [{ name: 'PendingDashboard' }] });
    }
  }, [pendingSession]);

  return (
    <NavigationContainer ref={navigationRef} onStateChange={recordScreenView}>
      {/* Each group opens on its first route: LoginScreen, PendingDashboard, or HomeStack. */}
      <Stack.Navigator
        screenOptions={defaultOptions}
        initialRouteName={pendingSession ? 'PendingDashboard' : undefined}
      >
        {routes.map(({ name, component, options, headerBack, initialParams }) => {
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
