/*
 * Fills and steers the one wallet object that the sandbox state holds, taken once when the routes
 * are registered. History and bank rows are kept per driver id and failures per method and path,
 * while the `/current` body and the checkout page apply to the whole sandbox. Handlers check the
 * body first and then write, and a seed replaces what was stored under its key instead of adding
 * to it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../api/validate';
import { DEMO_DRIVER, type Driver, type SandboxState } from '../state';
import type { BankRow, CheckoutPage, WalletHistoryRow } from '../wallet/walletState';

const METHODS = ['GET', 'POST'];
const CHECKOUT_PAGES: readonly CheckoutPage[] = ['paying', 'failing'];

function refuse(reply: FastifyReply, errors: string[]) {
  return reply.code(400).send({ errors });
}

/**
 * Without a driverId, or with a body that is no object, this gives the demo driver, found by
 * phone. The id comparison is strict, so a number sent as text does not match a numeric id; the
 * callers answer undefined with "Unknown driver".
 */
function driverNamed(state: SandboxState, body: unknown): Driver | undefined {
  const driverId = isRecord(body) ? body.driverId : undefined;
  return state.drivers.find((driver) =>
    driverId === undefined ? driver.phone === DEMO_DRIVER.phone : driver.id === driverId,
  );
}

const isText = (value: unknown) => typeof value === 'string';

/**
 * Checks only the members named here; others on the row pass and are stored as sent.
 */
function isHistoryRow(row: unknown): row is WalletHistoryRow {
  return (
    isRecord(row) &&
    (isText(row.amount) || typeof row.amount === 'number') &&
    isText(row.description) &&
    isText(row.date) &&
    isText(row.type)
  );
}

function isBankRow(row: unknown): row is BankRow {
  return isRecord(row) && isText(row.slug) && isText(row.name);
}

/** The wallet's server side under test control: seeds, the `/current` body, failures, payments. */
export function walletControlRoutes(app: FastifyInstance, state: SandboxState) {
  const wallet = state.wallet;

  app.get('/__sandbox/wallet/state', async () => ({
    payments: [...wallet.payments.values()],
    history: Object.fromEntries(wallet.history),
    withdrawals: Object.fromEntries(wallet.withdrawals),
    banks: Object.fromEntries(wallet.banks),
  }));

  app.post('/__sandbox/wallet/history', async (request, reply) => {
    const driver = driverNamed(state, request.body);
    const rows = isRecord(request.body) ? request.body.rows : undefined;
    if (!driver) return refuse(reply, ['Unknown driver']);
    // every() is true for an empty list, so sending [] is the way to empty a driver's history.
    if (!Array.isArray(rows) || !rows.every(isHistoryRow)) {
      return refuse(reply, ['rows must be a list of {amount, description, date, type, ...}']);
    }
    wallet.history.set(driver.id, rows);
    return { driverId: driver.id, rows: rows.length };
  });

  app.post('/__sandbox/wallet/banks', async (request, reply) => {
    const driver = driverNamed(state, request.body);
    const banks = isRecord(request.body) ? request.body.banks : undefined;
    if (!driver) return refuse(reply, ['Unknown driver']);
    if (!Array.isArray(banks) || !banks.every(isBankRow)) {
      return refuse(reply, ['banks must be a list of {slug, name, account_number?}']);
    }
    wallet.banks.set(driver.id, banks);
    return { driverId: driver.id, banks };
  });

  app.post('/__sandbox/wallet/current', async (request, reply) => {
    const body = request.body;
    if (body === null || (isRecord(body) && body.reset === true)) {
      wallet.current = null;
      return { current: null };
    }
    // The value is tested by presence, not content, so {kind: "json", value: null} is accepted and
    // only a missing key is refused.
    if (!isRecord(body) || (body.kind !== 'json' && body.kind !== 'text') || !('value' in body)) {
      return refuse(reply, ['Expected {kind: "json" | "text", value} or {reset: true}']);
    }
    wallet.current = { kind: body.kind, value: body.value };
    return { current: wallet.current };
  });

  app.post('/__sandbox/wallet/fail', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !METHODS.includes(String(body.method)) || !isText(body.path)) {
      return refuse(reply, ['Expected {method: "GET" | "POST", path, status?, body?, times?}']);
    }
    const status = body.status ?? 500;
    if (typeof status !== 'number' || status < 400 || status > 599) {
      return refuse(reply, ['status must be an error status (400-599)']);
    }
    // An absent count becomes null and is stored so in `remaining`; a given one must be at least
    // 1.
    const times = body.times ?? null;
    if (times !== null && (typeof times !== 'number' || times < 1)) {
      return refuse(reply, ['times must be a positive count or absent']);
    }
    // Method and path joined by a space, such as "GET /a". The path is used exactly as sent, so
    // clearing a failure takes the same text that set it.
    const key = `${String(body.method)} ${String(body.path)}`;
    // Reached only after the status and times checks, which pass when both are left out. Clearing
    // a key that was never set does no harm and gets the same answer.
    if (body.clear === true) {
      wallet.failures.delete(key);
      return { cleared: key };
    }
    // Setting the same key again replaces the entry, so its count starts anew: with times 3,
    // `remaining` is 3 again.
    wallet.failures.set(key, {
      status,
      body: body.body ?? { errors: ['The service is unavailable.'] },
      remaining: times as number | null,
    });
    return { failing: key };
  });

  app.post('/__sandbox/wallet/checkout-page', async (request, reply) => {
    const page = isRecord(request.body) ? request.body.page : undefined;
    if (!CHECKOUT_PAGES.includes(page as CheckoutPage)) {
      return refuse(reply, [`page must be one of ${CHECKOUT_PAGES.join(', ')}`]);
    }
    wallet.checkoutPage = page as CheckoutPage;
    return { checkoutPage: wallet.checkoutPage };
  });

  /** The driver paid in the bank app: the payment named, or the latest one. */
  app.post('/__sandbox/wallet/payments/paid', async (request, reply) => {
    const tranId = isRecord(request.body) ? request.body.tran_id : undefined;
    // A Map keeps insertion order, so the last value is the payment added last. pop() works on a
    // copy and leaves the map whole; with no payments it gives undefined, which is refused below.
    // A tran_id sent as the number 12 is looked up as "12".
    const payment =
      tranId === undefined
        ? [...wallet.payments.values()].pop()
        : wallet.payments.get(String(tranId));
    if (!payment) return refuse(reply, ['No such payment']);
    // Changes the stored payment itself, so the state route shows it as paid from now on.
    payment.paid = true;
    return { tran_id: payment.tranId, paid: true };
  });
}
