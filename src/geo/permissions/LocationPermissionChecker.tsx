/*
 * Watches location readiness and, while it is missing, draws a full-size permission checklist and
 * may send a report. The drawing depends on readiness alone, whereas the report also needs a
 * running trip and a known driver id. Food-trip and driver data are read from the store when the
 * effect runs, while the express and taxi trips come from hooks.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { localizeDate, useExpressTripFromCache, useTaxiTripFromCache } from '@/services';
import { store } from '@/store';

import { PermissionFlags, readPermissionFlag } from './PermissionFlags';
import { PermissionRequireView } from './PermissionRequireView';
import { RemoteLogger } from './RemoteLogger';
import { TripPresence } from './TripPresence';
import { useDateDetection } from './useDateDetection';
import { useLocationPermissions } from './useLocationPermissions';

const REPORT_TITLE = 'Background location not allow while on trip';
const REPORT_EVENT = 'disable_location_while_ontrip';
const REPORT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The report's fields in their order; those without a value are left out of the text. */
function reportText(fields: Record<string, unknown>): string {
  // Drops null as well as undefined, since JSON would print null. Values such as 0, false and an
  // empty string stay.
  const present = Object.entries(fields).filter(
    ([, value]) => value !== undefined && value !== null,
  );
  return JSON.stringify(Object.fromEntries(present), null, 2);
}

/**
 * Returns the request's promise, so the caller has to handle a failure. A flag that was never
 * stored is reported as disabled or unauthorized, because only an exact true counts as on.
 */
function reportLocationOff(expressTrip: Record<string, unknown> | undefined) {
  const { order } = store.getState().trip;
  const driverId = store.getState().user.userInfo?.id;
  return RemoteLogger.sendLog({
    title: REPORT_TITLE,
    message: reportText({
      event_name: REPORT_EVENT,
      driver_id: driverId,
      order_id: order?.order_id,
      order_no: order?.order_no,
      express_request_id: expressTrip?.request_id,
      device: 'android',
      device_version: device.getApiLevel(),
      report_date: localizeDate(new Date()).format(REPORT_DATE_FORMAT),
      location_service:
        readPermissionFlag(PermissionFlags.locationEnabled) === true ? 'enabled' : 'disabled',
      location_permission:
        readPermissionFlag(PermissionFlags.locationAuthorized) === true
          ? 'authorized'
          : 'unauthorized',
    }),
  });
}

/**
 * Covers the food-order trip screen while location is not ready, and tells the operator once
 * per change that a running trip has lost its tracking.
 */
export function LocationPermissionChecker() {
  const { ready, permissions } = useLocationPermissions();
  const { isAutoTimeEnabled, isAutoTimeZoneEnabled } = useDateDetection();
  const taxiTrip = useTaxiTripFromCache();
  const expressTrip = useExpressTripFromCache();
  const expressRequestId = expressTrip?.request_id;

  useEffect(() => {
    if (ready) return;
    const deliveryTrip = store.getState().trip;
    const { isOnTrip } = TripPresence.isOnTrip({ deliveryTrip, expressTrip, taxiTrip });
    // Without a driver id the report could not be tied to anyone, so nothing is sent, though the
    // checklist still covers the screen.
    if (!isOnTrip || !store.getState().user.userInfo?.id) return;
    // A failed report is swallowed and not retried; it must not disturb the driver's screen.
    reportLocationOff(expressTrip).catch(() => undefined);
    // Reported again only when readiness or the express trip changes, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, expressRequestId]);

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // drawing.
  if (ready) return null;
  return (
    <View testID="location-permission-checker" style={StyleSheet.absoluteFill}>
      <PermissionRequireView
        locationPermission={permissions}
        allowAutoTime={isAutoTimeEnabled && isAutoTimeZoneEnabled}
        displayOverAppEnabled
      />
    </View>
  );
}
