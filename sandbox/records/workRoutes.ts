/*
 * Answers the driver app's calls about shifts, over time, inbox messages and tutorial articles
 * from the sandbox's in-memory work state. Each route passes the API guard, then lets a failure
 * set for its call answer instead, and only then checks its input and reads or changes the state.
 * The posts put new rows at the front of the same arrays the list routes read, so a request shows
 * up first on page 1 straight away. The long lists share one paging helper, which builds the next
 * link from the address the client itself used.
 */
import { isDeepStrictEqual } from 'node:util';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiGuard } from '../api/guard';
import { invalid, isRecord } from '../api/validate';
import type { SandboxState } from '../state';
import { SHIFT_DAYS } from './workState';

const PER_PAGE = 10;
const APP_FILTER = 'filter[app_type]=driver_app';

/** The names of the calls a control can make fail. */
export const WORK_CALLS = [
  'currentShift',
  'shiftTemplates',
  'shiftRequests',
  'shiftDetail',
  'requestShift',
  'availableTime',
  'overTimeList',
  'requestOverTime',
  'inboxList',
  'inboxRead',
  'articles',
] as const;
/**
 * The union follows the array, so a name added there is accepted by `failed` without a second
 * edit.
 */
export type WorkCall = (typeof WORK_CALLS)[number];

/**
 * UTC to the minute, in the shape of the seeded rows: "2026-01-10T09:30:12.345Z" is cut to 16
 * characters and becomes "2026-01-10 09:30".
 */
const today = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

function pageNumber(request: FastifyRequest): number {
  // A missing page counts as 1. Text, "0", "-2" and "1.5" fail the check below and also fall back
  // to 1 instead of an error.
  const page = Number((request.query as Record<string, string | undefined>).page ?? 1);
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/** One page of rows with an absolute link to the next, made by `nextPath`. */
function paged<Row>(request: FastifyRequest, rows: Row[], nextPath: (page: number) => string) {
  const page = pageNumber(request);
  // With 12 rows, page 1 takes indexes 0 to 9 and has a next link because 10 < 12; page 2 starts
  // at 10, returns 2 rows and gets null because 20 < 12 is false. A page past the end is an empty
  // list, not an error.
  const start = (page - 1) * PER_PAGE;
  const origin = `${request.protocol}://${request.host}`;
  return {
    data: rows.slice(start, start + PER_PAGE),
    links: { next: start + PER_PAGE < rows.length ? `${origin}${nextPath(page + 1)}` : null },
    meta: { current_page: page, total: rows.length },
  };
}

/** Shifts, over time, inbox and tutorial endpoints. */
export function workRoutes(app: FastifyInstance, state: SandboxState) {
  // Looked up on every use, so handlers follow a work object that is put in place after the routes
  // were registered.
  const work = () => state.records.work;
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  /** Answers the failure set for the call, when there is one; true when it did. */
  const failed = (call: WorkCall, reply: FastifyReply) => {
    // The entry is read but not removed: the call goes on failing until something else deletes it
    // from the map.
    const failure = work().failures.get(call);
    if (!failure) return false;
    void reply.code(failure.status).send(failure.body);
    return true;
  };

  app.get('/api/v1/driver/get/current/shift', bearer, async (_request, reply) => {
    // Returning the reply tells Fastify that an async handler has already answered; this check
    // comes first so that a set failure wins over validation and changes nothing.
    if (failed('currentShift', reply)) return reply;
    // The message key is left out altogether when there is no text, rather than sent as null.
    return {
      data: work().current,
      ...(work().currentMessage ? { message: work().currentMessage } : {}),
    };
  });

  app.get('/api/v1/driver/get/shift/template', bearer, async (_request, reply) => {
    if (failed('shiftTemplates', reply)) return reply;
    return { data: work().templates };
  });

  app.get('/api/v1/driver/request/shift', bearer, async (request, reply) => {
    if (failed('shiftRequests', reply)) return reply;
    // The list leaves out days and reason; the days are answered by the detail route.
    const rows = work().shiftRequests.map(({ id, status, request_date }) => ({
      id,
      status,
      request_date,
    }));
    return paged(request, rows, (page) => `/api/v1/driver/request/shift?page=${page}`);
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/driver/request/shift/detail/:id',
    bearer,
    async (request, reply) => {
      if (failed('shiftDetail', reply)) return reply;
      // Route parameters are strings, so the numeric id is turned into one: 2 matches "2" but not
      // "02".
      const row = work().shiftRequests.find(({ id }) => String(id) === request.params.id);
      if (!row)
        return reply
          .code(404)
          .send({ message: 'Request not found', errors: ['Request not found'] });
      // Id 11 becomes "Morning (06:00 - 12:00)" with the seeded templates. An id without a
      // template is shown as itself, so old requests stay readable after the templates change.
      const label = (id: number | string) => {
        const template = work().templates.find((candidate) => candidate.id === id);
        return template ? `${String(template.label)} (${String(template.time)})` : String(id);
      };
      return {
        data: row.days.map(({ day, shift_ids }) => ({
          day: day.charAt(0).toUpperCase() + day.slice(1),
          shifts: shift_ids.map(label),
        })),
      };
    },
  );

  app.post('/api/v1/driver/request/shift', bearer, async (request, reply) => {
    if (failed('requestShift', reply)) return reply;
    // A body that is not an object is treated as empty, so it gets the required-field errors
    // instead of throwing.
    const body = isRecord(request.body) ? request.body : {};
    const errors: Record<string, string[]> = {};
    const days = body.request_shift_day;
    const known = new Set(work().templates.map(({ id }) => id));
    if (!Array.isArray(days) || days.length === 0) {
      errors.request_shift_day = ['The request shift day field is required.'];
    } else {
      days.forEach((entry, index) => {
        // An entry that is not an object yields neither field, so it collects both errors under
        // its own index, such as `request_shift_day.0.day`.
        const { day, shift_ids: ids } = isRecord(entry) ? entry : {};
        // Days match exactly and in lower case: "monday" passes, "Monday" does not.
        if (!SHIFT_DAYS.includes(day as (typeof SHIFT_DAYS)[number])) {
          errors[`request_shift_day.${index}.day`] = ['The selected day is invalid.'];
        }
        // Set lookup does not convert types, so the id must be the number 11; the string "11" is
        // refused.
        if (
          !Array.isArray(ids) ||
          ids.length === 0 ||
          !ids.every((id) => known.has(id as number))
        ) {
          errors[`request_shift_day.${index}.shift_ids`] = ['The selected shift ids are invalid.'];
        }
      });
    }
    if (typeof body.reason !== 'string' || body.reason === '') {
      errors.reason = ['The reason field is required.'];
    }
    // Errors from all fields are gathered before answering, and nothing is stored unless there are
    // none.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    work().shiftRequests.unshift({
      id: work().newId(),
      status: 'Pending',
      request_date: today(),
      days: days as { day: string; shift_ids: number[] }[],
      reason: body.reason as string,
    });
    return { message: 'Your request has been submitted.' };
  });

  app.get('/api/v1/driver/working/shift/available', bearer, async (_request, reply) => {
    if (failed('availableTime', reply)) return reply;
    return { data: work().slots, ...(work().slotsMessage ? { message: work().slotsMessage } : {}) };
  });

  app.get('/api/v1/driver/request/shift/extra/time/list', bearer, async (request, reply) => {
    if (failed('overTimeList', reply)) return reply;
    return paged(
      request,
      work().overTime,
      (page) => `/api/v1/driver/request/shift/extra/time/list?page=${page}`,
    );
  });

  app.post('/api/v1/driver/request/additional/working/shift', bearer, async (request, reply) => {
    if (failed('requestOverTime', reply)) return reply;
    const chosen = isRecord(request.body) ? request.body.working_shift : undefined;
    // Slots may hold something other than an array; then nothing is on offer and any choice is
    // refused.
    const offered = Array.isArray(work().slots) ? (work().slots as unknown[]) : [];
    if (!Array.isArray(chosen) || chosen.length === 0) {
      return invalid(reply, { working_shift: ['The working shift field is required.'] });
    }
    // A slot comes back whole, exactly as it was offered.
    if (!chosen.every((slot) => offered.some((offer) => isDeepStrictEqual(offer, slot)))) {
      return invalid(reply, { working_shift: ['The selected working shift is not on offer.'] });
    }
    // Only the two times are kept from each slot. The slots themselves stay on offer, so the same
    // one can be requested again.
    work().overTime.unshift({
      id: work().newId(),
      status: 'Pending',
      request_date: today(),
      times: (chosen as Record<string, unknown>[]).map(({ from_time, to_time }) => ({
        from_time,
        to_time,
      })),
    });
    return { message: 'Your over time request has been sent.' };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v1/user/inbox',
    bearer,
    async (request, reply) => {
      if (failed('inboxList', reply)) return reply;
      const type = request.query.type;
      // This check also narrows the type to the two keys of `inbox`, which makes the lookup below
      // valid.
      if (type !== 'personal' && type !== 'promotion') {
        return invalid(reply, { type: ['The type must be personal or promotion.'] });
      }
      return paged(
        request,
        work().inbox[type],
        (page) => `/api/v1/user/inbox?page=${page}&per_page=${PER_PAGE}&type=${type}`,
      );
    },
  );

  app.post('/api/v1/user/inbox/read', bearer, async (request, reply) => {
    if (failed('inboxRead', reply)) return reply;
    const id = isRecord(request.body) ? request.body.inbox_id : undefined;
    // The spread copies the arrays but not the messages, so setting `read` on the found row
    // changes the stored one. Ids are compared strictly: the number 2 is found, the string "2" is
    // not.
    const row = [...work().inbox.personal, ...work().inbox.promotion].find(
      (candidate) => candidate.id === id,
    );
    if (!row) return invalid(reply, { inbox_id: ['The selected inbox id is invalid.'] });
    row.read = true;
    return { message: 'Marked as read' };
  });

  app.get('/api/v1/article/list', bearer, async (request, reply) => {
    if (failed('articles', reply)) return reply;
    // The raw query is compared, before any parsing, because the exact form the app sends is what
    // is being checked. Brackets must be literal on the first page; the next-page test decodes
    // them first.
    const query = request.url.split('?')[1] ?? '';
    const firstPage = query === APP_FILTER;
    // A next page is the server's link followed by the filter in the "&&" form.
    const nextPage = /^page=\d+&&filter\[app_type\]=driver_app$/.test(decodeURI(query));
    if (!firstPage && !nextPage) {
      return invalid(reply, { app_type: ['The app type filter must be driver_app.'] });
    }
    const origin = `${request.protocol}://${request.host}`;
    // Each article is copied, so the stored path stays relative and the origin is never added
    // twice. An empty picture stays empty.
    const rows = work().articles.map((article) => ({
      ...article,
      thumnail: article.thumnail ? `${origin}${article.thumnail}` : article.thumnail,
    }));
    // The link carries only the page. The client must append "&&filter[app_type]=driver_app" to
    // it, or the check above refuses page 2.
    return paged(request, rows, (page) => `/api/v1/article/list?page=${page}`);
  });
}
