/*
 * Serves the REST side of a sandboxed chat service: message history, sending, file uploads, saved
 * replies and the signing of private channels. The handlers work on state.chat, and a new message
 * is stored there before it is published to its conversation's channel. An upload takes two
 * requests: the presigned route checks the form and keeps it under a random id, then a PUT to the
 * returned address turns that entry into a stored file and a message. Routes under the P2P base
 * path go through apiGuard, while the channel signing route looks up the driver's token itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiGuard, bearerToken } from '../api/guard';
import { invalid, isRecord } from '../api/validate';
import { envValue } from '../env';
import type { SandboxState } from '../state';
import type { ChannelsServer } from './channelsServer';
import { channelSignature, type PendingUpload } from './chatState';
import { sampleFile } from './sampleFiles';

export const MESSAGE_SENT = 'message.sent';
export const UPLOAD_PATH = '/p2p/storage';
export const FILES_PATH = '/files';
const NEW_FILE_TEXT = 'New file is uploaded.';
/**
 * At least one character must follow the dot, so the bare prefix does not match. Names built by
 * privateChannel from a non-empty channel do.
 */
const CHAT_CHANNEL = /^private-channels\.(.+)$/;
const MEDIA_SIZE = 10;

/**
 * Drops one trailing slash so that routes can add their own: a path of /chat/ gives /chat, and a
 * bare / gives an empty prefix. A value that is not an absolute URL throws while the routes are
 * being registered.
 */
const pathOf = (key: string) => new URL(envValue(key)).pathname.replace(/\/$/, '');
export const privateChannel = (channel: string) => `private-channels.${channel}`;

/**
 * Returns the reply, so a handler can refuse and end in one return statement.
 */
const refuse = (reply: FastifyReply, status: number, errors: unknown) =>
  reply.code(status).send({ errors });

/**
 * Gives a list, empty when the object passes, so that each form check can spread it into its own
 * errors.
 */
const extraErrors = (extra: unknown) =>
  isRecord(extra) &&
  typeof extra.tmp_id === 'number' &&
  typeof extra.sender_name === 'string' &&
  typeof extra.service === 'string'
    ? []
    : ['extra must hold tmp_id, sender_image, sender_name and service'];

/** The voice-note form: exactly its own fields, no service and no size. */
function audioFormErrors(body: Record<string, unknown>): string[] {
  // Sorting makes the order of the fields irrelevant, and comparing the whole list catches a
  // missing field as well as an extra one. The expected text must therefore stay in alphabetical
  // order.
  const keys = Object.keys(body).sort().join();
  return [
    ...(keys === 'content_type,duration,extra,filename'
      ? []
      : [`voice form fields must be filename, content_type, extra, duration (got ${keys})`]),
    ...(typeof body.filename === 'string' && body.filename ? [] : ['filename must be a text']),
    ...(Number.isInteger(body.duration) && (body.duration as number) >= 0
      ? []
      : ['duration must be whole seconds']),
    ...extraErrors(body.extra),
  ];
}

/** The photo or video form: its media type, the fixed size 10 × 10 and the service. */
function fileFormErrors(body: Record<string, unknown>): string[] {
  const keys = Object.keys(body).sort().join();
  // A type that is not text becomes an empty string, which fails the pattern below and is reported
  // like any other form error.
  const type = typeof body.content_type === 'string' ? body.content_type : '';
  return [
    ...(keys === 'content_type,extra,filename,height,service,width'
      ? []
      : [
          `file form fields must be filename, content_type, width, height, extra, service (got ${keys})`,
        ]),
    ...(typeof body.filename === 'string' && body.filename ? [] : ['filename must be a text']),
    ...(/^(image|video)\//.test(type) ? [] : ['content_type must be an image or video type']),
    ...(body.width === MEDIA_SIZE && body.height === MEDIA_SIZE
      ? []
      : ['width and height must be 10']),
    ...(typeof body.service === 'string' && body.service ? [] : ['service must be a text']),
    ...extraErrors(body.extra),
  ];
}

/** The chat service's REST side, its private-channel authorisation and the storage target. */
export function chatRoutes(app: FastifyInstance, state: SandboxState, channels: ChannelsServer) {
  const chat = state.chat;
  const base = pathOf('P2P_BASE_URL');
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  // Takes the bare conversation name and adds the prefix here; the histories are keyed by the bare
  // name.
  const publish = (channel: string, row: unknown) =>
    channels.publish(privateChannel(channel), MESSAGE_SENT, row);

  app.get<{ Params: { channel: string }; Querystring: Record<string, string | undefined> }>(
    `${base}/message/history/:channel`,
    bearer,
    async (request, reply) => {
      // Whatever is left in rest is a parameter this route does not know, and it is refused rather
      // than ignored.
      const { sort, limit, next, ...rest } = request.query;
      if (sort !== 'desc') return invalid(reply, { sort: ['The sort must be desc.'] });
      if (Object.keys(rest).length > 0) {
        return invalid(reply, { query: [`Unknown parameters: ${Object.keys(rest).join()}`] });
      }
      // The first page names neither and gets chat.pageSize; a later page must bring both its size
      // and its cursor.
      if ((limit === undefined) !== (next === undefined)) {
        return invalid(reply, { limit: ['limit and next come together or not at all.'] });
      }
      // Number turns an empty limit into 0 and a word into NaN, and the next check refuses both,
      // as it does 2.5.
      const size = limit === undefined ? chat.pageSize : Number(limit);
      if (!Number.isInteger(size) || size < 1) return invalid(reply, { limit: ['Bad limit.'] });
      // With 25 rows and a size of 10, the first page ends at the tenth row and gives its id as
      // next. The third page holds 5 rows and gives an empty next, since 20 + 10 is not below 25.
      // An unknown cursor gives an empty page.
      return chat.page(request.params.channel, next ?? '', size);
    },
  );

  app.post<{ Params: { channel: string } }>(
    `${base}/message/send/:channel`,
    bearer,
    async (request, reply) => {
      // Checked before the body, so a failure that was switched on wins over any validation error.
      if (chat.refuse.send) return refuse(reply, 500, ['The chat service refused the message.']);
      const body = isRecord(request.body) ? request.body : {};
      const keys = Object.keys(body).sort().join();
      if (keys !== 'extra,message,service') {
        return invalid(reply, { body: [`fields must be extra, message, service (got ${keys})`] });
      }
      const errors = [
        ...(typeof body.message === 'string' && body.message ? [] : ['message must be a text']),
        ...(typeof body.service === 'string' && body.service ? [] : ['service must be a text']),
        ...extraErrors(body.extra),
      ];
      if (errors.length > 0) return invalid(reply, { body: errors });
      // chat.add fills in the customer as sender by default, so the driver's id and user_type have
      // to be passed. It sets id and channel last, which keeps these fields from replacing them.
      const row = chat.add(request.params.channel, {
        type: 'text',
        message: body.message,
        extra: body.extra,
        service: body.service,
        created_by: String(request.driver?.id),
        user_type: 'user',
      });
      publish(request.params.channel, row);
      return { data: row };
    },
  );

  app.post<{ Params: { channel: string } }>(
    `${base}/message/presigned/:channel`,
    bearer,
    async (request, reply) => {
      if (chat.refuse.presigned) return refuse(reply, 500, ['No upload address available.']);
      const body = isRecord(request.body) ? request.body : {};
      // Only this exact type selects the voice form. Any other type, or none, is judged as a photo
      // or video, so audio/mpeg fails there.
      const kind = body.content_type === 'audio/x-m4a' ? 'audio' : 'file';
      const errors = kind === 'audio' ? audioFormErrors(body) : fileFormErrors(body);
      if (errors.length > 0) return invalid(reply, { body: errors });
      const pending: PendingUpload = {
        id: chat.newUploadId(),
        channel: request.params.channel,
        kind,
        form: body,
        driverId: request.driver?.id ?? 0,
      };
      // The whole form is kept because the PUT brings only bytes; the message's type, duration,
      // extra and service are read from here later.
      chat.pending.set(pending.id, pending);
      return { url: `${request.protocol}://${request.host}${UPLOAD_PATH}/${pending.id}` };
    },
  );

  // The storage target: the address is its own permission, so a bearer here is a leak.
  app.register(async (scope) => {
    // Parsers added in this scope stay in it, so the routes outside keep their normal JSON
    // parsing.
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.put<{ Params: { id: string } }>(`${UPLOAD_PATH}/:id`, async (request, reply) => {
      const pending = chat.pending.get(request.params.id);
      if (!pending) return refuse(reply, 404, ['Unknown upload address.']);
      if (request.headers.authorization) {
        return refuse(reply, 400, ['The upload address takes no Authorization header.']);
      }
      if (chat.refuse.upload) return refuse(reply, 500, ['The storage refused the file.']);
      // A body is a buffer only when the catch-all parser took it. A missing body, or one sent as
      // JSON and parsed by Fastify's own parser, counts as empty and gets the 400.
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (bytes.length === 0) return refuse(reply, 400, ['The upload has no bytes.']);
      // Removed only once every check has passed, so a refused upload can be tried again at the
      // same address. After a success the address answers 404.
      chat.pending.delete(pending.id);
      const contentType = String(pending.form.content_type);
      chat.uploads.push({
        id: pending.id,
        channel: pending.channel,
        contentType,
        size: bytes.length,
        authorization: null,
        bytes,
        form: pending.form,
        kind: pending.kind,
        at: Date.now(),
      });
      // A voice note has the type "audio", while a photo keeps its full type, such as image/png.
      // The file form has no duration, so it gets 0. The path reuses the upload's id, which is how
      // the files route finds the bytes.
      const row = chat.add(pending.channel, {
        type: pending.kind === 'audio' ? 'audio' : contentType,
        message: NEW_FILE_TEXT,
        path: `${request.protocol}://${request.host}${FILES_PATH}/${pending.id}`,
        duration: pending.form.duration ?? 0,
        extra: pending.form.extra,
        service: pending.form.service,
        created_by: String(pending.driverId),
        user_type: 'user',
      });
      publish(pending.channel, row);
      return reply.code(200).send();
    });
  });

  app.get<{ Params: { id: string } }>(`${FILES_PATH}/:id`, async (request, reply) => {
    // Sample names are tried first and cannot clash with uploads, whose ids are 16 hex digits
    // without a dot.
    const sample = sampleFile(request.params.id);
    if (sample) return reply.type(sample.type).send(sample.bytes);
    const upload = chat.uploads.find((item) => item.id === request.params.id);
    if (!upload) return reply.code(404).send();
    // Recordings of the web build are webm whatever the form says; the browser sniffs them.
    const type = upload.kind === 'audio' ? 'audio/webm' : upload.contentType;
    return reply.type(type).send(upload.bytes);
  });

  app.get<{ Params: { service: string }; Querystring: Record<string, string | undefined> }>(
    `${base}/canned_message/:service`,
    bearer,
    async (request, reply) => {
      if (request.query.sort !== 'desc')
        return invalid(reply, { sort: ['The sort must be desc.'] });
      // The list comes in one piece, so next is empty whatever its length.
      return { messages: chat.replies(request.params.service), next: '' };
    },
  );

  app.post<{ Params: { service: string } }>(
    `${base}/canned_message/:service`,
    bearer,
    async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (typeof body.body !== 'string' || !body.body || body.name !== body.body) {
        return invalid(reply, { body: ['body is required and name must be a copy of it.'] });
      }
      // Only the body is passed on, because addReply copies it into name.
      return { data: chat.addReply(request.params.service, { body: body.body, editable: true }) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    `${base}/canned_message/:id`,
    bearer,
    async (request, reply) => {
      // The address carries a reply's id but not its service, so the lists are searched in turn.
      for (const rows of chat.savedReplies.values()) {
        const index = rows.findIndex((row) => String(row.id) === request.params.id);
        if (index < 0) continue;
        // Only an explicit false protects a reply; a row without the flag can be deleted.
        if (rows[index]?.editable === false) return refuse(reply, 403, ['This reply is fixed.']);
        rows.splice(index, 1);
        return { message: 'Success' };
      }
      return refuse(reply, 404, ['Unknown saved reply.']);
    },
  );

  app.register(async (scope) => {
    // Turns the form into a plain object that isRecord can check. When a field is repeated, its
    // last value wins.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.post(pathOf('P2P_AUTH_URL'), async (request: FastifyRequest, reply) => {
      const driver = state.driverForToken(bearerToken(request));
      if (!driver) return refuse(reply, 401, ['Unauthenticated']);
      if (!String(request.headers.accept ?? '').includes('application/json')) {
        return refuse(reply, 406, ['Accept must be application/json']);
      }
      const form = isRecord(request.body) ? request.body : {};
      const { socket_id: socketId, channel_name: channelName } = form;
      if (typeof socketId !== 'string' || typeof channelName !== 'string') {
        return invalid(reply, { form: ['socket_id and channel_name are required.'] });
      }
      if (!CHAT_CHANNEL.test(channelName)) {
        return refuse(reply, 403, [`Not a chat channel: ${channelName}`]);
      }
      // The signature covers the socket id and the channel name together, so one made for a given
      // socket and channel does not fit another pair.
      return { auth: `${envValue('P2P_APP_KEY')}:${channelSignature(socketId, channelName)}` };
    });
  });
}
