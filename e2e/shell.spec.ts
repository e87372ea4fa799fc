/*
 * Drives the app's frame in a browser: its tabs, drawer, page stack and colours. Each test loads
 * the root address, signs in under an account that no other test here uses, and then finds things
 * by role and accessible name, as assistive technology would. The drawer is opened through the
 * helpers of `./shell`, which need a tab page in view. Results that may lag behind a tap are
 * polled or awaited, while starting values are read once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawerEntry, openDrawer, signIn } from './shell';

const tabs = (page: Page) => page.getByRole('tab');
/**
 * Takes the labels in view at this moment, in tab order, without waiting for tabs to appear;
 * callers have to poll it.
 */
const labels = (page: Page) => tabs(page).evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
const entry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('an administrator gets the assistant tab and the admin entries; a customer does not', async ({
  browser,
}) => {
  for (const [account, header, staff] of [
    ['admin', '[ 超管 ] admin', true],
    ['customer', 'customer', false],
  ] as const) {
    // A context of its own gives each account empty storage, so the customer does not start inside
    // the administrator's session.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page, account);
    // The whole ordered list is compared, so an extra tab or a changed order fails as well as a
    // missing one.
    await expect
      .poll(() => labels(page))
      .toEqual(staff ? ['总览', '域名', '助手', '我的'] : ['总览', '域名', '我的']);
    await openDrawer(page);
    await expect(page.getByRole('button', { name: header, exact: true })).toBeVisible();
    for (const title of ['智能助手', '[管理员] - 组件示例', '[管理员] - 缓存配置']) {
      // The drawer is already open here, so a count of 0 means that the entry is absent for the
      // customer and not merely out of view.
      await expect(entry(page, title)).toHaveCount(staff ? 1 : 0);
    }
    await expect(page.getByText('其他', { exact: true }).filter({ visible: true })).toHaveCount(
      staff ? 1 : 0,
    );
    await context.close();
  }
});

test('tabs and drawer entries replace the stack; the entry of the page in view does nothing', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'ops');
  await page.getByRole('tab', { name: '域名' }).click();
  await expect(page.getByRole('heading', { name: '域名管理', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '域名' })).toHaveAttribute('aria-selected', 'true');

  await openDrawer(page);
  // The domain list came up through its tab, yet its drawer entry has to count as the page in
  // view.
  await entry(page, '域名管理').click();
  // Still open: the domain list is the page in view.
  await expect(entry(page, '关于我们')).toBeInViewport();
  await entry(page, '智能助手').click();
  await expect(page.getByRole('heading', { name: '智能助手', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '助手' })).toHaveAttribute('aria-selected', 'true');
  // Checks the position and not the presence, so a drawer that stays in the document after sliding
  // out counts as closed.
  await expect(entry(page, '关于我们')).not.toBeInViewport();

  // A pushed page has the back arrow and no tabs; it leads back to the page below.
  await drawerEntry(page, '关于我们');
  await expect(page.getByRole('heading', { name: /^关于【/ })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '智能助手', exact: true })).toBeVisible();
});

test('dark mode and a colour chosen in the drawer apply at once and survive a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'agent');
  const tabBar = page.getByRole('tablist');
  const selectedCircle = page.getByRole('tab', { selected: true }).locator('div').first();
  // The computed style gives the colour as `rgb(...)` whatever notation the style sheet uses,
  // which lets the tests compare plain strings.
  const background = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((node) => getComputedStyle(node).backgroundColor);
  // These light values are the baseline: without them the later checks could pass on colours that
  // were there from the start.
  expect(await background(tabBar)).toBe('rgb(255, 255, 255)');
  expect(await background(selectedCircle)).toBe('rgb(13, 147, 148)');

  await openDrawer(page);
  await page.getByRole('switch', { name: '深色模式' }).click();
  await page.getByRole('radio', { name: '主题颜色：棕色' }).click();
  await expect(page.getByRole('switch', { name: '深色模式' })).toBeChecked();
  // The drawer closes on a tap beside it; the page under it has taken the new colours already.
  await page.mouse.click(370, 420);
  await expect(entry(page, '关于我们')).not.toBeInViewport();
  await expect.poll(() => background(tabBar)).toBe('rgb(30, 30, 45)');
  await expect.poll(() => background(selectedCircle)).toBe('rgb(121, 85, 72)');

  // The reload drops the state in memory, so the session, the mode and the colour must come back
  // from storage.
  await page.reload();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expect.poll(() => background(tabBar)).toBe('rgb(30, 30, 45)');
  await expect.poll(() => background(selectedCircle)).toBe('rgb(121, 85, 72)');
  await openDrawer(page);
  await expect(page.getByRole('switch', { name: '深色模式' })).toBeChecked();
});

test.describe('with the system in dark mode', () => {
  // Makes the browser report a dark system preference for the tests of this group alone.
  test.use({ colorScheme: 'dark' });

  test('the dark-mode switch shows on and cannot be moved', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'subagent');
    await openDrawer(page);
    const toggle = page.getByRole('switch', { name: '深色模式' });
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeDisabled();
  });
});
