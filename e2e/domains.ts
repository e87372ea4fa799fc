/** Steps of the domain journeys: the list, its cards, the long press, the filter pickers, the demo's API. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { sessionFile, turnWheel, visible } from './shell';
import { typeInto } from './input';

/** Opens the "域名" tab and waits for its first cards. */
export async function openDomains(page: Page) {
  await page.getByRole('tab', { name: '域名' }).click();
  await expect(page.getByRole('heading', { name: '域名管理', exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The cards drawn (the list draws those near the screen). */
export const cards = (page: Page) => visible(page.getByTestId('domain-list')).getByTestId(/^domain-card-/);

/** The card of a domain, by its name. */
export const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByText(name, { exact: true }) });

/** Holds a press on `target` long enough for a long press. */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not drawn');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Opens a domain's item sheet and taps one of its rows. */
export async function itemAction(page: Page, name: string, row: string) {
  await longPress(page, card(page, name));
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** Searches the list and waits for the first page of what it finds. */
export async function search(page: Page, text: string, expected: number) {
  const field = visible(page.getByRole('searchbox', { name: '输入搜索的内容' }));
  await typeInto(field, text);
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(expected);
}

/** Scrolls the list by `dy`, or to its end. */
export async function scrollList(page: Page, to: 'end' | number) {
  await visible(page.getByTestId('domain-list')).evaluate((node, y) => {
    node.scrollTop = y === 'end' ? node.scrollHeight : node.scrollTop + y;
  }, to);
}

/** The list's scroll offset. */
export const listOffset = (page: Page) =>
  visible(page.getByTestId('domain-list')).evaluate((node) => node.scrollTop);

/** The CSS colour a text is drawn in. */
export const colorOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

/**
 * How a text reads where it is drawn: the contrast of its colour against the opaque colour below it (its
 * own and its ancestors' fills, translucent ones mixed in), and its hue in degrees.
 */
export function textTone(locator: Locator): Promise<{ contrast: number; hue: number }> {
  return locator.evaluate((node) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const fills: number[][] = [];
    for (let at: Element | null = node; at !== null; at = at.parentElement) {
      const fill = rgba(getComputedStyle(at).backgroundColor);
      if (fill[3] > 0) fills.unshift(fill);
      if (fill[3] >= 1) break;
    }
    const mix = (top: number[], below: number[]) =>
      below.map((c, i) => (i === 3 ? 1 : top[i] * top[3] + c * (1 - top[3])));
    const ground = fills.reduce((below, top) => mix(top, below), [255, 255, 255, 1]);
    const text = mix(rgba(getComputedStyle(node).color), ground);
    const lum = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a);
    const [r, g, b] = text.slice(0, 3).map((c) => c / 255);
    const max = Math.max(r, g, b);
    const range = max - Math.min(r, g, b);
    const sector = max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
    return { contrast: (hi + 0.05) / (lo + 0.05), hue: range === 0 ? 0 : (sector * 60 + 360) % 360 };
  });
}

/**
 * Whether `locator` is drawn over everything at its centre. Snack bars let touches through to the page,
 * so the look-up makes it take them for the moment.
 */
export async function drawnOnTop(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  if (box === null) return false;
  return locator.evaluate(
    (node, [x, y]) => {
      const parts = [node, ...node.querySelectorAll<HTMLElement>('*')] as HTMLElement[];
      const before = parts.map((part) => part.style.pointerEvents);
      for (const part of parts) part.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(x, y);
      parts.forEach((part, i) => (part.style.pointerEvents = before[i]));
      return node.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Moves the focus with Tab, as a keyboard user does, until it is inside `target`. */
export async function tabTo(page: Page, target: Locator, most = 40) {
  for (let step = 0; step < most; step++) {
    if (await target.evaluate((node) => node.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

/**
 * Chooses a wheel picker's item: opens it, turns the wheel to `label` (through the rows of `via` first,
 * for a row too far off to be drawn), confirms.
 */
export async function pickItem(page: Page, picker: string, label: string, via: string[] = []) {
  await visible(page.getByTestId(picker)).click();
  for (const row of [...via, label]) await turnWheel(page, `${picker}-wheel`, row);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(visible(page.getByTestId(picker))).toContainText(label);
}

/** Chooses an asset picker's item from its sheet. */
export async function pickAsset(page: Page, picker: string, label: string) {
  await visible(page.getByTestId(picker)).click();
  await page.getByText(label, { exact: true }).last().click();
  await expect(visible(page.getByTestId(picker))).toContainText(label);
}

/** The demo's API with the page's stored session, for a journey that puts back what it changed. */
export async function demoApi(page: Page, demoUrl: string, method: string, path: string, body?: unknown) {
  const { auth_login_cookie } = await sessionFile(page);
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      cookie: auth_login_cookie.map((c) => c.split(';')[0]).join('; '),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { code: number; data: unknown };
  expect(answer.code).toBe(0);
  return answer.data;
}
