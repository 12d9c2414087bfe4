export {
  type ExpressDropOff,
  type ExpressRating,
  type ExpressTrip,
  ExpressTripApi,
  type ExtraService,
} from './ExpressTripApi';
