/** Steps of the session journeys: adding accounts, the snack bar on top, the stored files of the web build. */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { press } from './input';
import { drawerEntry, signIn } from './shell';

/** Adds an account from the switch page's "添加账号"; it becomes the active one. */
export async function addAccount(page: Page, account: string) {
  await drawerEntry(page, '切换账号');
  await press(page.getByRole('button', { name: '添加账号' }));
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await signIn(page, account);
}

/** The snack bar's text. */
export const snackBar = (page: Page) => page.getByTestId('snack-bar-text');

/**
 * `locator` is visible and on top: the element at its centre lies inside it. A message that lets taps
 * through to the page (the snack bar) is made hit-testable for the check, so that it counts as what it
 * looks like rather than as what it lets through.
 */
export async function expectOnTop(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        const passed: HTMLElement[] = [];
        for (let e: HTMLElement | null = element as HTMLElement; e !== null; e = e.parentElement) {
          if (getComputedStyle(e).pointerEvents === 'none') passed.push(e);
        }
        const before = passed.map((e) => e.style.pointerEvents);
        passed.forEach((e) => (e.style.pointerEvents = 'auto'));
        try {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && element.contains(hit);
        } finally {
          passed.forEach((e, i) => (e.style.pointerEvents = before[i]));
        }
      }),
    )
    .toBe(true);
}

/** Replaces the text of a stored file of the web build ("auth.txt", "config.txt"). */
export async function writeStoredFile(page: Page, name: string, text: string) {
  await page.evaluate(
    ([file, content]) => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.endsWith(`/${file}`)) localStorage.setItem(key, content);
      }
    },
    [name, text],
  );
}

/**
 * From the next load on, remembers the text of every heading that is ever drawn (`headingsSeen`) and the
 * address of every move through the browser's history (`historyVisited`).
 */
export async function recordHeadings(page: Page) {
  await page.addInitScript(() => {
    const record = { headings: [] as string[], history: [] as string[] };
    (window as unknown as { __record: typeof record }).__record = record;
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        const text = heading.textContent ?? '';
        if (!record.headings.includes(text)) record.headings.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    window.addEventListener('popstate', () => record.history.push(location.pathname));
  });
}

type Recorded = { headings: string[]; history: string[] };

/** The headings drawn since the page loaded, or since `forgetHeadings`. */
export const headingsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __record: Recorded }).__record.headings]);

/** The addresses that the browser's back and forward buttons moved to, in order. */
export const historyVisited = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __record: Recorded }).__record.history]);

export const forgetHeadings = (page: Page) =>
  page.evaluate(() => void (window as unknown as { __record: Recorded }).__record.headings.splice(0));
