/*
 * Serves the app settings held in the shared state, with no sign-in required.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { apiGuard } from './guard';

export function settingsRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/api/v1/settings/app', { preHandler: apiGuard(state, { auth: false }) }, async () => ({
    data: state.appSetting,
  }));
}
