/*
 * Drives the inbox of station letters in a real browser against the seeded demo service: listing,
 * searching, filtering, opening, marking, deleting, and what shows when the service refuses. A
 * journey signs in as one of the demo's accounts, opens the inbox through the shared steps, acts
 * as a user would, and then compares what is drawn with fixed seed facts or with what the service
 * itself reports. Locators are looked up afresh at each use, so a card that must be found again
 * after its state changes is remembered by its element id. Read marks live in the service and
 * outlast a page, which is why the tests that set them record the unread letters first and restore
 * them in a hook.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  bell,
  cards,
  chooseDay,
  dotIds,
  drawnIds,
  loadMore,
  longPress,
  onTop,
  openInbox,
  pageToday,
  refuseReversedRange,
  restoreUnread,
  scrollToEnd,
  search,
  tabTo,
  textBox,
  unreadLetters,
} from './letters';
import { demoControl, drawerEntry, openDrawer, signIn, turnWheel, visible } from './shell';
import { typeInto } from './input';

// The journeys that mark letters read put back what they marked before they end (agent, admin); the
// fault switches name their account.

const THIS_YEAR = /^\d\d月\d\d \d\d:\d\d$/;
const EARLIER = /^\d{4}年\d\d月\d\d$/;

/** A date text as a number that grows with the date (minutes for this year's, days for earlier ones). */
function dateRank(text: string, year: number): number {
  // Both patterns are anchored at both ends, so a text can take only one branch, and both branches
  // return milliseconds, which keeps the two formats comparable. With year 2025, "03月07 14:05"
  // gives [3, 7, 14, 5] and so Date.UTC(2025, 2, 7, 14, 5); the month drops by one because Date
  // counts months from 0.
  const m = THIS_YEAR.exec(text) ? text.match(/\d+/g)!.map(Number) : null;
  if (m !== null) return Date.UTC(year, m[0] - 1, m[1], m[2], m[3]);
  // A date of an earlier year has no time of day: "2024年12月31" becomes midnight UTC of that day,
  // so letters of the same day get equal ranks. UTC serves only to order the texts; no time zone
  // of the page enters here.
  const [y, mo, d] = text.match(/\d+/g)!.map(Number);
  return Date.UTC(y, mo - 1, d);
}

const snack = (page: Page) => page.getByRole('alert').filter({ visible: true });

/** The whole text of the drawn text that holds `part`, line breaks included. */
const textOf = (page: Page, part: string) =>
  visible(page.getByText(part, { exact: false })).evaluate((node) => node.textContent ?? '');

// Counts on the agent's seeded letters: 168 at 30 a page make five full pages and one of 18.
test('the bell opens the inbox: 30 letters newest first, "加载更多" to the end, a search replaces the list', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'agent');
  await openInbox(page);
  await expect(cards(page)).toHaveCount(30);
  await expect(page.getByText('站内信列表')).toBeVisible();
  // Type icons, unread dots, summaries without tags.
  await expect(visible(page.getByRole('img', { name: /^WAF攻击告警/ }))).toBeVisible();
  // count() and allTextContents() read once without waiting, so they must come after the
  // expectations above have seen the cards drawn.
  expect(await page.getByTestId('letter-unread').count()).toBeGreaterThan(0);
  for (const text of await cards(page).allTextContents()) expect(text).not.toMatch(/<\/?[a-z]+>/);

  // The text of this year's letters carries no year, so it is taken from the page's clock, the one
  // the page itself goes by.
  const year = (await pageToday(page)).getFullYear();
  const firstDate = await cards(page).first().getByTestId('letter-date').textContent();
  expect(firstDate).toMatch(THIS_YEAR);
  // The first page is there already, so the count starts at 1, and five successful loads bring it
  // to 6. The loop ends on the first loadMore that reports nothing more to load.
  let pages = 1;
  while (await loadMore(page)) pages += 1;
  // The agent's 168 letters: six pages, then "加载更多" goes.
  expect(pages).toBe(6);
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  // The rows drawn at the end: each letter once, newest first, down to those of the year before.
  const rows = await cards(page).evaluateAll((nodes) =>
    nodes.map((n) => ({
      id: n.querySelector('[id^="letter-"]')!.id,
      date: n.querySelector('[data-testid="letter-date"]')!.textContent ?? '',
    })),
  );
  // Guards the checks below: with few or no rows, uniqueness and order would hold without proving
  // anything.
  expect(rows.length).toBeGreaterThan(20);
  expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  expect(rows.at(-1)!.date).toMatch(EARLIER);
  // The ranks are compared with a sorted copy, because sort works in place and would otherwise
  // change both sides. Equal ranks pass in whatever order they are drawn, which letters of one
  // earlier day need.
  const ranks = rows.map((row) => dateRank(row.date, year));
  expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
  // Back to the top: the button goes once there.
  await page.getByRole('button', { name: '回到顶部' }).click();
  await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  await expect(cards(page).first()).toBeInViewport();

  // The word is typed with a space on either side, while the cards found need only contain the
  // bare word.
  await search(page, ' 证书 ');
  // The answer comes some time after Enter. Polling until fewer than 30 cards are drawn keeps the
  // single read below from catching the old list.
  await expect.poll(() => cards(page).count()).toBeLessThan(30);
  for (const text of await cards(page).allTextContents()) expect(text).toContain('证书');

  // A search that matches nothing says so.
  await search(page, '没有这样的站内信');
  const empty = visible(page.getByText('暂无数据', { exact: true }));
  await expect(empty).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // toBeVisible also passes for an element that another one covers, so being on top is asked
  // separately.
  expect(await onTop(empty)).toBe(true);
});

// The two ends are picked at 12:00:00.700 and 12:00:01.200. Moments that kept those milliseconds
// would differ from the expected 00:00:00.000 and 23:59:59.000 of the same day, so the request
// sent is compared to the millisecond.
test('one day as the whole range is accepted, whatever the milliseconds of the moments its ends were picked', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'customer');
  await openInbox(page);
  // Tomorrow noon on the page's clock, 0.7 s into a second; the last day is picked half a second later,
  // 0.2 s into the next one.
  const noon = await page.evaluate(() => {
    const d = new Date();
    // setDate carries over the end of a month: the 31st plus one becomes the 1st of the next.
    d.setDate(d.getDate() + 1);
    d.setHours(12, 0, 0, 700);
    return d.getTime();
  });
  // Only the date stands still; timers go on running, so the page's animations and waits still
  // finish. The day is read after this, and is therefore tomorrow.
  await page.clock.setFixedTime(noon);
  const day = await pageToday(page);
  await page.getByRole('button', { name: '筛选条件' }).click();
  await expect(page.getByRole('heading', { name: '站内信-筛选条件' })).toBeVisible();
  await chooseDay(page, 'filter-start', day, day);
  await page.clock.setFixedTime(noon + 500);
  await chooseDay(page, 'filter-end', day, day);
  // The wait is set up before the click and awaited later. Set up after it, the request could
  // already have gone out unseen.
  const sent = page.waitForRequest((request) => request.url().endsWith('/stationletter/search'));
  await visible(page.getByRole('button', { name: '确定' })).click();

  await expect(page.getByRole('heading', { name: '站内信', exact: true })).toBeVisible();
  await expect(page.getByText('开始时间不能晚于结束时间')).toHaveCount(0);
  const range = (
    (await sent).postDataJSON() as { field_filters: { field: string; value: number }[] }
  ).field_filters
    .filter((f) => f.field === 'ctime')
    .map((f) => f.value);
  // Worked out inside the page, so that the local midnight is that of the browser's time zone and
  // new Date() gives the fixed tomorrow rather than the day of the test process.
  const whole = await page.evaluate(() => {
    const d = new Date();
    return [
      new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime(),
    ];
  });
  // Compares count and order too: exactly two values for ctime, the start before the end.
  expect(range).toEqual(whole);
  // Both ends of the range count as one condition on the badge.
  await expect(page.getByTestId('badge-count')).toHaveText('1');
  // No letter has been sent tomorrow yet: the list says so.
  await expect(visible(page.getByText('暂无数据', { exact: true }))).toBeVisible();
});

test('the sheet of a letter opens from the keyboard too', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'customer');
  await openInbox(page);
  await tabTo(page, '[data-testid="letter-card"]');
  const focused = page.locator('[data-testid="letter-card"]:focus');
  const sheet = page.getByTestId('actions-sheet');
  // The second round starts from where the first left off, with no new Tab: the card must have the
  // focus again once Escape has closed the sheet, which the count of the :focus locator checks
  // before each key.
  for (const key of ['Shift+F10', 'ContextMenu']) {
    await expect(focused).toHaveCount(1);
    await page.keyboard.press(key);
    await expect(sheet.getByRole('button', { name: '删除站内信' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }
});

// Declares the same test once for each width. The last size is a 390 x 844 screen at 200 % zoom,
// where half as many CSS pixels are left each way.
for (const { width, height, name } of [
  { width: 820, height: 1180, name: '820 px wide' },
  { width: 360, height: 740, name: '360 px wide' },
  { width: 195, height: 422, name: 'at 200 % zoom (195 px)' },
]) {
  test.describe(name, () => {
    // Stands at the level of the group because the viewport has to be settled before the page
    // fixture is created.
    test.use({ viewport: { width, height } });

    test('the day pickers show their days and the range error whole, inside the column', async ({ page }) => {
      await page.goto('/');
      await signIn(page, 'customer');
      await openInbox(page);
      const error = await refuseReversedRange(page);
      expect(await onTop(error)).toBe(true);

      // The column's box and the text boxes are compared by their horizontal edges only; how far
      // down the page a text stands does not matter.
      const column = (await visible(page.getByRole('main')).boundingBox())!;
      const texts = [
        page.getByTestId('filter-start').getByText(/^\d{4}-\d\d-\d\d$/),
        page.getByTestId('filter-end').getByText(/^\d{4}-\d\d-\d\d$/),
        error,
      ];
      for (const text of texts) {
        const box = await textBox(visible(text));
        expect(box.whole).toBe(true);
        expect(box.left).toBeGreaterThanOrEqual(column.x);
        expect(box.right).toBeLessThanOrEqual(column.x + column.width);
      }
      // The pickers are measured as well as their texts, since a short date can fit the column
      // while the box around it sticks out.
      for (const picker of ['filter-start', 'filter-end']) {
        const box = (await visible(page.getByTestId(picker)).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(column.x);
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      }
    });
  });
}

test('the filter page: type, "未读", a day range (a reversed one refused), a user; the badge and the list follow, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await openInbox(page);
  const today = await pageToday(page);
  // Starts from the 1st, as a day the month lacks would spill into the next one. In January the
  // month index is -1, which Date takes as December of the year before.
  const monthBack = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // Day 0 of this month is the last day of the month before, and it caps the day: on 31 March of a
  // common year, min(31, 28) gives 28 February.
  monthBack.setDate(Math.min(today.getDate(), new Date(today.getFullYear(), today.getMonth(), 0).getDate()));

  await page.getByRole('button', { name: '筛选条件' }).click();
  await expect(page.getByRole('heading', { name: '站内信-筛选条件' })).toBeVisible();
  await visible(page.getByTestId('filter-type')).click();
  await turnWheel(page, 'filter-type-wheel', 'WAF攻击告警');
  // Looked up inside the popup, because the filter page has a "确定" of its own that would submit
  // the filter.
  await page.getByTestId('filter-type-popup').getByText('确定', { exact: true }).click();
  await expect(visible(page.getByTestId('filter-type'))).toContainText('WAF攻击告警');
  await visible(page.getByTestId('filter-read')).click();
  await turnWheel(page, 'filter-read-wheel', '未读');
  await page.getByTestId('filter-read-popup').getByText('确定', { exact: true }).click();
  await expect(visible(page.getByTestId('filter-read'))).toContainText('未读');

  // A first day after the last is refused under the last.
  await chooseDay(page, 'filter-start', today, today);
  // The last argument is the day the picker stands at before the choice, as the two calls that put
  // the range right show: there it is the day chosen here.
  await chooseDay(page, 'filter-end', monthBack, today);
  await visible(page.getByRole('button', { name: '确定' })).click();
  await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible();
  await expect(page.getByRole('heading', { name: '站内信-筛选条件' })).toBeVisible();
  await chooseDay(page, 'filter-start', monthBack, today);
  await chooseDay(page, 'filter-end', today, monthBack);

  await visible(page.getByTestId('filter-user')).click();
  const sheet = page.getByRole('dialog', { name: '底部面板' });
  await typeInto(sheet.getByPlaceholder('搜索资源'), 'school');
  await sheet.getByText('溪桥教育 ( school )').click();
  await expect(visible(page.getByTestId('filter-user'))).toContainText('溪桥教育 ( school )');
  await visible(page.getByRole('button', { name: '确定' })).click();

  await expect(page.getByRole('heading', { name: '站内信', exact: true })).toBeVisible();
  // Type, read state, day range and user make four; the two days again count once.
  await expect(page.getByTestId('badge-count')).toHaveText('4');
  await expect(cards(page).first()).toBeVisible();
  const ids = await drawnIds(page);
  // Takes the number of cards drawn and asks for as many unread dots and as many unread alert
  // icons, so one card of another kind breaks it. The lower bound keeps an empty list from
  // passing.
  const check = async () => {
    const n = await cards(page).count();
    expect(n).toBeGreaterThan(0);
    await expect(page.getByTestId('letter-unread')).toHaveCount(n);
    await expect(page.getByRole('img', { name: 'WAF攻击告警，未读' })).toHaveCount(n);
    for (const text of await cards(page).allTextContents()) expect(text).toContain('xiqiao');
  };
  await check();

  await page.reload();
  await expect(page.getByRole('heading', { name: '站内信', exact: true })).toBeVisible();
  await expect(page.getByTestId('badge-count')).toHaveText('4');
  // The reloaded page fetches its list anew, so the ids are polled until they equal those from
  // before, in the same order.
  await expect.poll(() => drawnIds(page)).toEqual(ids);
  await check();
});

test.describe('journeys that mark letters read', () => {
  // Does nothing until a test has recorded its unread letters. The hook calls it through an arrow
  // function, which reads the variable when the hook runs; handing over the variable itself would
  // fix this empty function for good.
  let restore: () => Promise<void> = async () => {};
  test.afterEach(() => restore());

  test.describe('in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the letters pages’ texts read 4.5:1', async ({ page, demoUrl }) => {
      // Opening the report letter marks it read.
      const unread = await unreadLetters(demoUrl, 'admin');
      // Set before anything is marked, so the letters are put back even when the test fails
      // halfway.
      restore = () => restoreUnread(demoUrl, unread);

      // A soft expectation notes the failure and lets the test go on, so one run reports the texts
      // of every page scanned, each under its `where`.
      const scan = async (where: string) => {
        const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
        const found = violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 120)));
        expect.soft(found, where).toEqual([]);
      };
      await page.goto('/');
      await signIn(page, 'admin');
      await openInbox(page);
      await scan('the inbox');
      // The card must be unread, since the sheet of a read letter has no "标记为已读". Escape then
      // closes the sheet without marking.
      await longPress(
        page,
        cards(page)
          .filter({ has: page.getByTestId('letter-unread') })
          .first(),
      );
      await expect(
        page.getByTestId('actions-sheet').getByRole('button', { name: '标记为已读' }),
      ).toBeVisible();
      await scan('the sheet');
      await page.keyboard.press('Escape');
      await search(page, '没有这样的站内信');
      await expect(visible(page.getByText('暂无数据', { exact: true }))).toBeVisible();
      await scan('the empty list');
      await search(page, 'WAF防护周报已生成');
      await expect.poll(() => cards(page).first().textContent()).toContain('WAF防护周报已生成');
      await cards(page).first().click();
      await expect(page.getByRole('heading', { name: '站内信 - 详情' })).toBeVisible();
      await scan('a report letter');
      await page.getByRole('button', { name: '返回' }).click();
      await refuseReversedRange(page);
      await scan('the filter with its error');
    });
  });

  test('a tap marks an unread letter read and opens it; each kind of letter shows its fields; a copy button copies', async ({
    page,
    context,
    demoUrl,
  }) => {
    const unread = await unreadLetters(demoUrl, 'admin');
    restore = () => restoreUnread(demoUrl, unread);
    // Without these permissions the page could not read the clipboard back to compare what was
    // copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await signIn(page, 'admin');
    await openInbox(page);

    // A plain alert: marked read (its dot goes), then its detail.
    const first = cards(page)
      .filter({ hasText: 'WAF攻击告警' })
      .filter({ has: page.getByTestId('letter-unread') })
      .first();
    // The locator above asks for an unread dot. Once the tap has marked this letter, it would find
    // the next unread one, so the id is kept to find this card again.
    const id = (await first.locator('[id^="letter-"]').getAttribute('id'))!;
    await expect(first.getByTestId('letter-unread')).toHaveCount(1);
    await first.click();
    await expect(page.getByRole('heading', { name: '站内信 - 详情' })).toBeVisible();
    await expect(visible(page.getByRole('img', { name: '告警级别 4 星' }))).toBeVisible();
    await expect(visible(page.getByText(/^通知时间：/))).toBeVisible();
    await expect(visible(page.getByText('WAF攻击告警', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('云防护', { exact: true }))).toBeVisible();
    expect(await textOf(page, '已全部拦截')).toMatch(
      /^您的域名 \S+ 在监测周期内遭受 WAF 攻击 \d+ 次，已全部拦截。\n主要攻击类型/,
    );
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`[id="${id}"]`)).toBeVisible();
    // Asks the service too, since a dot can vanish from the page alone. The id "letter-123" stands
    // for the service's letter "123".
    expect(await unreadLetters(demoUrl, 'admin')).not.toContain(id.slice('letter-'.length));
    await expect(
      cards(page)
        .filter({ has: page.locator(`[id="${id}"]`) })
        .getByTestId('letter-unread'),
    ).toHaveCount(0);

    // Waits until the first card holds the text before tapping; right after a search the list may
    // still show the previous result, and the tap would open the wrong letter.
    const open = async (text: string) => {
      await search(page, text);
      await expect.poll(() => cards(page).first().textContent()).toContain(text);
      await cards(page).first().click();
      await expect(page.getByRole('heading', { name: '站内信 - 详情' })).toBeVisible();
    };
    const back = () => page.getByRole('button', { name: '返回' }).click();

    // A title longer than its row wraps, whole.
    await open('批量发送给运维超管的云防告警：');
    const title = visible(page.getByText(/^批量发送给运维超管的云防告警：/));
    const box = (await title.boundingBox())!;
    expect(box.height).toBeGreaterThan(30);
    expect((await textBox(title)).whole).toBe(true);
    await back();

    // A node registration: its title after the body.
    await open('节点注册');
    await expect(visible(page.getByRole('img', { name: '告警级别 2 星' }))).toBeVisible();
    // The blank line and the closing $ fix the order: body first, then the title as the very last
    // line.
    expect(await textOf(page, '已注册，等待上线。')).toMatch(/已注册，等待上线。\n\n节点 [\d.]+$/);
    await back();

    // A package expiry: its validity.
    await open('套餐到期提醒');
    await expect(visible(page.getByText(/^有效时间：\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/))).toBeVisible();
    await back();

    // A report: the file name copies its link.
    await open('WAF防护周报已生成');
    await expect(visible(page.getByRole('img', { name: '告警级别 3 星' }))).toBeVisible();
    await expect(visible(page.getByText('点击文件名称，复制链接地址。'))).toBeVisible();
    const file = visible(page.getByRole('button', { name: /^waf-weekly-.*\.pdf$/ }));
    const name = (await file.textContent())!;
    await file.click();
    await expect(snack(page)).toContainText('复制成功');
    // Read after the snack bar has reported the copy. The link must end in the very file name
    // shown on the button.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(
        `^https://console\\.qinghe\\.invalid/download/report/waf-weekly/.*/${name.replace('.', '\\.')}$`,
      ),
    );
    await back();

    // A log download: account and password, and three links to copy.
    await open('访问日志下载完成');
    await expect(visible(page.getByText(/^下载账号：\w+$/))).toBeVisible();
    await expect(visible(page.getByText(/^密码：[0-9a-f]{8}$/))).toBeVisible();
    const links = page
      .getByRole('button', { name: /^https:\/\/logs\.qinghe\.invalid\// })
      .filter({ visible: true });
    await expect(links).toHaveCount(3);
    // nth counts from 0, so this is the third link; finding part-3 on the clipboard shows that the
    // button copied its own address and not the first one's.
    await links.nth(2).click();
    await expect(snack(page)).toContainText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/part-3\.zip$/);
  });

  test('the long-press sheet marks one read and "删除站内信" asks first; "标记所有已读" clears the dots of the account’s own letters; the bell follows at once', async ({
    page,
    demoUrl,
  }) => {
    const unread = await unreadLetters(demoUrl, 'agent');
    restore = () => restoreUnread(demoUrl, unread);
    await page.goto('/');
    await signIn(page, 'agent');
    // The count is asked for at sign-in, well before the minute's reload: the dot shows, and is said.
    await expect(bell(page).getByTestId('badge-dot')).toHaveCount(1);
    await expect(bell(page)).toHaveAccessibleName('站内信，有未读');
    await openInbox(page);

    const unreadCard = cards(page).filter({ has: page.getByTestId('letter-unread') });
    const target = unreadCard.first();
    const id = (await target.locator('[id^="letter-"]').getAttribute('id'))!;
    await longPress(page, target);
    const sheet = page.getByTestId('actions-sheet');
    // An array asks for exactly these buttons in this order, so an extra entry fails as well.
    await expect(sheet.getByRole('button')).toHaveText([/标记为已读$/, /删除站内信$/]);
    await sheet.getByRole('button', { name: '标记为已读' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(
      cards(page)
        .filter({ has: page.locator(`[id="${id}"]`) })
        .getByTestId('letter-unread'),
    ).toHaveCount(0);

    // A read letter's sheet holds only "删除站内信", which asks first and then takes the letter off the list.
    await longPress(page, cards(page).filter({ has: page.locator(`[id="${id}"]`) }));
    await expect(sheet.getByRole('button')).toHaveText([/删除站内信$/]);
    await sheet.getByRole('button', { name: '删除站内信' }).click();
    // Read while the letter is still in the list, because the dialog has to name it and the letter
    // is gone after the confirmation.
    const title = (await page.locator(`[id="${id}"]`).locator('div[dir="auto"]').first().textContent())!;
    const dialog = page.getByRole('dialog', { name: '确认框' });
    await expect(dialog.getByText(`确认删除站内信：${title}`)).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(`[id="${id}"]`)).toHaveCount(0);

    // Taken before the marking as the base for the comparison. If dots a, b and c are drawn and
    // the service still holds b as unread, only b may remain.
    const dotted = await dotIds(page);
    await page.getByRole('button', { name: '标记所有已读' }).click();
    await expect(dialog.getByText('确认标记所有站内信为已读状态！')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // The agent's own letters lose their dots; those of the accounts below it keep theirs, as the service
    // holds them.
    const left = await unreadLetters(demoUrl, 'agent');
    await expect.poll(() => dotIds(page)).toEqual(dotted.filter((letter) => left.includes(letter)));
    // If nothing had been marked, the comparison above would hold too; at least one dot must
    // really have gone.
    expect((await dotIds(page)).length).toBeLessThan(dotted.length);

    // The bell has been told: no dot on the page below, without waiting for the minute's reload.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(bell(page).getByTestId('badge-dot')).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('站内信');
  });
});

test('failures: a refused mark keeps the sheet and the dot; a failed "加载更多" skips nothing; a 401 ends only the active session', async ({
  page,
  demoUrl,
}) => {
  // A switch hits one request of the agent unless the body says otherwise, as the body is spread
  // last. The next request of the same kind goes through, which the repeated "加载更多" relies on.
  const faults = (body: object) =>
    demoControl(demoUrl, 'POST', '/__demo/faults', { user_name: 'agent', times: 1, ...body });
  await page.goto('/');
  // The ops account signs in first and the agent second, which leaves the agent active with
  // another session beside it for the 401 at the end.
  await signIn(page, 'ops');
  await drawerEntry(page, '切换账号');
  await page.getByRole('button', { name: '添加账号' }).click();
  await signIn(page, 'agent');
  await openInbox(page);

  await faults({ path: '/api/user/station/letters/*', method: 'PATCH', code: 40400, text: '站内信不存在' });
  const target = cards(page)
    .filter({ has: page.getByTestId('letter-unread') })
    .first();
  const id = (await target.locator('[id^="letter-"]').getAttribute('id'))!;
  await longPress(page, target);
  const sheet = page.getByTestId('actions-sheet');
  await sheet.getByRole('button', { name: '标记为已读' }).click();
  await expect(snack(page)).toContainText('站内信不存在');
  await expect(sheet).toBeVisible();
  // The refused mark has left the sheet open, so it is closed by hand before the card below is
  // looked at.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(
    cards(page)
      .filter({ has: page.locator(`[id="${id}"]`) })
      .getByTestId('letter-unread'),
  ).toHaveCount(1);

  // Set only now that the inbox has loaded, since loading the list uses the same path and would
  // have used up the single failure.
  await faults({ path: '/api/sys/station/stationletter/search', status: 502, text: 'bad gateway' });
  await scrollToEnd(page);
  await page.getByRole('button', { name: '加载更多' }).click();
  await expect(snack(page)).toContainText('502');
  await expect(cards(page)).toHaveCount(30);
  expect(await loadMore(page)).toBe(true);
  await expect(cards(page)).toHaveCount(60);
  const ids = await drawnIds(page);
  // Sixty different ids: the repeated load brought no letter of the first page a second time.
  expect(new Set(ids).size).toBe(60);

  // The service refuses the active account's session: only that account goes.
  await faults({ path: '/api/sys/station/stationletter/search', status: 401 });
  // The search is what sends the request that meets the 401. The page then goes to "总览" under the
  // ops account, whose session the switch does not name.
  await search(page, 'WAF');
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  await openDrawer(page);
  await expect(page.getByRole('button', { name: '[ 运维 ] ops', exact: true })).toBeVisible();
});
