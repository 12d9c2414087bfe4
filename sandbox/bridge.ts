import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

/** What the outside world sends a phone: pushes, native background jobs, positions, permissions. */
export interface BridgeMessage {
  kind: string;
  payload?: unknown;
}

export const BRIDGE_PATH = '/__sandbox/bridge';

/** One socket per open app; the web bindings of the device facilities listen on it. */
export class DeviceBridge {
  readonly clients = new Set<WebSocket>();
  readonly sent: BridgeMessage[] = [];

  register(app: FastifyInstance) {
    app.get(BRIDGE_PATH, { websocket: true }, (socket) => {
      this.clients.add(socket);
      socket.on('close', () => this.clients.delete(socket));
    });
  }

  send(message: BridgeMessage): number {
    this.sent.push(message);
    const text = JSON.stringify(message);
    this.clients.forEach((client) => client.send(text));
    return this.clients.size;
  }

  closeAll() {
    this.clients.forEach((client) => client.terminate());
    this.clients.clear();
  }
}
