import { useMutation, useQueryClient } from '@tanstack/react-query';

import { LocationHelpers } from '@/geo';
import {
  location,
  LocationAccuracy,
  LocationFixError,
  type LocationRecord,
} from '@/platform/location';
import { ErrorParser } from '@/services';
import { firstErrorText } from '@/shell/session';

import { alertMockingLocation } from './alertMockingLocation';
import { type TaxiTrip, TaxiTripApi } from './TaxiTripApi';
import { taxiCurrentTripKey } from './useQueryTaxiCurrentTrip';

/** The arrive's refusal of a ride that was cancelled meanwhile. */
export const TRIP_ALREADY_CANCELED = 'Trip already canceled';
/** Shown for a fix that cannot be had: the phone's location, not the network. */
export const FIX_FAILED_CODE = 'enable_location_service';

const STEP_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.high };

const isRecord = (value: unknown): value is TaxiTrip =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One high fix; nothing, after the mock alert, when it is mocked. */
async function takeStepFix(): Promise<LocationRecord | undefined> {
  const fix = await LocationHelpers.getCurrentLocation(STEP_FIX);
  if (fix.mock) {
    alertMockingLocation();
    return undefined;
  }
  return fix;
}

/** The text a failed step shows: a translation code or the server's first error. */
export async function stepErrorText(failure: unknown): Promise<string> {
  if (failure instanceof LocationFixError) return FIX_FAILED_CODE;
  const { errors } = await ErrorParser.parseError(failure);
  return firstErrorText(errors[0]);
}

export interface TaxiTripStepsOptions {
  refetchTrip: () => void;
  onError: (text: string) => void;
  /** The ride was cancelled before the arrive reached the server. */
  onTripAlreadyCanceled: () => void;
  /** The start's answer, merged into the cache. */
  onStarted: (trip: TaxiTrip | undefined) => void;
  onEnded: () => void;
}

/** The three steps of a ride, each under its own key; they share one busy state. */
export function useTaxiTripSteps(options: TaxiTripStepsOptions) {
  const queryClient = useQueryClient();
  const report = async (failure: unknown) => {
    const text = await stepErrorText(failure);
    if (text) options.onError(text);
    return text;
  };

  const arrive = useMutation({
    mutationKey: ['mutateCompletePickUp'],
    mutationFn: async (requestId: number | string) => {
      const fix = await takeStepFix();
      if (!fix) return;
      const { latitude, longitude } = fix.coords;
      await TaxiTripApi.arriveTaxi(requestId, { current_lat: latitude, current_long: longitude });
      options.refetchTrip();
    },
    onError: async (failure) => {
      if ((await report(failure)) === TRIP_ALREADY_CANCELED) options.onTripAlreadyCanceled();
    },
  });

  const start = useMutation({
    mutationKey: ['mutateTaxiDropOff'],
    mutationFn: async () => {
      const fix = await takeStepFix();
      if (!fix) return;
      const { data: body } = await TaxiTripApi.startDropOff(fix);
      const started = isRecord(body?.data) ? body.data : undefined;
      if (started) {
        location.destroyLocations().catch(() => undefined);
        queryClient.setQueryData<TaxiTrip | null>(taxiCurrentTripKey(), (cached) => ({
          ...(cached ?? {}),
          ...started,
        }));
      }
      options.onStarted(started);
    },
    onError: report,
  });

  const end = useMutation({
    mutationKey: ['mutateTaxiEndTrip'],
    mutationFn: async () => {
      await location.sync().catch(() => undefined);
      const fix = await takeStepFix();
      if (!fix) return false;
      const { latitude, longitude } = fix.coords;
      await TaxiTripApi.endDropOff({ latitude, longitude });
      return true;
    },
    onSuccess: (ended) => {
      if (!ended) return;
      location.destroyLocations().catch(() => undefined);
      options.refetchTrip();
      options.onEnded();
    },
    onError: report,
  });

  const busy = arrive.isPending || start.isPending || end.isPending;
  return { arrive, start, end, busy };
}
