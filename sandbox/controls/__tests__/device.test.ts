/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { BRIDGE_PATH } from '../../bridge';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let phone: WebSocket;
let received: unknown[];

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  received = [];
  // The sandbox is shared by the whole file, so its record of sent messages is emptied before each
  // test. The refusal tests compare it with an empty list.
  sandbox.bridge.sent.length = 0;
  // Replacing the leading http gives ws, and would turn https into wss.
  phone = new WebSocket(`${sandbox.url.replace('http', 'ws')}${BRIDGE_PATH}`);
  phone.on('message', (data) => received.push(JSON.parse(data.toString())));
  await new Promise((resolve) => phone.once('open', resolve));
});
afterEach(() => phone.close());

async function post(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function nextMessage(): Promise<unknown> {
  // Waits only when nothing has arrived yet, since a message may come in before the HTTP answer
  // has been read.
  if (received.length === 0) await new Promise((resolve) => phone.once('message', resolve));
  return received.shift();
}

/**
 * A push carries this as JSON text, while a background job carries it as an object. The refusal
 * cases below swap the two forms.
 */
const request = { event: 'TaxiRequesting', timeout: 30, timestamp: 1700000000000 };

describe('sending to the open apps', () => {
  // Both paths take the same body and differ only in the kind the phone receives.
  it.each([
    ['/__sandbox/push', 'push'],
    ['/__sandbox/push-opened', 'pushOpened'],
  ])('%s sends a %s message with an id of its own when none is given', async (path, kind) => {
    const push = {
      data: { message: JSON.stringify(request) },
      notification: { title: 'Taxi', body: 'New ride', android: { channelId: 'dispatch' } },
    };
    const { status, body } = await post(path, push);

    expect(status).toBe(200);
    // Counts the phone opened in beforeEach.
    expect(body.delivered).toBe(1);
    const message = (await nextMessage()) as { kind: string; payload: { messageId: string } };
    expect(message).toEqual({ kind, payload: { ...push, messageId: expect.any(String) } });
    // expect.any(String) would also accept an empty text, so that is ruled out separately.
    expect(message.payload.messageId).not.toBe('');
  });

  it('keeps the id a push was given', async () => {
    await post('/__sandbox/push', { messageId: 'm-1', data: {} });
    // Compares the whole message, so it would also fail if the sandbox added a field to the push.
    expect(await nextMessage()).toEqual({
      kind: 'push',
      payload: { messageId: 'm-1', data: {} },
    });
  });

  // Covers the stops as objects and as JSON text, and a job without a message. The texts must
  // arrive as texts: the sandbox checks them but does not parse them for the phone.
  it.each([
    { data: { message: request, pickup: { lat: 11.5 }, drop_off_locations: [{ lat: 11.6 }] } },
    { data: { message: request, pickup: '{"lat":11.5}', drop_off_locations: '[]' } },
    { data: { pickup: '{"lat":11.5}' } },
  ])('sends the background job %j as it is', async (job) => {
    const { status } = await post('/__sandbox/background-job', job);
    expect(status).toBe(200);
    expect(await nextMessage()).toEqual({ kind: 'backgroundJob', payload: job });
  });

  it('sends a change of the permission flags', async () => {
    // Names only some of the flags, and the phone gets exactly these, with none filled in.
    const flags = { backgroundLocation: 'granted', camera: 'never_ask_again', autoTime: true };
    const { status } = await post('/__sandbox/permissions', flags);
    expect(status).toBe(200);
    expect(await nextMessage()).toEqual({ kind: 'permissions', payload: flags });
  });
});

describe('refusing what a phone would never receive', () => {
  // Each case holds the path, the body and one error expected for it. Errors in nested fields name
  // the full dotted path, such as notification.android.channel.
  it.each<[string, unknown, string]>([
    ['/__sandbox/push', [], 'The body must be an object'],
    ['/__sandbox/push', { notification: { title: 'x' } }, 'data must be an object'],
    ['/__sandbox/push', { data: { message: { event: 'x' } } }, 'data.message must be a text'],
    ['/__sandbox/push', { data: {}, extra: 1 }, 'Unknown field: extra'],
    [
      '/__sandbox/push',
      { data: {}, notification: { title: 3 } },
      'notification.title must be a text',
    ],
    [
      '/__sandbox/push-opened',
      { data: {}, notification: { android: { channel: 'dispatch' } } },
      'Unknown field: notification.android.channel',
    ],
    ['/__sandbox/background-job', { message: request }, 'data must be an object'],
    ['/__sandbox/background-job', { data: { message: 'text' } }, 'data.message must be an object'],
    [
      '/__sandbox/background-job',
      { data: { pickup: 5 } },
      'data.pickup must be an object or a JSON text',
    ],
    [
      '/__sandbox/background-job',
      { data: { drop_off_locations: { lat: 1 } } },
      'data.drop_off_locations must be a list or a JSON text',
    ],
    ['/__sandbox/permissions', {}, 'No permission flag given'],
    [
      '/__sandbox/permissions',
      { camera: true },
      'camera must be one of granted, denied, never_ask_again',
    ],
    ['/__sandbox/permissions', { autoTime: 'yes' }, 'autoTime must be true or false'],
    ['/__sandbox/permissions', { location: 'granted' }, 'Unknown field: location'],
  ])('%s answers %j with 400', async (path, body, error) => {
    const response = await post(path, body);
    expect(response.status).toBe(400);
    // Looks for one error among those returned, so a body may break several rules at once.
    expect(response.body.errors).toContain(error);
    // Reads the bridge's own record, which shows that nothing was sent without having to wait for
    // a message that should not come.
    expect(sandbox.bridge.sent).toEqual([]);
  });
});
