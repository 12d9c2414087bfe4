/*
 * Checks that a failed call is reported as a plain error of status and message, without the
 * request's bearer, and that a broken crash reporter does not disturb the caller. A helper builds
 * the Axios error with the token in its headers, and a spy captures what is recorded.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { telemetry } from '@/platform/telemetry';

import {
  resetTelemetry,
  setTelemetryFailure,
  telemetryRecords,
} from '../../../../test/platform/telemetry';
import { reportCallFailure } from '../reportCallFailure';

const TOKEN = 'Bearer secret-token';

/**
 * Without a status there is no response, and the report then starts with 0.
 */
function failure(status?: number) {
  const config = { headers: new AxiosHeaders({ Authorization: TOKEN }) };
  const response = status
    ? { status, statusText: '', headers: {}, config, data: { errors: ['x'] } }
    : undefined;
  return new AxiosError(
    status ? `Request failed with status code ${status}` : 'Network Error',
    status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    config,
    {},
    response,
  );
}

beforeEach(resetTelemetry);

it.each([
  ['an answer', 503, '503 Request failed with status code 503'],
  ['no answer', undefined, '0 Network Error'],
])('reports a failure with %s as a plain error of status and message', (_case, status, text) => {
  const recordError = jest.spyOn(telemetry.crashReports, 'recordError');
  reportCallFailure(failure(status), 'food_accept_error_503_12');
  // The empty fallback lets a missing report fail on the label check instead of on destructuring.
  const [reported, label] = recordError.mock.calls[0] ?? [];
  expect(label).toBe('food_accept_error_503_12');
  expect(reported).toBeInstanceOf(Error);
  expect(reported).not.toBeInstanceOf(AxiosError);
  expect(reported?.message).toBe(text);
  // An error's message and stack are not enumerable, so the property names are passed to get them
  // into the searched text.
  expect(JSON.stringify(reported, Object.getOwnPropertyNames(reported))).not.toContain(
    'secret-token',
  );
  recordError.mockRestore();
});

it('never throws when the crash reports fail', () => {
  setTelemetryFailure(new Error('crash reports down'));
  expect(() => reportCallFailure(failure(500), 'label')).not.toThrow();
  setTelemetryFailure(null);
  expect(telemetryRecords('error')).toEqual([]);
});
