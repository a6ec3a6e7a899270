import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import {
  addFault,
  adminRoutes,
  createAdminStore,
  recordAndInject,
  type AdminStore,
  type FaultSpec,
  type LoggedRequest,
} from './admin';
import type { RouteModule, StandinContext } from './context';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { campaignApiRoutes } from './routes/campaign';
import { imageRoutes } from './routes/images';
import { marketplaceRoutes } from './routes/marketplace';
import { notificationRoutes } from './routes/notifications';
import { partnerRoutes } from './routes/partners';
import { paymentRoutes } from './routes/payments';
import { ratingRoutes } from './routes/rating';
import { tagRoutes } from './routes/tags';
import { verificationRoutes } from './routes/verification';
import { voucherRoutes } from './routes/vouchers';
import { walletRoutes } from './routes/wallet';
import { versionRoutes } from './routes/version';
import { freshState, type StandinState } from './state';

// Each area's endpoints: a new area imports its module above and adds it on a line of its own.
// prettier-ignore
export const mainRoutes: RouteModule[] = [
  versionRoutes,
  authRoutes,
  accountRoutes,
  ratingRoutes,
  tagRoutes,
  voucherRoutes,
  verificationRoutes,
  walletRoutes,
  partnerRoutes,
  marketplaceRoutes,
  notificationRoutes,
  paymentRoutes,
  imageRoutes,
];
// prettier-ignore
export const campaignRoutes: RouteModule[] = [
  campaignApiRoutes,
  imageRoutes,
];

export type Standin = {
  mainUrl: string;
  campaignUrl: string;
  state(): StandinState;
  admin: AdminStore;
  /** Fresh state from the seed; empties the request log and drops pending faults. */
  reset(): void;
  log(): LoggedRequest[];
  fault(spec: FaultSpec): void;
  close(): Promise<void>;
};

function buildApp(
  name: string,
  modules: RouteModule[],
  ctx: StandinContext,
  admin: AdminStore,
  reset: () => void,
) {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: (origin) => origin, allowHeaders: ['Accept', 'Content-Type', 'Authorization'] }),
  );
  // No keep-alive: a browser silently resends a request whose reused connection was dropped,
  // which would hide the dropped-connection fault.
  app.use('*', async (c, next) => {
    await next();
    c.header('Connection', 'close');
  });
  app.use('*', recordAndInject(name, admin));
  adminRoutes(app, admin, { reset, state: ctx.state });
  for (const register of modules) register(app, ctx);
  app.notFound((c) =>
    c.json({ statusCode: 404, errorCode: 'ERR_NOT_FOUND', title: 'Not found', message: c.req.path }, 404),
  );
  app.onError((error, c) => {
    console.error(`stand-in ${name}: ${c.req.method} ${c.req.path} failed:`, error);
    return c.text('Internal Server Error', 500);
  });
  return app;
}

function listen(app: Hono, port: number): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) =>
      resolve({ server, port: info.port }),
    );
    server.once('error', reject);
  });
}

function close(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Keep-alive connections would hold close() open.
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

/** Starts both servers on loopback; port 0 picks a free port. */
export async function startStandin(ports: { main: number; campaign: number }): Promise<Standin> {
  let state = freshState();
  const ctx: StandinContext = { state: () => state };
  const admin = createAdminStore();
  const reset = () => {
    state = freshState();
    admin.log.length = 0;
    admin.faults.length = 0;
  };
  const main = await listen(buildApp('main', mainRoutes, ctx, admin, reset), ports.main);
  const campaign = await listen(
    buildApp('campaign', campaignRoutes, ctx, admin, reset),
    ports.campaign,
  ).catch(async (error: unknown) => {
    await close(main.server);
    throw error;
  });
  return {
    mainUrl: `http://127.0.0.1:${main.port}`,
    campaignUrl: `http://127.0.0.1:${campaign.port}`,
    state: () => state,
    admin,
    reset,
    log: () => [...admin.log],
    fault: (spec) => addFault(admin, spec),
    close: async () => {
      await Promise.all([close(main.server), close(campaign.server)]);
    },
  };
}
