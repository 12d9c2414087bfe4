import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

/** What the tests read of the job-request traffic. */
export function dispatchControlRoutes(app: FastifyInstance, state: SandboxState) {
  /** Every acknowledged request, and how many times each id was acknowledged. */
  app.get('/__sandbox/acks', async () => {
    const counts: Record<string, number> = {};
    for (const ack of state.jobAcks) counts[String(ack.id)] = (counts[String(ack.id)] ?? 0) + 1;
    return { acks: state.jobAcks, counts };
  });
}
