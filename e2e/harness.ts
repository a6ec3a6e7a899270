import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { assertAccessible } from './axe';
import { CHROMIUM_ARGS, findChromium, isLoopback, loopbackContext } from '../scripts/chromium';
import { overlay, readBuiltSettings, serveWeb, standinSettings, type WebServer } from '../scripts/serve-web';
import type { FaultRule, LoggedRequest } from '../standin/admin';
import { startStandin, type Standin } from '../standin/server';
import type { StandinState } from '../standin/state';

// One browser, one stand-in and one web server per test file (node:test runs each file in
// its own process); every launch gets a fresh stand-in state and a fresh browser context.

export type { FaultRule, LoggedRequest };

/**
 * A fetch the page made, recorded as it was called (by the script every page of a launch
 * runs first); `done` once its answer has been read through, or it failed.
 */
export type PageFetch = { method: string; url: string; at: number; done: boolean };

declare global {
  interface Window {
    e2eFetches?: PageFetch[];
  }
}

/** Runs in the page before its own scripts: keeps `window.e2eFetches`. */
function recordFetches(): void {
  const calls: PageFetch[] = [];
  Object.defineProperty(window, 'e2eFetches', { value: calls });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const call: PageFetch = { method: method.toUpperCase(), url, at: Date.now(), done: false };
    calls.push(call);
    const answer = send(input, init);
    // a copy of the answer read to its end: the page's own read ends with it
    void answer
      .then((response) => response.clone().arrayBuffer())
      .catch(() => undefined)
      .finally(() => {
        call.done = true;
      });
    return answer;
  };
}

export type LaunchOptions = {
  /** the platform the web build plays; android unless given */
  os?: 'android' | 'ios';
  /** more of the page address's query, without "?", e.g. "lang=en&x=1" */
  query?: string;
  /** settings laid over the served settings.json for this launch only (top-level keys) */
  settings?: Record<string, unknown>;
};

export type StandinHandle = {
  mainUrl: string;
  campaignUrl: string;
  /** every request the stand-in received since this launch, oldest first */
  log(): Promise<LoggedRequest[]>;
  /** the next `count` (default 1) requests that match answer with the fault */
  fault(spec: FaultRule): Promise<void>;
  /** fresh state from the seed, empty log, no pending faults */
  reset(): Promise<void>;
  /** the live in-memory state (changes to it are seen by the stand-in) */
  state(): StandinState;
};

export type Launched = {
  page: Page;
  context: BrowserContext;
  /** the address the page was opened at */
  appUrl: string;
  standin: StandinHandle;
  /** console errors and uncaught page errors, in order */
  consoleErrors: string[];
  /** addresses the pages asked for outside 127.0.0.1/localhost; all of them were aborted */
  externalRequests: string[];
  /**
   * Saves test-results/screenshots/<name>.png, checks the page's accessibility (e2e/axe.ts)
   * unless told not to (a picture taken mid-gesture), and gives the path.
   */
  screenshot(name: string, options?: { accessibility?: boolean }): Promise<string>;
  close(): Promise<void>;
};

const repoRoot = resolve(import.meta.dirname, '..');
export const webDir = resolve(process.env.E2E_WEB_DIR ?? join(repoRoot, 'build/web'));
export const screenshotDir = join(repoRoot, 'test-results/screenshots');

type Shared = { browser: Browser; standin: Standin; web: WebServer };
let shared: Promise<Shared> | undefined;
let open: Launched | undefined;
/** the last picture of each page closed during the current test, kept in case it fails */
let lastPictures: Buffer[] = [];

async function start(): Promise<Shared> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web build in ${webDir}: run \`npm run e2e\` (it builds) or \`npx vite build\``);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: `npm run e2e` installs it, or set CHROMIUM_PATH');
  const standin = await startStandin({ main: 0, campaign: 0 });
  const settings = overlay(readBuiltSettings(webDir), standinSettings(standin.mainUrl, standin.campaignUrl));
  const web = await serveWeb({ dir: webDir, port: 0, settings });
  standin.admitPage(web.url);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return { browser, standin, web };
}

function watch(page: Page, consoleErrors: string[]) {
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
}

export async function launch(options: LaunchOptions = {}): Promise<Launched> {
  if (open) throw new Error('launch(): close the previous launch of this test first');
  shared ??= start();
  const { browser, standin, web } = await shared;
  standin.reset();

  const consoleErrors: string[] = [];
  const externalRequests: string[] = [];
  const context = await loopbackContext(browser, (address) => externalRequests.push(address));
  await context.routeWebSocket(/.*/, (socket) => {
    if (isLoopback(socket.url())) {
      socket.connectToServer();
    } else {
      externalRequests.push(socket.url());
      void socket.close();
    }
  });
  context.on('page', (popup) => watch(popup, consoleErrors));
  await context.addInitScript(recordFetches);
  const overrides = options.settings;
  if (overrides) {
    await context.route(/\/settings\.json(\?.*)?$/, async (route) => {
      const served = await route.fetch();
      const base = (await served.json()) as Record<string, unknown>;
      await route.fulfill({ response: served, json: { ...base, ...overrides } });
    });
  }
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);

  const query = new URLSearchParams(options.query ?? '');
  if (options.os === 'ios') query.set('os', 'ios');
  const search = query.toString();
  const appUrl = `${web.url}/${search ? `?${search}` : ''}`;

  const launched: Launched = {
    page,
    context,
    appUrl,
    standin: {
      mainUrl: standin.mainUrl,
      campaignUrl: standin.campaignUrl,
      log: async () => standin.log(),
      fault: async (spec) => standin.fault(spec),
      reset: async () => standin.reset(),
      state: () => standin.state(),
    },
    consoleErrors,
    externalRequests,
    screenshot: async (name, options) => {
      mkdirSync(screenshotDir, { recursive: true });
      const file = join(screenshotDir, `${fileName(name)}.png`);
      await page.screenshot({ path: file });
      if (options?.accessibility !== false) await assertAccessible(page, name);
      return file;
    },
    close: async () => {
      if (open !== launched) return;
      open = undefined;
      const picture = await page.screenshot().catch(() => undefined);
      if (picture) lastPictures.push(picture);
      await context.close();
    },
  };
  open = launched;
  try {
    await page.goto(appUrl, { waitUntil: 'load' });
    // the page draws its opening frame first; the app's code and its device come after
    await page.waitForFunction(() => window.tovraDevice !== undefined);
  } catch (error) {
    await launched.close();
    throw error;
  }
  return launched;
}

function fileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

// A test that failed before its close() leaves its launch open: close it here, and keep
// the last picture of every page of a failed test as test-results/screenshots/FAILED-<test>.png.
afterEach(async (t) => {
  await open?.close();
  const pictures = lastPictures;
  lastPictures = [];
  const passed = 'passed' in t ? t.passed : true;
  const stem = `FAILED-${fileName(t.name)}`;
  // Other files' tests may be writing here at the same time: touch only this test's pictures.
  if (existsSync(screenshotDir)) {
    for (const old of readdirSync(screenshotDir)) {
      if (old === `${stem}.png` || (old.startsWith(`${stem}-`) && old.endsWith('.png'))) {
        rmSync(join(screenshotDir, old), { force: true });
      }
    }
  }
  if (passed || pictures.length === 0) return;
  mkdirSync(screenshotDir, { recursive: true });
  pictures.forEach((png, i) => {
    const suffix = pictures.length > 1 ? `-${i + 1}` : '';
    writeFileSync(join(screenshotDir, `${stem}${suffix}.png`), png);
  });
});

/** Closes the browser and the servers; registered to run after the file's tests. */
export async function shutdown(): Promise<void> {
  const pending = shared;
  shared = undefined;
  open = undefined;
  if (!pending) return;
  const { browser, standin, web } = await pending.catch(() => ({}) as Partial<Shared>);
  await browser?.close();
  await standin?.close();
  await web?.close();
}

after(shutdown);
