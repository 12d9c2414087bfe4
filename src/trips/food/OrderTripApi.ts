import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

export const OrderTripApi = {
  /** The driver's running trip of any kind, or the message that the driver is free. */
  getCurrentTrip: () =>
    apiClient.get<ApiEnvelope<unknown>>('/api/v1/driver/current/trip', {
      headers: getAuthorizationHeader(),
    }),
};
