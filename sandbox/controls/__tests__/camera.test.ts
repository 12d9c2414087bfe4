/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { BRIDGE_PATH } from '../../bridge';
import { createSandbox, type Sandbox } from '../../server';
import { CAMERA_BRIDGE_KIND, RECEIPT_PICTURE } from '../camera';

let sandbox: Sandbox;
let phone: WebSocket;
/**
 * Messages wait here in order of arrival until nextMessage takes the oldest.
 */
let received: unknown[];

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  received = [];
  phone = new WebSocket(`${sandbox.url.replace('http', 'ws')}${BRIDGE_PATH}`);
  // Attached before the socket opens, so that no early message is lost.
  phone.on('message', (data) => received.push(JSON.parse(data.toString())));
  // A test must not feed a picture before the phone is connected, or there would be nobody to
  // deliver it to.
  await new Promise((resolve) => phone.once('open', resolve));
});
afterEach(() => phone.close());

/**
 * Without an argument it posts an empty object, which makes the sandbox fall back to its own
 * picture.
 */
async function feed(body?: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/camera`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function nextMessage(): Promise<unknown> {
  // The listener from beforeEach was added first and so runs first; the message is already queued
  // when this promise resolves.
  if (received.length === 0) await new Promise((resolve) => phone.once('message', resolve));
  return received.shift();
}

it('feeds the receipt picture, a JPEG, unless told otherwise', async () => {
  expect(await feed()).toMatchObject({ status: 200, body: { delivered: 1 } });
  expect(await nextMessage()).toEqual({ kind: CAMERA_BRIDGE_KIND, payload: RECEIPT_PICTURE });
  // The JPEG start-of-image marker, FF D8.
  expect(Buffer.from(RECEIPT_PICTURE.base64, 'base64').subarray(0, 2)).toEqual(
    Buffer.from([0xff, 0xd8]),
  );
});

it('feeds a picture of the caller', async () => {
  // The height is left out on purpose: the fields given replace those of the receipt picture one
  // by one, and the missing one keeps the receipt's value.
  const picture = { name: 'food.png', mimeType: 'image/png', base64: 'iVBORw==', width: 2 };
  await feed(picture);
  expect(await nextMessage()).toEqual({
    kind: CAMERA_BRIDGE_KIND,
    payload: { ...picture, height: RECEIPT_PICTURE.height },
  });
});

it.each([
  [{ name: 'receipt' }, 'name must be a file name with an extension'],
  [{ mimeType: 'text/plain' }, 'mimeType must be an image type'],
  [{ base64: 'data:image/jpeg;base64,AAAA' }, 'base64 must be Base64 text'],
  [{ width: 0 }, 'width must be a whole number above 0'],
])('refuses %j', async (body, error) => {
  expect(await feed(body)).toEqual({ status: 400, body: { errors: [error] } });
  expect(received).toEqual([]);
});
