/*
 * Logs drivers in and out, refreshes their session and keeps their push token. Login finds a
 * driver by phone or email and issues a token from the shared state; the other three routes need
 * such a token, and the guard ties it to the driver they work on.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { apiGuard, bearerToken } from './guard';

interface LoginBody {
  loginfield?: string;
  password?: string;
  device_token?: string;
  device_type?: string;
  device_uuid?: string;
  provider?: string;
}

/**
 * device_token is not in the list, so a login without one passes; the token/renew route takes it
 * later.
 */
const REQUIRED_LOGIN_FIELDS = ['loginfield', 'password', 'device_type', 'device_uuid', 'provider'];

export function authRoutes(app: FastifyInstance, state: SandboxState) {
  app.post<{ Body: LoginBody }>(
    '/api/v1/auth/login',
    { preHandler: apiGuard(state, { auth: false }) },
    async (request, reply) => {
      // A call without a body is read as an empty one, so it gets the list of missing fields
      // instead of an exception.
      const body = request.body ?? {};
      const missing = REQUIRED_LOGIN_FIELDS.filter((f) => !body[f as keyof LoginBody]);
      if (missing.length > 0) {
        // Given a text, replace() changes only the first underscore, which is enough for these
        // names: device_uuid becomes "device uuid".
        const errors = Object.fromEntries(
          missing.map((f) => [f, [`The ${f.replace('_', ' ')} field is required.`]]),
        );
        return reply.code(422).send({ message: 'The given data was invalid.', errors });
      }
      const driver = state.drivers.find(
        (d) => d.phone === body.loginfield || d.email === body.loginfield,
      );
      // An unknown login, a wrong password and a wrong provider share one answer, so the caller
      // cannot tell which of them it was.
      if (!driver || driver.password !== body.password || body.provider !== 'drivers') {
        return reply.code(422).send({
          message: 'These credentials do not match our records.',
          errors: { loginfield: ['These credentials do not match our records.'] },
        });
      }
      return { data: driver.record, access_token: state.issueToken(driver.id) };
    },
  );

  app.post(
    '/api/v1/auth/logout',
    { preHandler: apiGuard(state, { auth: true }) },
    async (request) => {
      const token = bearerToken(request);
      // Ends just the session that made the call; other tokens issued to the driver are not
      // touched here.
      if (token) state.tokens.delete(token);
      return { data: null, message: 'Successfully logged out' };
    },
  );

  app.post<{ Body: { device_token?: unknown } }>(
    '/api/v1/auth/token/renew',
    { preHandler: apiGuard(state, { auth: true }) },
    async (request, reply) => {
      const token = request.body?.device_token;
      if (typeof token !== 'string' || !token) {
        return reply.code(422).send({
          message: 'The given data was invalid.',
          errors: { device_token: ['The device token field is required.'] },
        });
      }
      // One push token is kept per driver, so a new one replaces the last.
      if (request.driver) state.pushTokens.set(request.driver.id, token);
      return { data: null, message: 'Success' };
    },
  );

  // Renewal needs the session: without a valid bearer the server refuses it.
  app.post<{ Body: { provider?: string } }>(
    '/api/v1/auth/refresh',
    { preHandler: apiGuard(state, { auth: true }) },
    async (request, reply) => {
      if (request.body?.provider !== 'drivers') {
        return reply.code(400).send({ errors: ['Invalid provider'] });
      }
      const driver = request.driver;
      // The driver is optional in the request's type, and this check narrows it for the answer
      // below.
      if (!driver) return reply.code(401).send({ errors: ['Unauthenticated'] });
      return { data: driver.record, access_token: state.issueToken(driver.id) };
    },
  );
}
