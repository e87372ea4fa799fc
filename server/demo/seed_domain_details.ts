/**
 * The configuration behind each seeded domain, as its detail answer shows it: the services it offers
 * with their origin servers, the origin settings, the cache rules and sizes, and the monitoring
 * thresholds. Values follow the domain's name and position, so a fresh seed always gives the same ones.
 */
import { CFG } from './codes';
import { hashOf, Random } from './random';
import type { DomainDetail, ServiceDetail } from './views/domain';

type Origin = ServiceDetail['src_list'][number];

/** The carrier and region lines that standby origins sit on. */
const STANDBY_LINES = [
  'Line_2_tel',
  'Line_3_cnc',
  'Line_4_cmcc',
  'Line_19_Telhd',
  'Line_14_Cnchb',
  'Line_22_Telhn',
];

/** TCP and UDP forwards by the first label of the domain name: protocol and port. */
const FORWARDS: Record<string, [string, number][]> = {
  live: [
    ['SCHEME_03_TCP', 1935],
    ['SCHEME_04_UDP', 3478],
  ],
  mail: [
    ['SCHEME_03_TCP', 465],
    ['SCHEME_03_TCP', 993],
  ],
  pay: [['SCHEME_03_TCP', 9443]],
  v: [['SCHEME_04_UDP', 8000]],
  class: [['SCHEME_04_UDP', 3478]],
  api: [['SCHEME_03_TCP', 8883]],
};

type Rule = DomainDetail['cache']['rules'][number];
/**
 * Builds one cache rule from short codes by adding the prefixes of the full ones: '5_HOMEPAGE'
 * with 10 and 'MIN' becomes CacheType_5_HOMEPAGE, 10, CacheTimeUnit_3_Min. Rules without a
 * lifetime keep the default of 0 hours. The unit must be MIN, HOUR or DAY, since it is typed as a
 * plain string and the lookup has no fallback.
 */
const rule = (
  cache_type: string,
  cache_action: string,
  cache_content: string,
  time = 0,
  unit = 'HOUR',
): Rule => ({
  cache_type: `CacheType_${cache_type}`,
  cache_action: `CacheAction_${cache_action}`,
  cache_content,
  cache_time: time,
  cache_time_unit: { MIN: 'CacheTimeUnit_3_Min', HOUR: 'CacheTimeUnit_1_HOUR', DAY: 'CacheTimeUnit_2_DAY' }[
    unit
  ]!,
});

/**
 * This rule and the next two are shared by reference between the details that use them, so
 * changing one in place would change it for the others too.
 */
const STATIC_RULE = rule('2_SUFFIX', '2_CACHE', 'jpg;png;gif;webp;svg;css;js', 7, 'DAY');
const API_RULE = rule('3_FILE', '1_NO', '/api/');
const HOME_RULE = rule('5_HOMEPAGE', '3_ORIGINAL', '/', 10, 'MIN');

/** Rule sets by the kind of site, each with every type and action somewhere among them. */
function cacheRulesOf(label: string, index: number): Rule[] {
  // Compares the first label only, so pay.book.yuanshan.example is treated like
  // pay.qingning.example. Labels found in none of the three lists fall through to the general set
  // at the end.
  if (['pay', 'cashier', 'wallet', 'sso', 'crm', 'jw', 'exam'].includes(label)) {
    return [rule('1_ALL', '1_NO', ''), rule('4_FILEPATH', '2_CACHE', '/favicon.ico', 1, 'DAY')];
  }
  if (['v', 'vod', 'live', 'video', 'upload'].includes(label)) {
    return [
      rule('2_SUFFIX', '2_CACHE', 'mp4;m3u8;ts;flv', 30, 'DAY'),
      rule('4_FILEPATH', '1_NO', '/live/index.m3u8'),
      rule('3_FILE', '2_CACHE', '/static/', 7, 'DAY'),
    ];
  }
  if (['img', 'static', 'cdn', 'docs', 'lib'].includes(label)) {
    return [rule('1_ALL', '2_CACHE', '', 30, 'DAY'), rule('4_FILEPATH', '3_ORIGINAL', '/robots.txt')];
  }
  // A new array for each call, so the pushes below never reach another domain. Index 4 gets all
  // four rules (4 % 2 is 0, 4 % 3 is 1), while index 3 gets just these two.
  const rules = [STATIC_RULE, API_RULE];
  if (index % 2 === 0) rules.push(HOME_RULE);
  if (index % 3 === 1) rules.push(rule('4_FILEPATH', '1_NO', '/cart/checkout.html'));
  return rules;
}

/**
 * The detail of a domain of the main seed. `origins` are the addresses it resolves to in origin mode;
 * they serve its web services, some with standby origins on other lines.
 */
export function domainDetailOf(domain: string, index: number, origins: string[], plan: string): DomainDetail {
  // Seeded by the name, so other domains cannot disturb the draws. The order of draws still
  // counts: the standby line comes first, then the lines of further origins, service by service,
  // and a new draw in between changes those after it.
  const random = new Random(hashOf(`detail:${domain}`));
  const label = domain.split('.')[0];
  const withHttps = label !== 'mail';
  // Worked out once, so that the web services share the same standby address and line. The first
  // test wins: index 13 meets both (13 % 4 is 1, 13 % 9 is 4) and gets the switched-off standby
  // with last octet 113, while index 4 gets the unknown one with last octet 204.
  const standby =
    index % 4 === 1
      ? [{ ip: `203.0.113.${100 + (index % 150)}`, line: random.pick(STANDBY_LINES), status: CFG.OFF }]
      : index % 9 === 4
        ? [{ ip: `198.51.100.${200 + (index % 50)}`, line: 'Line_7_fori', status: CFG.UNKNOWN }]
        : [];
  // `off` is the position of an origin to show as switched off; undefined, or a position past the
  // end, switches none off. Lines of further origins are drawn on each call, so one address can
  // sit on different lines in the HTTP and HTTPS services.
  const originsOn = (port: number, schema: string, off?: number): Origin[] => [
    ...origins.map((ip, i) => ({
      ip,
      line: i === 0 ? 'Line_1_Default' : random.pick(STANDBY_LINES),
      port,
      schema,
      status: i === off ? CFG.OFF : CFG.ON,
    })),
    ...standby.map((s) => ({ ...s, port, schema })),
  ];
  // Numbers a service by how many are already in the list, so its result must be pushed before the
  // next call. The third service of index 12 gets 1000 + 120 + 2 = 1122. Ten ids are set aside per
  // domain, so an eleventh service would run into the next domain's range.
  const service = (schema: string, port: number, src_list: Origin[], status: string = CFG.ON) => ({
    service_id: 1000 + index * 10 + services.length,
    ip_forward_id:
      schema === 'SCHEME_03_TCP' || schema === 'SCHEME_04_UDP' ? 7000 + index * 10 + services.length : 0,
    schema,
    port,
    status,
    sync_dns: schema === 'SCHEME_01_HTTP' || schema === 'SCHEME_02_HTTPS',
    src_list,
  });
  // Has to be initialised before the first call of `service`, which reads its length.
  const services: ServiceDetail[] = [];
  services.push(service('SCHEME_01_HTTP', 80, originsOn(80, 'SCHEME_01_HTTP')));
  if (withHttps) {
    // Every fourth domain ends TLS on the nodes and reaches its origins over plain HTTP.
    const offload = index % 4 === 1;
    // The port and schema here are those of the origin side; the service itself stays on 443. On
    // every seventh index the second origin is switched off, which shows only where there is one:
    // index 21 has two origins, index 7 has one.
    const https = originsOn(
      offload ? 8080 : 443,
      offload ? 'SCHEME_01_HTTP' : 'SCHEME_02_HTTPS',
      index % 7 === 0 ? 1 : undefined,
    );
    services.push(service('SCHEME_02_HTTPS', 443, https));
  }
  // Indexes 6, 16, 26 and so on get an extra service that is itself off while its main origins
  // stay on.
  if (index % 10 === 6)
    services.push(service('SCHEME_01_HTTP', 8080, originsOn(8080, 'SCHEME_01_HTTP'), CFG.OFF));
  // Forwards use the first origin alone, without standbys, so `origins` must not be empty.
  for (const [schema, port] of FORWARDS[label] ?? []) {
    services.push(
      service(schema, port, [{ ip: origins[0], line: 'Line_1_Default', port, schema, status: CFG.ON }]),
    );
  }

  // Most settings take an entry by index modulo the list's length, so lists of different lengths
  // combine differently from one domain to the next. Lists of equal length move together: a check
  // interval of 4999 comes with a timeout of 999, and waf_ratio and waf_sum are both 0 when index
  // % 5 is 2. A list and its modulus must be changed together, or some entries are never reached
  // or come out undefined.
  return {
    services,
    advance: {
      fail_check_status: index % 3 !== 2,
      isp: index % 4 !== 3,
      load_balancing_policy:
        origins.length > 1 && index % 2 === 0
          ? 'LoadBalancingPolicyType_1_IP_HASH'
          : 'LoadBalancingPolicyType_2_POLL',
      src_fail_timeout: [30, 10, 60, 20][index % 4],
      src_health_check: index % 5 !== 1,
      src_health_check_config: {
        fall_count: [3, 2, 5][index % 3],
        interval: [5000, 3000, 10000, 4999][index % 4],
        rise_count: [2, 3, 1][index % 3],
        time_out: [2000, 1000, 3000, 999][index % 4],
        unique: false,
      },
      src_limit: index % 3 === 0 ? 'SrcLimitType_2_LONG_CONNNECTION' : 'SrcLimitType_1_SHORT_CONNNECTION',
      src_max_fails: [3, 5, 2][index % 3],
    },
    cache: {
      rules: cacheRulesOf(label, index),
      inactive: [24, 72, 12, 168][index % 4],
      key_zone_size: [100, 50, 200][index % 3],
      max_size: 1024 * (1 + (index % 4)),
    },
    inspect: {
      white_codes: [['404'], ['404', '499'], ['403', '404', '499'], []][index % 4],
      ava_count: [1000, 500, 2000, 5000][index % 4],
      ava_ratio: [0.05, 0.1, 0.2, 0.125, 0.3][index % 5],
      ava_status: index % 4 !== 0,
      ava_sum: [500, 200, 1000][index % 3],
      waf_ratio: [0.07, 0.1, 0, 0.05, 0.025][index % 5],
      waf_status: index % 3 !== 2,
      waf_sum: index % 5 === 2 ? 0 : [200, 100, 500][index % 3],
      rule: {
        action: [5, 4, 0][index % 3],
        ava_ratio: [30, 20, 50, 10][index % 4],
        max_count: [1000, 0, 500][index % 3],
        total_count: [5000, 10000, 1000][index % 3],
      },
    },
    tls: ['TLSv1.2', 'TLSv1.3'],
    plan,
  };
}

/** A domain with every kind of service, cache rule and threshold, each state included. */
export function previewDetail(): DomainDetail {
  const origin = (ip: string, line: string, port: number, schema: string, status: string = CFG.ON) => ({
    ip,
    line,
    port,
    schema,
    status,
  });
  // Ids start at 9000 and 9100, above the ranges that the main seed reaches with its present
  // number of domains.
  const service = (
    id: number,
    schema: string,
    port: number,
    src_list: Origin[],
    status: string = CFG.ON,
  ) => ({
    service_id: 9000 + id,
    ip_forward_id: schema === 'SCHEME_03_TCP' || schema === 'SCHEME_04_UDP' ? 9100 + id : 0,
    schema,
    port,
    status,
    sync_dns: schema === 'SCHEME_01_HTTP' || schema === 'SCHEME_02_HTTPS',
    src_list,
  });
  // The order of the first service's origins matters outside this function: seedLabDomains takes
  // the first two distinct addresses from it for the DNS records.
  return {
    services: [
      service(1, 'SCHEME_01_HTTP', 80, [
        origin('192.0.2.80', 'Line_1_Default', 80, 'SCHEME_01_HTTP'),
        origin('192.0.2.81', 'Line_2_tel', 80, 'SCHEME_01_HTTP'),
        origin('192.0.2.82', 'Line_3_cnc', 80, 'SCHEME_01_HTTP', CFG.OFF),
      ]),
      service(2, 'SCHEME_02_HTTPS', 443, [
        origin('192.0.2.80', 'Line_1_Default', 443, 'SCHEME_02_HTTPS'),
        origin('192.0.2.81', 'Line_19_Telhd', 443, 'SCHEME_02_HTTPS'),
        origin('198.51.100.90', 'Line_7_fori', 8443, 'SCHEME_01_HTTP', CFG.UNKNOWN),
      ]),
      service(3, 'SCHEME_03_TCP', 8883, [origin('192.0.2.83', 'Line_4_cmcc', 8883, 'SCHEME_03_TCP')]),
      service(
        4,
        'SCHEME_04_UDP',
        5353,
        [origin('192.0.2.84', 'Line_1_Default', 5353, 'SCHEME_04_UDP')],
        CFG.OFF,
      ),
    ],
    advance: {
      fail_check_status: true,
      isp: true,
      load_balancing_policy: 'LoadBalancingPolicyType_1_IP_HASH',
      src_fail_timeout: 30,
      src_health_check: false,
      src_health_check_config: { fall_count: 3, interval: 4999, rise_count: 2, time_out: 999, unique: false },
      src_limit: 'SrcLimitType_2_LONG_CONNNECTION',
      src_max_fails: 3,
    },
    cache: {
      rules: [
        rule('1_ALL', '3_ORIGINAL', ''),
        STATIC_RULE,
        API_RULE,
        rule('4_FILEPATH', '2_CACHE', '/robots.txt', 1, 'DAY'),
        HOME_RULE,
      ],
      inactive: 72,
      key_zone_size: 100,
      max_size: 2048,
    },
    inspect: {
      white_codes: ['404', '499'],
      ava_count: 1000,
      ava_ratio: 0.05,
      ava_status: true,
      ava_sum: 500,
      waf_ratio: 0.07,
      waf_status: false,
      waf_sum: 200,
      rule: { action: 5, ava_ratio: 30, max_count: 1000, total_count: 5000 },
    },
    tls: ['TLSv1.2', 'TLSv1.3'],
    plan: '企业标准版',
  };
}
