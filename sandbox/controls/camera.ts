/*
 * Lets a test choose the picture that the app's camera captures next. The posted members are laid
 * over a built-in receipt, the merged picture is checked as a whole, and only a picture without
 * errors goes over the device bridge. Nothing is kept here between calls, so each post starts
 * again from the receipt.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';

export const CAMERA_BRIDGE_KIND = 'camera';

/** The picture the phone's camera sees unless a test feeds another: a small till receipt. */
export const RECEIPT_PICTURE = {
  name: 'receipt.jpg',
  mimeType: 'image/jpeg',
  base64: readFileSync(path.join(__dirname, '..', 'fixtures', 'receipt.jpg')).toString('base64'),
  width: 96,
  height: 64,
} as const;

/**
 * A bare name with an extension: "till.jpg" passes, while "till" and "a/till.jpg" do not.
 */
const FILE_NAME = /^[^/\\]+\.[A-Za-z0-9]+$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function pictureErrors(picture: Record<string, unknown>): string[] {
  const errors: string[] = [];
  if (typeof picture.name !== 'string' || !FILE_NAME.test(picture.name)) {
    errors.push('name must be a file name with an extension');
  }
  if (typeof picture.mimeType !== 'string' || !picture.mimeType.startsWith('image/')) {
    errors.push('mimeType must be an image type');
  }
  const { base64 } = picture;
  // The pattern alone would let "QUI" through; its length of 3 is not a multiple of 4, so it is
  // refused, while "QUI=" passes. An empty text has a valid length but fails the pattern, which
  // needs at least one character.
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    errors.push('base64 must be Base64 text');
  }
  for (const key of ['width', 'height']) {
    const value = picture[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      errors.push(`${key} must be a whole number above 0`);
    }
  }
  return errors;
}

/** Hands the open app's camera the picture its next capture takes (the receipt by default). */
export function cameraRoutes(app: FastifyInstance, bridge: DeviceBridge) {
  app.post('/__sandbox/camera', async (request, reply) => {
    const body = request.body ?? {};
    if (!isRecord(body)) return reply.code(400).send({ errors: ['The body must be an object'] });
    // Members left out keep the receipt's values, so a test that sends only its own `base64` still
    // reports 96 by 64. An explicit null replaces the default and is then refused.
    const picture = { ...RECEIPT_PICTURE, ...body };
    const errors = pictureErrors(picture);
    if (errors.length > 0) return reply.code(400).send({ errors });
    return {
      delivered: bridge.send({ kind: CAMERA_BRIDGE_KIND, payload: picture }),
      picture: { name: picture.name, base64: picture.base64 },
    };
  });
}
