import type { QueryClient } from '@tanstack/react-query';

import { pushTrackingChannel } from '@/messaging';
import { isRecord, QueryKeys } from '@/services';
import type { RootStackParamList } from '@/shell/navigation';
import {
  type AppDispatch,
  type FoodCurrentTrip,
  resumeTrip,
  type ResumeTripNavigation,
} from '@/store';

import { withCurrentDropOff } from '../currentDropOff';
import { type ExpressTrip } from '../ExpressTripApi';
import { EXPRESS_TRIP_TYPE, TAXI_TRIP_TYPE } from './CurrentTrip';
import { writeExpressTrip } from './expressTripCache';

const TAXI_FINISHED = 'Finished';
// Statuses of a ride the administrator or the customer took away: nothing is left to hold.
const TAXI_CANCELLED_STATUSES: readonly unknown[] = ['TripCancelByAdmin', 'TaxiCancelByUser'];

type Fields = Record<string, unknown>;

type Params = RootStackParamList;

/** The navigation handle of the screen that checked, as far as a resumed trip opens screens. */
export interface ResumeNavigation {
  navigate: ResumeTripNavigation['navigate'] &
    ((route: 'ExpressRateCustomerScreen', params: Params['ExpressRateCustomerScreen']) => void) &
    ((route: 'TripExpressScreen' | 'StartDropoffScreen' | 'TaxiRateCustomerScreen') => void) &
    ((route: 'TaxiOnTripScreen', params: Params['TaxiOnTripScreen']) => void);
}

export interface ResumeContext {
  queryClient: QueryClient;
  navigation: ResumeNavigation;
  dispatch: AppDispatch;
}

function resumeExpress(trip: Fields, { queryClient, navigation }: ResumeContext) {
  if (trip.is_finished === true) {
    navigation.navigate('ExpressRateCustomerScreen', {
      requestId: trip.request_id as number | string,
    });
    return;
  }
  const job = withCurrentDropOff(trip as ExpressTrip);
  writeExpressTrip(queryClient, { ...job });
  if (trip.is_arrived !== true || job.currentDropOff?.is_started === true) {
    navigation.navigate('TripExpressScreen');
  } else {
    navigation.navigate('StartDropoffScreen');
  }
}

function resumeTaxi(trip: Fields, { queryClient, navigation }: ResumeContext) {
  if (!TAXI_CANCELLED_STATUSES.includes(trip.trip_status)) {
    queryClient.setQueryData([QueryKeys.queryTaxiCurrentTrip], trip.data);
  }
  if (trip.trip_status === TAXI_FINISHED || !trip.active_dropoff) {
    navigation.navigate('TaxiRateCustomerScreen');
  } else {
    navigation.navigate('TaxiOnTripScreen', {
      pickUp: { latitude: Number(trip.latitude), longitude: Number(trip.longitude) },
    });
  }
}

/**
 * Puts a running trip where its screens look for it and opens the screen of its step; the chat
 * channel is announced first, so the chat listens before any trip screen draws.
 */
export function resumeCurrentTrip(trip: unknown, context: ResumeContext) {
  if (!isRecord(trip)) return;
  pushTrackingChannel(trip.tracking_channel);
  if (trip.type === EXPRESS_TRIP_TYPE) resumeExpress(trip, context);
  else if (trip.type === TAXI_TRIP_TYPE) resumeTaxi(trip, context);
  else context.dispatch(resumeTrip(trip as FoodCurrentTrip, context.navigation));
}
