import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { createFoodOrder, type FoodOrder, FoodStatus, storeRecord } from '../food/order';
import {
  expressTripOf,
  type JobOffer,
  type OfferCall,
  type OfferCallRecord,
  type OfferKind,
} from '../jobOffers';
import type { SandboxState } from '../state';
import { demoRide, RIDE_STATUS } from '../taxiRide';
import { apiGuard } from './guard';
import { invalid, isRecord } from './validate';

const DEFAULT_REFUSAL = { errors: ['The sandbox refused the call.'] };

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** How one answer to an offer is posted and what its success does. */
interface AnswerRoute {
  call: OfferCall;
  path: string;
  kinds: readonly OfferKind[];
  /** Fields that must be coordinates (numbers), besides `msg_code`. */
  coordinates?: readonly [latitude: string, longitude: string];
  /** What a 200 does, and the `data` it answers. */
  accept?: (offer: JobOffer, state: SandboxState, body: unknown) => unknown;
}

const FOOD: readonly OfferKind[] = ['food', 'test'];

const ROUTES: readonly AnswerRoute[] = [
  {
    call: 'foodAccept',
    path: '/api/v1/driver/accept/:id',
    kinds: FOOD,
    coordinates: ['accepted_latitude', 'accepted_longitude'],
    accept: (offer, state, body) => {
      // The accepted order is the food order the sandbox runs from here on.
      const order =
        heldFoodOrder(state, offer.id) ?? createFoodOrder({ orderId: Number(offer.id) });
      order.status_code = FoodStatus.ACCEPTED;
      order.steps.push({ step: 'accept', at: Date.now(), body });
      state.foodOrder = order;
      return storeRecord(order, order.stores[0] as FoodOrder['stores'][number]);
    },
  },
  {
    call: 'foodDecline',
    path: '/api/v1/driver/decline/:id',
    kinds: FOOD,
    accept: (offer, state) => {
      if (heldFoodOrder(state, offer.id)) state.foodOrder = null;
      return null;
    },
  },
  {
    call: 'taxiAccept',
    path: '/api/v1/driver/taxi/accept/:id',
    kinds: ['taxi'],
    coordinates: ['latitude', 'longitude'],
    accept: (offer, state) => {
      // The accepted ride is the one the sandbox runs from here on, on its way to the pick-up.
      const ride = demoRide({ request_id: Number(offer.id), trip_status: RIDE_STATUS.accepted });
      state.taxi.set(ride);
      return ride;
    },
  },
  { call: 'taxiDecline', path: '/api/v1/driver/taxi/decline/:id', kinds: ['taxi'] },
  {
    call: 'expressAccept',
    path: '/api/v1/driver/delivery/accept/:id',
    kinds: ['express'],
    accept: (offer, state) => {
      const trip = expressTripOf(offer);
      state.currentTrip = trip;
      return trip;
    },
  },
  { call: 'expressDecline', path: '/api/v1/driver/delivery/decline/:id', kinds: ['express'] },
];

/** The food order the sandbox holds under the id, while it is still on offer. */
function heldFoodOrder(state: SandboxState, id: string): FoodOrder | undefined {
  const order = state.foodOrder;
  return order && String(order.order_id) === id && order.status_code === FoodStatus.OFFERED
    ? order
    : undefined;
}

/**
 * The offer a post answers: one the dispatch control sent, or a food order set on offer through
 * the food control, which takes any code.
 */
function offerFor(
  route: AnswerRoute,
  state: SandboxState,
  id: string,
  driverId: number,
  body: unknown,
) {
  const sent = state.offers.find((item) => route.kinds.includes(item.kind) && item.id === id);
  if (sent || !route.kinds.includes('food') || !heldFoodOrder(state, id)) return sent;
  const code = isRecord(body) ? body.msg_code : undefined;
  return {
    kind: 'food',
    road: 'socket',
    driverId,
    id,
    msgCode: typeof code === 'string' ? code : '',
    sentAt: 0,
    request: {},
  } satisfies JobOffer;
}

/** What is wrong with the post, field by field, against the offer it answers. */
function answerErrors(
  route: AnswerRoute,
  offer: JobOffer | undefined,
  driverId: number,
  body: unknown,
): Record<string, string[]> {
  if (!offer) return { id: ['No such job request was offered.'] };
  if (offer.driverId !== driverId)
    return { id: ['The job request was offered to another driver.'] };
  const record = isRecord(body) ? body : {};
  const errors: Record<string, string[]> = {};
  if (record.msg_code !== offer.msgCode)
    errors.msg_code = ['The msg code does not match the offer.'];
  if (route.coordinates) {
    const [latitude, longitude] = route.coordinates;
    if (!isCoordinate(record[latitude], 90)) errors[latitude] = ['Must be a latitude as a number.'];
    if (!isCoordinate(record[longitude], 180))
      errors[longitude] = ['Must be a longitude as a number.'];
  }
  return errors;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Breaks the connection in the middle of the answer, as a dropped network would. A connection
 * closed before any answer a browser would silently try again on a fresh one; a cut answer it
 * cannot.
 */
function drop(request: FastifyRequest, reply: FastifyReply) {
  void reply.hijack();
  reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
  reply.raw.write('{"data":', () => request.raw.socket.destroy());
}

/**
 * The accept and decline calls of the food, taxi and express services, checked against the
 * offer the sandbox sent; each answers the replies a test chose for it, then 200.
 */
export function jobAnswerRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  for (const route of ROUTES) {
    app.post<{ Params: { id: string }; Body: unknown }>(
      route.path,
      bearer,
      async (request, reply) => {
        const id = request.params.id;
        const driverId = request.driver?.id ?? 0;
        const call: OfferCallRecord = {
          call: route.call,
          id,
          driverId,
          body: request.body,
          at: Date.now(),
        };
        state.offerCalls.push(call);
        const offer = offerFor(route, state, id, driverId, request.body);
        const errors = answerErrors(route, offer, driverId, request.body);
        if (Object.keys(errors).length > 0 || !offer) {
          call.status = 422;
          return invalid(reply, errors);
        }
        const chosen = state.offerReplies.get(route.call)?.shift() ?? { status: 200 };
        if (chosen.delayMs) await sleep(chosen.delayMs);
        if (chosen.drop) {
          call.dropped = true;
          drop(request, reply);
          return reply;
        }
        call.status = chosen.status;
        if (chosen.status !== 200) {
          return reply.code(chosen.status).send(chosen.body ?? DEFAULT_REFUSAL);
        }
        // An answered job is no longer pending.
        const pending = state.pendingJobs.get(driverId);
        if (pending)
          state.pendingJobs.set(
            driverId,
            pending.filter((job) => job !== offer.request),
          );
        const data = route.accept?.(offer, state, request.body) ?? null;
        return chosen.body ?? { data, message: 'Success' };
      },
    );
  }
}
