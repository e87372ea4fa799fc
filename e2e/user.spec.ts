import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoControl, drawerEntry, pullDown, sessionFile, signIn, turnWheel } from './shell';
import { typeInto } from './input';

// The accounts of these journeys (studio, clinic, travel, farm, hotel, bakery) are theirs alone: their
// profiles, contacts and passwords change here.

const CODE = process.env.DEMO_CAPTCHA ?? '123456';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, typeof value === 'string' ? { exact: true } : undefined));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const field = (page: Page, name: string) => visible(page.getByRole('textbox', { name, exact: true }));
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

async function openUserCentre(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await heading(page, '个人中心');
}

/** The header's chip of a feature, as a screen reader names it. */
const chip = (page: Page, label: string, on: boolean) =>
  visible(page.getByLabel(`${label} ${on ? '已开启' : '未开启'}`, { exact: true }));

/** The label centred on a wheel. */
async function centred(page: Page, wheel: string): Promise<string> {
  const box = visible(page.getByTestId(wheel));
  const b = (await box.boundingBox())!;
  const middle = b.y + b.height / 2;
  for (const row of await box.getByText(/.+/).all()) {
    const r = await row.boundingBox();
    if (r !== null && Math.abs(r.y + r.height / 2 - middle) < 4) return (await row.textContent()) ?? '';
  }
  return '';
}

/** The value a profile row shows at its end. */
// A row with a value is named by its title and the value it shows.
const rowValue = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${title}( |$)`) }));

/** Pulls the user centre down from its top (a pull can leave the content scrolled a little). */
async function pullToRefresh(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(300);
  await pullDown(page, { from: 400 });
}

/** A request of the signed-in account sent straight to the demo service with the page's session. */
async function asAccount(page: Page, demoUrl: string, method: string, path: string, body: unknown) {
  const { auth_login_cookie } = await sessionFile(page);
  const cookie = auth_login_cookie.map((c) => c.split(';')[0]).join('; ');
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
  expect(((await response.json()) as { code: number }).code).toBe(0);
}

test('我的: the header shows the account and its chips; pull-to-refresh follows a change in the demo', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'studio');
  await openUserCentre(page);
  const header = page.getByTestId('user-header').filter({ visible: true });
  for (const line of [
    '禾木工作室',
    '账号 - studio',
    '归属 - admin',
    '广东-深圳市-南山区',
    '有限责任公司',
    '文化',
  ]) {
    await expect(header.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(header.getByLabel('女性', { exact: true })).toBeVisible();
  for (const [label, on] of [
    ['认证', true],
    ['电话', true],
    ['邮箱', false],
    ['微信', false],
    ['MFA', false],
  ] as const) {
    await expect(chip(page, label, on)).toBeVisible();
  }

  await asAccount(page, demoUrl, 'POST', '/api/user/wx/bind/captcha/verify', {
    captcha: Number(CODE),
    mfa_switch: 'CFGOPTION_2_ENABLE',
  });
  await expect(chip(page, 'MFA', false)).toBeVisible();
  await pullToRefresh(page);
  await expect(chip(page, 'MFA', true)).toBeVisible();
  await expect(text(page, '刷新完成')).toBeVisible();
});

test('the profile: gender, company type, industry and address on wheels, and both names; each is stored', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'clinic');
  await openUserCentre(page);
  await button(page, '编辑资料').click();
  await heading(page, '账号资料');

  await rowValue(page, '性别').click();
  await turnWheel(page, 'profile-gender-wheel', '女性');
  await text(page, '确定').click();
  await expect(page.getByTestId('profile-gender-popup')).toHaveCount(0);
  await expect(rowValue(page, '性别')).toContainText('女性');

  await expect(rowValue(page, '企业类型')).toContainText('未知');
  await rowValue(page, '企业类型').click();
  await expect.poll(() => centred(page, 'profile-industry-wheel')).toBe('国有企业');
  await turnWheel(page, 'profile-industry-wheel', '个人独资企业');
  await text(page, '确定').click();
  await expect(rowValue(page, '企业类型')).toContainText('个人独资企业');

  await rowValue(page, '所属行业').click();
  await turnWheel(page, 'profile-industry_type-wheel', '科研');
  await text(page, '确定').click();
  await expect(rowValue(page, '所属行业')).toContainText('科研');

  await rowValue(page, '联系地址').click();
  await expect.poll(() => centred(page, 'profile-address-wheel-province')).toBe('江苏');
  expect(await centred(page, 'profile-address-wheel-city')).toBe('南京市');
  expect(await centred(page, 'profile-address-wheel-area')).toBe('鼓楼区');
  await turnWheel(page, 'profile-address-wheel-city', '徐州市');
  // 徐州市 has a 鼓楼区 too: the district stays.
  expect(await centred(page, 'profile-address-wheel-area')).toBe('鼓楼区');
  await text(page, '确定').click();
  await expect(page.getByTestId('profile-address-popup')).toHaveCount(0);
  await expect(rowValue(page, '联系地址')).toContainText('江苏-徐州市-鼓楼区');

  await rowValue(page, '昵称').click();
  await heading(page, '修改昵称');
  await typeInto(field(page, '昵称'), '');
  await button(page, '确定').click();
  await expect(text(page, '昵称不能为空')).toBeVisible();
  await typeInto(field(page, '昵称'), '安和诊所'.repeat(7), { expected: '安和诊所'.repeat(7).slice(0, 25) });
  await expect(text(page, '25/25')).toBeVisible();
  await typeInto(field(page, '昵称'), '安和社区诊所');
  await button(page, '确定').click();
  await heading(page, '账号资料');
  await expect(rowValue(page, '昵称')).toContainText('安和社区诊所');

  await rowValue(page, '真实称呼').click();
  await heading(page, '修改真实称呼');
  await typeInto(field(page, '真实称呼'), '何安');
  await button(page, '确定').click();
  await heading(page, '账号资料');
  await expect(rowValue(page, '真实称呼')).toContainText('何安');

  // After a reload the profile comes from the demo service again.
  await page.reload();
  await heading(page, '账号资料');
  for (const [title, value] of [
    ['性别', '女性'],
    ['企业类型', '个人独资企业'],
    ['所属行业', '科研'],
    ['联系地址', '江苏-徐州市-鼓楼区'],
    ['昵称', '安和社区诊所'],
    ['真实称呼', '何安'],
  ]) {
    await expect(rowValue(page, title)).toContainText(value);
  }
  // A real name makes the account count as verified.
  await expect(text(page, '已认证')).toBeVisible();
});

test('the e-mail, mobile, MFA and retention forms', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.goto('/');
  await signIn(page, 'travel');
  await openUserCentre(page);

  await button(page, '更换邮箱地址').click();
  await heading(page, '更换邮箱地址');
  await expect(field(page, '邮箱地址')).toHaveValue('trip@yuantu.example.cn');
  await typeInto(field(page, '邮箱地址'), 'trip2@yuantu.example.cn');
  await button(page, '发送验证码').click();
  await expect(text(page, '验证码发送成功，请注意查收。')).toBeVisible();
  await expect(button(page, '[ 60 s ]')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(button(page, '[ 59 s ]')).toBeDisabled();
  await page.clock.runFor(59_000);
  await expect(button(page, '发送验证码')).toBeEnabled();
  await typeInto(field(page, '验证码'), '654321');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  await button(page, '确定').click();
  await expect(text(page, '验证码错误或已过期')).toBeVisible();
  await typeInto(field(page, '验证码'), CODE);
  await button(page, '确定').click();
  await heading(page, '个人中心');
  await button(page, '更换邮箱地址').click();
  await expect(field(page, '邮箱地址')).toHaveValue('trip2@yuantu.example.cn');
  await button(page, '返回').click();

  await button(page, '更换手机号码').click();
  await heading(page, '更换手机号码');
  await typeInto(field(page, '手机号码'), '13900000011');
  await button(page, '发送验证码').click();
  await expect(button(page, '[ 60 s ]')).toBeVisible();
  await typeInto(field(page, '验证码'), '000000');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  await button(page, '确定').click();
  await expect(text(page, '验证码错误或已过期')).toBeVisible();
  await typeInto(field(page, '验证码'), CODE);
  await button(page, '确定').click();
  await heading(page, '个人中心');

  for (const on of [true, false]) {
    await button(page, '设置虚拟MFA').click();
    await heading(page, '设置虚拟MFA');
    await button(page, '发送验证码').click();
    await expect(button(page, '[ 60 s ]')).toBeVisible();
    await typeInto(field(page, '验证码'), CODE);
    await button(page, '确定').click();
    await heading(page, '个人中心');
    await expect(page.getByRole('heading', { name: '设置虚拟MFA' })).toHaveCount(0);
    await pullToRefresh(page);
    await expect(chip(page, 'MFA', on)).toBeVisible();
  }

  await button(page, '设置数据存储时长').click();
  await heading(page, '设置数据存储时长');
  await expect(field(page, '存储时长')).toHaveValue('12');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  for (const months of ['5', '241']) {
    await typeInto(field(page, '存储时长'), months);
    await button(page, '确定').click();
    await expect(text(page, '【存储时长】有效范围[6~240]')).toBeVisible();
  }
  await typeInto(field(page, '存储时长'), '24');
  await button(page, '确定').click();
  await heading(page, '个人中心');
  await button(page, '设置数据存储时长').click();
  await expect(field(page, '存储时长')).toHaveValue('24');
});

async function addAccount(page: Page, account: string) {
  await drawerEntry(page, '切换账号');
  await button(page, '添加账号').click();
  await signIn(page, account);
}

async function changePassword(page: Page, password: string, confirm = password) {
  await typeInto(field(page, '登录密码'), password);
  await typeInto(field(page, '确认密码'), confirm);
  await typeInto(field(page, '操作人密码'), 'demo123456');
  await button(page, '确定').click();
}

test('the password form: its checks, then the session ends and the next account takes over', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'hotel');
  await addAccount(page, 'farm');
  await openUserCentre(page);
  await expect(page.getByTestId('user-header').filter({ visible: true })).toContainText('青禾农场');

  await button(page, '设置密码').click();
  await heading(page, '设置密码');
  await expect(text(page, /^1\.密码规则：密码长度为 8 到 32 位,/)).toBeVisible();
  await changePassword(page, 'Farm2026new', 'Farm2026neW');
  await expect(text(page, '【确认密码】与【登录密码】不一致')).toBeVisible();
  await changePassword(page, 'farmfarmfarm');
  await expect(text(page, '密码须同时包含大写字母、小写字母和数字')).toBeVisible();
  await changePassword(page, 'Farm2026new');
  // The changed account is signed out; the other one's user centre opens.
  await heading(page, '个人中心');
  await expect(page.getByTestId('user-header').filter({ visible: true })).toContainText('山居酒店');
  expect((await sessionFile(page)).auth_items).toHaveLength(1);

  await button(page, '设置密码').click();
  await changePassword(page, 'Hotel2026new');
  await expect(page.getByRole('textbox', { name: '请输入您的登录账号' })).toBeVisible();
  expect((await sessionFile(page)).auth_items).toHaveLength(0);

  await signIn(page, 'farm', { password: 'Farm2026new' });
  await openUserCentre(page);
  await expect(page.getByTestId('user-header').filter({ visible: true })).toContainText('青禾农场');
});

test('failures: a 502 during a profile save keeps the old value; a failed code send can be sent again', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'bakery');
  await openUserCentre(page);
  await button(page, '编辑资料').click();
  await heading(page, '账号资料');

  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/user-manager/users/*',
    status: 502,
    text: 'bad gateway',
    times: 1,
    user_name: 'bakery',
  });
  await rowValue(page, '性别').click();
  await turnWheel(page, 'profile-gender-wheel', '男性');
  await text(page, '确定').click();
  await expect(text(page, /^【502】/)).toBeVisible();
  await expect(rowValue(page, '性别')).toContainText('女性');
  await text(page, '确定').click();
  await expect(page.getByTestId('profile-gender-popup')).toHaveCount(0);
  await expect(rowValue(page, '性别')).toContainText('男性');
  await button(page, '返回').click();

  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/account/info/captcha',
    status: 502,
    text: 'bad gateway',
    times: 1,
    user_name: 'bakery',
  });
  await button(page, '更换邮箱地址').click();
  await button(page, '发送验证码').click();
  const under = page.getByTestId('field-captcha').filter({ visible: true });
  await expect(under.getByText(/^【502】/)).toBeVisible();
  await expect(button(page, '发送验证码')).toBeEnabled();
  await button(page, '发送验证码').click();
  await expect(text(page, '验证码发送成功，请注意查收。')).toBeVisible();
  await expect(button(page, '[ 60 s ]')).toBeVisible();
});
