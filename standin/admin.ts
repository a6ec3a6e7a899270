import type { Context, Hono, Next } from 'hono';

// Test-only routes under /__admin: reset, the request log and fault injection.
// Both servers share one store, so either server's admin routes see everything.

export type LoggedRequest = {
  /** "main" or "campaign" */
  server: string;
  method: string;
  /** path and query as sent, e.g. "/tags/a%2Fb/?type=live" */
  path: string;
  /** path without the query */
  pathname: string;
  /** header names in lower case */
  headers: Record<string, string>;
  /** the body as text; "" when there is none */
  body: string;
  at: number;
  /** the answer's status and text, once an endpoint gave it (not when a fault took its place) */
  status?: number;
  answer?: string;
};

export type Fault =
  /** an HTML error page with this HTTP status */
  | { kind: 'status'; status: number }
  /** a body that is not JSON (HTTP 200 unless given) */
  | { kind: 'notJson'; status?: number }
  /** waits, then answers normally */
  | { kind: 'delay'; ms: number }
  /** closes the connection without an answer */
  | { kind: 'drop' }
  /** a JSON body of something in between, such as a gateway's time-out */
  | { kind: 'json'; status: number; body: unknown }
  /** a redirect to another address */
  | { kind: 'redirect'; status: number; location: string };

/**
 * Which requests a fault hits. `path` is matched against the path without the query,
 * unless it contains "?" (then against path and query); a trailing "*" matches by prefix.
 */
export type FaultRule = {
  path: string;
  method?: string;
  count?: number;
  fault: Fault;
  /** the endpoint handles the request first, and the fault then takes its answer's place */
  taken?: boolean;
};

type PendingFault = { path: string; method?: string; remaining: number; fault: Fault; taken?: boolean };

export type AdminStore = {
  log: LoggedRequest[];
  faults: PendingFault[];
};

export const ADMIN_PREFIX = '/__admin';

export const HTML_ERROR_PAGE = '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>';
export const NOT_JSON_BODY = 'this is not json';

export function createAdminStore(): AdminStore {
  return { log: [], faults: [] };
}

export function addFault(store: AdminStore, spec: FaultRule): void {
  store.faults.push({
    path: spec.path,
    method: spec.method?.toUpperCase(),
    remaining: spec.count ?? 1,
    fault: spec.fault,
    taken: spec.taken ?? false,
  });
}

function pathMatches(pattern: string, pathname: string, pathAndQuery: string): boolean {
  const target = pattern.includes('?') ? pathAndQuery : pathname;
  if (pattern.endsWith('*')) return target.startsWith(pattern.slice(0, -1));
  return target === pattern;
}

function takeFault(store: AdminStore, method: string, pathname: string, pathAndQuery: string) {
  const index = store.faults.findIndex(
    (f) =>
      f.remaining > 0 &&
      (f.method === undefined || f.method === method) &&
      pathMatches(f.path, pathname, pathAndQuery),
  );
  const pending = store.faults[index];
  if (!pending) return undefined;
  pending.remaining -= 1;
  if (pending.remaining <= 0) store.faults.splice(index, 1);
  return pending;
}

async function play(c: Context, fault: Fault, next: Next): Promise<Response | void> {
  switch (fault.kind) {
    case 'status':
      return c.html(HTML_ERROR_PAGE, fault.status as 500);
    case 'notJson':
      return c.text(NOT_JSON_BODY, (fault.status ?? 200) as 200);
    case 'json':
      return c.json(fault.body as object, fault.status as 500);
    case 'redirect':
      return c.redirect(fault.location, fault.status as 307);
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return next();
    case 'drop': {
      const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
      env?.incoming?.socket?.destroy();
      return new Response(null, { status: 500 });
    }
  }
}

/** Logs each request and plays a pending fault, before the endpoints see it. */
export function recordAndInject(server: string, store: AdminStore) {
  return async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(ADMIN_PREFIX) || c.req.method === 'OPTIONS') return next();
    const body = await c.req.raw.clone().text();
    const pathAndQuery = url.pathname + url.search;
    const entry: LoggedRequest = {
      server,
      method: c.req.method,
      path: pathAndQuery,
      pathname: url.pathname,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    };
    store.log.push(entry);
    const pending = takeFault(store, c.req.method, url.pathname, pathAndQuery);
    if (!pending) {
      await next();
      entry.status = c.res.status;
      entry.answer = await c.res.clone().text();
      return;
    }
    if (!pending.taken) return play(c, pending.fault, next);
    // the server did its part; what reaches the caller is the fault (or its answer, late)
    await next();
    const { fault } = pending;
    if (fault.kind === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return;
    }
    const replaced = await play(c, fault, async () => {});
    c.res = undefined;
    if (replaced) c.res = replaced;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readFault(value: unknown): Fault | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case 'status':
      return typeof value.status === 'number' && value.status >= 200 && value.status <= 599
        ? { kind: 'status', status: value.status }
        : undefined;
    case 'notJson':
      if (value.status === undefined) return { kind: 'notJson' };
      return typeof value.status === 'number' && value.status >= 200 && value.status <= 599
        ? { kind: 'notJson', status: value.status }
        : undefined;
    case 'delay':
      return typeof value.ms === 'number' && value.ms >= 0 ? { kind: 'delay', ms: value.ms } : undefined;
    case 'drop':
      return { kind: 'drop' };
    case 'json':
      return typeof value.status === 'number' && value.status >= 200 && value.status <= 599
        ? { kind: 'json', status: value.status, body: value.body ?? null }
        : undefined;
    case 'redirect':
      return typeof value.status === 'number' &&
        value.status >= 300 &&
        value.status <= 399 &&
        typeof value.location === 'string'
        ? { kind: 'redirect', status: value.status, location: value.location }
        : undefined;
    default:
      return undefined;
  }
}

/** Checks a fault posted to the admin route; undefined when it is not one. */
export function readFaultRule(value: unknown): FaultRule | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || !value.path.startsWith('/')) return undefined;
  const fault = readFault(value.fault);
  if (!fault) return undefined;
  if (value.method !== undefined && typeof value.method !== 'string') return undefined;
  if (value.count !== undefined && !(Number.isInteger(value.count) && Number(value.count) > 0))
    return undefined;
  if (value.taken !== undefined && typeof value.taken !== 'boolean') return undefined;
  return {
    path: value.path,
    method: value.method,
    count: value.count as number | undefined,
    fault,
    ...(value.taken !== undefined && { taken: value.taken }),
  };
}

/** Makes the state readable as JSON: Maps become plain objects. */
function toJson(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)),
  );
}

export type AdminHooks = {
  reset: () => void;
  state: () => unknown;
  /** makes the businesses a generated town of `count` */
  town: (count: number) => void;
  /** sets or moves the clock; undefined for a body it can't read */
  clock: (body: Record<string, unknown>) => number | undefined;
  /** adds `count` generated businesses made from `seed` */
  businesses: (count: number, seed: number) => void;
};

/** The largest generated town the admin route makes. */
export const MAX_TOWN = 100_000;

export function adminRoutes(app: Hono, store: AdminStore, hooks: AdminHooks) {
  app.post(`${ADMIN_PREFIX}/reset`, (c) => {
    hooks.reset();
    return c.json({ ok: true });
  });
  app.get(`${ADMIN_PREFIX}/log`, (c) => c.json(store.log));
  app.delete(`${ADMIN_PREFIX}/log`, (c) => {
    store.log.length = 0;
    return c.json({ ok: true });
  });
  app.post(`${ADMIN_PREFIX}/fault`, async (c) => {
    const spec = readFaultRule(await c.req.json().catch(() => undefined));
    if (!spec) return c.json({ ok: false, message: 'expected { path, method?, count?, fault }' }, 400);
    addFault(store, spec);
    return c.json({ ok: true });
  });
  app.post(`${ADMIN_PREFIX}/town`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const count = isRecord(body) ? body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_TOWN) {
      return c.json({ ok: false, message: `expected { count }, a whole number up to ${MAX_TOWN}` }, 400);
    }
    hooks.town(count);
    return c.json({ ok: true, count });
  });
  app.post(`${ADMIN_PREFIX}/clock`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const now = isRecord(body) ? hooks.clock(body) : undefined;
    if (now === undefined)
      return c.json({ ok: false, message: 'expected { at }, { advanceMs } or { reset: true }' }, 400);
    return c.json({ ok: true, now });
  });
  app.post(`${ADMIN_PREFIX}/businesses`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const count = isRecord(body) ? body.count : undefined;
    const seed = isRecord(body) ? (body.seed ?? 1) : undefined;
    const whole = (n: unknown, max: number) =>
      typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
    if (!whole(count, MAX_TOWN) || !whole(seed, 2 ** 32 - 1)) {
      return c.json(
        { ok: false, message: `expected { count, seed }, whole numbers, count up to ${MAX_TOWN}` },
        400,
      );
    }
    hooks.businesses(count as number, seed as number);
    return c.json({ ok: true, count, seed });
  });
  app.get(`${ADMIN_PREFIX}/state`, (c) => c.json(toJson(hooks.state()) as object));
}
