import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { adminRoutes, createAdminStore, recordAndInject, type AdminStore } from './admin';
import type { RouteModule, StandinContext } from './context';
import { versionRoutes } from './routes/version';
import { freshState, type StandinState } from './state';

// Each area's endpoints; a new area adds its module here.
const mainRoutes: RouteModule[] = [versionRoutes];
const campaignRoutes: RouteModule[] = [];

export type Standin = {
  mainUrl: string;
  campaignUrl: string;
  state(): StandinState;
  admin: AdminStore;
  close(): Promise<void>;
};

function buildApp(name: string, modules: RouteModule[], ctx: StandinContext, admin: AdminStore, reset: () => void) {
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Accept', 'Content-Type', 'Authorization'] }));
  app.use('*', recordAndInject(name, admin));
  adminRoutes(app, admin, reset);
  for (const register of modules) register(app, ctx);
  app.notFound((c) => c.json({ statusCode: 404, errorCode: 'ERR_NOT_FOUND', title: 'Not found', message: c.req.path }, 404));
  return app;
}

function listen(app: Hono, port: number): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) =>
      resolve({ server, port: info.port }),
    );
  });
}

/** Starts both servers on loopback; port 0 picks a free port. */
export async function startStandin(ports: { main: number; campaign: number }): Promise<Standin> {
  let state = freshState();
  const ctx: StandinContext = { state: () => state };
  const admin = createAdminStore();
  const reset = () => {
    state = freshState();
  };
  const main = await listen(buildApp('main', mainRoutes, ctx, admin, reset), ports.main);
  const campaign = await listen(buildApp('campaign', campaignRoutes, ctx, admin, reset), ports.campaign);
  const close = (server: ServerType) => new Promise<void>((resolve) => server.close(() => resolve()));
  return {
    mainUrl: `http://127.0.0.1:${main.port}`,
    campaignUrl: `http://127.0.0.1:${campaign.port}`,
    state: () => state,
    admin,
    close: async () => {
      await Promise.all([close(main.server), close(campaign.server)]);
    },
  };
}
