/*
 * Overwrites the stored history of one service through a POST, so that tests and demos can choose
 * what the history endpoints answer. The parts rows, meta and failPage are handled in that order,
 * and a part left out of the body keeps its stored value. The reply reports the state that
 * results.
 */
import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';
import { foodFields, HISTORY_SERVICES, type HistoryService, rideFields } from './historyState';

const API_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Sets one service's history: its rows ({date, ...fields}; fields left out get seeded values),
 * a summary answered in place of the worked-out one (null: worked out), a page that fails.
 */
export function historyControlRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/records/history', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !HISTORY_SERVICES.includes(body.service as HistoryService)) {
      return reply
        .code(400)
        .send({ errors: [`service must be one of ${HISTORY_SERVICES.join(', ')}`] });
    }
    const service = body.service as HistoryService;
    // Looked up on each request because a reset puts new history objects in place.
    const history = state.records.history[service];
    if (body.rows !== undefined) {
      if (!Array.isArray(body.rows))
        return reply.code(400).send({ errors: ['rows must be a list'] });
      // Rows are collected here and stored after the loop, so one bad entry leaves the old rows
      // untouched.
      const rows = [];
      for (const [index, entry] of body.rows.entries()) {
        if (!isRecord(entry) || typeof entry.date !== 'string' || !API_DATE.test(entry.date)) {
          return reply.code(400).send({ errors: [`rows[${index}] needs a date YYYY-MM-DD`] });
        }
        const { date, ...extra } = entry;
        // A row without an id is numbered by its place, so the third becomes id 3, which also
        // shapes its order or ride number.
        const id = typeof extra.id === 'number' ? extra.id : index + 1;
        rows.push({
          date,
          fields:
            service === 'food' ? foodFields(id, date, extra) : rideFields(service, id, date, extra),
        });
      }
      history.rows = rows;
    }
    if (body.meta !== undefined) {
      if (body.meta !== null && !isRecord(body.meta)) {
        return reply.code(400).send({ errors: ['meta must be a record or null'] });
      }
      history.meta = body.meta;
    }
    if (body.failPage !== undefined) {
      if (body.failPage !== null && !Number.isInteger(body.failPage)) {
        return reply.code(400).send({ errors: ['failPage must be a page number or null'] });
      }
      history.failPage = body.failPage as number | null;
    }
    return { service, rows: history.rows.length, meta: history.meta, failPage: history.failPage };
  });
}
