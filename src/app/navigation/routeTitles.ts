import type { RootRouteName } from '@/shell/navigation';

/**
 * A header title the route table shows until the screen sets its own: a fixed text, or a code
 * whose translation follows the driver's language (or is taken once, when the table is drawn).
 */
export type RouteTitle = { text: string } | { code: string; onDraw?: true };

export const routeTitles: Partial<Record<RootRouteName, RouteTitle>> = {
  TutorialScreen: { text: 'Tutorials' },
  ProfileScreen: { text: 'profile' },
  MobileTopUpScreen: { code: 'phone_topup', onDraw: true },
  InboxScreen: { text: 'inbox' },
  ManageShiftScreen: { code: 'manage_shift' },
  WalletHomeScreen: { text: 'wallets' },
  WithdrawalMainScreen: { text: 'withdrawal' },
  OrderHistoryScreen: { text: 'order_history' },
  ExpressHistoryScreen: { text: 'ride_history' },
  TaxiHistoryScreen: { text: 'taxi_today' },
  SettingHomeScreen: { text: 'settings' },
  TermOfUseScreen: { text: '' },
  RideSupportScreen: { text: '' },
  DeactivationAccountScreen: { code: 'deactivate_account' },
  OverTimeHistoryScreen: { code: 'over_time_history' },
  HistoryChangeShiftScreen: { code: 'history_change_shift' },
  WalletTopUpScreen: { code: 'wallet_topup' },
  TransactionTopUpListingScreen: { code: 'history' },
  RegistrationScreen: { code: 'registration' },
  ConfirmPhoneOtpScreen: { code: 'confirm_otp', onDraw: true },
};
