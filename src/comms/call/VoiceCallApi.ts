/*
 * Posts the two requests of a voice call, one for a room token and one for the ring, to the
 * configured base address with headers built anew for each request. The token is typed as unknown
 * until tokenOf has checked it.
 */
import { apiClient, AppConfig } from '@/services';

import { callServiceHeaders } from '../callServiceHeaders';

export interface CallParty {
  type: string;
  name: string;
  id: number | string;
  phone?: string;
}

export interface CallTokenRequest {
  order_no: number | string;
  user: { type: 'driver'; name: string; id: number | string; phone: string };
}

export interface CallTrigger {
  order_no: number | string;
  socket_channel: string;
  caller: CallParty & { phone: string; timestamp: string };
  receiver: unknown;
  sound: 'incoming_call';
  /**
   * The action has a double m and the sound does not. Both are literal types, so changing either
   * spelling elsewhere fails to compile.
   */
  action: 'incomming_call';
  payload: {
    title: string;
    message: string;
    description: string;
    data: { order_no: string; action: 'incomming_call'; sound: 'incoming_call' };
  };
}

const callServiceUrl = (path: string) => `${AppConfig.VoiceCall.baseTriggerUrl}${path}`;

/** The call service: room tokens and the customer's ring. */
export const VoiceCallApi = {
  generateTokenCall: (request: CallTokenRequest) =>
    apiClient.post<{ token?: unknown }>(callServiceUrl('/api/voice/v1/token'), request, {
      headers: callServiceHeaders(),
    }),
  triggerCall: (trigger: CallTrigger) =>
    apiClient.post<unknown>(callServiceUrl('/api/voice/v1/trigger'), trigger, {
      headers: callServiceHeaders(),
    }),
};

/** The room token of a reply; a reply without a text token is a failed request. */
export function tokenOf(body: unknown): string {
  // The optional chaining lets a null body reach the same error as { token: '' }.
  const token = (body as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || !token) throw new Error('The call service gave no room token');
  return token;
}
