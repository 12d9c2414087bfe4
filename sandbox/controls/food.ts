/*
 * Plays the server's side of a food order for the tests: it creates or clears the order, decides
 * on its cash advance and queues failures for its endpoints. The routes check a body in full
 * before they write to the shared sandbox state, so a refused request changes nothing. The order
 * held there is the single source for the records that the order routes answer with. It can also
 * be ended from outside the routes, by a push that carries one of the ending events.
 */
import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import { FOOD_ENDPOINTS, type FoodFailure, isFoodEndpoint } from '../food/failures';
import {
  createFoodOrder,
  currentTripRecord,
  deliveryRecord,
  detailRecord,
  type FoodOrder,
  type FoodOrderOptions,
  FoodStatus,
} from '../food/order';
import type { SandboxState } from '../state';

const STATUSES: readonly number[] = Object.values(FoodStatus);
const ENDING_EVENTS = ['CancelOrderEvent', 'OrderHasBeenRevokeByAdmin'];

/**
 * The type check comes first, so a numeric text such as "2" is refused rather than converted.
 */
const isWhole = (value: unknown, min: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

/**
 * Members left out pass, and all errors are collected, so one answer names every wrong member.
 * Members not checked here are not reported.
 */
function optionErrors(body: Record<string, unknown>): string[] {
  const errors: string[] = [];
  if (body.stores !== undefined && !(isWhole(body.stores, 1) && Number(body.stores) <= 3)) {
    errors.push('stores must be 1, 2 or 3');
  }
  if (body.status !== undefined && !STATUSES.includes(body.status as number)) {
    errors.push(`status must be one of ${STATUSES.join(', ')}`);
  }
  for (const key of ['orderId', 'customerId']) {
    if (body[key] !== undefined && !isWhole(body[key], 1)) errors.push(`${key} must be above 0`);
  }
  for (const key of ['detail', 'money']) {
    if (body[key] !== undefined && !isRecord(body[key])) errors.push(`${key} must be an object`);
  }
  // Null is a valid choice for `loan` alone; for `detail` and `money` it is an error.
  if (body.loan !== undefined && body.loan !== null && !isRecord(body.loan)) {
    errors.push('loan must be an object or null');
  }
  return errors;
}

function failureErrors(body: Record<string, unknown>): string[] {
  const errors: string[] = [];
  if (!isFoodEndpoint(body.endpoint)) errors.push(`endpoint must be one of ${FOOD_ENDPOINTS}`);
  const { status, errors: texts, delayMs, times } = body;
  if (status !== undefined && !(isWhole(status, 400) && Number(status) <= 599)) {
    errors.push('status must be an error status (400-599)');
  }
  if (texts !== undefined && !(Array.isArray(texts) && texts.every((t) => typeof t === 'string'))) {
    errors.push('errors must be a list of texts');
  }
  if (delayMs !== undefined && !isWhole(delayMs, 0)) errors.push('delayMs must be 0 or more');
  if (times !== undefined && !isWhole(times, 1)) errors.push('times must be 1 or more');
  // A failure has to do something: `{endpoint, times: 2}` is refused, while a delay without a
  // status is accepted.
  if (status === undefined && delayMs === undefined) errors.push('give a status or a delayMs');
  return errors;
}

/** What a test reads of the order: its step records and the answers the app would get. */
function view(order: FoodOrder | null) {
  // The records are worked out from the order at each call, so they show its present state and not
  // the one at its creation.
  if (!order) return { order: null };
  return {
    order,
    detail: { data: detailRecord(order), loan: order.loan },
    currentTrip: currentTripRecord(order),
    deliveryInfo: deliveryRecord(order),
  };
}

/** A push of the administrator's cancellation or revocation ends the order on the server too. */
export function endFoodOrderOnPush(state: SandboxState, push: unknown) {
  // A push of an unexpected shape counts as one without data, so it is ignored and does not throw.
  const data = isRecord(push) && isRecord(push.data) ? push.data : {};
  if (typeof data.message !== 'string') return;
  let message: unknown;
  try {
    message = JSON.parse(data.message);
  } catch {
    // Text that is not JSON cannot name an ending event, so the order stays as it is.
    return;
  }
  // Valid JSON may still be null, a number or a list, hence the check before `event` is read.
  if (isRecord(message) && ENDING_EVENTS.includes(String(message.event))) state.foodOrder = null;
}

/** The food order the driver runs: set it up, read its steps, make its endpoints fail or wait. */
export function foodRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/__sandbox/food/order', async () => view(state.foodOrder));

  app.post('/__sandbox/food/order', async (request, reply) => {
    // A post without a body passes as an empty object and creates an order with no options given.
    const body = request.body ?? {};
    if (!isRecord(body)) return reply.code(400).send({ errors: ['The body must be an object'] });
    // Clearing is handled before the option checks, so other members sent along with `order: null`
    // are not looked at.
    if (body.order === null) {
      state.foodOrder = null;
      return view(null);
    }
    const errors = optionErrors(body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    state.foodOrder = createFoodOrder(body as FoodOrderOptions);
    return view(state.foodOrder);
  });

  /** The operator decides on the order's cash advance: any status text, as the server keeps it. */
  app.post('/__sandbox/food/loan', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const order = state.foodOrder;
    // This covers both cases, no order at all and an order whose loan is empty, and it is answered
    // before the body is checked.
    if (!order?.loan) return reply.code(409).send({ errors: ['The order has no cash advance'] });
    if (typeof body.request_status !== 'string' || !body.request_status) {
      return reply.code(400).send({ errors: ['request_status must be a text'] });
    }
    // Only the status changes; the loan's other members are carried over into the new object.
    order.loan = { ...order.loan, request_status: body.request_status };
    return { loan: order.loan };
  });

  // Failures add up per endpoint and do not replace those already waiting: with one pending, a
  // post with `times: 3` answers `pending: 4`.
  app.post('/__sandbox/food/failure', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const errors = failureErrors(body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    const endpoint = body.endpoint as (typeof FOOD_ENDPOINTS)[number];
    const failure: FoodFailure = {
      status: body.status as number | undefined,
      errors: body.errors as string[] | undefined,
      delayMs: body.delayMs as number | undefined,
    };
    const queue = (state.foodFailures[endpoint] ??= []);
    // The same failure object is queued each time, so code that takes an entry must not modify it,
    // or the remaining entries would change too.
    for (let i = 0; i < ((body.times as number | undefined) ?? 1); i++) queue.push(failure);
    return { endpoint, pending: queue.length };
  });
}
