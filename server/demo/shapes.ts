/*
 * Describes, as plain data, which fields an answer must hold and of what kind, for shapeFaults to
 * compare with real JSON. A kind word is tested at the leaf, a nested object is entered, and a
 * one-element list applies its shape to each item. Listed keys must be present, while keys left
 * out are free, so an answer may gain fields without a change here. Larger shapes hold smaller
 * ones by reference: an edit to USER_INFO also changes what USER_CONFIGS demands.
 */
import type { Shape } from './testing';

/**
 * The JSON kinds that the console's records demand of the answers: texts that must be texts,
 * strict integers and truth values, lists of integers or texts, nested objects. Enumeration and
 * lenient number fields never fail a reading, so only their presence is checked where it matters.
 */

export const USER_SIMPLE: Shape = { user_id: 'text', role_id: 'int', user_name: 'text', nick_name: 'text' };
export const SITE_SIMPLE: Shape = { site_id: 'text', site_name: 'text', user_id: 'text', user_name: 'text' };

/**
 * Each name becomes a 'text' key of USER_INFO. An empty string passes, but null, a number or an
 * absent key is a fault.
 */
const USER_INFO_TEXTS = [
  'user_id',
  'group_id',
  'email',
  'mobile',
  'user_name',
  'nick_name',
  'avatar_url',
  'language',
  'tags',
  'wx_unionid',
  'qq',
  'first_id',
  'creator_id',
  'credential',
  'real_identity',
  'real_name',
  'address',
  'inviting_code',
  'comment',
  'version',
  'checksum',
  'reserve_passwd',
  'wx_nick_name',
  'create_name',
];
/**
 * The spread comes first, so a key written out below it would win over the same name in the list.
 * For role_list, [] passes, while [1,"2"] is reported as not ints.
 */
export const USER_INFO: Shape = {
  ...Object.fromEntries(USER_INFO_TEXTS.map((k) => [k, 'text'])),
  role_list: 'ints',
  save_time: 'int',
  is_subuser: 'bool',
  real_name_status: 'bool',
  gender: 'text',
  mfa_switch: 'text',
};
/**
 * The flags must be JSON booleans: a 0 or 1 taken straight from a database column fails the 'bool'
 * kind.
 */
export const USER_SECURITY: Shape = {
  user_id: 'text',
  mobile: 'text',
  email: 'text',
  wx_nick_name: 'text',
  version: 'text',
  has_mobile: 'bool',
  has_email: 'bool',
  mfa_sw: 'bool',
  save_time_sw: 'bool',
  save_time: 'int',
};
/**
 * Faults carry the path from here, such as "info.role_list". An absent order_info gives a single
 * "order_info: missing" and its children are not visited; a null one gives "order_info: not an
 * object".
 */
export const USER_CONFIGS: Shape = {
  info: USER_INFO,
  security: USER_SECURITY,
  geo_info: { district_list: 'ints' },
  order_info: {
    order_id: 'text',
    plan_name: 'text',
    guard_plan_setting: {
      asset_count: 'int',
      bandwidth: 'int',
      bot: 'bool',
      cc: 'bool',
      cc_qps: 'int',
      ddos: 'bool',
      ddos_flow: 'int',
      extra_asset: 'int',
      extra_width: 'int',
      ipv6: 'bool',
      monitor: 'bool',
      staff_service: 'bool',
      switch: 'bool',
      switch_waf: 'bool',
      waf_node_count: 'int',
    },
    monitor_plan_setting: {
      asset_count: 'int',
      ava: 'bool',
      ava_node_count: 'int',
      scan: 'bool',
      staff_service: 'bool',
      switch: 'bool',
      task_count: 'int',
    },
  },
  role: 'int',
  user_id: 'text',
  user_name: 'text',
  nick_name: 'text',
  owner_id: 'text',
};

export const OEM: Shape = Object.fromEntries(
  [
    'hostname',
    'title',
    'dns_domain',
    'license',
    'icp_code',
    'logo_url',
    'icon_url',
    'logo_link',
    'helper_link',
    'language',
    'aboutus',
    'company_name',
    'company_message',
    'terms_of_service',
    'privacy_agreement',
    'console_url',
  ].map((k) => [k, 'text' as const]),
);

/**
 * letterItem builds this form; its message_type, extension_type and role_type are not listed and
 * so stay unchecked.
 */
export const LETTER: Shape = {
  id: 'text',
  title: 'text',
  message: 'text',
  icon: 'text',
  jump_url: 'text',
  user_id: 'text',
  message_id: 'text',
  has_readed: 'bool',
  ctime: 'int',
  msg_type: 'text',
  product_type: 'text',
};
/**
 * The three times must be whole numbers, so a date written as text fails.
 */
export const ANNOUNCE: Shape = {
  announce_type: 'int',
  audit_status: 'int',
  ctime: 'int',
  etime: 'int',
  stime: 'int',
  icon: 'text',
  id: 'text',
  message: 'text',
  title: 'text',
};

/**
 * Checks what domainItem returns, except bool_norma and ctime, which are free.
 */
export const DOMAIN: Shape = {
  access_status: { audit_status: 'text', http: 'text', https: 'text' },
  dns_config: { bool_filing: 'bool', cname: 'text', enum_norma_type: 'text', parsing_state: 'text' },
  domain_config: { domain: 'text', site_name: 'text' },
  domain_id: 'text',
  ship_policy_name: 'text',
  site_id: 'text',
  switches: { waf: 'text', cc: 'text', one_key_lock: 'text', one_key_close: 'text' },
  user_id: 'text',
  user_name: 'text',
  utime: 'int',
};
export const CNAME_RECORD: Shape = {
  group_type: 'text',
  node: 'text',
  record_id: 'text',
  record_line: 'text',
  related: 'text',
  value: 'text',
  selected: 'bool',
  ttl: 'int',
};
/**
 * An empty cname_list passes. A bad record is named by its index, as in "cname_list[0].ttl".
 */
export const DNS_CONFIG: Shape = { cname_list: [CNAME_RECORD] };

const SOURCE: Shape = { ip: 'text', line: 'text', port: 'int', schema: 'text', status: 'text' };
/**
 * An empty shape {} accepts any object but neither null nor a list, so a domain without a
 * certificate must still send {}. The two ava_ratio fields differ in kind: the alert's is a
 * fraction such as 0.95, the schedule rule's a whole number, where 0.95 would fail.
 */
export const DOMAIN_INFO: Shape = {
  advanced_http_config: { base_info: {}, cache_config: {}, inspect_config: {} },
  base_info: {
    certificates: {},
    cipher_list: 'text',
    doamin: 'text',
    plan: 'text',
    src_ips: 'texts',
    tls: 'texts',
    service_config: {
      src_domain: 'text',
      advance_config: {
        src_health_check_config: { interval: 'int', time_out: 'int' },
        src_fail_timeout: 'int',
      },
      src_configs: [
        { node_ipaddrs: 'text', node_setting: {}, port: 'int', schema: 'text', src_list: [SOURCE] },
      ],
    },
  },
  cache_config: {
    cache_res: 'text',
    cache_rules: [{ cache_content: 'text', cache_action: 'text', cache_type: 'text' }],
    inactive: 'int',
    key_zone_size: 'int',
    max_size: 'int',
  },
  inspect_config: {
    white_codes: 'texts',
    alert_config: {
      ava_count: 'int',
      ava_ratio: 'real',
      ava_status: 'bool',
      ava_sum: 'int',
      waf_ratio: 'real',
      waf_status: 'bool',
      waf_sum: 'int',
      time_arr: [{ etime: 'int', stime: 'int' }],
      domain_node_schedule_rule: { action: 'int', ava_ratio: 'int', max_count: 'int', total_count: 'int' },
    },
  },
  protection_info: {
    cdn_ip_set_name: 'text',
    cname: 'text',
    ip_symbol: 'text',
    session_symbol: 'text',
    waf_ips: 'texts',
  },
};

/**
 * 'real' takes any JSON number, whole ones included, while both timestamps must be integers.
 */
export const HM: Shape = { timestamp: 'int', value: 'real', timestamp_former: 'int', value_former: 'real' };
export const BANDWIDTH: Shape = { ctime: 'int', in_flow_rate: 'real', out_flow_rate: 'real' };
export const GEO: Shape = { province: 'text', count: 'real' };
export const OVERVIEW: Shape = {
  plan_name: 'text',
  staff_info: 'text',
  waf_day: 'real',
  site_count: 'real',
  domain_count: 'real',
  forward_num: 'real',
};
