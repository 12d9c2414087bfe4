import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';
import {
  buildOffer,
  type JobOffer,
  OFFER_CALLS,
  OFFER_KINDS,
  OFFER_ROADS,
  type OfferCall,
  type OfferKind,
  type OfferReply,
  type OfferRoad,
} from '../jobOffers';
import type { SocketService } from '../sockets';
import type { SandboxState } from '../state';
import { DEVICE_BRIDGE_KINDS } from './device';

const DEMO_DRIVER_ID = 57;

function replyErrors(replies: unknown): string[] {
  if (!Array.isArray(replies) || replies.length === 0)
    return ['replies must be a list of at least one'];
  return replies.flatMap((item, index) => {
    if (!isRecord(item)) return [`replies.${index} must be an object`];
    const { status, delayMs, drop } = item;
    const errors: string[] = [];
    if (!(
      typeof status === 'number' &&
      Number.isInteger(status) &&
      status >= 200 &&
      status <= 599
    )) {
      if (!drop) errors.push(`replies.${index}.status must be an HTTP status`);
    }
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
      errors.push(`replies.${index}.delayMs must be a number of milliseconds`);
    }
    if (drop !== undefined && typeof drop !== 'boolean')
      errors.push(`replies.${index}.drop must be true or false`);
    return errors;
  });
}

/** Sends the request on its road; how many apps (sockets or bridges) it reached. */
function deliver(
  offer: JobOffer,
  state: SandboxState,
  sockets: SocketService,
  bridge: DeviceBridge,
): number {
  if (offer.road === 'socket') {
    return sockets.send(String(offer.driverId), { message: offer.request });
  }
  if (offer.road === 'push') {
    return bridge.send({
      kind: DEVICE_BRIDGE_KINDS.push,
      payload: { messageId: randomUUID(), data: { message: JSON.stringify(offer.request) } },
    });
  }
  const pending = state.pendingJobs.get(offer.driverId) ?? [];
  state.pendingJobs.set(offer.driverId, [...pending, offer.request]);
  return 1;
}

/** The job-request traffic: what the tests send the app and read of its answers. */
export function dispatchControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  sockets: SocketService,
  bridge: DeviceBridge,
) {
  /** Every acknowledged request, and how many times each id was acknowledged. */
  app.get('/__sandbox/acks', async () => {
    const counts: Record<string, number> = {};
    for (const ack of state.jobAcks) counts[String(ack.id)] = (counts[String(ack.id)] ?? 0) + 1;
    return { acks: state.jobAcks, counts };
  });

  /** A live job request of a kind, sent on a road, recorded with its send time. */
  app.post('/__sandbox/dispatch/request', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { kind, road = 'socket', fields = {}, driverId = DEMO_DRIVER_ID } = body;
    const errors = [
      ...(OFFER_KINDS.includes(kind as OfferKind)
        ? []
        : [`kind must be one of ${OFFER_KINDS.join(', ')}`]),
      ...(OFFER_ROADS.includes(road as OfferRoad)
        ? []
        : [`road must be one of ${OFFER_ROADS.join(', ')}`]),
      ...(isRecord(fields) ? [] : ['fields must be an object']),
      ...(typeof driverId === 'number' ? [] : ['driverId must be a number']),
    ];
    if (errors.length > 0) return reply.code(400).send({ errors });
    // Finer than a millisecond, on the clock a page reads as performance.timeOrigin + now().
    const sentAt = performance.timeOrigin + performance.now();
    const built = buildOffer(
      kind as OfferKind,
      Math.floor(sentAt),
      fields as Record<string, unknown>,
    );
    const offer: JobOffer = {
      kind: kind as OfferKind,
      road: road as OfferRoad,
      driverId: driverId as number,
      sentAt,
      ...built,
    };
    state.offers.push(offer);
    return { ...offer, delivered: deliver(offer, state, sockets, bridge) };
  });

  /** The offers sent so far, oldest first. */
  app.get('/__sandbox/dispatch/offers', async () => ({ offers: state.offers }));

  /** Queues chosen replies for the next posts of one accept or decline call. */
  app.post('/__sandbox/dispatch/replies', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { call, replies } = body;
    const errors = [
      ...(OFFER_CALLS.includes(call as OfferCall)
        ? []
        : [`call must be one of ${OFFER_CALLS.join(', ')}`]),
      ...replyErrors(replies),
    ];
    if (errors.length > 0) return reply.code(400).send({ errors });
    const queued = state.offerReplies.get(call as OfferCall) ?? [];
    queued.push(...(replies as OfferReply[]));
    state.offerReplies.set(call as OfferCall, queued);
    return { call, queued: queued.length };
  });

  /** Every accept and decline post with its body, time and answer. */
  app.get('/__sandbox/dispatch/calls', async () => ({ calls: state.offerCalls }));
}
