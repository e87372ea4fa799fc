/** Steps of the app shell's journeys: signing in, the drawer, the pull gesture, the demo's switches. */
import type { Locator, Page } from '@playwright/test';

import { DEFAULT_PASSWORD } from '../server/demo/settings';
import { expect, testTagHeader } from './fixtures';
import { press, typeInto } from './input';

export const PASSWORD = process.env.DEMO_PASSWORD ?? DEFAULT_PASSWORD;

/** Fills the sign-in form and accepts the agreement, leaving the sign-in button untapped. */
export async function fillSignIn(page: Page, account: string, password: string) {
  // Sign-in pages left below in the stack are hidden: roles find the one in view.
  await typeInto(page.getByRole('textbox', { name: '请输入您的登录账号' }), account);
  await typeInto(page.getByRole('textbox', { name: '请输入您的登录密码' }), password);
  await press(page.getByRole('radio'));
}

/** Fills the sign-in form and submits it; by default waits for the dashboard. */
export async function signIn(page: Page, account: string, { password = PASSWORD, home = true } = {}) {
  await fillSignIn(page, account, password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  if (home) await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
}

/** Opens the drawer of the tab page in view. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '功能菜单' }).click();
  await expect(page.getByRole('button', { name: '关于我们', exact: true })).toBeInViewport();
}

/** Opens a drawer entry by its title. */
export async function drawerEntry(page: Page, title: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** The first of `locator`'s matches that is visible (pages left below in the stack are hidden). */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Signs in as the administrator and opens the showcase from the drawer. */
export async function openShowcase(page: Page) {
  await page.goto('/');
  await signIn(page, 'admin');
  await drawerEntry(page, '[管理员] - 组件示例');
  await expect(visible(page.getByText('调试界面'))).toBeVisible();
}

/** Drags the content down with one finger, as a pull-to-refresh. */
export async function pullDown(page: Page, { x = 195, from = 160, distance = 260 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let y = from; y <= from + distance; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Calls a control endpoint of the demo service, with the running test's tag: the switches it sets apply
 * to that test's pages only, and a clear clears only that test's switches.
 */
export async function demoControl(demoUrl: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...testTagHeader() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** The stored session file of the web build. */
export async function sessionFile(
  page: Page,
): Promise<{ auth_login_cookie: string[]; auth_user_id: string; auth_items: string[] }> {
  const text = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.endsWith('/auth.txt')) return localStorage.getItem(key);
    }
    return null;
  });
  return JSON.parse(text ?? '{}');
}

/** Taps a row of an open wheel until the wheel has turned it to the middle. */
async function centreRow(box: Locator, label: string) {
  const row = visible(box.getByText(label, { exact: true }));
  const offCentre = async () => {
    const [w, r] = [await box.boundingBox(), await row.boundingBox()];
    return w === null || r === null ? Infinity : Math.abs(w.y + w.height / 2 - (r.y + r.height / 2));
  };
  await expect(async () => {
    if ((await offCentre()) >= 2) await row.click();
    expect(await offCentre()).toBeLessThan(2);
  }).toPass({ intervals: [700, 1000, 2000] });
}

/**
 * Turns an open wheel to the row `label`. A row beyond those in view is reached by turning the wheel down
 * a few rows at a time, each step settled before the next.
 */
export async function turnWheel(page: Page, wheel: string, label: string) {
  const box = visible(page.getByTestId(wheel));
  // The wheel places its starting row once it has been laid out.
  await page.waitForTimeout(500);
  for (
    let step = 0;
    step < 40 && (await visible(box.getByText(label, { exact: true })).count()) === 0;
    step++
  ) {
    const rows = box.getByText(/./).filter({ visible: true });
    const lower = await rows.nth(Math.max(0, (await rows.count()) - 2)).textContent();
    await centreRow(box, lower ?? '');
  }
  await centreRow(box, label);
  await page.waitForTimeout(300);
}
