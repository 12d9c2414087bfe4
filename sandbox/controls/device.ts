import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DeviceBridge } from '../bridge';

/** Kinds of bridge message the device bindings of the web app listen to. */
export const DEVICE_BRIDGE_KINDS = {
  push: 'push',
  pushOpened: 'pushOpened',
  backgroundJob: 'backgroundJob',
  permissions: 'permissions',
} as const;

const RUNTIME_PERMISSIONS = [
  'fineLocation',
  'backgroundLocation',
  'notifications',
  'camera',
  'microphone',
];
const PERMISSION_RESULTS = ['granted', 'denied', 'never_ask_again'];
const BOOLEAN_FLAGS = [
  'autoTime',
  'autoTimeZone',
  'ignoringBatteryOptimizations',
  'displayOverApp',
  'appearOnTopSupported',
];

type Body = Record<string, unknown>;

function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unknownKeys(value: Body, allowed: readonly string[], where: string): string[] {
  return Object.keys(value)
    .filter((key) => !allowed.includes(key))
    .map((key) => `Unknown field: ${where}${key}`);
}

function textFields(value: Body, keys: readonly string[], where: string): string[] {
  return keys
    .filter((key) => value[key] !== undefined && typeof value[key] !== 'string')
    .map((key) => `${where}${key} must be a text`);
}

function notificationErrors(notification: unknown): string[] {
  if (notification === undefined) return [];
  if (!isObject(notification)) return ['notification must be an object'];
  const errors = [
    ...unknownKeys(notification, ['title', 'body', 'android'], 'notification.'),
    ...textFields(notification, ['title', 'body'], 'notification.'),
  ];
  const { android } = notification;
  if (android === undefined) return errors;
  if (!isObject(android)) return [...errors, 'notification.android must be an object'];
  return [
    ...errors,
    ...unknownKeys(android, ['channelId', 'sound'], 'notification.android.'),
    ...textFields(android, ['channelId', 'sound'], 'notification.android.'),
  ];
}

/** A push as the messaging service delivers it: `data` is a map of texts. */
export function pushErrors(body: unknown): string[] {
  if (!isObject(body)) return ['The body must be an object'];
  const errors = [
    ...unknownKeys(body, ['messageId', 'data', 'notification'], ''),
    ...textFields(body, ['messageId'], ''),
    ...notificationErrors(body.notification),
  ];
  if (!isObject(body.data)) return [...errors, 'data must be an object'];
  const data = body.data;
  return [...errors, ...textFields(data, Object.keys(data), 'data.')];
}

/** The Android helper's event: places as values or as JSON texts. */
export function backgroundJobErrors(body: unknown): string[] {
  if (!isObject(body)) return ['The body must be an object'];
  const errors = unknownKeys(body, ['data'], '');
  if (!isObject(body.data)) return [...errors, 'data must be an object'];
  const { message, pickup, drop_off_locations: dropOffs } = body.data;
  return [
    ...errors,
    ...unknownKeys(body.data, ['message', 'pickup', 'drop_off_locations'], 'data.'),
    ...(message === undefined || isObject(message) ? [] : ['data.message must be an object']),
    ...(pickup === undefined || isObject(pickup) || typeof pickup === 'string'
      ? []
      : ['data.pickup must be an object or a JSON text']),
    ...(dropOffs === undefined || Array.isArray(dropOffs) || typeof dropOffs === 'string'
      ? []
      : ['data.drop_off_locations must be a list or a JSON text']),
  ];
}

/** A change of the phone's permission flags: at least one, each with a valid value. */
export function permissionErrors(body: unknown): string[] {
  if (!isObject(body)) return ['The body must be an object'];
  const keys = Object.keys(body);
  if (keys.length === 0) return ['No permission flag given'];
  return keys.flatMap((key) => {
    if (RUNTIME_PERMISSIONS.includes(key)) {
      return PERMISSION_RESULTS.includes(body[key] as string)
        ? []
        : [`${key} must be one of ${PERMISSION_RESULTS.join(', ')}`];
    }
    if (BOOLEAN_FLAGS.includes(key)) {
      return typeof body[key] === 'boolean' ? [] : [`${key} must be true or false`];
    }
    return [`Unknown field: ${key}`];
  });
}

// Every push the messaging service delivers has an id; the app keys its call banners by it.
function withMessageId(body: unknown): unknown {
  const push = body as Body;
  return { ...push, messageId: push.messageId ?? randomUUID() };
}

/**
 * What the outside world sends a phone, sent to every open app over the device bridge: pushes,
 * taps on their notifications, the Android helper's "backgroundJob" events and permission changes.
 */
export function deviceRoutes(
  app: FastifyInstance,
  bridge: DeviceBridge,
  /** Told of every push sent, for the server's side of what the push says. */
  onPush: (push: unknown) => void = () => undefined,
) {
  const route = (
    path: string,
    kind: string,
    errorsOf: (body: unknown) => string[],
    payloadOf: (body: unknown) => unknown = (body) => body,
  ) =>
    app.post(path, async (request, reply) => {
      const errors = errorsOf(request.body);
      if (errors.length > 0) return reply.code(400).send({ errors });
      const payload = payloadOf(request.body);
      return { delivered: bridge.send({ kind, payload }), payload };
    });

  route('/__sandbox/push', DEVICE_BRIDGE_KINDS.push, pushErrors, (body) => {
    onPush(body);
    return withMessageId(body);
  });
  route('/__sandbox/push-opened', DEVICE_BRIDGE_KINDS.pushOpened, pushErrors, withMessageId);
  route('/__sandbox/background-job', DEVICE_BRIDGE_KINDS.backgroundJob, backgroundJobErrors);
  route('/__sandbox/permissions', DEVICE_BRIDGE_KINDS.permissions, permissionErrors);
}
