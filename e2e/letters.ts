/** Steps of the letters journeys: the inbox, its list, the long press, the filter's wheels, the demo's letters. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { turnWheel, visible } from './shell';
import { typeInto } from './input';

/** The inbox's cards, in list order (only the rows the list has drawn). */
export const cards = (page: Page) => page.getByTestId('letter-card').filter({ visible: true });

/** The letters bell of the page in view; its name says whether letters are unread. */
export const bell = (page: Page) => visible(page.getByRole('button', { name: /^站内信(，有未读)?$/ }));

/** Taps the letters bell and waits for the first page of letters. */
export async function openInbox(page: Page) {
  await bell(page).click();
  await expect(page.getByRole('heading', { name: '站内信', exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The ids of the letters drawn, in list order. */
export async function drawnIds(page: Page): Promise<string[]> {
  return page
    .locator('[id^="letter-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.id.slice('letter-'.length)));
}

/** The ids of the drawn letters that carry the unread dot, in list order. */
export async function dotIds(page: Page): Promise<string[]> {
  return cards(page)
    .filter({ has: page.getByTestId('letter-unread') })
    .locator('[id^="letter-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.id.slice('letter-'.length)));
}

/** Whether the element is what a finger at its centre meets (no overlay or other view lies over it). */
export async function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Where a drawn text stands and whether it is whole: not cut with an ellipsis, nor wider than its box. */
export async function textBox(target: Locator) {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { left: box.left, right: box.right, whole: node.scrollWidth <= node.clientWidth };
  });
}

/**
 * Scrolls the list to its end, where "加载更多" is. The list's own `scrollTo` takes `{ y }` (a `{ top }`
 * would send it to the top), so the element's scroll position is set as the browser has it.
 */
export async function scrollToEnd(page: Page) {
  await visible(page.getByTestId('letter-list')).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/** Taps "加载更多" and waits until the page has been appended; false when it is not offered. */
export async function loadMore(page: Page): Promise<boolean> {
  await scrollToEnd(page);
  const more = page.getByRole('button', { name: '加载更多' });
  if ((await more.count()) === 0) return false;
  // The scroll has brought it into view; the tap below would otherwise scroll to it itself.
  await expect(more).toBeInViewport();
  const last = (await drawnIds(page)).at(-1);
  await more.click();
  // The list draws only the rows near the screen: the appended rows show at its end.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return (await drawnIds(page)).at(-1);
    })
    .not.toBe(last);
  return true;
}

/**
 * Holds a finger on `target` for long enough to be a long press; the finger slides off before it lifts, as
 * a finger does, so that lifting it is no tap on what the long press opened.
 */
export async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 40 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses Tab until the focus is on or inside an element that `selector` matches (at most `steps` times). */
export async function tabTo(page: Page, selector: string, steps = 20) {
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((sel) => document.activeElement?.closest(sel) != null, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Submits a search in the inbox's field. */
export async function search(page: Page, text: string) {
  const field = visible(page.getByRole('textbox', { name: '输入搜索的内容' }));
  await typeInto(field, text);
  await field.press('Enter');
}

/**
 * Chooses `day` on a date picker of the filter page, turning the month wheel and then the day wheel when
 * they are not on it (the day is at most a few rows away from where the wheels open).
 */
export async function chooseDay(page: Page, picker: string, day: Date, today: Date) {
  await visible(page.getByTestId(picker)).click();
  if (day.getFullYear() !== today.getFullYear())
    await turnWheel(page, `${picker}-wheel-year`, `${day.getFullYear()}年`);
  if (day.getMonth() !== today.getMonth())
    await turnWheel(page, `${picker}-wheel-month`, `${day.getMonth() + 1}月`);
  if (day.getDate() !== today.getDate()) await turnWheel(page, `${picker}-wheel-day`, `${day.getDate()}日`);
  await page.getByTestId(`${picker}-popup`).getByText('确定', { exact: true }).click();
}

/**
 * From the inbox: opens the filter page, chooses today as the first day and yesterday as the last, and
 * confirms; gives the range error that the page then shows.
 */
export async function refuseReversedRange(page: Page): Promise<Locator> {
  const today = await pageToday(page);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await page.getByRole('button', { name: '筛选条件' }).click();
  await expect(page.getByRole('heading', { name: '站内信-筛选条件' })).toBeVisible();
  await chooseDay(page, 'filter-start', today, today);
  await chooseDay(page, 'filter-end', yesterday, today);
  await visible(page.getByRole('button', { name: '确定' })).click();
  const error = visible(page.getByText('开始时间不能晚于结束时间', { exact: true }));
  await expect(error).toBeVisible();
  return error;
}

/** The page's clock in the page's time zone, as a local date here. */
export async function pageToday(page: Page): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const n = new Date();
    return [n.getFullYear(), n.getMonth(), n.getDate()];
  });
  return new Date(y, m, d);
}

async function control<T>(demoUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${demoUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}

/**
 * The unread letters that `account` sees, to be put back by `restoreUnread` when a journey has marked
 * them read: the other journeys never see the change outlast it.
 */
export async function unreadLetters(demoUrl: string, account: string): Promise<string[]> {
  return (await control<{ ids: string[] }>(demoUrl, '/__demo/letters/unread-ids', { user_name: account }))
    .ids;
}

export async function restoreUnread(demoUrl: string, ids: string[]) {
  await control(demoUrl, '/__demo/letters/unread', { ids });
}
