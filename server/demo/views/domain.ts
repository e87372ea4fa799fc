/*
 * Turns stored domain rows into the JSON forms of the answers: a short item for the search, the
 * DNS scheduling form and the full detail tree. The row keeps flags as numbers and nested data as
 * JSON text, so the functions compare flags with 1 and parse the text on each call. The parsed
 * values are cast without a check, and text that is not JSON throws. The DNS form and the detail
 * tree read the same detail text, so a change to the DomainDetail layout concerns both as well as
 * the stored rows.
 */
import type { Switches } from '../codes';

/** A row of `domains` joined with its owner's and its site's names. */
export interface DomainRow {
  /**
   * domainInfo cuts two symbols out of this id, from the characters after the first one; see
   * protection_info there.
   */
  domain_id: string;
  user_id: string;
  site_id: string;
  domain: string;
  cname: string;
  ship_policy_name: string;
  audit_status: string;
  ever_passed: number;
  http: string;
  /**
   * An empty string means no HTTPS: domainInfo then answers {} for the certificates and [] for the
   * TLS versions.
   */
  https: string;
  /**
   * Only 1 reads as true in the answer.
   */
  bool_filing: number;
  enum_norma_type: string;
  parsing_state: string;
  /**
   * JSON text of a Switches object; read it through switchesOf.
   */
  switches: string;
  /**
   * JSON text of a list of addresses.
   */
  waf_ips: string;
  cdn_ip_set: number;
  cdn_ip_set_name: string;
  cache_res: string;
  last_before_time: number;
  last_clean_time: number;
  rst_msg: string;
  rst_time: number;
  /**
   * JSON text of a DomainDetail.
   */
  detail: string;
  /**
   * In milliseconds, since domainInfo adds a span in milliseconds to it.
   */
  ctime: number;
  utime: number;
  /**
   * This and site_name come from the joined tables through DOMAIN_SELECT, not from the domains
   * table.
   */
  user_name: string;
  site_name: string;
}

export interface DnsRecordRow {
  record_id: string;
  domain_id: string;
  /**
   * Not part of the answer; dnsConfig keeps the records in the order it is given them.
   */
  position: number;
  group_type: string;
  record_line: string;
  record_type: string;
  value: string;
  node: string;
  related: string;
  /**
   * Also decides the selected flag of the answer.
   */
  status: string;
  last_status: string;
  mark: string;
  ttl: number;
}

/** One service of a domain: a protocol and port on the nodes, and the origin servers behind it. */
export interface ServiceDetail {
  service_id: number;
  /** Set for a TCP or UDP forward. */
  ip_forward_id: number;
  /**
   * Decides through isForward whether the service shows the node addresses.
   */
  schema: string;
  port: number;
  status: string;
  sync_dns: boolean;
  /**
   * One ip may stand under several services; domainInfo lists it once in src_ips.
   */
  src_list: { ip: string; line: string; port: number; schema: string; status: string }[];
}

/** The parts of the detail answer that the seed writes once and the requests never change. */
export interface DomainDetail {
  services: ServiceDetail[];
  advance: {
    fail_check_status: boolean;
    isp: boolean;
    load_balancing_policy: string;
    /** Seconds an origin is blocked after it failed. */
    src_fail_timeout: number;
    src_health_check: boolean;
    /** `interval` and `time_out` in milliseconds. */
    src_health_check_config: {
      fall_count: number;
      interval: number;
      rise_count: number;
      time_out: number;
      unique: boolean;
    };
    src_limit: string;
    src_max_fails: number;
  };
  cache: {
    rules: {
      cache_action: string;
      cache_content: string;
      cache_type: string;
      cache_time: number;
      cache_time_unit: string;
    }[];
    inactive: number;
    key_zone_size: number;
    max_size: number;
  };
  inspect: {
    white_codes: string[];
    ava_count: number;
    /** A fraction of 1. */
    ava_ratio: number;
    ava_status: boolean;
    ava_sum: number;
    /** A fraction of 1. */
    waf_ratio: number;
    waf_status: boolean;
    waf_sum: number;
    /** `ava_ratio` here is a whole percentage. */
    rule: { action: number; ava_ratio: number; max_count: number; total_count: number };
  };
  tls: string[];
  plan: string;
}

/**
 * The aliases d, u and s exist only in DOMAIN_FROM, so the two constants must be used in the same
 * query.
 */
export const DOMAIN_SELECT = `d.*, u.user_name AS user_name, s.site_name AS site_name`;
/**
 * Both joins are inner: a domain whose owner or site row is absent drops out of the result.
 */
export const DOMAIN_FROM = `domains d JOIN users u ON u.user_id = d.user_id JOIN sites s ON s.site_id = d.site_id`;

/** A TCP or UDP forward, which answers on the nodes' addresses. */
export function isForward(service: { schema: string }): boolean {
  return service.schema === 'SCHEME_03_TCP' || service.schema === 'SCHEME_04_UDP';
}

export function switchesOf(row: DomainRow): Switches {
  // Parsed anew on each call, so changing the returned object leaves the row as it was.
  return JSON.parse(row.switches) as Switches;
}

/** One row of the domain search. */
export function domainItem(row: DomainRow) {
  return {
    access_status: { audit_status: row.audit_status, http: row.http, https: row.https },
    dns_config: {
      bool_filing: row.bool_filing === 1,
      bool_norma: row.enum_norma_type === 'EnumNormaType_1_OK',
      cname: row.cname,
      enum_norma_type: row.enum_norma_type,
      parsing_state: row.parsing_state,
    },
    domain_config: { domain: row.domain, site_name: row.site_name },
    domain_id: row.domain_id,
    ship_policy_name: row.ship_policy_name,
    site_id: row.site_id,
    switches: switchesOf(row),
    user_id: row.user_id,
    user_name: row.user_name,
    ctime: row.ctime,
    utime: row.utime,
  };
}

export function dnsRecordItem(r: DnsRecordRow) {
  // Leaves out domain_id and position, and derives selected from the status, so the two cannot
  // disagree.
  return {
    group_type: r.group_type,
    last_status: r.last_status,
    mark: r.mark,
    node: r.node,
    record_id: r.record_id,
    record_line: r.record_line,
    record_type: r.record_type,
    related: r.related,
    status: r.status,
    ttl: r.ttl,
    value: r.value,
    selected: r.status === 'CFGOPTION_2_ENABLE',
  };
}

/** The DNS scheduling configuration of a domain. */
export function dnsConfig(row: DomainRow, records: DnsRecordRow[]) {
  const detail = JSON.parse(row.detail) as DomainDetail;
  // The rule's action drives both switches. Action 0 disables both, 5 enables both, and any other
  // value, say 3, enables auto_switch alone. The records are not compared with the row, so the
  // caller must pass those of the same domain.
  return {
    auto_return_source: detail.inspect.rule.action === 5 ? 'CFGOPTION_2_ENABLE' : 'CFGOPTION_1_DISABLE',
    auto_switch: detail.inspect.rule.action === 0 ? 'CFGOPTION_1_DISABLE' : 'CFGOPTION_2_ENABLE',
    auto_switch_case: detail.inspect.rule.action,
    ava_ratio: detail.inspect.rule.ava_ratio,
    cname_list: records.map(dnsRecordItem),
    default_ipv6_check: 'CFGOPTION_1_DISABLE',
    max_count: detail.inspect.rule.max_count,
    src_ipv6_check: 'CFGOPTION_1_DISABLE',
    total_count: detail.inspect.rule.total_count,
  };
}

/** The detail tree of a domain. */
export function domainInfo(row: DomainRow) {
  const detail = JSON.parse(row.detail) as DomainDetail;
  const wafIps = JSON.parse(row.waf_ips) as string[];
  // One comma-joined text, shown for TCP and UDP forwards; other services get an empty string.
  const nodes = wafIps.join(',');
  // Numbers the cache rules from 1 on each call. In the object below, id raises the counter before
  // rule_id reads it, so both hold the same number; swapping those two properties would make
  // rule_id lag by one.
  let ruleId = 0;
  // The certificate's end is derived from the creation time: 300 * 86_400_000 is 25,920,000,000
  // ms, or 300 days later. The symbols take two neighbouring runs of eight characters after the
  // id's first: "d0123456789abcdef" gives "ip-01234567" and "ss-89abcdef". A shorter id yields
  // shorter symbols, without an error.
  return {
    advanced_http_config: {
      advanced_http_config: 1,
      base_info: {},
      cache_config: {},
      inspect_config: {
        body_buffer_size: 128,
        max_body_size: 100,
        proxy_connect_timeout: 10,
        proxy_read_timeout: 60,
      },
    },
    base_info: {
      certificates:
        row.https === ''
          ? {}
          : { issuer: "Let's Encrypt", subject: row.domain, not_after: row.ctime + 300 * 86_400_000 },
      cipher_list: 'ECDHE-ECDSA-AES128-GCM-SHA256:ECDHE-RSA-AES128-GCM-SHA256:ECDHE-ECDSA-AES256-GCM-SHA384',
      doamin: row.domain,
      plan: detail.plan,
      service_config: {
        advance_config: detail.advance,
        domain_src_flag: false,
        src_configs: detail.services.map((s) => ({
          ip_forward_id: s.ip_forward_id,
          node_ipaddrs: isForward(s) ? nodes : '',
          node_setting: {},
          port: s.port,
          schema: s.schema,
          service_id: s.service_id,
          src_list: s.src_list,
          status: s.status,
          sync_dns: s.sync_dns,
        })),
        src_domain: '',
      },
      src_ips: [...new Set(detail.services.flatMap((s) => s.src_list.map((o) => o.ip)))],
      tls: row.https === '' ? [] : detail.tls,
    },
    cache_config: {
      cache_res: row.cache_res,
      cache_rules: detail.cache.rules.map((r) => ({
        cache_action: r.cache_action,
        cache_content: r.cache_content,
        cache_must: false,
        cache_time: r.cache_time,
        cache_time_unit: r.cache_time_unit,
        cache_type: r.cache_type,
        cache_zone_size: 0,
        cache_zoning: false,
        ctime: row.ctime,
        id: ++ruleId,
        rule_id: ruleId,
      })),
      inactive: detail.cache.inactive,
      key_zone_size: detail.cache.key_zone_size,
      max_size: detail.cache.max_size,
    },
    inspect_config: {
      alert_config: {
        ava_count: detail.inspect.ava_count,
        ava_ratio: detail.inspect.ava_ratio,
        ava_status: detail.inspect.ava_status,
        ava_sum: detail.inspect.ava_sum,
        domain_node_schedule_rule: detail.inspect.rule,
        time_arr: [{ stime: 0, etime: 86_399 }],
        waf_ratio: detail.inspect.waf_ratio,
        waf_status: detail.inspect.waf_status,
        waf_sum: detail.inspect.waf_sum,
      },
      white_codes: detail.inspect.white_codes,
    },
    protection_info: {
      cdn_ip_set: row.cdn_ip_set,
      cdn_ip_set_name: row.cdn_ip_set_name,
      cname: row.cname,
      dns_status: row.parsing_state,
      ip_symbol: `ip-${row.domain_id.slice(1, 9)}`,
      session_symbol: `ss-${row.domain_id.slice(9, 17)}`,
      waf_ips: wafIps,
    },
  };
}
