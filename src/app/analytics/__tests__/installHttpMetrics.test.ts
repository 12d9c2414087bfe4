/*
 * Checks the HTTP metrics put on an axios client, along with the two pure functions beside them:
 * the choice of measured starts and the trimming of addresses. Each request case builds its own
 * client over a fake adapter, sends one request and compares what the caller gets with the records
 * of the telemetry double. Those records are shared by the cases, so they are reset before each
 * one.
 */
import { AxiosError, type AxiosResponse, create, type InternalAxiosRequestConfig } from 'axios';

import {
  resetTelemetry,
  setTelemetryFailure,
  telemetryRecords,
} from '../../../../test/platform/telemetry';
import { httpMetricUrl } from '../httpMetricUrl';
import { installHttpMetrics, isMeasuredStart } from '../installHttpMetrics';

const BASE = 'https://api.example.test';

beforeEach(resetTelemetry);

type Answer = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/**
 * An axios adapter has to reject failed statuses itself, so this one throws from 400 upwards, with
 * the response attached as axios would have it.
 */
function answer(status: number, contentType = 'application/json'): Answer {
  return async (config) => {
    const response: AxiosResponse = {
      status,
      statusText: '',
      data: {},
      headers: { 'content-type': contentType },
      config,
    };
    if (status < 400) return response;
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
}

/**
 * A new client for each case keeps the installed steps from piling up, which would measure one
 * request several times.
 */
function measuredClient(adapter: Answer) {
  const client = create({ baseURL: BASE, adapter });
  installHttpMetrics(client);
  return client;
}

// The multiples of three, zero included, are not measured; the other six digits are.
it.each([
  [0, false],
  [1, true],
  [2, true],
  [3, false],
  [4, true],
  [5, true],
  [6, false],
  [7, true],
  [8, true],
  [9, false],
])('digit %i measures the start: %s', (digit, measured) => {
  expect(isMeasuredStart(digit)).toBe(measured);
});

// The address is cut at the first "?" or "#", so phone numbers, codes and tokens stay out of the
// metric. Relative addresses are cut the same way.
it.each([
  [
    'https://api.example.test/api/v1/driver/wallet',
    'https://api.example.test/api/v1/driver/wallet',
  ],
  [
    'https://api.example.test/api/v1/auth/login?phone=012345678&otp=1234',
    'https://api.example.test/api/v1/auth/login',
  ],
  ['https://api.example.test/page#access_token=abc', 'https://api.example.test/page'],
  ['/api/v1/jobs?token=x#y', '/api/v1/jobs'],
])('keeps %s as %s', (url, kept) => {
  expect(httpMetricUrl(url)).toBe(kept);
});

// The query comes from both places axios takes it from, the address itself and params, and neither
// may show in the recorded url.
it('measures a request by its address without the query string', async () => {
  const client = measuredClient(answer(200));
  await client.get('/api/v1/driver/current/trip?lang=km', { params: { token: 'secret' } });
  expect(telemetryRecords('httpMetric')).toEqual([
    expect.objectContaining({
      url: `${BASE}/api/v1/driver/current/trip`,
      method: 'GET',
      attributes: { type: 'production' },
      responseCode: 200,
      contentType: 'application/json',
    }),
  ]);
});

// The metric is still sent for a 422, and the caller must be able to read the status from the
// failure.
it('measures a failed answer and passes the same failure on', async () => {
  const client = measuredClient(answer(422, 'application/problem+json'));
  const failure = await client.post('/api/v1/auth/login', { phone: '1' }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(AxiosError);
  expect((failure as AxiosError).response?.status).toBe(422);
  expect(telemetryRecords('httpMetric')).toEqual([
    expect.objectContaining({
      method: 'POST',
      responseCode: 422,
      contentType: 'application/problem+json',
    }),
  ]);
});

it('leaves the metric of a request that got no answer unsent', async () => {
  // This failure carries neither a config nor a response, and toBe demands the very same object
  // back, not a wrapped copy.
  const networkError = new AxiosError('Network Error', 'ERR_NETWORK');
  const client = measuredClient(() => Promise.reject(networkError));
  await expect(client.get('/api/v1/settings/app')).rejects.toBe(networkError);
  expect(telemetryRecords('httpMetric')).toEqual([]);
});

// Measuring is a side matter: its failure must not reach the caller of the request.
it('passes requests and answers on unchanged when the metrics service fails', async () => {
  setTelemetryFailure(new Error('performance service down'));
  const client = measuredClient(answer(200));
  const response = await client.get('/api/v1/banner/list');
  expect(response.status).toBe(200);
});
