import { AppConfig } from '@/services';
import type { RideSupportParams } from '@/shell/navigation';

import type { TaxiTrip } from './TaxiTripApi';

/** What the support chat is told about a ride: its number, the admin link and its tag. */
export function taxiSupportPayload(trip: TaxiTrip | null | undefined): RideSupportParams {
  const rideNo = trip?.ride_no ?? '';
  return {
    attributes: {
      Order: `${rideNo} - taxi`,
      Link: AppConfig.Chatwood.getAdminExpressDetailUrl(String(trip?.request_id ?? '')) ?? '',
    },
    tags: [`taxi: #${rideNo}`],
  };
}
