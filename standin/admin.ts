import type { Context, Hono, Next } from 'hono';

// Test-only routes under /__admin: reset, the request log and fault injection.

export type LoggedRequest = {
  server: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

type PendingFault = { path: string; method?: string; remaining: number; fault: Fault };

export type AdminStore = {
  log: LoggedRequest[];
  faults: PendingFault[];
};

export const ADMIN_PREFIX = '/__admin';

export function createAdminStore(): AdminStore {
  return { log: [], faults: [] };
}

function takeFault(store: AdminStore, method: string, path: string): Fault | undefined {
  const index = store.faults.findIndex(
    (f) => f.remaining > 0 && (f.method === undefined || f.method === method) && path.startsWith(f.path),
  );
  const pending = store.faults[index];
  if (!pending) return undefined;
  pending.remaining -= 1;
  if (pending.remaining <= 0) store.faults.splice(index, 1);
  return pending.fault;
}

const HTML_ERROR = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Logs each request and plays a pending fault, before the endpoints see it. */
export function recordAndInject(server: string, store: AdminStore) {
  return async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(ADMIN_PREFIX) || c.req.method === 'OPTIONS') return next();
    const body = await c.req.raw.clone().text();
    store.log.push({
      server,
      method: c.req.method,
      path: url.pathname + url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    });
    const fault = takeFault(store, c.req.method, url.pathname);
    if (!fault) return next();
    switch (fault.kind) {
      case 'status':
        return c.html(HTML_ERROR, fault.status as 500);
      case 'notJson':
        return c.text('this is not json', 200);
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'drop': {
        const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
        env?.incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
    }
  };
}

export function adminRoutes(app: Hono, store: AdminStore, reset: () => void, extra?: (app: Hono) => void) {
  app.post(`${ADMIN_PREFIX}/reset`, (c) => {
    reset();
    store.log.length = 0;
    store.faults.length = 0;
    return c.json({ ok: true });
  });
  app.get(`${ADMIN_PREFIX}/log`, (c) => c.json(store.log));
  app.delete(`${ADMIN_PREFIX}/log`, (c) => {
    store.log.length = 0;
    return c.json({ ok: true });
  });
  app.post(`${ADMIN_PREFIX}/fault`, async (c) => {
    const given = (await c.req.json()) as { path: string; method?: string; count?: number; fault: Fault };
    store.faults.push({ path: given.path, method: given.method, remaining: given.count ?? 1, fault: given.fault });
    return c.json({ ok: true });
  });
  extra?.(app);
}
