import type { RouteModule } from '../context';

export const versionRoutes: RouteModule = (app, ctx) => {
  app.get('/version', (c) => c.json(ctx.state().versionPolicy));
};
