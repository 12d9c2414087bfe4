/*
 * Plays the server's side of one food order, from the arrival at the store to the rating of the
 * customer. A route first plays a failure or wait set for it, then checks the order, the body and
 * the step, and only after that changes the order and notes the call in its steps. The status
 * moves one way, from ACCEPTED to ARRIVED_STORE, PICKED_UP and DELIVERED, and each move opens the
 * next call. Two exported helpers tie a cash advance to the same order: one says why it must be
 * refused, the other marks it as asked.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FoodEndpoint } from '../food/failures';
import {
  deliveryRecord,
  detailRecord,
  type FoodOrder,
  FoodStatus,
  isRunning,
  requestedLoan,
} from '../food/order';
import type { SandboxState } from '../state';
import { apiGuard } from './guard';
import { type Body, isRecord } from './validate';

const SUCCESS = { data: null, message: 'Success' };
const NOT_FOUND = 'Order not found';
const MAX_FEEDBACK = 200;
/**
 * Takes bare Base64 with at most two padding signs, so a data URI prefix fails. The length is
 * tested separately in the proof route.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * One to five letters or digits and no dot: "jpg" passes, ".jpg" does not.
 */
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

type Params = { Params: { id: string }; Body: unknown };

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The text goes out both as the message and as the only entry of errors, so a client can read
 * either.
 */
const refuse = (reply: FastifyReply, text: string, status = 422) =>
  reply.code(status).send({ message: text, errors: [text] });

/**
 * An empty result means nothing extra was sent; it does not tell whether the allowed fields are
 * there.
 */
const fieldsOtherThan = (body: Body, allowed: readonly string[]) =>
  Object.keys(body).filter((key) => !allowed.includes(key));

/** What the position fields of a body lack; both or neither may be left out. */
function positionErrors(body: Body, required: boolean): string | undefined {
  const has = (key: string) => body[key] !== undefined;
  // An optional position may be left out whole. A latitude alone goes on to the next test and
  // fails there, since the missing longitude is not a number.
  if (!required && !has('latitude') && !has('longitude')) return undefined;
  if (!isCoordinate(body.latitude, 90) || !isCoordinate(body.longitude, 180)) {
    return 'The latitude and longitude must be numbers.';
  }
  return undefined;
}

/** Plays the food endpoint's next failure or wait; true when the answer has been sent. */
export async function injectedFoodFailure(
  state: SandboxState,
  endpoint: FoodEndpoint,
  reply: FastifyReply,
) {
  // Each entry is taken off the list as it plays, so two entries fail two calls in turn and the
  // third runs normally. An endpoint without a list plays none.
  const failure = state.foodFailures[endpoint]?.shift();
  if (!failure) return false;
  if (failure.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
  // An entry without a status is only a wait, and the handler then goes on as usual. Handlers look
  // the order up after this, so they see changes made during the wait.
  if (failure.status === undefined) return false;
  const errors = failure.errors ?? [];
  // Without error texts the status goes out with an empty object, so a client can meet a failure
  // that has no message.
  await reply.code(failure.status).send(errors.length > 0 ? { errors } : {});
  return true;
}

/** Why a cash advance cannot be asked against this service while a food order runs, if it cannot. */
export function runningOrderLoanRefusal(state: SandboxState, serviceId: unknown) {
  const order = state.foodOrder;
  // Undefined means there is no objection, which also covers the case that no food order is
  // running.
  if (!isRunning(order)) return undefined;
  // Compared without conversion, so an id sent as text does not match a numeric one.
  if (serviceId !== order.order_id) return 'The service is not the running order.';
  if (!order.available_for_loan) return 'A cash advance has already been requested on this order.';
  return undefined;
}

/** The running order's detail shows the advance asked against it; false when none runs. */
export function markRunningOrderLoan(state: SandboxState, body: unknown): boolean {
  const order = state.foodOrder;
  if (!isRunning(order)) return false;
  order.loan = requestedLoan(order);
  // This is what makes runningOrderLoanRefusal turn down a second advance on the same order.
  order.available_for_loan = false;
  order.steps.push({ step: 'loan', at: Date.now(), body });
  return true;
}

/**
 * The food order's REST endpoints. Each checks that the call fits the order's step and answers
 * 422 with a text otherwise, so a test fails when the app sends a step out of turn.
 */
export function foodRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  const injected = (endpoint: FoodEndpoint, reply: FastifyReply) =>
    injectedFoodFailure(state, endpoint, reply);

  // Returns the order the path names, or null once the 404 has been sent, after which the handler
  // must return without sending. It does not ask whether the order is still running, so a
  // delivered one is found and the handler can give its own refusal.
  function heldOrder(request: FastifyRequest<Params>, reply: FastifyReply): FoodOrder | null {
    const order = state.foodOrder;
    if (!order || String(order.order_id) !== request.params.id) {
      void refuse(reply, NOT_FOUND, 404);
      return null;
    }
    return order;
  }

  // Called only after a handler's checks have passed, so the list holds the accepted calls in the
  // order they came.
  function step(order: FoodOrder, name: string, body: unknown) {
    order.steps.push({ step: name, at: Date.now(), body });
  }

  // The accept and the decline are the dispatch's, checked against the offer (jobAnswers).

  app.post<Params>('/api/v1/driver/arrive/:id', bearer, async (request, reply) => {
    if (await injected('arrive', reply)) return reply;
    const order = heldOrder(request, reply);
    if (!order) return reply;
    const body = isRecord(request.body) ? request.body : null;
    if (!body) return refuse(reply, 'The body must be a JSON object.', 400);
    const extra = fieldsOtherThan(body, ['latitude', 'longitude', 'is_fake_location']);
    if (extra.length > 0) return refuse(reply, `The ${extra.join(', ')} field is prohibited.`);
    // The position may be left out on arrival, but if one coordinate is sent, both must be valid.
    const position = positionErrors(body, false);
    if (position) return refuse(reply, position);
    if (body.is_fake_location !== undefined && typeof body.is_fake_location !== 'boolean') {
      return refuse(reply, 'The is fake location field must be true or false.');
    }
    // Later statuses are refused here too, so an order can be arrived at only once.
    if (order.status_code !== FoodStatus.ACCEPTED) {
      return refuse(reply, 'The driver has already arrived at the store.');
    }
    order.status_code = FoodStatus.ARRIVED_STORE;
    step(order, 'arrive', body);
    return SUCCESS;
  });

  app.post<Params>('/api/v1/driver/pickup/:id', bearer, async (request, reply) => {
    if (await injected('pickup', reply)) return reply;
    const order = heldOrder(request, reply);
    if (!order) return reply;
    const body = isRecord(request.body) ? request.body : null;
    if (!body) return refuse(reply, 'The body must be a JSON object.', 400);
    // While stores of a cloud order remain open the status stays at ARRIVED_STORE, which lets the
    // further pickups through this test.
    if (order.status_code !== FoodStatus.ARRIVED_STORE) {
      return refuse(reply, 'The driver has not arrived at the store.');
    }
    let picked;
    if (order.is_cloud) {
      // The in operator asks only whether the field is there; whether its value names a store is
      // settled by the lookup below.
      if (fieldsOtherThan(body, ['child_id']).length > 0 || !('child_id' in body)) {
        return refuse(reply, 'A store of the order must be named by its child id, alone.');
      }
      picked = order.stores.find((entry) => entry.child_id === body.child_id);
      if (!picked) return refuse(reply, 'The child id names no store of this order.');
      if (picked.picked) return refuse(reply, 'This store has already been picked up.');
    } else {
      if (Object.keys(body).length > 0) return refuse(reply, 'The body must be empty.');
      // An order that is not a cloud one is picked up through its first store, so the cast relies
      // on the list not being empty.
      picked = order.stores[0] as FoodOrder['stores'][number];
    }
    picked.picked = true;
    // With two stores, the first pickup leaves the status alone and the second sets PICKED_UP,
    // which opens the notice and the delivery.
    if (order.stores.every((entry) => entry.picked)) order.status_code = FoodStatus.PICKED_UP;
    step(order, 'pickup', body);
    return { data: deliveryRecord(order), message: 'Success' };
  });

  app.post<Params>('/api/v1/driver/upload/proof/:id', bearer, async (request, reply) => {
    if (await injected('proof', reply)) return reply;
    const order = heldOrder(request, reply);
    if (!order) return reply;
    // A body that is no object is read as empty and then fails on the missing picture.
    const body = isRecord(request.body) ? request.body : {};
    const { avatar, extension } = body;
    if (fieldsOtherThan(body, ['avatar', 'extension']).length > 0) {
      return refuse(reply, 'Only avatar and extension are taken.');
    }
    // Padded Base64 comes in groups of four, so "aGk=" passes while "aGk" is refused for its
    // length of 3.
    if (typeof avatar !== 'string' || !avatar || avatar.length % 4 !== 0 || !BASE64.test(avatar)) {
      return refuse(reply, 'The avatar must be a picture as Base64 text.');
    }
    if (typeof extension !== 'string' || !EXTENSION.test(extension)) {
      return refuse(reply, 'The extension field is required.');
    }
    // One picked store is enough, so a proof sent between the two pickups of a two-store order is
    // taken.
    if (!order.stores.some((entry) => entry.picked)) {
      return refuse(reply, 'Nothing has been picked up yet.');
    }
    // Notes the size of the decoded picture instead of its text, which keeps the steps small:
    // "aGk=" is noted as 2 bytes.
    step(order, 'proof', { extension, bytes: Buffer.from(avatar, 'base64').length });
    return SUCCESS;
  });

  app.post<{ Body: unknown }>(
    '/api/v1/driver/notify/arrive/location',
    bearer,
    async (request, reply) => {
      if (await injected('notify', reply)) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const order = state.foodOrder;
      // Two fields are asked for and only one is named here. If the other is not service_id, that
      // value is undefined and the next test answers with the 404.
      if (body.service_type !== 'order' || Object.keys(body).length !== 2) {
        return refuse(reply, 'Expected {service_type: "order", service_id}.');
      }
      // The id comes in the body and not in the path, so heldOrder cannot be used. It is compared
      // without conversion, so its type has to match as well.
      if (!order || body.service_id !== order.order_id) return refuse(reply, NOT_FOUND, 404);
      if (order.status_code !== FoodStatus.PICKED_UP) {
        return refuse(reply, 'The order is not on its way to the customer.');
      }
      // The status stays as it is, so the notice may be repeated until the order is delivered.
      step(order, 'notify', body);
      return SUCCESS;
    },
  );

  app.post<Params>('/api/v1/driver/deliver/:id', bearer, async (request, reply) => {
    if (await injected('deliver', reply)) return reply;
    const order = heldOrder(request, reply);
    if (!order) return reply;
    const body = isRecord(request.body) ? request.body : {};
    if (fieldsOtherThan(body, ['latitude', 'longitude']).length > 0) {
      return refuse(reply, 'Only latitude and longitude are taken.');
    }
    // Unlike on arrival, both coordinates are required here.
    const position = positionErrors(body, true);
    if (position) return refuse(reply, position);
    // Tested before the general case, so a repeated delivery is told that the order is complete
    // and not that it was never picked up.
    if (order.status_code === FoodStatus.DELIVERED)
      return refuse(reply, 'Order has been completed');
    if (order.status_code !== FoodStatus.PICKED_UP) {
      return refuse(reply, 'The order has not been picked up.');
    }
    order.status_code = FoodStatus.DELIVERED;
    step(order, 'deliver', body);
    return SUCCESS;
  });

  app.post<Params>('/api/v1/driver/rating/:id', bearer, async (request, reply) => {
    if (await injected('rating', reply)) return reply;
    const order = heldOrder(request, reply);
    if (!order) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const { rating, feedback } = body;
    if (fieldsOtherThan(body, ['rating', 'feedback']).length > 0) {
      return refuse(reply, 'Only rating and feedback are taken.');
    }
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refuse(reply, 'The rating must be a whole number from 1 to 5.');
    }
    // An empty feedback passes but a missing one does not. The length counts UTF-16 units, so many
    // emoji count as two.
    if (typeof feedback !== 'string' || feedback.length > MAX_FEEDBACK) {
      return refuse(reply, `The feedback must be a text of at most ${MAX_FEEDBACK} characters.`);
    }
    if (order.status_code !== FoodStatus.DELIVERED) {
      return refuse(reply, 'The order has not been delivered.');
    }
    if (order.rated) return refuse(reply, 'The customer has already been rated.');
    // The status stays DELIVERED after the rating, so this flag alone stops a second one.
    order.rated = true;
    step(order, 'rating', body);
    return SUCCESS;
  });

  // The cash-advance request is the wallet's (loans), which marks the running order.

  app.get<{ Params: { id: string } }>(
    '/api/v1/order/detail/:id',
    bearer,
    async (request, reply) => {
      if (await injected('detail', reply)) return reply;
      const order = state.foodOrder;
      // Does not ask whether the order is running, so the detail stays readable after the delivery
      // for as long as the state holds the order.
      if (!order || String(order.order_id) !== request.params.id) {
        return refuse(reply, NOT_FOUND, 404);
      }
      // The loan stands beside the data and is read from the order, so an advance marked by
      // markRunningOrderLoan shows up in the next reply.
      return { data: detailRecord(order), loan: order.loan };
    },
  );
}
