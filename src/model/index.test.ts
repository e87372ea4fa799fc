/*
 * Runs property tests over the model readers with generated input. Shape constants are built from
 * the innermost record outwards, and the readers table pairs them with their classes. For each
 * pair, objectOf turns the shape into a generator of nearly well-formed objects and
 * readsOrFailsCleanly sorts the outcome into read, refused or escaped. A smaller table covers
 * classes that can also write themselves, whose output must survive a second reading. The last
 * test gives raw texts to fromJson while the error log is stubbed.
 */
import * as fc from 'fast-check';

import { domainSwitchKeys } from '../../test/fixtures/domain';
import { UtilityLog } from '../utility/logger';
import * as Model from './index';
import { ModelReadError } from './utility';

// Every reader, given any JSON value, gives its record or raises a ModelReadError, and nothing else.

/** The keys a reader looks at; a nested shape for a record key, a one-element list for a list key. */
interface Shape {
  /**
   * Null marks a leaf, for which objectOf draws a loose value and does not descend.
   */
  [key: string]: Shape | [Shape] | null;
}

/**
 * leaves('a', 'b') gives { a: null, b: null }, ready to be spread beside nested keys in a larger
 * shape.
 */
const leaves = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * Taking the keys from the toMap of a fresh record means that a key added there is generated here
 * without an edit.
 */
const userInfo = leaves(...Object.keys(new Model.ModelUserInfo().toMap()));
const userSecurity = leaves(...Object.keys(new Model.ModelUserSecurity().toMap()));
const userGeo = leaves('limit_opt', 'district_list', 'notify_sw');
/**
 * 'switch' is named by hand beside the keys of toMap; a key given twice would be harmless, as
 * Object.fromEntries keeps one entry per key.
 */
const guardPlan = leaves(...Object.keys(new Model.ModelPlanGuardSetting().toMap()), 'switch');
const monitorPlan = leaves(...Object.keys(new Model.ModelPlanMonitorSetting().toMap()), 'switch');
const orderInfo: Shape = {
  ...leaves('effect', 'expired', 'monitor_effect', 'monitor_expired', 'monitor_use_count', 'order_id'),
  ...leaves('plan_name', 'status', 'waf_effect', 'waf_expired', 'waf_use_count'),
  guard_plan_setting: guardPlan,
  monitor_plan_setting: monitorPlan,
};
const userConfigs: Shape = {
  info: userInfo,
  geo_info: userGeo,
  security: userSecurity,
  order_info: orderInfo,
  ...leaves('role', 'user_id', 'user_name', 'nick_name', 'owner_id'),
};
const userSimple = leaves('user_id', 'role_id', 'user_name', 'nick_name');
const siteSimple = leaves('site_id', 'site_name', 'user_id', 'user_name');
const oem = leaves(
  ...['hostname', 'title', 'dns_domain', 'license', 'icp_code', 'logo_url', 'icon_url', 'logo_link'],
  ...['helper_link', 'language', 'aboutus', 'company_name', 'company_message', 'terms_of_service'],
  ...['privacy_agreement', 'console_url', 'passwd_rule'],
);
const letter = leaves(
  ...['id', 'title', 'message_type', 'extension_type', 'message', 'icon', 'jump_url', 'has_readed'],
  ...['user_id', 'ctime', 'message_id', 'role_type', 'msg_type', 'product_type'],
);
const announces = leaves(...Object.keys(new Model.ModelAnnounces().toMap()));

const domainStatus = leaves('audit_status', 'http', 'https');
const domainDns = leaves('bool_filing', 'bool_norma', 'cname', 'enum_norma_type', 'parsing_state');
const domainConfig = leaves('domain', 'site_name');
/**
 * The switch keys come from the shared fixture, so this shape follows any change to that list.
 */
const domainSwitch = leaves(...domainSwitchKeys);
const domain: Shape = {
  access_status: domainStatus,
  dns_config: domainDns,
  domain_config: domainConfig,
  switches: domainSwitch,
  ...leaves('domain_id', 'ship_policy_name', 'site_id', 'user_id', 'user_name', 'utime'),
};
const cname = leaves(
  ...['group_type', 'last_status', 'mark', 'node', 'record_id', 'record_line', 'record_type'],
  ...['related', 'status', 'ttl', 'value', 'selected'],
);
const dnsConfig: Shape = {
  ...leaves('auto_return_source', 'auto_switch', 'auto_switch_case', 'ava_ratio', 'default_ipv6_check'),
  ...leaves('max_count', 'src_ipv6_check', 'total_count'),
  cname_list: [cname],
};

const httpParam = leaves('body_buffer_size', 'max_body_size', 'proxy_connect_timeout', 'proxy_read_timeout');
/**
 * Only inspect_config is nested, because ModelDomainInfoHttp.fromDynamic hands just that key to
 * another reader.
 */
const http: Shape = {
  ...leaves('advanced_http_config', 'base_info', 'cache_config'),
  inspect_config: httpParam,
};
/**
 * The reader asks for the first four keys and not for 'unique', so a value drawn under that key
 * stands for extra data in the answer.
 */
const srcCheck = leaves('fall_count', 'interval', 'rise_count', 'time_out', 'unique');
const advance: Shape = {
  ...leaves('fail_check_status', 'isp', 'load_balancing_policy', 'src_fail_timeout', 'src_health_check'),
  ...leaves('src_limit', 'src_max_fails'),
  src_health_check_config: srcCheck,
};
const srcList = leaves('ip', 'line', 'port', 'schema', 'status');
const src: Shape = {
  ...leaves(
    'ip_forward_id',
    'node_ipaddrs',
    'node_setting',
    'port',
    'schema',
    'service_id',
    'status',
    'sync_dns',
  ),
  src_list: [srcList],
};
const service: Shape = {
  advance_config: advance,
  src_configs: [src],
  ...leaves('domain_src_flag', 'src_domain'),
};
/**
 * 'doamin' has to match the key that ModelDomainInfoBase.fromDynamic asks for; with another
 * spelling here, that read would get no generated value.
 */
const base: Shape = {
  ...leaves('certificates', 'cipher_list', 'doamin', 'plan', 'src_ips', 'tls'),
  service_config: service,
};
const cacheRule = leaves(
  ...['cache_action', 'cache_content', 'cache_must', 'cache_time', 'cache_time_unit', 'cache_type'],
  ...['cache_zone_size', 'cache_zoning', 'ctime', 'id', 'rule_id'],
);
const cache: Shape = {
  ...leaves('cache_res', 'inactive', 'key_zone_size', 'max_size'),
  cache_rules: [cacheRule],
};
const alertRule = leaves('action', 'ava_ratio', 'max_count', 'total_count');
/**
 * The reader of a time window takes neither key out; it checks only the value as a whole.
 */
const alertTime = leaves('etime', 'stime');
const alert: Shape = {
  ...leaves('ava_count', 'ava_ratio', 'ava_status', 'ava_sum', 'waf_ratio', 'waf_status', 'waf_sum'),
  domain_node_schedule_rule: alertRule,
  time_arr: [alertTime],
};
const inspect: Shape = { alert_config: alert, white_codes: null };
const protection = leaves(
  ...['cdn_ip_set', 'cdn_ip_set_name', 'cname', 'dns_status', 'ip_symbol', 'session_symbol', 'waf_ips'],
);
/**
 * The deepest shape: base_info, service_config, src_configs and src_list lead to an origin at
 * depth 4.
 */
const domainInfo: Shape = {
  advanced_http_config: http,
  base_info: base,
  cache_config: cache,
  inspect_config: inspect,
  protection_info: protection,
};

/**
 * Describes only the static side of a model class, which is why later code casts to reach its name
 * or to use it with instanceof.
 */
type Reader = { fromDynamic(value: unknown): object };
/**
 * Nested classes have rows of their own besides being reached through their parents. Run directly,
 * such a reader is not cut off by a failure in a sibling key, which would end the reading of the
 * whole tree.
 */
const readers: [Reader, Shape][] = [
  [Model.ModelUserConfigs, userConfigs],
  [Model.ModelUserInfo, userInfo],
  [Model.ModelUserSecurity, userSecurity],
  [Model.ModelUserGeoInfo, userGeo],
  [Model.ModelUserOrderInfo, orderInfo],
  [Model.ModelPlanGuardSetting, guardPlan],
  [Model.ModelPlanMonitorSetting, monitorPlan],
  [Model.ModelUserSimple, userSimple],
  [Model.ModelSiteSimple, siteSimple],
  [Model.ModelOem, oem],
  [Model.ModelLetter, letter],
  [Model.ModelAnnounces, announces],
  [Model.ModelDomain, domain],
  [Model.ModelDomainStatus, domainStatus],
  [Model.ModelDomainDns, domainDns],
  [Model.ModelDomainConfig, domainConfig],
  [Model.ModelDomainSwitch, domainSwitch],
  [Model.ModelDomainDnsConfig, dnsConfig],
  [Model.ModelDomainDnsConfigCnameList, cname],
  [
    Model.ModelChartOverview,
    leaves('access_time', 'plan_name', 'staff_info', 'request_count', 'block_count'),
  ],
  [Model.ModelChartALertTotal, leaves('total', 'done')],
  [Model.ModelChartHm, leaves('timestamp', 'value', 'timestamp_former', 'value_former')],
  [Model.ModelChartCount, leaves('status', 'isp', 'type', 'name', 'count', 'ratio', 'value', 'compare')],
  [Model.ModelChartGeo, leaves('province', 'count', 'ddos_flow', 'ratio')],
  [Model.ModelChartBandwidth, leaves('ctime', 'in_flow_rate', 'out_flow_rate', 'flow_rate')],
  [Model.ModelDomainInfo, domainInfo],
  [Model.ModelDomainInfoHttp, http],
  [Model.ModelDomainInfoHttpParam, httpParam],
  [Model.ModelDomainInfoBase, base],
  [Model.ModelDomainInfoBaseService, service],
  [Model.ModelDomainInfoBaseServiceAdvance, advance],
  [Model.ModelDomainInfoBaseServiceAdvanceSrcCheck, srcCheck],
  [Model.ModelDomainInfoBaseServiceSrc, src],
  [Model.ModelDomainInfoBaseServiceSrcList, srcList],
  [Model.ModelDomainInfoCache, cache],
  [Model.ModelDomainInfoCacheRules, cacheRule],
  [Model.ModelDomainInfoInspect, inspect],
  [Model.ModelDomainInfoInspectAlert, alert],
  [Model.ModelDomainInfoInspectAlertRule, alertRule],
  [Model.ModelDomainInfoInspectAlertTime, alertTime],
  [Model.ModelDomainInfoProtection, protection],
];

/** Values that sit near the kinds the readers take, beside arbitrary JSON. */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(null, true, false, 'true', 0, 1, 2, '2', 3.0, 2.5, '', 'CFGOPTION_2_ENABLE', '[2]'),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 3 }),
);

/** A value under a key: mostly one that several kinds accept (null, a text, a number, a truth value). */
const leafValue = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: anyValue },
);

/**
 * Objects of a shape's keys holding arbitrary values, nested shapes mostly well formed: either any of
 * the keys, or a few of them (so that large records are also read to the end).
 */
function objectOf(shape: Shape, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  // Collects one generator per key; both forms of object returned below draw from it.
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, inner] of Object.entries(shape)) {
    // Past depth 6 nested keys are treated as leaves, which bounds the recursion. The shapes here
    // go no deeper than 4, so they are generated in full.
    if (inner === null || depth > 6) model[key] = leafValue;
    else if (Array.isArray(inner)) {
      // Four elements in five come from the nested shape. The rest are loose values, null among
      // them, which some element readers accept as a record of defaults.
      const element = fc.oneof(
        { weight: 4, arbitrary: objectOf(inner[0], depth + 1) },
        { weight: 1, arbitrary: anyValue },
      );
      // The list itself may also be replaced by a loose value. A list of three elements all drawn
      // from the shape therefore has a chance of about 0.8 × 0.8³ = 0.41, and an empty list is
      // possible too.
      model[key] = fc.oneof(
        { weight: 4, arbitrary: fc.array(element, { maxLength: 3 }) },
        { weight: 1, arbitrary: anyValue },
      );
    } else {
      // A wrong value in place of a nested record stays possible, so the parent's handling of it
      // is exercised as well.
      model[key] = fc.oneof(
        { weight: 4, arbitrary: objectOf(inner, depth + 1) },
        { weight: 1, arbitrary: anyValue },
      );
    }
  }
  const keys = Object.keys(model);
  // With requiredKeys empty, the first form may omit any key. The second picks up to three keys
  // and always includes those picked. The cap is lowered for small shapes because fc.subarray
  // refuses a maximum above the array's length: domainConfig has two keys, so its cap is 2.
  return fc.oneof(
    fc.record(model, { requiredKeys: [] }),
    fc
      .subarray(keys, { maxLength: Math.min(3, keys.length) })
      .chain((some) => fc.record(Object.fromEntries(some.map((key) => [key, model[key]])))),
  );
}

/** Reads the value; true for a record of the class, false for a ModelReadError; anything else escapes. */
function readsOrFailsCleanly(reader: Reader, value: unknown): boolean {
  try {
    return reader.fromDynamic(value) instanceof (reader as unknown as new () => object);
  } catch (e) {
    // Only the declared error counts as a refusal. A TypeError, for example, is thrown on, so
    // fast-check reports the value that caused it.
    if (e instanceof ModelReadError) return false;
    throw e;
  }
}

// The class name goes first in each row to fill %s in the title, and `as const` keeps the row a
// tuple, so reader and shape keep their own types.
describe.each(
  readers.map(([reader, shape]) => [(reader as unknown as { name: string }).name, reader, shape] as const),
)('%s.fromDynamic', (_, reader, shape) => {
  test('gives a record or a ModelReadError for any JSON value', () => {
    // `void` drops the boolean, since fast-check takes a returned false as a failed property and a
    // ModelReadError is a permitted outcome here.
    fc.assert(fc.property(fc.jsonValue(), (value) => void readsOrFailsCleanly(reader, value)));
  });

  test('gives a record or a ModelReadError for any object of its keys', () => {
    // Counts successful readings across all runs of the property.
    let read = 0;
    fc.assert(
      fc.property(objectOf(shape), (value) => {
        // The braces make the callback return nothing, so a refused value does not fail the
        // property.
        if (readsOrFailsCleanly(reader, value)) read++;
      }),
      { numRuns: 200 },
    );
    // Without this check the test would also pass if all 200 objects were refused, and would then
    // show nothing about successful reading.
    expect(read).toBeGreaterThan(0);
  });
});

type Written = { fromDynamic(value: unknown): { toMap(): Record<string, unknown>; toJson(): string } };
const written: [string, Written, Shape][] = [
  ['ModelUserInfo', Model.ModelUserInfo, userInfo],
  ['ModelUserSecurity', Model.ModelUserSecurity, userSecurity],
  ['ModelUserGeoInfo', Model.ModelUserGeoInfo, userGeo],
  ['ModelUserSimple', Model.ModelUserSimple, userSimple],
  ['ModelSiteSimple', Model.ModelSiteSimple, siteSimple],
  ['ModelAnnounces', Model.ModelAnnounces, announces],
  ['ModelDomainSwitch', Model.ModelDomainSwitch, domainSwitch],
];

// The record is compared with its own second reading and not with the generated input, because
// reading may convert values: a text 'true' can become the boolean true.
test.each(written)('%s reads back what it writes', (_, reader, shape) => {
  fc.assert(
    fc.property(objectOf(shape), (value) => {
      let record;
      try {
        record = reader.fromDynamic(value);
      } catch (e) {
        // Refused input has nothing to write back, so the run ends here as passed.
        if (e instanceof ModelReadError) return;
        throw e;
      }
      // This stands outside the try block on purpose: text that is not valid JSON, or a
      // ModelReadError on the second reading, must fail the test.
      expect(reader.fromDynamic(JSON.parse(record.toJson())).toMap()).toEqual(record.toMap());
    }),
    { numRuns: 200 },
  );
});

// The functions are detached from their classes and later called bare, so fromJson must not rely
// on `this`.
test.each<[string, (text: string) => object]>([
  ['ModelUserInfo', Model.ModelUserInfo.fromJson],
  ['ModelUserSecurity', Model.ModelUserSecurity.fromJson],
  ['ModelUserSimple', Model.ModelUserSimple.fromJson],
  ['ModelSiteSimple', Model.ModelSiteSimple.fromJson],
])('%s.fromJson gives a record or a ModelReadError for any text', (_, fromJson) => {
  // Replaces UtilityLog.e with a stub that resolves at once, so calls to it during the many bad
  // texts log nothing.
  const log = jest.spyOn(UtilityLog, 'e').mockResolvedValue();
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
      try {
        // Null or undefined in place of a record fails this expectation.
        expect(fromJson(text)).toBeInstanceOf(Object);
      } catch (e) {
        // A failed expectation from the try block also lands here; it is not a ModelReadError, so
        // it is thrown on and still fails the test.
        if (!(e instanceof ModelReadError)) throw e;
      }
    }),
  );
  log.mockRestore();
});
