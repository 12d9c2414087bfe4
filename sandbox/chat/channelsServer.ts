/*
 * Accepts WebSocket connections for the chat, admits them to channels and pushes events to those
 * subscribed. Each accepted socket gets a `Connection` with a random id, which the client needs to
 * obtain a channel signature; `onMessage` then checks that signature and records the subscription.
 * `publish` finds its receivers through the channel maps of the open connections. The same
 * subscription objects are also kept in the chat state, so a closing time set here is visible
 * there.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { envValue } from '../env';
import { channelSignature, type ChatState, type Subscription } from './chatState';

const PROTOCOL_PATH = '/app/:key';
/**
 * In seconds, told to the client in the greeting; nothing here closes an idle connection.
 */
const ACTIVITY_TIMEOUT_S = 120;
/** The protocol's "over capacity, try again in a while": the client comes back after a second. */
const TRY_AGAIN_LATER = 4100;

interface Connection {
  socketId: string;
  socket: WebSocket;
  channels: Map<string, Subscription>;
}

/**
 * The protocol carries `data` as a JSON text inside the JSON frame, so the payload is encoded
 * twice. `channel` is left out of frames that concern the whole connection.
 */
const frame = (event: string, data: unknown, channel?: string) =>
  JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) });

/**
 * The chat's real-time channels server, speaking the Pusher protocol: private channels are
 * admitted only with the signature the authorisation endpoint gave for this very connection.
 */
export class ChannelsServer {
  readonly connections = new Set<Connection>();
  /** While down, open connections are dropped and new ones turned away, as in an outage. */
  private down = false;

  constructor(private readonly chat: ChatState) {}

  register(app: FastifyInstance) {
    const appKey = envValue('P2P_APP_KEY');
    app.get<{ Params: { key: string } }>(PROTOCOL_PATH, { websocket: true }, (socket, request) => {
      // Turned away before a `Connection` exists, so such a socket is never counted or published
      // to. The error frame goes out first because nothing can be sent after the close.
      if (request.params.key !== appKey) {
        socket.send(frame('pusher:error', { code: 4001, message: 'App key not in use' }));
        socket.close(4001, 'App key not in use');
        return;
      }
      if (this.down) {
        socket.close(TRY_AGAIN_LATER, 'Over capacity');
        return;
      }
      const connection: Connection = {
        socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
        socket,
        channels: new Map(),
      };
      this.connections.add(connection);
      socket.send(
        frame('pusher:connection_established', {
          socket_id: connection.socketId,
          activity_timeout: ACTIVITY_TIMEOUT_S,
        }),
      );
      // Attached after the greeting is sent; subscribing depends on the socket id that greeting
      // carries.
      socket.on('message', (raw) => this.onMessage(connection, raw.toString(), appKey));
      socket.on('close', () => {
        this.connections.delete(connection);
        // Covers the channels still held. One the client left earlier is no longer in the map and
        // keeps its own closing time.
        connection.channels.forEach((subscription) => (subscription.closedAt = Date.now()));
      });
    });
  }

  private onMessage(connection: Connection, text: string, appKey: string) {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      // Text that is no JSON is dropped without an answer, and the connection stays open.
      return;
    }
    // Anything but an object counts as empty, so a subscribe without a proper `data` matches no
    // branch and goes unanswered.
    const data = (
      typeof message.data === 'object' && message.data !== null ? message.data : {}
    ) as {
      channel?: unknown;
      auth?: unknown;
    };
    if (message.event === 'pusher:ping') {
      connection.socket.send(frame('pusher:pong', {}));
    } else if (message.event === 'pusher:subscribe' && typeof data.channel === 'string') {
      // Computed from this connection's id and the channel name, so a signature given for another
      // connection or channel does not match.
      const expected = `${appKey}:${channelSignature(connection.socketId, data.channel)}`;
      // The signature is demanded just for names starting with `private-`; other channels are
      // admitted without one. A refusal leaves the connection and its other channels as they were.
      if (data.channel.startsWith('private-') && data.auth !== expected) {
        connection.socket.send(
          frame('pusher:error', { code: null, message: `Invalid signature for ${data.channel}` }),
        );
        return;
      }
      const subscription: Subscription = {
        socketId: connection.socketId,
        channel: data.channel,
        at: Date.now(),
        closedAt: null,
      };
      // The map and the chat state share one object: the map says who receives events now, the
      // state keeps the record after the channel is left.
      connection.channels.set(data.channel, subscription);
      this.chat.subscriptions.push(subscription);
      connection.socket.send(frame('pusher_internal:subscription_succeeded', {}, data.channel));
    } else if (message.event === 'pusher:unsubscribe' && typeof data.channel === 'string') {
      const subscription = connection.channels.get(data.channel);
      // Leaving a channel that was never joined changes nothing.
      if (subscription) subscription.closedAt = Date.now();
      connection.channels.delete(data.channel);
    }
  }

  /** Publishes an event on a channel to every subscriber; answers how many got it. */
  publish(channel: string, event: string, payload: unknown): number {
    let sent = 0;
    for (const connection of this.connections) {
      if (!connection.channels.has(channel)) continue;
      // A text payload goes out unchanged, other values are encoded once. Calling `frame` here
      // would wrap a text in a second pair of quotes.
      connection.socket.send(
        JSON.stringify({
          event,
          channel,
          data: typeof payload === 'string' ? payload : JSON.stringify(payload),
        }),
      );
      sent++;
    }
    return sent;
  }

  /** Takes the server down (dropping every connection) or brings it back up. */
  setDown(down: boolean) {
    // Set before the connections are dropped, so a client that reconnects at once is already
    // turned away.
    this.down = down;
    if (down) this.closeAll();
  }

  closeAll() {
    this.connections.forEach((connection) => connection.socket.terminate());
    // Empties the set at once, so the count is zero right after the call. The close handlers run
    // later, fill in the closing times, and their delete then finds nothing to remove.
    this.connections.clear();
  }
}
