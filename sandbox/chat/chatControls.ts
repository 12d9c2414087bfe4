import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';
import type { ChannelsServer } from './channelsServer';
import { MESSAGE_SENT, privateChannel } from './chatRoutes';
import { CUSTOMER_ID } from './chatState';

type Body = Record<string, unknown>;
const bodyOf = (body: unknown): Body => (isRecord(body) ? body : {});

/** Playing the customer's and the chat service's part: /__sandbox/chat/*. */
export function chatControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  channels: ChannelsServer,
) {
  const chat = state.chat;
  // A reset of the sandbox also ends an outage of the channels server.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__sandbox/reset') channels.setDown(false);
  });

  /** A history, oldest first as a conversation is read; stored newest first. */
  app.post('/__sandbox/chat/history', async (request, reply) => {
    const { channel, messages, pageSize } = bodyOf(request.body);
    if (typeof channel !== 'string' || !channel || !Array.isArray(messages)) {
      return reply.code(400).send({ errors: ['channel and messages are required'] });
    }
    chat.histories.delete(channel);
    messages.forEach((message) => chat.add(channel, bodyOf(message)));
    if (typeof pageSize === 'number') chat.pageSize = pageSize;
    return { count: chat.history(channel).length };
  });

  /** A customer's message: stored, then published on the channel like the service does. */
  app.post('/__sandbox/chat/customer-message', async (request, reply) => {
    const { channel, ...fields } = bodyOf(request.body);
    if (typeof channel !== 'string' || !channel) {
      return reply.code(400).send({ errors: ['channel is required'] });
    }
    const row = chat.add(channel, { type: 'text', created_by: CUSTOMER_ID, ...fields });
    return { row, delivered: channels.publish(privateChannel(channel), MESSAGE_SENT, row) };
  });

  /** Any payload on a channel, as it is: for payloads that are no message at all. */
  app.post('/__sandbox/chat/publish', async (request, reply) => {
    const { channel, event = MESSAGE_SENT, payload } = bodyOf(request.body);
    if (typeof channel !== 'string' || typeof event !== 'string') {
      return reply.code(400).send({ errors: ['channel is required'] });
    }
    return { delivered: channels.publish(privateChannel(channel), event, payload) };
  });

  /** {down: true} drops the app's real-time connection and keeps it out; false lets it back. */
  app.post('/__sandbox/chat/connection', async (request, reply) => {
    const { down } = bodyOf(request.body);
    if (typeof down !== 'boolean') return reply.code(400).send({ errors: ['down is required'] });
    channels.setDown(down);
    return { down, connections: channels.connections.size };
  });

  app.post('/__sandbox/chat/refuse', async (request) => {
    const body = bodyOf(request.body);
    for (const key of ['send', 'presigned', 'upload'] as const) {
      if (typeof body[key] === 'boolean') chat.refuse[key] = body[key];
    }
    return { refuse: chat.refuse };
  });

  app.post('/__sandbox/chat/saved-replies', async (request, reply) => {
    const { service, replies } = bodyOf(request.body);
    if (typeof service !== 'string' || !Array.isArray(replies)) {
      return reply.code(400).send({ errors: ['service and replies are required'] });
    }
    chat.savedReplies.set(service, []);
    [...replies].reverse().forEach((row) => {
      const fields = bodyOf(row);
      chat.addReply(service, { ...fields, body: String(fields.body ?? '') });
    });
    return { replies: chat.replies(service) };
  });

  app.get('/__sandbox/chat/state', async () => ({
    subscriptions: chat.subscriptions,
    uploads: chat.uploads.map(({ bytes: _bytes, ...upload }) => upload),
    histories: Object.fromEntries(chat.histories),
    savedReplies: Object.fromEntries(chat.savedReplies),
  }));
}
