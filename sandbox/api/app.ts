import type { FastifyInstance } from 'fastify';

import { envValue } from '../env';
import type { SandboxState } from '../state';
import { apiGuard } from './guard';

const VERSION_NAME = /^\d+(\.\d+)*$/;

/** Path of a deployment address, so the routes follow sandbox.env. */
function pathOf(key: string): string {
  return new URL(envValue(key)).pathname.replace(/\/$/, '');
}

export function appRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  const open = { preHandler: apiGuard(state, { auth: false }) };

  app.get('/api/v1/driver/service/list', bearer, async () => ({
    data: [{ service: 'Food' }, { service: 'Taxi' }, { service: 'Express' }],
  }));

  app.get<{ Params: { version: string } }>(
    '/api/v1/apps/driver/android/versions/:version',
    bearer,
    async (request, reply) => {
      const { version } = request.params;
      if (!VERSION_NAME.test(version)) {
        return reply.code(404).send({ errors: ['Unknown version'] });
      }
      return { data: state.versionStatus.get(version) ?? { version, status: 'active' } };
    },
  );

  app.get<{ Params: { driverId: string } }>(
    `${pathOf('FETCH_JOB_URL')}/api/driver/:driverId/requests`,
    bearer,
    async (request, reply) => {
      const driver = request.driver;
      if (!driver || String(driver.id) !== request.params.driverId) {
        return reply.code(403).send({ errors: ['Forbidden'] });
      }
      return { data: state.pendingJobs.get(driver.id) ?? [] };
    },
  );

  const triggerBearer = `Bearer ${envValue('VOICE_CALL_BASE_TRIGGER_TOKEN')}`;
  app.get<{ Querystring: { text?: string; ls?: string; tl?: string } }>(
    `${pathOf('VOICE_CALL_BASE_TRIGGER_URL')}/api/google/v1/translate`,
    open,
    async (request, reply) => {
      if (request.headers.authorization !== triggerBearer) {
        return reply.code(401).send({ errors: ['Unauthenticated'] });
      }
      const { text, tl } = request.query;
      if (!text) return reply.code(422).send({ errors: { text: ['The text field is required.'] } });
      // A recognisable stand-in for a translation: the target language, then the text.
      return reply.type('text/plain; charset=utf-8').send(`[${tl ?? 'auto'}] ${text}`);
    },
  );
}
