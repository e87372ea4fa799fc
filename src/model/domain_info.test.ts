/*
 * Checks that the nested answer describing one domain becomes a tree of records with its
 * enumerations resolved. A builder returns a complete answer, and most cases change one spot in it
 * before passing it to ModelDomainInfo.fromDynamic. The tests separate three outcomes: a value is
 * converted, an absent or unmatched one becomes a default, or a wrong kind anywhere in the tree
 * makes the whole reading throw ModelReadError. They also keep apart a new record, whose parts are
 * null, and a reading of an empty answer, whose parts are filled with defaults.
 */
import {
  EnumCacheAction,
  EnumCacheType,
  EnumCFGOPTION,
  EnumLine,
  EnumLoadBalancingPolicyType,
  EnumScheduleAction,
  EnumSCHEMEHOST,
  EnumSrcLimitType,
} from '../enum/waf';
import { ModelDomainInfo } from './domain_info';
import { ModelReadError } from './utility';

/** A domain detail answer's data. */
function detailAnswer() {
  // Builds a new object on each call, so a case can change its answer without affecting the next.
  // The values deliberately mix forms: schema appears as 2 and as '2', src_limit as a member key,
  // waf_ratio as a text, and two lists hold a null entry.
  return {
    advanced_http_config: {
      advanced_http_config: 1,
      base_info: {},
      cache_config: {},
      inspect_config: {
        body_buffer_size: 16,
        max_body_size: 100,
        proxy_connect_timeout: 60,
        proxy_read_timeout: 60,
      },
    },
    base_info: {
      certificates: { cert_id: 'c-1' },
      cipher_list: 'ECDHE-RSA-AES128-GCM-SHA256',
      doamin: 'www.example.cn',
      plan: '企业版',
      service_config: {
        advance_config: {
          fail_check_status: true,
          isp: false,
          load_balancing_policy: 2,
          src_fail_timeout: 30,
          src_health_check: true,
          src_health_check_config: { fall_count: 3, interval: 5, rise_count: 2, time_out: 3, unique: true },
          src_limit: 'SrcLimitType_2_LONG_CONNNECTION',
          src_max_fails: 5,
        },
        domain_src_flag: true,
        src_configs: [
          {
            ip_forward_id: 0,
            node_ipaddrs: '198.51.100.1,198.51.100.2',
            node_setting: {},
            port: 443,
            schema: 2,
            service_id: 11,
            src_list: [
              { ip: '203.0.113.10', line: 2, port: 8443, schema: '2', status: 2 },
              { ip: '203.0.113.11', line: 3, port: 8080, schema: 1, status: 1 },
            ],
            status: 2,
            sync_dns: false,
          },
          { node_ipaddrs: '198.51.100.1', port: 80, src_list: [null], status: 'CFGOPTION_1_DISABLE' },
        ],
        src_domain: '',
      },
      src_ips: ['203.0.113.10', '203.0.113.11'],
      tls: ['TLSv1.2', 'TLSv1.3'],
    },
    cache_config: {
      cache_res: 'js,css,png',
      cache_rules: [
        {
          cache_action: 2,
          cache_content: '.js;.css',
          cache_must: false,
          cache_time: 1,
          cache_time_unit: 2,
          cache_type: 2,
          cache_zone_size: 0,
          cache_zoning: false,
          ctime: 1700000000000,
          id: 1,
          rule_id: 9,
        },
        { cache_action: 1, cache_content: '/', cache_type: 5 },
      ],
      inactive: 24,
      key_zone_size: 64,
      max_size: 1024,
    },
    inspect_config: {
      alert_config: {
        ava_count: 1000,
        ava_ratio: 2.5,
        ava_status: true,
        ava_sum: 50,
        domain_node_schedule_rule: { action: 5, ava_ratio: 20, max_count: 100, total_count: 1000 },
        time_arr: [{ stime: 0, etime: 86400 }, null],
        waf_ratio: '10.5',
        waf_status: false,
        waf_sum: 0,
      },
      white_codes: ['404', '502'],
    },
    protection_info: {
      cdn_ip_set: 1,
      cdn_ip_set_name: '华东节点组',
      cname: 'd1.cname.example-waf.cn',
      dns_status: 2,
      ip_symbol: '',
      session_symbol: '',
      waf_ips: ['198.51.100.1', '198.51.100.2'],
    },
  };
}

describe('ModelDomainInfo', () => {
  test('reads a domain detail answer', () => {
    const info = ModelDomainInfo.fromDynamic(detailAnswer());
    // The parts are typed as possibly null because a new record has none; after a reading they are
    // set, which is why the exclamation marks hold in these tests.
    const service = info.base_info!.service_config;
    // toMatchObject compares only the fields named here, also inside the nested health check
    // settings, so unique from the answer is left unchecked.
    expect(service.advance_config).toMatchObject({
      fail_check_status: true,
      src_fail_timeout: 30,
      src_max_fails: 5,
      src_health_check_config: { fall_count: 3, interval: 5, rise_count: 2, time_out: 3 },
    });
    expect(service.advance_config.load_balancing_policy).toBe(
      EnumLoadBalancingPolicyType.LoadBalancingPolicyType_2_POLL,
    );
    // This one arrives as a member key and the policy above as the number 2; both must end as
    // members of their enumerations.
    expect(service.advance_config.src_limit).toBe(EnumSrcLimitType.SrcLimitType_2_LONG_CONNNECTION);
    // Relies on the services keeping the order of the answer: the one on port 443 first, then the
    // one on port 80.
    const [https, http] = service.src_configs;
    expect(https).toMatchObject({ node_ipaddrs: '198.51.100.1,198.51.100.2', port: 443 });
    expect(https.schema).toBe(EnumSCHEMEHOST.SCHEME_02_HTTPS);
    // Turns each origin into a short row so that both can be compared at once. The first has
    // schema '2' as text and the second has 1 as a number, which give HTTPS and HTTP.
    expect(https.src_list.map((o) => [o.ip, o.line, o.port, o.schema, o.status])).toEqual([
      [
        '203.0.113.10',
        EnumLine.Line_2_tel,
        8443,
        EnumSCHEMEHOST.SCHEME_02_HTTPS,
        EnumCFGOPTION.CFGOPTION_2_ENABLE,
      ],
      [
        '203.0.113.11',
        EnumLine.Line_3_cnc,
        8080,
        EnumSCHEMEHOST.SCHEME_01_HTTP,
        EnumCFGOPTION.CFGOPTION_1_DISABLE,
      ],
    ]);
    // The second service has no schema at all, and the default for that is HTTP, not an unknown
    // member.
    expect(http.schema).toBe(EnumSCHEMEHOST.SCHEME_01_HTTP);
    expect(http.status).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
    // The null origin stays in the list as a record of defaults.
    expect(http.src_list[0]).toMatchObject({ ip: '', port: 0 });

    const cache = info.cache_config!;
    expect(cache).toMatchObject({ cache_res: 'js,css,png', inactive: 24, key_zone_size: 64, max_size: 1024 });
    // The second rule lacks most fields, so only the three that both rules carry are picked out
    // and compared.
    expect(cache.cache_rules.map((r) => [r.cache_action, r.cache_content, r.cache_type])).toEqual([
      [EnumCacheAction.CacheAction_2_CACHE, '.js;.css', EnumCacheType.CacheType_2_SUFFIX],
      [EnumCacheAction.CacheAction_1_NO, '/', EnumCacheType.CacheType_5_HOMEPAGE],
    ]);

    const alert = info.inspect_config!.alert_config;
    // Ratios may have fractions and may come as text: 2.5 stays as it is and '10.5' becomes 10.5.
    expect(alert).toMatchObject({
      ava_count: 1000,
      ava_ratio: 2.5,
      ava_status: true,
      ava_sum: 50,
      waf_ratio: 10.5,
      waf_sum: 0,
    });
    expect(alert.domain_node_schedule_rule).toMatchObject({
      ava_ratio: 20,
      max_count: 100,
      total_count: 1000,
    });
    expect(alert.domain_node_schedule_rule.action).toBe(EnumScheduleAction.action_5);
    // The codes stay texts; numbers in this list are refused, as a failing case further down
    // shows.
    expect(info.inspect_config!.white_codes).toEqual(['404', '502']);
    expect(info.protection_info!.waf_ips).toEqual(['198.51.100.1', '198.51.100.2']);
  });

  test('a new record holds none of its parts', () => {
    // objectContaining fixes these four parts to null without forbidding other fields. Null marks
    // a part that was never read.
    expect(new ModelDomainInfo()).toEqual(
      expect.objectContaining({
        base_info: null,
        cache_config: null,
        inspect_config: null,
        protection_info: null,
      }),
    );
  });

  test('an empty answer gives a tree of defaults', () => {
    // An empty object is a valid answer. Each missing level is filled in, so code can reach deep
    // fields such as the health check interval without null checks.
    const info = ModelDomainInfo.fromDynamic({});
    const service = info.base_info!.service_config;
    expect(service.src_configs).toEqual([]);
    expect(service.advance_config.load_balancing_policy).toBe(
      EnumLoadBalancingPolicyType.LoadBalancingPolicyType_0_UNKNOWN,
    );
    expect(service.advance_config.src_health_check_config.interval).toBe(0);
    expect(info.cache_config!.cache_rules).toEqual([]);
    expect(info.inspect_config!.white_codes).toEqual([]);
    expect(info.inspect_config!.alert_config.domain_node_schedule_rule.action).toBe(
      EnumScheduleAction.action_0,
    );
    expect(info.protection_info!.waf_ips).toEqual([]);
  });

  // Missing and unmatched schemas both give HTTP. The UDP case proves that a valid key is really
  // looked up, since a reader stuck on the default would pass the first two.
  test.each<[string, (a: ReturnType<typeof detailAnswer>) => void, unknown]>([
    [
      'a service without schema',
      (a) => delete (a.base_info.service_config.src_configs[0] as { schema?: number }).schema,
      EnumSCHEMEHOST.SCHEME_01_HTTP,
    ],
    [
      'a service whose schema matches no member',
      (a) => Object.assign(a.base_info.service_config.src_configs[0], { schema: 0 }),
      EnumSCHEMEHOST.SCHEME_01_HTTP,
    ],
    [
      'a service whose schema is the key',
      (a) => Object.assign(a.base_info.service_config.src_configs[0], { schema: 'SCHEME_04_UDP' }),
      EnumSCHEMEHOST.SCHEME_04_UDP,
    ],
  ])('%s', (_, change, expected) => {
    const answer = detailAnswer();
    // The change must come before the reading, because the case describes the answer and not the
    // finished record.
    change(answer);
    expect(ModelDomainInfo.fromDynamic(answer).base_info!.service_config.src_configs[0].schema).toBe(
      expected,
    );
  });

  // The same field name follows two rules: in the schedule rule ava_ratio is a whole number, so
  // 2.5 becomes 0 and '20' becomes 20.
  test.each<[unknown, number]>([
    [2.5, 0],
    ['20', 20],
  ])('a schedule rule whose ava_ratio is %p reads %p, while the alert keeps reals', (ava_ratio, expected) => {
    const answer = detailAnswer();
    // The cast only satisfies the compiler; at run time the text '20' really is placed in the
    // answer.
    answer.inspect_config.alert_config.domain_node_schedule_rule.ava_ratio = ava_ratio as number;
    const alert = ModelDomainInfo.fromDynamic(answer).inspect_config!.alert_config;
    expect(alert.domain_node_schedule_rule.ava_ratio).toBe(expected);
    // The alert's own ava_ratio is read as a real and must remain 2.5 whatever the rule beside it
    // holds.
    expect(alert.ava_ratio).toBe(2.5);
  });

  type Answer = ReturnType<typeof detailAnswer> & Record<string, unknown>;
  // Object.assign is used because it accepts a value of the wrong kind where a plain assignment to
  // the typed field would not compile. The cases reach into different depths of the tree, and some
  // hit fields that are checked without being kept, such as doamin, whose spelling must match the
  // key in the answer.
  test.each<[string, (a: Answer) => void]>([
    ['a doamin that is a number, although it is not kept', (a) => Object.assign(a.base_info, { doamin: 1 })],
    ['certificates that is a list', (a) => Object.assign(a.base_info, { certificates: [] })],
    ['tls holding a number', (a) => Object.assign(a.base_info, { tls: ['TLSv1.2', 1.3] })],
    ['src_ips that is a text', (a) => Object.assign(a.base_info, { src_ips: '203.0.113.10' })],
    ['a src_domain that is a number', (a) => Object.assign(a.base_info.service_config, { src_domain: 0 })],
    [
      'a node_setting that is a text',
      (a) => Object.assign(a.base_info.service_config.src_configs[0], { node_setting: '' }),
    ],
    [
      'an origin ip that is a number',
      (a) => Object.assign(a.base_info.service_config.src_configs[0].src_list[0]!, { ip: 1 }),
    ],
    ['src_configs that is an object', (a) => Object.assign(a.base_info.service_config, { src_configs: {} })],
    ['a cache rule that is a text', (a) => Object.assign(a.cache_config, { cache_rules: ['.js'] })],
    ['white_codes holding numbers', (a) => Object.assign(a.inspect_config, { white_codes: [404, 502] })],
    ['time_arr that is an object', (a) => Object.assign(a.inspect_config.alert_config, { time_arr: {} })],
    [
      'an alert time that is a number',
      (a) => Object.assign(a.inspect_config.alert_config, { time_arr: [86400] }),
    ],
    ['a cname of the nodes that is a number', (a) => Object.assign(a.protection_info, { cname: 1 })],
    ['advanced_http_config that is a number', (a) => Object.assign(a, { advanced_http_config: 1 })],
    [
      'base_info of the HTTP settings that is a text',
      (a) => Object.assign(a.advanced_http_config, { base_info: '' }),
    ],
    [
      'inspect_config of the HTTP settings that is a list',
      (a) => Object.assign(a.advanced_http_config, { inspect_config: [] }),
    ],
    ['a cache_res that is a number', (a) => Object.assign(a.cache_config, { cache_res: 5 })],
  ])('fails as a whole on %s', (_, spoil) => {
    const answer = detailAnswer() as Answer;
    // Runs outside the expectation, so a mistake in the case itself fails the test and cannot pass
    // for the expected error.
    spoil(answer);
    // One wrong value deep in the tree must reject the whole answer; no partly filled record is
    // returned.
    expect(() => ModelDomainInfo.fromDynamic(answer)).toThrow(ModelReadError);
  });

  // Null is refused although an empty object is accepted: an absent answer must not look like a
  // domain with default settings.
  test('fails on null', () => {
    expect(() => ModelDomainInfo.fromDynamic(null)).toThrow(ModelReadError);
  });
});
