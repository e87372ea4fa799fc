// The rows of the domain list with their parts, a domain's feature switches, and its DNS
// scheduling configuration.

import type { ItemOf } from '../enum/base';
import {
  EnumAuditState,
  EnumCFGOPTION,
  EnumDnsGroupType,
  EnumDnsRelated,
  EnumGuardMode,
  EnumLine,
  EnumNormaType,
} from '../enum/waf';
import { ModelJsonMap, ModelReader } from './utility';

/**
 * Shared by 29 of the 30 switches; waf is the exception and uses the guard mode enumeration.
 */
type CfgOption = ItemOf<typeof EnumCFGOPTION>;

/** Access and audit state of a domain. */
export class ModelDomainStatus {
  /**
   * Starts as the unknown member, so a record that was not read makes no claim about the audit.
   */
  audit_status: ItemOf<typeof EnumAuditState> = EnumAuditState.AuditState_0_UNKNOWN;
  /** HTTP access state text; shown only when not empty. */
  http = '';
  /** HTTPS access state text; shown only when not empty. */
  https = '';

  /**
   * Passed to the row's reader as a bare function, so it must not rely on this. The same holds for
   * the other fromDynamic methods here that are handed on to record or list.
   */
  static fromDynamic(value: unknown): ModelDomainStatus {
    const r = ModelReader.of(value, 'ModelDomainStatus');
    const m = new ModelDomainStatus();
    m.audit_status = r.item('audit_status', EnumAuditState);
    m.http = r.text('http');
    m.https = r.text('https');
    return m;
  }
}

/** DNS state of a domain. */
export class ModelDomainDns {
  /**
   * False both for an answer that says so and for a new record, so false alone does not show that
   * anything was read.
   */
  bool_filing = false;
  cname = '';
  enum_norma_type: ItemOf<typeof EnumNormaType> = EnumNormaType.EnumNormaType_0_UNKNOWN;
  /** Resolution mode: acceleration nodes or origin. */
  parsing_state: ItemOf<typeof EnumDnsGroupType> = EnumDnsGroupType.DnsGroupType_0_UNKNOW;

  /**
   * Reads the dns_config part of a list row. ModelDomainDnsConfig is a separate answer that
   * carries the list of DNS records.
   */
  static fromDynamic(value: unknown): ModelDomainDns {
    const r = ModelReader.of(value, 'ModelDomainDns');
    const m = new ModelDomainDns();
    m.bool_filing = r.truth('bool_filing');
    m.cname = r.text('cname');
    m.enum_norma_type = r.item('enum_norma_type', EnumNormaType);
    // Uses the same enumeration as group_type of a DNS record, so the number 2 gives the NODE
    // member in both places.
    m.parsing_state = r.item('parsing_state', EnumDnsGroupType);
    return m;
  }
}

/** Domain and site names of a domain. */
export class ModelDomainConfig {
  domain = '';
  site_name = '';

  /**
   * Both names are strict texts: a domain given as [null] throws and takes the reading of the
   * whole row with it.
   */
  static fromDynamic(value: unknown): ModelDomainConfig {
    const r = ModelReader.of(value, 'ModelDomainConfig');
    const m = new ModelDomainConfig();
    m.domain = r.text('domain');
    m.site_name = r.text('site_name');
    return m;
  }
}

/**
 * The 30 feature switches of a domain, sent back whole by the switches update. A new record has
 * every switch off; a reading gives the unknown member for each switch the answer lacks.
 */
export class ModelDomainSwitch {
  /**
   * These initial values count only for a record made with new, because fromDynamic assigns all 30
   * fields. A further switch needs a field here, a line in fromDynamic and a line in toMap:
   * without the second it would stay off after a reading, and without the third it would be left
   * out of the update body.
   */
  acl: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  acl_rule: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  ai: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  ai_mod: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  anti_crawler: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  api_protection: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  auto_cert: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  black_white_list: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  bot: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  cc: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  conver_brute_force: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  ddos: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  domain_mon: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  geo: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  global_blacklist: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  guard_weak_password: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  honey_pot_check: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  http2: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  http_auto_to_https: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  one_key_close: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  one_key_lock: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  refer: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  sensitive_protection: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  tamper_proof: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  user_priority: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  version: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  /**
   * Not a plain on/off switch: besides disabled and enabled there is a log-only mode, hence the
   * separate type.
   */
  waf: ItemOf<typeof EnumGuardMode> = EnumGuardMode.GuardMode_1_Disable;
  waf_limit: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  web_guard_shadow: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  web_lock: CfgOption = EnumCFGOPTION.CFGOPTION_1_DISABLE;

  /**
   * An empty object is valid input and gives 30 unknown switches, whereas null throws. For each
   * switch the answer may hold a number, a member key, a truth value or a label: cc given as 2,
   * 'CFGOPTION_2_ENABLE', true or '启用' reads as the same member.
   */
  static fromDynamic(value: unknown): ModelDomainSwitch {
    const r = ModelReader.of(value, 'ModelDomainSwitch');
    const m = new ModelDomainSwitch();
    // Each line repeats the key as field name and as text. A mismatch between the two would still
    // compile, since these fields share one type, and would silently swap two switches.
    m.acl = r.item('acl', EnumCFGOPTION);
    m.acl_rule = r.item('acl_rule', EnumCFGOPTION);
    m.ai = r.item('ai', EnumCFGOPTION);
    m.ai_mod = r.item('ai_mod', EnumCFGOPTION);
    m.anti_crawler = r.item('anti_crawler', EnumCFGOPTION);
    m.api_protection = r.item('api_protection', EnumCFGOPTION);
    m.auto_cert = r.item('auto_cert', EnumCFGOPTION);
    m.black_white_list = r.item('black_white_list', EnumCFGOPTION);
    m.bot = r.item('bot', EnumCFGOPTION);
    m.cc = r.item('cc', EnumCFGOPTION);
    m.conver_brute_force = r.item('conver_brute_force', EnumCFGOPTION);
    m.ddos = r.item('ddos', EnumCFGOPTION);
    m.domain_mon = r.item('domain_mon', EnumCFGOPTION);
    m.geo = r.item('geo', EnumCFGOPTION);
    m.global_blacklist = r.item('global_blacklist', EnumCFGOPTION);
    m.guard_weak_password = r.item('guard_weak_password', EnumCFGOPTION);
    m.honey_pot_check = r.item('honey_pot_check', EnumCFGOPTION);
    m.http2 = r.item('http2', EnumCFGOPTION);
    m.http_auto_to_https = r.item('http_auto_to_https', EnumCFGOPTION);
    m.one_key_close = r.item('one_key_close', EnumCFGOPTION);
    m.one_key_lock = r.item('one_key_lock', EnumCFGOPTION);
    m.refer = r.item('refer', EnumCFGOPTION);
    m.sensitive_protection = r.item('sensitive_protection', EnumCFGOPTION);
    m.tamper_proof = r.item('tamper_proof', EnumCFGOPTION);
    m.user_priority = r.item('user_priority', EnumCFGOPTION);
    m.version = r.item('version', EnumCFGOPTION);
    // Must be resolved against EnumGuardMode: the number 2 means LogOnly here but ENABLE for the
    // switches around it, and 3 is the enabled guard mode.
    m.waf = r.item('waf', EnumGuardMode);
    m.waf_limit = r.item('waf_limit', EnumCFGOPTION);
    m.web_guard_shadow = r.item('web_guard_shadow', EnumCFGOPTION);
    m.web_lock = r.item('web_lock', EnumCFGOPTION);
    return m;
  }

  /** All 30 switches as their member keys: the body of the switches update. */
  toMap(): ModelJsonMap {
    // Writes member keys whatever form the answer used, so a cc read from the number 2 goes out as
    // 'CFGOPTION_2_ENABLE'. The literal's order is the order of the keys in the JSON text, and the
    // tests compare it with a fixed list. A switch that was missing from the answer is written
    // with its unknown key.
    return {
      acl: this.acl.key,
      acl_rule: this.acl_rule.key,
      ai: this.ai.key,
      ai_mod: this.ai_mod.key,
      anti_crawler: this.anti_crawler.key,
      api_protection: this.api_protection.key,
      auto_cert: this.auto_cert.key,
      black_white_list: this.black_white_list.key,
      bot: this.bot.key,
      cc: this.cc.key,
      conver_brute_force: this.conver_brute_force.key,
      ddos: this.ddos.key,
      domain_mon: this.domain_mon.key,
      geo: this.geo.key,
      global_blacklist: this.global_blacklist.key,
      guard_weak_password: this.guard_weak_password.key,
      honey_pot_check: this.honey_pot_check.key,
      http2: this.http2.key,
      http_auto_to_https: this.http_auto_to_https.key,
      one_key_close: this.one_key_close.key,
      one_key_lock: this.one_key_lock.key,
      refer: this.refer.key,
      sensitive_protection: this.sensitive_protection.key,
      tamper_proof: this.tamper_proof.key,
      user_priority: this.user_priority.key,
      version: this.version.key,
      waf: this.waf.key,
      waf_limit: this.waf_limit.key,
      web_guard_shadow: this.web_guard_shadow.key,
      web_lock: this.web_lock.key,
    };
  }

  /**
   * JSON.stringify calls a method named toJSON, not this one. Stringifying the record directly
   * would therefore write the member objects instead of their keys, so callers need this method or
   * toMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One row of the domain list. */
export class ModelDomain {
  /**
   * The initialisers run for each new row, so rows do not share their parts and a switch changed
   * on one row leaves the others alone.
   */
  access_status = new ModelDomainStatus();
  dns_config = new ModelDomainDns();
  domain_config = new ModelDomainConfig();
  domain_id = '';
  ship_policy_name = '';
  /**
   * Reads an empty object instead of using new, which would set every switch to off. A row that
   * was not read thus shows unknown switches, the same state as a row whose answer lacks them.
   */
  switches = ModelDomainSwitch.fromDynamic({});
  user_name = '';
  utime = 0;

  /** Null reads as a row of defaults. */
  static fromDynamic(value: unknown): ModelDomain {
    // The nullable option is what turns a null list element into a row of defaults; the parts
    // below are read without it.
    const r = ModelReader.of(value, 'ModelDomain', { nullable: true });
    const m = new ModelDomain();
    // Hands the nested value to the part's own reader. An absent part gives a record of defaults,
    // but one of the wrong kind, such as a list, fails the whole row.
    m.access_status = r.record('access_status', ModelDomainStatus.fromDynamic);
    m.dns_config = r.record('dns_config', ModelDomainDns.fromDynamic);
    m.domain_config = r.record('domain_config', ModelDomainConfig.fromDynamic);
    m.domain_id = r.text('domain_id');
    m.ship_policy_name = r.text('ship_policy_name');
    // The result is dropped, but the call still checks the kind: a site_id of 3 throws. Without
    // this line such a row would be accepted.
    r.text('site_id');
    // Replaces the record of unknown switches set by the initialiser; a text such as 'all' in this
    // place throws.
    m.switches = r.record('switches', ModelDomainSwitch.fromDynamic);
    // Read for its check alone, like site_id: a user_id of true must fail.
    r.text('user_id');
    m.user_name = r.text('user_name');
    // Takes whole numbers, also as text: '1700000000000' becomes the number, while 1.5 falls back
    // to 0.
    m.utime = r.integer('utime');
    return m;
  }
}

/** One DNS record of a domain. */
export class ModelDomainDnsConfigCnameList {
  /** Whether the record leads to the acceleration nodes or to the origin. */
  group_type: ItemOf<typeof EnumDnsGroupType> = EnumDnsGroupType.DnsGroupType_0_UNKNOW;
  /** Sent back when switching one domain. */
  record_id = '';
  /**
   * The line and the related mark stay at their unknown members when the record is null.
   */
  record_line: ItemOf<typeof EnumLine> = EnumLine.Line_0_UNKNOWN;
  related: ItemOf<typeof EnumDnsRelated> = EnumDnsRelated.DnsRelated_0_UNKNOWN;
  value = '';
  /** Selection mark, set by the DNS pages when the user ticks the record. */
  selected = false;

  /** Null reads as a record of defaults. */
  static fromDynamic(value: unknown): ModelDomainDnsConfigCnameList {
    // Null is accepted here because the records come from a list, where an empty entry should not
    // lose the rest.
    const r = ModelReader.of(value, 'ModelDomainDnsConfigCnameList', { nullable: true });
    const m = new ModelDomainDnsConfigCnameList();
    m.group_type = r.item('group_type', EnumDnsGroupType);
    // Checked but not kept: a node given as the number 1 makes the whole list fail.
    r.text('node');
    m.record_id = r.text('record_id');
    m.record_line = r.item('record_line', EnumLine);
    m.related = r.item('related', EnumDnsRelated);
    m.value = r.text('value');
    // The mark is page state, but it is read like the other fields; a null record comes out
    // unticked.
    m.selected = r.truth('selected');
    return m;
  }
}

/** DNS scheduling settings of a domain; a new record has no DNS records. */
export class ModelDomainDnsConfig {
  /**
   * Starts as an empty list and not null, so code can loop over it before anything has been read.
   */
  cname_list: ModelDomainDnsConfigCnameList[] = [];

  /**
   * An answer without cname_list is fine, but a null answer throws, since no nullable option is
   * given.
   */
  static fromDynamic(value: unknown): ModelDomainDnsConfig {
    const r = ModelReader.of(value, 'ModelDomainDnsConfig');
    const m = new ModelDomainDnsConfig();
    // An absent key gives an empty list, while an object in its place throws. Each entry goes
    // through the record's reader, so [null] gives one record of defaults and not an empty list.
    m.cname_list = r.list('cname_list', ModelDomainDnsConfigCnameList.fromDynamic);
    return m;
  }
}
