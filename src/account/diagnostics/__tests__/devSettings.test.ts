/*
 * Tests the diagnostics table, the fill that reads device facts into it, and the functions that
 * turn values into text. The table is a module-level store that nothing here resets, so values
 * written by one test are still there in the next. The fakes for notifications and background
 * fetch are reset before each test of the block.
 */
import { BackgroundFetchStatus } from '@/platform/backgroundFetch';
import { notifications } from '@/platform/notifications';

import {
  resetBackgroundFetch,
  setBackgroundFetchStatus,
} from '../../../../test/platform/backgroundFetch';
import {
  resetNotifications,
  setNotificationsFailure,
} from '../../../../test/platform/notifications';
import { setPermissionState } from '../../../../test/platform/permissions';
import {
  clientInfoText,
  copyText,
  type DevSettingRow,
  lastUpdatedText,
  supportText,
  useDevSettingRows,
} from '../DevSettingRows';
import { fillDevSettings } from '../fillDevSettings';

const flags = {
  allowNotification: true,
  allowAlwaysLocation: false,
  allowDisplayOverOtherApp: true,
  allowAutoTime: false,
};

/**
 * Reads the store directly, without rendering; undefined would mean that no row has this id.
 */
const value = (id: DevSettingRow['id']) =>
  useDevSettingRows.getState().settings.find((row) => row.id === id)?.value;

describe('diagnostics', () => {
  beforeEach(() => {
    resetNotifications();
    resetBackgroundFetch();
  });

  // Has to run before any fill, since the empty notification value exists only in the table's
  // first state.
  it('sets the app version, the OS and the hardware when the table is made', () => {
    expect(value('app_version')).toBe('1.0.0 (1)');
    expect(value('os')).toBe('14');
    expect(value('device_info')).toBe('test-hardware');
    expect(value('notification')).toBe('');
  });

  it('fills every row of a fill together', async () => {
    await notifications.createChannel({ id: 'dispatch', name: 'Dispatch', importance: 'high' });
    // The location service's channel sits between the other two to show that it is dropped without
    // leaving a gap in "dispatch ,message".
    await notifications.createChannel({
      id: 'TSLocationManager',
      name: 'Location',
      importance: 'low',
    });
    await notifications.createChannel({ id: 'message', name: 'Message', importance: 'high' });
    setBackgroundFetchStatus(BackgroundFetchStatus.denied);
    // A permission that is not granted appears under its raw name, so never_ask_again is expected
    // unchanged below.
    setPermissionState({ fineLocation: 'never_ask_again' });
    await fillDevSettings(flags);
    // Turns the rows into an object by id, so the check does not depend on their order. The time
    // keeps its 24-hour form with the suffix added: 14:03:09pm.
    expect(
      Object.fromEntries(useDevSettingRows.getState().settings.map((row) => [row.id, row.value])),
    ).toMatchObject({
      android_api_level: '34',
      bg_fetch_status: 'Denied',
      has_gms: ' Support',
      has_hms: 'Not Support',
      notification: 'Allow',
      sounds: 'dispatch ,message',
      allow_location: 'Deny',
      precise_location: 'never_ask_again',
      display_on_top: 'Allow',
      date_and_time: 'Deny',
      last_updated: '2026-01-05 14:03:09pm',
    });
  });

  it('applies nothing of a fill whose read fails', async () => {
    // Sets a known value that differs from the "Deny" this fill would write, so an early write
    // would show.
    useDevSettingRows.getState().setState('notification', 'Allow');
    setNotificationsFailure('getChannels', new Error('no channels'));
    await expect(fillDevSettings({ ...flags, allowNotification: false })).rejects.toThrow();
    expect(value('notification')).toBe('Allow');
    setNotificationsFailure('getChannels', null);
  });

  // Months count from 0 here, so 11 is December. The dates are built in local time and formatted
  // in local time, which makes the texts independent of the machine's time zone.
  it.each([
    [new Date(2026, 0, 5, 9, 7, 1).getTime(), '2026-01-05 09:07:01am'],
    [new Date(2026, 11, 31, 23, 59, 59).getTime(), '2026-12-31 23:59:59pm'],
    [null, 'unknown in the browser'],
  ])('writes the last update %j as %j', (time, text) => {
    expect(lastUpdatedText(time)).toBe(text);
  });

  it.each([
    [true, ' Support'],
    [false, 'Not Support'],
    [null, 'unknown in the browser'],
  ])('writes presence %j as %j', (present, text) => {
    expect(supportText(present)).toBe(text);
  });

  it('copies one row with its empty value, and only the rows with values as client info', () => {
    const rows: DevSettingRow[] = [
      { id: 'app_version', title: 'App Version', value: '1.0 (1)' },
      { id: 'sounds', title: 'Sounds', value: '' },
      { id: 'os', title: 'OS', value: '14' },
    ];
    // The separator keeps its trailing space when the value is empty.
    expect(copyText(rows[1] as DevSettingRow)).toBe('Sounds : ');
    // The empty Sounds row leaves no blank line between its neighbours.
    expect(clientInfoText(rows)).toBe('App Version : 1.0 (1)\nOS : 14');
  });
});
