export { currentDropOff, withCurrentDropOff } from './currentDropOff';
export {
  type CurrentTrip,
  DRIVER_AVAILABLE,
  TRIP_NOT_FOUND,
} from './currentTrip/CurrentTrip';
export { useLeaveByCurrentTrip } from './currentTrip/useLeaveByCurrentTrip';
export { useMutateCurrentTrip } from './currentTrip/useMutateCurrentTrip';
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
export { type CurrentTripKind, useQueryCurrentTrip } from './useQueryCurrentTrip';
export { useQueryExpressDetail } from './useQueryExpressDetail';
