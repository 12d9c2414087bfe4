/*
 * Declares which parameters each route takes, so that navigation calls and route reads are checked
 * at compile time. The root list refers to the home stack's list and to the parameter shapes, and
 * the navigation helpers take their types from it. Nothing here exists at run time: parameters
 * that come from outside, such as a push, are not validated by these types.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RegisterForm } from '@/services';
import type { TripState } from '@/store';

/**
 * What the wallet's screens are handed. The wallet fills this in (`src/wallet/walletRoutePayloads.ts`
 * merges its own types into it), so the route list knows their shapes without importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface WalletRoutePayloads {}

/**
 * The home-stack reset builds its routes from plain strings, so renaming BannerScreen or its
 * parameter here raises no error there; change both together.
 */
export type HomeStackParamList = {
  BannerScreen: { proceedToOnline?: boolean } | undefined;
  OnlineScreen: undefined;
  PermissionScreen: undefined;
};

export interface Position {
  latitude: number;
  longitude: number;
}

export type RideHistoryType = 'express' | 'taxi';

export interface RideHistoryParams {
  type: RideHistoryType;
}

/**
 * Having undefined in the type makes the parameters optional in navigate, so the route can be
 * opened by name alone.
 */
export type OrderHistoryParams = { type?: 'express' } | undefined;

export interface RideSupportParams {
  attributes: { Order: string; Link: string };
  tags: string[];
}

export interface OutgoingCallParams {
  order_no: string;
  receiver: { name: string; id: number | string; type: string };
  phone: string;
  socket_channel: string;
}

/**
 * Shares only order_no with the outgoing shape, and there it is a string, while here it may also
 * be a number.
 */
export interface IncomingCallParams {
  order_no: number | string;
  is_incoming_call: boolean;
  action: string;
  /** The caller's name, when the push carried one. */
  callerName?: string;
}

export interface TripChatParams {
  channel: string;
  name: string;
  profile: string;
  subtitle?: string;
  service: string;
}

export interface TransferParams {
  /**
   * Looked up by key in the merged wallet interface, so renaming that key in the wallet's types
   * breaks the compile here.
   */
  payload?: WalletRoutePayloads['transferQr'];
}

export interface OnlinePaymentParams {
  payload: WalletRoutePayloads['onlinePayment'];
}

/** One row of the order history, with the members the screens read; the rest comes along. */
export interface OrderHistoryRow {
  id: number;
  order_no: string;
  order_date_time: string;
  status: string;
  /**
   * May arrive as text, so convert it before doing arithmetic: "5" + 1 would give "51".
   */
  driver_earning: number | string;
  /**
   * Lets a whole server row pass as parameters; members not named above read as unknown and must
   * be narrowed before use.
   */
  [member: string]: unknown;
}

/**
 * Has to stay a type alias: an interface has no implicit index signature and would not satisfy the
 * ParamListBase constraint of the navigation hooks.
 */
export type RootStackParamList = {
  /**
   * A caller may name a screen inside the home stack along with its parameters, or pass nothing.
   */
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  DevSettingScreen: undefined;
  TutorialScreen: undefined;
  ProfileScreen: undefined;
  MobileTopUpScreen: undefined;
  InboxScreen: undefined;
  ManageShiftScreen: undefined;
  LoanHistoryScreen: undefined;
  WalletHomeScreen: undefined;
  WithdrawalMainScreen: undefined;
  OrderHistoryScreen: OrderHistoryParams;
  ExpressHistoryScreen: RideHistoryParams | undefined;
  TaxiHistoryScreen: RideHistoryParams | undefined;
  SettingHomeScreen: undefined;
  TermOfUseScreen: undefined;
  RideSupportScreen: RideSupportParams | undefined;
  DeactivationAccountScreen: undefined;
  PayScreen: undefined;
  ReceiverScreen: undefined;
  /**
   * The object itself is required although its payload is optional, so a call without a payload
   * still passes {}.
   */
  TransferScreen: TransferParams;
  SetBankAccountScreen: undefined;
  TripExpressScreen: undefined;
  TutorialDetailScreen: { content: string; title: string };
  OrderDetailScreen: OrderHistoryRow;
  WalletHistoryScreen: undefined;
  OnlinePaymentScreen: OnlinePaymentParams;
  RateCustomerScreen: TripState;
  TaxiRateCustomerScreen: undefined;
  /**
   * The request id is spelled and nested differently from route to route: param.request_id here,
   * request_id for the express detail and requestId for the express rating.
   */
  TripTaxiDetailScreen: { param: { request_id: number | string } };
  StartDropoffScreen: undefined;
  ExpressRateCustomerScreen: { requestId: number | string };
  TripHomeScreen: undefined;
  TripPickupOrderScreen: undefined;
  TripConfirmDeliveredScreen: undefined;
  TripOrderDetailScreen: undefined;
  TripCaptureProofScreen: undefined;
  WebViewPageScreen: { url: string; title: string };
  /**
   * Tell the two apart by a member that only one has, such as "is_incoming_call" in params; its
   * value is a plain boolean and does not narrow the union.
   */
  CallScreen: OutgoingCallParams | IncomingCallParams;
  TripChatScreen: TripChatParams;
  VideoWebviewPlayerScreen: { uri: string };
  LoanDetailScreen: { item: WalletRoutePayloads['loan'] };
  UpdateWorkingShiftScreen: undefined;
  RequestWorkingShiftScreen: undefined;
  ShiftDetailScreen: { shiftId: number | string };
  OverTimeHistoryScreen: undefined;
  HistoryChangeShiftScreen: undefined;
  WalletTopUpScreen: undefined;
  RideHistoryScreen: RideHistoryParams | undefined;
  TripExpressDetailScreen: { request_id: number | string; type?: string };
  TransactionTopUpListingScreen: undefined;
  WithdrawalScreen: undefined;
  TaxiOnTripScreen: { pickUp: Position };
  LoginScreen: undefined;
  RegistrationScreen: undefined;
  PendingDashboard: undefined;
  WaitingForApproval: undefined;
  ConfirmPhoneOtpScreen: { data: RegisterForm };
};

export type RootRouteName = keyof RootStackParamList;

/** Every route of both stacks, for accessors that take a route name. */
export type AppParamList = RootStackParamList & HomeStackParamList;
