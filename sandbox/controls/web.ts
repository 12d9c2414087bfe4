import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { SandboxState } from '../state';

const MAX_REFUSALS = 100;
/** A file name of the build as the browser asks for it, without any folder. */
const FILE_NAME = /^[\w.-]+$/;

/** Errors of a refusal: {file: name of a file of the build, times?: whole number ≥ 1}. */
function refusalErrors(body: unknown): string[] {
  if (!isRecord(body)) return ['The body must be an object'];
  const errors = Object.keys(body)
    .filter((key) => key !== 'file' && key !== 'times')
    .map((key) => `Unknown field: ${key}`);
  const { file, times } = body;
  if (typeof file !== 'string' || !FILE_NAME.test(file)) {
    errors.push('file must be the name of a file of the web build, without a folder');
  }
  const validTimes =
    typeof times === 'number' && Number.isInteger(times) && times >= 1 && times <= MAX_REFUSALS;
  if (times !== undefined && !validTimes) {
    errors.push(`times must be a whole number from 1 to ${MAX_REFUSALS}`);
  }
  return errors;
}

/**
 * The web host's side: a file of the build (a screen chunk, say) answered with 503 for its next
 * requests, as a dropped connection would leave it, so that tests see the app's retry.
 */
export function webControlRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/__sandbox/web/refuse', async (request, reply) => {
    const errors = refusalErrors(request.body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    const { file, times = 1 } = request.body as { file: string; times?: number };
    state.refusedWebFiles.set(file, times);
    return { file, times };
  });
}
