/*
 * Hooks a request and a response interceptor into an axios client, so that a request with a known
 * method carries a started metric in its own config and its answer stops that metric. Because the
 * metric travels in config.metadata, parallel requests share no state. The measuring code catches
 * its own errors in both directions. Install once per client: a second pair would overwrite the
 * slot of the first.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { telemetry } from '@/platform/telemetry';
import type { HttpMethod, HttpMetric } from '@/platform/telemetry/types';

import { httpMetricUrl } from './httpMetricUrl';

const METRIC_SLOT = 'httpMetric';
const HTTP_METHODS: readonly string[] = [
  'GET',
  'HEAD',
  'PUT',
  'POST',
  'PATCH',
  'TRACE',
  'DELETE',
  'CONNECT',
  'OPTIONS',
] satisfies HttpMethod[];

function isHttpMethod(method: string): method is HttpMethod {
  return HTTP_METHODS.includes(method);
}

/** A start is measured when 3 does not divide its random digit: 6 of the 10 digits. */
export function isMeasuredStart(digit: number): boolean {
  // 0, 3, 6 and 9 leave no remainder and are not measured; 7 % 3 is 1, so 7 is.
  return digit % 3 !== 0;
}

function startMetric(client: AxiosInstance, config: InternalAxiosRequestConfig) {
  try {
    const method = (config.method ?? 'get').toUpperCase();
    if (!isHttpMethod(method)) return config;
    const metric = telemetry.performance.httpMetric(httpMetricUrl(client.getUri(config)), method);
    metric.putAttribute('type', 'production');
    metric.start();
    // Copied, so entries that others put in metadata stay.
    config.metadata = { ...config.metadata, [METRIC_SLOT]: metric };
  } catch {
    // The request goes on unmeasured.
  }
  return config;
}

function stopMetric(response: AxiosResponse | undefined) {
  try {
    const metric = response?.config.metadata?.[METRIC_SLOT] as HttpMetric | undefined;
    // A failure without an answer, such as a lost connection, has no status to record.
    if (!response || !metric) return;
    const contentType = response.headers['content-type'];
    metric.setHttpResponseCode(response.status);
    metric.setResponseContentType(typeof contentType === 'string' ? contentType : null);
    metric.stop();
  } catch {
    // The answer goes on as it came.
  }
}

/** Measures every later request of the client; requests, answers and failures pass unchanged. */
export function installHttpMetrics(client: AxiosInstance) {
  client.interceptors.request.use((config) => startMetric(client, config));
  client.interceptors.response.use(
    (response) => {
      stopMetric(response);
      return response;
    },
    (failure: unknown) => {
      stopMetric((failure as { response?: AxiosResponse } | null)?.response);
      return Promise.reject(failure);
    },
  );
}
