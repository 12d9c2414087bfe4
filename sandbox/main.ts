/*
 * Starts a sandbox server from the command line, with port, web root and logging taken from
 * environment variables, then prints its address and a demo sign-in and runs until a stop signal
 * arrives.
 */
import path from 'node:path';

import { createSandbox } from './server';
import { DEMO_DRIVER } from './state';
import { CANONICAL_PORT } from './web';

async function main() {
  const port = Number(process.env.SANDBOX_PORT ?? CANONICAL_PORT);
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const sandbox = await createSandbox({ port, webRoot, logger: process.env.SANDBOX_LOG === '1' });
  console.log(`Driver app (sandbox) at ${sandbox.url}`);
  console.log(`Demo driver sign-in: phone ${DEMO_DRIVER.phone}, password ${DEMO_DRIVER.password}`);
  // The process exits only after close() has resolved.
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
