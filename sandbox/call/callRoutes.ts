/*
 * Serves the voice-call endpoints that issue room tokens and ring the other party, plus
 * /__sandbox/call controls for tests. A service request passes the bearer comparison, then the
 * body check, is recorded in the call state, and then either meets a refusal switch or succeeds. A
 * successful trigger is forwarded to the sockets service, while simulated joins and leaves go out
 * over the device bridge. The recorded requests and the switches live in `state.call`, which the
 * control routes read and change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { apiGuard } from '../api/guard';
import { invalid, isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';
import { envValue } from '../env';
import type { SocketService } from '../sockets';
import type { SandboxState } from '../state';
import { roomToken } from './callState';

export const VOICE_ROOM_KIND = 'voiceRoom';
const INCOMING = 'incomming_call';
const SOUND = 'incoming_call';

const pathOf = (key: string) => new URL(envValue(key)).pathname.replace(/\/$/, '');
const text = (value: unknown) => typeof value === 'string';
/**
 * Zero counts as an order number; NaN, the infinities and the empty text do not.
 */
const orderNumber = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/**
 * Gathers every problem instead of stopping at the first. An empty list means valid, and the token
 * handler relies on that when it casts the body.
 */
function tokenErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  // A missing or wrong-typed `user` becomes an empty object, so it is reported through its fields:
  // four errors for `user: {}`.
  const user = isRecord(body.user) ? body.user : {};
  return [
    ...(orderNumber(body.order_no) ? [] : ['order_no must be a number or a text']),
    ...(user.type === 'driver' ? [] : ['user.type must be driver']),
    ...(text(user.name) ? [] : ['user.name must be a text']),
    ...(user.id !== undefined && user.id !== '' ? [] : ['user.id is required']),
    ...(text(user.phone) && user.phone ? [] : ['user.phone must be the driver phone']),
  ];
}

/**
 * The nested objects fall back to empty ones as in `tokenErrors`. `receiver` need only be present,
 * even as null. The outer order number may be a number, but the copy in `payload.data` must be its
 * text: 7 outside needs '7' inside.
 */
function triggerErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const caller = isRecord(body.caller) ? body.caller : {};
  const payload = isRecord(body.payload) ? body.payload : {};
  const data = isRecord(payload.data) ? payload.data : {};
  return [
    ...(orderNumber(body.order_no) ? [] : ['order_no must be a number or a text']),
    ...(text(body.socket_channel) ? [] : ['socket_channel must be a text']),
    ...(caller.type === 'driver' &&
    text(caller.name) &&
    text(caller.phone) &&
    caller.id !== undefined
      ? []
      : ['caller must hold type driver, name, id and phone']),
    ...(text(caller.timestamp) && /^\d+$/.test(String(caller.timestamp))
      ? []
      : ['caller.timestamp must be milliseconds as decimal text']),
    ...('receiver' in body ? [] : ['receiver is required']),
    ...(body.sound === SOUND ? [] : [`sound must be ${SOUND}`]),
    ...(body.action === INCOMING ? [] : [`action must be ${INCOMING}`]),
    ...(payload.title === 'Incoming Call' ? [] : ['payload.title must be Incoming Call']),
    ...(text(payload.message) && payload.description === payload.message
      ? []
      : ['payload.description must repeat payload.message']),
    ...(data.order_no === String(body.order_no) && data.action === INCOMING && data.sound === SOUND
      ? []
      : ['payload.data must hold order_no as text, action and sound']),
  ];
}

/** The call service (room tokens and rings) and the controls that play the other party. */
export function callRoutes(
  app: FastifyInstance,
  state: SandboxState,
  sockets: SocketService,
  bridge: DeviceBridge,
) {
  // `CallState.reset` replaces the lists and the switches but keeps the object, so handlers must
  // read them through `call` and not hold on to a list.
  const call = state.call;
  const base = pathOf('VOICE_CALL_BASE_TRIGGER_URL');
  const serviceBearer = `Bearer ${envValue('VOICE_CALL_BASE_TRIGGER_TOKEN')}`;
  // The guard is told not to authenticate because these two routes expect the service bearer,
  // which each handler compares itself.
  const open = { preHandler: apiGuard(state, { auth: false }) };
  const refuse = (reply: FastifyReply, status: number, errors: string[]) =>
    reply.code(status).send({ errors });

  app.post(`${base}/api/voice/v1/token`, open, async (request, reply) => {
    if (request.headers.authorization !== serviceBearer) {
      return refuse(reply, 401, ['Unauthenticated']);
    }
    const errors = tokenErrors(request.body);
    if (errors.length > 0) return invalid(reply, { body: errors });
    const body = request.body as { order_no: unknown; user: { phone: string; name: string } };
    // Recorded before the refusal switch is read, so a refused request still shows up in the
    // state. Requests with a wrong bearer or body are not recorded.
    call.tokenRequests.push(body);
    if (call.refuse.token) return refuse(reply, 500, ['The call service is unavailable.']);
    // The order number becomes the room name as text, so 12 and '12' lead to the same room.
    return { token: roomToken(body.user.phone, body.user.name, String(body.order_no)) };
  });

  app.post(`${base}/api/voice/v1/trigger`, open, async (request, reply) => {
    if (request.headers.authorization !== serviceBearer) {
      return refuse(reply, 401, ['Unauthenticated']);
    }
    const errors = triggerErrors(request.body);
    if (errors.length > 0) return invalid(reply, { body: errors });
    const body = request.body as Record<string, unknown>;
    call.triggers.push(body);
    if (call.refuse.trigger) return refuse(reply, 500, ['The call service is unavailable.']);
    // The customer's app hears the ring on its channel, where the driver's app hears it too.
    if (body.socket_channel) {
      // Sends just action, caller and order number; the receiver, sound and payload stay in the
      // recorded trigger. An empty channel passes validation but is skipped here, and the answer
      // is still Success.
      sockets.send(String(body.socket_channel), {
        message: { action: INCOMING, caller: body.caller, order_no: body.order_no },
      });
    }
    return { message: 'Success' };
  });

  // Builds one handler per event. A missing identity or name becomes an empty text, and
  // `delivered` is the number of bridge sockets the message was sent to.
  const roomEvent = (event: 'join' | 'leave') => async (request: { body: unknown }) => {
    const body = isRecord(request.body) ? request.body : {};
    const payload = { event, identity: String(body.identity ?? ''), name: String(body.name ?? '') };
    return { delivered: bridge.send({ kind: VOICE_ROOM_KIND, payload }), payload };
  };
  app.post('/__sandbox/call/join', roomEvent('join'));
  app.post('/__sandbox/call/leave', roomEvent('leave'));

  app.post('/__sandbox/call/refuse', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    // A switch changes only when its field is a boolean, so {token: true} leaves `trigger` as it
    // was.
    if (typeof body.token === 'boolean') call.refuse.token = body.token;
    if (typeof body.trigger === 'boolean') call.refuse.trigger = body.trigger;
    return { refuse: call.refuse };
  });

  app.get('/__sandbox/call/state', async () => ({
    tokenRequests: call.tokenRequests,
    triggers: call.triggers,
  }));
}
