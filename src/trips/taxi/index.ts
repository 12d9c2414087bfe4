export { TaxiOnTripScreen } from './TaxiOnTripScreen';
export { TaxiRateCustomerScreen } from './TaxiRateCustomerScreen';
export {
  type TaxiAcceptBody,
  type TaxiDeclineRequest,
  type TaxiTrip,
  TaxiTripApi,
} from './TaxiTripApi';
export { ON_GOING_TRIP, TaxiTripStatus } from './TaxiTripStatus';
export { TripTaxiDetailScreen } from './TripTaxiDetailScreen';
export { useCollectTaxiPayment } from './useCollectTaxiPayment';
export { useNotificationSocket } from './useNotificationSocket';
export { useQueryTaxiCurrentTrip } from './useQueryTaxiCurrentTrip';
