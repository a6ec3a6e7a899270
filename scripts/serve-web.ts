import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';
import sirv from 'sirv';

// A small static server for the web build, used by `npm start`, the end-to-end tests and the bench.

export type ServedRequest = { path: string; status: number; encoding: string };

export type WebServer = {
  url: string;
  port: number;
  /** every request answered so far, oldest first */
  requests(): readonly ServedRequest[];
  close(): Promise<void>;
};

export type ServeOptions = {
  dir: string;
  /** 0 picks a free port */
  port: number;
  host?: string;
  /** served as /settings.json in place of the file in `dir` */
  settings?: unknown;
};

/** settings.json of a build, or an empty record when there is none or it is broken. */
export function readBuiltSettings(dir: string): Record<string, unknown> {
  const file = join(dir, 'settings.json');
  if (!existsSync(file)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The settings that point every server address of the app at a stand-in. */
export function standinSettings(mainUrl: string, campaignUrl: string) {
  const main = new URL(mainUrl);
  return {
    apiUrls: {
      prod: mainUrl,
      beta: mainUrl,
      preprod: mainUrl,
      patch: mainUrl,
      dev: mainUrl,
      local: mainUrl,
      campaign: campaignUrl,
    },
    facebookGraphUrl: `${mainUrl}/graph`,
    paymentProviderUrl: `${mainUrl}/provider`,
    advertServiceUrl: mainUrl,
    ipLookupUrl: `${mainUrl}/ip`,
    sentryDsn: `${main.protocol}//public@${main.host}/sentry/1`,
  };
}

/** Lays `over` over `base`, record by record. */
export function overlay(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const was = out[key];
    const bothRecords =
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      typeof was === 'object' &&
      was !== null;
    out[key] = bothRecords
      ? overlay(was as Record<string, unknown>, value as Record<string, unknown>)
      : value;
  }
  return out;
}

/** Hashed build output: its address changes whenever its content does. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/;
/** `npm start` runs for long: keep only the latest requests. */
const MAX_LOGGED = 5000;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How a response to `pathname` may be cached: hashed files for a year, the rest revalidated. */
export function cachePolicy(pathname: string): string {
  return HASHED.test(pathname) ? IMMUTABLE : 'no-cache';
}

/**
 * The Accept-Encoding codings a client takes, without those it refuses with q=0; the file
 * middleware then picks brotli over gzip over none among the copies the build wrote.
 */
export function acceptedEncodings(header: string | undefined): string {
  return (header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([coding, ...params]) => {
      if (!coding) return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    })
    .map(([coding]) => coding!.trim().toLowerCase())
    .join(', ');
}

export async function serveWeb(options: ServeOptions): Promise<WebServer> {
  const root = resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  const settingsBody = options.settings === undefined ? undefined : JSON.stringify(options.settings, null, 2);
  const settingsTag = settingsBody && `"${createHash('sha1').update(settingsBody).digest('base64url')}"`;
  const requests: ServedRequest[] = [];

  // Files with their precompressed .br/.gz copies, weak ETags and 304s; addresses without an
  // extension are the app's own routes and get index.html.
  const files = sirv(root, {
    etag: true,
    gzip: true,
    brotli: true,
    single: true,
    dotfiles: false,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cachePolicy(pathname)),
  });

  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    res.on('finish', () => {
      if (requests.length >= MAX_LOGGED) requests.shift();
      requests.push({
        path: pathname,
        status: res.statusCode,
        encoding: String(res.getHeader('Content-Encoding') ?? ''),
      });
    });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (settingsBody !== undefined && pathname === '/settings.json') {
      const headers = { 'Cache-Control': 'no-cache', ETag: settingsTag ?? '' };
      if (req.headers['if-none-match'] === settingsTag) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : settingsBody);
      return;
    }
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('not found');
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    port,
    requests: () => requests,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
