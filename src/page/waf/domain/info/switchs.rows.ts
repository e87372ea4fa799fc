/** The protection switches that the "防护状态" tab offers, in display order. */
import type { MdiGlyph } from '../../../../layout.utility';
import type { ModelDomainSwitch } from '../../../../model/domain';

/** The on/off fields of the switch record (every field but the guard mode). */
export type SwitchKey = {
  /**
   * A field whose type has a boolean `enabled` maps to its own name, any other to never; indexing
   * with all the keys then collects the names into a union, from which never vanishes. This is
   * what lets the tab read `switchs[row.key].enabled` without a cast.
   */
  [K in keyof ModelDomainSwitch]: ModelDomainSwitch[K] extends { enabled: boolean } ? K : never;
}[keyof ModelDomainSwitch];

export interface SwitchRow {
  label: string;
  icon: MdiGlyph;
  /**
   * Also the React key of the row and the name reported through `onChanged`, so two rows must not
   * share one.
   */
  key: SwitchKey;
}

/**
 * The tab maps this array as it stands, so moving an entry moves its row. A new on/off field joins
 * `SwitchKey` by itself but gets no row until it is listed here.
 */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  { label: 'CC防护', icon: 'closed-caption-outline', key: 'cc' },
  { label: '访问控制', icon: 'shield-cross', key: 'acl' },
  { label: '全网协同防御', icon: 'webhook', key: 'global_blacklist' },
  { label: '机器学习AI识别', icon: 'robot-love-outline', key: 'ai' },
  { label: '网页防爬虫', icon: 'spider-web', key: 'anti_crawler' },
  { label: '敏感信息保护', icon: 'shield-sun-outline', key: 'sensitive_protection' },
  { label: 'BOT防护', icon: 'robot-off-outline', key: 'bot' },
  { label: 'DDOS防护', icon: 'shield-sword-outline', key: 'ddos' },
  { label: '人机认证', icon: 'priority-high', key: 'user_priority' },
  { label: '网站一键关停', icon: 'shield-remove-outline', key: 'one_key_close' },
  { label: '网站一键锁定', icon: 'shield-lock-outline', key: 'one_key_lock' },
  { label: '黑白名单', icon: 'account-cancel-outline', key: 'black_white_list' },
  { label: '网站云分身', icon: 'sitemap-outline', key: 'web_guard_shadow' },
  { label: '网站锁', icon: 'web-off', key: 'web_lock' },
  { label: '网站防盗链', icon: 'shield-off', key: 'refer' },
  { label: '网页防篡改', icon: 'file-document-multiple-outline', key: 'tamper_proof' },
  { label: '弱密码拦截', icon: 'folder-lock', key: 'guard_weak_password' },
  { label: '防暴力破解', icon: 'file-document-multiple-outline', key: 'conver_brute_force' },
  { label: '蜜罐检测', icon: 'wall', key: 'honey_pot_check' },
  { label: 'HTTP自动跳转HTTPS', icon: 'web-refresh', key: 'http_auto_to_https' },
  { label: 'HTTP2', icon: 'shield-half-full', key: 'http2' },
  { label: '免费HTTPS证书', icon: 'book-lock', key: 'auto_cert' },
  { label: '监测增值服务', icon: 'tune-variant', key: 'domain_mon' },
  { label: 'API权限保护', icon: 'api', key: 'api_protection' },
  { label: 'AI模型统计分析', icon: 'head-snowflake-outline', key: 'ai_mod' },
];

/**
 * Built from the rows, so the two cannot drift apart. Typed as strings so that `has` accepts a key
 * not yet known to be a switch.
 */
const KEYS = new Set<string>(SWITCH_ROWS.map((row) => row.key));

/** Whether `key` names a switch of the tab. */
export function isSwitchRowKey(key: string): key is SwitchKey {
  // An exact, case-sensitive match: "cc" passes, while the guard mode's "waf" does not, as no row
  // lists it.
  return KEYS.has(key);
}
