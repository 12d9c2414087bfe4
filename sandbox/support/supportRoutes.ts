/*
 * Serves the support side of the sandbox: a contact list behind the bearer guard, the HTML chat
 * and article pages, and control routes for tests. The contact and control routes share one
 * `support` object, so what a control call sets decides what the next contact call answers. The
 * chat pages post their reports to the `received` route, and the state route reads them back.
 */
import type { FastifyInstance } from 'fastify';

import { apiGuard } from '../api/guard';
import { isRecord } from '../api/validate';
import { envValue } from '../env';
import type { SandboxState } from '../state';
import { ARTICLE_PAGE, TAWK_PAGE, widgetPage } from './supportPages';

/**
 * Dropping the final slash lets callers append `/widget` without doubling it: a path of `/chat/`
 * becomes `/chat`. A value that is no absolute URL throws while the routes are being registered.
 */
const pathOf = (key: string) => new URL(envValue(key)).pathname.replace(/\/$/, '');

/** The contact list, the stand-ins of both support chat pages, and their controls. */
export function supportRoutes(app: FastifyInstance, state: SandboxState) {
  // Taken once at registration, so a reset has to change this object in place; handlers read its
  // fields on each request and so see a replaced `received` array.
  const support = state.support;
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  const widgetPath = pathOf('CHAT_WOOD_BASE_URL');
  const websiteToken = envValue('CHAT_WOOD_WEBSITE_TOKEN');

  app.get('/api/v1/contact', bearer, async (_request, reply) => {
    if (support.failing)
      return reply.code(500).send({ errors: ['The contact list is unavailable.'] });
    return support.contacts === null
      ? { message: 'Success' }
      : { data: { support: support.contacts } };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    `${widgetPath}/widget`,
    async (request, reply) => {
      if (request.query.website_token !== websiteToken) {
        return reply.code(404).type('text/html').send('<p>Unknown website</p>');
      }
      return reply
        .type('text/html; charset=utf-8')
        .send(widgetPage(request.query.cw_conversation ?? ''));
    },
  );
  app.get(`${widgetPath}/article`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(ARTICLE_PAGE),
  );
  app.get(pathOf('TAWK_CHAT_BASE_URL'), async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TAWK_PAGE),
  );

  app.post('/__sandbox/support/received', async (request) => {
    if (isRecord(request.body)) support.received.push({ ...request.body, at: Date.now() });
    return { ok: true };
  });
  app.get('/__sandbox/support/state', async () => ({ received: support.received }));
  /** {contacts: [...]} or {contacts: null} (a reply without data), or {failing: true}. */
  app.post('/__sandbox/support/contacts', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    // Leaving `contacts` out keeps the current list, while any value that is not an array, null
    // included, switches to the reply without data.
    if ('contacts' in body) support.contacts = Array.isArray(body.contacts) ? body.contacts : null;
    if (typeof body.failing === 'boolean') support.failing = body.failing;
    return { contacts: support.contacts, failing: support.failing };
  });
}
