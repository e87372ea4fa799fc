/*
 * Exercises the dashboard endpoints of the demo server through signed-in clients and checks the
 * envelopes that come back. Requests go through `post`, which takes an account name; their bodies
 * are put together from a time range made by `dayRange` and an account filter made by `text` or
 * `list`. The tests cover the form of the rows, the spacing and repeatability of series, which
 * accounts a caller may ask about, the province names, refused requests, and that a long
 * computation leaves the server responsive. Nearly all ranges are counted back from one `today`,
 * so the expected point counts hold on whatever day the tests run.
 */
import { BANDWIDTH, GEO, HM, OVERVIEW } from './shapes';
import { type Shape, shapeFaults, signedInDemo } from './testing';

/**
 * Each account that `post` sends as below is named in this list. `ids` turns an account name into
 * the user id that a request body has to carry, and `db` is called to reach the database behind
 * the same server.
 */
const { clients, ids, db, app } = signedInDemo([
  'admin',
  'agent',
  'subagent',
  'customer',
  'shop',
  'media',
  'school',
]);

const DAY = 86_400_000;
/**
 * Midnight UTC of the current day, since epoch milliseconds are rounded down to a multiple of
 * `DAY`. It is read once at load, so a run that crosses midnight keeps using the same day
 * throughout.
 */
const today = Math.floor(Date.now() / DAY) * DAY;
/** A whole past day, as the cards ask for it: 00:00:00 to 23:59:59. */
const dayRange = (daysAgo: number, days = 1) => ({
  stime: today - daysAgo * DAY,
  etime: today - (daysAgo - days + 1) * DAY + DAY - 1000,
});

/**
 * The account filter of the endpoints that take plain strings. An empty string names no account,
 * which the server reads as everything the caller may see.
 */
const text = (user = '') => ({ user_id: user, domain_id: '' });
/**
 * The same filter for the endpoints that take arrays. No argument gives an empty array, not an
 * array holding an empty string; the overview endpoint is instead sent `['']`.
 */
const list = (user?: string) => ({ user_id: user === undefined ? [] : [user], domain_id: [] });

/**
 * Columns shared by the distribution rows; each entry of the table below spreads it and adds its
 * own column, such as `isp` or `status`.
 */
const COUNT: Shape = { count: 'real', name: 'text' };

/** Every dashboard request with its body and where its rows are. */
const CHARTS: [string, object, (data: any) => unknown[], Shape][] = [
  ['/api/chart/waf/index/overview', { user_id: [''] }, (d) => [d], OVERVIEW],
  ['/api/chart/waf/ai/attack-trend', list(), (d) => d, { timestamp: 'int', value: 'real' }],
  [
    '/api/waf/status/v2',
    { ...list(), sub_type: 'SUBTYPE_ALERT_GUARD', type: 30000 },
    (d) => [d],
    { total: 'real', done: 'real' },
  ],
  ['/api/status/bot/browser', list(), (d) => d, { ...COUNT, type: 'text' }],
  ['/api/status/bot/operating', list(), (d) => d, { ...COUNT, type: 'text' }],
  ['/api/chart/waf/index/alert-hm', { ...text(), time_interval: 3600 }, (d) => d.items, HM],
  ['/api/chart/waf/index/attack-hm', { ...text(), type: 'waf', time_interval: 3600 }, (d) => d.items, HM],
  ['/api/chart/waf/index/attack-hm', { ...text(), type: 'ddos', time_interval: 3600 }, (d) => d.items, HM],
  ['/api/chart/waf/index/visit-hm', { ...text(), type: 'req', time_interval: 3600 }, (d) => d.items, HM],
  ['/api/chart/waf/geo-distribution', { ...text(), type: 'cc', time_interval: 3600 }, (d) => d, GEO],
  ['/api/chart/waf/index/bandwidth', text(), (d) => d.hm, BANDWIDTH],
  ['/api/chart/waf/access/isp-count', text(), (d) => d, { ...COUNT, isp: 'text' }],
  ['/api/chart/waf/access/status-count', text(), (d) => d.status_items, { ...COUNT, status: 'int' }],
  ['/api/chart/waf/index/event-distribution', text(), (d) => d, { ...COUNT, type: 'text' }],
  ['/api/chart/waf/index/waf-type-distribution', text(), (d) => d, { ...COUNT, type: 'text' }],
];

/**
 * Resolves with the parsed envelope, so tests read `code` and `data` directly; a refusal is an
 * ordinary result here and does not throw.
 */
const post = (who: string, url: string, body: object) => clients[who].send('POST', url, body);

// `dayRange(3, 3)` runs from three days ago to one second before today, so the rows cover finished
// days. The entry's own function then picks the rows out of `data`, since some endpoints answer a
// bare list, some wrap it in `items` or `hm`, and some answer a single object.
test.each(CHARTS)('%s answers rows of the record kinds', async (url, body, rows, shape) => {
  const res = await post('admin', url, { ...dayRange(3, 3), ...body });
  expect(res.code).toBe(0);
  const items = rows(res.data);
  // Without this, an empty answer would pass, as the loop below would have nothing to check.
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) expect(shapeFaults(item, shape)).toEqual([]);
});

describe('series follow the range', () => {
  // Points times step equals the length of the range: 288 × 300,000 ms is one day, 168 hours are
  // seven days, and 62 half days are 31 days. The rows with `undefined` show the width growing
  // with the range: five minutes, an hour, then twelve hours. A requested interval is in seconds
  // while the step is in milliseconds, so 3600 becomes 3,600,000.
  test.each([
    [dayRange(1), undefined, 288, 300_000],
    [dayRange(1), 3600, 24, 3_600_000],
    [dayRange(7, 7), undefined, 168, 3_600_000],
    [dayRange(31, 31), undefined, 62, 43_200_000],
  ])('range %j with interval %s gives %d points %d ms apart', async (range, interval, points, step) => {
    // The key is left out entirely when there is no interval, so that the server has to choose the
    // width itself.
    const body = {
      ...range,
      ...text(),
      type: 'req',
      ...(interval === undefined ? {} : { time_interval: interval }),
    };
    // The builders always send an interval; without one the demo applies their rule.
    const items = (await post('admin', '/api/chart/waf/index/visit-hm', body)).data.items as {
      timestamp: number;
    }[];
    expect(items).toHaveLength(points);
    // The first point sits exactly on `stime` and there are no gaps, so a point's time can be
    // worked out from its index alone.
    expect(items.map((p) => p.timestamp)).toEqual(items.map((_, i) => range.stime + i * step));
  });

  // These two requests carry no interval. Two days give 48 hourly points, while a single day gives
  // 288 points of five minutes, so the width changes somewhere between those lengths.
  test('the bandwidth and AI trend choose their own width by the same rule', async () => {
    const bandwidth = await post('admin', '/api/chart/waf/index/bandwidth', { ...dayRange(2, 2), ...text() });
    expect(bandwidth.data.hm).toHaveLength(48);
    const ai = await post('admin', '/api/chart/waf/ai/attack-trend', { ...dayRange(1), ...list() });
    expect(ai.data).toHaveLength(288);
  });

  test('the same request gives the same answer; another day gives another series', async () => {
    const body = { ...text(), type: 'waf', time_interval: 3600 };
    const a = await post('admin', '/api/chart/waf/index/attack-hm', { ...dayRange(2), ...body });
    const b = await post('admin', '/api/chart/waf/index/attack-hm', { ...dayRange(2), ...body });
    const c = await post('admin', '/api/chart/waf/index/attack-hm', { ...dayRange(3), ...body });
    expect(b.data).toEqual(a.data);
    // Only the values are compared, because the timestamps of two different days would differ even
    // if the traffic were the same.
    expect(c.data.items.map((p: { value: number }) => p.value)).not.toEqual(
      a.data.items.map((p: { value: number }) => p.value),
    );
    // The total in the answer has to be the sum of the points shown, so that a card and its chart
    // agree.
    expect(a.data.count).toBe(a.data.items.reduce((s: number, p: { value: number }) => s + p.value, 0));
  });

  // With a one-day range the former period of yesterday is the day before, which is what
  // `dayRange(2)` asks for. Each point's `timestamp_former` and `value_former` must therefore
  // equal the `timestamp` and `value` at the same index of the second answer.
  test('the former period is the same series one period earlier', async () => {
    const body = { ...text(), type: 'req', time_interval: 3600 };
    const current = (await post('admin', '/api/chart/waf/index/visit-hm', { ...dayRange(1), ...body })).data
      .items;
    const earlier = (await post('admin', '/api/chart/waf/index/visit-hm', { ...dayRange(2), ...body })).data
      .items;
    expect(current.map((p: any) => [p.timestamp_former, p.value_former])).toEqual(
      earlier.map((p: any) => [p.timestamp, p.value]),
    );
  });

  // The range begins at the next midnight, so no part of it has happened yet. The series still has
  // its 24 hourly points; it is the total that is zero, not the list that is empty.
  test('time still to come has no traffic', async () => {
    const tomorrow = { stime: today + DAY, etime: today + 2 * DAY - 1000 };
    const res = await post('admin', '/api/chart/waf/index/visit-hm', {
      ...tomorrow,
      ...text(),
      type: 'req',
      time_interval: 3600,
    });
    expect(res.data.count).toBe(0);
    expect(res.data.items).toHaveLength(24);
  });
});

describe('whose data', () => {
  // The visit total that `who` gets when asking about `user`. The name is turned into an id, while
  // an empty name stays empty and means no choice. The default range covers the days four and
  // three days ago, both finished, so totals from separate calls can be compared.
  const visits = async (who: string, user: string, range = dayRange(4, 2)) =>
    (
      await post(who, '/api/chart/waf/index/visit-hm', {
        ...range,
        type: 'req',
        time_interval: 3600,
        domain_id: '',
        user_id: user === '' ? '' : ids[user],
      })
    ).data.count as number;

  test('a chosen account stands for itself and the accounts below it', async () => {
    const all = await visits('admin', '');
    // Guards the equalities below, which would also hold if every total were zero.
    expect(all).toBeGreaterThan(0);
    // Operations staff see every account; the administrator's accounts split into two subtrees.
    expect(await visits('admin', 'ops')).toBe(all);
    // An exact sum shows both that the two subtrees share no account and that none of the
    // administrator's traffic lies outside them.
    expect((await visits('admin', 'agent')) + (await visits('admin', 'media'))).toBe(all);
    expect(await visits('agent', 'agent')).toBe(await visits('agent', ''));
    const customer = await visits('customer', 'customer');
    expect(customer).toBeGreaterThan(0);
    // For an account asking without a choice, the default is its own data, so naming itself
    // changes nothing. The next line checks that a caller higher up sees the same figure for it.
    expect(await visits('customer', '')).toBe(customer);
    expect(await visits('admin', 'customer')).toBe(customer);
    // A different account must give a different total; otherwise the equalities above could come
    // from a server that ignores `user_id`.
    expect(await visits('admin', 'shop')).not.toBe(customer);
  });

  // The bodies hold account names because the table is built before the ids are known. The callers
  // include ones with accounts below them: even an agent is refused when the account asked for is
  // in another subtree.
  test.each([
    [
      'customer',
      '/api/chart/waf/index/visit-hm',
      { type: 'req', time_interval: 3600, domain_id: '', user_id: 'shop' },
    ],
    ['subagent', '/api/chart/waf/index/bandwidth', { domain_id: '', user_id: 'media' }],
    ['agent', '/api/status/bot/browser', { domain_id: [], user_id: ['media'] }],
    ['school', '/api/chart/waf/index/overview', { user_id: ['customer'] }],
  ])('%s asking %s for another account gets a warning without data', async (who, url, body) => {
    // Keeps the form the endpoint expects: a name inside an array becomes an id inside an array,
    // and a plain name a plain id.
    const user = Array.isArray(body.user_id) ? [ids[body.user_id[0]]] : ids[body.user_id as string];
    // `user_id` comes last so that the id replaces the account name spread in from `body`.
    const res = await post(who, url, { ...dayRange(1), ...body, user_id: user });
    expect(res).toMatchObject({ code: 40300, data: '' });
  });

  // The domain id is read straight from the database, so it is one that exists. `user_id` stays
  // empty, which leaves the domain as the only ground for the refusal.
  test('a domain of another account cannot be asked for', async () => {
    const theirs = db().prepare('SELECT domain_id FROM domains WHERE user_id = ? LIMIT 1').get(ids.media) as {
      domain_id: string;
    };
    const res = await post('customer', '/api/chart/waf/access/isp-count', {
      ...dayRange(1),
      user_id: '',
      domain_id: theirs.domain_id,
    });
    expect(res.code).toBe(40300);
  });

  // Choosing one account narrows the counts to it, 12 domains here, while `['']` counts all that
  // the agent may see, 34. Both figures depend on the seeded accounts, so a change to the seed has
  // to be carried over here.
  test('the overview counts the sites and domains of the chosen users', async () => {
    const shop = (
      await post('agent', '/api/chart/waf/index/overview', { ...dayRange(1), user_id: [ids.shop] })
    ).data;
    expect(shop).toMatchObject({ site_count: 3, domain_count: 12 });
    const agent = (await post('agent', '/api/chart/waf/index/overview', { ...dayRange(1), user_id: [''] }))
      .data;
    expect(agent.domain_count).toBe(34);
  });

  test('the alert total and the alert trend count the same alert letters', async () => {
    // From 20 days ago to the end of today, 21 days in all, so letters seeded for the current day
    // are counted too.
    const range = dayRange(20, 21);
    for (const who of ['admin', 'customer']) {
      const total = (
        await post(who, '/api/waf/status/v2', {
          ...range,
          ...list(),
          sub_type: 'SUBTYPE_ALERT_GUARD',
          type: 30000,
        })
      ).data;
      const trend = (
        await post(who, '/api/chart/waf/index/alert-hm', { ...range, ...text(), time_interval: 21600 })
      ).data;
      // Two endpoints must agree: one answers a bare total, the other a series of six-hour points
      // with its own `count`. The check on the next line rules out an agreement of two zeros.
      expect(trend.count).toBe(total.total);
      expect(total.total).toBeGreaterThan(0);
      expect(total.done).toBeLessThanOrEqual(total.total);
    }
  });
});

describe('the map rows', () => {
  // `type` chooses which kind of event is placed on the map; the interval is 21,600 seconds, or
  // six hours.
  const rows = async (type: string, range = dayRange(7, 7)) =>
    (
      await post('admin', '/api/chart/waf/geo-distribution', {
        ...range,
        ...text(),
        type,
        time_interval: 21600,
      })
    ).data as { province: string; count: number }[];

  // Names are gathered over seven one-day answers, so no single answer has to show every way of
  // writing a province.
  test('name provinces by short name, full name or division code, and keep "国外" and "未知"', async () => {
    const names = new Set<string>();
    for (let day = 1; day <= 7; day++)
      for (const row of await rows('waf', dayRange(day))) names.add(row.province);
    expect(names).toContain('国外');
    expect(names).toContain('未知');
    // Six digits such as 440000 count as a code, a name with an administrative suffix such as 广东省
    // as a full name, and the rest, such as 广东, as a short name.
    const forms = [...names].map((n) =>
      /^\d{6}$/.test(n) ? 'code' : /(省|市|自治区|特别行政区)$/.test(n) ? 'full' : 'short',
    );
    expect(new Set(forms)).toEqual(new Set(['code', 'full', 'short']));
  });
});

// Each entry is spread over a request that is otherwise valid, so its message comes from the one
// thing it changes. A numeric string is refused rather than converted. 401 days is one over the
// limit, and 30 days at 60 seconds would mean 43,200 points, which is refused as too fine.
test.each([
  [{ stime: 2000, etime: 1000 }, '开始时间不能晚于结束时间'],
  [{ stime: '0', etime: 1000 }, '请求参数错误：stime 与 etime 必须是毫秒时间'],
  [{ stime: 0, etime: 401 * DAY }, '时间范围不能超过 400 天'],
  [{ ...dayRange(30, 30), time_interval: 60 }, '时间粒度过细，请缩短时间范围'],
  [{ ...dayRange(1), type: 'sql' }, '不支持的统计类型：sql'],
  [{ ...dayRange(1), user_id: 7 }, '请求参数错误：user_id 必须是文本'],
])('a bad dashboard request %j is a warning', async (body, message) => {
  const res = await post('admin', '/api/chart/waf/index/attack-hm', {
    type: 'waf',
    time_interval: 3600,
    ...text(),
    ...body,
  });
  expect(res).toMatchObject({ code: 10001, message });
});

test('a long series is computed in slices: a request that needs none is answered meanwhile', async () => {
  const DAY_MS = 86_400_000;
  // 100 days in six-hour points for every domain: tens of milliseconds of work at least, cached or not.
  const long = post('admin', '/api/chart/waf/index/visit-hm', {
    stime: today - 99 * DAY_MS,
    etime: today + DAY_MS - 1000,
    ...text(),
    type: 'req',
    time_interval: 21600,
  });
  // Filled in the order in which the answers arrive, which is what the test compares.
  const answered: string[] = [];
  // Asked once the series has begun: a computation that held the event loop would let no timer fire.
  const light = new Promise((resolve) => setTimeout(resolve, 20))
    .then(() => app().inject({ method: 'GET', url: '/api/sys/oem/configs' }))
    .then((res) => answered.push(`branding ${res.json().code}`));
  await Promise.all([long.then((res) => answered.push(`chart ${res.code} ${res.data.items.length}`)), light]);
  // The order is the point: the branding request was sent 20 ms later and must still finish first.
  expect(answered).toEqual(['branding 0', 'chart 0 400']);
});
