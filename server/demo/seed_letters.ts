/*
 * Fills the `letters` table with invented messages for the accounts already in the database. A
 * writer loads the accounts and their domains once; each letter then takes a type, a domain and a
 * node, gets its title and message from `letterFor`, and is inserted with the message as JSON
 * text. One seeded `Random` runs through all of it, so adding, removing or moving a single draw
 * changes every letter after it. Users and domains must therefore be in place before a writer is
 * built.
 */
import { ALERT_TYPES, type AlertType } from './alert_types';
import type { DB } from './db';
import { NODES } from './seed_domains';
import { Random } from './random';
import { DAY, HOUR } from './series';

/** "yyyy-MM-dd HH:mm:ss" in China time, as the service writes times into letters. */
export function chinaTime(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields keeps the result independent of the
  // machine's time zone: 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export interface LetterContext {
  userName: string;
  nickName: string;
  /** A domain of the recipient (or of the service, for the staff). */
  domain: string;
  node: (typeof NODES)[number];
  /**
   * Milliseconds since the epoch: the moment of the letter, from which `letterFor` derives every
   * other date.
   */
  time: number;
  /**
   * The writer's own generator, not a copy; what `letterFor` draws here moves the sequence on for
   * the following letters.
   */
  random: Random;
}

/**
 * Report name and file stem by type code. A code added to the report case of `letterFor` needs an
 * entry here too, or the destructuring there throws.
 */
const REPORTS: Record<string, [string, string]> = {
  AlertType_GenGFIPReportSuccess: ['高防IP防护报表', 'gfip-report'],
  AlertType_GenWafReportSuccess: ['WAF防护周报', 'waf-weekly'],
  AlertType_AddBwlistPushFileSuccess: ['黑白名单导入结果', 'bwlist-import'],
  AlertType_GenMonitorReportSuccess: ['云监测月报', 'monitor-monthly'],
};

/** Title and message object of one letter; the message keys are those the letter pages read. */
export function letterFor(
  type: AlertType,
  c: LetterContext,
): { title: string; message: Record<string, unknown> } {
  const { domain, node, time, random } = c;
  // The event began a multiple of five minutes before the letter; a draw of 3 means 15 minutes.
  // The draw is made for every type, even those whose message leaves the window out.
  const start = time - random.int(1, 6) * 5 * 60_000;
  const window = { Stime: chinaTime(start), Etime: chinaTime(time) };
  // The date in China, which can be a day ahead of UTC: 17:00 UTC on 9 March gives the 10th.
  const day = chinaTime(time).slice(0, 10);
  switch (type.code) {
    case 'AlertType_WAF':
      return {
        title: `WAF攻击告警：${domain}`,
        message: {
          Content: `您的域名 <b>${domain}</b> 在监测周期内遭受 WAF 攻击 <b>${random.int(200, 9000)}</b> 次，已全部拦截。<br>主要攻击类型：SQL注入、跨站脚本、扫描。<br>请登录控制台查看攻击详情。`,
          ...window,
        },
      };
    case 'AlertType_WafCC':
      // The peak is drawn in thousands, so 12 reads as 12000 QPS.
      return {
        title: `CC攻击告警：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 遭受 CC 攻击，峰值 <b>${random.int(2, 40) * 1000}</b> QPS，已触发 CC 防护规则并拦截异常请求。`,
          ...window,
        },
      };
    // Both kinds share one text; only the type's label in the title tells them apart.
    case 'AlertType_GfDDoS':
    case 'AlertType_GfCC':
      return {
        title: `${type.label}：${node.ip}`,
        message: {
          Content: `高防IP <b>${node.ip}</b>（防护域名 ${domain}）遭遇攻击，峰值 <b>${random.int(5, 180)} Gbps</b>，已自动清洗。`,
          ...window,
        },
      };
    case 'AlertType_IpBlock':
      return {
        title: `高防IP被封：${node.ip}`,
        message: {
          Content: `高防IP <b>${node.ip}</b> 攻击流量超过防护上限，已被临时封禁，预计 ${chinaTime(time + 2 * HOUR)} 解封。`,
          ...window,
        },
      };
    case 'AlertType_IpUnblock':
      return {
        title: `高防IP解封：${node.ip}`,
        message: { Content: `高防IP <b>${node.ip}</b> 已解除封禁，业务恢复正常。` },
      };
    case 'AlertType_DNSSwitch':
      return {
        title: `域名解析切换：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 的防护节点 ${node.name} 异常，解析已自动切换至备用节点。<br>切换时间：${chinaTime(time)}`,
          ...window,
        },
      };
    case 'AlertType_DNSRecover':
      return {
        title: `域名解析恢复：${domain}`,
        message: { Content: `域名 <b>${domain}</b> 的解析已恢复至原节点 ${node.name}。` },
      };
    case 'AlertType_StatusError':
      return {
        title: `状态码异常：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 在 5 分钟内 5xx 状态码占比达到 <b>${random.int(12, 60)}%</b>，请检查源站服务。`,
          ...window,
        },
      };
    case 'AlertType_TrafficOverPackage':
      return {
        title: `带宽超套餐值：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 带宽峰值 <b>${random.int(120, 400)} Mbps</b>，已超过套餐带宽 100 Mbps。`,
          ...window,
        },
      };
    case 'AlertType_CertExpire':
      // The two dates span one year: 350 days behind the letter and 15 ahead of it.
      return {
        title: `证书即将过期：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 的 HTTPS 证书将于 ${chinaTime(time + 15 * DAY).slice(0, 10)} 过期，请及时更新或开启免费证书。`,
          EffectedAt: chinaTime(time - 350 * DAY).slice(0, 10),
          ExpiredAt: chinaTime(time + 15 * DAY).slice(0, 10),
        },
      };
    case 'AlertType_AutoCertBuild':
      return {
        title: `免费证书已签发：${domain}`,
        message: {
          Content: `已为域名 <b>${domain}</b> 自动签发免费 HTTPS 证书。`,
          EffectedAt: day,
          ExpiredAt: chinaTime(time + 90 * DAY).slice(0, 10),
        },
      };
    case 'AlertType_DomainAduitPass':
      return {
        title: `域名审核通过：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 已通过审核，请将解析 CNAME 到 ${domain}.qinghe-cdn.example。`,
        },
      };
    case 'AlertType_DomainSrcDetect':
      return {
        title: `源站监测异常：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 的源站 192.0.2.${random.int(10, 60)}:443 连续 3 次探测失败。`,
          ...window,
        },
      };
    case 'AlertType_DomainSrcDetectRecover':
      return {
        title: `源站恢复：${domain}`,
        message: { Content: `域名 <b>${domain}</b> 的源站已恢复访问。` },
      };
    case 'AlertType_OrderExpired':
    case 'AlertType_PackageWafExpired':
    case 'AlertType_PackageMonitorExpired':
      // Again a year in all, 358 days past and 7 to come, and the text names the same last day as
      // `ExpiredAt`.
      return {
        title: type.label,
        message: {
          Content: `尊敬的 ${c.nickName}，您的套餐将于 ${chinaTime(time + 7 * DAY).slice(0, 10)} 到期，为避免防护中断，请及时续费。`,
          EffectedAt: chinaTime(time - 358 * DAY).slice(0, 10),
          ExpiredAt: chinaTime(time + 7 * DAY).slice(0, 10),
        },
      };
    case 'AlertType_MergedOrderExpired':
    case 'AlertType_PackageWafExpiredWarn':
    case 'AlertType_PackageMonitorExpiredWarn':
    case 'AlertType_PackageGfExpiredWarn': {
      // Two sample customers with staggered dates: the first began 301 days ago and ends in 4, the
      // second began 302 days ago and ends in 5. The list goes into `_DATA_` as a JSON string
      // inside a message that is itself stored as JSON, so a reader has to parse twice.
      const entries = [1, 2].map((n) => ({
        UserName: `客户${n}`,
        PlanName: n === 1 ? '企业标准版' : '企业旗舰版',
        EffectedAt: chinaTime(time - (300 + n) * DAY).slice(0, 10),
        ExpiredAt: chinaTime(time + (3 + n) * DAY).slice(0, 10),
      }));
      return {
        title: type.label,
        message: {
          Content: `以下 ${entries.length} 个套餐即将到期，请提醒客户续费。`,
          _DATA_: JSON.stringify(entries),
        },
      };
    }
    case 'AlertType_GenGFIPReportSuccess':
    case 'AlertType_GenWafReportSuccess':
    case 'AlertType_AddBwlistPushFileSuccess':
    case 'AlertType_GenMonitorReportSuccess': {
      const [name, file] = REPORTS[type.code];
      // For example "waf-weekly-2026-03-10.pdf"; the same name is shown as `keyword1` and ends the
      // link.
      const fileName = `${file}-${day}.pdf`;
      return {
        title: `${name}已生成`,
        message: {
          first: `尊敬的 ${c.nickName}，您的${name}已生成，报表周期截至 ${day}。`,
          keyword1: fileName,
          _URL_: `https://console.qinghe.invalid/download/report/${file}/${day}/${fileName}`,
        },
      };
    }
    case 'AlertType_RowRecordsDownlowd':
      // The size is put together from two draws, so 120 and 4 give "120.4MB". Despite its name,
      // `download_arr` is one string of three links joined by commas.
      return {
        title: `访问日志下载完成：${domain}`,
        message: {
          total_cache_zip_bytes: `${random.int(2, 900)}.${random.int(0, 9)}MB`,
          user_name: c.userName,
          pwd: random.hex(8),
          download_arr: [1, 2, 3]
            .map((n) => `https://logs.qinghe.invalid/${domain}/${day}/part-${n}.zip`)
            .join(','),
        },
      };
    case 'AlertType_FlushCacheRulst':
      return {
        title: `刷新缓存结果：${domain}`,
        message: {
          Content: `域名 <b>${domain}</b> 的缓存刷新任务已完成，共处理 ${random.int(1, 40)} 条资源。`,
        },
      };
    case 'AlertType_NodeReg':
      return {
        title: `节点注册：${node.name}`,
        message: {
          Content: `新节点 <b>${node.name}</b>（${node.ip}）已注册，等待上线。`,
          _TITLE_: `节点 ${node.ip}`,
        },
      };
    case 'AlertType_NodeStatusIsDisableReport':
      return {
        title: '节点维护汇总',
        message: {
          LetterContent: `当前维护中的节点：<br>${node.name}（${node.ip}）`,
          _TITLE_: '节点维护汇总',
        },
      };
    case 'AlertType_DailyBriefReport':
      return {
        title: `运维每日简报 ${day}`,
        message: {
          Content: `昨日全网请求 <b>${random.int(80, 300)}</b> 万次，拦截攻击 <b>${random.int(3, 60)}</b> 万次，节点在线率 99.9${random.int(0, 9)}%。`,
        },
      };
    case 'AlertType_EmailCaptcha':
    case 'AlertType_SMSCaptcha':
    case 'AlertType_WXCaptcha':
      return {
        title: type.label,
        message: { Content: `账号 ${c.userName} 申请了验证码，5 分钟内有效。如非本人操作，请忽略。` },
      };
    case 'AlertType_RemoteLogin':
      return {
        title: '异地登录提醒',
        message: {
          Content: `您的账号 ${c.userName} 于 ${chinaTime(time)} 在 ${random.pick(['北京', '广州', '成都', '武汉'])} 登录（IP 198.51.100.${random.int(2, 250)}），如非本人操作，请立即修改密码。`,
        },
      };
    // Types without a case of their own still get a letter. The order of the tests matters: an
    // `ops` type is written about a node even if its product is the monitor one.
    default:
      if (type.audience === 'ops') {
        return {
          title: `${type.label}：${node.name}`,
          message: {
            Content: `${type.label}<br>节点：${node.name}（${node.ip}）<br>时间：${chinaTime(time)}`,
            ...window,
          },
        };
      }
      // These messages use the key `content` in lower case. The body drops the "云监测-" prefix from
      // the label, while the title keeps it.
      if (type.product === 'ProductType_4_Monitor') {
        return {
          title: `${type.label}：${domain}`,
          message: {
            content: `监测任务发现 <b>${domain}</b> ${type.label.replace(/^云监测-/, '')}，请及时处理。`,
            ...window,
          },
        };
      }
      return {
        title: `${type.label}：${domain}`,
        message: { Content: `${type.label}<br>域名：${domain}<br>时间：${chinaTime(time)}` },
      };
  }
}

/**
 * The first four fields come straight from the `users` row; `domains` is added by the constructor
 * of `LetterWriter` and may be empty.
 */
interface Recipient {
  user_id: string;
  user_name: string;
  nick_name: string;
  role: number;
  domains: string[];
}

/**
 * Lower roles rank higher: below 100 is staff, 100 to 999 agents, and 1000 or more customers. An
 * agent with role 500 also receives customer letters, but staff do not.
 */
function audienceOf(r: Recipient): ReadonlySet<string> {
  if (r.role < 100) return new Set(['ops', 'anyone']);
  if (r.role < 1000) return new Set(['agent', 'customer', 'anyone']);
  return new Set(['customer', 'anyone']);
}

/** Types that most letters of a customer are about. */
const FREQUENT = [
  'AlertType_WAF',
  'AlertType_WAF',
  'AlertType_WafCC',
  'AlertType_StatusError',
  'AlertType_DomainSrcDetect',
  'AlertType_DNSSwitch',
  'AlertType_AvailAPI',
  'AlertType_CertExpire',
];

/** Writes letters of the seeded accounts, each with a message of its type's kind. */
class LetterWriter {
  private readonly insert;
  private readonly users: Recipient[];

  constructor(
    db: DB,
    private readonly now: number,
    readonly random: Random,
  ) {
    // Both queries are ordered so that the same draw lands on the same account and domain each
    // time. The lists are read once, so rows added later are unknown to this writer.
    this.users = db
      .prepare('SELECT user_id, user_name, nick_name, role FROM users ORDER BY ctime')
      .all() as Recipient[];
    const domainsOf = db.prepare('SELECT domain FROM domains WHERE user_id = ? ORDER BY domain');
    for (const u of this.users)
      u.domains = (domainsOf.all(u.user_id) as { domain: string }[]).map((d) => d.domain);
    this.insert = db.prepare(`
      INSERT INTO letters (id, user_id, title, message, msg_type, product_type, has_readed, ctime)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  }

  get recipients(): readonly Recipient[] {
    return this.users;
  }

  /**
   * Throws for an unknown name, so `seedMoreLetters` fails before it has written anything.
   */
  recipient(userName: string): Recipient {
    const found = this.users.find((u) => u.user_name === userName);
    if (found === undefined) throw new Error(`no account ${userName}`);
    return found;
  }

  /** One letter of `type` to `r` at `time`; the older it is, the likelier it has been read. */
  add(r: Recipient, type: AlertType, time: number) {
    const { random } = this;
    // Properties are evaluated from top to bottom, so the domain is drawn before the node. An
    // account without domains makes no domain draw and gets the service's domain.
    const context: LetterContext = {
      userName: r.user_name,
      nickName: r.nick_name,
      domain: r.domains.length > 0 ? random.pick(r.domains) : SERVICE_DOMAIN,
      node: random.pick(NODES),
      time,
      random,
    };
    const { title, message } = letterFor(type, context);
    const age = this.now - time;
    // One draw decides in every case: a letter 20 days old is read with chance 0.85, one of 3 days
    // with 0.4, one of an hour with 0.15. Exactly 14 days still counts as the middle band.
    const read = age > 14 * DAY ? random.chance(0.85) : age > DAY ? random.chance(0.4) : random.chance(0.15);
    this.insert.run(
      `l${random.hex(23)}`,
      r.user_id,
      title,
      JSON.stringify(message),
      type.code,
      type.product,
      read ? 1 : 0,
      time,
    );
  }

  /** A type that `r` may receive, most often one about its own domains. */
  someType(r: Recipient): AlertType {
    const { random } = this;
    const own = ALERT_TYPES.filter((t) => audienceOf(r).has(t.audience));
    // The chance is drawn only for non-staff accounts with domains; all others go straight to the
    // types of their audience. Every code in `FREQUENT` must exist in `ALERT_TYPES`, since the `!`
    // hides a miss that would only fail later in `letterFor`.
    return r.role >= 100 && r.domains.length > 0 && random.chance(0.6)
      ? BY_CODE.get(random.pick(FREQUENT))!
      : random.pick(own);
  }
}

/**
 * This constant and `BY_CODE` stand below the class that uses them, which works because its
 * methods run only after the module has loaded.
 */
const SERVICE_DOMAIN = 'console.qinghe.example';
const BY_CODE = new Map(ALERT_TYPES.map((t) => [t.code, t]));
/** Letters older than this are always of an earlier year than the current one. */
const OVER_A_YEAR = 367 * DAY;

export function seedLetters(db: DB, now: number) {
  const writer = new LetterWriter(db, now, new Random(606));
  const { random } = writer;
  const users = writer.recipients;
  // Each call makes a new draw from the writer's generator, between ten minutes and 60 days back.
  const someTime = () => now - random.int(10 * 60_000, 60 * DAY);

  // Every type reaches someone at least once, taking the recipients of its audience in turn.
  const turn = new Map<string, number>();
  for (const type of ALERT_TYPES) {
    // Customer types go only to accounts with a domain, so that their text names one of the
    // recipient's own. Each audience needs at least one match: with an empty list the index below
    // is NaN and `add` gets no recipient.
    const audience = users.filter(
      (u) => audienceOf(u).has(type.audience) && (type.audience !== 'customer' || u.domains.length > 0),
    );
    // A separate counter per audience: with three eligible customers, the fourth customer type has
    // `at` 3, and 3 % 3 brings it back to the first.
    const at = turn.get(type.audience) ?? 0;
    turn.set(type.audience, at + 1);
    writer.add(audience[at % audience.length], type, someTime());
  }
  // Then the everyday traffic of letters, a few of them within the last hours.
  for (const u of users) {
    // Letters per account: 22 for staff, 12 for agents, 26 for customers.
    const extra = u.role < 100 ? 22 : u.role < 1000 ? 12 : 26;
    for (let i = 0; i < extra; i++) {
      // The type is drawn before the time. The first three letters fall within the last ten hours,
      // so each inbox has something recent.
      writer.add(u, writer.someType(u), i < 3 ? now - random.int(5 * 60_000, 10 * HOUR) : someTime());
    }
  }
  // And a few from the year before, which the inbox dates by their year.
  for (const u of users) {
    // Three per account, at least 367 and at most 667 days old.
    for (let i = 0; i < 3; i++)
      writer.add(u, writer.someType(u), now - OVER_A_YEAR - random.int(0, 300) * DAY);
  }
}

/**
 * `count` further letters to one account, spread over the last 60 days (for measuring long lists); a
 * seed of its own keeps the seeded letters as they are.
 */
export function seedMoreLetters(db: DB, userName: string, count: number, now: number) {
  const writer = new LetterWriter(db, now, new Random(909));
  const r = writer.recipient(userName);
  for (let i = 0; i < count; i++) {
    writer.add(r, writer.someType(r), now - writer.random.int(10 * 60_000, 60 * DAY));
  }
}
