/*
 * Wraps the call service's two requests as mutations. The first resolves to the token text itself;
 * the second combines its input with the current user's record into a full ring request.
 */
import { useMutation } from '@tanstack/react-query';

import { useUserInfo } from '@/shell/session';

import { type CallTokenRequest, type CallTrigger, tokenOf, VoiceCallApi } from './VoiceCallApi';

export const GENERATE_TOKEN_KEY = ['mutateGenerateTokenCall'] as const;
export const INCOMING_CALL_ACTION = 'incomming_call';
const CALL_SOUND = 'incoming_call';
const TRIGGER_TITLE = 'Incoming Call';

/** A room token for the driver in the call of an order. */
export function useGenerateToken() {
  return useMutation({
    mutationKey: GENERATE_TOKEN_KEY,
    // An error thrown by tokenOf rejects the mutation, so a reply without a token reaches the
    // caller like a failed request.
    mutationFn: async (request: CallTokenRequest) =>
      tokenOf((await VoiceCallApi.generateTokenCall(request)).data),
  });
}

export interface TriggerInput {
  order_no: number | string;
  receiver: unknown;
  socket_channel: string;
}

/** The ring request, every field present, built from the driver's record. */
export function buildCallTrigger(
  { order_no, receiver, socket_channel }: TriggerInput,
  driver: { fullname?: string; id?: number | string; phone_display?: string } | null | undefined,
  now = Date.now(),
): CallTrigger {
  // Without a driver record the request is still complete, with an empty name and phone and the id
  // 0.
  const name = driver?.fullname ?? '';
  const message = `Get calling from #${name}`;
  return {
    order_no,
    socket_channel,
    caller: {
      type: 'driver',
      name,
      id: driver?.id ?? 0,
      phone: driver?.phone_display ?? '',
      timestamp: String(now),
    },
    receiver,
    sound: CALL_SOUND,
    action: INCOMING_CALL_ACTION,
    payload: {
      title: TRIGGER_TITLE,
      message,
      description: message,
      data: { order_no: String(order_no), action: INCOMING_CALL_ACTION, sound: CALL_SOUND },
    },
  };
}

/** Rings the customer through the call service. */
export function useTriggerCallAction() {
  const driver = useUserInfo();
  return useMutation({
    // The trigger is built when the mutation runs, so its timestamp is the moment of the ring and
    // not of the last render.
    mutationFn: async (input: TriggerInput) =>
      (await VoiceCallApi.triggerCall(buildCallTrigger(input, driver))).data,
  });
}
