import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoControl, drawerEntry, pullDown, sessionFile, signIn, turnWheel, visible } from './shell';

/** The cards in page order, by the names of their test ids. */
const CARDS = [
  'Overview',
  'RequestVisitHm',
  'Bandwidth',
  'IspCount',
  'StatusCount',
  'WafAttackHm',
  'WafType',
  'WafEventType',
  'WafGeo',
  'CcAttackHm',
  'CcGeo',
  'DDosAttackHm',
  'DDosGeo',
  'BotAttackHm',
  'BotOperating',
  'BotBrowser',
  'AiAttackTrend',
  'AlertTotal',
  'AlertHm',
];
/** The titles of the cards that have a title row, in page order. */
const TITLES = [
  '访问次数',
  '宽带统计',
  '运营商分布',
  '状态码分布',
  'WAF攻击次数',
  'WAF攻击类型',
  '攻击事件类型',
  'WAF攻击次数地理分布',
  'CC攻击次数',
  'CC攻击次数地理分布',
  'DDOS攻击流量',
  'DDOS攻击流量地理分布',
  '拦截趋势',
  '操作系统分布',
  '浏览器分布',
  '攻击趋势',
  '告警趋势',
];
const RULE_B = [
  '/api/status/bot/operating',
  '/api/status/bot/browser',
  '/api/chart/waf/ai/attack-trend',
  '/api/waf/status/v2',
];
const DAY = 86_400_000;

interface Chart {
  /** The path, and the statistic type where the path serves several. */
  key: string;
  body: Record<string, unknown>;
  data?: unknown;
}

/** The dashboard's requests and answers as the page sends and receives them. */
function watchCharts(page: Page) {
  const requests: Chart[] = [];
  const answers: Chart[] = [];
  const keyOf = (url: string, body: Record<string, unknown>) => {
    const path = new URL(url).pathname;
    return typeof body.type === 'string' ? `${path} ${body.type}` : path;
  };
  const isChart = (url: string) => /\/api\/(chart|status|waf)\//.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (!isChart(request.url())) return;
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    requests.push({ key: keyOf(request.url(), body), body });
  });
  page.on('response', async (response) => {
    if (!isChart(response.url())) return;
    const body = (response.request().postDataJSON() ?? {}) as Record<string, unknown>;
    let data: unknown;
    try {
      data = ((await response.json()) as { data?: unknown }).data;
    } catch {
      data = undefined;
    }
    answers.push({ key: keyOf(response.url(), body), body, data });
  });
  return {
    requests,
    answers,
    /** The data of the last answer to `key`. */
    last: (key: string) => answers.filter((a) => a.key === key).at(-1)?.data as any,
    /** Waits until `count` answers have come since the start and no card loads any more. */
    settled: async (count: number) => {
      await expect.poll(() => answers.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
      await expect(dashboard(page)).toHaveAttribute('aria-busy', 'false');
      await expect(inView(page, 'waf-home-card-^').and(page.locator('[aria-busy="true"]'))).toHaveCount(0);
    },
  };
}

/**
 * Elements of the page in view by their test ids (`^` for a prefix): a page left below in the stack,
 * such as the start page under the dashboard a sign-in opens, is hidden from assistive technology.
 */
const inView = (page: Page, id: string) => {
  const match = id.endsWith('^') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`;
  return page.locator(`${match}:not([aria-hidden="true"] *)`);
};
const dashboard = (page: Page) => inView(page, 'waf-home-body');
const card = (page: Page, name: string) => inView(page, `waf-home-card-${name}`);
/** A figure written as the cards write it: the shortest decimal, a whole number with ".0". */
const decimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The user ids of the requests, by rule (the overview's list of one text counts as rule A). */
function usersOf(requests: Chart[]) {
  const a = new Set<string>();
  const b = new Set<string>();
  for (const { key, body } of requests) {
    if (RULE_B.includes(key)) b.add(JSON.stringify(body.user_id));
    else a.add(Array.isArray(body.user_id) ? String(body.user_id[0]) : String(body.user_id));
  }
  return { a: [...a], b: [...b] };
}

/** Signs `account` in and waits for its dashboard, loaded for the user its filter settles on. */
async function land(page: Page, account: string) {
  const charts = watchCharts(page);
  await page.goto('/');
  await signIn(page, account);
  await charts.settled(19);
  return charts;
}

/** Presses the finger down on a point of an element, runs `check` and lifts it. */
async function hold(page: Page, target: Locator, fx: number, fy: number, check: () => Promise<void>) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width * fx, box.y + box.height * fy);
  await page.mouse.down();
  try {
    await check();
  } finally {
    await page.mouse.up();
  }
}

async function openFilter(page: Page) {
  await visible(page.getByRole('button', { name: '筛选条件' })).click();
  await expect(page.getByRole('heading', { name: '总览-筛选条件' })).toBeVisible();
}

async function confirmFilter(page: Page) {
  await visible(page.getByRole('button', { name: '确定', exact: true })).click();
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
}

/** Picks, in a date picker of the filter page, the same day of the month before the page's today. */
async function pickMonthBefore(page: Page, which: 'start' | 'end', today: Date) {
  await inView(page, `waf-home-filter-${which}`).click();
  const wheel = `waf-home-filter-${which}-wheel`;
  if (today.getMonth() === 0) await turnWheel(page, `${wheel}-year`, `${today.getFullYear() - 1}年`);
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  await turnWheel(page, `${wheel}-month`, `${month}月`);
  await visible(
    page.getByTestId(`waf-home-filter-${which}-popup`).getByText('确定', { exact: true }),
  ).click();
}

/** Midnight of the page's today, in the page's time zone, as epoch milliseconds, and its date. */
async function pageToday(page: Page): Promise<{ midnight: number; today: Date }> {
  const [y, m, d, midnight] = await page.evaluate(() => {
    const n = new Date();
    return [
      n.getFullYear(),
      n.getMonth(),
      n.getDate(),
      new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime(),
    ];
  });
  return { midnight, today: new Date(y, m, d) };
}

/** An epoch time as the page writes its date: "yyyy-MM-dd" in the page's time zone. */
const pageDate = (page: Page, time: number) =>
  page.evaluate((t) => {
    const d = new Date(t);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }, time);

test('an administrator lands on the dashboard: every card in order, filled from the demo, none spinning', async ({
  page,
}) => {
  const charts = await land(page, 'admin');
  expect(charts.requests.slice(0, 19).map((r) => r.key)).toHaveLength(19);

  const ids = await inView(page, 'waf-home-card-^').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')),
  );
  expect(ids).toEqual(CARDS.map((name) => `waf-home-card-${name}`));
  const titles = await inView(page, 'waf-home-card-^')
    .and(page.locator('[aria-label]'))
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(titles).toEqual(TITLES);
  await expect(dashboard(page).getByRole('progressbar')).toHaveCount(0);

  // The figures are the demo's.
  const overview = charts.last('/api/chart/waf/index/overview');
  await expect(card(page, 'Overview').getByLabel(`站点 ${decimal(overview.site_count)}次`)).toBeVisible();
  await expect(card(page, 'Overview').getByLabel(`网站 ${decimal(overview.domain_count)}次`)).toBeVisible();
  const isp = charts.last('/api/chart/waf/access/isp-count') as { isp: string; count: number }[];
  const largest = isp.reduce((a, b) => (b.count > a.count ? b : a));
  await expect(card(page, 'IspCount')).toContainText(`${largest.isp}: `);
  const geo = (
    charts.last('/api/chart/waf/geo-distribution waf') as { province: string; count: number }[]
  ).filter((r) => r.province !== '国外' && r.province !== '未知');
  const top = geo.reduce((a, b) => (b.count > a.count ? b : a));
  await expect(card(page, 'WafGeo')).toContainText(`${top.province}: `);
  const status = charts.last('/api/waf/status/v2');
  await expect(card(page, 'AlertTotal').getByLabel(`告警总数 ${decimal(status.total)}次`)).toBeVisible();
  for (const name of ['RequestVisitHm', 'Bandwidth', 'WafAttackHm', 'BotAttackHm', 'AlertHm']) {
    await expect(inView(page, `waf-home-chart-${name}-series-0`)).toHaveCount(1);
  }
});

test('the time filter: the last 7 days and a custom range change what the cards ask and show; the choice survives a reload; a sign-in resets it', async ({
  page,
}) => {
  const charts = await land(page, 'admin');
  const { midnight, today } = await pageToday(page);
  const todayCount = charts.last('/api/chart/waf/index/visit-hm req').count;

  await openFilter(page);
  await expect(visible(page.getByRole('radio', { name: '今天' }))).toHaveAttribute('aria-checked', 'true');
  // On a 360-wide screen every segment's label shows whole.
  await page.setViewportSize({ width: 360, height: 844 });
  for (const label of ['今天', '昨天', '近7天', '近30天', '自定义']) {
    const text = visible(page.getByRole('radio', { name: label })).getByText(label, { exact: true });
    expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth && e.clientWidth > 0)).toBe(true);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await visible(page.getByRole('radio', { name: '近7天' })).click();
  await confirmFilter(page);
  await charts.settled(38);
  const week = charts.requests.at(-1)!.body;
  expect([week.stime, week.etime]).toEqual([midnight - 6 * DAY, midnight + DAY - 1000]);
  const weekAnswer = charts.last('/api/chart/waf/index/visit-hm req');
  expect(weekAnswer.items).toHaveLength(168);
  expect(weekAnswer.count).not.toBe(todayCount);
  // The chart spans the week: its first point is six days ago.
  const chart = inView(page, 'waf-home-chart-RequestVisitHm-area');
  const sixDaysAgo = await pageDate(page, midnight - 6 * DAY);
  await hold(page, chart, 0.01, 0.5, async () => {
    await expect(inView(page, 'waf-home-chart-RequestVisitHm-tooltip')).toContainText(sixDaysAgo);
  });

  // The stored filter is read again after a reload of the page.
  await page.reload();
  await charts.settled(57);
  expect(charts.requests.at(-1)!.body.stime).toBe(midnight - 6 * DAY);
  await openFilter(page);
  await expect(visible(page.getByRole('radio', { name: '近7天' }))).toHaveAttribute('aria-checked', 'true');

  // A custom range: an end before the start is refused; a month up to today is taken.
  await visible(page.getByRole('radio', { name: '自定义' })).click();
  await pickMonthBefore(page, 'end', today);
  await visible(page.getByRole('button', { name: '确定', exact: true })).click();
  await expect(visible(page.getByText('开始时间不能晚于结束时间').first())).toBeVisible();
  await expect(page.getByRole('heading', { name: '总览-筛选条件' })).toBeVisible();
  await visible(page.getByRole('radio', { name: '近7天' })).click();
  await visible(page.getByRole('radio', { name: '自定义' })).click();
  await pickMonthBefore(page, 'start', today);
  const before = charts.answers.length;
  await confirmFilter(page);
  await charts.settled(before + 19);
  const custom = charts.requests.at(-1)!.body;
  const monthBefore = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const lastDay = new Date(today.getFullYear(), today.getMonth(), 0).getDate();
  const two = (n: number) => String(n).padStart(2, '0');
  expect(await pageDate(page, custom.stime as number)).toBe(
    `${monthBefore.getFullYear()}-${two(monthBefore.getMonth() + 1)}-${two(Math.min(today.getDate(), lastDay))}`,
  );
  expect(custom.etime).toBe(midnight + DAY - 1000);
  // About a month in 12-hour points, where the week had 168 hourly ones.
  expect(charts.last('/api/chart/waf/index/visit-hm req').items.length).toBeLessThan(168);

  // Signing in (another account here) starts again from today.
  await drawerEntry(page, '切换账号');
  await visible(page.getByRole('button', { name: '添加账号' })).click();
  const signedIn = charts.answers.length;
  await signIn(page, 'agent');
  await charts.settled(signedIn + 19);
  // Today's start, with the milliseconds of the moment the filter was reset.
  expect(Math.floor((charts.requests.at(-1)!.body.stime as number) / 1000) * 1000).toBe(midnight);
});

test('the user filter: an administrator’s choice becomes the figures; a customer has none and asks for itself', async ({
  page,
  browser,
}) => {
  const charts = await land(page, 'admin');
  await dashboard(page).getByText('筛选用户').click();
  await visible(page.getByText(/\( customer \)$/)).click();
  await expect(dashboard(page).getByText(/\( customer \)$/)).toBeVisible();
  await charts.settled(38);
  const chosen = usersOf(charts.requests.slice(19));
  expect(chosen.a).toHaveLength(1);
  expect(chosen.b).toEqual([JSON.stringify([chosen.a[0]])]);
  const overview = charts.last('/api/chart/waf/index/overview');
  await expect(card(page, 'Overview').getByLabel(`站点 ${decimal(overview.site_count)}次`)).toBeVisible();
  expect(overview.site_count).toBe(2);

  // A customer.
  const context = await browser.newContext();
  const own = await context.newPage();
  const its = watchCharts(own);
  await own.goto('/');
  await signIn(own, 'customer');
  await its.settled(19);
  await expect(own.getByText('筛选用户')).toHaveCount(0);
  const id = (await sessionFile(own)).auth_user_id;
  expect(usersOf(its.requests)).toEqual({ a: [id], b: ['[]'] });
  expect(its.requests).toHaveLength(19);
  // The administrator's requests carried the same account's id.
  expect(chosen.a).toEqual([id]);
  await context.close();
});

test('touching a trend chart shows both periods; a ring section its share; a province its figure', async ({
  page,
}) => {
  await land(page, 'admin');

  const tooltip = inView(page, 'waf-home-chart-RequestVisitHm-tooltip');
  await hold(page, inView(page, 'waf-home-chart-RequestVisitHm-area'), 0.5, 0.5, async () => {
    await expect(tooltip).toContainText('访问次数: ');
    await expect(tooltip).toContainText('同比次数: ');
    await expect(tooltip).toContainText(
      /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[\s\S]*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
    );
  });
  await expect(inView(page, 'waf-home-chart-RequestVisitHm-tooltip')).toHaveCount(0);

  // The first section, a little right of twelve o'clock (the gap between sections sits right on it).
  const ring = inView(page, 'waf-home-chart-IspCount-ring');
  await hold(page, ring, 0.58, 0.07, async () => {
    await expect(inView(page, 'waf-home-chart-IspCount-title')).toContainText(/\d+\.\d\d %/);
  });

  const canvas = inView(page, 'waf-home-chart-WafGeo-canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.55);
  await expect(inView(page, 'waf-home-province-WafGeo')).toContainText(/^.+: \d+(\.\d+)?.*次$/);
});

test('a card answered with a warning, a 502 and a delay; the others stay filled; pull-to-refresh reloads every card', async ({
  page,
  demoUrl,
}) => {
  const account = 'ops';
  const fault = (body: Record<string, unknown>) =>
    demoControl(demoUrl, 'POST', '/__demo/faults', {
      path: '/api/chart/waf/index/visit-hm',
      user_name: account,
      times: 1,
      ...body,
    });
  const charts = await land(page, account);
  const visits = card(page, 'RequestVisitHm');
  const shown = await visits.innerText();
  const sites = await card(page, 'Overview')
    .getByLabel(/^站点 /)
    .getAttribute('aria-label');
  const refresh = visible(page.getByRole('button', { name: '刷新访问次数' }));

  // A warning: no snack bar, the card keeps what it showed.
  await fault({ code: 10001, text: '统计服务繁忙' });
  await refresh.click();
  await charts.settled(20);
  await expect(page.getByText('统计服务繁忙')).toHaveCount(0);
  expect(await visits.innerText()).toBe(shown);

  // An error: its snack bar; the card and the others keep their figures.
  await fault({ status: 502, text: 'upstream down' });
  await refresh.click();
  await charts.settled(21);
  await expect(visible(page.getByText('【502】服务未启动。请求失败！ - upstream down'))).toBeVisible();
  expect(await visits.innerText()).toBe(shown);
  await expect(card(page, 'Overview').getByLabel(/^站点 /)).toHaveAttribute('aria-label', sites!);

  // A slow answer: busy (the filter button too) while it is out, then idle again.
  await fault({ delayMs: 1500 });
  await refresh.click();
  await expect(visits).toHaveAttribute('aria-busy', 'true');
  await expect(visible(page.getByRole('button', { name: '筛选条件' }))).toBeDisabled();
  await expect(dashboard(page)).toHaveAttribute('aria-busy', 'true');
  await charts.settled(22);
  await expect(visible(page.getByRole('button', { name: '筛选条件' }))).toBeEnabled();

  // Pull-to-refresh reloads every card.
  const pulled = charts.requests.length;
  await pullDown(page, { from: 200 });
  await charts.settled(41);
  expect(
    charts.requests
      .slice(pulled)
      .map((r) => r.key)
      .sort(),
  ).toEqual(
    charts.requests
      .slice(0, 19)
      .map((r) => r.key)
      .sort(),
  );
});
