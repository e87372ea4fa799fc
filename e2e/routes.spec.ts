import { expect, test } from './fixtures';
import { drawerEntry, signIn } from './shell';

const ABOUT = '关于【青禾盾】';

test('a pushed page has its own address and title; the browser back button closes it like the back arrow', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/$/);
  await drawerEntry(page, '关于我们');
  await expect(page.getByRole('heading', { name: ABOUT, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page).toHaveTitle(`${ABOUT} - 青禾盾`);

  await page.goBack();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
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
  await page.goto('/privacy');
  await expect(page.getByRole('heading', { name: '隐私策略', exact: true })).toBeVisible();
});
