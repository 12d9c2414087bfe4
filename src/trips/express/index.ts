export { currentDropOff, withCurrentDropOff } from './currentDropOff';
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
