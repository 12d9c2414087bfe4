/*
 * Exercises the telemetry double from both sides: calls made through the facility, and the records
 * and failure switch a test uses to observe and steer it. The recorder and the failure are module
 * state shared by the tests, so the reset after each one keeps them independent.
 */
import { resetTelemetry, setTelemetryFailure, telemetry, telemetryRecords } from '..';

afterEach(resetTelemetry);

it('records what app code reports, readable by kind', async () => {
  telemetry.analytics.logEvent('driver_dipatch_display_websocket');
  await telemetry.analytics.logScreenView('driver_BannerScreen');
  const metric = telemetry.performance.httpMetric('https://api.test/api/v1/settings/app', 'GET');
  metric.start();
  metric.setHttpResponseCode(200);
  metric.stop();

  expect(telemetryRecords('event').map((entry) => entry.name)).toEqual([
    'driver_dipatch_display_websocket',
  ]);
  expect(telemetryRecords('screenView')).toEqual([
    { kind: 'screenView', screenName: 'driver_BannerScreen' },
  ]);
  expect(telemetryRecords('httpMetric')).toEqual([
    expect.objectContaining({ url: 'https://api.test/api/v1/settings/app', responseCode: 200 }),
  ]);
  // One event, one screen view and one metric: start, the response code and stop add no records of
  // their own.
  expect(telemetry.records()).toHaveLength(3);
});

it('lets a test make every telemetry call throw, metrics made earlier included', () => {
  // Made before the failure is set, on purpose: the metric's methods look up the failure when
  // called, not when the metric is created.
  const metric = telemetry.performance.httpMetric('https://api.test/a', 'POST');
  setTelemetryFailure(new Error('analytics down'));

  expect(() => telemetry.analytics.logEvent('x')).toThrow('analytics down');
  expect(() => telemetry.crashReports.recordError(new Error('e'), 'label')).toThrow(
    'analytics down',
  );
  expect(() => telemetry.performance.trace('driver_join_call')).toThrow('analytics down');
  expect(() => metric.start()).toThrow('analytics down');
  // Reading the records is not guarded, so it works while the failure is still set.
  expect(telemetry.records()).toEqual([]);
});

it('starts empty and working again when reset', () => {
  telemetry.analytics.logEvent('x');
  setTelemetryFailure(new Error('analytics down'));

  resetTelemetry();
  telemetry.analytics.logEvent('y');

  expect(telemetryRecords('event').map((entry) => entry.name)).toEqual(['y']);
});
