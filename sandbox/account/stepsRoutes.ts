/*
 * Serves a driver's registration steps, checks and stores an upload of them, and reports whether
 * the driver has uploaded and been approved. The step flags in the account state decide which
 * parts of an upload are checked in depth, and the same flags are spread into the answer that
 * lists the steps. An upload is stored under the driver's id only when the checks find no error,
 * and the status call later looks for that entry. Two routes under /__sandbox change this shared
 * state directly, one the flags and the other a driver's pending mark.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { apiGuard } from '../api/guard';
import { invalid, isRecord } from '../api/validate';
import { SHIFT_DAYS } from '../records/workState';
import type { SandboxState } from '../state';
import type { StepFlags } from './accountState';

/**
 * Anchored at both ends, so the whole string must be a PNG data URI with at least one Base64
 * character. A JPEG or bare Base64 text does not match.
 */
const DATA_URI = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;
const FLAGS: (keyof StepFlags)[] = ['is_upload_document', 'is_setup_vehicle', 'is_working_shift'];

type Errors = Record<string, string[]>;

/**
 * Null stands for anything that is not a list, which keeps an empty list distinct: that one goes
 * on and fails only when a document is required.
 */
const photos = (value: unknown) => (Array.isArray(value) ? value : null);

/** The checks the operator's server makes on an upload of the steps. */
function uploadErrors(state: SandboxState, body: Record<string, unknown>): Errors {
  const { steps, flags } = state.records.account;
  const errors: Errors = {};
  // Writes at most one message per field into the errors object of the enclosing call. The first
  // bad entry ends the check, so the duplicate and required tests run only on well-formed entries.
  // A missing required document replaces the duplicate message.
  const checkPhotos = (
    field: string,
    list: unknown,
    known: { id: unknown; required: boolean }[],
  ) => {
    const entries = photos(list);
    if (!entries) {
      errors[field] = ['Must be a list.'];
      return;
    }
    for (const entry of entries) {
      // The object test comes first because the id can only be read from an object, and it is what
      // makes the cast further down hold. Ids are compared strictly, so the text "3" does not
      // match the number 3.
      if (!isRecord(entry) || !known.some(({ id }) => id === entry.doc_template_id)) {
        errors[field] = ['An unknown document template.'];
        return;
      }
      if (typeof entry.file !== 'string' || !DATA_URI.test(entry.file)) {
        errors[field] = ['A photo must be a data URI.'];
        return;
      }
    }
    const ids = entries.map((entry) => (entry as Record<string, unknown>).doc_template_id);
    // The set drops repeats: ids 4, 4, 7 give a size of 2 against a length of 3, so the field is
    // refused.
    if (new Set(ids).size !== ids.length) errors[field] = ['One photo per document.'];
    if (known.some(({ id, required }) => required && !ids.includes(id))) {
      errors[field] = ['A required document is missing.'];
    }
  };
  if (flags.is_upload_document) {
    checkPhotos(
      'driver_docs',
      body.driver_docs,
      steps.uploaded_docs.map((doc) => ({ id: doc.doc_template_id, required: doc.required })),
    );
  }
  // The vehicle part must be an object even when the vehicle step is off; only its contents go
  // unchecked then.
  const vehicle = isRecord(body.driver_vehicle) ? body.driver_vehicle : null;
  if (!vehicle) errors.driver_vehicle = ['The vehicle part is missing.'];
  if (flags.is_setup_vehicle && vehicle) {
    const make = steps.setup_vehicle.makes.find(({ id }) => id === vehicle.vehicle_make);
    const variety = steps.setup_vehicle.varieties.find(
      ({ id }) => id === vehicle.vehicle_variety_id,
    );
    if (!make) errors['driver_vehicle.vehicle_make'] = ['An unknown make.'];
    // An unknown make has no list of models, so the chain yields undefined and the call reports
    // both the make and the model.
    if (!make?.models.some(({ id }) => id === vehicle.vehicle_model)) {
      errors['driver_vehicle.vehicle_model'] = ['An unknown model.'];
    }
    if (!variety) errors['driver_vehicle.vehicle_variety_id'] = ['An unknown variety.'];
    if (!vehicle.year || !vehicle.licence_plate) {
      errors['driver_vehicle.year'] = ['The year and the plate are required.'];
    }
    // The documents wanted depend on the variety. An unknown variety gives no templates, so a
    // photo sent with it is refused as unknown, while an empty list adds no further error.
    checkPhotos(
      'driver_vehicle.vehicle_docs',
      vehicle.vehicle_docs,
      (variety?.doc_templates ?? []).map((doc) => ({
        id: doc.doc_masterid,
        required: doc.required,
      })),
    );
  }
  const shifts = body.working_shifts;
  // The list must be there whether or not the shift step is on; its entries count only when it is.
  if (!Array.isArray(shifts)) errors.working_shifts = ['Must be a list.'];
  else if (flags.is_working_shift) {
    const templates = new Set(steps.working_shift.map(({ id }) => id));
    // The object and list tests stand before the reads that depend on them, so a malformed entry
    // makes the list bad instead of throwing.
    const bad = shifts.some(
      (entry) =>
        !isRecord(entry) ||
        !SHIFT_DAYS.includes(entry.day as (typeof SHIFT_DAYS)[number]) ||
        !Array.isArray(entry.shift) ||
        entry.shift.length === 0 ||
        !entry.shift.every((id) => templates.has(id as number)),
    );
    // For an empty list some() is false, so emptiness needs its own test.
    if (shifts.length === 0 || bad) errors.working_shifts = ['Unknown days or shifts.'];
  }
  return errors;
}

/** The registration steps, their upload and the approval status. */
export function stepsRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  // Looks the account up at each use instead of holding on to the object present at registration,
  // so a replaced one is picked up.
  const account = () => state.records.account;

  app.get('/api/v1/driver/register/steps', bearer, async () => ({
    data: account().steps,
    ...account().flags,
  }));

  app.post('/api/v1/driver/save/register/steps', bearer, async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send({ errors: ['The body must be JSON.'] });
    const errors = uploadErrors(state, request.body);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // Keyed by driver, so a second upload replaces the first. The status route must use the same
    // key, fallback included, to find it.
    account().submitted.set(request.driver?.id ?? 0, request.body);
    return { data: null, message: 'Success' };
  });

  // The two answers are independent: the first tells that an upload was stored, the second that
  // the driver's pending mark is 0, whichever came first.
  app.get('/api/v1/driver/check/register/status', bearer, async (request) => ({
    data: {
      updated_document: account().submitted.has(request.driver?.id ?? 0),
      approved: request.driver?.pending === 0,
    },
  }));

  const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ errors: [error] });

  app.post('/__sandbox/registration/steps', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : null;
    if (!body) return refuse(reply, 'The body must be an object');
    for (const [key, value] of Object.entries(body)) {
      // The value must be a real boolean; 1 or "true" is refused.
      if (!FLAGS.includes(key as keyof StepFlags) || typeof value !== 'boolean') {
        return refuse(reply, `${key} is not a step flag`);
      }
      account().flags[key as keyof StepFlags] = value;
    }
    return account().flags;
  });

  /** Approves a driver: by id, else the one who signed up last. */
  app.post('/__sandbox/registration/approve', async (request, reply) => {
    const id = isRecord(request.body) ? request.body.driverId : undefined;
    // A body without driverId, or one that is no object, picks the last driver of the list. With
    // no drivers at all this is undefined, like an unknown id, and ends in the refusal below.
    const driver =
      id === undefined
        ? state.drivers[state.drivers.length - 1]
        : state.drivers.find((d) => d.id === id);
    if (!driver) return refuse(reply, 'Unknown driver');
    driver.pending = 0;
    // Both places must agree: the status route reads the driver's own field, while the login hands
    // the record to the app.
    driver.record.pending = 0;
    return { driverId: driver.id, pending: 0 };
  });
}
