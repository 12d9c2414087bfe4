import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Driver } from '../state';
import type { WalletState } from './walletState';

/** The query parameter names in the order the address carries them. */
export function queryOrder(request: FastifyRequest): string[] {
  const query = request.url.split('?')[1] ?? '';
  return [...new URLSearchParams(query).keys()];
}

/** The body's field names in the order they were sent. */
export function bodyOrder(body: unknown): string[] {
  return typeof body === 'object' && body !== null ? Object.keys(body) : [];
}

/** Answers 400 unless the names come in the expected order; true when it did. */
export function refuseOrder(
  reply: FastifyReply,
  what: 'query' | 'body',
  names: string[],
  expected: readonly string[],
) {
  if (names.join() === expected.join()) return false;
  void reply.code(400).send({
    errors: [
      `Expected the ${what} fields ${expected.join(', ')} in this order, got ${names.join(', ')}`,
    ],
  });
  return true;
}

/** The driver the bearer guard found. */
export function driverOf(request: FastifyRequest): Driver {
  if (!request.driver) throw new Error('route registered without the bearer guard');
  return request.driver;
}

/** Makes a call fail as the control surface asked; runs after the bearer guard. */
export function failureGuard(wallet: WalletState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    const failure = wallet.takeFailure(request.method, path);
    if (failure) return reply.code(failure.status).send(failure.body);
  };
}

/** The wallet's dates, as the operator's server writes them. */
export function walletDate(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
