// What a bench part needs to run on its own: the web build (built when missing), the stand-in
// on loopback, a server for the build pointed at it, and headless Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Runs `part({ browser, appUrl, standin })` against a fresh stand-in, then closes everything. */
export async function runAgainstStandin(part) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  process.chdir(root);
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, ensureChromium } = await import('./chromium.ts');
  const { overlay, readBuiltSettings, serveWeb, standinSettings } = await import('./serve-web.ts');
  const { startStandin } = await import('../standin/server.ts');
  const appDir = process.env.E2E_WEB_DIR ?? join(root, 'build/web');
  if (!existsSync(join(appDir, 'index.html'))) {
    const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (result.status !== 0) process.exit(1);
  }
  const executablePath = ensureChromium();
  const standin = await startStandin({ main: 0, campaign: 0 });
  const settings = overlay(readBuiltSettings(appDir), standinSettings(standin.mainUrl, standin.campaignUrl));
  const server = await serveWeb({ dir: appDir, port: 0, settings });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await part({ browser, appUrl: `${server.url}/`, standin });
  } finally {
    await browser.close();
    await Promise.all([server.close(), standin.close()]);
  }
}
