/*
 * Sets the version records, app settings and service list held on the sandbox state. Versions and
 * services each pass a checker that gathers all its messages, and the handler writes only when
 * that list is empty. Settings need only be an object and are stored as sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';

/**
 * Groups of digits parted by single dots: "1" and "1.0.0" pass, "1.", "v1.0" and "1.0-beta" do
 * not.
 */
const VERSION_NAME = /^\d+(\.\d+)*$/;
const SERVICES = ['Taxi', 'Food', 'Express'];

/**
 * The empty string is no text here, so an empty version, status or description is refused.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function refuse(reply: FastifyReply, errors: string[]) {
  return reply.code(400).send({ errors });
}

function unknownFields(body: Record<string, unknown>, fields: readonly string[]): string[] {
  return Object.keys(body)
    .filter((key) => !fields.includes(key))
    .map((key) => `Unknown field: ${key}`);
}

function versionErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const errors = unknownFields(body, ['version', 'status', 'description']);
  if (!isText(body.version) || !VERSION_NAME.test(body.version)) {
    errors.push('version must be a version name such as 1.0.0');
  }
  // The status may not be left out: undefined is neither null nor a text, so "no status" has to be
  // said with null.
  if (body.status !== null && !isText(body.status)) {
    errors.push('status must be a text (the server sends it as is), or null for no status');
  }
  if (body.description !== undefined && !isText(body.description)) {
    errors.push('description must be a text');
  }
  return errors;
}

function servicesErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const errors = unknownFields(body, ['services']);
  const { services } = body;
  // The array test comes first because some() exists only on a list. An empty list passes; names
  // must match in letter case, so "taxi" is refused.
  if (!Array.isArray(services) || services.some((service) => !SERVICES.includes(service))) {
    errors.push(`services must be a list of ${SERVICES.join(', ')}`);
  }
  return errors;
}

/**
 * The session's server side: what the version endpoint answers for a version ("active",
 * "deprecated", "inactive" in any letter case, or no status), the app settings, and the
 * services the driver is subscribed to.
 */
export function sessionRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/session/version', async (request, reply) => {
    const errors = versionErrors(request.body);
    if (errors.length > 0) return refuse(reply, errors);
    const { version, status, description } = request.body as Record<string, string | null>;
    // Built afresh so that a null status leaves the key out altogether: version 1.0.0 with status
    // null is stored as {version: "1.0.0"}.
    const record: Record<string, unknown> = { version };
    if (status !== null) record.status = status;
    if (description) record.description = description;
    // A second post for the same version replaces the whole record, so a description not sent
    // again is gone.
    state.versionStatus.set(version as string, record);
    return { data: record };
  });

  app.post('/__sandbox/session/settings', async (request, reply) => {
    if (!isRecord(request.body)) return refuse(reply, ['The body must be an object']);
    // Replaces the settings as a whole; keys missing from the new body are not carried over.
    state.appSetting = request.body;
    return { data: state.appSetting };
  });

  app.post('/__sandbox/session/services', async (request, reply) => {
    const errors = servicesErrors(request.body);
    if (errors.length > 0) return refuse(reply, errors);
    state.services = (request.body as { services: string[] }).services;
    return { data: state.services };
  });
}
