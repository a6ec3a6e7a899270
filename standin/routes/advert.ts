import { ADMIN_PREFIX } from '../admin';
import type { RouteModule } from '../context';
import type { StandinState } from '../state';

// The public address lookup and the advert association service, both played by the main server.

export type AdvertReportRecord = { body: unknown; authorization?: string; at: number };

/** The address the lookup gives every caller. */
export const STANDIN_PUBLIC_IP = '203.0.113.7';

const byState = new WeakMap<StandinState, AdvertReportRecord[]>();

/** The reports the advert service got, in order; a reset makes a new state, and so a fresh list. */
export function advertReports(state: StandinState): AdvertReportRecord[] {
  let reports = byState.get(state);
  if (!reports) {
    reports = [];
    byState.set(state, reports);
  }
  return reports;
}

export const advertRoutes: RouteModule = (app, ctx) => {
  app.get('/ip', (c) => {
    if (c.req.query('format') !== 'json') return c.text(STANDIN_PUBLIC_IP);
    return c.json({ ip: STANDIN_PUBLIC_IP });
  });

  app.put('/advert/', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ ok: false, message: 'expected a JSON object' }, 400);
    }
    const authorization = c.req.header('Authorization');
    advertReports(ctx.state()).push({ body, ...(authorization && { authorization }), at: Date.now() });
    return c.json({ ok: true });
  });

  app.get(`${ADMIN_PREFIX}/advert`, (c) => c.json({ reports: advertReports(ctx.state()) }));
};
