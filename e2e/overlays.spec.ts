/*
 * Drives the sign-out dialog, the drawer, the showcase's tall sheet and a wheel popup by keyboard
 * and touch, checking where the focus goes and what closing them leaves behind. The first journey
 * signs in as a customer; the grouped ones start from the showcase, which a hook opens before
 * each. Both of those open the tall sheet through one helper, and the swipe also waits for the
 * sheet to stand still before measuring its handle.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openDrawer, openShowcase, pullDown, sessionFile, signIn, visible } from './shell';

/** The tall sheet of the showcase's user chooser: its opener, and the sheet once open. */
async function openUserSheet(page: Page) {
  const opener = visible(page.getByTestId('assetsPickerPicker')).getByRole('button', { name: '编辑' });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const sheet = page.getByRole('dialog', { name: '底部面板' });
  // The wheel popup's dialog has the same name, so this text is what tells that the user chooser
  // is open.
  await expect(sheet.getByText('搜索结果')).toBeVisible();
  return { opener, sheet };
}

/** The box of `locator` once it has stopped moving (a sheet that has slid up into place). */
async function settledBox(locator: Locator) {
  let last = await locator.boundingBox();
  // A failed pass leaves its reading in `last` for the next one to compare. With y read as 500,
  // 320, 300, 300, the fourth reading ends the wait. A null box never counts as still, which is
  // why the `!` below holds.
  await expect(async () => {
    const now = await locator.boundingBox();
    const still = now !== null && last !== null && now.y === last.y;
    last = now;
    expect(still).toBe(true);
  }).toPass({ intervals: [100] });
  return last!;
}

test('the confirm dialog takes the focus, keeps Tab inside, and Escape closes it, then the drawer under it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'customer');
  await openDrawer(page);
  const opener = page.getByRole('button', { name: '退出登录', exact: true });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: '确定退出登录' });
  await expect(dialog).toBeFocused();
  // The third press is the one that proves the trap: the focus must wrap from 确定 back to 取消.
  for (const name of ['取消', '确定', '取消']) {
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name })).toBeFocused();
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Nothing was sent: the account is still signed in, and the drawer is still open.
  expect((await sessionFile(page)).auth_login_cookie.length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: '关于我们', exact: true })).toBeInViewport();

  // The dialog is gone by now, so this Escape falls to the drawer.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '关于我们', exact: true })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: '功能菜单' })).toBeFocused();
});

test.describe('on the showcase', () => {
  test.beforeEach(async ({ page }) => openShowcase(page));

  test('the tall sheet and a wheel popup take the focus and close on Escape, handing it back', async ({
    page,
  }) => {
    const { opener, sheet } = await openUserSheet(page);
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();

    const picker = visible(page.getByTestId('itemsPicker2Picker'));
    await picker.click();
    const popup = page.getByRole('dialog', { name: '底部面板' });
    await expect(popup.getByTestId('itemsPicker2Picker-popup')).toBeVisible();
    await expect(popup).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(picker).toBeFocused();
    // The placeholder still stands: Escape took no row from the wheel.
    await expect(picker).toContainText('请选择');
  });

  test('a swipe down on its handle closes the tall sheet without choosing', async ({ page }) => {
    const { sheet } = await openUserSheet(page);
    const handle = await settledBox(page.getByLabel('拖动手柄'));
    await pullDown(page, { from: handle.y + handle.height / 2, distance: 300 });
    await expect(sheet).toHaveCount(0);
    await expect(visible(page.getByTestId('assetsPickerPicker'))).toContainText('选择用户');
  });
});
