/*
 * Covers two pages reached from the administrator's drawer: the about page and the viewer of
 * stored values. The first test compares the branding on screen and watches the network for its
 * reload. The second reads the session file from the browser's storage before and after clearing,
 * and compares it with what the viewer shows.
 */
import { expect, test } from './fixtures';
import { drawerEntry, pullDown, sessionFile, signIn } from './shell';

test('the about page shows the version and the branding, and pulling down reloads it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await drawerEntry(page, '关于我们');
  await expect(page.getByRole('heading', { name: '关于【青禾盾】', exact: true })).toBeVisible();
  for (const text of ['当前版本', '1.0.0', '程序名称', '企业名称', '企业描述']) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByText(/^备案号：.+/)).toBeVisible();
  await expect(page.getByTestId('reflection')).toBeVisible();
  const box = await page.getByTestId('reflection').boundingBox();
  expect(box!.height).toBe(156);

  // The wait is set up before the pull, since a request sent during the gesture would be missed by
  // a wait that starts after it.
  const branding = page.waitForRequest((r) => r.url().endsWith('/api/sys/oem/configs'));
  await pullDown(page);
  await branding;
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(page.getByText('刷新完成')).not.toBeInViewport();
});

test('the stored-configuration viewer masks the cookies and clears the stored values', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await drawerEntry(page, '[管理员] - 缓存配置');
  await expect(page.getByRole('heading', { name: '查看缓存', exact: true })).toBeVisible();

  const stored = await sessionFile(page);
  // Takes the bare value out of a cookie line: "session-id=abc; Path=/" gives "abc".
  const secret = stored.auth_login_cookie[0].split(';')[0].split('=')[1];
  // Guards the check below: a missing or very short value would make "the page does not contain
  // it" say little.
  expect(secret.length).toBeGreaterThan(8);
  await expect(page.getByText('["session-id=******"]', { exact: true })).toBeVisible();
  await expect(page.getByText(/"auth_login_cookie":\["session-id=\*\*\*\*\*\*"\]/)).toBeVisible();
  expect(await page.locator('body').innerText()).not.toContain(secret);
  await expect(page.getByText('4279079828', { exact: true })).toBeVisible();

  // Clearing a setting writes "{}"; the row shows the value read when the page was built.
  await page.getByRole('button', { name: '清除站内信列表' }).click();
  await expect(page.getByRole('heading', { name: '查看缓存', exact: true })).toBeVisible();

  // Clearing the session's cookies puts the sign-in page in the viewer's place; the list stays.
  await page.getByRole('button', { name: '清除当前会话' }).click();
  // Every open route that needs a session now shows the sign-in page, the one in view included.
  await expect(page.getByRole('textbox', { name: '请输入您的登录账号' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '查看缓存', exact: true })).toHaveCount(0);
  const after = await sessionFile(page);
  // Clearing empties the cookies but keeps the entry of the account list.
  expect(after.auth_login_cookie).toEqual([]);
  expect(after.auth_items).toHaveLength(1);
});
