import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';

const MAX_DELAY_MS = 60_000;

const isDelay = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS;

/** Errors of a change to the status reply: {message?: text or null, delaysMs?: [ms, …]}. */
function statusReplyErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const unknown = Object.keys(body).filter((key) => key !== 'message' && key !== 'delaysMs');
  const errors = unknown.map((key) => `Unknown field: ${key}`);
  const { message, delaysMs } = body;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    errors.push('message must be a text or null');
  }
  if (delaysMs !== undefined && !(Array.isArray(delaysMs) && delaysMs.every(isDelay))) {
    errors.push(`delaysMs must be a list of whole milliseconds up to ${MAX_DELAY_MS}`);
  }
  return errors;
}

/**
 * The availability's server side: what the online-status call answers (its message, or none)
 * and how long its next replies wait, so that tests can refuse the driver or reorder replies.
 */
export function availabilityRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/availability/status', async (request, reply) => {
    const errors = statusReplyErrors(request.body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    const { message, delaysMs } = request.body as {
      message?: string | null;
      delaysMs?: number[];
    };
    if (message !== undefined) state.statusReplyMessage = message;
    if (delaysMs !== undefined) state.statusReplyDelaysMs = [...delaysMs];
    return { message: state.statusReplyMessage, delaysMs: state.statusReplyDelaysMs };
  });

  app.get('/__sandbox/availability', async () => ({
    online: Object.fromEntries(state.online),
    statusReply: { message: state.statusReplyMessage, delaysMs: state.statusReplyDelaysMs },
    remoteLogs: state.remoteLogs,
  }));
}
