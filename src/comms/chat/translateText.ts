import type { AxiosResponse } from 'axios';

import { apiClient, AppConfig } from '@/services';

import { callServiceHeaders } from '../callServiceHeaders';

const TRANSLATE_PATH = '/api/google/v1/translate';

/** The translation address: the text percent-encoded, then the locales that are given. */
export function translateUrl({ text, sl, tl }: { text: string; sl?: string; tl?: string }) {
  const query = [`text=${encodeURIComponent(text)}`];
  if (sl) query.push(`ls=${encodeURIComponent(sl)}`);
  if (tl) query.push(`tl=${encodeURIComponent(tl)}`);
  return `${AppConfig.VoiceCall.baseTriggerUrl}${TRANSLATE_PATH}?${query.join('&')}`;
}

/** Asks the call service to translate; the reply's body is the translated text. */
export function translateText(request: { text: string; sl?: string; tl?: string }) {
  return apiClient.get<unknown>(translateUrl(request), {
    headers: callServiceHeaders(),
    // The body is the text itself, whatever it looks like.
    transformResponse: (body: unknown) => body,
    responseType: 'text',
  });
}

/**
 * The translated text of a reply, or nothing when the body is no text: empty, or a JSON value
 * in place of the text (what the service sends when it fails without saying so).
 */
export function translatedTextOf(reply: Pick<AxiosResponse<unknown>, 'data' | 'headers'>) {
  const type = String(reply.headers?.['content-type'] ?? '');
  if (typeof reply.data !== 'string' || !reply.data || type.includes('json')) return undefined;
  return reply.data;
}
