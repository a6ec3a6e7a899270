import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import {
  ADMIN_PREFIX,
  addFault,
  adminRoutes,
  createAdminStore,
  recordAndInject,
  type AdminStore,
  type FaultRule,
  type LoggedRequest,
} from './admin';
import { refusal, type RouteModule, type StandinContext } from './context';
import { addBusinesses, makeTown } from './discoveryTown';
import { deliverDueGifts, setClock } from './gifts';
import { accountRoutes } from './routes/account';
import { advertRoutes } from './routes/advert';
import { authRoutes } from './routes/auth';
import { campaignApiRoutes } from './routes/campaign';
import { imageRoutes } from './routes/images';
import { mapDataRoutes } from './routes/mapData';
import { marketplaceRoutes } from './routes/marketplace';
import { notificationRoutes } from './routes/notifications';
import { partnerRoutes } from './routes/partners';
import { paymentProviderRoutes } from './routes/paymentProvider';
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
  mapDataRoutes,
  marketplaceRoutes,
  notificationRoutes,
  paymentRoutes,
  paymentProviderRoutes,
  imageRoutes,
  advertRoutes,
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
  fault(spec: FaultRule): void;
  /** Lets the app's page (this origin) reach the test routes under /__admin from the browser. */
  admitPage(origin: string): void;
  close(): Promise<void>;
};

/** More than any record the app sends; a larger body is refused before anything reads it. */
export const BODY_LIMIT_BYTES = 256 * 1024;

export const BODY_TOO_LARGE = refusal(
  413,
  'ERR_PAYLOAD_TOO_LARGE',
  'Too large',
  `A request body may hold at most ${BODY_LIMIT_BYTES} bytes`,
);

const ADMIN_ORIGIN_REFUSED = refusal(
  403,
  'ERR_ORIGIN_NOT_ALLOWED',
  'Not allowed',
  'The test routes answer only the app itself or a caller without a web origin',
);

function buildApp(
  name: string,
  modules: RouteModule[],
  ctx: StandinContext,
  admin: AdminStore,
  reset: () => void,
  pageOrigins: ReadonlySet<string>,
) {
  const app = new Hono();
  // The state behind /__admin holds every token and password: no other web page may reach it,
  // not even with a request that needs no preflight.
  app.use(`${ADMIN_PREFIX}/*`, async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !pageOrigins.has(origin)) return c.json(ADMIN_ORIGIN_REFUSED, 403);
    return next();
  });
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Accept', 'Content-Type', 'Authorization', 'Idempotency-Key'],
    }),
  );
  app.use('*', async (c, next) => {
    const declared = Number(c.req.header('Content-Length') ?? 0);
    if (!(declared > BODY_LIMIT_BYTES) || !c.req.raw.body) return next();
    // read to the end and dropped, so the caller is done sending when the refusal comes
    for await (const _chunk of c.req.raw.body);
    return c.json(BODY_TOO_LARGE, 413);
  });
  // a body sent without its length is counted as it comes
  app.use('*', bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => c.json(BODY_TOO_LARGE, 413) }));
  // No keep-alive: a browser silently resends a request whose reused connection was dropped,
  // which would hide the dropped-connection fault.
  app.use('*', async (c, next) => {
    await next();
    c.header('Connection', 'close');
  });
  app.use('*', recordAndInject(name, admin));
  adminRoutes(app, admin, {
    reset,
    state: ctx.state,
    town: (count) => makeTown(ctx.state(), count),
    clock: (body) => setClock(ctx.state().loyalty, body),
    businesses: (count, seed) => addBusinesses(ctx.state(), count, seed),
  });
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
  const pageOrigins = new Set<string>();
  const reset = () => {
    state = freshState();
    admin.log.length = 0;
    admin.faults.length = 0;
  };
  // scheduled gifts go out once the clock passes their day
  const giftTimer = setInterval(() => deliverDueGifts(state.loyalty), 1000);
  giftTimer.unref();
  const main = await listen(buildApp('main', mainRoutes, ctx, admin, reset, pageOrigins), ports.main);
  const campaign = await listen(
    buildApp('campaign', campaignRoutes, ctx, admin, reset, pageOrigins),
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
    admitPage: (origin) => {
      pageOrigins.add(new URL(origin).origin);
    },
    close: async () => {
      clearInterval(giftTimer);
      await Promise.all([close(main.server), close(campaign.server)]);
    },
  };
}
