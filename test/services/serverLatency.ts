import { apiClient } from '@/services/http/apiClient';

/**
 * Makes every answer of the adapter in place (the fake server's, once installed) arrive `ms`
 * later, as over a slow network, so a second press can land while the first call is out. The
 * returned function puts the prompt adapter back.
 */
export function delayAnswers(ms: number): () => void {
  const inner = apiClient.defaults.adapter;
  if (typeof inner !== 'function') throw new Error('install the fake server first');
  apiClient.defaults.adapter = async (config) => {
    const answer = inner(config);
    // Seen to by the caller once it arrives; not a rejection left unheard meanwhile.
    answer.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return answer;
  };
  return () => {
    apiClient.defaults.adapter = inner;
  };
}

/** A second press comes this soon after the first: at once, or within a frame or two. */
export const SECOND_PRESS_DELAYS = [0, 30] as const;
