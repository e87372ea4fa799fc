/*
 * Drives the dashboard's state against the demo server and checks which requests it sends, what it
 * stores and which figures it keeps. A typical test signs in, records the chart requests, starts a
 * load and waits until `loading` falls before comparing. The transport, the signed-in account and
 * the stored configuration are global, so one test's settings reach the next unless replaced.
 * `signInAs` installs the plain transport, so `recordCharts` has to come after it.
 */
import { pageContext } from '../../../../test/app';
import { nodeTransport } from '../../../../test/node_transport';
import { EnumFilterTimeType } from '../../../enum';
import { ModelUserSimple } from '../../../model/simple';
import { StoreConfig, StoreConfigModelWafHome } from '../../../store/config';
import { StoreUser } from '../../../store/user';
import { UtilityDio } from '../../../utility/dio';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';
import { UtilityTime } from '../../../utility/time';
import type { PageWafHomeTrendRecord } from './card_trend';
import { faultFor, recordCharts, type SentChart, signInAs, until, withDemo } from './dashboard.testing';
import { _PageWafHome } from './index.state';

const demo = withDemo();

/** The requests of the cards in page order, as path and type. */
const PAGE_ORDER = [
  '/api/chart/waf/index/overview',
  '/api/chart/waf/index/visit-hm req',
  '/api/chart/waf/index/bandwidth',
  '/api/chart/waf/access/isp-count',
  '/api/chart/waf/access/status-count',
  '/api/chart/waf/index/attack-hm waf',
  '/api/chart/waf/index/waf-type-distribution',
  '/api/chart/waf/index/event-distribution',
  '/api/chart/waf/geo-distribution waf',
  '/api/chart/waf/index/attack-hm cc',
  '/api/chart/waf/geo-distribution cc',
  '/api/chart/waf/index/attack-hm ddos',
  '/api/chart/waf/geo-distribution ddos',
  '/api/chart/waf/index/attack-hm bot',
  '/api/status/bot/operating',
  '/api/status/bot/browser',
  '/api/chart/waf/ai/attack-trend',
  '/api/waf/status/v2',
  '/api/chart/waf/index/alert-hm',
];
/**
 * These requests carry the user as a list, `[]` for none; the others carry a text, empty for none.
 */
const RULE_B = new Set([
  '/api/status/bot/operating',
  '/api/status/bot/browser',
  '/api/chart/waf/ai/attack-trend',
  '/api/waf/status/v2',
]);

/**
 * Several cards share a path, for example `attack-hm` for waf, cc, ddos and bot, so the order can
 * only be checked with the type added.
 */
const described = (sent: SentChart[]) =>
  sent.map((s) => (typeof s.body.type === 'string' ? `${s.path} ${s.body.type}` : s.path));

/** The user ids the requests carried, by rule: the overview's list of one text counts as rule A. */
function users(sent: SentChart[]) {
  // Sets keep one entry per distinct value, so a result with a single entry proves that every
  // request of that rule carried the same user.
  const a = new Set<string>();
  const b = new Set<string>();
  for (const { path, body } of sent) {
    // Lists go in as JSON text because a Set compares arrays by identity and would keep equal
    // lists apart.
    if (RULE_B.has(path)) b.add(JSON.stringify(body.user_id));
    else a.add(Array.isArray(body.user_id) ? (body.user_id as string[])[0] : (body.user_id as string));
  }
  return { a: [...a], b: [...b] };
}

/**
 * The first load of a page in view: for an account with a user filter, once the filter has reported
 * (here: no user, as when its list cannot be loaded).
 */
function firstLoad(page: _PageWafHome) {
  // For an account with a user filter this call alone sends nothing; the report that follows sets
  // the load going.
  page._start();
  if (!StoreUser.LevelUser) page._filterUser(null);
}

/** Runs a reload (by default the first load, then a reload of every card) until the page is idle. */
async function reloaded(page: _PageWafHome, reload = () => (page.started ? page._init() : firstLoad(page))) {
  reload();
  // `loading` has to be true as soon as `reload` returns. Otherwise `until` would find the page
  // idle at once and the test would go on before any answer.
  expect(page.loading).toBe(true);
  await until(page, () => !page.loading);
}

/**
 * Looks the user up in the demo instead of fixing an id here; at least one user has to match
 * "shop", as the first match is taken.
 */
async function shop(): Promise<ModelUserSimple> {
  const [result] = await UtilityDio.submitAsync([new UtilityDioHelperMain().userGetListSimple('f', 'shop')], {
    context: pageContext(),
  });
  return ModelUserSimple.fromDynamic((result.result.data as unknown[])[0]);
}

test('a reload sends every card’s request at once, in page order, and the page is busy until all end', async () => {
  await signInAs('admin');
  const answered: number[] = [];
  const sentAt: number[] = [];
  const sent = recordCharts();
  // The recorder is wrapped, not replaced, so the requests are both timed and listed in `sent`.
  const record = UtilityDio.transport;
  UtilityDio.transport = (request) => {
    sentAt.push(performance.now());
    return record(request).then((response) => {
      answered.push(performance.now());
      return response;
    });
  };
  const page = new _PageWafHome();
  await reloaded(page);
  expect(described(sent)).toEqual(PAGE_ORDER);
  // The last request left before the first answer came, so none waited for another. Sends at 1 to
  // 5 ms with a first answer at 9 ms pass; a send at 10 ms would fail.
  expect(Math.max(...sentAt)).toBeLessThan(Math.min(...answered));
  expect(page.cards.every((card) => !card.loading)).toBe(true);
  // With no user chosen, rule A sends the empty text and rule B the empty list.
  expect(users(sent)).toEqual({ a: [''], b: ['[]'] });
});

test('the page keeps the figures of the reports; the AI tile’s is the AI trend’s own total', async () => {
  await signInAs('admin');
  // Stored before the page is created, because a new page takes its filter from the stored
  // configuration.
  StoreConfig.set('cache_waf_home', JSON.stringify({ filter_time_type: 'week', ...weekRange() }));
  const page = new _PageWafHome();
  await reloaded(page);
  const visits = page.card<PageWafHomeTrendRecord>('RequestVisitHm').record;
  const ai = page.card<PageWafHomeTrendRecord>('AiAttackTrend').record;
  const bot = page.card<PageWafHomeTrendRecord>('BotAttackHm').record;
  expect(page.figures.totalRequestVisit).toBe(visits.count);
  // The AI total is the sum of the trend's points, whereas the visits figure above is compared
  // with the `count` of its record.
  expect(page.figures.totalAiAttack).toBe(ai.items.reduce((sum, p) => sum + p.value, 0));
  expect(page.figures.totalAiAttack).toBeGreaterThan(0);
  // Without this check, a tile fed from the bot card could go unnoticed whenever the other
  // comparisons happened to hold.
  expect(page.figures.totalAiAttack).not.toBe(bot.count);
  expect(page.figures.totalBandwidthIn).toBeGreaterThan(0);

  // While a card reloads, its figure keeps its last successful value, also when the reload fails.
  await faultFor(demo(), 'admin')('/api/chart/waf/index/visit-hm', { status: 502, times: 1 });
  // The fault answers a single visit request with 502. The page has already started, so the next
  // `reloaded` runs `_init`, and that reload uses the fault up.
  const before = page.figures.totalRequestVisit;
  await reloaded(page);
  expect(page.figures.totalRequestVisit).toBe(before);
});

/**
 * Milliseconds, the form in which the configuration keeps the two times.
 */
function weekRange() {
  const { start, end } = UtilityTime.week;
  return { filter_stime: start.getTime(), filter_etime: end.getTime() };
}

test('a chosen user is stored and every card reloads for it; a report of none keeps it', async () => {
  await signInAs('admin');
  const page = new _PageWafHome();
  await reloaded(page);
  const all = page.figures.totalRequestVisit;
  const user = await shop();
  // Recording begins after the first load and the user lookup, so the 19 requests counted below
  // belong to the change of user alone.
  const sent = recordCharts();
  await reloaded(page, () => page._filterUser(user));
  // Reading the configuration back gives a new object, so the users are compared by their JSON
  // text.
  expect(StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home).filter_user?.toJson()).toBe(
    user.toJson(),
  );
  expect(sent).toHaveLength(19);
  expect(users(sent)).toEqual({ a: [user.user_id], b: [JSON.stringify([user.user_id])] });
  expect(page.figures.totalRequestVisit).not.toBe(all);

  // Emptied in place, since the recorder goes on pushing into this same array.
  sent.length = 0;
  // A report of none still reloads the cards, but with the user chosen before.
  await reloaded(page, () => page._filterUser(null));
  expect(page.filter_user).toBe(user);
  expect(users(sent).a).toEqual([user.user_id]);
});

// Both orders of the two calls have to end in one load of 19 requests, not two loads with 38.
test.each([
  ['shown', (page: _PageWafHome, user: ModelUserSimple) => [page._start(), page._filterUser(user)]],
  ['not shown yet', (page: _PageWafHome, user: ModelUserSimple) => [page._filterUser(user), page._start()]],
])('a page %s when the user filter first reports loads every card once, for that user', async (_, steps) => {
  await signInAs('admin');
  const user = await shop();
  const sent = recordCharts();
  const page = new _PageWafHome();
  steps(page, user);
  // Both conditions are needed: `loading` may be false before the load has begun, and 19 sent
  // requests may still be waiting for their answers.
  await until(page, () => sent.length === 19 && !page.loading);
  // Starting a page that has already loaded must not send the cards' requests again.
  page._start();
  expect(sent).toHaveLength(19);
  expect(users(sent).a).toEqual([user.user_id]);
});

test('an administrator’s page sends nothing before its user filter has reported', async () => {
  await signInAs('admin');
  const sent = recordCharts();
  const page = new _PageWafHome();
  page._start();
  // Nothing is expected to happen, so there is no notification to wait for; the pause gives a
  // premature load time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect([sent, page.loading]).toEqual([[], false]);
});

test('a customer sends its own id by rule A and the empty list by rule B', async () => {
  await signInAs('customer');
  const sent = recordCharts();
  await reloaded(new _PageWafHome());
  // Rule B looks the same as for an administrator with no user chosen; only rule A, with the
  // customer's own id in place of the empty text, tells them apart.
  expect(users(sent)).toEqual({ a: [StoreUser.UserId], b: ['[]'] });
});

test('a submitted time range is stored with its type and sent as whole days', async () => {
  await signInAs('admin');
  const page = new _PageWafHome();
  const sent = recordCharts();
  const { start, end } = UtilityTime.week;
  // The page was never started: submitting a range is enough to begin a load.
  await reloaded(page, () => page._filterSubmit(EnumFilterTimeType.week, start, end));
  const stored = StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home);
  expect([stored.filter_time_type, stored.filter_stime, stored.filter_etime]).toEqual([
    EnumFilterTimeType.week,
    start.getTime(),
    end.getTime(),
  ]);
  // The Set shrinks to one entry only if all requests carry the same start and end, so a single
  // card with a different range would fail here.
  expect(new Set(sent.map((s) => `${s.body.stime} ${s.body.etime}`))).toEqual(
    new Set([`${start.getTime()} ${end.getTime()}`]),
  );
  // One point per hour over seven days: 7 × 24 = 168.
  expect(page.card<PageWafHomeTrendRecord>('RequestVisitHm').record.items).toHaveLength(168);
  // A new page starts from the stored filter.
  expect(new _PageWafHome().filter_time_type).toBe(EnumFilterTimeType.week);
});

test('pull-to-refresh ends at once while busy; otherwise it reloads every card', async () => {
  await signInAs('admin');
  const page = new _PageWafHome();
  // Begun before `recordCharts` changes the transport, so this load stays out of `sent` and the
  // final 19 belong to the second pull.
  page._init();
  const sent = recordCharts();
  const ends: string[] = [];
  // The controller is completed before `_onRefresh` returns, and no request is added to the load
  // under way.
  page._onRefresh({ refreshCompleted: () => ends.push('while busy') });
  expect([ends, sent]).toEqual([['while busy'], []]);
  await until(page, () => !page.loading);
  // `void` discards the number that `push` returns, as the promise resolves without a value.
  const done = new Promise<void>((resolve) =>
    page._onRefresh({ refreshCompleted: () => resolve(void ends.push('reloaded')) }),
  );
  await done;
  expect(ends).toEqual(['while busy', 'reloaded']);
  expect(sent).toHaveLength(19);
});

test('the back-to-top button shows while the body is scrolled below its top', () => {
  // This test does not sign in, so it sets the transport itself; the recorder of the test before
  // would otherwise still be installed.
  UtilityDio.transport = nodeTransport;
  const page = new _PageWafHome();
  // Only the vertical offset varies. With content of 4000 in a view of 700 the body can scroll by
  // 3300, so 120 is an ordinary position.
  const scroll = (y: number) =>
    page.scrollController._onScroll({
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 700 },
    } as never);
  scroll(120);
  expect(page.scrollMove).toBe(true);
  scroll(0);
  expect(page.scrollMove).toBe(false);
  // After disposal the page no longer follows the scroll position, so `scrollMove` keeps the false
  // it had at the top.
  page.dispose();
  scroll(120);
  expect(page.scrollMove).toBe(false);
});
