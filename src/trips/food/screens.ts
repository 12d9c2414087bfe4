export { RateCustomerScreen } from './RateCustomerScreen';
export { TripCaptureProofScreen } from './TripCaptureProofScreen';
export { TripConfirmDeliveredScreen } from './TripConfirmDeliveredScreen';
export { TripHomeScreen } from './TripHomeScreen';
export { TripOrderDetailScreen } from './TripOrderDetailScreen';
export { TripPickupOrderScreen } from './TripPickupOrderScreen';
