import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { SandboxState, SocketRecord } from './state';

/** Close code of a connection the service refuses (policy violation). */
const REFUSED = 1008;

export interface OpenSocket {
  record: SocketRecord;
  socket: WebSocket;
}

/**
 * The operator's socket service: one path, many channels (a driver's id, a taxi trip's channel,
 * a call channel), chosen by the query parameters `channel` and `Authorization`.
 */
export class SocketService {
  readonly open = new Set<OpenSocket>();

  constructor(private readonly state: SandboxState) {}

  register(app: FastifyInstance, path: string) {
    app.get(path, { websocket: true }, (socket, request) => {
      const query = request.query as Record<string, string | undefined>;
      const record = this.state.openSocket(
        path,
        query.channel ?? null,
        query.Authorization ?? null,
      );
      // The real service refuses a token it did not issue; the record still shows the attempt.
      if (!this.state.driverForToken(record.authorization ?? undefined)) {
        record.closedAt = Date.now();
        socket.close(REFUSED, 'Unauthenticated');
        return;
      }
      const entry = { record, socket };
      this.open.add(entry);
      app.log.info({ channel: record.channel }, 'socket open');
      socket.on('message', (raw) => {
        const text = raw.toString();
        let frame: unknown = text;
        try {
          frame = JSON.parse(text);
        } catch {
          // kept as text: the record shows what the app really sent
        }
        record.received.push(frame);
        if ((frame as { action?: string } | null)?.action === 'PING') {
          socket.send('PONG');
        }
      });
      socket.on('close', () => {
        record.closedAt = Date.now();
        this.open.delete(entry);
      });
    });
  }

  /** Sends a text frame to every open socket of a channel; answers how many got it. */
  send(channel: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const { record, socket } of this.open) {
      if (record.channel === channel) {
        socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** Closes the open sockets of a channel (all when none is given), as a server restart would. */
  close(channel?: string): number {
    let closed = 0;
    for (const { record, socket } of [...this.open]) {
      if (channel === undefined || record.channel === channel) {
        socket.close(1001, 'sandbox closed the socket');
        closed++;
      }
    }
    return closed;
  }

  closeAll() {
    for (const { socket } of this.open) socket.terminate();
    this.open.clear();
  }
}
