import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addAccount, expectOnTop, snackBar, writeStoredFile } from './session';
import { demoControl, drawerEntry, openDrawer, sessionFile, signIn } from './shell';

// These accounts are ended here (signed out everywhere, expired), so no other journey uses them.
const NICK: Record<string, string> = {
  shop: '青柠商城',
  media: '远山传媒',
  school: '溪桥教育',
  customer: '云杉科技',
  subagent: '杭州二代',
};

/** The name line of an account's row on the switch page. */
const row = (page: Page, account: string) =>
  page.getByText(`${NICK[account]} ( ${account} )`, { exact: true }).filter({ visible: true });

/** The drawer header names the active account (a customer by user name alone). */
async function expectActive(page: Page, header: string) {
  await openDrawer(page);
  await expect(page.getByRole('button', { name: header, exact: true })).toBeVisible();
  await page.mouse.click(370, 420);
}

async function switchList(page: Page): Promise<string[]> {
  await drawerEntry(page, '切换账号');
  await expect(page.getByRole('heading', { name: '切换账号', exact: true })).toBeVisible();
  const names = await page
    .getByText(/^.+ \( \w+ \)$/)
    .filter({ visible: true })
    .allTextContents();
  await page.getByRole('button', { name: '返回' }).click();
  return names;
}

test('up to five accounts: adding, switching, signing out of one, signing out everywhere', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'shop');
  await drawerEntry(page, '切换账号');
  await expect(page.getByText('当前账号').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  for (const account of ['media', 'school', 'customer', 'subagent']) await addAccount(page, account);
  await drawerEntry(page, '切换账号');
  for (const account of Object.keys(NICK)) await expect(row(page, account)).toBeVisible();
  // The fifth account fills the list: no sixth can be added.
  await expect(page.getByRole('button', { name: '添加账号' })).toHaveCount(0);
  await expect(page.getByText('最多支持五个账号切换').filter({ visible: true })).toBeVisible();
  // The active row is tagged and cannot be tapped; the others can.
  await expect(page.getByRole('button').filter({ hasText: '杭州二代 ( subagent )' })).toHaveCount(0);
  await expect(page.getByRole('button').filter({ hasText: '青柠商城 ( shop )' })).toHaveCount(1);
  await expect(page.getByText('当前账号').filter({ visible: true })).toHaveCount(1);

  await row(page, 'shop').click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expectActive(page, 'shop');

  // Signing out of the active account makes the first remaining one active.
  await drawerEntry(page, '退出登录');
  await expect(page.getByText('确定退出登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('确定退出登录')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expectActive(page, 'media');
  expect(await switchList(page)).toEqual([
    '远山传媒 ( media )',
    '溪桥教育 ( school )',
    '云杉科技 ( customer )',
    '杭州二代 ( subagent )',
  ]);

  // Signing out everywhere, from the user centre.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '下线所有登录' }).click();
  await expect(page.getByText('确定下线当前账号的所有登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expectActive(page, 'school');
  expect(await switchList(page)).toEqual([
    '溪桥教育 ( school )',
    '云杉科技 ( customer )',
    '杭州二代 ( subagent )',
  ]);
});

test('a session the service ends removes only that account; the next one, then the sign-in page', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'media');
  await addAccount(page, 'school');
  expect((await sessionFile(page)).auth_items).toHaveLength(2);

  // Switching to an account whose session the service has ended removes it and opens the other one,
  // whose dashboard says why.
  await demoControl(demoUrl, 'POST', '/__demo/sessions/expire', { user_name: 'media' });
  await drawerEntry(page, '切换账号');
  await row(page, 'media').click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expectOnTop(snackBar(page).filter({ hasText: '账号【远山传媒】的登录已失效，已切换到【溪桥教育】' }));
  await expect(page.getByText('账号信息加载失败')).toHaveCount(0);
  await expectActive(page, 'school');

  // The session file keeps the remaining account across a reload, which has nothing more to say.
  await page.reload();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0);
  expect(await switchList(page)).toEqual(['溪桥教育 ( school )']);

  // The last account refused at start-up: the console opens on the sign-in page.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/v2/account/configs',
    status: 401,
    times: 1,
    user_name: 'school',
  });
  await page.reload();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  const file = await sessionFile(page);
  expect([file.auth_items, file.auth_login_cookie, file.auth_user_id]).toEqual([[], [], '']);
});

test('a device whose storage is full keeps its accounts and says so when another one signs in', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'subagent');
  const before = await sessionFile(page);
  // Other data of the site has filled the browser's storage to the last character.
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let filler = '';
    while (chunk.length > 0) {
      try {
        localStorage.setItem('filler', filler + chunk);
        filler += chunk;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await drawerEntry(page, '切换账号');
  await page.getByRole('button', { name: '添加账号' }).click();
  await signIn(page, 'shop', { home: false });
  await expectOnTop(
    snackBar(page).filter({ hasText: '设备存储空间已满，账号未能保存，请清理空间后重新登录' }),
  );
  // Still on the sign-in page, every account as it was.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await sessionFile(page)).toEqual(before);

  // With room again, the same sign-in adds the account.
  await page.evaluate(() => localStorage.removeItem('filler'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  expect((await sessionFile(page)).auth_items).toHaveLength(2);
});

test('a stored cookie with a line break is dropped at launch, so the account can still sign out', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'customer');
  const file = await sessionFile(page);
  const spoiled = [...file.auth_login_cookie, 'theme=dark\r\nX-Injected: 1'];
  const items = file.auth_items.map((item) =>
    JSON.stringify({ ...JSON.parse(item), auth_login_cookie: spoiled }),
  );
  await writeStoredFile(
    page,
    'auth.txt',
    JSON.stringify({ ...file, auth_login_cookie: spoiled, auth_items: items }),
  );
  await page.reload();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  expect((await sessionFile(page)).auth_login_cookie).toEqual(file.auth_login_cookie);

  await drawerEntry(page, '退出登录');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  const after = await sessionFile(page);
  expect([after.auth_items, after.auth_login_cookie, after.auth_user_id]).toEqual([[], [], '']);
});
