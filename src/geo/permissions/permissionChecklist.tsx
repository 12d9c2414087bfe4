/*
 * Builds the content of a permissions screen as one flat array of keyed elements, ready to be
 * spread among a scroll view's children. The granted flags come in with the state and go straight
 * to the rows; nothing here asks the phone. Pressing a row only opens a system screen, so a row
 * changes once the caller passes new flags and calls the function again.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { LocationPermission } from '@/geo/permissions/getLocationPermission';
import { TextI18n } from '@/i18n';
import { keepAwake } from '@/platform/keepAwake';
import { linking } from '@/platform/linking';
import { Theme } from '@/ui';

import { PermissionRow } from './PermissionRow';

/**
 * Text for the row's `path`, not a translation code as in `codes`. It has no effect on which
 * screen opens; the row's handler decides that.
 */
const ALWAYS_LOCATION_PATH = 'Settings >> Permissions >> Location >> Allow all the time';
const DATE_SETTINGS_PATH =
  'Date and Time >> turn on Automatic date and time >> Turn on Automatic time zone';

export interface PermissionChecklistState {
  /**
   * Feeds two rows on its own: `enabled` marks the location service row and `authorized` the
   * all-the-time row, so one can be granted while the other is not.
   */
  locationPermission: LocationPermission;
  displayOverAppEnabled: boolean;
  /**
   * One flag for a row whose path names two switches, time and time zone; the caller decides how
   * the two combine.
   */
  allowAutoTime: boolean;
  /** Leaves the notification row out when absent. */
  allowNotification?: boolean;
  /** Translation code of the automatic date and time row's text. */
  dateCode: string;
}

// The system screen opens; the flags change when the driver comes back to the app.
const open = (opening: () => Promise<void>) => () => void opening().catch(() => undefined);

/** The checklist's heading, section titles and rows, as separate children of a scroll view. */
export function permissionChecklist({
  locationPermission,
  displayOverAppEnabled,
  allowAutoTime,
  allowNotification,
  dateCode,
}: PermissionChecklistState): ReactElement[] {
  // The code doubles as the React key, so a title's code must differ from the other titles and
  // from the row keys in the same array.
  const title = (code: string) => <TextI18n key={code} code={code} style={styles.title} />;
  return [
    <TextI18n key="heading" code="enable_permissions_to_go_online" style={styles.heading} />,
    title('enable_location_service'),
    <PermissionRow
      key="location-service"
      testID="permission-location-service"
      codes={['msg_enable_location']}
      granted={locationPermission.enabled}
      onOpenSetting={open(() => linking.openSystemSettings('LOCATION_SOURCE_SETTINGS'))}
    />,
    ...(allowNotification === undefined
      ? []
      : [
          <PermissionRow
            key="notification"
            testID="permission-notification"
            codes={['enable_notification_message']}
            granted={allowNotification}
            onOpenSetting={open(() => linking.openSystemSettings('APP_NOTIFICATION_SETTINGS'))}
          />,
        ]),
    <PermissionRow
      key="location-always"
      testID="permission-location-always"
      codes={['request_user_permission_location']}
      path={ALWAYS_LOCATION_PATH}
      granted={locationPermission.authorized}
      onOpenSetting={open(linking.openSettings)}
    />,
    title('display_over_other_apps'),
    <PermissionRow
      key="display-over-apps"
      testID="permission-display-over-apps"
      codes={['allow_display_over_app_alert_message']}
      granted={displayOverAppEnabled}
      onOpenSetting={open(keepAwake.checkDisplayOverApp)}
    />,
    title('enable_date_and_time_automatically'),
    <PermissionRow
      key="auto-time"
      testID="permission-auto-time"
      codes={[dateCode]}
      path={DATE_SETTINGS_PATH}
      granted={allowAutoTime}
      onOpenSetting={open(() => linking.openSystemSettings('DATE_SETTINGS'))}
    />,
  ];
}

/**
 * Declared below its use, which works because the function reads it only when called, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: Theme.colors.black, marginBottom: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: Theme.colors.black, marginVertical: 8 },
});
