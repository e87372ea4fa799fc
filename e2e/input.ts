/**
 * Input as a person gives it: a field is tapped (touch) or clicked (mouse), then typed into key by key.
 * Nothing here sets a value or the focus from code, so a field that loses its focus on the tap fails here
 * as it fails for a person.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const touch = new WeakMap<Page, boolean>();

/** Whether the page is driven by touch (the phone's context) rather than a mouse. */
export async function isTouch(page: Page): Promise<boolean> {
  let known = touch.get(page);
  if (known === undefined) {
    known = await page.evaluate(() => navigator.maxTouchPoints > 0);
    touch.set(page, known);
  }
  return known;
}

/** Taps `target` in a touch context, clicks it with the mouse otherwise. */
export async function press(target: Locator) {
  if (await isTouch(target.page())) await target.tap();
  else await target.click();
}

/**
 * Taps or clicks the text field, checks that it took the focus, clears what it holds (select all,
 * Backspace) unless `keep`, and types `text` with key presses. The field then holds `expected` (by
 * default what was typed, after what was kept).
 */
export async function typeInto(
  field: Locator,
  text: string,
  { keep = false, expected }: { keep?: boolean; expected?: string } = {},
) {
  const before = keep ? await field.inputValue() : '';
  await press(field);
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  if (!keep && (await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text);
  await expect(field).toHaveValue(expected ?? before + text);
}
