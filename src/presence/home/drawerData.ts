/*
 * Describes the drawer menu as data and narrows it to the services a driver works in. A row names
 * its label, its icon and the screen it opens, and may be tied to one service; filterDrawerData
 * looks up that service's flag to keep or drop the row. The restart row is the exception that
 * leads to no screen, so code that handles a press has to tell it apart before navigating.
 */
import type { ServiceFlags } from '@/shell/appSettings';
import type { IconGlyph } from '@/ui';

import type { RouteTarget } from './RouteTarget';

/** The restart row opens no screen. */
export const NO_SCREEN = 'no_screen';
/**
 * Also serves as the row's translation code, so changing it changes the label that is looked up.
 */
export const RESTART = 'restart';

/**
 * A new service also needs an entry in SERVICE_FLAG, which the Record type there enforces.
 */
export type DrawerService = 'food' | 'express' | 'taxi';

/**
 * Comparing screen with NO_SCREEN narrows the union: past that check the row is a RouteTarget, and
 * the restart row can carry no parameters. The screen does not identify a row, since the food and
 * express histories share OrderHistoryScreen; tittle differs in every row.
 */
export type DrawerRow = {
  /** Translation code of the label. */
  tittle: string;
  icon: IconGlyph;
  /** Shown only while the driver works in this service. */
  service?: DrawerService;
} & (RouteTarget | { screen: typeof NO_SCREEN; initialParams?: undefined });

/** The drawer's menu, in the order it is shown. */
export const drawerData: readonly DrawerRow[] = [
  { tittle: 'dev_setting', screen: 'DevSettingScreen', icon: { family: 'Entypo', name: 'tools' } },
  {
    tittle: 'Tutorials',
    screen: 'TutorialScreen',
    icon: { family: 'MaterialIcons', name: 'library-books' },
  },
  {
    tittle: 'profile',
    screen: 'ProfileScreen',
    icon: { family: 'MaterialIcons', name: 'account-box' },
  },
  {
    tittle: 'phone_topup',
    screen: 'MobileTopUpScreen',
    icon: { family: 'MaterialIcons', name: 'phone-iphone' },
  },
  {
    tittle: 'inbox',
    screen: 'InboxScreen',
    icon: { family: 'MaterialCommunityIcons', name: 'bell-ring-outline' },
  },
  {
    tittle: 'change_working_shift',
    screen: 'ManageShiftScreen',
    icon: { family: 'MaterialCommunityIcons', name: 'application-import' },
  },
  {
    tittle: 'loan_history',
    screen: 'LoanHistoryScreen',
    icon: { family: 'FontAwesome5', name: 'table' },
  },
  {
    tittle: 'wallets',
    screen: 'WalletHomeScreen',
    icon: { family: 'MaterialIcons', name: 'account-balance' },
  },
  {
    tittle: 'withdrawal',
    screen: 'WithdrawalMainScreen',
    icon: { family: 'MaterialIcons', name: 'account-balance-wallet' },
  },
  {
    tittle: 'order_history',
    screen: 'OrderHistoryScreen',
    service: 'food',
    icon: { family: 'Ionicons', name: 'fast-food' },
  },
  {
    tittle: 'ride_history',
    screen: 'OrderHistoryScreen',
    initialParams: { type: 'express' },
    service: 'express',
    icon: { family: 'MaterialCommunityIcons', name: 'package-variant-closed' },
  },
  {
    tittle: 'taxi_today',
    screen: 'TaxiHistoryScreen',
    initialParams: { type: 'taxi' },
    service: 'taxi',
    icon: { family: 'Fontisto', name: 'metro' },
  },
  {
    tittle: RESTART,
    screen: NO_SCREEN,
    icon: { family: 'MaterialCommunityIcons', name: 'restart' },
  },
  {
    tittle: 'settings',
    screen: 'SettingHomeScreen',
    icon: { family: 'MaterialIcons', name: 'settings' },
  },
  {
    tittle: 'privacy_policy',
    screen: 'TermOfUseScreen',
    icon: { family: 'Entypo', name: 'shield' },
  },
  {
    tittle: 'rider_supports',
    screen: 'RideSupportScreen',
    icon: { family: 'Ionicons', name: 'chatbubble-ellipses' },
  },
];

/**
 * Ties each service to its flag; keyof ServiceFlags makes a misspelt flag name a type error.
 */
const SERVICE_FLAG: Record<DrawerService, keyof ServiceFlags> = {
  food: 'supportFood',
  express: 'supportExpress',
  taxi: 'supportTaxi',
};

/** The rows the driver's services let through; rows of no service always show. */
export function filterDrawerData(rows: readonly DrawerRow[], flags: ServiceFlags): DrawerRow[] {
  // The order is kept and the source list is left untouched. With only supportFood true,
  // order_history stays while ride_history and taxi_today drop out, so 14 of the 16 rows in
  // drawerData remain.
  return rows.filter((row) => !row.service || flags[SERVICE_FLAG[row.service]]);
}
