/*
 * Answers the app's paged history and address calls from the stored history, behind an auth guard.
 * A paged call first goes through readPaging, which returns checked values or has already sent a
 * 422; the shared answer helper then filters by date, cuts out the page and adds the next link and
 * summary. The order of the query parameters is checked as strictly as their values, so links and
 * callers must keep to it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiGuard } from '../api/guard';
import type { SandboxState } from '../state';
import { type HistoryRow, type HistoryService, rangeMeta } from './historyState';

/**
 * Checks the shape only, so 2026-13-40 passes. The fixed width matters: dates in this form sort as
 * text in calendar order, which rowsInRange relies on.
 */
const API_DATE = /^\d{4}-\d{2}-\d{2}$/;
const ORDER_PARAMS = ['from_date', 'to_date', 'page', 'per_page'];
const RIDE_PARAMS = ['from_date', 'to_date', 'per_page', 'page', 'type'];
const NEXT_PARAMS = ['page', 'from_date', 'to_date', 'per_page', 'type'];
const RIDE_TYPES = ['taxi', 'express'];

/** The query's parameter names in the order the request carries them. */
function paramOrder(request: FastifyRequest): string[] {
  const query = request.url.split('?')[1] ?? '';
  return [...new URLSearchParams(query).keys()];
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({ message, errors: [message] });
}

/**
 * Accepts whole numbers from 1 up. A missing value becomes NaN and gives null, as do 0, 2.5 and
 * "abc". Since 0 is never returned, callers can test the result for truth.
 */
function positive(value: string | undefined): number | null {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

interface Paging {
  from: string;
  to: string;
  page: number;
  perPage: number;
}

/** The paging of a history call, or the refusal it got. */
function readPaging(
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
  expected: string[],
): Paging | null {
  const order = paramOrder(request);
  // Comparing the joined names refuses a missing, extra, repeated or moved parameter alike. For
  // example, per_page before page is right for a first ride page and wrong for food orders.
  if (order.join('&') !== expected.join('&')) {
    // The refusal is sent here, so a caller that gets null must not send an answer of its own.
    void refuse(reply, `Expected the parameters ${expected.join(', ')} in this order`);
    return null;
  }
  const { from_date: from = '', to_date: to = '' } = request.query;
  if (!API_DATE.test(from) || !API_DATE.test(to)) {
    void refuse(reply, 'The dates must be in the form YYYY-MM-DD');
    return null;
  }
  const page = positive(request.query.page);
  const perPage = positive(request.query.per_page);
  if (!page || !perPage) {
    void refuse(reply, 'page and per_page must be whole numbers above 0');
    return null;
  }
  return { from, to, page, perPage };
}

function rowsInRange(rows: HistoryRow[], { from, to }: Paging) {
  // Both ends are included, so equal dates select one day, and a from later than to selects
  // nothing.
  return rows.filter((row) => row.date >= from && row.date <= to);
}

/** Food-order and ride history, paged over the seeded or controlled rows. */
export function historyRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  const answer = (
    request: FastifyRequest,
    reply: FastifyReply,
    service: HistoryService,
    paging: Paging,
    nextLink: (page: number) => string,
  ) => {
    const history = state.records.history[service];
    // Tested before any row is read, so the page fails even when it lies beyond the last row. A
    // null failPage equals no page number.
    if (history.failPage === paging.page) {
      return reply.code(500).send({ message: 'Server Error' });
    }
    // The whole range is kept beside the page cut from it, because the worked-out summary counts
    // all its rows.
    const inRange = rowsInRange(history.rows, paging);
    const start = (paging.page - 1) * paging.perPage;
    const pageRows = inRange.slice(start, start + paging.perPage);
    // With 20 rows at 10 per page, page 2 starts at 10, and 20 is not below 20, so a full last
    // page gets no next link.
    const hasNext = start + paging.perPage < inRange.length;
    const origin = `${request.protocol}://${request.host}`;
    return {
      data: pageRows.map((row) => row.fields),
      links: { next: hasNext ? `${origin}${nextLink(paging.page + 1)}` : null },
      meta: history.meta ?? { current_page: paging.page, ...rangeMeta(service, inRange) },
    };
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v1/driver/order/history',
    bearer,
    async (request, reply) => {
      const paging = readPaging(request, reply, ORDER_PARAMS);
      // The 422 has already gone out; returning reply tells Fastify that this handler has
      // answered.
      if (!paging) return reply;
      return answer(request, reply, 'food', paging, (page) => {
        const { from, to, perPage } = paging;
        // The parameters follow ORDER_PARAMS, or readPaging would refuse the link when the app
        // follows it.
        return `/api/v1/driver/order/history?from_date=${from}&to_date=${to}&page=${page}&per_page=${perPage}`;
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/driver/order/:id/address',
    bearer,
    async (request, reply) => {
      // The route parameter is text, so a numeric id is compared in its text form. With duplicate
      // ids the first row wins.
      const row = state.records.history.food.rows.find(
        (candidate) => String(candidate.fields.id) === request.params.id,
      );
      if (!row)
        return reply.code(404).send({ message: 'Order not found', errors: ['Order not found'] });
      // A store that is null or absent gives null for both service and company.
      const { store, user_address } = row.fields as {
        store?: { name: string; address: string } | null;
        user_address?: string;
      };
      const origin = `${request.protocol}://${request.host}`;
      return {
        data: {
          service: store ? { icon: `${origin}/sandbox/banners/1.svg` } : null,
          company: store ?? null,
          user_address: user_address ?? '',
        },
      };
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v1/driver/ride/history',
    bearer,
    async (request, reply) => {
      // A next page comes back as the server's link ("?page=N") with the four filters after it.
      const followsLink = paramOrder(request)[0] === 'page';
      const paging = readPaging(request, reply, followsLink ? NEXT_PARAMS : RIDE_PARAMS);
      if (!paging) return reply;
      const type = request.query.type ?? '';
      // Makes the cast below sound, and keeps out "food", which is a history service but has its
      // own route.
      if (!RIDE_TYPES.includes(type)) return refuse(reply, 'The type must be taxi or express');
      return answer(
        request,
        reply,
        type as HistoryService,
        paging,
        (page) => `/api/v1/driver/ride/history?page=${page}`,
      );
    },
  );

  // Echoes the id without looking it up, so an id that matches no stored ride also gets an answer.
  app.get<{ Params: { id: string } }>(
    '/api/v1/driver/ride/:id/address',
    bearer,
    async (request) => ({
      data: { request_id: request.params.id },
    }),
  );
}
