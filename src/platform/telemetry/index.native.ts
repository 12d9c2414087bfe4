/*
 * Passes analytics, performance measurements and crash reports straight to Firebase. Each call
 * asks for the service instance as it runs, so loading this module obtains none. Metrics and
 * traces are the library's own objects, which the caller starts and stops.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId as setAnalyticsUserId,
} from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  log,
  recordError,
  setUserId as setCrashUserId,
} from '@react-native-firebase/crashlytics';
import { getPerformance, httpMetric, trace } from '@react-native-firebase/perf';

import type { TelemetryFacility } from './types';

export const telemetry: TelemetryFacility = {
  analytics: {
    logEvent: (name, params) => logEvent(getAnalytics(), name, params),
    // The one name given serves as both screen name and screen class.
    logScreenView: (screenName) =>
      logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
    setUserId: (id) => setAnalyticsUserId(getAnalytics(), id),
  },
  performance: {
    httpMetric: (url, method) => httpMetric(getPerformance(), url, method),
    trace: (name) => trace(getPerformance(), name),
  },
  crashReports: {
    // Awaiting without returning makes the promise resolve to no value.
    setUserId: async (id) => {
      await setCrashUserId(getCrashlytics(), id);
    },
    recordError: (error, label) => recordError(getCrashlytics(), error, label),
    log: (message) => log(getCrashlytics(), message),
  },
  // Reports go straight to the services; the phone keeps no copy.
  records: () => [],
};
