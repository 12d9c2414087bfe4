export { ExpressRateCustomerScreen } from './ExpressRateCustomerScreen';
export {
  type ExpressDropOff,
  type ExpressRating,
  type ExpressTrip,
  ExpressTripApi,
  type ExtraService,
} from './ExpressTripApi';
export { StartDropoffScreen } from './StartDropoffScreen';
export { TripExpressDetailScreen } from './TripExpressDetailScreen';
export { TripExpressScreen } from './TripExpressScreen';
