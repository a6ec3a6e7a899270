// Runs the end-to-end tests (e2e/*.e2e.ts) in headless Chromium against the web build.
// Usage: npm run e2e [-- --build] [-- file.e2e.ts ...] [-- --test-name-pattern=...]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

register();
const { ensureChromium } = await import('../scripts/chromium.ts');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

// --build: build the web app first even when a build exists (it may be stale).
const rawArgs = process.argv.slice(2);
const forceBuild = rawArgs.includes('--build');
const args = rawArgs.filter((a) => a !== '--build');
const flags = args.filter((a) => a.startsWith('-'));
const given = args.filter((a) => !a.startsWith('-'));
const files = given.length
  ? given
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));
if (files.length === 0) {
  console.error('e2e: no test files (e2e/*.e2e.ts)');
  process.exit(1);
}

let chromiumPath;
try {
  chromiumPath = ensureChromium();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const webDir = process.env.E2E_WEB_DIR ?? 'build/web';
if (forceBuild || !existsSync(join(webDir, 'index.html'))) {
  if (!forceBuild)
    console.log(`e2e: no web build in ${relative(root, join(root, webDir)) || '.'}; building it`);
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('e2e: the web build failed');
    process.exit(1);
  }
}

// Each file is a process with its own Chromium; half the cores leaves room for the renderers.
const concurrency = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${concurrency}`,
    // per test and per file: the accessibility check adds a little to every picture
    '--test-timeout=300000',
    '--test-force-exit',
    ...flags,
    ...files,
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);
process.exit(run.status ?? 1);
