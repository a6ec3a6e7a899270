import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

// Headless Chromium for the end-to-end tests and the bench: Debian's `chromium` package.

const NAMES = ['chromium', 'chromium-browser'];

/** Flags that keep Chromium from calling home; without them the log fills with refused connections. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given && executable(given)) return given;
  if (given) console.warn(`CHROMIUM_PATH=${given} is not an executable; looking on PATH`);
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** Finds Chromium, installing Debian's package when it is missing and we may. */
const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';
const PACKAGES = ['chromium', 'fonts-noto-color-emoji'];

export function ensureChromium(): string {
  const found = findChromium();
  // Without the emoji font, the app's emoji titles show as boxes in screenshots.
  if (found && existsSync(EMOJI_FONT)) return found;
  const isRoot = process.getuid?.() === 0;
  const sudo = !isRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!isRoot && !sudo) {
    if (found) return found;
    throw new Error(
      'Chromium is not installed: run `apt-get install -y chromium` as root, or set CHROMIUM_PATH.',
    );
  }
  const apt = (args: string[]) => (isRoot ? run('apt-get', args) : run('sudo', ['-n', 'apt-get', ...args]));
  // Another install may hold the lock (a fresh machine often runs one at boot): wait for it.
  const lock = ['-o', 'DPkg::Lock::Timeout=600'];
  console.log(`Installing Debian packages: ${PACKAGES.join(' ')}`);
  if (!apt([...lock, 'install', '-y', ...PACKAGES])) {
    // A fresh machine may have no package lists yet.
    if (!apt([...lock, 'update']) || !apt([...lock, 'install', '-y', ...PACKAGES])) {
      if (found) return found;
      throw new Error('apt-get could not install chromium');
    }
  }
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

/** Whether an address stays on this machine (inline data and blobs included). */
export function isLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/**
 * A browser context whose requests never leave 127.0.0.1: any other address is aborted and
 * handed to `onExternal`. Used by the end-to-end tests and the bench.
 */
export async function loopbackContext(
  browser: Browser,
  onExternal: (address: string) => void = () => {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLoopback(address)) return route.fallback();
    onExternal(address);
    return route.abort('blockedbyclient');
  });
  return context;
}
