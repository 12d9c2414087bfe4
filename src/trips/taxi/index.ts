export {
  type TaxiAcceptBody,
  type TaxiDeclineRequest,
  type TaxiTrip,
  TaxiTripApi,
} from './TaxiTripApi';
export { type TaxiTripFare } from './TaxiTripFare';
export { ON_GOING_TRIP, TaxiTripStatus } from './TaxiTripStatus';
export { TextTranslator } from './TextTranslator';
export { useCheckCancelTaxiTrip } from './useCheckCancelTaxiTrip';
export { useCollectTaxiPayment } from './useCollectTaxiPayment';
export { useNotificationSocket } from './useNotificationSocket';
export { useQueryTaxiCurrentTrip } from './useQueryTaxiCurrentTrip';
export { type TaxiTripDetail, useQueryTaxiDetail } from './useQueryTaxiDetail';
