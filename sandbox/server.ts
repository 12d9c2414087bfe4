/*
 * Builds and starts the whole sandbox: one Fastify app whose routes, control endpoints and socket
 * services all work on a single shared state object. Two hooks keep a log of the app's service
 * calls, one storing the request and the other adding the status once it is answered. Routes are
 * declared before the server listens, and the port actually bound is known only afterwards. The
 * caller gets a handle with the address, the live state and a method that shuts everything down.
 */
import path from 'node:path';

import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { otpRoutes } from './account/otpRoutes';
import { stepsRoutes } from './account/stepsRoutes';
import { appRoutes } from './api/app';
import { authRoutes } from './api/auth';
import { dispatchRoutes } from './api/dispatch';
import { driverRoutes } from './api/driver';
import { expressRoutes } from './api/express';
import { foodRoutes } from './api/food';
import { jobAnswerRoutes } from './api/jobAnswers';
import { loanRoutes } from './api/loans';
import { locationRoutes } from './api/locations';
import { paymentRoutes } from './api/payments';
import { phoneTopUpRoutes } from './api/phoneTopUp';
import { registrationRoutes } from './api/registration';
import { remoteLogRoutes } from './api/remoteLog';
import { routingRoutes } from './api/routing';
import { settingsRoutes } from './api/settings';
import { taxiRoutes } from './api/taxi';
import { transferRoutes } from './api/transfer';
import { walletRoutes } from './api/wallet';
import { DeviceBridge } from './bridge';
import { callRoutes } from './call/callRoutes';
import { ChannelsServer } from './chat/channelsServer';
import { chatControlRoutes } from './chat/chatControls';
import { chatRoutes } from './chat/chatRoutes';
import { controlRoutes } from './control';
import { availabilityRoutes } from './controls/availability';
import { cameraRoutes } from './controls/camera';
import { deviceRoutes } from './controls/device';
import { dispatchControlRoutes } from './controls/dispatch';
import { expressControlRoutes } from './controls/express';
import { endFoodOrderOnPush, foodRoutes as foodControlRoutes } from './controls/food';
import { gpsRoutes } from './controls/gps';
import { homeRoutes } from './controls/home';
import { loanControlRoutes } from './controls/loans';
import { qrScanRoutes } from './controls/qrScan';
import { routingControlRoutes } from './controls/routing';
import { sessionRoutes } from './controls/session';
import { taxiControlRoutes } from './controls/taxi';
import { tripRoutes } from './controls/trip';
import { walletControlRoutes } from './controls/wallet';
import { webControlRoutes } from './controls/web';
import { envValue } from './env';
import { paymentPageRoutes } from './pages/paymentPages';
import { historyControlRoutes } from './records/historyControl';
import { historyRoutes } from './records/historyRoutes';
import { workControlRoutes } from './records/workControl';
import { workRoutes } from './records/workRoutes';
import { SocketService } from './sockets';
import { type RecordedRequest, SandboxState } from './state';
import { supportRoutes } from './support/supportRoutes';
import { webRoutes } from './web';

export interface SandboxOptions {
  /**
   * Left out, it becomes 0 and the operating system picks a free port, so several sandboxes can
   * run side by side.
   */
  port?: number;
  host?: string;
  /** Folder of the exported web build; the app's pages are served only when it is given. */
  webRoot?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  url: string;
  port: number;
  /**
   * The same object the routes use, not a snapshot: a change made here shows in the next answer.
   */
  state: SandboxState;
  sockets: SocketService;
  bridge: DeviceBridge;
  channels: ChannelsServer;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Links the two hooks below: set when a request is logged, and left undefined for paths that
     * are not, which is how the second hook knows to skip them.
     */
    recorded?: RecordedRequest;
  }
}

// Everything the app sends to a service is recorded; the sandbox's own pages are not.
const RECORDED = /^\/(api|jobs|call-service|p2p)\//;

/**
 * Rejects if any step fails, for instance when the chosen port is already taken.
 */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const sockets = new SocketService(state);
  const bridge = new DeviceBridge();
  const channels = new ChannelsServer(state.chat);
  const app = Fastify({ logger: options.logger ?? false });
  // Must be loaded before the routes with `websocket: true` are declared, because the plugin only
  // handles routes added after it. Hence the await here.
  await app.register(websocket);

  // At this stage the body is already parsed, but the route's preHandler has not run, so calls
  // that a guard turns away are logged too. A body that cannot be parsed never gets this far.
  app.addHook('preValidation', async (request) => {
    // The query is stored separately, so "/api/v1/user/inbox?page=2" is logged under
    // "/api/v1/user/inbox".
    const urlPath = request.url.split('?')[0] ?? '';
    if (!RECORDED.test(urlPath)) return;
    // `record` returns the very object it keeps in the list, which is why a status set on it later
    // appears in the log.
    request.recorded = state.record({
      method: request.method,
      path: urlPath,
      query: request.query as Record<string, unknown>,
      headers: request.headers,
      body: request.body,
    });
  });
  app.addHook('onResponse', async (request, reply) => {
    // The final status exists only now; until then a logged request has none, which marks it as
    // still being answered.
    if (request.recorded) request.recorded.status = reply.statusCode;
  });

  // The order of these calls does not decide which route wins, since Fastify prefers a fixed path
  // over one with parameters. Declaring the same method and path twice, however, throws at start.
  authRoutes(app, state);
  settingsRoutes(app, state);
  registrationRoutes(app, state);
  driverRoutes(app, state, sockets);
  foodRoutes(app, state);
  appRoutes(app, state);
  locationRoutes(app, state);
  dispatchRoutes(app, state);
  jobAnswerRoutes(app, state);
  routingRoutes(app, state);
  remoteLogRoutes(app, state);
  historyRoutes(app, state);
  workRoutes(app, state);
  otpRoutes(app, state);
  stepsRoutes(app, state);
  taxiRoutes(app, state);
  expressRoutes(app, state);
  walletRoutes(app, state);
  transferRoutes(app, state);
  loanRoutes(app, state);
  phoneTopUpRoutes(app, state);
  paymentRoutes(app, state);
  paymentPageRoutes(app, state);
  // Only the path of the configured address is used, because the sockets share this server's host
  // and port. A value that is not a full URL throws here and stops the start.
  sockets.register(app, new URL(envValue('WS_BASE_URL')).pathname);
  bridge.register(app);
  controlRoutes(app, state, sockets, bridge);
  // The device routes receive only the bridge, so this callback is what ties a push to the state
  // holding the food order.
  deviceRoutes(app, bridge, (push) => endFoodOrderOnPush(state, push));
  dispatchControlRoutes(app, state, sockets, bridge);
  gpsRoutes(app, state, bridge);
  homeRoutes(app, state);
  routingControlRoutes(app, state);
  sessionRoutes(app, state);
  availabilityRoutes(app, state);
  tripRoutes(app, state);
  foodControlRoutes(app, state);
  chatRoutes(app, state, channels);
  channels.register(app);
  chatControlRoutes(app, state, channels);
  callRoutes(app, state, sockets, bridge);
  supportRoutes(app, state);
  cameraRoutes(app, bridge);
  historyControlRoutes(app, state);
  webControlRoutes(app, state);
  workControlRoutes(app, state);
  taxiControlRoutes(app, state, sockets, bridge);
  expressControlRoutes(app, state, bridge);
  walletControlRoutes(app, state);
  qrScanRoutes(app, bridge);
  loanControlRoutes(app, state);

  // The default is reachable from this machine only; another device needs a host passed in.
  const host = options.host ?? '127.0.0.1';
  // Still 0 while the routes are declared. The web routes therefore get a function that reads it
  // on demand; passing the number itself would fix it at 0.
  let port = 0;
  // The pages' scripts carry the address, so they are rewritten for the port actually bound.
  if (options.webRoot) webRoutes(app, state, path.resolve(options.webRoot), () => port);

  await app.listen({ port: options.port ?? 0, host });
  // Node answers an object for a TCP port, but a string for a pipe and null when not listening;
  // only the object has a port.
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    url: `http://${host}:${port}`,
    port,
    state,
    sockets,
    bridge,
    channels,
    // Long-lived connections are ended first, because a closing Node server waits for the ones
    // still open. The returned promise settles once the app itself has closed.
    async close() {
      sockets.closeAll();
      channels.closeAll();
      bridge.closeAll();
      await app.close();
    },
  };
}
