import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './axe';
import { launch, type Launched } from './harness';

// Steps the end-to-end tests share: waiting, the sign-up prompt, tags held to the phone and
// the checks every test ends with.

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

/**
 * A fresh app on the scan tab, signed in as Ana. `before` runs first, as soon as the page
 * is open; a failed sign-in is kept as a picture.
 */
export async function signedInTab(
  os: 'android' | 'ios',
  before?: (page: Page) => Promise<void>,
): Promise<Launched> {
  const app = await launch({ os });
  try {
    await before?.(app.page);
    await app.page.getByTestId(os === 'ios' ? 'scan-ios' : 'scan-screen').waitFor();
    await signInAsAna(app.page);
  } catch (error) {
    await app.screenshot(`scan-${os}-sign-in-failed`);
    await app.close();
    throw error;
  }
  return app;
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

/** A picture of the whole phone once the sheet has slid into place. */
export async function shot(app: Launched, name: string, slideMs = 400): Promise<void> {
  // the clicks may have scrolled the page to reach the sheet
  await app.page.evaluate(() => window.scrollTo(0, 0));
  await app.page.waitForTimeout(slideMs);
  await app.screenshot(name);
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
