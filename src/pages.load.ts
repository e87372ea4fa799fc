/**
 * Where each page's module is: handed to `HalvoPages` at start-up. Each `import()` is its own chunk on
 * the web, fetched when its route is first opened (or prefetched).
 */
import type { PageLoader, PageName } from './pages';

export const pageLoaders: Record<PageName, PageLoader> = {
  PageAuthLogin: () => import('./page/auth/login').then((m) => m.PageAuthLogin),
  PageAuthInfo: () => import('./page/auth/info').then((m) => m.PageAuthInfo),
  PageSystemAbout: () => import('./page/system/about').then((m) => m.PageSystemAbout),
  PageSystemUserSwitch: () => import('./page/system/user_switch').then((m) => m.PageSystemUserSwitch),
  PageSystemUserSwitchLoading: () =>
    import('./page/system/user_switch').then((m) => m.PageSystemUserSwitchLoading),
  PageWafHome: () => import('./page/waf/home/index').then((m) => m.PageWafHome),
  PageWafHomeFilter: () => import('./page/waf/home/filter').then((m) => m.PageWafHomeFilter),
  PageWafDomain: () => import('./page/waf/domain/index').then((m) => m.PageWafDomain),
  PageWafDomainFilter: () => import('./page/waf/domain/filter').then((m) => m.PageWafDomainFilter),
  PageWafDomainInfo: () => import('./page/waf/domain/info').then((m) => m.PageWafDomainInfo),
  PageWafDomainInfoBaseSrcConfig: () =>
    import('./page/waf/domain/info/base_src_config').then((m) => m.PageWafDomainInfoBaseSrcConfig),
  PageWafDomainInfoBaseWafIps: () =>
    import('./page/waf/domain/info/base_waf_ips').then((m) => m.PageWafDomainInfoBaseWafIps),
  PageWafDomainActionAudit: () =>
    import('./page/waf/domain/action/action_audit').then((m) => m.PageWafDomainActionAudit),
  PageWafDomainActionReset: () =>
    import('./page/waf/domain/action/action_reset').then((m) => m.PageWafDomainActionReset),
  PageWafDomainActionWebClose: () =>
    import('./page/waf/domain/action/action_web_close').then((m) => m.PageWafDomainActionWebClose),
  PageWafDomainActionWebLock: () =>
    import('./page/waf/domain/action/action_web_lock').then((m) => m.PageWafDomainActionWebLock),
  PageWafDomainActionCacheBefore: () =>
    import('./page/waf/domain/action/action_cache_before').then((m) => m.PageWafDomainActionCacheBefore),
  PageWafDomainActionCacheClean: () =>
    import('./page/waf/domain/action/action_cache_clean').then((m) => m.PageWafDomainActionCacheClean),
  PageWafDomainActionDnsNode: () =>
    import('./page/waf/domain/action/action_dns_node').then((m) => m.PageWafDomainActionDnsNode),
  PageWafDomainActionDnsSrc: () =>
    import('./page/waf/domain/action/action_dns_src').then((m) => m.PageWafDomainActionDnsSrc),
  PageConsoleSystemLetter: () =>
    import('./page/console/system/letter').then((m) => m.PageConsoleSystemLetter),
  PageConsoleSystemLetterFilter: () =>
    import('./page/console/system/letter.filter').then((m) => m.PageConsoleSystemLetterFilter),
  PageConsoleSystemLetterDetail: () =>
    import('./page/console/system/letter.detail').then((m) => m.PageConsoleSystemLetterDetail),
  PageConsoleUser: () => import('./page/console/user/index').then((m) => m.PageConsoleUser),
  PageConsoleUserProfile: () =>
    import('./page/console/user/profile/index').then((m) => m.PageConsoleUserProfile),
  PageConsoleUserProfileEditText: () =>
    import('./page/console/user/profile/edit').then((m) => m.PageConsoleUserProfileEditText),
  PageConsoleUserSettingPassword: () =>
    import('./page/console/user/setting/password').then((m) => m.PageConsoleUserSettingPassword),
  PageConsoleUserSettingMobile: () =>
    import('./page/console/user/setting/mobile').then((m) => m.PageConsoleUserSettingMobile),
  PageConsoleUserSettingEmail: () =>
    import('./page/console/user/setting/email').then((m) => m.PageConsoleUserSettingEmail),
  PageConsoleUserSettingMfa: () =>
    import('./page/console/user/setting/mfa').then((m) => m.PageConsoleUserSettingMfa),
  PageConsoleUserSettingSaveTime: () =>
    import('./page/console/user/setting/save_time').then((m) => m.PageConsoleUserSettingSaveTime),
  PageAi: () => import('./page/ai/index').then((m) => m.PageAi),
  PageAiSession: () => import('./page/ai/session').then((m) => m.PageAiSession),
  PageAiSessionEditTitle: () => import('./page/ai/session.edit').then((m) => m.PageAiSessionEditTitle),
  PageAiSetting: () => import('./page/ai/setting').then((m) => m.PageAiSetting),
  PageAiSettingEditText: () => import('./page/ai/setting.edit').then((m) => m.PageAiSettingEditText),
  PageTemplateIndex: () => import('./page/template/index').then((m) => m.PageTemplateIndex),
  PageTemplateStore: () => import('./page/template/store').then((m) => m.PageTemplateStore),
};
