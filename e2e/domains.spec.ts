/*
 * Drives the domain list in a browser against the demo: paging, search, the filter, actions on one
 * domain and on batches, failed requests, keyboard use, narrow and dark display. Each test signs
 * in and opens the list before anything else, and most steps then end on a wait for the list's
 * heading or a card's new state. Expected names and ids come from demoPage, which queries the demo
 * directly. Changes are kept by the demo across reloads, so the tests that alter domains also set
 * them back. Faults are planted before the tap they are meant for and carry the user name that
 * test signs in with.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  card,
  cards,
  demoApi,
  drawnOnTop,
  itemAction,
  listOffset,
  openDomains,
  pickAsset,
  pickItem,
  scrollList,
  search,
  tabTo,
  textTone,
} from './domains';
import { expect, test } from './fixtures';
import { demoControl, drawerEntry, signIn, visible } from './shell';
import { press, typeInto } from './input';

/** The hues of the states' colours (green, orange, red), which their texts keep. */
const GREEN = 122;
/**
 * Hues are degrees on the colour wheel, compared by expectTone with a tolerance, so a theme may
 * darken or lighten a state's text without breaking the check.
 */
const ORANGE = 36;
const RED = 4;

/** A text drawn in a tone of `hue` that reads 4.5:1 where it stands. */
async function expectTone(text: Locator, hue: number) {
  // The contrast is checked first: 4.5:1 is the WCAG AA minimum for normal-size text.
  const tone = await textTone(text);
  expect(tone.contrast).toBeGreaterThanOrEqual(4.5);
  // Distance around the colour wheel, so that hues on both sides of 0 count as close. A measured
  // 358 against RED gives 358 - 4 + 540 = 894, 894 % 360 = 174, 174 - 180 = -6, thus 6 degrees
  // apart and accepted; a plain subtraction would give 354. Adding 540 also keeps the dividend
  // positive, since % in JavaScript keeps the sign.
  expect(Math.abs(((tone.hue - hue + 540) % 360) - 180)).toBeLessThan(12);
}

/**
 * The part of a domain that these tests read: the id for batch calls and the name for finding its
 * card. The answer is cast to this shape, not checked against it.
 */
interface DemoDomain {
  domain_id: string;
  domain_config: { domain: string };
}

/** The names of one page of the demo's answer, as the list asks for it. */
async function demoPage(page: Page, demoUrl: string, pageNum: number, text = ''): Promise<DemoDomain[]> {
  // Sorting and page size have to match the list's own request, or the rows returned here would
  // not be the ones the next tap loads. Pages count from 0: page 0 is what the list shows on
  // opening, so page 1 is what the first 加载更多 adds.
  const data = (await demoApi(page, demoUrl, 'POST', '/api/guard/domain/domain/search', {
    field_filters: [],
    fields: [],
    order_fields: ['ctime'],
    order_method: 'ORDER_DESC',
    page_num: pageNum,
    page_size: 30,
    search: text,
  })) as { items: DemoDomain[] };
  return data.items;
}

/**
 * Returns a new array each time, so a caller may sort it in place without touching the domains.
 */
const names = (domains: DemoDomain[]) => domains.map((d) => d.domain_config.domain);

/** Scrolls to the end, taps "加载更多" and waits until the last row of `next` is drawn there. */
async function loadMore(page: Page, next: DemoDomain[]) {
  // The button stands at the end of the list, so the list is scrolled there before the tap. The
  // caller passes a non-empty page, because its last name is what the wait looks for.
  await scrollList(page, 'end');
  await visible(page.getByRole('button', { name: '加载更多' })).click();
  // The new rows push the end further down, so one scroll made before they arrive would stop
  // short. Each attempt scrolls again and gives the card 500 ms, which keeps a miss brief and lets
  // toPass retry.
  await expect(async () => {
    await scrollList(page, 'end');
    await expect(card(page, names(next).at(-1)!)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** The app bar's "确定" of the page in view. */
const confirm = (page: Page) => visible(page.getByRole('button', { name: '确定', exact: true }));

/** The dot of the filter action. */
const filterDot = (page: Page) =>
  visible(page.getByRole('button', { name: '筛选条件' })).getByTestId('badge-dot');

/** The card's audit state, which a screen reader hears first in its description. */
const expectAudit = (page: Page, name: string, state: string) =>
  expect(card(page, name)).toHaveAccessibleDescription(new RegExp(`^${state}，`));

/**
 * Doesn't navigate: it waits for the list's heading, the sign that an action page has closed or a
 * reload has finished. Without it the next step could act on the page that is still leaving.
 */
async function backToList(page: Page) {
  await expect(page.getByRole('heading', { name: '域名管理', exact: true })).toBeVisible();
}

/**
 * Waits for the login button at the end, so a signIn that follows starts from the login form.
 */
async function signOut(page: Page) {
  await drawerEntry(page, '退出登录');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test('an administrator pages through every domain, searches them and goes back to the top', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  // One full page, the same 30 that demoPage asks for.
  await expect(cards(page)).toHaveCount(30);

  // This card and author.yuanshan.example below carry different states, so between them the loops
  // see green, orange and red texts.
  const first = card(page, 'api.book.yuanshan.example');
  await expect(first).toContainText('站点：远山读书');
  await expect(first).toContainText('策略：默认防护策略');
  // Named by what it shows, in that order; its states are its description.
  await expect(first).toHaveAccessibleName(
    /^api\.book\.yuanshan\.example\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s*站点：远山读书\s*策略：默认防护策略$/,
  );
  await expect(first).toHaveAccessibleDescription('已通过，加速模式，查询超时，已备案，[ 拦截 ]');
  for (const [text, hue] of [
    ['加速模式', GREEN],
    ['查询超时', ORANGE],
    ['已备案', GREEN],
    ['[ 拦截 ]', GREEN],
  ] as const) {
    await expectTone(first.getByText(text, { exact: true }), hue);
  }
  const second = card(page, 'author.yuanshan.example');
  for (const [text, hue] of [
    ['回源模式', ORANGE],
    ['未接入', RED],
    ['未备案', RED],
    ['[ 关闭 ]', RED],
  ] as const) {
    await expectTone(second.getByText(text, { exact: true }), hue);
  }
  // Two facts about this domain matter further down: it is 未审核 here and 未备案 in the loop above. The
  // test of refused actions counts on both.
  await expectAudit(page, 'author.yuanshan.example', '未审核');

  // Text typed and not submitted changes nothing: 加载更多 goes on with the list shown.
  const field = visible(page.getByRole('searchbox', { name: '输入搜索的内容' }));
  // If 加载更多 picked up this unsubmitted text, it would fetch finance rows and the last names of the
  // unfiltered pages would never appear.
  await typeInto(field, 'finance');
  const pages = [];
  // Starts at 1 because page 0 is already on screen. With the 30 rows shown, 30 + 30 + 3 more make
  // the 93 that the administrator sees.
  for (let n = 1; n <= 3; n++) pages.push(await demoPage(page, demoUrl, n));
  expect(pages.map((p) => p.length)).toEqual([30, 30, 3]);
  // One page at a time: each loadMore returns after its last row is drawn, so the next tap asks
  // for the following page.
  for (const next of pages) await loadMore(page, next);
  await scrollList(page, 'end');
  // The last page held 3 rows of a possible 30, so nothing is left to load and the button is gone.
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  await expect(card(page, 'www.yunshan.example')).toBeVisible();

  // Back to the top.
  await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await page.getByRole('button', { name: '回到顶部' }).click();
  // Polled, because the list may still be moving when the tap returns and a single reading could
  // catch it midway.
  await expect.poll(() => listOffset(page)).toBe(0);
  await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);

  // A search replaces the 93 rows with what it finds; one that finds nothing says so.
  await search(page, '  finance.yuanshan ', 3);
  // The text was sent with blanks around it and still finds its three rows, fewer than a page,
  // hence no 加载更多 either.
  await expect(card(page, 'm.finance.yuanshan.example')).toBeVisible();
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await search(page, 'no-such-domain', 0);
  await expect(visible(page.getByText('暂无数据', { exact: true }))).toBeVisible();
  // An empty search brings back the unfiltered first page.
  await search(page, '', 30);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
});

test('the filter narrows the list, survives a reload, is reset by a sign-in; a customer picks no user', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  await page.getByRole('button', { name: '筛选条件' }).click();
  await expect(page.getByText('用户筛选')).toBeVisible();
  // The site choice depends on the user: it stays disabled until a user is picked, so the two
  // picks below must keep this order.
  await expect(visible(page.getByTestId('filter-site'))).toBeDisabled();
  await pickAsset(page, 'filter-user', '远山传媒 ( media )');
  await pickAsset(page, 'filter-site', '远山财经');
  await pickItem(page, 'filter-parsing', '加速模式');
  await pickItem(page, 'filter-audit', '已通过', ['审核中']);
  await confirm(page).click();

  const matching = [
    'finance.yuanshan.example',
    'quote.yuanshan.example',
    'bond.yuanshan.example',
    'api.finance.yuanshan.example',
    'report.yuanshan.example',
    'stock.yuanshan.example',
  ];
  // Checks the count as well as each name, so together they prove that exactly these six rows are
  // shown, in whatever order. It runs before and after the reload with the same expectations.
  const expectFiltered = async () => {
    await expect(cards(page)).toHaveCount(matching.length);
    for (const name of matching) {
      await expect(card(page, name)).toContainText('加速模式');
      await expect(card(page, name)).toContainText('站点：远山财经');
    }
    await expect(
      visible(page.getByRole('button', { name: '筛选条件' })).getByTestId('badge-dot'),
    ).toBeVisible();
  };
  await expectFiltered();

  await page.reload();
  await backToList(page);
  await expectFiltered();

  // The same account signs in again, so the cleared filter is due to the sign-in and not to a
  // change of user.
  await signOut(page);
  await signIn(page, 'admin');
  await openDomains(page);
  await expect(cards(page)).toHaveCount(30);
  await expect(filterDot(page)).toHaveCount(0);

  await signOut(page);
  await signIn(page, 'customer');
  await openDomains(page);
  // A customer sees 8 domains of their own, and the site can be picked straight away since there
  // is no user to choose first. The site then leaves 4 of the 8.
  await expect(cards(page)).toHaveCount(8);
  await page.getByRole('button', { name: '筛选条件' }).click();
  await expect(page.getByText('站点筛选')).toBeVisible();
  await expect(page.getByText('用户筛选')).toHaveCount(0);
  await pickAsset(page, 'filter-site', '云杉开放平台');
  await confirm(page).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, 'sso.yunshan.example')).toContainText('站点：云杉开放平台');
  await expect(filterDot(page)).toBeVisible();
});

test('each of the eight actions on one domain takes effect at once and is kept', async ({ page }) => {
  const name = 'bbs.yuanshan.example';
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  await search(page, name, 1);
  // Reloads so that the next check reads what the demo stored, not what the page still held, then
  // searches again to bring the one row into view.
  const reloadAndFind = async () => {
    await page.reload();
    await backToList(page);
    await search(page, name, 1);
  };

  // Audit, and back.
  await itemAction(page, name, '审核域名');
  await expect(page.getByRole('heading', { name: '域名操作-审核域名' })).toBeVisible();
  await expect(visible(page.getByTestId('audit-force'))).toBeVisible();
  // The force control is present when the page opens and disappears once 审核中 is picked.
  await pickItem(page, 'audit-state', '审核中');
  await expect(page.getByTestId('audit-force')).toHaveCount(0);
  await confirm(page).click();
  await backToList(page);
  await expectAudit(page, name, '审核中');
  await reloadAndFind();
  await expectAudit(page, name, '审核中');
  await itemAction(page, name, '审核域名');
  await pickItem(page, 'audit-state', '已通过');
  await confirm(page).click();
  await backToList(page);
  await expectAudit(page, name, '已通过');

  // Return to origin, then acceleration: the sheet offers the opposite switch each time.
  await itemAction(page, name, '域名回源');
  await expect(page.getByRole('heading', { name: '域名操作-域名回源' })).toBeVisible();
  await confirm(page).click();
  await backToList(page);
  await expect(card(page, name)).toContainText('回源模式');
  // The row 域名加速 is offered now because the domain has just gone to 回源模式; the two halves can't be
  // swapped.
  await itemAction(page, name, '域名加速');
  await expect(page.getByText('节点：[', { exact: false })).toHaveCount(0);
  await confirm(page).click();
  await backToList(page);
  await expect(card(page, name)).toContainText('加速模式');

  // One-key close and lock, seen on their pages' presets.
  for (const row of ['关停域名', '锁定域名']) {
    // The action page is opened twice: once to switch the option on, once to read it back from the
    // preset radio and the affected row. The second visit leaves by 返回, so it changes nothing.
    // Both options stay on, which gives the reset below something to undo.
    await itemAction(page, name, row);
    await visible(page.getByRole('radio', { name: '启用' })).click();
    await confirm(page).click();
    await backToList(page);
    await itemAction(page, name, row);
    await expect(visible(page.getByRole('radio', { name: '启用' }))).toHaveAttribute('aria-checked', 'true');
    await expect(visible(page.getByTestId(/^affected-/))).toContainText('启用');
    await visible(page.getByRole('button', { name: '返回' })).click();
    await backToList(page);
  }

  // Reset: a reason is asked for; after a reload both options are off again.
  await itemAction(page, name, '重置域名');
  // Confirmed with an empty reason on purpose: the page must stay open and ask for one. last()
  // picks a single element, as a locator matching several would fail the check.
  await confirm(page).click();
  await expect(page.getByText('请填写重置原因').last()).toBeVisible();
  await typeInto(visible(page.getByRole('textbox', { name: '重置原因' })), '  配置回到默认  ');
  await confirm(page).click();
  await backToList(page);
  await reloadAndFind();
  for (const row of ['关停域名', '锁定域名']) {
    await itemAction(page, name, row);
    await expect(visible(page.getByRole('radio', { name: '禁用' }))).toHaveAttribute('aria-checked', 'true');
    await visible(page.getByRole('button', { name: '返回' })).click();
    await backToList(page);
  }

  // Cache warm-up and purge: the domain's resource list, sent back.
  for (const [row, title] of [
    ['资源预热', '域名操作-缓存预热'],
    ['清理缓存', '域名操作-缓存清理'],
  ]) {
    await itemAction(page, name, row);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(visible(page.getByTestId('cache-res'))).toContainText(`https://${name}/`);
    await confirm(page).click();
    await backToList(page);
  }
  // Closes the round: after the reset and the cache actions the domain is still passed and
  // accelerated, as other tests that use it expect.
  await reloadAndFind();
  await expectAudit(page, name, '已通过');
  await expect(card(page, name)).toContainText('加速模式');
});

test('a batch audit and a batch close act on every loaded row', async ({ page, demoUrl }) => {
  const site = '溪桥在线课堂';
  const rows = ['api.xiqiao.example', 'video.xiqiao.example', 'exam.xiqiao.example', 'class.xiqiao.example'];
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  await search(page, site, 4);
  // Fetched for the ids, which the cards don't give to the test and the calls at the end need.
  // Page 0 suffices for four rows.
  const domains = await demoPage(page, demoUrl, 0, site);
  // Both sides are sorted, as the order doesn't matter here. rows is copied first because sort
  // works in place and the loops below still read it.
  expect(names(domains).sort()).toEqual([...rows].sort());

  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('button', { name: '批量-审核域名', exact: true }).click();
  await expect(page.getByRole('heading', { name: '域名操作-批量审核域名' })).toBeVisible();
  await expect(page.getByTestId(/^affected-/).filter({ visible: true })).toHaveCount(4);
  await pickItem(page, 'audit-state', '审核中');
  await confirm(page).click();
  await backToList(page);
  for (const name of rows) await expectAudit(page, name, '审核中');

  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('button', { name: '批量-关停域名', exact: true }).click();
  await visible(page.getByRole('radio', { name: '启用' })).click();
  await confirm(page).click();
  await backToList(page);
  // Opened a second time just to read the presets of the four rows; it is left by 返回 without
  // confirming.
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('button', { name: '批量-关停域名', exact: true }).click();
  const affected = page.getByTestId(/^affected-/).filter({ visible: true });
  await expect(affected).toHaveCount(4);
  // Each row shows its audit state directly followed by the switch, with no blank between them in
  // the text, so one string proves that both batches reached it.
  for (let i = 0; i < 4; i++) await expect(affected.nth(i)).toContainText('审核中启用');
  await visible(page.getByRole('button', { name: '返回' })).click();
  await backToList(page);

  await page.reload();
  await backToList(page);
  await search(page, site, 4);
  for (const name of rows) await expectAudit(page, name, '审核中');

  // Put back what the journey changed.
  const ids = (picked: string[]) =>
    domains.filter((d) => picked.includes(d.domain_config.domain)).map((d) => d.domain_id);
  // exam.xiqiao.example is left out of this call, so it remains 审核中 after the test; the call after
  // it switches the close option off for all four.
  await demoApi(page, demoUrl, 'PATCH', '/api/guard/domain/audit/batch', {
    domains: ids(['api.xiqiao.example', 'video.xiqiao.example', 'class.xiqiao.example']),
    audit_status: 'AuditState_4_SUCCESS',
  });
  await demoApi(page, demoUrl, 'PATCH', '/api/guard/domain/web/close/config/batch', {
    domains: ids(rows),
    one_key_close: 'CFGOPTION_1_DISABLE',
  });
});

test('a refused or failed action leaves the page open and the rows as they were; a failed 加载更多 skips nothing', async ({
  page,
  demoUrl,
}) => {
  const name = 'author.yuanshan.example';
  await page.goto('/');
  await signIn(page, 'ops');
  await openDomains(page);
  await search(page, name, 1);

  // Refused: passing needs the filing.
  await itemAction(page, name, '审核域名');
  // This domain has no filing, so asking for 已通过 is refused by a rule of the service and needs no
  // planted fault.
  await pickItem(page, 'audit-state', '已通过', ['未通过']);
  await confirm(page).click();
  await expect(page.getByText(`域名 ${name} 未备案，不能通过审核`)).toBeVisible();
  await expect(page.getByRole('heading', { name: '域名操作-审核域名' })).toBeVisible();
  await expect(visible(page.getByTestId(/^affected-/))).toContainText('未审核');

  // Failed: a 502 with a plain-text body.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/guard/domain/domains/*',
    method: 'PATCH',
    status: 502,
    text: 'upstream down',
    times: 1,
    user_name: 'ops',
  });
  // 未通过 is picked because the filing rule concerns passing, so what stops this attempt is the
  // planted 502.
  await pickItem(page, 'audit-state', '未通过');
  await confirm(page).click();
  await expect(page.getByText(/502/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '域名操作-审核域名' })).toBeVisible();
  await visible(page.getByRole('button', { name: '返回' })).click();
  await backToList(page);
  await expectAudit(page, name, '未审核');

  // A failed 加载更多 asks for the same page again.
  await search(page, '', 30);
  // Must come before the fault below: this call goes to the same search path, and the fault fires
  // once, so it could be used up here instead of by the tap.
  const next = await demoPage(page, demoUrl, 1);
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/guard/domain/domain/search',
    status: 502,
    times: 1,
    user_name: 'ops',
  });
  // Done by hand rather than with loadMore, which would wait for rows that this failed request
  // never brings.
  await scrollList(page, 'end');
  await visible(page.getByRole('button', { name: '加载更多' })).click();
  await expect(page.getByText(/502/)).toBeVisible();
  // Had the failure moved the page number on, this tap would bring the page after next and the
  // last name of next would not appear.
  await loadMore(page, next);
  // Exactly one card: the retry neither skipped the page's first row nor added it twice.
  await expect(card(page, names(next)[0])).toHaveCount(1);
  await expect(visible(page.getByRole('button', { name: '加载更多' }))).toBeVisible();
});

test('the item sheet opens from the keyboard, and 资源预热 runs from it', async ({ page }) => {
  const name = 'bbs.yuanshan.example';
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  await search(page, name, 1);
  await tabTo(page, card(page, name));
  // Shift+F10 is the usual keyboard equivalent of a right click, as is the ContextMenu key pressed
  // at the end.
  await page.keyboard.press('Shift+F10');
  const sheet = page.getByTestId('actions-sheet');
  await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: '资源预热', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '域名操作-缓存预热' })).toBeVisible();
  await expect(visible(page.getByTestId('cache-res'))).toContainText(`https://${name}/`);
  // Listening starts before Enter is pressed; a request sent before the wait began would be
  // missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/before/caches'));
  await tabTo(page, confirm(page));
  await page.keyboard.press('Enter');
  expect((await sent).postDataJSON().cache_res).toContain(`https://${name}/`);
  await backToList(page);

  // The context-menu key opens it too.
  await tabTo(page, card(page, name));
  // sheet is a locator and is looked up afresh on every use, so it finds the newly opened sheet
  // too.
  await page.keyboard.press('ContextMenu');
  await expect(sheet.getByRole('button', { name: '清理缓存', exact: true })).toBeVisible();
});

test('a slow batch keeps its busy bar under the app bar however far the list scrolls; a second 确定 sends nothing', async ({
  page,
  demoUrl,
}) => {
  await page.goto('/');
  await signIn(page, 'ops');
  await openDomains(page);
  await page.getByRole('button', { name: '批量操作' }).click();
  await page.getByRole('button', { name: '批量-审核域名', exact: true }).click();
  await expect(page.getByRole('heading', { name: '域名操作-批量审核域名' })).toBeVisible();
  // Refused after four seconds: nothing is changed.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/guard/domain/audit/batch',
    method: 'PATCH',
    delayMs: 4000,
    code: 40300,
    text: '稍后再试',
    times: 1,
    user_name: 'ops',
  });
  // Counting begins before the first 确定, so both taps are covered.
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().endsWith('/audit/batch')) sent++;
  });
  await confirm(page).click();
  const bar = visible(page.getByTestId('action-busy'));
  await expect(bar).toBeVisible();
  // Measured on the heading, which stands for the app bar's position. The box is null for an
  // element that isn't visible, hence the earlier wait for this heading.
  const appBar = (await page.getByRole('heading', { name: '域名操作-批量审核域名' }).boundingBox())!;
  const list = visible(page.locator('[data-testid="action-busy"]').locator('..'));
  // Takes the first element inside the bar's parent whose content is taller than itself, and
  // scrolls it to the end. The browser caps scrollTop at scrollHeight minus clientHeight, so the
  // value read back is the distance really covered, which must exceed 1000 for the position check
  // to mean anything.
  const scrolled = await list.evaluate((node) => {
    const scroller = [...node.querySelectorAll<HTMLElement>('*')].find(
      (n) => n.scrollHeight > n.clientHeight,
    );
    scroller!.scrollTop = scroller!.scrollHeight;
    return scroller!.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(1000);
  const at = (await bar.boundingBox())!;
  // The bar's top must lie from 1 px above the heading's bottom to less than 24 px below it. With
  // a heading at y 12 and 32 high, the bottom is 44 and the bar may start from 43 up to just under
  // 68.
  expect(at.y).toBeGreaterThanOrEqual(appBar.y + appBar.height - 1);
  expect(at.y).toBeLessThan(appBar.y + appBar.height + 24);
  // The position alone would not reveal rows painted over the bar.
  expect(await drawnOnTop(bar)).toBe(true);
  // Tapped while the first request is still held back by the four-second delay.
  await confirm(page).click();
  // The answer takes at least the 4000 ms of the fault, so the wait is given 8000.
  await expect(page.getByText('稍后再试')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('action-busy')).toHaveCount(0);
  // Read after the answer has arrived and the bar has gone, so a second request sent in the
  // meantime would be in the count.
  expect(sent).toBe(1);
});

test('the cards and the action controls are single controls named by what they show', async ({ page }) => {
  const name = 'bbs.yuanshan.example';
  await page.goto('/');
  await signIn(page, 'admin');
  await openDomains(page);
  // Limited to two axe rules: no control inside another control, and an accessible name that
  // contains the visible label. The scan covers what is drawn at that moment, so each page is
  // waited for before it is scanned.
  const scan = () =>
    new AxeBuilder({ page }).withRules(['nested-interactive', 'label-content-name-mismatch']).analyze();
  expect((await scan()).violations).toEqual([]);
  await search(page, name, 1);
  await itemAction(page, name, '审核域名');
  await expect(visible(page.getByTestId('audit-force'))).toBeVisible();
  expect((await scan()).violations).toEqual([]);
  await visible(page.getByRole('button', { name: '返回' })).click();
  await itemAction(page, name, '关停域名');
  await expect(visible(page.getByRole('radio', { name: '禁用' }))).toBeVisible();
  expect((await scan()).violations).toEqual([]);
});

test.describe('at 200 % zoom on a phone (195 CSS px wide)', () => {
  // Zooming to 200 % halves the CSS pixels, so 195 x 422 stands for a phone of 390 x 844.
  test.use({ viewport: { width: 195, height: 422 } });

  test('the domain names wrap and show whole, in the list, on an action page and in the detail', async ({
    page,
  }) => {
    const name = 'api.book.yuanshan.example';
    /** The text is drawn whole: nothing of it is cut off or hidden by an ellipsis. */
    const whole = async (text: Locator) => {
      await expect(text).toBeVisible();
      // Content wider than its box means the text is cut: 180 in a box of 150 fails. One pixel is
      // allowed for rounding. The second condition rejects boxes without a width, such as inline
      // elements, where 0 <= 1 would pass without proving anything.
      expect(
        await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.clientWidth > 0),
      ).toBe(true);
    };
    await page.goto('/');
    await signIn(page, 'admin');
    await openDomains(page);
    await whole(card(page, name).getByText(name, { exact: true }));
    await search(page, name, 1);
    await itemAction(page, name, '锁定域名');
    await whole(visible(page.getByTestId(/^affected-/)).getByText(name, { exact: true }));
    await visible(page.getByRole('button', { name: '返回' })).click();
    await backToList(page);
    await press(card(page, name));
    const header = visible(page.getByRole('heading').filter({ hasText: name }));
    // The header draws the name in two parts, each checked by itself: the opening bracket, a
    // no-break space and the domain, then the rest, which starts with a dot and ends in a blank
    // and the closing bracket.
    await whole(header.getByText(`[\u00a0${name}`, { exact: true }));
    await whole(header.getByText(/^\.\S+\s\]$/));
  });
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the greys of the action pages and the detail, and the sheets’ reds, read 4.5:1', async ({ page }) => {
    const name = 'bbs.yuanshan.example';
    await page.goto('/');
    await signIn(page, 'admin');
    await openDomains(page);
    await search(page, name, 1);
    await itemAction(page, name, '审核域名');
    await pickItem(page, 'audit-state', '已通过');
    // Checks contrast alone, unlike expectTone: greys have no hue worth comparing.
    const reads = async (text: Locator) =>
      expect((await textTone(visible(text))).contrast).toBeGreaterThanOrEqual(4.5);
    await reads(page.getByText('人工审核已通过，强制修改。'));
    await reads(page.getByText(/^4\.当域名处于回源模式/));
    await visible(page.getByRole('button', { name: '返回' })).click();
    await backToList(page);

    await press(card(page, name));
    await expect(page.getByRole('heading', { name: '域名详细资料' })).toBeVisible();
    await reads(page.getByText(/^策略：/));
    await reads(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
    const mode = visible(page.getByRole('button', { name: '网站基本防护', exact: true }));
    // Waits for the loaded mode before opening the sheet, so the check doesn't run on a page still
    // without its settings.
    await expect(mode).toContainText('拦截');
    await mode.click();
    await reads(page.getByTestId('actions-sheet').getByText('关闭', { exact: true }));
  });
});
