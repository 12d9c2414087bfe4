/*
 * Signs up a new driver and lists the cities to choose from. The sign-up is a chain of checks,
 * each of which answers and stops on failure. Only after the last one is the driver added to the
 * shared state and given an access token. Both routes run the guard with auth off, because a new
 * driver has no token yet.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { apiGuard } from './guard';
import { type Body, invalid, refuseMissing } from './validate';

/**
 * The device token is left out because it may be an empty text, which refuseMissing would reject;
 * it has its own type check.
 */
const REGISTER_FIELDS = [
  'provider',
  'first_name',
  'last_name',
  'phone_number',
  'country_code',
  'password',
  'confirm_password',
  'city_id',
  'otp_token',
  'device_type',
] as const;

const CITIES = [
  { city_id: 1, city_name: 'Phnom Penh' },
  { city_id: 2, city_name: 'Siem Reap' },
  { city_id: 3, city_name: 'Battambang' },
];

export function registrationRoutes(app: FastifyInstance, state: SandboxState) {
  const open = { preHandler: apiGuard(state, { auth: false }) };

  app.post<{ Body: Body }>('/api/v1/auth/register', open, async (request, reply) => {
    if (refuseMissing(reply, request.body, REGISTER_FIELDS)) return reply;
    const body = request.body;
    // The mere presence of the field is refused, even with the value false.
    if ('accept_term' in body) {
      return reply.code(400).send({ errors: ['accept_term is not part of the sign-up.'] });
    }
    if (typeof body.device_token !== 'string') {
      return invalid(reply, { device_token: ['The device token field must be a string.'] });
    }
    if (body.provider !== 'drivers' || body.device_type !== 'android') {
      return reply.code(400).send({ errors: ['Invalid provider or device type.'] });
    }
    if (body.password !== body.confirm_password) {
      return invalid(reply, { confirm_password: ['The passwords do not match.'] });
    }
    // Converted once, so the token check, the duplicate search and the stored driver all use the
    // same text, even if the phone came as a number.
    const phone = String(body.phone_number);
    // Only a token the verification page issued for this very phone proves it.
    if (!state.records.account.takeOtpToken(body.otp_token, phone)) {
      return invalid(reply, { otp_token: ['The phone number is not verified.'] });
    }
    if (state.drivers.some((d) => d.phone === phone)) {
      return invalid(reply, { phone_number: ['The phone number has already been taken.'] });
    }
    // One above the highest id: 1, 2 and 7 give 8, and gaps are not filled. The list must not be
    // empty, since Math.max of nothing is -Infinity.
    const id = Math.max(...state.drivers.map((d) => d.id)) + 1;
    const record = {
      id,
      pending: 1,
      first_name: body.first_name,
      last_name: body.last_name,
      fullname: `${String(body.first_name)} ${String(body.last_name)}`,
      email: `driver${id}@sandbox.invalid`,
      phone,
      currency: 'USD',
      vehicle: [],
    };
    // The password sits beside the record and not in it, because the record is what the answer
    // returns.
    state.drivers.push({
      id,
      phone,
      email: record.email,
      password: String(body.password),
      pending: 1,
      record,
    });
    // An empty device token passes the check above but is not stored.
    if (body.device_token) state.pushTokens.set(id, body.device_token);
    return { data: record, access_token: state.issueToken(id) };
  });

  // The sign-up asks for cities before any token exists: the bearer is sent, but may be empty
  // (and an empty one arrives as "Bearer", since header values lose their trailing space).
  app.get('/api/v1/explore/list/city', open, async (request, reply) => {
    // "Bearer" alone and "Bearer " with anything after it pass; "Bearerabc" and an absent header
    // do not.
    if (!/^Bearer( |$)/.test(request.headers.authorization ?? '')) {
      return reply.code(401).send({ errors: ['Unauthenticated'] });
    }
    return { data: CITIES };
  });
}
