/*
 * Walks the sign-in form through its refusals and on to the dashboard. The first test is one
 * continuous run on a single page, so each step builds on what earlier steps left in the form. The
 * second signs in from the keyboard, then reloads to check that the session outlives the page.
 */
import { expect, test } from './fixtures';
import { PASSWORD } from './shell';
import { typeInto } from './input';

test('sign-in: the form checks in order, the privacy policy, a wrong password, then the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('欢迎回来')).toBeVisible();
  const submit = page.getByRole('button', { name: '登录', exact: true });
  const alert = page.getByRole('alert');

  // Each click gets one check further: empty account, then empty password, then consent. The
  // password is already wrong at the third click, yet the alert names the policy, so consent is
  // checked before the credentials are judged.
  await submit.click();
  await expect(alert).toContainText('请填写登录账号');
  await typeInto(page.getByPlaceholder('请输入您的登录账号'), 'admin');
  await submit.click();
  await expect(alert).toContainText('请填写登录密码');
  await typeInto(page.getByPlaceholder('请输入您的登录密码'), 'not-the-password');
  await submit.click();
  await expect(alert).toContainText('请先阅读并同意隐私策略');

  // The policy opens without a session and leads back to the form, which keeps what was typed.
  await page.getByRole('link', { name: '隐私策略' }).click();
  await expect(page.getByRole('heading', { name: '隐私策略', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '青禾盾隐私策略', exact: true })).toBeVisible();
  // Attached is enough here: the heading has to be in the document, visible or not.
  await expect(page.getByRole('heading', { name: '六、我们如何存储您的个人信息' })).toBeAttached();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入您的登录账号')).toHaveValue('admin');

  await page.getByRole('radio').click();
  await expect(page.getByRole('radio')).toBeChecked();
  await submit.click();
  await expect(alert).toContainText('账号或密码错误');
  // The button must recover after a refusal, as the next attempt clicks it again.
  await expect(submit).toBeEnabled();

  await typeInto(page.getByPlaceholder('请输入您的登录密码'), PASSWORD);
  await submit.click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '总览' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '站内信' })).toBeVisible();
});

test('pressing enter in the password field signs in', async ({ page }) => {
  await page.goto('/');
  await typeInto(page.getByPlaceholder('请输入您的登录账号'), 'ops');
  await page.getByRole('radio').click();
  await typeInto(page.getByPlaceholder('请输入您的登录密码'), PASSWORD);
  await page.getByPlaceholder('请输入您的登录密码').press('Enter');
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  // A fresh page opens on the stored session.
  await page.reload();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  // A count of zero means the welcome text is absent from the page, not merely hidden.
  await expect(page.getByText('欢迎回来')).toHaveCount(0);
});
