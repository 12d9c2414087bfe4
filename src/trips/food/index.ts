export { OrderTripApi } from './OrderTripApi';
