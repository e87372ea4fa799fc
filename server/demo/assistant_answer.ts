/**
 * The assistant's answers: built from the demo's own data for the accounts that the target user sees
 * (the figures of that user's dashboard and lists), picked by the question's topics, so that every
 * question reads like an answer and different questions get different ones.
 */
import { ALERT_TYPES } from './alert_types';
import { AUDIT, CFG, DNS } from './codes';
import type { DB } from './db';
import { Scope } from './scope';
import { DAY, loadOf, total } from './series';
import type { UserRow } from './session';

/**
 * The tables of sections and titles are records over this union, so a new topic does not compile
 * until it has an entry in both.
 */
type Topic = 'attack' | 'domain' | 'letter' | 'node' | 'policy' | 'package' | 'setting';

/**
 * The order of the rows is the order of the sections in an answer. A question may match several
 * rows: 周报 stands in the first three, so a weekly report covers attacks, domains and letters. The
 * patterns carry no g flag, so testing them keeps no position between questions.
 */
const TOPICS: readonly [Topic, RegExp][] = [
  ['attack', /攻击|拦截|安全|威胁|cc|ddos|bot|爬虫|周报|报告|简报/i],
  ['domain', /域名|站点|网站|接入|审核|周报|报告|简报/],
  ['letter', /站内信|告警|通知|消息|周报|简报/],
  ['node', /节点|解析|dns|回源|加速/i],
  ['policy', /策略/],
  ['package', /套餐|额度|配额/],
  ['setting', /(如何|怎样|怎么)(开|设|配|改|关|添|加)|设置|开启|配置/],
];

/** Topics that narrow a question down: with one of them, the broad ones are left out. */
const NARROW: readonly Topic[] = ['node', 'policy', 'package', 'setting'];

/** The topics of a question; the domains and the attacks when it names none. */
export function topicsOf(question: string): Topic[] {
  const matched = TOPICS.filter(([, pattern]) => pattern.test(question)).map(([topic]) => topic);
  if (matched.length === 0) return ['domain', 'attack'];
  // For 如何开启 CC 防护和 BOT 防护？ the matches are "attack", through "cc", and "setting"; the narrow
  // "setting" drops "attack" and stands alone. "letter" is not among the broad topics and
  // survives. The result cannot be empty, since the narrow topic itself stays.
  return matched.some((t) => NARROW.includes(t))
    ? matched.filter((t) => t !== 'domain' && t !== 'attack')
    : matched;
}

const AUDIT_LABELS: Readonly<Record<string, string>> = {
  [AUDIT.SUCCESS]: '审核通过',
  [AUDIT.UNAUDIT]: '待审核',
  [AUDIT.AUDITING]: '审核中',
  [AUDIT.FAILED]: '审核未通过',
  [AUDIT.UNKNOWN]: '状态未知',
};

/** Domains of one plan that a site may hold. */
const PLAN_QUOTA: Readonly<Record<string, number>> = { 企业标准版: 50, 企业旗舰版: 100 };

const count = (n: number) => n.toLocaleString('en-US');
/**
 * Units are decimal, and GB is the smallest: 1.5e12 gives "1.50 TB" and 2.5e8 gives "0.25 GB".
 */
const bytes = (n: number) => (n >= 1e12 ? `${(n / 1e12).toFixed(2)} TB` : `${(n / 1e9).toFixed(2)} GB`);

interface DomainRow {
  domain_id: string;
  domain: string;
  audit_status: string;
  parsing_state: string;
  ship_policy_name: string;
  /**
   * This column and the next hold JSON text, which the sections parse when they need it.
   */
  switches: string;
  detail: string;
}

/** What the answer may draw on: the domains and letters of the accounts the target user sees. */
class Figures {
  readonly ids: string[];
  readonly domains: DomainRow[];

  constructor(
    private readonly db: DB,
    readonly target: UserRow,
    readonly now: number,
  ) {
    this.ids = new Scope(db, target).ids;
    // The ids travel as one JSON array that json_each unfolds, so a single parameter serves any
    // number of accounts, and an empty array matches no rows. The order by creation time carries
    // over into the lists of the sections.
    this.domains = db
      .prepare(
        `SELECT domain_id, domain, audit_status, parsing_state, ship_policy_name, switches, detail FROM domains
         WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY ctime, domain_id`,
      )
      .all(JSON.stringify(this.ids)) as DomainRow[];
  }

  /**
   * Adds up one metric over the last `days` days, ending at the fixed `now`. Passing a list with a
   * single domain gives that domain's share, which the ranking uses.
   */
  attacks(days: number, metric: 'waf' | 'cc' | 'ddos' | 'bot', domains = this.domains): number {
    const loads = domains.map((d) => loadOf(d.domain_id));
    return total(loads, metric, this.now - days * DAY, this.now, this.now);
  }

  /**
   * In SQLite the comparison yields 1 or 0, so its sum counts the unread letters; over no rows the
   * sum is NULL, hence the coalesce. `recent` covers unread letters of the last seven days only,
   * and ties are broken by type to keep the answer stable.
   */
  letters(): { total: number; unread: number; recent: { msg_type: string; n: number }[] } {
    const json = JSON.stringify(this.ids);
    const row = this.db
      .prepare(
        `SELECT count(*) AS total, coalesce(sum(has_readed = 0), 0) AS unread FROM letters
         WHERE user_id IN (SELECT value FROM json_each(?))`,
      )
      .get(json) as { total: number; unread: number };
    const recent = this.db
      .prepare(
        `SELECT msg_type, count(*) AS n FROM letters
         WHERE user_id IN (SELECT value FROM json_each(?)) AND ctime >= ? AND has_readed = 0
         GROUP BY msg_type ORDER BY n DESC, msg_type LIMIT 3`,
      )
      .all(json, this.now - 7 * DAY) as { msg_type: string; n: number }[];
    return { ...row, recent };
  }

  /**
   * DISTINCT counts a domain once per node even when several of its records point there, though a
   * domain on two nodes counts for both.
   */
  nodes(): { name: string; n: number }[] {
    return this.db
      .prepare(
        `SELECT r.node AS name, count(DISTINCT r.domain_id) AS n FROM dns_records r
         JOIN domains d ON d.domain_id = r.domain_id
         WHERE d.user_id IN (SELECT value FROM json_each(?)) AND r.group_type = ? AND r.node <> ''
         GROUP BY r.node ORDER BY n DESC, r.node LIMIT 5`,
      )
      .all(JSON.stringify(this.ids), DNS.NODE) as { name: string; n: number }[];
  }
}

function attackSection(f: Figures): string[] {
  if (f.domains.length === 0) return ['当前账号下还没有接入防护的域名，因此暂无攻击数据。'];
  const [waf, cc, bot] = (['waf', 'cc', 'bot'] as const).map((m) => f.attacks(1, m));
  const week = f.attacks(7, 'waf') + f.attacks(7, 'cc');
  const ddos = f.attacks(7, 'ddos');
  // Ranks by Web and CC attacks together, leaving out DDoS, which is reported as traffic and not
  // as a number of attacks. The sort works on the new array from map, so the shared list of
  // domains keeps its order.
  const ranked = f.domains
    .map((d) => ({ domain: d.domain, n: f.attacks(7, 'waf', [d]) + f.attacks(7, 'cc', [d]) }))
    .sort((a, b) => b.n - a.n)
    .slice(0, 3);
  return [
    `过去 24 小时内，共拦截 Web 攻击 ${count(waf)} 次、CC 攻击 ${count(cc)} 次，识别 BOT 请求 ${count(bot)} 次。`,
    `近 7 天累计拦截 Web 与 CC 攻击 ${count(week)} 次，DDoS 清洗流量约 ${bytes(ddos)}。`,
    `受攻击最多的域名：${ranked.map((r, i) => `${i + 1}. ${r.domain}（${count(r.n)} 次）`).join('；')}。`,
  ];
}

function domainSection(f: Figures): string[] {
  const n = f.domains.length;
  if (n === 0) return ['当前账号下还没有接入的域名，可在【域名】页添加。'];
  const byAudit = new Map<string, number>();
  // A Map keeps the order of insertion, so the states are listed as they first occur among the
  // domains, oldest domain first.
  for (const d of f.domains) byAudit.set(d.audit_status, (byAudit.get(d.audit_status) ?? 0) + 1);
  const states = [...byAudit.entries()].map(([k, v]) => `${AUDIT_LABELS[k] ?? k} ${v} 个`).join('，');
  // Any parsing state other than DNS.NODE is reported as going back to the origin, so the two
  // numbers always add up to the total.
  const accelerated = f.domains.filter((d) => d.parsing_state === DNS.NODE).length;
  const pending = f.domains.filter((d) => d.audit_status !== AUDIT.SUCCESS).slice(0, 3);
  return [
    `共接入域名 ${n} 个：${states}。`,
    `其中 ${accelerated} 个处于加速防护，${n - accelerated} 个处于回源状态。`,
    pending.length === 0
      ? '所有域名均已审核通过，防护正常。'
      : `需要关注：${pending.map((d) => `${d.domain}（${AUDIT_LABELS[d.audit_status] ?? d.audit_status}）`).join('、')}。`,
  ];
}

function letterSection(f: Figures): string[] {
  // Renamed because `total` is already the imported function that sums the loads.
  const { total: all, unread, recent } = f.letters();
  const label = (code: string) => ALERT_TYPES.find((t) => t.code === code)?.label ?? code;
  return [
    `站内信共 ${all} 封，其中未读 ${unread} 封。`,
    recent.length === 0
      ? '近 7 天没有未读的告警。'
      : `近 7 天未读最多的类型：${recent.map((r) => `${label(r.msg_type)} ${r.n} 封`).join('，')}。`,
  ];
}

function nodeSection(f: Figures): string[] {
  const nodes = f.nodes();
  if (nodes.length === 0) return ['当前没有域名解析到防护节点，流量均直接回源。'];
  return [
    `域名解析使用最多的防护节点：${nodes.map((r) => `${r.name}（${r.n} 个域名）`).join('，')}。`,
    '节点异常时系统会自动切换到同线路的备用节点，并发送站内信通知。',
  ];
}

function policySection(f: Figures): string[] {
  const byPolicy = new Map<string, number>();
  for (const d of f.domains) byPolicy.set(d.ship_policy_name, (byPolicy.get(d.ship_policy_name) ?? 0) + 1);
  if (byPolicy.size === 0) return ['当前没有域名使用防护策略。'];
  return [
    `正在使用的防护策略：${[...byPolicy.entries()].map(([k, v]) => `${k}（${v} 个域名）`).join('，')}。`,
  ];
}

function packageSection(f: Figures): string[] {
  const plans = new Map<string, number>();
  for (const d of f.domains) {
    // A domain whose detail names no plan is counted under 企业标准版.
    const plan = (JSON.parse(d.detail) as { plan?: string }).plan ?? '企业标准版';
    plans.set(plan, (plans.get(plan) ?? 0) + 1);
  }
  if (plans.size === 0) return ['当前账号下还没有开通套餐的域名。'];
  return [...plans.entries()].map(([plan, used]) => {
    const quota = PLAN_QUOTA[plan] ?? 50;
    // With 60 domains on a quota of 50, the remainder reads 0 instead of -10. A plan missing from
    // the quota table gets 50.
    return `${plan}：已接入 ${used} 个域名，额度 ${quota} 个，剩余 ${Math.max(0, quota - used)} 个。`;
  });
}

function settingSection(f: Figures): string[] {
  // A domain without the key counts as switched off, because only an exact CFG.ON is counted.
  const on = (key: string) =>
    f.domains.filter((d) => (JSON.parse(d.switches) as Record<string, string>)[key] === CFG.ON).length;
  return [
    '在【域名】页点开域名详情，在【防护开关】中打开 CC 防护或 BOT 防护即可，修改即时生效。',
    `目前 ${f.domains.length} 个域名中，已开启 CC 防护 ${on('cc')} 个、BOT 防护 ${on('bot')} 个。`,
  ];
}

const SECTIONS: Readonly<Record<Topic, (f: Figures) => string[]>> = {
  attack: attackSection,
  domain: domainSection,
  letter: letterSection,
  node: nodeSection,
  policy: policySection,
  package: packageSection,
  setting: settingSection,
};

const TITLES: Readonly<Record<Topic, string>> = {
  attack: '【攻击态势】',
  domain: '【域名状态】',
  letter: '【告警与通知】',
  node: '【防护节点】',
  policy: '【防护策略】',
  package: '【套餐额度】',
  setting: '【操作指引】',
};

/** The answer to `question` for the target user, in the name of `model`. */
export function answerFor(
  db: DB,
  target: UserRow,
  question: string,
  { model, now = Date.now() }: { model: string; now?: number },
): string {
  // One set of figures serves all sections, so they agree on the list of domains and on the moment
  // the time windows end.
  const f = new Figures(db, target, now);
  const topics = topicsOf(question);
  const asked = question.trim() === '' ? '您的账号' : `「${question.trim()}」`;
  const lines = [`您好，${target.nick_name}。关于${asked}，以下是根据当前数据整理的结果：`];
  // The empty string puts a blank line before each title; once joined, that makes two line breaks
  // in a row.
  for (const topic of topics) lines.push('', TITLES[topic], ...SECTIONS[topic](f));
  lines.push('', `如需进一步分析，可以继续提问。（${model}）`);
  return lines.join('\n');
}

/** A long answer of exactly `pieces` pieces, for measuring how the console follows it. */
export function longAnswerPieces(pieces: number): string[] {
  // Every fortieth piece closes a paragraph, the first being "第40段。" at index 39. Its line break
  // is part of the piece here, unlike in the ordinary cutting below.
  return Array.from({ length: pieces }, (_, i) => (i % 40 === 39 ? `第${i + 1}段。\n` : `数据${i % 10}，`));
}

/**
 * Cuts an answer into the pieces of its stream: every line break is a piece of its own, as a model's
 * stream sends it, and the text between them goes in pieces of one to six characters (never inside a
 * character of two UTF-16 units).
 */
export function answerPieces(text: string, next: () => number): string[] {
  const pieces: string[] = [];
  // The capturing group keeps the line breaks in the result: "a\n\nb" splits into "a", "\n", "",
  // "\n", "b". The empty part has no characters and so adds no piece.
  for (const part of text.split(/(\n)/)) {
    const chars = [...part];
    for (let i = 0; i < chars.length;) {
      // `next` has to return a number from 0 up to but not including 1: 0 gives size 1, 0.5 gives
      // 4 and 0.99 gives 6. The size is at least 1, so the loop always moves on.
      const size = 1 + Math.floor(next() * 6);
      pieces.push(chars.slice(i, i + size).join(''));
      i += size;
    }
  }
  return pieces;
}
