/**
 * Where each page's module is: handed to `HalvoPages` at start-up. Each `import()` is a chunk of its own
 * on the web, fetched when its route is first opened (or prefetched). The sign-in page and the privacy
 * policy come alone; the pages of a signed-in account come together in one chunk, because the web export
 * moves every module that two chunks share into a script that index.html loads at start: page by page,
 * the pickers, charts, map and frame they share would all load with the sign-in page.
 */
import type { PageLoader, PageName } from './pages';

const signedIn = () => import('./pages.console');

export const pageLoaders: Record<PageName, PageLoader> = {
  PageAuthLogin: () => import('./page/auth/login').then((m) => m.PageAuthLogin),
  PageAuthInfo: () => import('./page/auth/info').then((m) => m.PageAuthInfo),
  PageSystemAbout: () => signedIn().then((m) => m.PageSystemAbout),
  PageSystemUserSwitch: () => signedIn().then((m) => m.PageSystemUserSwitch),
  PageSystemUserSwitchLoading: () => signedIn().then((m) => m.PageSystemUserSwitchLoading),
  PageWafHome: () => signedIn().then((m) => m.PageWafHome),
  PageWafHomeFilter: () => signedIn().then((m) => m.PageWafHomeFilter),
  PageWafDomain: () => signedIn().then((m) => m.PageWafDomain),
  PageWafDomainFilter: () => signedIn().then((m) => m.PageWafDomainFilter),
  PageWafDomainInfo: () => signedIn().then((m) => m.PageWafDomainInfo),
  PageWafDomainInfoBaseSrcConfig: () => signedIn().then((m) => m.PageWafDomainInfoBaseSrcConfig),
  PageWafDomainInfoBaseWafIps: () => signedIn().then((m) => m.PageWafDomainInfoBaseWafIps),
  PageWafDomainActionAudit: () => signedIn().then((m) => m.PageWafDomainActionAudit),
  PageWafDomainActionReset: () => signedIn().then((m) => m.PageWafDomainActionReset),
  PageWafDomainActionWebClose: () => signedIn().then((m) => m.PageWafDomainActionWebClose),
  PageWafDomainActionWebLock: () => signedIn().then((m) => m.PageWafDomainActionWebLock),
  PageWafDomainActionCacheBefore: () => signedIn().then((m) => m.PageWafDomainActionCacheBefore),
  PageWafDomainActionCacheClean: () => signedIn().then((m) => m.PageWafDomainActionCacheClean),
  PageWafDomainActionDnsNode: () => signedIn().then((m) => m.PageWafDomainActionDnsNode),
  PageWafDomainActionDnsSrc: () => signedIn().then((m) => m.PageWafDomainActionDnsSrc),
  PageConsoleSystemLetter: () => signedIn().then((m) => m.PageConsoleSystemLetter),
  PageConsoleSystemLetterFilter: () => signedIn().then((m) => m.PageConsoleSystemLetterFilter),
  PageConsoleSystemLetterDetail: () => signedIn().then((m) => m.PageConsoleSystemLetterDetail),
  PageConsoleUser: () => signedIn().then((m) => m.PageConsoleUser),
  PageConsoleUserProfile: () => signedIn().then((m) => m.PageConsoleUserProfile),
  PageConsoleUserProfileEditText: () => signedIn().then((m) => m.PageConsoleUserProfileEditText),
  PageConsoleUserSettingPassword: () => signedIn().then((m) => m.PageConsoleUserSettingPassword),
  PageConsoleUserSettingMobile: () => signedIn().then((m) => m.PageConsoleUserSettingMobile),
  PageConsoleUserSettingEmail: () => signedIn().then((m) => m.PageConsoleUserSettingEmail),
  PageConsoleUserSettingMfa: () => signedIn().then((m) => m.PageConsoleUserSettingMfa),
  PageConsoleUserSettingSaveTime: () => signedIn().then((m) => m.PageConsoleUserSettingSaveTime),
  PageAi: () => signedIn().then((m) => m.PageAi),
  PageAiSession: () => signedIn().then((m) => m.PageAiSession),
  PageAiSessionEditTitle: () => signedIn().then((m) => m.PageAiSessionEditTitle),
  PageAiSetting: () => signedIn().then((m) => m.PageAiSetting),
  PageAiSettingEditText: () => signedIn().then((m) => m.PageAiSettingEditText),
  PageTemplateIndex: () => signedIn().then((m) => m.PageTemplateIndex),
  PageTemplateStore: () => signedIn().then((m) => m.PageTemplateStore),
};
