import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Launched, LoggedRequest } from './harness';
import { readUntil, skipSignUp } from './steps';

// Steps the discover tab's end-to-end tests share.

export const HERE = 'lat=53.3498&long=-6.2603';

/** What a test does once past the sign-up prompt, before the discover tab opens. */
export type BeforeDiscover = (app: Launched) => Promise<void> | void;

/** Past the sign-up prompt, then `before`, then on the discover tab. */
export async function toDiscoverTab(app: Launched, before?: BeforeDiscover): Promise<void> {
  await skipSignUp(app.page);
  await before?.(app);
  await app.page.getByTestId('tab-TabTwo').click();
  await app.page.getByTestId('discover-screen').waitFor();
}

export const discoveryRequests = async (app: Launched): Promise<LoggedRequest[]> =>
  (await app.standin.log()).filter((r) => r.pathname.startsWith('/partners/discovery'));

export const rowKeys = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="discover-row-"]')].map((el) =>
      (el.getAttribute('data-testid') ?? '').replace('discover-row-', ''),
    ),
  );

/** Scrolls the list down, a screen at a time, until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 45_000;
  while (!(await done())) {
    if (Date.now() > until) throw new Error(`scrolled without ${what}`);
    await page.getByTestId('discover-list').evaluate((list) => list.scrollBy(0, list.clientHeight));
    await rowsDrawnToBottom(page);
  }
}

/** The list has drawn its rows down to the bottom of what it shows, or has nothing below to show. */
const rowsDrawnToBottom = (page: Page) =>
  page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="discover-list"]');
    if (!list) return false;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const rows = [...list.querySelectorAll('[data-testid^="discover-row-"]')];
    const lowest = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
    return atEnd || lowest >= list.getBoundingClientRect().bottom - 1;
  });

/**
 * Does `move` and waits until the map has come to rest from it and drawn its markers for the
 * new view (the map marks each such frame as tovra:map-redraw, from the end of the move).
 */
export async function mapMoves(page: Page, move: () => Promise<void>): Promise<void> {
  const since = await page.evaluate(() => performance.now());
  await move();
  await page.waitForFunction(
    (start) => performance.getEntriesByName('tovra:map-redraw').some((entry) => entry.startTime >= start),
    since,
  );
}

/** Zooms in with the map's + button, a step at a time, until `shown` is on the map. */
export async function zoomInTo(page: Page, shown: Locator): Promise<void> {
  for (let i = 0; i < 10 && !(await shown.isVisible()); i += 1) {
    await mapMoves(page, () => page.getByRole('button', { name: 'Zoom in', exact: true }).click());
  }
  await shown.waitFor();
}

export const asked = (app: Launched, part: string) => async () =>
  (await discoveryRequests(app)).some((r) => r.path.includes(part));

/** Every key the list drew while scrolling to its end, in the order first drawn; fails on a key drawn twice at once. */
export async function scrollThrough(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  await scrollUntil(
    page,
    async () => {
      const keys = await rowKeys(page);
      assert.equal(new Set(keys).size, keys.length, 'a business drawn twice');
      for (const key of keys) if (!seen.includes(key)) seen.push(key);
      return seen.length >= count;
    },
    `${count} rows`,
  );
  return seen;
}

/** Runs `run` in the page with the simulated device. */
export const device = <T>(page: Page, run: (device: NonNullable<Window['tovraDevice']>) => T): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.tovraDevice)`) as Promise<T>;

export const queryOf = (request: LoggedRequest | undefined) =>
  request && new URL(request.path, 'http://x').searchParams.get('query');

export const categoryPath = (category: string) =>
  `/partners/discovery?${HERE}&category=${category}&offset=0&limit=0&appLocation=List`;

export async function waitForFirstRequest(app: Launched): Promise<void> {
  await readUntil(
    () => discoveryRequests(app),
    (requests) => requests.length > 0,
    'the first page request',
  );
}

/** A drag down from the top of the list, as a finger pulls to refresh; `held` runs before letting go. */
export async function pullDown(page: Page, held?: () => Promise<unknown>): Promise<void> {
  const box = await page.getByTestId('discover-list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, box.y + 20 + step * 12);
  await held?.();
  await page.mouse.up();
}
