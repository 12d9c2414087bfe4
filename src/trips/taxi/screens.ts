export { TaxiOnTripScreen } from './TaxiOnTripScreen';
export { TaxiRateCustomerScreen } from './TaxiRateCustomerScreen';
export { TripTaxiDetailScreen } from './TripTaxiDetailScreen';
