import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

// A small static server for the web build, used by `npm start`, the end-to-end tests and the bench.

export type WebServer = { url: string; port: number; close(): Promise<void> };

export type ServeOptions = {
  dir: string;
  /** 0 picks a free port */
  port: number;
  host?: string;
  /** served as /settings.json in place of the file in `dir` */
  settings?: unknown;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/** The file a request path names, or undefined when it would leave the root. */
export function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, '.' + normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return file;
}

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

export async function serveWeb(options: ServeOptions): Promise<WebServer> {
  const root = resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  const settingsBody = options.settings === undefined ? undefined : JSON.stringify(options.settings, null, 2);

  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (settingsBody !== undefined && pathname === '/settings.json') {
      res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : settingsBody);
      return;
    }
    let file = fileFor(root, pathname);
    if (file === undefined) {
      res.writeHead(400).end();
      return;
    }
    let found = existsSync(file) && statSync(file);
    if (found && found.isDirectory()) {
      file = join(file, 'index.html');
      found = existsSync(file) && statSync(file);
    }
    // Addresses without an extension are the app's own routes: the app draws them.
    if (!found && extname(pathname) === '') {
      file = join(root, 'index.html');
      found = existsSync(file) && statSync(file);
    }
    if (!found || !found.isFile()) {
      res.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': found.size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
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
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
