export {
  type TaxiAcceptBody,
  type TaxiDeclineRequest,
  type TaxiTrip,
  TaxiTripApi,
} from './TaxiTripApi';
export { ON_GOING_TRIP, TaxiTripStatus } from './TaxiTripStatus';
export { useCollectTaxiPayment } from './useCollectTaxiPayment';
export { useNotificationSocket } from './useNotificationSocket';
export { useQueryTaxiCurrentTrip } from './useQueryTaxiCurrentTrip';
