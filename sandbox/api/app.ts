/*
 * Answers the app's general calls: the service list, the banners and their pictures, the status of
 * an app version, a driver's pending jobs and a translate endpoint. The shared state decides what
 * most of them return, such as the banner mode that empties the list or makes it fail. Two paths
 * are built from configured addresses while the routes are being registered, so those settings
 * must be in place before that.
 */
import type { FastifyInstance } from 'fastify';

import { envValue } from '../env';
import type { SandboxState } from '../state';
import { apiGuard } from './guard';

/**
 * Groups of digits parted by single dots: 4 and 4.12.0 match, while "4.", "v4" and "4.12-beta" do
 * not.
 */
const VERSION_NAME = /^\d+(\.\d+)*$/;
const BANNER_COUNT = 3;
const BANNER_COLOURS = ['#F65D34', '#1890FF', '#4BB543'];
/** Stands in for the operator's picture host. */
const BANNER_PICTURES = '/sandbox/banners';

function bannerPicture(id: number): string {
  // Ids start at 1 and the list at 0, and the remainder wraps around: id 3 takes index 2, and an
  // id of 4 would take index 0 again.
  const colour = BANNER_COLOURS[(id - 1) % BANNER_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="370" viewBox="0 0 700 370">
<rect width="700" height="370" fill="${colour}"/>
<text x="350" y="200" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">Banner ${id}</text>
</svg>`;
}

/** Path of a deployment address, so the routes follow sandbox.env. */
function pathOf(key: string): string {
  // The routes append a part that begins with a slash, so a trailing one is cut; an address with
  // no path gives an empty text. A value that is not an absolute address makes URL throw, which
  // stops the registration.
  return new URL(envValue(key)).pathname.replace(/\/$/, '');
}

export function appRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  const open = { preHandler: apiGuard(state, { auth: false }) };

  app.get('/api/v1/driver/service/list', bearer, async () => ({
    data: state.services.map((service) => ({ service })),
  }));

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v1/banner/list',
    bearer,
    async (request, reply) => {
      // The query name is the literal text with its brackets, read as one flat key.
      if (request.query['filter[app_type]'] !== 'driver_app') {
        return reply.code(422).send({ errors: { app_type: ['The app type must be driver_app.'] } });
      }
      if (state.bannerMode === 'failing') {
        return reply.code(500).send({ errors: ['The banner service is unavailable.'] });
      }
      const count = state.bannerMode === 'empty' ? 0 : BANNER_COUNT;
      // Taken from the request, so the picture links use the address by which the client reached
      // the server.
      const origin = `${request.protocol}://${request.host}`;
      return {
        data: Array.from({ length: count }, (_, index) => ({
          id: index + 1,
          image: `${origin}${BANNER_PICTURES}/${index + 1}.svg`,
        })),
      };
    },
  );

  app.get<{ Params: { id: string } }>(`${BANNER_PICTURES}/:id.svg`, async (request, reply) => {
    const id = Number(request.params.id);
    // Text that is no number becomes NaN and fails the integer test. The bounds match the ids the
    // banner list hands out.
    if (!Number.isInteger(id) || id < 1 || id > BANNER_COUNT) return reply.code(404).send();
    return reply.type('image/svg+xml').send(bannerPicture(id));
  });

  app.get<{ Params: { version: string } }>(
    '/api/v1/apps/driver/android/versions/:version',
    bearer,
    async (request, reply) => {
      const { version } = request.params;
      if (!VERSION_NAME.test(version)) {
        return reply.code(404).send({ errors: ['Unknown version'] });
      }
      // A version without an entry counts as active, so only the exceptions have to be set.
      return { data: state.versionStatus.get(version) ?? { version, status: 'active' } };
    },
  );

  app.get<{ Params: { driverId: string } }>(
    `${pathOf('FETCH_JOB_URL')}/api/driver/:driverId/requests`,
    bearer,
    async (request, reply) => {
      const driver = request.driver;
      // Drivers may read only their own jobs. Path parameters are text, hence the conversion
      // before comparing.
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
      // An empty text counts as missing. With text "hello" and tl "km" the answer is "[km] hello";
      // without tl it begins with "[auto]".
      if (!text) return reply.code(422).send({ errors: { text: ['The text field is required.'] } });
      // A recognisable stand-in for a translation: the target language, then the text.
      return reply.type('text/plain; charset=utf-8').send(`[${tl ?? 'auto'}] ${text}`);
    },
  );
}
