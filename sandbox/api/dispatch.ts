/*
 * Takes the app's acknowledgements of job requests and adds them to the shared list. A batch is
 * taken whole or not at all: the items are checked first, their errors go back in one answer, and
 * rows are added only when there are none.
 */
import type { FastifyInstance } from 'fastify';

import type { JobAck, SandboxState } from '../state';
import { apiGuard } from './guard';
import { invalid, isRecord } from './validate';

const JOB_REQUEST_EVENTS = ['OrderRequesting', 'TaxiRequesting', 'ExpressRequesting'];

type AckItem = Pick<JobAck, 'id' | 'date' | 'timeout'>;

/** Errors of one item of `job_requests`, by field; `event` may come along but need not. */
function itemErrors(item: unknown, index: number): Record<string, string[]> {
  // Names a field by its place in the list, so a bad date in the second item is reported as
  // job_requests.1.date.
  const field = (name: string) => `job_requests.${index}.${name}`;
  if (!isRecord(item))
    return { [`job_requests.${index}`]: ['Each job request must be an object.'] };
  const errors: Record<string, string[]> = {};
  const { id, date, timeout, event } = item;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
    errors[field('id')] = ['The id must be a number or a text.'];
  }
  // A date sent as text is refused even if it holds only digits.
  if (typeof date !== 'number' || !Number.isFinite(date)) {
    errors[field('date')] = ['The date must be a time in milliseconds.'];
  }
  if (typeof timeout !== 'boolean')
    errors[field('timeout')] = ['The timeout must be true or false.'];
  // Only an absent event is let through: null becomes the text "null", which is not in the list.
  if (event !== undefined && !JOB_REQUEST_EVENTS.includes(String(event))) {
    errors[field('event')] = ['The event must be a job request event.'];
  }
  return errors;
}

export function dispatchRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  app.post<{ Body: unknown }>('/api/v1/driver/job/request/ack', bearer, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) {
      return reply.code(400).send({ errors: ['The body must be a JSON object.'] });
    }
    const items = body.job_requests;
    if (!Array.isArray(items) || items.length === 0) {
      return invalid(reply, { job_requests: ['The job requests must be a list of at least one.'] });
    }
    // The keys carry the item's index, so merging overwrites nothing. map() passes that index as
    // the second argument of itemErrors.
    const errors = Object.assign({}, ...items.map(itemErrors));
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const driverId = request.driver?.id ?? 0;
    // Read once, so the rows of one batch share the same time.
    const at = Date.now();
    // The cast rests on the checks above having passed for each item. The event is checked but not
    // kept.
    for (const { id, date, timeout } of items as AckItem[]) {
      state.jobAcks.push({ at, driverId, id, date, timeout });
    }
    return { data: null, message: 'Success' };
  });
}
