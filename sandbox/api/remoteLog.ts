/*
 * Takes log reports from the signed-in driver's app and keeps them in the shared state. A report
 * comes in two layers: the body holds a title and a message, and the message is itself JSON text.
 * Both layers are checked before the route compares the driver id and stores the entry.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { apiGuard } from './guard';
import { isRecord } from './validate';

/** The report the app sends when location is off during a trip. */
const REQUIRED_REPORT_FIELDS = [
  'event_name',
  'driver_id',
  'device',
  'device_version',
  'report_date',
  'location_service',
  'location_permission',
] as const;

/**
 * A bad title is noted and the check goes on, but an unreadable message ends it, as there are no
 * fields to look at. An empty list means the report is sound.
 */
function reportErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const { title, message } = body;
  const errors: string[] = [];
  if (typeof title !== 'string' || !title) errors.push('title is required');
  if (typeof message !== 'string') return [...errors, 'message must be a JSON text'];
  let report: unknown;
  try {
    report = JSON.parse(message);
  } catch {
    return [...errors, 'message must be a JSON text'];
  }
  if (!isRecord(report)) return [...errors, 'message must hold an object'];
  // Only an absent field counts as lacking; null, false or an empty text passes.
  const missing = REQUIRED_REPORT_FIELDS.filter((field) => report[field] === undefined);
  return [...errors, ...missing.map((field) => `message lacks ${field}`)];
}

/** The operator's remote log: keeps each report of the signed-in driver. */
export function remoteLogRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  app.post('/api/v1/telegram/mobile/logger', bearer, async (request, reply) => {
    const errors = reportErrors(request.body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    const { title, message } = request.body as { title: string; message: string };
    const driverId = request.driver?.id ?? 0;
    // This second parse cannot throw, since reportErrors has already parsed the same text. The
    // comparison is strict: "7" does not match the id 7.
    if (JSON.parse(message).driver_id !== driverId) {
      return reply.code(400).send({ errors: ["driver_id must be the signed-in driver's id"] });
    }
    state.remoteLogs.push({ at: Date.now(), driverId, title, message });
    return { data: null, message: 'Success' };
  });
}
