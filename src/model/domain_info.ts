// The domain detail tree: base information and origin service, cache, inspection and alert
// settings, and protection nodes. Any failure anywhere in the tree fails the whole reading.

import type { ItemOf } from '../enum/base';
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
import { ModelReader } from './utility';

/** The advanced HTTP settings; checked and not kept, since no page shows them. */
export class ModelDomainInfoHttp {
  static fromDynamic(value: unknown): ModelDomainInfoHttp {
    const r = ModelReader.of(value, 'ModelDomainInfoHttp');
    r.object('base_info');
    r.object('cache_config');
    r.record('inspect_config', ModelDomainInfoHttpParam.fromDynamic);
    return new ModelDomainInfoHttp();
  }
}

/** Buffer sizes and proxy time-outs of the advanced HTTP settings; not kept. */
export class ModelDomainInfoHttpParam {
  static fromDynamic(value: unknown): ModelDomainInfoHttpParam {
    ModelReader.of(value, 'ModelDomainInfoHttpParam');
    return new ModelDomainInfoHttpParam();
  }
}

/** Health check settings of the origins. */
export class ModelDomainInfoBaseServiceAdvanceSrcCheck {
  /** Consecutive failed checks that mark an origin unavailable. */
  fall_count = 0;
  /** Milliseconds between two checks. */
  interval = 0;
  /** Consecutive successful checks that mark it available again. */
  rise_count = 0;
  /** Milliseconds allowed for one check. */
  time_out = 0;

  static fromDynamic(value: unknown): ModelDomainInfoBaseServiceAdvanceSrcCheck {
    const r = ModelReader.of(value, 'ModelDomainInfoBaseServiceAdvanceSrcCheck');
    const m = new ModelDomainInfoBaseServiceAdvanceSrcCheck();
    m.fall_count = r.integer('fall_count');
    m.interval = r.integer('interval');
    m.rise_count = r.integer('rise_count');
    m.time_out = r.integer('time_out');
    return m;
  }
}

/** Origin load balancing, circuit breaking and health check. */
export class ModelDomainInfoBaseServiceAdvance {
  /** Circuit breaking and recovery is on. */
  fail_check_status = false;
  /** ISP route consistency. */
  isp = false;
  load_balancing_policy: ItemOf<typeof EnumLoadBalancingPolicyType> =
    EnumLoadBalancingPolicyType.LoadBalancingPolicyType_0_UNKNOWN;
  /** Seconds an origin stays blocked after a failure. */
  src_fail_timeout = 0;
  src_health_check = false;
  src_health_check_config = new ModelDomainInfoBaseServiceAdvanceSrcCheck();
  /** Short or long connections to the origin. */
  src_limit: ItemOf<typeof EnumSrcLimitType> = EnumSrcLimitType.SrcLimitType_0_UNKNOWN;
  /** Consecutive failures allowed before an origin is blocked. */
  src_max_fails = 0;

  static fromDynamic(value: unknown): ModelDomainInfoBaseServiceAdvance {
    const r = ModelReader.of(value, 'ModelDomainInfoBaseServiceAdvance');
    const m = new ModelDomainInfoBaseServiceAdvance();
    m.fail_check_status = r.truth('fail_check_status');
    m.isp = r.truth('isp');
    m.load_balancing_policy = r.item('load_balancing_policy', EnumLoadBalancingPolicyType);
    m.src_fail_timeout = r.integer('src_fail_timeout');
    m.src_health_check = r.truth('src_health_check');
    m.src_health_check_config = r.record(
      'src_health_check_config',
      ModelDomainInfoBaseServiceAdvanceSrcCheck.fromDynamic,
    );
    m.src_limit = r.item('src_limit', EnumSrcLimitType);
    m.src_max_fails = r.integer('src_max_fails');
    return m;
  }
}

/** One origin of a service. */
export class ModelDomainInfoBaseServiceSrcList {
  ip = '';
  line: ItemOf<typeof EnumLine> = EnumLine.Line_0_UNKNOWN;
  port = 0;
  schema: ItemOf<typeof EnumSCHEMEHOST> = EnumSCHEMEHOST.SCHEME_01_HTTP;
  status: ItemOf<typeof EnumCFGOPTION> = EnumCFGOPTION.CFGOPTION_0_UNKNOWN;

  /** Null reads as an origin of defaults. */
  static fromDynamic(value: unknown): ModelDomainInfoBaseServiceSrcList {
    const r = ModelReader.of(value, 'ModelDomainInfoBaseServiceSrcList', { nullable: true });
    const m = new ModelDomainInfoBaseServiceSrcList();
    m.ip = r.text('ip');
    m.line = r.item('line', EnumLine);
    m.port = r.integer('port');
    m.schema = r.item('schema', EnumSCHEMEHOST, { asText: true });
    m.status = r.item('status', EnumCFGOPTION);
    return m;
  }
}

/** One service of the domain with its origins. */
export class ModelDomainInfoBaseServiceSrc {
  /** Addresses of the protection nodes that serve it. */
  node_ipaddrs = '';
  port = 0;
  schema: ItemOf<typeof EnumSCHEMEHOST> = EnumSCHEMEHOST.SCHEME_01_HTTP;
  src_list: ModelDomainInfoBaseServiceSrcList[] = [];
  status: ItemOf<typeof EnumCFGOPTION> = EnumCFGOPTION.CFGOPTION_0_UNKNOWN;

  /** Null reads as a service of defaults. */
  static fromDynamic(value: unknown): ModelDomainInfoBaseServiceSrc {
    const r = ModelReader.of(value, 'ModelDomainInfoBaseServiceSrc', { nullable: true });
    const m = new ModelDomainInfoBaseServiceSrc();
    m.node_ipaddrs = r.text('node_ipaddrs');
    r.object('node_setting');
    m.port = r.integer('port');
    m.schema = r.item('schema', EnumSCHEMEHOST, { asText: true });
    m.src_list = r.list('src_list', ModelDomainInfoBaseServiceSrcList.fromDynamic);
    m.status = r.item('status', EnumCFGOPTION);
    return m;
  }
}

/** The origin service of the domain. */
export class ModelDomainInfoBaseService {
  advance_config = new ModelDomainInfoBaseServiceAdvance();
  /** The services the domain offers, each with its origins. */
  src_configs: ModelDomainInfoBaseServiceSrc[] = [];

  static fromDynamic(value: unknown): ModelDomainInfoBaseService {
    const r = ModelReader.of(value, 'ModelDomainInfoBaseService');
    const m = new ModelDomainInfoBaseService();
    m.advance_config = r.record('advance_config', ModelDomainInfoBaseServiceAdvance.fromDynamic);
    m.src_configs = r.list('src_configs', ModelDomainInfoBaseServiceSrc.fromDynamic);
    r.text('src_domain');
    return m;
  }
}

/** Base information of the domain; only the origin service is kept. */
export class ModelDomainInfoBase {
  service_config = new ModelDomainInfoBaseService();

  static fromDynamic(value: unknown): ModelDomainInfoBase {
    const r = ModelReader.of(value, 'ModelDomainInfoBase');
    const m = new ModelDomainInfoBase();
    r.object('certificates');
    r.text('cipher_list');
    r.text('doamin');
    r.text('plan');
    m.service_config = r.record('service_config', ModelDomainInfoBaseService.fromDynamic);
    r.textList('src_ips');
    r.textList('tls');
    return m;
  }
}

/** One cache rule. */
export class ModelDomainInfoCacheRules {
  /** Follow the origin, cache, or do not cache. */
  cache_action: ItemOf<typeof EnumCacheAction> = EnumCacheAction.CacheAction_0_UNKNOWN;
  /** What the rule matches. */
  cache_content = '';
  cache_type: ItemOf<typeof EnumCacheType> = EnumCacheType.CacheType_0_UNKNOWN;

  /** Null reads as a rule of defaults. */
  static fromDynamic(value: unknown): ModelDomainInfoCacheRules {
    const r = ModelReader.of(value, 'ModelDomainInfoCacheRules', { nullable: true });
    const m = new ModelDomainInfoCacheRules();
    m.cache_action = r.item('cache_action', EnumCacheAction);
    m.cache_content = r.text('cache_content');
    m.cache_type = r.item('cache_type', EnumCacheType);
    return m;
  }
}

/** Cache settings of the domain. */
export class ModelDomainInfoCache {
  /** The cached resource list, as one text. */
  cache_res = '';
  cache_rules: ModelDomainInfoCacheRules[] = [];
  /** Cache inactivity time, in hours. */
  inactive = 0;
  /** Size of the cache key zone, in megabytes. */
  key_zone_size = 0;
  /** Cache size, in megabytes. */
  max_size = 0;

  static fromDynamic(value: unknown): ModelDomainInfoCache {
    const r = ModelReader.of(value, 'ModelDomainInfoCache');
    const m = new ModelDomainInfoCache();
    m.cache_res = r.text('cache_res');
    m.cache_rules = r.list('cache_rules', ModelDomainInfoCacheRules.fromDynamic);
    m.inactive = r.integer('inactive');
    m.key_zone_size = r.integer('key_zone_size');
    m.max_size = r.integer('max_size');
    return m;
  }
}

/** The rule that switches traffic between nodes and origin. */
export class ModelDomainInfoInspectAlertRule {
  action: ItemOf<typeof EnumScheduleAction> = EnumScheduleAction.action_0;
  /** Percentage of abnormal requests, after the white list, that fires the rule (an integer here). */
  ava_ratio = 0;
  /** Abnormal requests that fire the rule; 0 turns this condition off. */
  max_count = 0;
  /** Total requests the rule looks at. */
  total_count = 0;

  static fromDynamic(value: unknown): ModelDomainInfoInspectAlertRule {
    const r = ModelReader.of(value, 'ModelDomainInfoInspectAlertRule');
    const m = new ModelDomainInfoInspectAlertRule();
    m.action = r.item('action', EnumScheduleAction, { missing: 0 });
    m.ava_ratio = r.integer('ava_ratio');
    m.max_count = r.integer('max_count');
    m.total_count = r.integer('total_count');
    return m;
  }
}

/** One alert time window; not kept. */
export class ModelDomainInfoInspectAlertTime {
  static fromDynamic(value: unknown): ModelDomainInfoInspectAlertTime {
    ModelReader.of(value, 'ModelDomainInfoInspectAlertTime', { nullable: true });
    return new ModelDomainInfoInspectAlertTime();
  }
}

/** Alert thresholds, each over a monitoring period of 5 minutes. */
export class ModelDomainInfoInspectAlert {
  /** Total visits above which the access anomaly alert can fire. */
  ava_count = 0;
  /** Share of anomalies that fires the access anomaly alert, a fraction of 1. */
  ava_ratio = 0;
  ava_status = false;
  /** Total anomalies that fire the access anomaly alert. */
  ava_sum = 0;
  domain_node_schedule_rule = new ModelDomainInfoInspectAlertRule();
  /** Share of attacks that fires the WAF attack alert, a fraction of 1. */
  waf_ratio = 0;
  waf_status = false;
  /** Attack count that fires the WAF attack alert; 0 here or in `waf_ratio` means the alert is off. */
  waf_sum = 0;

  static fromDynamic(value: unknown): ModelDomainInfoInspectAlert {
    const r = ModelReader.of(value, 'ModelDomainInfoInspectAlert');
    const m = new ModelDomainInfoInspectAlert();
    m.ava_count = r.integer('ava_count');
    m.ava_ratio = r.real('ava_ratio');
    m.ava_status = r.truth('ava_status');
    m.ava_sum = r.integer('ava_sum');
    m.domain_node_schedule_rule = r.record(
      'domain_node_schedule_rule',
      ModelDomainInfoInspectAlertRule.fromDynamic,
    );
    r.list('time_arr', ModelDomainInfoInspectAlertTime.fromDynamic);
    m.waf_ratio = r.real('waf_ratio');
    m.waf_status = r.truth('waf_status');
    m.waf_sum = r.integer('waf_sum');
    return m;
  }
}

/** Inspection settings of the domain. */
export class ModelDomainInfoInspect {
  alert_config = new ModelDomainInfoInspectAlert();
  /** Abnormal status codes that are not counted as abnormal. */
  white_codes: string[] = [];

  static fromDynamic(value: unknown): ModelDomainInfoInspect {
    const r = ModelReader.of(value, 'ModelDomainInfoInspect');
    const m = new ModelDomainInfoInspect();
    m.alert_config = r.record('alert_config', ModelDomainInfoInspectAlert.fromDynamic);
    m.white_codes = r.textList('white_codes');
    return m;
  }
}

/** The protection nodes of the domain. */
export class ModelDomainInfoProtection {
  /** Addresses of the protection nodes. */
  waf_ips: string[] = [];

  static fromDynamic(value: unknown): ModelDomainInfoProtection {
    const r = ModelReader.of(value, 'ModelDomainInfoProtection');
    const m = new ModelDomainInfoProtection();
    r.text('cdn_ip_set_name');
    r.text('cname');
    r.text('ip_symbol');
    r.text('session_symbol');
    m.waf_ips = r.textList('waf_ips');
    return m;
  }
}

/** The answer of the domain detail request. A new record holds none of its parts. */
export class ModelDomainInfo {
  base_info: ModelDomainInfoBase | null = null;
  cache_config: ModelDomainInfoCache | null = null;
  inspect_config: ModelDomainInfoInspect | null = null;
  protection_info: ModelDomainInfoProtection | null = null;

  static fromDynamic(value: unknown): ModelDomainInfo {
    const r = ModelReader.of(value, 'ModelDomainInfo');
    const m = new ModelDomainInfo();
    r.record('advanced_http_config', ModelDomainInfoHttp.fromDynamic);
    m.base_info = r.record('base_info', ModelDomainInfoBase.fromDynamic);
    m.cache_config = r.record('cache_config', ModelDomainInfoCache.fromDynamic);
    m.inspect_config = r.record('inspect_config', ModelDomainInfoInspect.fromDynamic);
    m.protection_info = r.record('protection_info', ModelDomainInfoProtection.fromDynamic);
    return m;
  }
}
