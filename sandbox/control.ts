/*
 * Registers HTTP routes under /__sandbox that read what the sandbox recorded, reset it, and act on
 * the app's sockets and the device bridge. The handlers keep nothing of their own and pass each
 * request to the state, socket service or bridge they were given.
 */
import type { FastifyInstance } from 'fastify';

import type { DeviceBridge } from './bridge';
import type { SocketService } from './sockets';
import type { SandboxState } from './state';

/** The control surface the e2e tests, the benchmarks and the CLI use to play the server's part. */
export function controlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  sockets: SocketService,
  bridge: DeviceBridge,
) {
  app.get('/__sandbox/state', async () => ({
    requests: state.requests,
    sockets: state.sockets,
    lastHeaders: state.lastHeaders,
    bridgeClients: bridge.clients.size,
  }));

  app.post('/__sandbox/reset', async () => {
    state.reset();
    // Emptied in place, so whoever holds this array sees it empty too.
    bridge.sent.length = 0;
    return { ok: true };
  });

  // The body may be left out; close then gets undefined as its channel.
  app.post<{ Body: { channel?: string } }>('/__sandbox/socket/close', async (request) => ({
    closed: sockets.close(request.body?.channel),
  }));

  app.post<{ Body: { channel: string; frame: unknown } }>(
    '/__sandbox/socket/send',
    async (request) => ({ sent: sockets.send(request.body.channel, request.body.frame) }),
  );

  app.post<{ Body: { kind: string; payload?: unknown } }>(
    '/__sandbox/bridge/send',
    async (request) => ({ delivered: bridge.send(request.body) }),
  );
}
