import { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';

import { apiClient } from '@/services/http/apiClient';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** What the fake server answers: a status with a body (JSON unless it is text), or no answer. */
export type FakeReply = { status: number; body?: unknown } | 'network-error';

/** An answer now, or one the test gives later (a slow server). */
type FakeAnswer = FakeReply | Promise<FakeReply>;

/**
 * Stands in for the network under `apiClient`: records what each call sends and answers as the
 * test says, failing the way the real transport does so the client's hooks see real failures.
 */
export function installFakeServer() {
  const sent: SentRequest[] = [];
  let answer: (request: SentRequest) => FakeAnswer = () => ({ status: 200, body: { data: null } });
  const original = apiClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: apiClient.getUri(config),
      headers: config.headers.toJSON(),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const text = typeof reply.body === 'string';
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      headers: { 'content-type': text ? 'text/html' : 'application/json' },
      config,
      request: {},
      data: text ? reply.body : JSON.stringify(reply.body ?? null),
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      code,
      config,
      {},
      response,
    );
  };
  apiClient.defaults.adapter = adapter;

  return {
    sent,
    reply(next: FakeReply | ((request: SentRequest) => FakeAnswer)) {
      answer = typeof next === 'function' ? next : () => next;
    },
    last(): SentRequest {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    uninstall() {
      apiClient.defaults.adapter = original;
    },
  };
}
