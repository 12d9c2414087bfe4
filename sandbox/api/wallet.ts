/*
 * Serves the wallet: the balance, the paged history, the bank accounts and the withdrawals. It
 * also exports the two helpers through which a balance is read and changed, which the transfer
 * route uses as well. Sums are done in whole cents, while the stored balance is text, so both
 * helpers convert on the way. A withdrawal needs a bank that has an account number, which the
 * update route can set.
 */
import type { FastifyInstance } from 'fastify';

import { defaultBalance, type SandboxState } from '../state';
import { fromCents, toCents } from '../wallet/money';
import {
  bodyOrder,
  driverOf,
  failureGuard,
  queryOrder,
  refuseOrder,
  walletDate,
} from '../wallet/requestChecks';
import { apiGuard } from './guard';
import { type Body, invalid } from './validate';

const HISTORY_TYPES = ['all', 'credit', 'debit'] as const;
const ACCOUNT_NUMBER = /^\d{1,20}$/;

/**
 * Query values arrive as text, and only plain digits are read: "007" gives 7, while "0", "-1" and
 * "1.5" give null. A repeated parameter arrives as a list and gives null, as does a number too
 * large to be exact.
 */
function positiveInteger(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** The driver's balance in cents; the seeded record's when the driver has none of its own. */
export function balanceCents(state: SandboxState, driverId: number): number {
  const record = state.balances.get(driverId) ?? defaultBalance();
  // A balance that cannot be read counts as 0, so nothing can be spent from it.
  return toCents(record.current_balance) ?? 0;
}

/** Adds (or, negative, takes) cents to the driver's balance, kept as a two-decimal text. */
export function addToBalance(state: SandboxState, driverId: number, cents: number) {
  // Copied before the change, so the object it came from stays as it was. There is no lower limit
  // here; a caller that takes money must compare with the balance first.
  const record = { ...(state.balances.get(driverId) ?? defaultBalance()) };
  // A balance of 1000 cents with -250 is stored as 7.50.
  record.current_balance = fromCents(balanceCents(state, driverId) + cents);
  state.balances.set(driverId, record);
}

/** Wallet balance and history, the bank accounts and the withdrawals. */
export function walletRoutes(app: FastifyInstance, state: SandboxState) {
  const wallet = state.wallet;
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(wallet)] };

  app.get('/api/v1/driver/wallet/current', bearer, async (request, reply) => {
    // A value set in the wallet state takes the place of the driver's own balance. Its kind
    // decides whether it goes out as plain text or as JSON.
    const current = wallet.current;
    if (current?.kind === 'text') return reply.type('text/plain').send(String(current.value));
    const value = current ? current.value : fromCents(balanceCents(state, driverOf(request).id));
    // Turned into JSON by hand because Fastify sends a string as it is; without this the balance
    // would go out without its quotes and be read as a number.
    return reply.type('application/json').send(JSON.stringify(value));
  });

  app.get<{ Querystring: Body }>(
    '/api/v1/driver/wallet/history',
    bearer,
    async (request, reply) => {
      const names = queryOrder(request);
      // The type is optional, so it joins the expected names only when the query has it.
      const expected = names.includes('type') ? ['per_page', 'page', 'type'] : ['per_page', 'page'];
      if (refuseOrder(reply, 'query', names, expected)) return reply;
      const perPage = positiveInteger(request.query.per_page);
      const page = positiveInteger(request.query.page);
      const type = request.query.type;
      if (!perPage || !page) {
        return invalid(reply, { page: ['The page and per page must be positive integers.'] });
      }
      if (type !== undefined && !HISTORY_TYPES.includes(type as (typeof HISTORY_TYPES)[number])) {
        return invalid(reply, { type: ['The selected type is invalid.'] });
      }
      // The debit list takes each row that is not a Credit, whatever its type says. With all, or
      // with no type, the rows stay unfiltered.
      const rows = wallet.historyOf(driverOf(request).id).filter((row) => {
        if (type === 'credit') return row.type === 'Credit';
        if (type === 'debit') return row.type !== 'Credit';
        return true;
      });
      // The filter ran first, so pages count matching rows only. Page 2 of 10 takes the indexes 10
      // to 19, and a page past the end is an empty list.
      return { data: rows.slice((page - 1) * perPage, page * perPage) };
    },
  );

  app.get('/api/v1/user/banks', bearer, async (request) => ({
    data: wallet.banksOf(driverOf(request).id),
  }));

  app.post<{ Body: Body }>('/api/v1/user/banks/update', bearer, async (request, reply) => {
    const body = request.body;
    if (refuseOrder(reply, 'body', bodyOrder(body), ['slug', 'name', 'account_number'])) {
      return reply;
    }
    // The slug finds the bank, and the name sent must then agree with it.
    const bank = wallet.banksOf(driverOf(request).id).find((row) => row.slug === body.slug);
    if (!bank || bank.name !== body.name) {
      return invalid(reply, { slug: ['The selected bank is invalid.'] });
    }
    // Kept as text, so leading zeros survive and 20 digits lose no precision.
    if (typeof body.account_number !== 'string' || !ACCOUNT_NUMBER.test(body.account_number)) {
      return invalid(reply, { account_number: ['The account number must be 1 to 20 digits.'] });
    }
    // Changes the row that banksOf handed over, in place; if banksOf gave out copies, the number
    // would be lost after this answer.
    bank.account_number = body.account_number;
    return { data: bank, message: 'Your bank account has been saved.' };
  });

  app.get<{ Querystring: Body }>(
    '/api/v1/wallet/withdrawal/history',
    bearer,
    async (request, reply) => {
      if (refuseOrder(reply, 'query', queryOrder(request), ['page', 'per_page'])) return reply;
      const page = positiveInteger(request.query.page);
      const perPage = positiveInteger(request.query.per_page);
      if (!page || !perPage) {
        return invalid(reply, { page: ['The page and per page must be positive integers.'] });
      }
      const rows = wallet.withdrawalsOf(driverOf(request).id);
      // 21 rows by 10 make 3 pages. With no rows the last page is still 1, not 0.
      const last = Math.max(1, Math.ceil(rows.length / perPage));
      const origin = `${request.protocol}://${request.headers.host}`;
      // A full link that keeps the page size, or null on the last page and beyond it, which tells
      // the app to stop loading.
      const next =
        page < last
          ? `${origin}/api/v1/wallet/withdrawal/history?page=${page + 1}&per_page=${perPage}`
          : null;
      return {
        data: rows.slice((page - 1) * perPage, page * perPage),
        links: { next },
        meta: { current_page: page, per_page: perPage, last_page: last, total: rows.length },
      };
    },
  );

  app.post<{ Body: Body }>('/api/v1/wallet/withdrawal', bearer, async (request, reply) => {
    const body = request.body;
    if (refuseOrder(reply, 'body', bodyOrder(body), ['amount', 'bank'])) return reply;
    const driverId = driverOf(request).id;
    // Only an amount sent as text is read; a number becomes null and is refused with zero and
    // negative amounts.
    const cents = typeof body.amount === 'string' ? toCents(body.amount) : null;
    if (cents === null || cents <= 0) {
      return invalid(reply, { amount: ['The amount must be greater than 0.'] });
    }
    // The whole balance may be requested, since only a larger amount is refused.
    if (cents > balanceCents(state, driverId)) {
      return invalid(reply, { amount: ['The amount is more than your balance.'] });
    }
    const bank = wallet.banksOf(driverId).find((row) => row.slug === body.bank);
    // Covers an unknown bank as well as one whose account number is still null or empty.
    if (!bank?.account_number) {
      return invalid(reply, { bank: ['The selected bank has no account number.'] });
    }
    // The bank's name and number are written into the withdrawal itself, so a later change of the
    // account does not alter what was requested.
    wallet.addWithdrawal(driverId, {
      date: walletDate(),
      request: fromCents(cents),
      status: 'submitted',
      bank_name: bank.name,
      account_number: bank.account_number,
    });
    return { data: null, message: 'Your withdrawal request has been submitted.' };
  });
}
