/*
 * Lets a caller set, over HTTP, what the sandbox state holds for a driver's home. The two
 * per-driver routes share one path: the body's fields are checked, the driver is looked up, and
 * the handler gets back either a list of errors or the driver with the fields to set. The other
 * two routes put a single value on the state shared by the whole sandbox. Every handler finishes
 * its checks before it writes, so a refused request changes nothing.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type Body, isRecord } from '../api/validate';
import {
  type BannerMode,
  defaultBalance,
  DEMO_DRIVER,
  type Driver,
  type SandboxState,
} from '../state';

const BALANCE_FIELDS = ['allow_working', 'current_balance', 'current_allowance'] as const;
const BANK_FIELDS = ['bank_name', 'bank_account'] as const;
const BANNER_MODES: readonly BannerMode[] = ['list', 'empty', 'failing'];

/**
 * Text amounts are taken as they come, without parsing, so "$5.00" passes as well as 5 or null.
 */
const isAmount = (value: unknown) =>
  value === null || typeof value === 'number' || typeof value === 'string';
const isText = (value: unknown) => value === null || typeof value === 'string';

function refuse(reply: FastifyReply, errors: string[]) {
  return reply.code(400).send({ errors });
}

/** Errors of a body that may hold only `fields` (and a driver id), each checked by `valid`. */
function fieldErrors(
  body: unknown,
  fields: readonly string[],
  valid: (field: string, value: unknown) => boolean,
): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  // Each entry yields one message or none, so the caller sees all faults at once: {bank_name: 5,
  // x: 1} gives an invalid value and an unknown field. An empty object gives no errors.
  return Object.entries(body).flatMap(([key, value]) => {
    if (key === 'driverId') return typeof value === 'number' ? [] : ['driverId must be a number'];
    if (!fields.includes(key)) return [`Unknown field: ${key}`];
    return valid(key, value) ? [] : [`${key} has an invalid value`];
  });
}

/**
 * The offline home's server side: the wallet balance record (and its failure), the driver's bank
 * account on the record the next sign-in returns, and what the banner list answers.
 */
export function homeRoutes(app: FastifyInstance, state: SandboxState) {
  /** The driver the body names (the demo driver when it names none) and the fields it sets. */
  const driverFields = (
    body: unknown,
    fields: readonly string[],
    valid: (field: string, value: unknown) => boolean,
  ): { errors: string[] } | { driver: Driver; set: Body } => {
    const errors = fieldErrors(body, fields, valid);
    if (errors.length > 0) return { errors };
    // The cast holds because fieldErrors has refused whatever is not an object. Taking driverId
    // out here keeps it from being merged into the stored record.
    const { driverId, ...set } = body as Body;
    const driver = state.drivers.find((candidate) =>
      driverId === undefined ? candidate.phone === DEMO_DRIVER.phone : candidate.id === driverId,
    );
    return driver ? { driver, set } : { errors: ['Unknown driver'] };
  };

  app.post('/__sandbox/home/balance', async (request, reply) => {
    const found = driverFields(request.body, BALANCE_FIELDS, (field, value) =>
      field === 'allow_working' ? typeof value === 'boolean' : isAmount(value),
    );
    if ('errors' in found) return refuse(reply, found.errors);
    const { driver, set } = found;
    // Later spreads win: the defaults serve only a driver with no stored balance, and the fields
    // sent override the rest. Sending just current_balance leaves the other fields as they were.
    const balance = { ...(state.balances.get(driver.id) ?? defaultBalance()), ...set };
    state.balances.set(driver.id, balance);
    return { driverId: driver.id, balance };
  });

  app.post('/__sandbox/home/balance-failure', async (request, reply) => {
    const status = isRecord(request.body) ? request.body.status : undefined;
    // A body without a status gives undefined, which is refused; null has to be sent explicitly.
    const valid =
      status === null ||
      (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599);
    if (!valid) return refuse(reply, ['status must be an error status (400-599) or null']);
    state.balanceFailure = status;
    return { balanceFailure: status };
  });

  app.post('/__sandbox/home/bank-account', async (request, reply) => {
    const found = driverFields(request.body, BANK_FIELDS, (_field, value) => isText(value));
    if ('errors' in found) return refuse(reply, found.errors);
    const { driver, set } = found;
    driver.record = { ...driver.record, ...set };
    const { bank_name, bank_account } = driver.record;
    return { driverId: driver.id, bank_name, bank_account };
  });

  app.post('/__sandbox/home/banners', async (request, reply) => {
    const mode = isRecord(request.body) ? request.body.mode : undefined;
    if (!BANNER_MODES.includes(mode as BannerMode)) {
      return refuse(reply, [`mode must be one of ${BANNER_MODES.join(', ')}`]);
    }
    state.bannerMode = mode as BannerMode;
    return { bannerMode: state.bannerMode };
  });
}
