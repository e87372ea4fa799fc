/**
 * The clipboard in Chromium: a write that the browser refuses says so instead of "复制成功", and once
 * the permission is given the same tap copies the link. The journey puts back the letter it read.
 */
import type { Page } from '@playwright/test';

import { drawnOnTop } from './domains';
import { expect, test } from './fixtures';
import { cards, openInbox, restoreUnread, search, unreadLetters } from './letters';
import { signIn, visible } from './shell';
import { press } from './input';

const ACCOUNT = 'ops';

/**
 * Sets the page's clipboard permissions as a person's choice in the browser would. The setting holds while
 * its session stays open, so the session is kept for the page's life.
 */
async function clipboardPermission(page: Page, setting: 'granted' | 'denied') {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['clipboard-write', 'clipboard-read']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

/** The snack bar shows `text` and is drawn over everything at its centre. */
async function snackOnTop(page: Page, text: string) {
  const snack = visible(page.getByRole('alert'));
  await expect(snack).toContainText(text);
  expect(await drawnOnTop(snack)).toBe(true);
}

test('a refused clipboard write says "复制失败，请重试"; allowed, the tap copies the link', async ({
  page,
  demoUrl,
}) => {
  const unread = await unreadLetters(demoUrl, ACCOUNT);
  try {
    await page.goto('/');
    await signIn(page, ACCOUNT);
    await clipboardPermission(page, 'denied');
    await openInbox(page);
    await search(page, 'WAF防护周报已生成');
    await expect.poll(() => cards(page).first().textContent()).toContain('WAF防护周报已生成');
    await press(cards(page).first());
    await expect(page.getByRole('heading', { name: '站内信 - 详情' })).toBeVisible();

    const file = visible(page.getByRole('button', { name: /^waf-weekly-.*\.pdf$/ }));
    const name = (await file.textContent())!;
    await press(file);
    await snackOnTop(page, '复制失败，请重试');

    await clipboardPermission(page, 'granted');
    await press(file);
    await snackOnTop(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/${name.replace('.', '\\.')}$`),
    );
  } finally {
    await restoreUnread(demoUrl, unread);
  }
});
