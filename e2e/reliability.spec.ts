import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './input';
import { addAccount, expectOnTop, snackBar } from './session';
import { demoControl, openDrawer, sessionFile, signIn, visible } from './shell';

const CONFIGS = '/api/user/v2/account/configs';
/** The period of the app's user refresh timer. */
const USER_PERIOD = '10:00';

/** With the clock under the test's control: agent signed in, then ops added and active; their stored entries. */
async function agentThenOps(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await signIn(page, 'agent');
  await addAccount(page, 'ops');
  const { auth_items } = await sessionFile(page);
  expect(auth_items).toHaveLength(2);
  return auth_items.map((item) => JSON.parse(item) as { user_id: string; auth_login_cookie: string[] });
}

test('a refusal racing a slower user load of the same session leaves the other account intact and signed in', async ({
  page,
  demoUrl,
}) => {
  const [agent, ops] = await agentThenOps(page);
  const sessionOf = (cookies: string[]) => cookies.map((c) => c.split(';')[0]).join('; ');

  // At the next refresh the branding request of ops is refused while its user load is held back.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: CONFIGS,
    delayMs: 2500,
    times: 1,
    user_name: 'ops',
  });
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/sys/oem/configs',
    status: 401,
    times: 1,
    user_name: 'ops',
  });
  const slowLoad = page.waitForResponse(
    (r) =>
      r.url().endsWith(CONFIGS) &&
      r.request().headers()['x-console-cookie'] === sessionOf(ops.auth_login_cookie),
  );
  await page.clock.fastForward(USER_PERIOD);

  // The refused account leaves; the other one takes over.
  expect((await slowLoad).status()).toBe(200);
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  const after = await sessionFile(page);
  expect(after.auth_user_id).toBe(agent.user_id);
  expect(after.auth_login_cookie).toEqual(agent.auth_login_cookie);
  expect(after.auth_items.map((item) => JSON.parse(item))).toEqual([agent]);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: '[ 总代 ] agent', exact: true })).toBeVisible();
  await page.mouse.click(370, 420);

  // Still signed in as agent: its own next refresh loads agent's record.
  // (The request's own cookies tell whose record it is: the jump of the clock can end a request's
  // receive time-out before its body has been read.)
  const nextLoad = page.waitForRequest((r) => r.url().endsWith(CONFIGS));
  await page.clock.fastForward(USER_PERIOD);
  expect((await nextLoad).headers()['x-console-cookie']).toBe(sessionOf(agent.auth_login_cookie));
  expect((await sessionFile(page)).auth_items.map((item) => JSON.parse(item))).toEqual([agent]);
});

test('a session the minute timer finds refused switches to the next account, whose dashboard says why, once', async ({
  page,
  demoUrl,
}) => {
  const [agent] = await agentThenOps(page);

  // The next count of unread letters finds the session of ops refused.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/station/stationletter/unreadcount',
    status: 401,
    times: 1,
    user_name: 'ops',
  });
  await page.clock.fastForward('01:00');
  const notice = snackBar(page).filter({ hasText: '账号【运维值班】的登录已失效，已切换到【华东总代】' });
  await expectOnTop(notice);
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  expect((await sessionFile(page)).auth_user_id).toBe(agent.user_id);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: '[ 总代 ] agent', exact: true })).toBeVisible();
  await page.mouse.click(370, 420);

  // Said once: gone after its time, and the next ticks, now as agent, say nothing.
  await page.clock.fastForward('00:04');
  await expect(notice).toHaveCount(0);
  await page.clock.fastForward('01:00');
  await page.clock.fastForward('01:00');
  await expect(snackBar(page)).toHaveCount(0);
});

test("a reopen that cannot reach the service shows the administrator's console and says so once", async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await demoControl(demoUrl, 'POST', '/__demo/faults', { path: '/api/*', status: 502, user_name: 'admin' });
  try {
    await page.reload();
    const notice = snackBar(page).filter({ hasText: '服务暂时无法连接，请稍后下拉页面刷新重试' });
    await expectOnTop(notice);
    // The stored administrator, not a customer console.
    await expect(visible(page.getByRole('tablist')).getByRole('tab')).toHaveText([
      /总览$/,
      /域名$/,
      /助手$/,
      /我的$/,
    ]);
    await expect(visible(page.getByText('尊敬的【超级管理员】'))).toBeVisible();
    // The failing cards say nothing more: the one bar stays.
    await page.waitForLoadState('networkidle');
    await expect(snackBar(page)).toHaveText('服务暂时无法连接，请稍后下拉页面刷新重试');
    await openDrawer(page);
    await expect(page.getByRole('button', { name: '[ 超管 ] admin', exact: true })).toBeVisible();
    await page.mouse.click(370, 420);

    // The user picker says why it lists nobody.
    await press(visible(page.getByText('筛选用户')));
    await expect(visible(page.getByText('加载失败：【502】服务未启动。请求失败！'))).toBeVisible();
    await expect(page.getByText('未找到任何结果')).toHaveCount(0);
    await press(visible(page.getByRole('button', { name: '取消' })));
  } finally {
    await demoControl(demoUrl, 'DELETE', '/__demo/faults');
  }
});

test('the web build arrives compressed, its hashed scripts cached for good', async ({ page }) => {
  const scripts: { url: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      caching: headers['cache-control'],
    });
  });
  const document = await page.goto('/');
  expect(document!.headers()['content-encoding']).toBe('br');
  expect(document!.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByText('欢迎回来')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // The export's scripts are named by their content; the page's own launch script is not.
    const caching = script.url.includes('/_expo/static/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    expect(script).toEqual({ url: script.url, encoding: 'br', caching });
  }
});
