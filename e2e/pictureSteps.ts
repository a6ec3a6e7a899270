import type { Locator, Page } from 'playwright-core';
import type { Launched } from './harness';
import { eventually } from './steps';

// Waiting for a screen to be drawn before its picture is taken: its pictures loaded, its
// sheets at rest, its animations playing.

/** Every picture on the page has loaded (none is left broken or half-way). */
export const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
  );

/** The element has stopped moving: two readings of its box in a row agree. */
export async function settled(element: Locator): Promise<void> {
  await element.waitFor();
  let last = '';
  await eventually(async () => {
    const box = JSON.stringify(await element.boundingBox());
    const same = box === last;
    last = box;
    return same;
  }, 'the element to come to rest');
}

/** The animation inside the element is playing. */
export const playing = (element: Locator) => element.locator('[data-animation="playing"]').waitFor();

/** A picture of the page as it stands, once its pictures have loaded and `still` has settled. */
export async function picture(app: Launched, name: string, still: Locator): Promise<void> {
  await picturesLoaded(app.page);
  await settled(still);
  await app.page.evaluate(() => window.scrollTo(0, 0));
  await app.screenshot(name);
}
