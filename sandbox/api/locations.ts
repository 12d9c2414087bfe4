/*
 * Receives batches of location records and keeps the ones that pass in the sandbox state. An
 * upload goes through the receiver switch, the token, the content type, the device headers and
 * then the records, and the first stage that fails decides the status. Within the record stage the
 * faults of the whole batch are gathered into one answer. Records are checked against the driver
 * found from the token, so that lookup has to come first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { envValue } from '../env';
import type { Driver, SandboxState } from '../state';

/** Headers every upload of the phone's location service carries, beside the token. */
export const LOCATION_DEVICE_HEADERS = [
  'x-device-overlay',
  'device-type',
  'app-version',
  'device-base-os',
  'device-brand',
  'device-manufacturer',
  'device-max-memory',
  'device-model',
] as const;

/** The body holds the records, oldest first, under this key. */
export const LOCATION_UPLOAD_ROOT = 'location';

type Fields = Record<string, unknown>;

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out before any field is
 * read.
 */
const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function headerErrors(request: FastifyRequest): string[] {
  const { headers } = request;
  // Only presence is tested here. The value checks below run once no header is missing, so a
  // caller never gets both kinds of fault in one answer.
  const missing = LOCATION_DEVICE_HEADERS.filter((name) => !isText(headers[name]));
  if (missing.length > 0) return [`Missing header: ${missing.join(', ')}`];
  const errors: string[] = [];
  if (headers['device-type'] !== 'android') errors.push('Invalid header: device-type');
  if (!['0', '1'].includes(String(headers['x-device-overlay']))) {
    errors.push('Invalid header: x-device-overlay');
  }
  // Headers arrive as text, so the value is converted first: "512" passes, while "512MB" becomes
  // NaN and is refused.
  if (!isFiniteNumber(Number(headers['device-max-memory']))) {
    errors.push('Invalid header: device-max-memory');
  }
  if (!headers['app-version']) errors.push('Invalid header: app-version');
  return errors;
}

/**
 * Names each fault by the record's position, as in location[2].uuid, so that a caller can find it
 * in a long batch. An empty result means the record is good.
 */
function recordErrors(record: unknown, index: number, driver: Driver): string[] {
  const where = `${LOCATION_UPLOAD_ROOT}[${index}]`;
  if (!isObject(record)) return [`${where} must be an object`];
  const errors: string[] = [];
  if (!isText(record.uuid) || !record.uuid) errors.push(`${where}.uuid is required`);
  if (!isText(record.timestamp) && !isFiniteNumber(record.timestamp)) {
    errors.push(`${where}.timestamp is required`);
  }
  const { coords, extras } = record;
  if (
    !isObject(coords) ||
    !isFiniteNumber(coords.latitude) ||
    !isFiniteNumber(coords.longitude) ||
    Math.abs(coords.latitude) > 90 ||
    Math.abs(coords.longitude) > 180
  ) {
    errors.push(`${where}.coords must hold a latitude and a longitude`);
  }
  // Without extras the checks below have nothing to read, so it stops here but keeps the faults
  // already found.
  if (!isObject(extras)) return [...errors, `${where}.extras is required`];
  // The id may come as a number or as text, since 7 and "7" both convert to 7.
  if (Number(extras.driverId) !== driver.id) {
    errors.push(`${where}.extras.driverId must be the signed-in driver's id`);
  }
  if (extras.os !== 'android') errors.push(`${where}.extras.os must be android`);
  if (!isText(extras.version) || !extras.version)
    errors.push(`${where}.extras.version is required`);
  // The running update's label is empty when no update runs.
  if (!isText(extras.bundle)) errors.push(`${where}.extras.bundle must be a text`);
  if (!isText(extras.deviceUuid) || !extras.deviceUuid) {
    errors.push(`${where}.extras.deviceUuid is required`);
  }
  return errors;
}

const refuse = (reply: FastifyReply, status: number, errors: string[]) =>
  reply.code(status).send({ errors });

/**
 * The tracking receiver. Not a REST API call: it takes the bare access token in Authorization,
 * and the device headers and driver extras the location service sends with every record.
 */
export function locationRoutes(app: FastifyInstance, state: SandboxState) {
  // Only the path of the configured address is used, whatever host it names. A value that is no
  // valid URL throws while the routes are being set up, not at the first upload.
  const path = new URL(envValue('LOCATION_BROADCAST_URL')).pathname;

  // Registering a child scope keeps the catch-all parser to this route; the app's other routes
  // keep their own body parsing.
  app.register(async (scope) => {
    // Any body reaches the handler, so that a wrong content type is answered with 400.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post(path, async (request, reply) => {
      if (!state.locationReceiverUp) return refuse(reply, 503, ['Service Unavailable']);
      const authorization = request.headers.authorization;
      // A token with the Bearer prefix is refused outright, the reverse of the REST guard, which
      // accepts only that form.
      const driver = authorization?.startsWith('Bearer ')
        ? undefined
        : state.driverForToken(authorization);
      if (!driver) return refuse(reply, 401, ['Unauthenticated']);
      // Parameters are cut off before comparing, so "application/json; charset=utf-8" passes.
      const contentType = String(request.headers['content-type'] ?? '').split(';')[0];
      if (contentType?.trim() !== 'application/json') {
        return refuse(reply, 400, ['Content-Type must be application/json']);
      }
      const headers = headerErrors(request);
      if (headers.length > 0) return refuse(reply, 400, headers);

      const records: unknown = isObject(request.body)
        ? request.body[LOCATION_UPLOAD_ROOT]
        : undefined;
      if (!Array.isArray(records) || records.length === 0) {
        return refuse(reply, 400, [`The body must hold a non-empty list ${LOCATION_UPLOAD_ROOT}`]);
      }
      // A batch is taken whole or not at all: one bad record refuses the upload and nothing is
      // stored.
      const errors = records.flatMap((record, index) => recordErrors(record, index, driver));
      if (errors.length > 0) return refuse(reply, 400, errors);

      state.locationUploads.push({
        at: Date.now(),
        driverId: driver.id,
        headers: request.headers,
        records: records as Fields[],
      });
      return { data: { received: records.length } };
    });
  });
}
