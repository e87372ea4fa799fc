/** The option codes that the service sends and accepts, by their symbolic keys. */

export const CFG = {
  UNKNOWN: 'CFGOPTION_0_UNKNOWN',
  OFF: 'CFGOPTION_1_DISABLE',
  ON: 'CFGOPTION_2_ENABLE',
} as const;
/**
 * `Object.values` keeps the order of declaration, so the index equals the number inside the key:
 * `CFG_KEYS[2]` is `CFGOPTION_2_ENABLE`. The type is widened to `string` so that `includes`
 * accepts text of unknown origin.
 */
export const CFG_KEYS: readonly string[] = Object.values(CFG);

/**
 * Listed in the order of their numbers, so index and code agree here as well; a new mode belongs
 * at the end.
 */
export const GUARD_KEYS = [
  'GuardMode_0_UNKNOWN',
  'GuardMode_1_Disable',
  'GuardMode_2_LogOnly',
  'GuardMode_3_Enable',
];

/**
 * `as const` keeps each value as its literal type, so code can compare against a name here instead
 * of repeating the text.
 */
export const AUDIT = {
  UNKNOWN: 'AuditState_0_UNKNOWN',
  UNAUDIT: 'AuditState_1_UNAUDIT',
  AUDITING: 'AuditState_2_AUDITING',
  FAILED: 'AuditState_3_FAILED',
  SUCCESS: 'AuditState_4_SUCCESS',
} as const;
export const AUDIT_KEYS: readonly string[] = Object.values(AUDIT);

/**
 * The spelling `UNKNOW` is part of the value that is exchanged; changing it would break the match
 * with data that already holds it.
 */
export const DNS = {
  UNKNOWN: 'DnsGroupType_0_UNKNOW',
  SRC: 'DnsGroupType_1_SRC',
  NODE: 'DnsGroupType_2_NODE',
} as const;
export const DNS_KEYS: readonly string[] = Object.values(DNS);

export const NORMA = {
  UNKNOWN: 'EnumNormaType_0_UNKNOWN',
  OK: 'EnumNormaType_1_OK',
  NO: 'EnumNormaType_2_No',
  TIMEOUT: 'EnumNormaType_3_TimeOut',
} as const;
export const NORMA_KEYS: readonly string[] = Object.values(NORMA);

export const GENDER_KEYS = ['GENDER_0_UNKNOWN', 'GENDER_1_MALE', 'GENDER_2_FEMALE'];
/**
 * Unlike the other lists, these keys carry no number, so only the order of the array gives them
 * one.
 */
export const USERTYPE_KEYS = ['USERTYPE_UNKNOWN', 'USERTYPE_INDIVIDUAL', 'USERTYPE_ORGANIZATION'];
/**
 * The numbers are padded to two digits, and the position equals the number, 0 to 12.
 */
export const INDUSTRY_KEYS = [
  'INDUSTRY_00_UNKNOWN',
  'INDUSTRY_01_GUOYOU',
  'INDUSTRY_02_GANGAOTAI',
  'INDUSTRY_03_GERENZUZHI',
  'INDUSTRY_04_WaiShangTouZi',
  'INDUSTRY_05_LianYing',
  'INDUSTRY_06_YouXianHeHuo',
  'INDUSTRY_07_GuFenYouXian',
  'INDUSTRY_08_YouXianZeRen',
  'INDUSTRY_09_SiYin',
  'INDUSTRY_10_JiTiSuoYouZhi',
  'INDUSTRY_11_GuFenHeZuo',
  'INDUSTRY_12_Other',
];
/**
 * These numbers are not padded: sorted as text, 10 would come before 2, so the order of the array
 * has to be kept.
 */
export const INDUSTRY_TYPE_KEYS = [
  'IndustryType_0_UNKNOWN',
  'IndustryType_1_NongLingMuYu',
  'IndustryType_2_PingZu',
  'IndustryType_3_KeYan',
  'IndustryType_4_ShuiLiHuanJIng',
  'IndustryType_5_JuMing',
  'IndustryType_6_JiaoYu',
  'IndustryType_7_WeiShenSheHui',
  'IndustryType_8_WenHua',
  'IndustryType_9_SheHuiBaoZhan',
  'IndustryType_10_FanDiChan',
  'IndustryType_11_JinRong',
  'IndustryType_12_CaiKuan',
  'IndustryType_13_ZhiZao',
  'IndustryType_14_DianLI',
  'IndustryType_15_JianZhu',
  'IndustryType_16_PiFa',
  'IndustryType_17_JiaoTongYunShu',
  'IndustryType_18_ZhuSuCanYing',
  'IndustryType_19_XinXi',
  'IndustryType_20_GuoJI',
  'IndustryType_21_Other',
];

/** The 30 protection switches of a domain, in the order the service lists them; `waf` is a guard mode. */
export const SWITCH_KEYS = [
  'acl',
  'acl_rule',
  'ai',
  'ai_mod',
  'anti_crawler',
  'api_protection',
  'auto_cert',
  'black_white_list',
  'bot',
  'cc',
  'conver_brute_force',
  'ddos',
  'domain_mon',
  'geo',
  'global_blacklist',
  'guard_weak_password',
  'honey_pot_check',
  'http2',
  'http_auto_to_https',
  'one_key_close',
  'one_key_lock',
  'refer',
  'sensitive_protection',
  'tamper_proof',
  'user_priority',
  'version',
  'waf',
  'waf_limit',
  'web_guard_shadow',
  'web_lock',
] as const;
/**
 * Derived from the list above, so adding a switch there extends this type too.
 */
export type SwitchKey = (typeof SWITCH_KEYS)[number];
/**
 * Needs a value for every switch, so a new key makes the compiler point out each object literal
 * that lacks it. The values are plain strings; whether one is a valid code is not checked here.
 */
export type Switches = Record<SwitchKey, string>;

/** Warning codes of the envelope (HTTP 200, non-zero `code`). */
export const W = {
  BAD_REQUEST: 10001,
  RECAPTCHA: 10002,
  LOGIN: 10003,
  CAPTCHA: 10004,
  PASSWORD: 10005,
  WEAK_PASSWORD: 10006,
  TAKEN: 10007,
  REFUSED: 10008,
  FORBIDDEN: 40300,
  NOT_FOUND: 40400,
} as const;
