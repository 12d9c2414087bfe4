/** Names of the server-state cache entries; each value is its own name. */
export const QueryKeys = {
  queryBackAccountList: 'queryBackAccountList',
  queryCurrentBalance: 'queryCurrentBalance',
  queryCurrentBalanceV2: 'queryCurrentBalanceV2',
  queryTaxiDetail: 'queryTaxiDetail',
  queryOrderHistory: 'queryOrderHistory',
  queryExpressHistory: 'queryExpressHistory',
  queryTaxiHistory: 'queryTaxiHistory',
  queryDriverSubscription: 'queryDriverSubscription',
  queryAppSetting: 'queryAppSetting',
  queryTaxiCurrentTrip: 'queryTaxiCurrentTrip',
  queryTaxiEarning: 'queryTaxiEarning',
  queryExpressEarning: 'queryExpressEarning',
  queryOrderEarning: 'queryOrderEarning',
  queryBannerSlide: 'queryBannerSlide',
  queryOrderDetail: 'queryOrderDetail',
  queryExpressDetail: 'queryExpressDetail',
  queryOrderAddress: 'queryOrderAddress',
  queryCurrentTrip: 'queryCurrentTrip',
  infiniteQueryWithdrawalHistory: 'infiniteQueryWithdrawalHistory',
  mutateCurrentTrip: 'mutateCurrentTrip',
  mutateOnlineStatus: 'mutateOnlineStatus',
  mutateAcceptOrder: 'mutateAcceptOrder',
} as const;

/** The second member of the running express trip's key. */
export const EXPRESS_TRIP_KEY_PART = 'express';

/** The one cache entry that holds the running express job. */
export const expressTripKey = () => [QueryKeys.queryCurrentTrip, EXPRESS_TRIP_KEY_PART] as const;
