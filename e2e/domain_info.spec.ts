/**
 * The domain detail page against the demo: its four tabs, the switches and the guard mode, the two
 * sub-pages, and a first load that fails. The journeys use the two domains of `media` that nothing else
 * changes, and put back every switch they turn.
 */
import type { Locator, Page } from '@playwright/test';

import { domainIdOf } from '../server/demo/seed_domains';
import { MARKUP_DOMAIN, PREVIEW_DOMAIN } from '../server/demo/seed_domains_lab';
import { itemAction, search } from './domains';
import { expect, test } from './fixtures';
import { demoControl, signIn } from './shell';
import { typeInto } from './input';

// The administrator, whom no other journey signs out: it sees media's domains too.
const ACCOUNT = 'admin';
const NOT_LOADED = '域名配置尚未加载成功，请点击右上角刷新后再修改';
const switchesPath = (domain: string) => `/api/guard/domain/domains/${domainIdOf(domain)}/switches`;

const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const snack = (page: Page) => page.getByRole('alert');

/** Signs in and opens a domain by tapping its row on the "域名" tab, found by a search for its name. */
async function openDomain(page: Page, domain: string) {
  await page.goto('/');
  await signIn(page, ACCOUNT);
  await page.getByRole('tab', { name: '域名' }).click();
  const field = page.getByRole('searchbox', { name: '输入搜索的内容' }).filter({ visible: true });
  await typeInto(field, domain);
  await field.press('Enter');
  return openFromList(page, domain);
}

/**
 * Taps the domain's row on the list in view; resolves with the switches' answer once the page has
 * handled both answers (its back arrow reacts again).
 */
async function openFromList(page: Page, domain: string) {
  const id = domainIdOf(domain);
  const answer = (suffix: string) =>
    page.waitForResponse((r) => r.url().endsWith(`/api/guard/domain/domains/${id}${suffix}`));
  const [switches] = await Promise.all([
    answer('/switches'),
    answer('/info'),
    visibleText(page, domain).first().click(),
  ]);
  await expect(page.getByRole('heading', { name: '域名详细资料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toBeEnabled();
  return switches;
}

/** The page's way back: the back arrow, once the page is idle. */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
}

/** The text of the element holding `start`, as a reader gets it. */
async function textOf(page: Page, start: string) {
  return visibleText(page, new RegExp(`^${start}`))
    .first()
    .textContent();
}

/** Locks or unlocks a domain from the list's item sheet ("锁定域名"), the list in view. */
async function lockFromList(page: Page, domain: string, option: '启用' | '禁用') {
  await search(page, domain, 1);
  await itemAction(page, domain, '锁定域名');
  await page.getByRole('radio', { name: option }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '域名管理', exact: true })).toBeVisible();
}

/** Flips a switch and waits for the page to take the stored value. */
async function flip(page: Page, name: string, on: boolean) {
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/switches'));
  await toggle(page, name).click();
  const request = await put;
  await (on ? expect(toggle(page, name)).toBeChecked() : expect(toggle(page, name)).not.toBeChecked());
  return request.postDataJSON() as Record<string, string>;
}

const color = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

test('a domain opens on its basic tab with its header, services and highlighted texts; tabs tap and swipe', async ({
  page,
}) => {
  await openDomain(page, PREVIEW_DOMAIN);
  await expect(page.getByRole('tab')).toHaveText(['基本配置', '缓存配置', '监测配置', '防护状态']);
  await expect(tab(page, '基本配置')).toHaveAttribute('aria-selected', 'true');

  const header = page.getByRole('heading').filter({ hasText: PREVIEW_DOMAIN });
  await expect(header).toHaveText(
    /^\[\spreview\.yuanshan\.example\.qinghe-cdn\.example\s\]\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  );
  for (const line of ['策略：新闻门户策略', '站点：远山新闻', '用户：media']) {
    await expect(visibleText(page, line)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: '80 ( HTTP )', exact: true })).toContainText(
    '192.0.2.80,192.0.2.81,192.0.2.82',
  );
  await expect(page.getByRole('button', { name: '8883 ( TCP )', exact: true })).toContainText('192.0.2.83');
  await expect(page.getByRole('button', { name: '5353 ( UDP )', exact: true })).toBeVisible();

  expect(await textOf(page, '负载均衡采用')).toBe(
    '负载均衡采用 IP Hash 策略；ISP路线 一致 ；回源采用 长链接 模式；',
  );
  expect(await textOf(page, '每隔')).toContain('每隔 4 秒检测一次源站端口状态。');
  // The values take the primary colour, which underlines the selected tab; the sentence does not.
  const primary = await tab(page, '基本配置').evaluate((node) => getComputedStyle(node).borderBottomColor);
  expect(await color(visibleText(page, 'IP Hash'))).toBe(primary);
  expect(await color(visibleText(page, /^负载均衡采用/))).not.toBe(primary);

  await tab(page, '监测配置').click();
  await expect(tab(page, '监测配置')).toHaveAttribute('aria-selected', 'true');
  await expect(visibleText(page, '[ 异常状态码白名单列表 ]')).toBeInViewport();

  // A swipe to the left shows the next tab and moves the highlight with it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 500 }] });
  await touch('touchStart', 340);
  for (let x = 330; x >= 60; x -= 10) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
  await expect(tab(page, '防护状态')).toHaveAttribute('aria-selected', 'true');
  await expect(toggle(page, 'CC防护')).toBeInViewport();
});

test('a flipped switch is stored; the mode sheet changes the guard mode; every other entry goes back as loaded', async ({
  page,
}) => {
  const loaded = (await (await openDomain(page, PREVIEW_DOMAIN)).json()).data as Record<string, string>;
  await tab(page, '防护状态').click();
  await expect(toggle(page, 'BOT防护')).not.toBeChecked();
  const sent = await flip(page, 'BOT防护', true);
  expect(Object.entries(sent)).toEqual(Object.entries({ ...loaded, bot: 'CFGOPTION_2_ENABLE' }));

  await back(page);
  await openFromList(page, PREVIEW_DOMAIN);
  await tab(page, '防护状态').click();
  await expect(toggle(page, 'BOT防护')).toBeChecked();

  await tab(page, '基本配置').click();
  const mode = page.getByRole('button', { name: '网站基本防护', exact: true });
  await expect(mode).toContainText('拦截');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/switches'));
  await mode.click();
  const sheet = page.getByTestId('actions-sheet');
  await expect(sheet.getByText('切换网站基本防护')).toBeVisible();
  await sheet.getByRole('button', { name: '记录' }).click();
  expect(Object.entries((await put).postDataJSON())).toEqual(
    Object.entries({ ...loaded, bot: 'CFGOPTION_2_ENABLE', waf: 'GuardMode_2_LogOnly' }),
  );
  await expect(sheet).toHaveCount(0);
  await expect(mode).toContainText('记录');

  // Put back what the journey changed.
  await mode.click();
  await page.getByTestId('actions-sheet').getByRole('button', { name: '拦截' }).click();
  await expect(mode).toContainText('拦截');
  await tab(page, '防护状态').click();
  await flip(page, 'BOT防护', false);
});

test('the cache and monitoring tabs show every rule and threshold as written', async ({ page }) => {
  await openDomain(page, PREVIEW_DOMAIN);
  await tab(page, '缓存配置').click();
  for (const [type, content] of [
    ['全部文件', ''],
    ['文件后缀', 'jpg;png;gif;webp;svg;css;js'],
    ['文件夹', '/api/'],
    ['文件路径', '/robots.txt'],
    ['首页', '/'],
  ]) {
    await expect(visibleText(page, type)).toBeVisible();
    if (content !== '') await expect(visibleText(page, content)).toBeVisible();
  }
  await expect(visibleText(page, /\/static\/app\.js\b/)).toBeVisible();
  expect(await textOf(page, '缓存KEY大小')).toBe(
    '缓存KEY大小 100 M；缓存失活时间 72 小时；缓存大小 2048 MB；',
  );

  await tab(page, '监测配置').click();
  await expect(visibleText(page, '404,499')).toBeVisible();
  expect(await textOf(page, '在每 5 分钟的监测周期内，当访问')).toBe(
    '在每 5 分钟的监测周期内，当访问总次数超过 1000 且异常占比达到 5.0%，或异常总数达到500时，将触发告警推送。',
  );
  expect(await textOf(page, '在每 5 分钟的监测周期内，当攻击')).toBe(
    '在每 5 分钟的监测周期内，当攻击次数达到 200 和占比达到 7.000000000000001% 时触发告警推送；若攻击阈值或占比任一为 0，则表示 WAF 攻击告警关闭。',
  );
  expect(await textOf(page, '在总共发出的请求中')).toBe(
    '在总共发出的请求中（总数为 5000 ），排除白名单后，异常请求的占比为 30% 或 异常请求的次数超过 1000 次。触发 切换流量 动作；异常次数总量设为0代表关闭异常总量触发条件。',
  );
  await expect(visibleText(page, '7.000000000000001%')).toBeVisible();
  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).locator('..');
  await expect(heading('[ 访问异常告警 ]').getByLabel('已开启')).toHaveCount(1);
  await expect(heading('[ WAF攻击告警 ]').getByLabel('未开启')).toHaveCount(1);
});

test('the basic tab opens the protection nodes and each service with its origins', async ({ page }) => {
  await openDomain(page, PREVIEW_DOMAIN);
  await page.getByRole('button', { name: '防护节点', exact: true }).click();
  await expect(page.getByRole('heading', { name: '防护节点列表' })).toBeVisible();
  await expect(visibleText(page, /^(198\.51\.100|203\.0\.113)\.\d+$/)).toHaveCount(4);
  await back(page);

  await page.getByRole('button', { name: '8883 ( TCP )', exact: true }).click();
  await expect(page.getByRole('heading', { name: '对外服务详情' })).toBeVisible();
  for (const text of [
    '服务协议',
    'TCP',
    '服务端口',
    '8883',
    '服务状态',
    '启用',
    '防护节点',
    '[ 移动 ] 192.0.2.83',
  ]) {
    await expect(visibleText(page, text).first()).toBeVisible();
  }
  await back(page);

  await page.getByRole('button', { name: '443 ( HTTPS )', exact: true }).click();
  await expect(page.getByRole('heading', { name: '对外服务详情' })).toBeVisible();
  for (const text of [
    '[ 默认 ] 192.0.2.80',
    '[ 华东电信 ] 192.0.2.81',
    '[ 国外 ] 198.51.100.90',
    '8443 ( HTTP )',
  ]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  await expect(visibleText(page, '防护节点')).toHaveCount(0);
});

test('after a failed first load no row shows a state, the page says so and changes are refused; a refresh makes them work', async ({
  page,
  demoUrl,
}) => {
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: switchesPath(MARKUP_DOMAIN),
    method: 'GET',
    status: 502,
    times: 1,
    user_name: ACCOUNT,
  });
  await openDomain(page, MARKUP_DOMAIN);
  await expect(snack(page)).toContainText('【502】');
  // The name holds markup, which shows as the text it is.
  await expect(visibleText(page, `[\u00a0${MARKUP_DOMAIN}`)).toBeVisible();
  await expect(page.locator('b')).toHaveCount(0);

  // Neither "关闭" nor switches drawn as off: the mode and the switches show no state.
  const mode = page.getByRole('button', { name: '网站基本防护', exact: true });
  await expect(mode).toContainText('-');
  await expect(mode).not.toContainText('关闭');
  // Each tab says so; the first and the last are those of the basic and the switch tabs.
  const notices = visibleText(page, '域名配置尚未加载成功');
  await expect(notices).toHaveCount(4);
  await expect(notices.first()).toBeInViewport();
  await tab(page, '防护状态').click();
  await expect(notices.last()).toBeInViewport();
  await expect(page.getByRole('switch')).toHaveCount(0);

  await tab(page, '基本配置').click();
  await mode.click();
  await page.getByTestId('actions-sheet').getByRole('button', { name: '记录' }).click();
  await expect(page.getByTestId('actions-sheet')).toHaveCount(0);
  await expect(snack(page)).toContainText(NOT_LOADED);
  await expect(mode).toContainText('-');

  await page.getByRole('button', { name: '刷新', exact: true }).click();
  await expect(mode).toContainText('拦截');
  await expect(visibleText(page, '域名配置尚未加载成功')).toHaveCount(0);
  await tab(page, '防护状态').click();
  await expect(toggle(page, 'CC防护')).toBeChecked();
  const sent = await flip(page, 'BOT防护', true);
  expect(sent.cc).toBe('CFGOPTION_2_ENABLE');
  await flip(page, 'BOT防护', false);
});

test('the administrator’s lock and the customer’s change in an open detail page are both kept', async ({
  page,
  browser,
}) => {
  const domain = PREVIEW_DOMAIN;
  // The customer's phone: the detail page opened before the lock.
  const phone = await browser.newContext({ ...test.info().project.use, baseURL: process.env.E2E_BASE_URL });
  const customer = await phone.newPage();
  await customer.goto('/');
  await signIn(customer, 'media');
  await customer.getByRole('tab', { name: '域名' }).click();
  await search(customer, domain, 1);
  await openFromList(customer, domain);
  await tab(customer, '防护状态').click();
  await expect(toggle(customer, '网站一键锁定')).not.toBeChecked();
  await expect(toggle(customer, 'CC防护')).toBeChecked();

  // The administrator locks it from the list.
  await page.goto('/');
  await signIn(page, ACCOUNT);
  await page.getByRole('tab', { name: '域名' }).click();
  await lockFromList(page, domain, '启用');

  // The customer's page turns CC off, and shows the lock that the service holds.
  const put = customer.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/switches'));
  await toggle(customer, 'CC防护').click();
  expect((await put).postDataJSON()).toMatchObject({
    cc: 'CFGOPTION_1_DISABLE',
    one_key_lock: 'CFGOPTION_2_ENABLE',
  });
  await expect(toggle(customer, 'CC防护')).not.toBeChecked();
  await expect(toggle(customer, '网站一键锁定')).toBeChecked();

  // Both are kept.
  await openFromList(page, domain);
  await tab(page, '防护状态').click();
  await expect(toggle(page, '网站一键锁定')).toBeChecked();
  await expect(toggle(page, 'CC防护')).not.toBeChecked();

  // Put back what the journey changed.
  await flip(page, 'CC防护', true);
  await flip(page, '网站一键锁定', false);
  await phone.close();
});
