/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { envValue } from '../../env';
import { createSandbox, type Sandbox } from '../../server';
import { channelSignature } from '../chatState';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
/**
 * The chat paths are fixed here, while the app key for the channels socket is read from the
 * environment.
 */
const BASE = '/p2p/v1';
/**
 * The metadata the app attaches to a message; the send route refuses a body without it.
 */
const extra = { tmp_id: 1, sender_image: '', sender_name: 'Sokha Chan', service: 'taxi' };

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The token is issued for driver 57 after the reset, which is why stored messages below carry
// `created_by` '57'.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(57);
});

/**
 * `headers` is spread last, so a test can replace the driver's bearer with a wrong one. The
 * content type is set only when there is a body.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...SHARED,
      authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // {}.
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/**
 * Replaces the history of channel `ch` with m0 to m(count-1), oldest first, and sets the service's
 * page size to 4. It goes through the control route, which needs no bearer here.
 */
async function seed(count: number) {
  await fetch(`${sandbox.url}/__sandbox/chat/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      channel: 'ch',
      messages: Array.from({ length: count }, (_, index) => ({
        type: 'text',
        message: `m${index}`,
      })),
      pageSize: 4,
    }),
  });
}

/** A channels-server connection with its socket id, gathering every frame it gets. */
async function connect() {
  const socket = new WebSocket(
    `${sandbox.url.replace('http', 'ws')}/app/${envValue('P2P_APP_KEY')}`,
  );
  const frames: { event: string; channel?: string; data: string }[] = [];
  // Attached before the socket opens, so the greeting the server sends straight after the
  // connection is not missed.
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  // The first frame is the greeting that carries the socket id, so nothing can be signed before it
  // arrives. This loop has no limit of its own; without a greeting, the test runner's timeout ends
  // it.
  while (frames.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  // `data` is itself a JSON text inside the frame, so it needs a second parse.
  const { socket_id: socketId } = JSON.parse(frames[0]?.data ?? '{}') as { socket_id: string };
  return { socket, frames, socketId };
}

/**
 * Gives up silently after 100 rounds of 10 ms, about a second. The expectation after it has to
 * report the failure.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; tries < 100 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('history', () => {
  it('pages by the service size first, then by the limit and cursor it is asked for', async () => {
    await seed(10);
    // Without limit and cursor the service's page size of 4 applies, and the newest come first: m9
    // to m6.
    const first = await call('GET', `${BASE}/message/history/ch?sort=desc`);
    const firstMessages = first.body.messages as { message: string }[];
    expect(firstMessages.map((row) => row.message)).toEqual(['m9', 'm8', 'm7', 'm6']);
    const second = await call(
      'GET',
      `${BASE}/message/history/ch?sort=desc&limit=15&next=${first.body.next}`,
    );
    // Ten messages less the four already served leave six, fewer than the limit of 15, so the
    // cursor comes back empty to mark the end.
    expect((second.body.messages as unknown[]).length).toBe(6);
    expect(second.body.next).toBe('');
  });

  // Each path breaks one rule of the query: `sort` is required, `limit` needs `next` beside it,
  // and unknown names are refused rather than ignored.
  it.each([
    ['no sort', `${BASE}/message/history/ch`],
    ['a limit without a cursor', `${BASE}/message/history/ch?sort=desc&limit=15`],
    ['an unknown parameter', `${BASE}/message/history/ch?sort=desc&page=2`],
  ])('refuses %s', async (_case, path) => {
    expect((await call('GET', path)).status).toBe(422);
  });

  it('wants the driver bearer', async () => {
    expect(
      (
        await call('GET', `${BASE}/message/history/ch?sort=desc`, undefined, {
          authorization: 'Bearer nope',
        })
      ).status,
    ).toBe(401);
  });
});

describe('sending and uploading', () => {
  it('stores a text with its extra and service, and refuses other fields', async () => {
    const sent = await call('POST', `${BASE}/message/send/ch`, {
      extra,
      message: ' hi',
      service: 'taxi',
    });
    // The leading space must survive, so the service may not trim the text. The author is the
    // token's driver id as a text.
    expect(sent.body.data).toMatchObject({ message: ' hi', created_by: '57', type: 'text' });
    // The same kind of message without `extra` is refused.
    expect(
      (await call('POST', `${BASE}/message/send/ch`, { message: 'x', service: 'taxi' })).status,
    ).toBe(422);
  });

  // Voice and photo forms follow different rules: a voice form must not name a service and needs a
  // whole-number duration, while a photo form must name one. The 10 by 10 size used here is
  // accepted in the upload test below; 640 by 480 is not.
  it.each([
    [
      'a voice form with a service',
      { filename: 'a.m4a', content_type: 'audio/x-m4a', extra, duration: 3, service: 'taxi' },
    ],
    [
      'a voice form with a fractional duration',
      { filename: 'a.m4a', content_type: 'audio/x-m4a', extra, duration: 2.5 },
    ],
    [
      'a photo form of another size',
      {
        filename: 'p.jpg',
        content_type: 'image/jpeg',
        width: 640,
        height: 480,
        extra,
        service: 'taxi',
      },
    ],
    [
      'a photo form without service',
      { filename: 'p.jpg', content_type: 'image/jpeg', width: 10, height: 10, extra },
    ],
  ])('refuses %s', async (_case, form) => {
    expect((await call('POST', `${BASE}/message/presigned/ch`, form)).status).toBe(422);
  });

  it('takes the bytes at the address without Authorization, then adds and publishes the message', async () => {
    const { socket, frames, socketId } = await connect();
    // Signs the channel directly with the server's own function, since the authorisation endpoint
    // has its own test below. The signature covers this connection's socket id, so it can't be
    // computed before `connect` returns.
    const auth = `${envValue('P2P_APP_KEY')}:${channelSignature(socketId, 'private-channels.ch')}`;
    socket.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-channels.ch', auth } }),
    );
    // Publishing reaches only connections that already hold the channel, so the upload has to wait
    // until the subscription is confirmed.
    await until(() =>
      frames.some((frame) => frame.event === 'pusher_internal:subscription_succeeded'),
    );

    const form = {
      filename: 'p.jpg',
      content_type: 'image/jpeg',
      width: 10,
      height: 10,
      extra,
      service: 'taxi',
    };
    const { body } = await call('POST', `${BASE}/message/presigned/ch`, form);
    const url = String(body.url);
    // The upload address refuses a request that carries Authorization. That refusal must not use
    // the address up, because the bare request goes to the same one and succeeds.
    const withBearer = await fetch(url, {
      method: 'PUT',
      body: 'x',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(withBearer.status).toBe(400);
    const bare = await fetch(url, {
      method: 'PUT',
      body: 'bytes',
      headers: { 'content-type': 'image/jpeg' },
    });
    expect(bare.status).toBe(200);
    // The message is published after the bytes arrive, not when the address is handed out, and it
    // reaches the socket independently of the PUT's answer.
    await until(() => frames.some((frame) => frame.event === 'message.sent'));
    const published = frames.find((frame) => frame.event === 'message.sent');
    expect(JSON.parse(published?.data ?? '{}')).toMatchObject({
      type: 'image/jpeg',
      created_by: '57',
    });
    // 'bytes' is five bytes long, and the single entry shows that the refused PUT stored nothing.
    expect(sandbox.state.chat.uploads.map((upload) => upload.size)).toEqual([5]);
    socket.close();
  });
});

describe('channels', () => {
  it('signs a chat channel for the driver and admits only that signature', async () => {
    // The signature asked for next is bound to this socket id, so the connection has to come
    // first.
    const { socket, frames, socketId } = await connect();
    const response = await fetch(`${sandbox.url}/p2p/broadcasting/auth`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `socket_id=${socketId}&channel_name=private-channels.ch`,
    });
    const { auth } = (await response.json()) as { auth: string };
    // Sent before the good one to show that a refused subscription leaves the connection open and
    // able to subscribe afterwards.
    socket.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-channels.ch', auth: 'key:forged' },
      }),
    );
    socket.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-channels.ch', auth } }),
    );
    // The ping marks the end: the server handles a connection's messages in order, so once the
    // pong is there both subscriptions have been answered.
    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until(() => frames.some((frame) => frame.event === 'pusher:pong'));
    // The exact list also proves that the forged attempt brought one error and no confirmation.
    expect(frames.map((frame) => frame.event)).toEqual([
      'pusher:connection_established',
      'pusher:error',
      'pusher_internal:subscription_succeeded',
      'pusher:pong',
    ]);
    // The forged attempt returns before anything is recorded, leaving the one real subscription.
    expect(sandbox.state.chat.subscriptions).toHaveLength(1);
    socket.close();
  });

  // A wrong bearer gives 401, while a valid driver asking for a channel outside the chat gets 403.
  // The socket id 1.2 belongs to no connection made here, and neither refusal depends on that.
  it.each([
    ['without the driver bearer', { authorization: 'Bearer nope' }, 'private-channels.ch', 401],
    ['for a channel that is no chat', {}, 'private-drivers.57', 403],
  ])('refuses to sign %s', async (_case, headers, channel, status) => {
    const response = await fetch(`${sandbox.url}/p2p/broadcasting/auth`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        ...headers,
      },
      body: `socket_id=1.2&channel_name=${channel}`,
    });
    expect(response.status).toBe(status);
  });
});

describe('saved replies', () => {
  it('adds a reply whose name copies its body, removes it, and keeps fixed ones', async () => {
    // The control route can seed replies marked as not editable, which the delete below needs.
    await fetch(`${sandbox.url}/__sandbox/chat/saved-replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'taxi', replies: [{ body: 'fixed', editable: false }] }),
    });
    // The name has to equal the body, so 'b' for 'a' is refused.
    expect(
      (await call('POST', `${BASE}/canned_message/taxi`, { body: 'a', name: 'b' })).status,
    ).toBe(422);
    const added = await call('POST', `${BASE}/canned_message/taxi`, { body: 'a', name: 'a' });
    const list = await call('GET', `${BASE}/canned_message/taxi?sort=desc`);
    const rows = list.body.messages as { id: number; body: string; editable?: boolean }[];
    // Newest first: the reply added last stands before the seeded one.
    expect(rows.map((row) => row.body)).toEqual(['a', 'fixed']);
    const fixed = rows.find((row) => row.editable === false);
    // The seeded reply exists but is fixed, so the answer is 403 and not a success; the driver's
    // own reply can be removed.
    expect((await call('DELETE', `${BASE}/canned_message/${fixed?.id}`)).status).toBe(403);
    const id = (added.body.data as { id: number }).id;
    expect((await call('DELETE', `${BASE}/canned_message/${id}`)).status).toBe(200);
  });
});
