/*
 * Fills the sites, domains and dns_records tables from one fixed list. seedDomains walks the sites
 * in order with a running index, and that index, a fixed-seed generator and hashes of the names
 * decide each domain's state, switches, origins and times. Ids, CNAMEs and nodes depend on names
 * alone, so the helpers can work them out again later without a query. The owners' accounts must
 * be resolvable through userIdOf before seedDomains runs.
 */
import { AUDIT, CFG, DNS, NORMA, SWITCH_KEYS, type Switches } from './codes';
import type { DB } from './db';
import { hashOf, Random } from './random';
import { DAY, HOUR } from './series';
import { domainDetailOf } from './seed_domain_details';

/** The sites of the seed, by owner, each with its domains and the policy applied to them. */
export const SEED_SITES: readonly {
  /**
   * The user name handed to userIdOf. Together with the site name it also makes up the site id, so
   * changing either gives the site a new id.
   */
  owner: string;
  site: string;
  policy: string;
  /**
   * Position matters: the index runs on across sites, so a domain added in the middle shifts the
   * states, origins and settings of the ones after it. Adding at the end of the last site leaves
   * the earlier domains as they were.
   */
  domains: string[];
  /** Days since the site was created; by default the earlier the site in this list, the older. */
  age?: number;
}[] = [
  {
    owner: 'customer',
    site: '云杉官网',
    policy: '默认防护策略',
    domains: ['www.yunshan.example', 'yunshan.example', 'docs.yunshan.example', 'status.yunshan.example'],
  },
  {
    owner: 'customer',
    site: '云杉开放平台',
    policy: 'API防护策略',
    domains: ['api.yunshan.example', 'open.yunshan.example', 'sso.yunshan.example', 'cdn.yunshan.example'],
  },
  {
    owner: 'shop',
    site: '青柠商城主站',
    policy: '电商高防策略',
    domains: [
      'www.qingning.example',
      'm.qingning.example',
      'qingning.example',
      'img.qingning.example',
      'search.qingning.example',
    ],
  },
  {
    owner: 'shop',
    site: '青柠支付中心',
    policy: '支付安全策略',
    domains: ['pay.qingning.example', 'cashier.qingning.example', 'wallet.qingning.example'],
  },
  {
    owner: 'shop',
    site: '青柠营销活动',
    policy: '活动防刷策略',
    domains: [
      'act.qingning.example',
      'coupon.qingning.example',
      'live.qingning.example',
      'h5.qingning.example',
    ],
  },
  {
    owner: 'media',
    site: '远山新闻',
    policy: '新闻门户策略',
    domains: [
      'news.yuanshan.example',
      'www.yuanshan.example',
      'm.yuanshan.example',
      'static.yuanshan.example',
      'comment.yuanshan.example',
    ],
  },
  {
    owner: 'media',
    site: '远山视频',
    policy: '视频加速策略',
    domains: [
      'v.yuanshan.example',
      'live.yuanshan.example',
      'upload.yuanshan.example',
      'vod.yuanshan.example',
      'api.yuanshan.example',
    ],
  },
  {
    owner: 'school',
    site: '溪桥校园门户',
    policy: '教育站点策略',
    domains: [
      'www.xiqiao.example',
      'xiqiao.example',
      'jw.xiqiao.example',
      'lib.xiqiao.example',
      'mail.xiqiao.example',
    ],
  },
  {
    owner: 'school',
    site: '溪桥在线课堂',
    policy: '教育站点策略',
    domains: ['class.xiqiao.example', 'exam.xiqiao.example', 'video.xiqiao.example', 'api.xiqiao.example'],
  },
  {
    owner: 'agent',
    site: '华东代理官网',
    policy: '默认防护策略',
    domains: ['www.huadong-agent.example', 'portal.huadong-agent.example', 'help.huadong-agent.example'],
  },
  {
    owner: 'subagent',
    site: '杭州伙伴门户',
    policy: '默认防护策略',
    domains: ['www.hz-partner.example', 'crm.hz-partner.example'],
  },
  {
    owner: 'media',
    site: '远山财经',
    policy: '新闻门户策略',
    age: 60,
    domains: [
      'finance.yuanshan.example',
      'stock.yuanshan.example',
      'fund.yuanshan.example',
      'forex.yuanshan.example',
      'bond.yuanshan.example',
      'quote.yuanshan.example',
      'report.yuanshan.example',
      'data.yuanshan.example',
      'm.finance.yuanshan.example',
      'api.finance.yuanshan.example',
    ],
  },
  {
    owner: 'media',
    site: '远山体育',
    policy: '视频加速策略',
    age: 48,
    domains: [
      'sports.yuanshan.example',
      'score.yuanshan.example',
      'football.yuanshan.example',
      'basketball.yuanshan.example',
      'esports.yuanshan.example',
      'tickets.yuanshan.example',
      'live.sports.yuanshan.example',
      'm.sports.yuanshan.example',
      'img.sports.yuanshan.example',
      'api.sports.yuanshan.example',
    ],
  },
  {
    owner: 'media',
    site: '远山汽车',
    policy: '新闻门户策略',
    age: 36,
    domains: [
      'auto.yuanshan.example',
      'car.yuanshan.example',
      'dealer.yuanshan.example',
      'price.yuanshan.example',
      'club.yuanshan.example',
      'ev.yuanshan.example',
      'm.auto.yuanshan.example',
      'img.auto.yuanshan.example',
      'api.auto.yuanshan.example',
    ],
  },
  {
    owner: 'media',
    site: '远山生活',
    policy: '默认防护策略',
    age: 24,
    domains: [
      'life.yuanshan.example',
      'food.yuanshan.example',
      'travel.yuanshan.example',
      'house.yuanshan.example',
      'health.yuanshan.example',
      'edu.yuanshan.example',
      'm.life.yuanshan.example',
      'img.life.yuanshan.example',
      'bbs.yuanshan.example',
    ],
  },
  {
    owner: 'media',
    site: '远山读书',
    policy: '默认防护策略',
    age: 12,
    domains: [
      'book.yuanshan.example',
      'read.yuanshan.example',
      'author.yuanshan.example',
      'audio.yuanshan.example',
      'shop.book.yuanshan.example',
      'm.book.yuanshan.example',
      'cdn.book.yuanshan.example',
      'api.book.yuanshan.example',
      'pay.book.yuanshan.example',
    ],
  },
];

/** The protection nodes that domains resolve to in acceleration mode (documentation addresses). */
export const NODES: readonly { name: string; ip: string; line: string }[] = [
  { name: '华东-杭州-电信-01', ip: '203.0.113.11', line: 'Line_2_tel' },
  { name: '华东-杭州-联通-01', ip: '203.0.113.12', line: 'Line_3_cnc' },
  { name: '华东-上海-移动-01', ip: '203.0.113.13', line: 'Line_4_cmcc' },
  { name: '华北-北京-电信-01', ip: '203.0.113.21', line: 'Line_2_tel' },
  { name: '华北-北京-联通-01', ip: '203.0.113.22', line: 'Line_3_cnc' },
  { name: '华南-广州-电信-01', ip: '203.0.113.31', line: 'Line_2_tel' },
  { name: '华南-深圳-移动-01', ip: '203.0.113.32', line: 'Line_4_cmcc' },
  { name: '西南-成都-BGP-01', ip: '198.51.100.41', line: 'Line_1_Default' },
  { name: '华中-武汉-BGP-01', ip: '198.51.100.42', line: 'Line_1_Default' },
  { name: '华东-南京-BGP-01', ip: '198.51.100.43', line: 'Line_1_Default' },
];

export const CNAME_ZONE = 'qinghe-cdn.example';

/**
 * Derived from owner and site name, so seedLabDomains can refer to a site that seedDomains
 * inserted. The owner is part of the key to keep equal site names of two owners apart.
 */
export function siteIdOf(owner: string, site: string): string {
  return `s${new Random(hashOf(`site:${owner}:${site}`)).hex(23)}`;
}

/**
 * Only the name goes in, so the same domain listed under two sites would get the same id twice.
 */
export function domainIdOf(domain: string): string {
  return `d${new Random(hashOf(`domain:${domain}`)).hex(23)}`;
}

export function cnameOf(domain: string): string {
  return `${domain}.${CNAME_ZONE}`;
}

/** The switches a domain gets when it is created or reset. */
export function defaultSwitches(): Switches {
  // `waf` is missing here because it holds a guard mode instead of on or off, and the loop below
  // sets it separately.
  const on = new Set([
    'acl',
    'black_white_list',
    'cc',
    'ddos',
    'global_blacklist',
    'http2',
    'auto_cert',
    'version',
  ]);
  // The cast holds once the loop has run through SWITCH_KEYS. A new object is built per call,
  // which lets seedDomains change its copy freely.
  const out = {} as Switches;
  for (const key of SWITCH_KEYS)
    out[key] = key === 'waf' ? 'GuardMode_3_Enable' : on.has(key) ? CFG.ON : CFG.OFF;
  return out;
}

/** The node records that a domain gets when it first passes its audit: a BGP node and one per carrier. */
export function nodeRecordsFor(domain: string): { node: (typeof NODES)[number]; related: string }[] {
  // A generator of its own per call, seeded by the name, gives the same nodes each time. That
  // keeps the waf_ips column in step with the DNS records, which come from a separate call.
  const random = new Random(hashOf(`nodes:${domain}`));
  // Every line asked for below needs at least one entry in NODES, or there is nothing to pick
  // from.
  const pick = (line: string) => random.pick(NODES.filter((n) => n.line === line));
  return [
    { node: pick('Line_1_Default'), related: 'DnsRelated_2_YES' },
    { node: pick('Line_2_tel'), related: 'DnsRelated_2_YES' },
    { node: pick('Line_3_cnc'), related: 'DnsRelated_2_YES' },
    { node: pick('Line_4_cmcc'), related: random.chance(0.8) ? 'DnsRelated_2_YES' : 'DnsRelated_1_NO' },
  ];
}

/** Inserts the DNS records of a domain: its origins, and its nodes when it has a CNAME. */
export function insertDnsRecords(
  db: DB,
  domainId: string,
  domain: string,
  origins: string[],
  withNodes: boolean,
) {
  const insert = db.prepare(`
    INSERT INTO dns_records (record_id, domain_id, position, group_type, record_line, record_type, value, node,
      related, status, last_status, ttl)
    VALUES (@record_id, @domain_id, @position, @group_type, @record_line, 'DnsRecordType_1_A', @value, @node,
      @related, @status, @status, 600)`);
  // Lets a later call carry on numbering: with two records stored at positions 0 and 1, the next
  // one gets 2. This relies on the stored positions running from 0 without gaps.
  const start = (
    db.prepare('SELECT count(*) AS n FROM dns_records WHERE domain_id = ?').get(domainId) as { n: number }
  ).n;
  let position = start;
  const add = (group: string, line: string, value: string, node: string, related: string, status: string) => {
    // The record id must be computed before position++ in this literal, so that the id and the
    // position column use the same number.
    insert.run({
      record_id: `r${new Random(hashOf(`record:${domainId}:${position}`)).hex(15)}`,
      domain_id: domainId,
      position: position++,
      group_type: group,
      record_line: line,
      value,
      node,
      related,
      status,
    });
  };
  // Origins go in only when the domain has no records yet, so a later call that brings the nodes
  // does not repeat them.
  if (start === 0) {
    origins.forEach((ip, i) =>
      add(DNS.SRC, i === 0 ? 'Line_1_Default' : 'Line_2_tel', ip, '', 'DnsRelated_0_UNKNOWN', CFG.ON),
    );
  }
  // Not guarded by `start`: each call with withNodes set appends four node records, so it should
  // be set once per domain.
  if (withNodes) {
    for (const { node, related } of nodeRecordsFor(domain))
      add(DNS.NODE, node.line, node.ip, node.name, related, CFG.ON);
  }
}

export function seedDomains(db: DB, userIdOf: (name: string) => string, now: number) {
  // One generator for all sites, with draws taken in list order. Some draws happen only in certain
  // audit states, so changing a state rule also shifts the random values of later domains.
  const random = new Random(5150);
  const insertSite = db.prepare('INSERT INTO sites (site_id, user_id, site_name, ctime) VALUES (?, ?, ?, ?)');
  const insertDomain = db.prepare(`
    INSERT INTO domains (domain_id, user_id, site_id, domain, cname, ship_policy_name, audit_status, ever_passed,
      http, https, bool_filing, enum_norma_type, parsing_state, switches, waf_ips, cdn_ip_set, cdn_ip_set_name,
      cache_res, detail, ctime, utime)
    VALUES (@domain_id, @user_id, @site_id, @domain, @cname, @ship_policy_name, @audit_status, @ever_passed,
      @http, @https, @bool_filing, @enum_norma_type, @parsing_state, @switches, @waf_ips, @cdn_ip_set,
      @cdn_ip_set_name, @cache_res, @detail, @ctime, @utime)`);

  let index = 0;
  for (const site of SEED_SITES) {
    const siteId = siteIdOf(site.owner, site.site);
    const userId = userIdOf(site.owner);
    // The whole expression after ?? is the default, with index being that of the site's first
    // domain. The second site starts at index 4 and is 306 days old; the last one without an age
    // starts at 42 and is 78. From index 55 on the default would no longer lie in the past, so
    // sites added late need an age.
    const siteCtime = now - (site.age ?? 330 - index * 6) * DAY;
    insertSite.run(siteId, userId, site.site, siteCtime);
    for (const domain of site.domains) {
      // Spread the states so that every filter of the list finds something.
      const roll = index % 11;
      // Failures start only after index 20: index 10 still succeeds, and 21 is the first to fail.
      const audit =
        roll === 3
          ? AUDIT.AUDITING
          : roll === 7
            ? AUDIT.UNAUDIT
            : roll === 10 && index > 20
              ? AUDIT.FAILED
              : AUDIT.SUCCESS;
      const passed = audit === AUDIT.SUCCESS;
      // About half of the failed domains count as having passed earlier, and these keep a CNAME
      // and nodes. The draw is made for failed domains only.
      const everPassed = passed || (audit === AUDIT.FAILED && random.chance(0.5));
      const filing = passed ? index % 13 !== 5 : random.chance(0.5);
      // Only a domain that passes now can point at the nodes. Index 4 passes but stays on its
      // origins, since 4 % 6 is 4.
      const parsing = passed && index % 6 !== 4 ? DNS.NODE : DNS.SRC;
      // A timeout needs a domain that points at the nodes: index 8 is one, as 8 % 6 is 2 and 8 % 9
      // is 8.
      const norma = !everPassed
        ? NORMA.NO
        : parsing === DNS.NODE && index % 9 === 8
          ? NORMA.TIMEOUT
          : NORMA.OK;

      const switches = defaultSwitches();
      for (const key of [
        'bot',
        'ai',
        'geo',
        'anti_crawler',
        'user_priority',
        'refer',
        'tamper_proof',
        'http_auto_to_https',
      ] as const) {
        // None of these eight is on by default, so the draw alone decides them.
        if (random.chance(0.55)) switches[key] = CFG.ON;
      }
      // Replaces the default guard mode. The audit goes first: index 7 is disabled although 7 % 5
      // is 2, while index 12 only logs.
      if (!passed) switches.waf = 'GuardMode_1_Disable';
      else if (index % 5 === 2) switches.waf = 'GuardMode_2_LogOnly';
      // Tied to positions in the list: 12 is now search.qingning.example and 17, below, is
      // coupon.qingning.example.
      if (index === 12) switches.one_key_lock = CFG.ON;
      if (index === 17) switches.one_key_close = CFG.ON;

      const domainId = domainIdOf(domain);
      // Every third domain has two origins: index 12 gets last octets 22 and 112. The second has
      // no modulo, so it stays a valid octet only up to index 155.
      const origins = [
        `192.0.2.${10 + (index % 200)}`,
        ...(index % 3 === 0 ? [`198.51.100.${100 + index}`] : []),
      ];
      // Must agree with the label test in domainDetailOf, or the https column and the HTTPS
      // service in the detail would contradict each other.
      const withHttps = !domain.startsWith('mail.');
      const detail = domainDetailOf(
        domain,
        index,
        origins,
        site.owner === 'shop' ? '企业旗舰版' : '企业标准版',
      );

      const ctime = siteCtime + (index % 5) * DAY + random.int(0, 20) * HOUR;
      // Index 3 has no cached addresses, index 4 the first three and index 2 all four.
      const cacheRes =
        index % 4 === 3
          ? ''
          : [
              `https://${domain}/`,
              `https://${domain}/static/app.js`,
              `https://${domain}/static/app.css`,
              `https://${domain}/images/banner.jpg`,
            ]
              .slice(0, 2 + (index % 3))
              .join('\n');
      // Depends on everPassed like the CNAME and the node records, so a failed domain that passed
      // before still has all three.
      const wafIps = everPassed ? nodeRecordsFor(domain).map((r) => r.node.ip) : [];
      insertDomain.run({
        domain_id: domainId,
        user_id: userId,
        site_id: siteId,
        domain,
        cname: everPassed ? cnameOf(domain) : '',
        ship_policy_name: site.policy,
        audit_status: audit,
        ever_passed: everPassed ? 1 : 0,
        http: '80',
        https: withHttps ? '443' : '',
        bool_filing: filing ? 1 : 0,
        enum_norma_type: norma,
        parsing_state: parsing,
        switches: JSON.stringify(switches),
        waf_ips: JSON.stringify(wafIps),
        cdn_ip_set: 1 + (index % 3),
        cdn_ip_set_name: ['华东优选节点组', '全国BGP节点组', '三网精品节点组'][index % 3],
        cache_res: cacheRes,
        detail: JSON.stringify(detail),
        ctime,
        // Changed some time between its creation and an hour ago.
        utime: ctime + Math.floor(((now - HOUR - ctime) * random.int(1, 200)) / 200),
      });
      // Node records follow everPassed, not the parsing state: index 4 points at its origins and
      // still has its nodes listed.
      insertDnsRecords(db, domainId, domain, origins, everPassed);
      // Moves on only after everything derived from the index is stored, and is not reset between
      // sites.
      index++;
    }
  }
}
