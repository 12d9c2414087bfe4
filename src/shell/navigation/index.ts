export { currentPage, navigate, navigationRef } from './navigationRef';
export type {
  AppParamList,
  HomeStackParamList,
  IncomingCallParams,
  OnlinePaymentParams,
  OrderHistoryParams,
  OrderHistoryRow,
  OutgoingCallParams,
  Position,
  RideHistoryParams,
  RideHistoryType,
  RideSupportParams,
  RootRouteName,
  RootStackParamList,
  TransferParams,
  TripChatParams,
} from './RootStackParamList';
export { useHomeStackNavigation } from './useHomeStackNavigation';
export { useNavigationType } from './useNavigationType';
export { useRouteTypeSafe } from './useRouteTypeSafe';
