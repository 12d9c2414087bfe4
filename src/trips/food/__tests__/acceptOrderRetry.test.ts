/*
 * Tests the rules for a failed accept as functions of the attempt number k and the error: whether
 * to try again, how long to wait, whether to show a network notice and under which label to
 * report. One table runs each failure through all four rules. The last test joins notice and
 * report in reportAcceptFailure and listens at both ends. No request is sent; the axios errors are
 * built by hand.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { listenNetworkError } from '@/ui';

import { resetTelemetry, telemetryRecords } from '../../../../test/platform/telemetry';
import {
  acceptCrashLabel,
  acceptRetryDelay,
  raisesNetworkNotice,
  reportAcceptFailure,
  shouldRetryAccept,
} from '../acceptOrderRetry';

const config = { headers: new AxiosHeaders() };
/**
 * The fifth argument is the response, and its presence is what makes this an answered failure with
 * a status to read.
 */
const answered = (status: number) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: {},
    },
  );
/**
 * Built without a response, so message and code are all that tell a lost network from a time-out.
 */
const noAnswer = (message: string, code: string) => new AxiosError(message, code, config, {});

const FAILURES = {
  '422': answered(422),
  '404': answered(404),
  '409': answered(409),
  '503': answered(503),
  'Network Error': noAnswer('Network Error', 'ERR_NETWORK'),
  timeout: noAnswer('timeout of 1000ms exceeded', 'ECONNABORTED'),
  '302': answered(302),
};
type Failure = keyof typeof FAILURES;

const NO_JITTER = () => 0;
/**
 * Close to the top of the range of Math.random, which stays below 1.
 */
const FULL_JITTER = () => 0.999;

describe('the food accept retry rule', () => {
  // A network error waits 3000 ms and a 503 waits 5000 ms whatever k is, and both are still
  // retried at high counts. The time-out and the 302 wait 500 ms times k: 3 gives 1500 and 20
  // gives 10000, and the time-out stops at 21. The network notice comes at k = 0, 3 and 6 but not
  // at 1, 2 or 500. Labels appear at k = 0, even for the 404, which is not retried.
  it.each<[Failure, number, boolean, number | undefined, boolean, string | undefined]>([
    // failure, k, retried, delay, network notice, crash label
    ['422', 0, false, undefined, false, undefined],
    ['404', 0, false, undefined, false, 'food_accept_error_404_77'],
    ['409', 1, false, undefined, false, undefined],
    ['Network Error', 0, true, 3000, true, 'food_accept_error_77'],
    ['Network Error', 1, true, 3000, false, undefined],
    ['Network Error', 2, true, 3000, false, undefined],
    ['Network Error', 3, true, 3000, true, undefined],
    ['Network Error', 6, true, 3000, true, undefined],
    ['Network Error', 500, true, 3000, false, undefined],
    ['503', 0, true, 5000, false, 'food_accept_error_503_77'],
    ['503', 40, true, 5000, false, undefined],
    ['timeout', 0, true, 0, false, undefined],
    ['timeout', 3, true, 1500, false, undefined],
    ['timeout', 20, true, 10000, false, undefined],
    ['timeout', 21, false, undefined, false, undefined],
    ['302', 5, true, 2500, false, undefined],
  ])(
    '%s at k = %i: retried %s after %s ms, notice %s, report %s',
    (name, k, retried, delay, notice, label) => {
      const failure = FAILURES[name];
      expect(shouldRetryAccept(k, failure)).toBe(retried);
      // Rows that are not retried have no delay to compare.
      if (delay !== undefined) expect(acceptRetryDelay(k, failure, NO_JITTER)).toBe(delay);
      expect(raisesNetworkNotice(k, failure)).toBe(notice);
      expect(acceptCrashLabel(k, failure, 77)).toBe(label);
    },
  );

  it('adds 0 to 100 ms to the wait of other failures', () => {
    // The base is 4 times 500, or 2000 ms, and the highest jitter adds a full 100.
    expect(acceptRetryDelay(4, FAILURES.timeout, FULL_JITTER)).toBe(2100);
    expect(acceptRetryDelay(4, FAILURES.timeout, NO_JITTER)).toBe(2000);
  });

  it('labels a failure of an accept without order id "unknown"', () => {
    // Both undefined and an empty text count as no id, and the status stays in the label when
    // there is one.
    expect(acceptCrashLabel(0, FAILURES['503'], undefined)).toBe('food_accept_error_503_unknown');
    expect(acceptCrashLabel(0, FAILURES['Network Error'], '')).toBe('food_accept_error_unknown');
  });

  it('raises the notice and files a plain report, without the request', () => {
    resetTelemetry();
    const notices: string[] = [];
    const subscription = listenNetworkError((text) => notices.push(text));
    reportAcceptFailure(0, FAILURES['Network Error'], 12);
    // The second failure, at k = 1, must add neither a notice nor a report, so one of each is
    // expected below.
    reportAcceptFailure(1, FAILURES['Network Error'], 12);
    subscription.remove();
    expect(notices).toEqual(['Network Error']);
    // The report's message starts with k, here 0. An exact comparison ensures that nothing from
    // the error's config slips into the record.
    expect(telemetryRecords('error')).toEqual([
      { kind: 'error', message: '0 Network Error', label: 'food_accept_error_12' },
    ]);
  });
});
