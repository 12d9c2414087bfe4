/*
 * Registers one POST control route per area, through which shift, overtime, inbox and article data
 * can be replaced and chosen calls made to fail. Each body field is matched to a setter of that
 * area, which writes to the current work state or returns an error text that becomes a 400. Forced
 * failures of all areas gather in work.failures, keyed by call.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Body, isRecord } from '../api/validate';
import type { SandboxState } from '../state';
import { WORK_CALLS, type WorkCall } from './workRoutes';
import type { ArticleRow, InboxRow, OverTimeRow, ShiftRequestRow, WorkState } from './workState';

/** The calls of each area that its control can make fail. */
const AREA_CALLS: Record<string, readonly WorkCall[]> = {
  shifts: ['currentShift', 'shiftTemplates', 'shiftRequests', 'shiftDetail', 'requestShift'],
  overtime: ['availableTime', 'overTimeList', 'requestOverTime'],
  inbox: ['inboxList', 'inboxRead'],
  articles: ['articles'],
};

/**
 * Returns null once the value is applied, or an error text that reads on from the field name, as
 * in "templates must be a list".
 */
type Setter = (work: WorkState, value: unknown) => string | null;

/**
 * Wraps an assignment in a check that the value is an array. The rows themselves are not checked;
 * the cast takes their shape on trust.
 */
const list =
  <Row>(apply: (work: WorkState, rows: Row[]) => void): Setter =>
  (work, value) => {
    if (!Array.isArray(value)) return 'must be a list';
    apply(work, value as Row[]);
    return null;
  };

/**
 * Null passes as well as text, so a message can be removed again; anything else is refused before
 * the assignment runs.
 */
const textOrNull =
  (apply: (work: WorkState, text: string | null) => void): Setter =>
  (work, value) => {
    if (value !== null && typeof value !== 'string') return 'must be a text or null';
    apply(work, value);
    return null;
  };

/** What each area's control may set; `current` and `slots` take any value, to play bad answers. */
const AREA_FIELDS: Record<string, Record<string, Setter>> = {
  shifts: {
    templates: list((work, rows: Record<string, unknown>[]) => (work.templates = rows)),
    // The comma expression assigns and then yields null, the sign of success; the assignment alone
    // would return the value, which the caller would read as an error.
    current: (work, value) => ((work.current = value), null),
    currentMessage: textOrNull((work, text) => (work.currentMessage = text)),
    requests: list((work, rows: ShiftRequestRow[]) => (work.shiftRequests = rows)),
  },
  overtime: {
    slots: (work, value) => ((work.slots = value), null),
    message: textOrNull((work, text) => (work.slotsMessage = text)),
    requests: list((work, rows: OverTimeRow[]) => (work.overTime = rows)),
  },
  inbox: {
    personal: list((work, rows: InboxRow[]) => (work.inbox.personal = rows)),
    promotion: list((work, rows: InboxRow[]) => (work.inbox.promotion = rows)),
  },
  articles: {
    articles: list((work, rows: ArticleRow[]) => (work.articles = rows)),
  },
};

/**
 * `fail` {call, status, errors?, message?} makes the call answer that status with those texts
 * until `fail` {call, status: null} clears it.
 */
function setFailure(work: WorkState, area: string, fail: unknown): string | null {
  // A call of another area is refused too: inboxList is unknown to the shifts control.
  if (!isRecord(fail) || !AREA_CALLS[area]?.includes(fail.call as WorkCall)) {
    return `fail.call must be one of ${AREA_CALLS[area]?.join(', ')}`;
  }
  const call = fail.call as WorkCall;
  // Null has to be handled before the integer check, which would refuse it.
  if (fail.status === null) {
    work.failures.delete(call);
    return null;
  }
  if (!Number.isInteger(fail.status) || (fail.status as number) < 400) {
    return 'fail.status must be an error status or null';
  }
  // Only the texts that were given are copied, so a failure set without them answers an empty
  // object.
  const body: Body = {};
  if (fail.errors !== undefined) body.errors = fail.errors;
  if (fail.message !== undefined) body.message = fail.message;
  work.failures.set(call, { status: fail.status as number, body });
  return null;
}

export function workControlRoutes(app: FastifyInstance, state: SandboxState) {
  const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ errors: [error] });
  for (const area of Object.keys(AREA_FIELDS)) {
    app.post(`/__sandbox/records/${area}`, async (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return refuse(reply, 'The body must be an object');
      // Read on each request because RecordsState.reset creates a new WorkState; a reference kept
      // from registration would go on changing the old one.
      const work = state.records.work;
      // Fields are applied in the order of the body, and the first error ends the loop.
      for (const [field, value] of Object.entries(body)) {
        const error =
          field === 'fail'
            ? setFailure(work, area, value)
            : AREA_FIELDS[area]?.[field]
              ? (AREA_FIELDS[area][field] as Setter)(work, value)
              : 'is not a field of this control';
        if (error) return refuse(reply, `${field} ${error}`);
      }
      // Lists the failures now set in any area, not just this one, in the order of WORK_CALLS.
      return { ok: true, calls: WORK_CALLS.filter((call) => work.failures.has(call)) };
    });
  }
}
