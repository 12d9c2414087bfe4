import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';

/** A QR code in front of the phone's camera: its decoded text goes to the open app's scanner. */
export function qrScanRoutes(app: FastifyInstance, bridge: DeviceBridge) {
  app.post('/__sandbox/qr-scan', async (request, reply) => {
    const text = isRecord(request.body) ? request.body.text : undefined;
    if (typeof text !== 'string') return reply.code(400).send({ errors: ['Expected {text}'] });
    return { delivered: bridge.send({ kind: 'qr-scan', payload: { text } }) };
  });
}
