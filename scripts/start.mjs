// npm start: installs what is missing, builds the web app, starts the stand-in servers
// and serves the build on 127.0.0.1.
//   PORT=8080 (or --port=N)                  the web page's port
//   STANDIN_MAIN_PORT=4010, STANDIN_CAMPAIGN_PORT=4020   the stand-in's ports
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function step(title, command, args) {
  console.log(`\n> ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`start: ${title} failed`);
    process.exit(1);
  }
}

if (!existsSync('node_modules')) step('install', 'npm', ['ci']);
step('web build', 'npx', ['vite', 'build']);

const { register } = await import('tsx/esm/api');
register();
const { startStandin } = await import('../standin/server.ts');
const { overlay, readBuiltSettings, serveWeb, standinSettings } = await import('./serve-web.ts');

const portArg = process.argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
const wanted = {
  web: Number(portArg ?? process.env.PORT ?? 8080),
  main: Number(process.env.STANDIN_MAIN_PORT ?? 4010),
  campaign: Number(process.env.STANDIN_CAMPAIGN_PORT ?? 4020),
};

const inUse = (error) => error?.code === 'EADDRINUSE';

// A busy port is no reason to give up: take a free one and say so.
async function withFallback(what, port, open) {
  try {
    return await open(port);
  } catch (error) {
    if (!inUse(error) || port === 0) throw error;
    console.warn(`start: port ${port} for ${what} is in use; taking a free one`);
    return open(0);
  }
}

let standin;
try {
  standin = await startStandin({ main: wanted.main, campaign: wanted.campaign });
} catch (error) {
  if (!inUse(error)) throw error;
  console.warn(`start: port ${wanted.main} or ${wanted.campaign} is in use; the stand-in takes free ones`);
  standin = await startStandin({ main: 0, campaign: 0 });
}

// The built settings already point at 4010/4020; only other ports need an override.
const defaults =
  standin.mainUrl === 'http://127.0.0.1:4010' && standin.campaignUrl === 'http://127.0.0.1:4020';
const webDir = join(root, 'build/web');
const settings = defaults
  ? undefined
  : overlay(readBuiltSettings(webDir), standinSettings(standin.mainUrl, standin.campaignUrl));
const web = await withFallback('the web page', wanted.web, (port) =>
  serveWeb({ dir: webDir, port, settings }),
);
standin.admitPage(web.url);

console.log(`\nstand-in main API:     ${standin.mainUrl}`);
console.log(`stand-in campaign API: ${standin.campaignUrl}`);
console.log(`\nTovra is running: open ${web.url}/  (iOS: ${web.url}/?os=ios)\nPress Ctrl+C to stop.`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), standin.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
