/*
 * Sets the running trip and the failure that the sandbox state holds for the current-trip call.
 * The two are separate values: posting a trip does not lift a failure, which stays until a null
 * status is posted.
 */
import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';

const DEFAULT_FAILURE_ERRORS = ['The trip service refused the request.'];

const isErrorStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599;

/**
 * The length test is needed because every() is true for an empty list.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string');

/** The current-trip call's answer: a running trip (null: the driver is free) or a failure. */
export function tripRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/trip/current', async (request, reply) => {
    const trip = isRecord(request.body) ? request.body.trip : undefined;
    // A body without a trip gives undefined and is refused, so a typing slip cannot free the
    // driver.
    if (trip !== null && !isRecord(trip)) {
      return reply.code(400).send({ errors: ['trip must be an object or null'] });
    }
    state.currentTrip = trip;
    return { currentTrip: trip };
  });

  app.post('/__sandbox/trip/failure', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { status, errors = DEFAULT_FAILURE_ERRORS } = body;
    // Handled before the other checks, so {status: null} is enough and any errors sent with it are
    // ignored.
    if (status === null) {
      state.currentTripFailure = null;
      return { currentTripFailure: null };
    }
    if (!isErrorStatus(status)) {
      return reply.code(400).send({ errors: ['status must be an error status (400-599) or null'] });
    }
    if (!isTextList(errors)) {
      return reply.code(400).send({ errors: ['errors must be a list of texts'] });
    }
    state.currentTripFailure = { status, errors };
    return { currentTripFailure: state.currentTripFailure };
  });
}
