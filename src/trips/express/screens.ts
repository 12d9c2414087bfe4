export { ExpressRateCustomerScreen } from './ExpressRateCustomerScreen';
export { StartDropoffScreen } from './StartDropoffScreen';
export { TripExpressDetailScreen } from './TripExpressDetailScreen';
export { TripExpressScreen } from './TripExpressScreen';
