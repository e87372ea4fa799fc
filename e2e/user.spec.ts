/*
 * Plays the user centre's journeys against the demo service: profile rows, security forms,
 * password change, failures, two phones, long addresses, screen sizes and double taps. Small
 * locator helpers pick the visible match, as covered pages stay in the document. A test usually
 * signs in, opens the user centre, changes something and then reads it back from the screen, the
 * stored session or the recorded requests. Faults and outside changes go to the service directly.
 * The accounts studio, clinic and bakery each serve more than one test, so a value changed in one
 * must be weighed against what the others expect.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoControl, drawerEntry, pullDown, sessionFile, signIn, turnWheel } from './shell';
import { typeInto } from './input';

// The accounts of these journeys (studio, clinic, travel, farm, hotel, bakery) are theirs alone: their
// profiles, contacts and passwords change here.

const CODE = process.env.DEMO_CAPTCHA ?? '123456';

/**
 * Pages lower in the stack can hold the same texts and fields, so the first visible match is the
 * one on the page in view.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string must match the whole text; a pattern brings its own anchors, so it gets no option.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, typeof value === 'string' ? { exact: true } : undefined));
/**
 * The exact name matters: a loose "确定" would also match "确定开启" and "确定关闭".
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const field = (page: Page, name: string) => visible(page.getByRole('textbox', { name, exact: true }));
/**
 * Unlike its neighbours this is an assertion and not a locator: it waits for the page to arrive
 * and has to be awaited.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

/**
 * Needs a page with tabs in view; on a pushed page there is no tab to tap. Calling it when the
 * user centre is already open does no harm.
 */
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
  // `all()` takes the rows present now and does not wait, so a wheel that is not yet laid out
  // simply yields no match.
  for (const row of await box.getByText(/.+/).all()) {
    const r = await row.boundingBox();
    // Compares the middles with a tolerance of 4 pixels: in a box at 300 of height 200 the middle
    // is 400, and a row at 388 of height 28 has its middle at 402 and counts.
    if (r !== null && Math.abs(r.y + r.height / 2 - middle) < 4) return (await row.textContent()) ?? '';
  }
  // No row in the middle, as while the wheel is turning, gives an empty string; a caller that
  // polls then tries again.
  return '';
}

/** The value a profile row shows at its end. */
// A row with a value is named by its title and the value it shows.
const rowValue = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${title}( |$)`) }));

/** Pulls the user centre down from its top (a pull can leave the content scrolled a little). */
async function pullToRefresh(page: Page) {
  // The wheel acts on what is under the pointer, so it is first placed over the content.
  await page.mouse.move(195, 400);
  // Far more than needed on purpose: scrolling stops at the top, and a pull counts as a refresh
  // only from there.
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(300);
  // With the default distance the finger goes from 400 to 660 in steps of 20 pixels.
  await pullDown(page, { from: 400 });
}

/**
 * Checks that `locator` is drawn on top at its centre: the element found there lies inside it. The snack
 * bar lets taps through to what is below it, so for the look-up it (and what holds it) takes pointer
 * events for a moment.
 */
async function expectOnTop(locator: Locator) {
  await expect(locator).toBeVisible();
  // Changing, looking up and restoring happen in one synchronous call, so the app cannot run or
  // redraw in between.
  const onTop = await locator.evaluate((element) => {
    // Holds the node, its inline value and its priority, since both parts are needed to put the
    // style back.
    const changed: [HTMLElement, string, string][] = [];
    // Walks up through the ancestors as well, because `pointer-events` is inherited and a
    // container may be what lets the taps through.
    for (let node: HTMLElement | null = element as HTMLElement; node !== null; node = node.parentElement) {
      changed.push([
        node,
        node.style.getPropertyValue('pointer-events'),
        node.style.getPropertyPriority('pointer-events'),
      ]);
      // The priority beats a style sheet rule that would otherwise keep the element out of the hit
      // test.
      node.style.setProperty('pointer-events', 'auto', 'important');
    }
    const box = element.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Where no inline value was set the saved string is empty, and setting an empty value removes
    // the property again.
    for (const [node, value, priority] of changed) node.style.setProperty('pointer-events', value, priority);
    // `contains` is also true for the element itself, so a hit on the text or on a child of it
    // both count.
    return found !== null && element.contains(found);
  });
  expect(onTop, 'nothing covers it at its centre').toBe(true);
}

/** The text of the snack bar that says `text`. */
const snackBar = (page: Page, text: string | RegExp) =>
  page.getByTestId('snack-bar-text').filter({ hasText: text });

/** Two taps on `locator` in quick succession, at its centre, as a person taps twice. */
async function doubleTap(locator: Locator) {
  // The position is read once, so both taps land on the same point even if the first one changes
  // the page.
  const box = (await visible(locator).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A raw tap does not wait for the target to be enabled. A second `locator.click()` would wait
  // out a disabled button and so never test a quick repeat.
  await locator.page().touchscreen.tap(x, y);
  await locator.page().waitForTimeout(60);
  await locator.page().touchscreen.tap(x, y);
}

/** Counts the API requests the page sends, by method and path (ids left as they are). */
function countRequests(page: Page) {
  // Requests are kept in the order sent, so a length noted earlier marks a point in time.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared: a query string is dropped, and scripts or images outside `/api/`
    // are not counted.
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return {
    /** How many went to `path` (a trailing "*" takes every path that begins so) since `from`. */
    to: (path: string, method?: string, from = 0) =>
      sent.slice(from).filter((line) => {
        // A line is the method, one space and the path, as in "PUT /api/user/account"; a URL's
        // path holds no raw space, so the split gives two parts.
        const [m, p] = line.split(' ');
        const matches = path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path;
        return matches && (method === undefined || m === method);
      }).length,
    // A getter, so that reading it gives the count at that moment and not the one from when the
    // counter was made.
    get length() {
      return sent.length;
    },
  };
}

/** A request of the signed-in account sent straight to the demo service with the page's session. */
async function asAccount(page: Page, demoUrl: string, method: string, path: string, body: unknown) {
  // Needs a signed-in page: the cookies come from its stored session.
  const { auth_login_cookie } = await sessionFile(page);
  // Drops the attributes and joins the pairs: "a=1; Path=/" and "b=2; Path=/" become "a=1; b=2".
  const cookie = auth_login_cookie.map((c) => c.split(';')[0]).join('; ');
  // Runs in the test process and not in the page, so the app learns nothing of the change and
  // `countRequests` does not see it.
  const response = await fetch(`${demoUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
  // The service reports its result in the body's `code`, where 0 is success, so the HTTP status
  // alone would not tell.
  expect(((await response.json()) as { code: number }).code).toBe(0);
}

test('我的: the header shows the account and its chips; pull-to-refresh follows a change in the demo', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'studio');
  await openUserCentre(page);
  // The header can also stand on a covered page, so the later look-ups are kept within the visible
  // one.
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

  // Switches MFA on behind the page's back, as another device would; the code is sent as a number
  // here, not as text.
  await asAccount(page, demoUrl, 'POST', '/api/user/wx/bind/captcha/verify', {
    captcha: Number(CODE),
    mfa_switch: 'CFGOPTION_2_ENABLE',
  });
  // The page has not asked again, so it still shows the old state; this makes the change after the
  // pull meaningful.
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
  // A save that fails leaves the popup open, as the bakery account's test checks, so its removal
  // here marks the save as taken.
  await expect(page.getByTestId('profile-gender-popup')).toHaveCount(0);
  await expect(rowValue(page, '性别')).toContainText('女性');

  await expect(rowValue(page, '企业类型')).toContainText('未知');
  await rowValue(page, '企业类型').click();
  // Polled, because a wheel moves to its starting row only after it has been laid out. With no
  // type stored it stands on "国有企业".
  await expect.poll(() => centred(page, 'profile-industry-wheel')).toBe('国有企业');
  await turnWheel(page, 'profile-industry-wheel', '个人独资企业');
  await text(page, '确定').click();
  await expect(rowValue(page, '企业类型')).toContainText('个人独资企业');

  await rowValue(page, '所属行业').click();
  await turnWheel(page, 'profile-industry_type-wheel', '科研');
  await text(page, '确定').click();
  await expect(rowValue(page, '所属行业')).toContainText('科研');

  await rowValue(page, '联系地址').click();
  // Once the province has settled the other two wheels are read without polling.
  await expect.poll(() => centred(page, 'profile-address-wheel-province')).toBe('江苏');
  expect(await centred(page, 'profile-address-wheel-city')).toBe('南京市');
  expect(await centred(page, 'profile-address-wheel-area')).toBe('鼓楼区');
  // Turning the city replaces the list of districts, which could have thrown the third wheel back
  // to its first row.
  await turnWheel(page, 'profile-address-wheel-city', '徐州市');
  // 徐州市 has a 鼓楼区 too: the district stays.
  expect(await centred(page, 'profile-address-wheel-area')).toBe('鼓楼区');
  await text(page, '确定').click();
  await expect(page.getByTestId('profile-address-popup')).toHaveCount(0);
  await expect(rowValue(page, '联系地址')).toContainText('江苏-徐州市-鼓楼区');

  await rowValue(page, '昵称').click();
  await heading(page, '修改昵称');
  // An empty name must be refused on the form, with the editor staying open for the next attempts.
  await typeInto(field(page, '昵称'), '');
  await button(page, '确定').click();
  await expect(text(page, '昵称不能为空')).toBeVisible();
  // Four characters seven times make 28, and the field keeps the first 25, so the expected text
  // differs from the typed one.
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

  // The header shows what was saved, without a pull.
  await button(page, '返回').click();
  await heading(page, '个人中心');
  const header = page.getByTestId('user-header').filter({ visible: true });
  await expect(header.getByText('安和社区诊所', { exact: true })).toBeVisible();
  await expect(header.getByText('江苏-徐州市-鼓楼区', { exact: true })).toBeVisible();
  await button(page, '编辑资料').click();
  await heading(page, '账号资料');

  // After a reload the profile comes from the demo service again.
  await page.reload();
  await heading(page, '账号资料');
  // Each value is checked again after the reload, so that a change kept only in the page's memory
  // would show up.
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
  // The test walks through five forms in one session, so it gets two minutes.
  test.setTimeout(120_000);
  // Installed before the page loads, so that the countdown's timers are created on the clock that
  // the test can move.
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
  // One second turns 60 into 59, and the 59 seconds further down complete the minute, after which
  // sending is possible again.
  await page.clock.runFor(1000);
  await expect(button(page, '[ 59 s ]')).toBeDisabled();
  await page.clock.runFor(59_000);
  await expect(button(page, '发送验证码')).toBeEnabled();
  // A wrong code has to be refused without losing the form.
  await typeInto(field(page, '验证码'), '654321');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  await button(page, '确定').click();
  await expect(text(page, '验证码错误或已过期')).toBeVisible();
  // Only the code is typed again: the address and the password must have survived the refused
  // attempt.
  await typeInto(field(page, '验证码'), CODE);
  await button(page, '确定').click();
  await heading(page, '个人中心');
  await button(page, '更换邮箱地址').click();
  // Opening the form afresh shows the stored address, which proves more than the closing of the
  // form does.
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

  // On first and then off, so the account ends as it began; each round needs a newly sent code.
  for (const on of [true, false]) {
    await button(page, '设置虚拟MFA').click();
    await heading(page, '设置虚拟MFA');
    await button(page, '发送验证码').click();
    await expect(button(page, '[ 60 s ]')).toBeVisible();
    await typeInto(field(page, '验证码'), CODE);
    // The button says which way the switch goes.
    await button(page, on ? '确定开启' : '确定关闭').click();
    await heading(page, '个人中心');
    // The form must be gone from the stack and not just covered, so hidden matches count here too.
    await expect(page.getByRole('heading', { name: '设置虚拟MFA' })).toHaveCount(0);
    // The header shows the new state at once.
    await expect(chip(page, 'MFA', on)).toBeVisible();
  }

  await button(page, '设置数据存储时长').click();
  await heading(page, '设置数据存储时长');
  await expect(field(page, '存储时长')).toHaveValue('12');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  // The nearest values outside the allowed range of 6 to 240, one on each side.
  for (const months of ['5', '241']) {
    await typeInto(field(page, '存储时长'), months);
    await button(page, '确定').click();
    await expect(text(page, '【存储时长】有效范围[6~240]')).toBeVisible();
  }
  // The password typed before the two refused values is still in its field, so it is not entered
  // again.
  await typeInto(field(page, '存储时长'), '24');
  await button(page, '确定').click();
  await heading(page, '个人中心');
  await button(page, '设置数据存储时长').click();
  await expect(field(page, '存储时长')).toHaveValue('24');
});

/**
 * Starts from a page with the drawer, and ends with the new account active on its dashboard.
 */
async function addAccount(page: Page, account: string) {
  await drawerEntry(page, '切换账号');
  await button(page, '添加账号').click();
  await signIn(page, account);
}

/**
 * With one password given, both fields agree; a third argument makes them differ. Nothing is
 * submitted, so a caller can choose how to tap.
 */
async function changePasswordFields(page: Page, password: string, confirm = password) {
  await typeInto(field(page, '登录密码'), password);
  await typeInto(field(page, '确认密码'), confirm);
  await typeInto(field(page, '操作人密码'), 'demo123456');
}

async function changePassword(page: Page, password: string, confirm = password) {
  await changePasswordFields(page, password, confirm);
  await button(page, '确定').click();
}

// The order of the accounts matters: hotel signs in first and farm is added on top, so hotel is
// left to take over when farm goes.
test('the password form: its checks, then the session ends and the next account takes over, also when the sign-out fails', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'hotel');
  await addAccount(page, 'farm');
  await openUserCentre(page);
  await expect(page.getByTestId('user-header').filter({ visible: true })).toContainText('青禾农场');

  await button(page, '设置密码').click();
  await heading(page, '设置密码');
  await expect(text(page, /^1\.密码规则：密码长度为 8 到 32 位,/)).toBeVisible();
  // The two differ only in the case of the last letter, so the comparison has to be
  // case-sensitive.
  await changePassword(page, 'Farm2026new', 'Farm2026neW');
  await expect(text(page, '【确认密码】与【登录密码】不一致')).toBeVisible();
  // Twelve letters satisfy the length of 8 to 32, so it is the rule on capitals and digits that
  // refuses it.
  await changePassword(page, 'farmfarmfarm');
  await expect(text(page, '密码须同时包含大写字母、小写字母和数字')).toBeVisible();
  // The service takes the new password but not the sign-out that follows.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/account/logout',
    status: 502,
    times: 1,
    user_name: 'farm',
  });
  // Meets the fault set just above: the password is changed, then the sign-out gets the 502.
  await changePassword(page, 'Farm2026new');
  // The changed account still leaves the phone, and the other one's user centre says why.
  await heading(page, '个人中心');
  await expect(page.getByTestId('user-header').filter({ visible: true })).toContainText('山居酒店');
  await expectOnTop(snackBar(page, '密码已修改，请使用新密码重新登录'));
  // One entry left means that farm was removed from the phone despite the failed sign-out.
  expect((await sessionFile(page)).auth_items).toHaveLength(1);

  await button(page, '设置密码').click();
  await changePassword(page, 'Hotel2026new');
  // With no other account to take over, the app falls back to the sign-in page.
  await expect(page.getByRole('textbox', { name: '请输入您的登录账号' })).toBeVisible();
  expect((await sessionFile(page)).auth_items).toHaveLength(0);

  // Signing in with the new password shows that the service had stored it although the sign-out
  // failed.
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
  // The failure shows over the popup that stays open.
  await expectOnTop(snackBar(page, /^【502】/));
  await expect(page.getByTestId('profile-gender-popup')).toBeVisible();
  // The row behind the popup must not run ahead of the service: it keeps the old value until a
  // save succeeds.
  await expect(rowValue(page, '性别')).toContainText('女性');
  // The wheel still stands on the chosen row, so tapping again is the whole retry; the fault was
  // set for one request.
  await text(page, '确定').click();
  await expect(page.getByTestId('profile-gender-popup')).toHaveCount(0);
  await expect(rowValue(page, '性别')).toContainText('男性');

  // While a save runs, the rows that change the profile wait: the name editor does not open.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/user/user-manager/users/*',
    method: 'PUT',
    delayMs: 3000,
    times: 1,
    user_name: 'bakery',
  });
  await rowValue(page, '所属行业').click();
  await turnWheel(page, 'profile-industry_type-wheel', '科研');
  await text(page, '确定').click();
  // A tap beside the popup closes it; the save goes on.
  await page.touchscreen.tap(195, 150);
  // Closing the popup is separate from the save, which is still held back by the delay of 3000 ms.
  await expect(page.getByTestId('profile-industry_type-popup')).toHaveCount(0);
  await expect(rowValue(page, '昵称')).toBeDisabled();
  // `force` matters: an ordinary tap would wait until the row is enabled, that is until the save
  // ends, and would then open the editor.
  await rowValue(page, '昵称').tap({ force: true });
  await expect(page.getByRole('heading', { name: '修改昵称' })).toHaveCount(0);
  // The limit of 8000 ms leaves room for the delayed answer.
  await expect(rowValue(page, '昵称')).toBeEnabled({ timeout: 8000 });
  await expect(rowValue(page, '所属行业')).toContainText('科研');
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
  // The message is looked for within the code's field, so an error shown elsewhere does not pass.
  const under = page.getByTestId('field-captcha').filter({ visible: true });
  await expect(under.getByText(/^【502】/)).toBeVisible();
  // A failed send must not start the countdown, or the user would wait a minute for a code that
  // never came.
  await expect(button(page, '发送验证码')).toBeEnabled();
  await button(page, '发送验证码').click();
  await expect(text(page, '验证码发送成功，请注意查收。')).toBeVisible();
  await expect(button(page, '[ 60 s ]')).toBeVisible();
});

test('two phones of one account: a change of the profile on each keeps the other’s', async ({
  page,
  browser,
}) => {
  // A second context has its own storage and so acts as a separate phone with its own session.
  const other = await (await browser.newContext()).newPage();
  // Both load the profile before either changes it, which leaves the second with outdated values
  // once the first has saved.
  for (const p of [page, other]) {
    await p.goto('/');
    await signIn(p, 'studio');
    await openUserCentre(p);
    await button(p, '编辑资料').click();
    await heading(p, '账号资料');
  }
  await rowValue(page, '性别').click();
  await turnWheel(page, 'profile-gender-wheel', '男性');
  await text(page, '确定').click();
  await expect(rowValue(page, '性别')).toContainText('男性');

  // The other phone still shows the former gender when it changes the company type.
  await expect(rowValue(other, '性别')).toContainText('女性');
  // If this save sent the whole profile as this phone knows it, the old gender would overwrite the
  // new one.
  await rowValue(other, '企业类型').click();
  await turnWheel(other, 'profile-industry-wheel', '个人独资企业');
  await text(other, '确定').click();
  await expect(rowValue(other, '企业类型')).toContainText('个人独资企业');
  // It shows what the service holds after its save: both changes.
  await expect(rowValue(other, '性别')).toContainText('男性');

  // The first phone has to fetch the profile again to learn of the company type.
  await page.reload();
  await heading(page, '账号资料');
  await expect(rowValue(page, '性别')).toContainText('男性');
  await expect(rowValue(page, '企业类型')).toContainText('个人独资企业');
  // This context was opened by hand, so the test closes it itself.
  await other.context().close();
});

/** Whether every name the address wheels show stands on one line within its row, and the sizes drawn. */
const wheelRows = (page: Page) =>
  page.evaluate(() => {
    const rows: { text: string; oneLine: boolean; fits: boolean; size: number }[] = [];
    for (const part of ['province', 'city', 'area']) {
      // Several pages can hold a wheel of this name; one inside an undisplayed page has no
      // `offsetParent` and is passed over.
      const wheel = [...document.querySelectorAll(`[data-testid="profile-address-wheel-${part}"]`)].find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      // A wheel that is not found adds no rows instead of throwing.
      for (const node of wheel?.querySelectorAll('*') ?? []) {
        const element = node as HTMLElement;
        // Keeps the elements that hold text directly; their wrappers would repeat the same text
        // with other sizes.
        if (![...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE)) continue;
        const style = getComputedStyle(element);
        // A name on one line fills a box of at most 29 pixels with no overflow in height beyond 1
        // pixel of rounding. Too wide a name passes as fitting only if it ends in an ellipsis.
        rows.push({
          text: element.textContent ?? '',
          oneLine: element.scrollHeight <= element.clientHeight + 1 && element.clientHeight <= 29,
          fits: element.scrollWidth <= element.clientWidth + 1 || style.textOverflow === 'ellipsis',
          size: parseFloat(style.fontSize),
        });
      }
    }
    return rows;
  });

test('the region table comes with the profile; long names stand on one line of their wheel, and the row shows the whole address', async ({
  page,
  demoUrl,
}) => {
  const chunks: string[] = [];
  // Attached before the first load, so that an early fetch of the table would be noticed.
  page.on('request', (request) => {
    if (/\/address-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) chunks.push(request.url());
  });
  await page.goto('/');
  await signIn(page, 'studio');
  await openUserCentre(page);
  // The sign-in page has fetched the console by now; the table was not part of it.
  await page.waitForTimeout(3000);
  // The wait before this gives a background fetch time to start; an empty list then means that the
  // table was not loaded early.
  expect(chunks).toEqual([]);
  await button(page, '编辑资料').click();
  await heading(page, '账号资料');
  await expect.poll(() => chunks.length).toBe(1);

  const { auth_user_id } = await sessionFile(page);
  // Each case gives the screen's width, the stored address and whether its district is too long
  // even for the smallest type.
  for (const [width, address, cut] of [
    [390, '河北-石家庄市-石家庄高新技术产业开发区', false],
    [360, '贵州-黔西南布依族苗族自治州-兴义市', false],
    [360, '内蒙古-阿拉善盟-内蒙古阿拉善高新技术产业开发区', true],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    // Writes the address straight to the service, so the wheels are tested from a stored value and
    // need not be turned to it.
    await asAccount(page, demoUrl, 'PUT', `/api/user/user-manager/users/${auth_user_id}`, { address });
    await pullToRefresh(page);
    await expect(rowValue(page, '联系地址')).toContainText(address);
    // A picker's wheels start from the address it was created with: the page is opened again.
    await button(page, '返回').click();
    await button(page, '编辑资料').click();
    await heading(page, '账号资料');
    // The chosen address shows whole in its row.
    const shown = visible(rowValue(page, '联系地址').getByText(address, { exact: true }));
    // Content wider than its box would mean a cut address; 1 pixel is allowed for rounding.
    expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);

    await rowValue(page, '联系地址').click();
    // The stored form joins three names with hyphens, one for each wheel.
    const [province, city, area] = address.split('-');
    await expect.poll(() => centred(page, 'profile-address-wheel-province')).toBe(province);
    expect(await centred(page, 'profile-address-wheel-city')).toBe(city);
    expect(await centred(page, 'profile-address-wheel-area')).toBe(area);
    const rows = await wheelRows(page);
    // Comparing the failing rows with an empty list makes a failure print the names and sizes at
    // fault.
    expect(rows.filter((row) => !row.oneLine || !row.fits)).toEqual([]);
    const long = rows.find((row) => row.text === area)!;
    // Long names may be drawn smaller, but not below 9 pixels.
    expect(long.size).toBeGreaterThanOrEqual(9);
    // Only a name too long even at the smallest size is cut.
    expect(
      await visible(page.getByTestId('profile-address-wheel-area').getByText(area)).evaluate(
        (e) => e.scrollWidth > e.clientWidth + 1,
      ),
    ).toBe(cut);
    // Leaves by cancelling, so the next round starts from its own address and not from a save made
    // here.
    await text(page, '取消').click();
    await expect(page.getByTestId('profile-address-popup')).toHaveCount(0);
  }
});

/** The box of `locator` is at least 48 × 48. */
async function expectTouchArea(locator: Locator) {
  const box = (await visible(locator).boundingBox())!;
  // Both sides are compared at once, and the message gives the measured size if either is too
  // small.
  expect([box.width >= 48, box.height >= 48], `${box.width} × ${box.height}`).toEqual([true, true]);
}

test('every size: the user centre fills the screen down to the tabs, and the forms hold at 360, at 200 % zoom and at 820', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'bakery');
  // The last size stands for 200 % zoom: a screen of 390 × 844 then has half the CSS pixels each
  // way, 195 × 422.
  for (const [width, height] of [
    [820, 1180],
    [360, 740],
    [195, 422],
  ]) {
    await page.setViewportSize({ width, height });
    await openUserCentre(page);
    // Just above the tabs lies the action card, not the header's colour.
    const tabs = (await visible(page.getByRole('tablist')).boundingBox())!;
    // Probes a point 4 pixels above the middle of the tab bar and looks for the action card among
    // the ancestors of what is drawn there.
    const above = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="user-actions"]') !== null,
      [tabs.x + tabs.width / 2, tabs.y - 4],
    );
    expect(above, `${width} wide`).toBe(true);
    // The document must not be wider than the window, or the page would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

    for (const [row, fields] of [
      ['设置密码', ['登录密码', '确认密码', '操作人密码']],
      ['更换邮箱地址', ['邮箱地址', '验证码', '操作人密码']],
    ] as const) {
      await button(page, row).click();
      await heading(page, row);
      // The frame's body is the column that the fields must not stick out of on the right.
      const column = (await visible(page.getByTestId('frame-body')).boundingBox())!;
      for (const name of fields) {
        const box = (await field(page, name).boundingBox())!;
        // Each input keeps room to type in (six digits at the least), inside the column.
        expect(box.width, `${name} at ${width}`).toBeGreaterThanOrEqual(48);
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      }
      await expectTouchArea(page.getByRole('button', { name: '确定', exact: true }));
      await expectTouchArea(page.getByRole('button', { name: '显示密码' }));
      // The password form has no code to send, so this button is looked for on the mail form
      // alone.
      if (row === '更换邮箱地址') await expectTouchArea(button(page, '发送验证码'));
      await button(page, '返回').click();
      await heading(page, '个人中心');
    }
  }
});

test('each form acts once on a double tap: one save, one code, one chain', async ({ page, demoUrl }) => {
  test.setTimeout(120_000);
  // Counting starts before the first load; each step then notes `sent.length` and counts only what
  // follows.
  const sent = countRequests(page);
  // Every request of this account is answered after a while, so that the second tap meets the first.
  const slow = (path: string, method?: string) =>
    demoControl(demoUrl, 'POST', '/__demo/faults', { path, method, delayMs: 700, user_name: 'clinic' });
  await page.goto('/');
  await signIn(page, 'clinic');
  await openUserCentre(page);

  await button(page, '编辑资料').click();
  await heading(page, '账号资料');
  // Limited to PUT, so reading the profile from the same path stays quick.
  await slow('/api/user/user-manager/users/*', 'PUT');
  let from = sent.length;
  await rowValue(page, '性别').click();
  await turnWheel(page, 'profile-gender-wheel', '男性');
  await doubleTap(text(page, '确定'));
  await expect(page.getByTestId('profile-gender-popup')).toHaveCount(0);
  // Counted after the popup has gone, when the first save has been answered and a repeat would
  // already have been sent.
  expect(sent.to('/api/user/user-manager/users/*', 'PUT', from)).toBe(1);

  await rowValue(page, '昵称').click();
  await heading(page, '修改昵称');
  await typeInto(field(page, '昵称'), '安和诊所二部');
  from = sent.length;
  await doubleTap(button(page, '确定'));
  await heading(page, '账号资料');
  expect(sent.to('/api/user/user-manager/users/*', 'PUT', from)).toBe(1);
  await button(page, '返回').click();
  await heading(page, '个人中心');

  for (const [row, value, kind] of [
    ['更换邮箱地址', 'desk2@anhe.example.cn', 'email'],
    ['更换手机号码', '13900000010', 'mobile'],
  ] as const) {
    await slow('/api/user/account/info/captcha');
    await slow(`/api/user/account/info/${kind}`);
    await button(page, row).click();
    await heading(page, row);
    await typeInto(field(page, row === '更换邮箱地址' ? '邮箱地址' : '手机号码'), value);
    from = sent.length;
    await doubleTap(button(page, '发送验证码'));
    await expect(button(page, '[ 60 s ]')).toBeVisible();
    // The countdown shows that the first send was accepted; a second tap must not have asked for
    // another code.
    expect(sent.to('/api/user/account/info/captcha', 'POST', from)).toBe(1);
    await typeInto(field(page, '验证码'), CODE);
    await typeInto(field(page, '操作人密码'), 'demo123456');
    from = sent.length;
    await doubleTap(button(page, '确定'));
    await heading(page, '个人中心');
    expect(sent.to(`/api/user/account/info/${kind}`, 'PATCH', from)).toBe(1);
  }

  await slow('/api/user/wx/bind/captcha');
  await slow('/api/user/wx/bind/captcha/verify');
  await button(page, '设置虚拟MFA').click();
  await heading(page, '设置虚拟MFA');
  // One mark covers both steps, sending and verifying, whose paths are told apart by the exact
  // comparison.
  from = sent.length;
  await doubleTap(button(page, '发送验证码'));
  await expect(button(page, '[ 60 s ]')).toBeVisible();
  await typeInto(field(page, '验证码'), CODE);
  await doubleTap(button(page, '确定开启'));
  await heading(page, '个人中心');
  expect([
    sent.to('/api/user/wx/bind/captcha', 'POST', from),
    sent.to('/api/user/wx/bind/captcha/verify', 'POST', from),
  ]).toEqual([1, 1]);
  await expect(chip(page, 'MFA', true)).toBeVisible();

  await slow('/api/user/account/security/saveTime');
  await button(page, '设置数据存储时长').click();
  await heading(page, '设置数据存储时长');
  await typeInto(field(page, '存储时长'), '36');
  await typeInto(field(page, '操作人密码'), 'demo123456');
  from = sent.length;
  await doubleTap(button(page, '确定'));
  await heading(page, '个人中心');
  expect(sent.to('/api/user/account/security/saveTime', 'PATCH', from)).toBe(1);

  // Last, as it ends the session: one chain of check, change and sign-out.
  await slow('/api/user/verify/passwd');
  await slow('/api/user/account/info/credentials');
  await button(page, '设置密码').click();
  await heading(page, '设置密码');
  // Fills the fields without submitting, because the double tap has to be the first tap on the
  // button.
  await changePasswordFields(page, 'Clinic2026new');
  from = sent.length;
  await doubleTap(button(page, '确定'));
  // 确定 waits while the chain runs.
  await expect(visible(page.getByRole('button', { name: '确定', exact: true }))).toBeDisabled();
  await expect(page.getByRole('textbox', { name: '请输入您的登录账号' })).toBeVisible();
  // The sign-in page appears at the end of the chain, so the counts are final by now: one check,
  // one change and one sign-out.
  expect([
    sent.to('/api/user/verify/passwd', 'POST', from),
    sent.to('/api/user/account/info/credentials', 'PATCH', from),
    sent.to('/api/user/account/logout', 'POST', from),
  ]).toEqual([1, 1, 1]);
});
