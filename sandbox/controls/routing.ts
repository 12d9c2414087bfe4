import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

/** Which form the route service answers in; "auto" follows the request's own `type`. */
export const ROUTE_FORMS = ['auto', 'osrm', 'valhalla'] as const;
export type RouteForm = (typeof ROUTE_FORMS)[number];

/** How a Valhalla-form answer carries its line: one text per leg, or one for the whole route. */
export const VALHALLA_SHAPES = ['shapes', 'shape'] as const;
export type ValhallaShape = (typeof VALHALLA_SHAPES)[number];

export interface RoutingSettings {
  form: RouteForm;
  valhallaShape: ValhallaShape;
}

const DEFAULT_SETTINGS: RoutingSettings = { form: 'auto', valhallaShape: 'shapes' };

// One set of settings per sandbox, kept beside its state.
const settingsOfState = new WeakMap<SandboxState, RoutingSettings>();

export function routingSettings(state: SandboxState): RoutingSettings {
  let settings = settingsOfState.get(state);
  if (!settings) {
    settings = { ...DEFAULT_SETTINGS };
    settingsOfState.set(state, settings);
  }
  return settings;
}

const isOneOf = <T extends string>(choices: readonly T[], value: unknown): value is T =>
  choices.includes(value as T);

/** Control of the route service's answer form, for tests and demos. */
export function routingControlRoutes(app: FastifyInstance, state: SandboxState) {
  // A reset of the sandbox also brings the answer form back to its default.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__sandbox/reset') {
      Object.assign(routingSettings(state), DEFAULT_SETTINGS);
    }
  });

  app.get('/__sandbox/routing', async () => routingSettings(state));

  app.post<{ Body: { form?: unknown; valhallaShape?: unknown } | undefined }>(
    '/__sandbox/routing',
    async (request, reply) => {
      const { form, valhallaShape } = request.body ?? {};
      const errors = [
        ...(form === undefined || isOneOf(ROUTE_FORMS, form)
          ? []
          : [`form must be one of ${ROUTE_FORMS.join(', ')}`]),
        ...(valhallaShape === undefined || isOneOf(VALHALLA_SHAPES, valhallaShape)
          ? []
          : [`valhallaShape must be one of ${VALHALLA_SHAPES.join(', ')}`]),
      ];
      if (errors.length > 0) return reply.code(400).send({ errors });
      const settings = routingSettings(state);
      if (form !== undefined) settings.form = form as RouteForm;
      if (valhallaShape !== undefined) settings.valhallaShape = valhallaShape as ValhallaShape;
      return settings;
    },
  );
}
