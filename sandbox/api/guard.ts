/*
 * Builds the pre-handler that checks a call's shared headers in a fixed order and, where asked,
 * resolves its bearer token to a driver. A failed check sends the reply itself, which ends the
 * request before the route handler runs; a passing one with auth leaves the driver on the request
 * for later handlers to read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Driver, SandboxState } from '../state';

const SHARED_HEADERS = ['device-type', 'app-version', 'accept-language'] as const;
const LANGUAGES = ['en', 'km'];

declare module 'fastify' {
  interface FastifyRequest {
    driver?: Driver;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/**
 * The checks the operator's REST API makes on every call: the shared headers the app must
 * send, and the bearer token where the endpoint needs the driver's identity.
 */
export function apiGuard(state: SandboxState, options: { auth: boolean }) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const missing = SHARED_HEADERS.filter((name) => !request.headers[name]);
    if (missing.length > 0) {
      return reply.code(400).send({ errors: [`Missing header: ${missing.join(', ')}`] });
    }
    if (request.headers['device-type'] !== 'android') {
      return reply.code(400).send({ errors: ['Invalid header: device-type'] });
    }
    if (!LANGUAGES.includes(String(request.headers['accept-language']))) {
      return reply.code(400).send({ errors: ['Invalid header: Accept-Language'] });
    }
    if (options.auth) {
      const driver = state.driverForToken(bearerToken(request));
      if (!driver) return reply.code(401).send({ errors: ['Unauthenticated'] });
      // Set here only when auth is asked for, which is why the field is declared optional on the
      // request.
      request.driver = driver;
    }
  };
}
