import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** Drags the knob of a message's slider to the end of its track with the mouse. */
export async function slide(page: Page, messageId: string): Promise<void> {
  const track = page.getByTestId(`inbox-slider-${messageId}`);
  await track.scrollIntoViewIfNeeded();
  const knob = await track.getByTestId('SwipeThumb').boundingBox();
  const box = await track.boundingBox();
  assert.ok(knob && box);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - knob.width / 2, y, { steps: 10 });
  await page.mouse.up();
}
