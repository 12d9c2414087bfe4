/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
/**
 * A driver who has submitted nothing and isn't approved yet, as the first status check below
 * confirms.
 */
const PENDING_DRIVER = 58;
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

let sandbox: Sandbox;
let headers: Record<string, string>;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The headers are rebuilt for each test because they hold the token, which is issued anew after
// the reset.
beforeEach(() => {
  sandbox.state.reset();
  headers = {
    ...SHARED,
    'content-type': 'application/json',
    authorization: `Bearer ${sandbox.state.issueToken(PENDING_DRIVER)}`,
  };
});

/**
 * Without a body this is a GET, with one a POST, so the status and upload calls share it.
 */
const call = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Satisfies every seeded requirement: documents 1 and 2 are required and 3 is optional, so it is
 * left out; variety 5 needs template 51; model 11 belongs to make 1; and 11 is a seeded shift. The
 * ids must follow the seeded steps if those change.
 */
const complete = {
  driver_docs: [
    { doc_template_id: 1, file: PHOTO },
    { doc_template_id: 2, file: PHOTO },
  ],
  driver_vehicle: {
    year: '2020',
    licence_plate: '1AB-2345',
    vehicle_variety_id: 5,
    vehicle_make: 1,
    vehicle_model: 11,
    vehicle_docs: [{ doc_template_id: 51, file: PHOTO }],
  },
  working_shifts: [{ day: 'monday', shift: [11] }],
};

describe('registration steps', () => {
  // Each row spoils one thing in the complete upload, so its 422 has a single cause. Model 21, for
  // example, exists but belongs to make 2. The second entry is only the label in the title.
  it.each([
    [
      { ...complete, driver_docs: [{ doc_template_id: 1, file: PHOTO }] },
      'a required photo missing',
    ],
    [
      { ...complete, driver_docs: [...complete.driver_docs, { doc_template_id: 9, file: PHOTO }] },
      'an unknown template',
    ],
    [
      { ...complete, driver_docs: [{ doc_template_id: 1, file: 'x' }, complete.driver_docs[1]] },
      'no data URI',
    ],
    [
      { ...complete, driver_vehicle: { ...complete.driver_vehicle, vehicle_model: 21 } },
      'a model of another make',
    ],
    [{ ...complete, working_shifts: [{ day: 'funday', shift: [11] }] }, 'an unknown day'],
    [{ ...complete, working_shifts: [] }, 'no shift'],
  ])('refuses %j (%s)', async (body) => {
    expect((await call('/api/v1/driver/save/register/steps', body)).status).toBe(422);
  });

  it('takes a complete upload, then reports it submitted and, once approved, approved', async () => {
    const status = async () =>
      (await (await call('/api/v1/driver/check/register/status')).json()).data;
    // Submitting and approving are separate: the upload sets only `updated_document`, and approval
    // takes its own control call.
    expect(await status()).toEqual({ updated_document: false, approved: false });
    expect((await call('/api/v1/driver/save/register/steps', complete)).status).toBe(200);
    expect(await status()).toEqual({ updated_document: true, approved: false });
    // Sent without the driver's headers, so the driver is named by id in the body.
    await fetch(`${sandbox.url}/__sandbox/registration/approve`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driverId: PENDING_DRIVER }),
    });
    expect(await status()).toEqual({ updated_document: true, approved: true });
  });

  it('checks only the steps the flags ask for', async () => {
    // Only two flags are sent; the working-shift flag keeps its default of true, as the next check
    // shows.
    await fetch(`${sandbox.url}/__sandbox/registration/steps`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ is_upload_document: false, is_setup_vehicle: false }),
    });
    const steps = await (await call('/api/v1/driver/register/steps')).json();
    expect(steps).toMatchObject({
      is_upload_document: false,
      is_setup_vehicle: false,
      is_working_shift: true,
    });
    // No documents and an empty year would be refused with all the flags on. The shifts stay valid
    // because that step is still asked for.
    const onlyShifts = {
      ...complete,
      driver_docs: [],
      driver_vehicle: { ...complete.driver_vehicle, year: '' },
    };
    expect((await call('/api/v1/driver/save/register/steps', onlyShifts)).status).toBe(200);
  });
});
