/*
 * Each run of the focus step starts with permissions: without them it goes to the permission
 * screen and stops there. Otherwise it refetches the balance and, if location is usable, asks for
 * the running trip, whose answer or failure decides through moveIfFree whether the online screen
 * opens. Refs carry what the asynchronous part needs across renders: a run number, a mounted flag,
 * the latest route parameter and whether the move was made. A second focus effect acts once the
 * trip check shows the driver is free.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getLocationPermission,useLocationBroadcastService } from '@/geo';
import { type HomeStackParamList, useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { clearAllQueue, goOffline, useAppDispatch } from '@/store';
import { useMutateCurrentTrip } from '@/trips/express';
import { useQueryDriverBalance } from '@/wallet';

import { useAppPermission } from '../permissions/useAppPermission';
import { isAvailableAnswer, isTripNotFound, tripFailureNotice } from './currentTripOutcome';
import { onNavigateToOnline } from './onNavigateToOnline';
import { updateDeviceUuid } from './updateDeviceUuid';

/** A failure to show; a new key for each, so the same text shows again at the next failure. */
export interface TripNotice {
  text: string;
  key: number;
}

/**
 * A permission lookup that throws counts as unusable location, so callers get false and need no
 * catch of their own.
 */
const locationUsable = async () => {
  try {
    const { authorized, enabled } = await getLocationPermission();
    return authorized && enabled;
  } catch {
    return false;
  }
};

/**
 * The offline home's checks at every focus: permissions, the balance with its `allow_working`,
 * the running trip, and the move of a free driver who may work to the online screen.
 */
export function useOfflineHomeChecks() {
  const navigation = useNavigationType<HomeStackParamList>();
  const route = useRouteTypeSafe('BannerScreen');
  const dispatch = useAppDispatch();
  const { permissionsGranted } = useAppPermission();
  const tripCheck = useMutateCurrentTrip();
  const userInfo = useUserInfo();
  const balance = useQueryDriverBalance();
  const allowed = balance.data?.allow_working === true;
  const { startService } = useLocationBroadcastService();

  const [tripNotice, setTripNotice] = useState<TripNotice | undefined>(undefined);
  const noticeCount = useRef(0);
  const movedOnline = useRef(false);
  // Number of the newest focus step. If step 1 still waits when step 2 starts, this holds 2, so
  // step 1 finds itself outdated and drops its result.
  const lastRun = useRef(0);
  const mounted = useRef(true);
  const param = route.params?.proceedToOnline;
  const proceedToOnline = useRef(param);
  // Read by the focus step as it starts; a change of it alone starts no new step.
  useEffect(() => {
    proceedToOnline.current = param;
  }, [param]);
  const { refetch } = balance;
  const { mutateAsync } = tripCheck;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveIfFree = useCallback(
    (isDriverAvailable: boolean, proceed: boolean | undefined) => {
      const decision = onNavigateToOnline({
        isDriverAvailable,
        proceedToOnline: proceed,
        movedOnline: movedOnline.current,
      });
      if (!decision.open) return;
      navigation.navigate('OnlineScreen');
      movedOnline.current = true;
      // The parameter effect copies this false into the ref, so a later focus does not read the
      // old request again.
      if (decision.clearParam) navigation.setParams({ proceedToOnline: false });
    },
    [navigation],
  );

  // Runs at focus and also when a dependency changes during focus: once a refetch turns `allowed`
  // from false to true, a new run starts that may move the driver.
  useFocusEffect(
    useCallback(() => {
      if (!permissionsGranted) {
        navigation.navigate('PermissionScreen');
        return;
      }
      void refetch().then((result) => {
        // Missing balance data counts as not allowed, so it takes the driver offline too.
        if (result.data?.allow_working !== true) dispatch(goOffline());
      });
      // Fixed at the start of the run; the refetch above is not awaited, and its result reaches a
      // later run through `allowed`.
      const move = allowed;
      const proceed = proceedToOnline.current;
      const run = ++lastRun.current;
      const isLatest = () => mounted.current && run === lastRun.current;
      void (async () => {
        if (!(await locationUsable()) || !isLatest()) return;
        try {
          const body = await mutateAsync();
          if (isLatest() && move) moveIfFree(isAvailableAnswer(body), proceed);
        } catch (failure) {
          if (!isLatest()) return;
          const text = tripFailureNotice(failure);
          // A failure without a text clears the notice of an earlier one.
          setTripNotice(text ? { text, key: ++noticeCount.current } : undefined);
          // A failure that means no trip was found still counts as a free driver.
          if (move) moveIfFree(isTripNotFound(failure), proceed);
        }
      })();
    }, [permissionsGranted, allowed, refetch, mutateAsync, dispatch, navigation, moveIfFree]),
  );

  useEffect(() => {
    void startService(false);
  }, [startService]);

  const free =
    !tripCheck.isPending &&
    (isAvailableAnswer(tripCheck.data) || (tripCheck.isError && isTripNotFound(tripCheck.error)));

  useFocusEffect(
    useCallback(() => {
      if (!free) return;
      void updateDeviceUuid();
      void locationUsable().then((usable) => {
        if (!usable) dispatch(clearAllQueue());
      });
    }, [free, dispatch]),
  );

  return {
    balance,
    allowed,
    free,
    userInfo,
    tripNotice,
    clearTripNotice: useCallback(() => setTripNotice(undefined), []),
  };
}
