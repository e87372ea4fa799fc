/*
 * Serves the dashboard's POST chart routes with synthetic traffic figures and with counts read
 * from the database. A request passes through `readQuery`, which checks the range and narrows
 * users and domains to what the account may see, and the resulting `ChartQuery` goes to the
 * route's builder. Traffic figures come from the loads of the chosen domains, as a total or as a
 * series, and a total may then be divided over one of the weight tables. Letter and site counts
 * are queried by user instead. The query's `key` seeds the variation, so one choice of domains
 * keeps one pattern.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ALERT_ONLY } from '../alert_types';
import { W } from '../codes';
import type { DB } from '../db';
import { ok, refuse } from '../envelope';
import { Scope, visibleUserIds } from '../scope';
import type { UserRow } from '../session';
import {
  DAY,
  intervalFor,
  loadOf,
  type Load,
  MAX_POINTS,
  type Metric,
  runInSlices,
  series,
  split,
  totalSteps,
  unit,
} from '../series';
import { hashOf } from '../random';
import { bodyOf, isInt } from '../validate';
import { type DomainDetail, isForward } from '../views/domain';

/** The longest range a dashboard request may ask for. */
const MAX_RANGE = 400 * DAY;

/** What one dashboard request asks about: the range and the domains of the users it may see. */
interface ChartQuery {
  /**
   * The raw body stays available because some routes read further fields from it, such as `type`
   * and `time_interval`.
   */
  body: Record<string, unknown>;
  /**
   * Both ends are in milliseconds, with 0 <= stime <= etime and at most 400 days between them once
   * `readQuery` has returned.
   */
  stime: number;
  etime: number;
  /**
   * Letters and sites are counted by these accounts, while traffic follows `domains`.
   */
  userIds: string[];
  domains: { domain_id: string; ctime: number }[];
  /**
   * One load for each entry of `domains`, in the same order.
   */
  loads: Load[];
  /** Follows the chosen users and domains, for the variation of the distributions. */
  key: number;
}

/**
 * The shape a route expects for both `user_id` and `domain_id`: a single text or a list of texts.
 */
type UserForm = 'text' | 'list';

/**
 * Brings both request shapes to a list of ids. A string result is an error message, so callers
 * must test `typeof` before using the value. A missing, null or empty value gives an empty list,
 * which `readQuery` takes as "no choice made" rather than "nothing chosen"; empty texts inside a
 * list are dropped, so `['', 'a']` becomes `['a']`.
 */
function idsOf(value: unknown, form: UserForm, name: string): string[] | string {
  if (form === 'text') {
    if (value === undefined || value === null) return [];
    if (typeof value !== 'string') return `${name} 必须是文本`;
    return value === '' ? [] : [value];
  }
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return `${name} 必须是文本列表`;
  return (value as string[]).filter((v) => v !== '');
}

/** An account and the accounts it sees. */
function accountsOf(db: DB, userId: string): string[] {
  // The full row is needed because `visibleUserIds` works from the user, not the id. An id without
  // a row stands for itself alone.
  const user = db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
  return user === undefined ? [userId] : visibleUserIds(db, user);
}

/**
 * Turns a request into a checked `ChartQuery`. The `refuse` calls end the request, so a builder
 * never sees an invalid range or an id outside the account's scope. Shape checks come first and
 * cost no query; the scope checks follow.
 */
function readQuery(db: DB, request: FastifyRequest, form: UserForm): ChartQuery {
  const body = bodyOf(request);
  const { stime, etime } = body;
  if (!isInt(stime) || !isInt(etime) || stime < 0)
    return refuse(W.BAD_REQUEST, '请求参数错误：stime 与 etime 必须是毫秒时间');
  if (etime < stime) return refuse(W.BAD_REQUEST, '开始时间不能晚于结束时间');
  // A range of exactly 400 days still passes. The limit bounds the work of the totals and series
  // computed later.
  if (etime - stime > MAX_RANGE) return refuse(W.BAD_REQUEST, '时间范围不能超过 400 天');

  const users = idsOf(body.user_id, form, 'user_id');
  if (typeof users === 'string') return refuse(W.BAD_REQUEST, `请求参数错误：${users}`);
  const wanted = idsOf(body.domain_id, form, 'domain_id');
  if (typeof wanted === 'string') return refuse(W.BAD_REQUEST, `请求参数错误：${wanted}`);

  // Each named user must be in the caller's own scope before it is expanded to the accounts below
  // it. Checking after the expansion would run queries for accounts the caller may not see.
  const scope = new Scope(db, request.user);
  if (users.some((id) => !scope.has(id))) return refuse(W.FORBIDDEN, '无权查看该用户的数据');
  // A chosen account stands for itself and every account below it, as it would see its own dashboard.
  const userIds = users.length > 0 ? [...new Set(users.flatMap((id) => accountsOf(db, id)))] : scope.ids;
  // The ids travel as one JSON parameter, so the statement is the same for one account or
  // thousands. The order by `domain_id` matters: `key` is hashed from the ids in this order.
  const domains = db
    .prepare(
      'SELECT domain_id, ctime FROM domains WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY domain_id',
    )
    .all(JSON.stringify(userIds)) as ChartQuery['domains'];
  let chosen = domains;
  // Naming no domain means all domains of the chosen users. A single unknown or foreign id refuses
  // the whole request, with one message for both cases.
  if (wanted.length > 0) {
    const known = new Set(domains.map((d) => d.domain_id));
    if (wanted.some((id) => !known.has(id))) return refuse(W.FORBIDDEN, '域名不存在或无权查看');
    // Filtering the sorted rows, instead of mapping over `wanted`, keeps the order fixed and
    // ignores repeated ids: asking for b, a, b gives a, b and so the same `key` as a, b.
    chosen = domains.filter((d) => wanted.includes(d.domain_id));
  }
  // `| 0` brings the hash to a signed 32-bit integer, the form that the `^` operations on `key`
  // work with. Code that needs a non-negative number has to apply `>>> 0` first.
  return {
    body,
    stime,
    etime,
    userIds,
    domains: chosen,
    loads: chosen.map((d) => loadOf(d.domain_id)),
    key: hashOf(chosen.map((d) => d.domain_id).join(',')) | 0,
  };
}

/** The width of one point: the request's own "time_interval" when it sends one. */
function intervalOf(q: ChartQuery): number {
  // Null counts as not sent, so a client may pass the field empty and get the width that
  // `intervalFor` picks for the range.
  const given = q.body.time_interval;
  const interval = given === undefined || given === null ? intervalFor(q.stime, q.etime) : given;
  if (!isInt(interval) || interval < 60 || interval > 7 * 86400) {
    return refuse(W.BAD_REQUEST, '请求参数错误：time_interval 必须是 60 到 604800 的整数秒');
  }
  // A series has floor(range / step) + 1 points, so the quotient must stay below `MAX_POINTS` for
  // the series not to exceed it. One day at 60 seconds gives 1440 as the quotient and 1441 points.
  if ((q.etime - q.stime) / (interval * 1000) >= MAX_POINTS)
    return refuse(W.BAD_REQUEST, '时间粒度过细，请缩短时间范围');
  return interval;
}

/** Alert letters of the chosen users per interval step, with the period before. */
function alertSeries(db: DB, q: ChartQuery, intervalS: number) {
  // The interval arrives in seconds, while the stored times and the range are in milliseconds.
  const step = intervalS * 1000;
  // The extra point covers the step in which `etime` falls. With stime 0, etime 7200000 and an
  // interval of 3600 seconds, `count` is 3 and `span` is 10800000, slightly longer than the range
  // asked for.
  const count = Math.floor((q.etime - q.stime) / step) + 1;
  const span = count * step;
  // One query covers both periods: the former one is the `span` just before `stime`, the current
  // one the `span` from it on. The upper bound is exclusive, so a letter on the border belongs to
  // one period only.
  const times = db
    .prepare(
      `SELECT ctime FROM letters
       WHERE user_id IN (SELECT value FROM json_each(?)) AND msg_type IN (SELECT value FROM json_each(?))
         AND ctime >= ? AND ctime < ?`,
    )
    .all(JSON.stringify(q.userIds), JSON.stringify(ALERT_ONLY), q.stime - span, q.stime + span) as {
    ctime: number;
  }[];
  const current = new Array<number>(count).fill(0);
  const former = new Array<number>(count).fill(0);
  for (const { ctime } of times) {
    // The index is negative for the former period, and adding `count` moves it into that array.
    // With the three hourly steps above, a letter one millisecond before `stime` gives -1 and
    // lands in `former[2]`. Flooring is essential: truncation would give 0 and count it as
    // current.
    const i = Math.floor((ctime - q.stime) / step);
    if (i >= 0 && i < count) current[i]++;
    else if (i < 0 && i + count >= 0) former[i + count]++;
  }
  // Both arrays have the same length, so index `i` pairs each step with the one exactly `span`
  // earlier.
  return current.map((value, i) => ({
    timestamp: q.stime + i * step,
    value,
    timestamp_former: q.stime + i * step - span,
    value_former: former[i],
  }));
}

/** Attack sources by province (short names), with the two rows that name no province. */
const PROVINCES: readonly (readonly [string, number])[] = [
  ['广东', 12],
  ['浙江', 9],
  ['江苏', 8.5],
  ['北京', 8],
  ['上海', 7.5],
  ['山东', 6],
  ['河南', 5],
  ['四川', 5],
  ['湖北', 4.2],
  ['福建', 4],
  ['湖南', 3.6],
  ['河北', 3.5],
  ['安徽', 3.2],
  ['陕西', 2.8],
  ['辽宁', 2.6],
  ['重庆', 2.5],
  ['江西', 2.2],
  ['广西', 2.1],
  ['云南', 2],
  ['天津', 1.9],
  ['山西', 1.7],
  ['黑龙江', 1.6],
  ['吉林', 1.3],
  ['贵州', 1.3],
  ['内蒙古', 1],
  ['新疆', 1],
  ['甘肃', 0.9],
  ['海南', 0.8],
  ['宁夏', 0.4],
  ['青海', 0.3],
  ['西藏', 0.2],
  ['香港', 1.2],
  ['台湾', 0.8],
  ['澳门', 0.3],
  ['国外', 14],
  ['未知', 1.5],
];
/** The full name and division code of each province. */
const PROVINCE_FORMS: Readonly<Record<string, readonly [full: string, code: string]>> = {
  广东: ['广东省', '440000'],
  浙江: ['浙江省', '330000'],
  江苏: ['江苏省', '320000'],
  北京: ['北京市', '110000'],
  上海: ['上海市', '310000'],
  山东: ['山东省', '370000'],
  河南: ['河南省', '410000'],
  四川: ['四川省', '510000'],
  湖北: ['湖北省', '420000'],
  福建: ['福建省', '350000'],
  湖南: ['湖南省', '430000'],
  河北: ['河北省', '130000'],
  安徽: ['安徽省', '340000'],
  陕西: ['陕西省', '610000'],
  辽宁: ['辽宁省', '210000'],
  重庆: ['重庆市', '500000'],
  江西: ['江西省', '360000'],
  广西: ['广西壮族自治区', '450000'],
  云南: ['云南省', '530000'],
  天津: ['天津市', '120000'],
  山西: ['山西省', '140000'],
  黑龙江: ['黑龙江省', '230000'],
  吉林: ['吉林省', '220000'],
  贵州: ['贵州省', '520000'],
  内蒙古: ['内蒙古自治区', '150000'],
  新疆: ['新疆维吾尔自治区', '650000'],
  甘肃: ['甘肃省', '620000'],
  海南: ['海南省', '460000'],
  宁夏: ['宁夏回族自治区', '640000'],
  青海: ['青海省', '630000'],
  西藏: ['西藏自治区', '540000'],
  香港: ['香港特别行政区', '810000'],
  台湾: ['台湾省', '710000'],
  澳门: ['澳门特别行政区', '820000'],
};
/**
 * Name and weight, for `split` to divide a request total. The weights add up to 100.
 */
const ISPS: readonly (readonly [string, number])[] = [
  ['电信', 38],
  ['联通', 24],
  ['移动', 26],
  ['教育网', 3],
  ['广电', 2],
  ['铁通', 1],
  ['海外', 4],
  ['其他', 2],
];
/**
 * The codes are numbers here: `counts` keeps them as numbers under `status` and adds a text copy
 * as `name`.
 */
const STATUSES: readonly (readonly [number, number])[] = [
  [200, 78],
  [304, 8],
  [301, 2.5],
  [302, 3],
  [404, 4],
  [403, 1.6],
  [499, 0.8],
  [500, 0.5],
  [502, 0.4],
  [503, 0.3],
  [504, 0.2],
];
/**
 * Weights for the sum of the waf and cc totals, not for either one alone.
 */
const EVENTS: readonly (readonly [string, number])[] = [
  ['mod_waf', 30],
  ['mod_cc', 18],
  ['mod_static_ip', 10],
  ['mod_dynamic_ip', 8],
  ['mod_bot', 10],
  ['mod_geo', 5],
  ['mod_acc', 5],
  ['mod_uri_wl', 3],
  ['mod_protocol', 4],
  ['mod_brute_force', 2],
  ['mod_hotlink', 2],
  ['mod_cookie_protect', 1],
  ['mod_file_fp', 1],
  ['fmod_status_flt', 0.5],
  ['fmod_content_flt', 0.3],
  ['other', 0.4],
];
/**
 * Weights for the waf total alone; cc hits are not part of this distribution.
 */
const WAF_TYPES: readonly (readonly [string, number])[] = [
  ['SQLInjection', 22],
  ['XSSInjection', 16],
  ['Scanner', 14],
  ['SensitiveFile', 7],
  ['CommandInjection', 6],
  ['DirectoryTraversal', 6],
  ['WebVulnerability', 6],
  ['CodeInjection', 5],
  ['Crawler', 5],
  ['flood', 4],
  ['WebShell', 3],
  ['waf_geo', 3],
  ['inner', 2],
  ['other', 1],
];
/** Bot clients and their systems, by kind rather than by product. */
const BROWSERS: readonly (readonly [string, number])[] = [
  ['桌面浏览器', 30],
  ['无头浏览器', 12],
  ['脚本客户端', 10],
  ['命令行工具', 8],
  ['移动浏览器', 8],
  ['内嵌浏览器', 7],
  ['HTTP 库', 6],
  ['爬虫框架', 5],
  ['自动化测试工具', 4],
  ['其他', 10],
];
/**
 * Weights for the bot total. The same total is divided by `BROWSERS` for the other bot route, so
 * the two answers describe the same hits.
 */
const SYSTEMS: readonly (readonly [string, number])[] = [
  ['桌面系统', 34],
  ['服务器系统', 28],
  ['移动系统', 14],
  ['平板系统', 8],
  ['嵌入式设备', 6],
  ['未知', 10],
];

/**
 * A province as the service's sources name it, which varies: mostly the short name, else the full name
 * or the division code, by province and day.
 */
function provinceForm(name: string, key: number, etime: number): string {
  // The rows 国外 and 未知 have no entry and keep their name as it is.
  const forms = PROVINCE_FORMS[name];
  if (forms === undefined) return name;
  // The draw depends on the query key, the day of `etime` and the province, so repeated requests
  // on one day get the same form. For 广东, a draw of 0.3 gives 广东, 0.6 gives 广东省 and 0.9 gives
  // 440000.
  const u = unit(key, Math.floor(etime / DAY), hashOf(name));
  return u < 0.5 ? name : u < 0.8 ? forms[0] : forms[1];
}

/**
 * Looks up the metric for a `type` sent by the client. Every attack type offered to `hm` needs an
 * entry here.
 */
const ATTACKS: Readonly<Record<string, Metric>> = { waf: 'waf', cc: 'cc', ddos: 'ddos', bot: 'bot' };

/**
 * Registers the routes on top of a few shared helpers: `chart` wraps reading and answering,
 * `total` and `seriesOf` compute traffic, `hm` and `counts` produce builders for routes that
 * differ only in metric, types or weights.
 */
export function registerCharts(app: FastifyInstance, db: DB) {
  /**
   * A POST chart route: reads the query, then answers with `build`. Series and totals are computed in
   * slices (`runInSlices`), so that a long range does not hold up the other requests.
   */
  const chart = (
    path: string,
    form: UserForm,
    build: (q: ChartQuery, now: number) => unknown | Promise<unknown>,
  ) => {
    // The clock is read once per request and handed down, so several totals within one answer
    // agree on what "now" is.
    app.post(path, async (request) => {
      const q = readQuery(db, request, form);
      return ok(await build(q, Date.now()));
    });
  };

  const total = (q: ChartQuery, metric: Metric, now: number) =>
    runInSlices(totalSteps(q.loads, metric, q.stime, q.etime, now));
  const seriesOf = (q: ChartQuery, metric: Metric, interval: number, now: number) =>
    runInSlices(series(q.loads, metric, q.stime, q.etime, interval, now));

  // Makes a builder for a time chart that accepts only the listed types. The list is checked
  // before the lookup in `ATTACKS`, so an unknown `type` is refused instead of reaching `series`
  // without a metric. `count` is the sum of the points shown.
  const hm = (metric: Metric, types: readonly string[]) => async (q: ChartQuery, now: number) => {
    const type = q.body.type;
    if (typeof type !== 'string' || !types.includes(type))
      return refuse(W.BAD_REQUEST, `不支持的统计类型：${String(type)}`);
    const interval = intervalOf(q);
    const items = await seriesOf(q, type === 'req' ? metric : ATTACKS[type], interval, now);
    return { items, count: items.reduce((s, p) => s + p.value, 0) };
  };

  chart('/api/chart/waf/index/overview', 'list', async (q, now) => {
    const requests = await total(q, 'req', now);
    // Blocked requests are the waf and cc hits together; ddos and bot figures do not enter this
    // number.
    const blocked = (await total(q, 'waf', now)) + (await total(q, 'cc', now));
    const sites = db
      .prepare('SELECT count(*) AS n FROM sites WHERE user_id IN (SELECT value FROM json_each(?))')
      .get(JSON.stringify(q.userIds)) as { n: number };
    const details = db
      .prepare('SELECT detail FROM domains WHERE domain_id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(q.domains.map((d) => d.domain_id))) as { detail: string }[];
    // The services live inside each domain's `detail` JSON, so the forwarding ones are counted
    // after parsing rather than in SQL.
    const forwards = details.reduce(
      (n, d) => n + (JSON.parse(d.detail) as DomainDetail).services.filter(isForward).length,
      0,
    );
    // Without domains this is Infinity, which is why `waf_day` tests the domain count before using
    // it.
    const first = Math.min(...q.domains.map((d) => d.ctime));
    // `access_time` is derived from the key and lies between 28 and 52 with one decimal: a
    // remainder of 500 gives 28 + 12 = 40. `waf_day` is at least 1 once there is a domain, so one
    // created three hours ago already shows one day.
    return {
      access_time: Math.round((28 + (24 * ((q.key >>> 0) % 1000)) / 1000) * 10) / 10,
      plan_name: q.userIds.length === 1 ? '企业标准版' : '多账号汇总',
      staff_info: '7×24 小时专属安全顾问',
      request_count: requests,
      block_count: blocked,
      waf_day: q.domains.length > 0 ? Math.max(1, Math.floor((now - first) / DAY)) : 0,
      site_count: sites.n,
      domain_count: q.domains.length,
      forward_num: forwards,
    };
  });

  // The point width follows from the range alone; a `time_interval` in the body has no effect
  // here.
  chart('/api/chart/waf/ai/attack-trend', 'list', async (q, now) =>
    (await seriesOf(q, 'ai', intervalFor(q.stime, q.etime), now)).map((p) => ({
      timestamp: p.timestamp,
      value: p.value,
    })),
  );

  chart('/api/waf/status/v2', 'list', (q) => {
    if (q.body.sub_type !== 'SUBTYPE_ALERT_GUARD' || q.body.type !== 30000) {
      return refuse(W.BAD_REQUEST, '不支持的统计类型');
    }
    // `sum` over no rows is NULL in SQL, so `coalesce` turns an empty range into 0. Both ends of
    // the range are included.
    const row = db
      .prepare(
        `SELECT count(*) AS total, coalesce(sum(has_readed), 0) AS done FROM letters
         WHERE user_id IN (SELECT value FROM json_each(?)) AND msg_type IN (SELECT value FROM json_each(?))
           AND ctime BETWEEN ? AND ?`,
      )
      .get(JSON.stringify(q.userIds), JSON.stringify(ALERT_ONLY), q.stime, q.etime) as {
      total: number;
      done: number;
    };
    return { total: row.total, done: row.done };
  });

  // Makes a builder that divides a metric's total over a weight table. `label` names the field
  // holding the row's name, so 'isp' yields `{ isp: '电信', name: '电信', count, ratio }`. It also
  // enters the seed, together with the metric.
  const counts =
    (
      metric: Metric,
      weights: readonly (readonly [string | number, number])[],
      label: 'type' | 'isp' | 'status',
    ) =>
    async (q: ChartQuery, now: number) =>
      split(await total(q, metric, now), weights, q.key ^ hashOf(label + metric), q.etime).map((r) => ({
        [label]: r.name,
        name: String(r.name),
        count: r.count,
        ratio: r.ratio,
      }));

  chart('/api/status/bot/browser', 'list', counts('bot', BROWSERS, 'type'));
  chart('/api/status/bot/operating', 'list', counts('bot', SYSTEMS, 'type'));

  // Letters belong to users, so the chart follows the chosen accounts. `count` sums the current
  // period and leaves the former one out.
  chart('/api/chart/waf/index/alert-hm', 'text', (q) => {
    const interval = intervalOf(q);
    const items = alertSeries(db, q, interval);
    return { items, count: items.reduce((s, p) => s + p.value, 0) };
  });
  chart('/api/chart/waf/index/attack-hm', 'text', hm('waf', ['waf', 'cc', 'ddos', 'bot']));
  chart('/api/chart/waf/index/visit-hm', 'text', hm('req', ['req']));

  chart('/api/chart/waf/geo-distribution', 'text', async (q, now) => {
    const type = q.body.type;
    if (type !== 'waf' && type !== 'cc' && type !== 'ddos')
      return refuse(W.BAD_REQUEST, `不支持的统计类型：${String(type)}`);
    intervalOf(q); // refuses a time_interval that does not fit the range
    // `type` is part of the seed, so each attack type has its own spread over the provinces.
    return split(await total(q, type, now), PROVINCES, q.key ^ hashOf(`geo${type}`), q.etime).map((r) => ({
      province: provinceForm(r.name, q.key, q.etime),
      count: r.count,
      ddos_flow: type === 'ddos' ? r.count : 0,
      ratio: r.ratio,
    }));
  });

  // Both series get the same range, interval and `now`, because they are joined by index:
  // `outbound[i]` must be the same moment as `inbound[i]`.
  chart('/api/chart/waf/index/bandwidth', 'text', async (q, now) => {
    const interval = intervalFor(q.stime, q.etime);
    const inbound = await seriesOf(q, 'in', interval, now);
    const outbound = await seriesOf(q, 'out', interval, now);
    return {
      hm: inbound.map((p, i) => ({
        ctime: p.timestamp,
        in_flow_rate: p.value,
        out_flow_rate: outbound[i].value,
        flow_rate: p.value + outbound[i].value,
      })),
    };
  });

  chart('/api/chart/waf/access/isp-count', 'text', counts('req', ISPS, 'isp'));
  // Calls the builder from `counts` directly, because this route wraps the rows in `status_items`.
  chart('/api/chart/waf/access/status-count', 'text', async (q, now) => ({
    status_items: await counts('req', STATUSES, 'status')(q, now),
  }));
  // Divides the same sum that the index overview reports as `block_count`.
  chart('/api/chart/waf/index/event-distribution', 'text', async (q, now) => {
    const attacks = (await total(q, 'waf', now)) + (await total(q, 'cc', now));
    return split(attacks, EVENTS, q.key ^ hashOf('event'), q.etime).map((r) => ({
      type: r.name,
      name: r.name,
      count: r.count,
      ratio: r.ratio,
    }));
  });
  chart('/api/chart/waf/index/waf-type-distribution', 'text', counts('waf', WAF_TYPES, 'type'));
}
