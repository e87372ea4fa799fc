/**
 * The pages of a signed-in account, as one module: the web build fetches it as one chunk (see pages.load.ts).
 */
export { PageSystemAbout } from './page/system/about';
export { PageSystemUserSwitch, PageSystemUserSwitchLoading } from './page/system/user_switch';
export { PageWafHome } from './page/waf/home/index';
export { PageWafHomeFilter } from './page/waf/home/filter';
export { PageWafDomain } from './page/waf/domain/index';
export { PageWafDomainFilter } from './page/waf/domain/filter';
export { PageWafDomainInfo } from './page/waf/domain/info';
export { PageWafDomainInfoBaseSrcConfig } from './page/waf/domain/info/base_src_config';
export { PageWafDomainInfoBaseWafIps } from './page/waf/domain/info/base_waf_ips';
export { PageWafDomainActionAudit } from './page/waf/domain/action/action_audit';
export { PageWafDomainActionReset } from './page/waf/domain/action/action_reset';
export { PageWafDomainActionWebClose } from './page/waf/domain/action/action_web_close';
export { PageWafDomainActionWebLock } from './page/waf/domain/action/action_web_lock';
export { PageWafDomainActionCacheBefore } from './page/waf/domain/action/action_cache_before';
export { PageWafDomainActionCacheClean } from './page/waf/domain/action/action_cache_clean';
export { PageWafDomainActionDnsNode } from './page/waf/domain/action/action_dns_node';
export { PageWafDomainActionDnsSrc } from './page/waf/domain/action/action_dns_src';
export { PageConsoleSystemLetter } from './page/console/system/letter';
export { PageConsoleSystemLetterFilter } from './page/console/system/letter.filter';
export { PageConsoleSystemLetterDetail } from './page/console/system/letter.detail';
export { PageConsoleUser } from './page/console/user/index';
export { PageConsoleUserProfile } from './page/console/user/profile/index';
export { PageConsoleUserProfileEditText } from './page/console/user/profile/edit';
export { PageConsoleUserSettingPassword } from './page/console/user/setting/password';
export { PageConsoleUserSettingMobile } from './page/console/user/setting/mobile';
export { PageConsoleUserSettingEmail } from './page/console/user/setting/email';
export { PageConsoleUserSettingMfa } from './page/console/user/setting/mfa';
export { PageConsoleUserSettingSaveTime } from './page/console/user/setting/save_time';
export { PageAi } from './page/ai/index';
export { PageAiSession } from './page/ai/session';
export { PageAiSessionEditTitle } from './page/ai/session.edit';
export { PageAiSetting } from './page/ai/setting';
export { PageAiSettingEditText } from './page/ai/setting.edit';
export { PageTemplateIndex } from './page/template/index';
export { PageTemplateStore } from './page/template/store';
