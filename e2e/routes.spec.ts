/*
 * Checks which page an address leads to when it is reached by a tap, a reload, typing or the
 * browser's history, without a session and for accounts of different roles. `page.goto` and
 * `page.reload` load the app anew, so those steps rest on the stored session, while the drawer and
 * the tabs move within the running app. Where a page is refused, the end state alone is not
 * enough: the headings seen on the way are checked too, so a page that shows briefly before the
 * redirect fails the test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './input';
import {
  addAccount,
  forgetHeadings,
  headingsSeen,
  historyVisited,
  recordHeadings,
  writeStoredFile,
} from './session';
import { drawerEntry, sessionFile, signIn } from './shell';

const ABOUT = '关于【青禾盾】';

test('a pushed page has its own address and title; the browser back button closes it like the back arrow', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  // The pattern asks only that the address end in a slash, which holds for the root and not for
  // `/about`, whatever host and port the run uses.
  await expect(page).toHaveURL(/\/$/);
  await drawerEntry(page, '关于我们');
  await expect(page.getByRole('heading', { name: ABOUT, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page).toHaveTitle(`${ABOUT} - 青禾盾`);

  await page.goBack();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Count 0 asks for the page to be gone from the DOM, not merely to lie hidden under the start
  // page.
  await expect(page.getByRole('heading', { name: ABOUT, exact: true })).toHaveCount(0);
});

test('a reload keeps a page that needs no record, with the start page below it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await drawerEntry(page, '关于我们');
  await expect(page).toHaveURL(/\/about$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: ABOUT, exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
});

test('the address of a page that needs a handed-over record lands on its parent page', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await page.goto('/letter/detail');
  await expect(page.getByRole('heading', { name: '站内信', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/letter$/);
});

test('without a session every address shows the sign-in page', async ({ page }) => {
  await page.goto('/about');
  await expect(page.getByRole('textbox', { name: '请输入您的登录账号' })).toBeVisible();
  // The policy is checked by its own heading, not by the sign-in field: it can be read before
  // signing in.
  await page.goto('/privacy');
  await expect(page.getByRole('heading', { name: '隐私策略', exact: true })).toBeVisible();
});

/** The staff pages' addresses, with the heading of what each would show. */
const STAFF_PAGES = [
  ['/ai', '智能助手'],
  ['/ai/session', '智能助手'],
  ['/ai/session/title', '智能助手'],
  ['/ai/setting', '智能助手配置'],
  ['/ai/setting/edit', '智能助手配置'],
  ['/template', '调试界面'],
  ['/template/store', '查看缓存'],
] as const;

const home = (page: Page) => page.getByRole('heading', { name: '总览', exact: true });

test.describe('pages for administrators and operations staff only', () => {
  for (const [address, heading] of STAFF_PAGES) {
    test(`a customer who types ${address} gets the start page; the page is never drawn`, async ({ page }) => {
      // Recording begins before the first load, so it is already in place when the refused address
      // opens.
      await recordHeadings(page);
      const assistant: string[] = [];
      // The listener stays on across both loads, so a request sent just before the redirect would
      // still land in the array.
      page.on('request', (r) => r.url().includes('/api/assistant/') && assistant.push(r.url()));
      await page.goto('/');
      await signIn(page, 'customer');
      await page.goto(address);
      await expect(home(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tab', { name: '总览', selected: true })).toBeVisible();
      expect(await headingsSeen(page)).not.toContain(heading);
      expect(assistant).toEqual([]);
    });
  }

  // The counterpart of the refusals above, which a guard that turned everybody away would also
  // pass.
  test('operations staff open them by address', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'ops');
    await page.goto('/ai/setting');
    await expect(page.getByRole('heading', { name: '智能助手配置', exact: true })).toBeVisible();
    await page.goto('/template/store');
    await expect(page.getByRole('heading', { name: '查看缓存', exact: true })).toBeVisible();
  });

  test('a reload after another tab switched to an agent gets the start page', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'agent');
    await addAccount(page, 'admin');
    await page.goto('/ai/setting');
    await expect(page.getByRole('heading', { name: '智能助手配置', exact: true })).toBeVisible();
    // Another tab of the console made the agent the active account.
    const file = await sessionFile(page);
    // Entries stand in the order the accounts were added: agent at 0, admin, the active one, at 1.
    const agent = JSON.parse(file.auth_items[0]) as { user_id: string; auth_login_cookie: string[] };
    // The id and the cookies have to change together, or the file would name agent while holding
    // admin's session. `auth_items` keeps both accounts.
    await writeStoredFile(
      page,
      'auth.txt',
      JSON.stringify({ ...file, auth_user_id: agent.user_id, auth_login_cookie: agent.auth_login_cookie }),
    );
    // Recording starts only here because admin was rightly shown 智能助手配置 a moment ago, and that
    // heading would fail the last check.
    await recordHeadings(page);
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await headingsSeen(page)).not.toContain('智能助手配置');
  });

  test('going back in the history to a staff page after switching to an agent gets the start page', async ({
    page,
  }) => {
    await recordHeadings(page);
    await page.goto('/');
    await signIn(page, 'agent');
    await addAccount(page, 'admin');
    await press(page.getByRole('tab', { name: '助手' }));
    await expect(page.getByRole('heading', { name: '智能助手', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/ai$/);
    await drawerEntry(page, '切换账号');
    await press(page.getByText('华东总代 ( agent )').filter({ visible: true }));
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: '助手' })).toHaveCount(0);
    // Admin's own visit has put 智能助手 on record; dropping it leaves only what the steps back draw.
    await forgetHeadings(page);
    // Back through the switch page to the assistant's address.
    await page.goBack();
    // Each step back is awaited through the list of visited addresses, since the final address `/`
    // alone could not tell whether `/ai` was ever reached. The list grows from `/accounts` to
    // `/accounts`, `/ai`, and only then is the start page checked.
    await expect.poll(() => historyVisited(page)).toEqual(['/accounts']);
    await page.goBack();
    await expect.poll(() => historyVisited(page)).toEqual(['/accounts', '/ai']);
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await headingsSeen(page)).not.toContain('智能助手');
  });
});
