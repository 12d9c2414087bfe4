export { currentDropOff, withCurrentDropOff } from './currentDropOff';
export { ExpressRateCustomerScreen } from './ExpressRateCustomerScreen';
export {
  type ExpressDropOff,
  type ExpressEndDropOffBody,
  type ExpressEndDropOffReply,
  type ExpressRating,
  type ExpressTrip,
  ExpressTripApi,
  type ExpressTripDetail,
  type ExtraService,
} from './ExpressTripApi';
export { StartDropoffScreen } from './StartDropoffScreen';
export { TripExpressDetailScreen } from './TripExpressDetailScreen';
export { TripExpressScreen } from './TripExpressScreen';
export { type CurrentTripKind, useQueryCurrentTrip } from './useQueryCurrentTrip';
export { useQueryExpressDetail } from './useQueryExpressDetail';
