import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { assertAccessible } from './axe';
import { launch, type LaunchOptions, type Launched, type PageFetch } from './harness';

// Steps the end-to-end tests share: a fresh app for each test, waiting, the sign-up prompt,
// tags held to the phone, alerts, and the checks every test ends with.

export type AppOptions = LaunchOptions & {
  /** runs first, as soon as the page is open */
  before?: (app: Launched) => Promise<void> | void;
  /** then signs in as Ana through the scan tab's sign-up prompt */
  signedIn?: boolean;
};

/**
 * Runs `run` on a fresh app opened with these options, and closes it however `run` ends. A
 * test that fails keeps the last picture of its page as test-results/screenshots/FAILED-<test>.png.
 */
export async function withApp(options: AppOptions, run: (app: Launched) => Promise<void>): Promise<void> {
  const { before, signedIn, ...launchOptions } = options;
  const app = await launch(launchOptions);
  try {
    await before?.(app);
    if (signedIn === true) {
      await app.page.getByTestId(options.os === 'ios' ? 'scan-ios' : 'scan-screen').waitFor();
      await signInAsAna(app.page);
    }
    await run(app);
  } finally {
    await app.close();
  }
}

/** Reads until `ok` holds of what was read, and gives that; fails after `ms`. */
export async function readUntil<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 10_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until `check` gives true; fails after `ms`. */
export async function eventually(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  await readUntil(check, (done) => done, what, ms);
}

/**
 * Nothing went wrong in the page, nothing left 127.0.0.1, and the page as it stands passes the
 * accessibility check (e2e/axe.ts). The browser logs each refusal's HTTP status: those given
 * are expected, no fault.
 */
export async function assertClean(app: Launched, expectedStatuses: readonly number[] = []): Promise<void> {
  const unexpected = app.consoleErrors.filter((line) => {
    const status = /^Failed to load resource: the server responded with a status of (\d+)/.exec(line)?.[1];
    return status === undefined || !expectedStatuses.includes(Number(status));
  });
  assert.deepEqual(unexpected, []);
  assert.deepEqual(app.externalRequests, []);
  await assertAccessible(app.page);
}

/**
 * Takes the console lines a test caused on purpose (a dropped connection it staged) out of
 * those assertClean looks at, and gives them, for the test to count.
 */
export function takeConsoleLines(app: Launched, pattern: RegExp): string[] {
  const taken = app.consoleErrors.filter((line) => pattern.test(line));
  const kept = app.consoleErrors.filter((line) => !pattern.test(line));
  app.consoleErrors.splice(0, app.consoleErrors.length, ...kept);
  return taken;
}

/** A "Business" link opened while the app runs, its key percent-encoded as a link carries it. */
export const openBusinessLink = (page: Page, key: string) =>
  page.evaluate(
    (url) => window.tovraDevice?.links?.open(url),
    `https://tovra.example/links/Business?id=${encodeURIComponent(key)}`,
  );

/** In the open sign-up prompt: Google, then this account in the chooser sheet. */
export async function signInWithGoogle(page: Page, account: string): Promise<void> {
  await page.getByTestId('signup-google').click();
  await page.getByTestId(`provider-account-${account}`).click();
}

/** Signs in as Ana through the sign-up prompt (open, or opened by the signed-out scan tab). */
export async function signInAsAna(page: Page): Promise<void> {
  await page.getByTestId('signup-prompt').waitFor();
  await signInWithGoogle(page, 'ana@tovra.test');
  await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
  await page.getByTestId('message-bell').waitFor();
}

/** Signed out, the scan tab opens its sign-up prompt by itself at the first focus. */
export async function skipSignUp(page: Page): Promise<void> {
  await page.getByTestId('signup-prompt').waitFor();
  await page.getByTestId('signup-skip').click();
  await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
}

/** Android: the phone reports a tag; false when nothing listened. */
export const tap = (page: Page, id: string) =>
  page.evaluate((tagId) => window.tovraDevice?.nfc?.tap(tagId) ?? false, id);

export type PresentedRecord = { text: string } | { uri: string };

/** iOS: presses "Tap Tag" and holds a tag with these records (by default "Tovra" and its id). */
export async function tapTag(
  page: Page,
  id: string,
  records: readonly PresentedRecord[] = [{ text: 'Tovra' }, { text: id }],
): Promise<void> {
  await page.getByTestId('scan-ios-tap-tag').click();
  await page.waitForFunction(() => window.tovraDevice?.nfc?.readPending() === true);
  const presented = await page.evaluate(
    ({ id, records }) => window.tovraDevice?.nfc?.presentTag({ id, records }) ?? false,
    { id, records },
  );
  assert.equal(presented, true);
}

/** Two frames and the task after them: what the page had to draw from what it holds now is drawn. */
export const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

/**
 * The page at rest: its fonts and pictures in (or given up on), and every sheet and move in
 * place, that is no animation with an end still running (spinners run for ever). Read before
 * and after the page draws again, as a picture whose load starts at the next render would
 * otherwise slip through.
 */
export async function atRest(page: Page): Promise<void> {
  const still = () =>
    page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        [...document.images].every((img) => img.complete) &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
          ),
    );
  await still();
  await drawn(page);
  await still();
}

/** A picture of the whole phone once its sheets have slid into place and its pictures are in. */
export async function shot(app: Launched, name: string): Promise<void> {
  // the clicks may have scrolled the page to reach the sheet
  await app.page.evaluate(() => window.scrollTo(0, 0));
  await atRest(app.page);
  await app.screenshot(name);
}

/** The fetches the page made since it was loaded, oldest first (see harness.ts). */
export const pageFetches = (page: Page): Promise<PageFetch[]> =>
  page.evaluate(() => [...(window.e2eFetches ?? [])]);

/** The page's fetches to addresses that `match`, made at or after `since` (a time in ms). */
export const fetchesSince = async (page: Page, since: number, match: RegExp): Promise<PageFetch[]> =>
  (await pageFetches(page)).filter((call) => call.at >= since && match.test(call.url));

/**
 * The app has had its chance to act on what happened: every fetch the page started has its
 * answer read through, and the page has drawn and gone idle since, with no new fetch. For a test
 * that proves something does not happen (no request, no alert, no route). A timer the app
 * sets is not waited for.
 */
export async function appIdle(page: Page): Promise<void> {
  const answered = () => page.waitForFunction(() => (window.e2eFetches ?? []).every((call) => call.done));
  for (;;) {
    await drawn(page);
    await answered();
    const started = (await pageFetches(page)).length;
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    await drawn(page);
    await answered();
    if ((await pageFetches(page)).length === started) return;
  }
}

/** What the phone keeps: app keys in localStorage, and records in the sealed store. */
export async function phoneStorage(page: Page): Promise<{ keys: string[]; sealed: number }> {
  return page.evaluate(async () => {
    const keys = Object.keys(window.localStorage);
    const sealed = await new Promise<number>((resolve) => {
      const open = indexedDB.open('tovra-secure');
      open.onerror = () => resolve(-1);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('records')) return resolve(0);
        const count = db.transaction('records').objectStore('records').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => resolve(-1);
      };
    });
    return { keys, sealed };
  });
}

/** The route the frame shows: its name and params. */
export const currentRoute = (page: Page) => page.evaluate(() => window.tovraDevice?.frame?.currentRoute());

/** The name of the route the frame shows. */
export const currentRouteName = (page: Page) =>
  page.evaluate(() => window.tovraDevice?.frame?.currentRoute()?.name);

/** Browser dialogs are dismissed and opened addresses stay in the page. */
export async function quiet(page: Page): Promise<void> {
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
}

/** The element's box on the page; fails when it is not drawn. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

/** A key of the phone's storage, parsed, or null when it is not stored. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = window.localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** The network the device panel plays. */
export const setNetwork = (page: Page, mode: 'reachable' | 'unreachable' | 'unknown' | 'browser') =>
  page.evaluate((m) => window.tovraDevice?.network.set(m), mode);

/** The text of the element with this testID. */
export const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** The title of the alert once one shows. */
export const alertTitle = (page: Page) =>
  readUntil(
    () =>
      page
        .getByTestId('alert-title')
        .textContent()
        .catch(() => null),
    (title) => title !== null,
    'an alert',
  );

/** Waits until the alert with this title shows. */
export async function alertShows(page: Page, title: string): Promise<void> {
  await eventually(
    async () =>
      (await page
        .getByTestId('alert-title')
        .textContent()
        .catch(() => null)) === title,
    `alert "${title}"`,
  );
}

/**
 * Waits for the alert with this title, presses `button`, and waits until that alert has gone
 * (the next one, if the answer leads to another, may show in its place).
 */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  await alertShows(page, title);
  await page.getByTestId(`alert-button-${button}`).click();
  await page.waitForFunction(
    (answered) => document.querySelector('[data-testid="alert-title"]')?.textContent !== answered,
    title,
  );
}

/** Presses the shown alert's button and waits for the alert to go. */
export async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/** Types the code into the verification's four boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`otp-code-${index}`).fill(digit);
}

/** Android: taps once the tab takes tags again and listens (it registers again after each change). */
export async function tapWhenListening(page: Page, id: string): Promise<void> {
  await page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 4000 });
  await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
  assert.equal(await tap(page, id), true, `the tab took ${id}`);
}

/** Another tab, then the scan tab again: it gains focus and runs its signed-in check. */
export async function refocus(page: Page): Promise<void> {
  await page.getByTestId('tab-TabTwo').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-TabTwo"]')?.getAttribute('aria-selected') === 'true',
  );
  await page.getByTestId('tab-centre').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-centre"]')?.getAttribute('aria-selected') === 'true',
  );
}

/** Closes the result sheet shown on this status. */
export async function closeSheet(page: Page, status: string): Promise<void> {
  await page.getByTestId(`scan-view-${status}-close`).click();
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await screenTakesTouches(page);
}

/** No sheet or alert is left over the phone screen: it takes touches again. */
export const screenTakesTouches = (page: Page) =>
  page.waitForFunction(() => document.getElementById('phone-screen')?.inert === false);

/** The bell opens the inbox. */
export async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('message-bell').click();
  await page.getByTestId('inbox-list').waitFor();
}

export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-TabFive').click();
  await page.getByTestId('account-screen').waitFor();
}

/** The account tab's head reads this name and subtitle. */
export async function headIs(page: Page, name: string, subtitle: string): Promise<void> {
  await eventually(
    async () =>
      (await text(page, 'account-name')) === name && (await text(page, 'account-subtitle')) === subtitle,
    `the head to read ${name} / ${subtitle}`,
  );
}

/** The state of the simulated help chat. */
export const helpChat = (page: Page) => page.evaluate(() => window.tovraDevice?.helpChat?.state());

/** Ana's wallet: the pocket of Harbour Bakes. */
export async function openHarbourPocket(page: Page): Promise<void> {
  await page.getByTestId('tab-TabFour').click();
  await page.getByTestId('wallet-card-harbour-bakes').click();
  await page.getByTestId('pocket-screen').waitFor();
}

/** A pocket tile's read waits for a tag. */
export const readWaits = (page: Page) =>
  page.waitForFunction(() => window.tovraDevice?.nfc?.readPending() === true);

/** The main API's requests since `since` (a time in ms). */
export const requestsAfter = async (app: Launched, since: number) =>
  (await app.standin.log()).filter((r) => r.at >= since && r.server === 'main');
