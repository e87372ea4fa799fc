/**
 * The console's pages as routes: each page is opened through a stand-in of the same name, which holds
 * the route's web address and loads the page's own module when it is first drawn. Pages open one another
 * through these stand-ins (`HalvoRouters.push(context, createElement(PageWafDomainInfo, { domain }))`)
 * and never import another page's module, so that each page's code loads with its route.
 *
 * The loaders are handed over at start-up (`pages.load.ts`), so that nothing here imports a page.
 */
import { type ComponentType, createElement, type FunctionComponent, lazy } from 'react';

import type { PageAiSettingEditText as AiSettingEditText } from './page/ai/setting.edit';
import type { PageAi as Ai } from './page/ai/index';
import type { PageAiSession as AiSession } from './page/ai/session';
import type { PageAiSessionEditTitle as AiSessionEditTitle } from './page/ai/session.edit';
import type { PageAiSetting as AiSetting } from './page/ai/setting';
import type { PageAuthInfo as AuthInfo } from './page/auth/info';
import type { PageAuthLogin as AuthLogin } from './page/auth/login';
import type { PageConsoleSystemLetter as Letter } from './page/console/system/letter';
import type { PageConsoleSystemLetterDetail as LetterDetail } from './page/console/system/letter.detail';
import type { PageConsoleSystemLetterFilter as LetterFilter } from './page/console/system/letter.filter';
import type { PageConsoleUser as User } from './page/console/user/index';
import type { PageConsoleUserProfileEditText as ProfileEditText } from './page/console/user/profile/edit';
import type { PageConsoleUserProfile as Profile } from './page/console/user/profile/index';
import type { PageConsoleUserSettingEmail as SettingEmail } from './page/console/user/setting/email';
import type { PageConsoleUserSettingMfa as SettingMfa } from './page/console/user/setting/mfa';
import type { PageConsoleUserSettingMobile as SettingMobile } from './page/console/user/setting/mobile';
import type { PageConsoleUserSettingPassword as SettingPassword } from './page/console/user/setting/password';
import type { PageConsoleUserSettingSaveTime as SettingSaveTime } from './page/console/user/setting/save_time';
import type { PageSystemAbout as About } from './page/system/about';
import type {
  PageSystemUserSwitch as UserSwitch,
  PageSystemUserSwitchLoading as UserSwitchLoading,
} from './page/system/user_switch';
import type { PageTemplateIndex as TemplateIndex } from './page/template/index';
import type { PageTemplateStore as TemplateStore } from './page/template/store';
import type { PageWafDomainActionAudit as ActionAudit } from './page/waf/domain/action/action_audit';
import type { PageWafDomainActionCacheBefore as ActionCacheBefore } from './page/waf/domain/action/action_cache_before';
import type { PageWafDomainActionCacheClean as ActionCacheClean } from './page/waf/domain/action/action_cache_clean';
import type { PageWafDomainActionDnsNode as ActionDnsNode } from './page/waf/domain/action/action_dns_node';
import type { PageWafDomainActionDnsSrc as ActionDnsSrc } from './page/waf/domain/action/action_dns_src';
import type { PageWafDomainActionReset as ActionReset } from './page/waf/domain/action/action_reset';
import type { PageWafDomainActionWebClose as ActionWebClose } from './page/waf/domain/action/action_web_close';
import type { PageWafDomainActionWebLock as ActionWebLock } from './page/waf/domain/action/action_web_lock';
import type { PageWafDomainFilter as DomainFilter } from './page/waf/domain/filter';
import type { PageWafDomain as Domain } from './page/waf/domain/index';
import type { PageWafDomainInfo as DomainInfo } from './page/waf/domain/info';
import type { PageWafDomainInfoBaseSrcConfig as DomainInfoSrcConfig } from './page/waf/domain/info/base_src_config';
import type { PageWafDomainInfoBaseWafIps as DomainInfoWafIps } from './page/waf/domain/info/base_waf_ips';
import type { PageWafHomeFilter as HomeFilter } from './page/waf/home/filter';
import type { PageWafHome as Home } from './page/waf/home/index';
import type { StoreUserLevel } from './store/user';

/** Where a route lives on the web, and where a reload of it lands when it needs a handed-over record. */
export interface HalvoRouteSpec {
  /** The web address, without a leading slash ('' is the start page). */
  path: string;
  /**
   * Set for a page that is opened with a record (a domain, a letter, a session, a callback): without
   * one, as after a reload of its address, this page opens in its place.
   */
  parent?: PageName;
  /** Shown without a session too (the sign-in page and the privacy policy). */
  public?: true;
  /** The only levels that may open it; any other level gets the start page instead. All levels when absent. */
  levels?: readonly StoreUserLevel[];
}

/** Administrators and operations staff: the assistant and the admin pages are theirs alone. */
const STAFF: readonly StoreUserLevel[] = ['admin', 'manager'];

type AnyPage = ComponentType<any>;
/**
 * Resolves to the page component itself, not to its module; `lazyPage` does the wrapping that
 * React asks for.
 */
export type PageLoader = () => Promise<AnyPage>;

/** A page's stand-in: draws the page, loading its module first; `routeName` names its route. */
export type PageToken<P> = FunctionComponent<P> & { readonly routeName: PageName };

/**
 * Empty while this module is evaluated and filled by `HalvoPages.register`, so it may be read only
 * when a page is drawn.
 */
const loaders = new Map<string, PageLoader>();
/**
 * One lazy component per page for the whole run: a new one on each draw would be a new type to
 * React, which would remount the page and lose its state.
 */
const loaded = new Map<string, ReturnType<typeof lazy>>();
/**
 * Keeps the order of the `definePage` calls below, which is the order of the navigator's screens.
 */
const specs = new Map<string, HalvoRouteSpec>();
const names = new WeakMap<object, PageName>();
const tokens = new Map<string, PageToken<any>>();

/**
 * Gives back the page's one lazy component, making it on the first request. It runs during a draw,
 * so an error thrown here surfaces as a render error.
 */
function lazyPage(name: string) {
  let page = loaded.get(name);
  if (page === undefined) {
    const load = loaders.get(name);
    // Checked before anything is stored: a draw that comes before `register` fails with the page's
    // name, and a later one can still succeed.
    if (load === undefined) throw new Error(`no loader is registered for the page ${name}`);
    // `lazy` expects a module-like object with a `default`, while the loaders resolve to a bare
    // component. Nothing is fetched on this line; React calls the function when the page is first
    // drawn.
    page = lazy(async () => ({ default: await load() }));
    // Stored at once, because React draws again after the load and must then find this same lazy
    // component, not a fresh one that suspends anew.
    loaded.set(name, page);
  }
  return page;
}

/**
 * Runs once for each constant below while the module is evaluated, so the tables are complete
 * before the navigator builds its screens and addresses from them. The compiler does not tie the
 * type argument to `name`: when adding a page, check that both mean the same one.
 */
function definePage<P extends object>(name: PageName, spec: HalvoRouteSpec): PageToken<P> {
  const token = ((props: P) => createElement(lazyPage(name), props)) as PageToken<P>;
  Object.defineProperty(token, 'routeName', { value: name });
  Object.defineProperty(token, 'displayName', { value: name });
  specs.set(name, spec);
  names.set(token, name);
  tokens.set(name, token);
  return token;
}

type Props<T> = T extends ComponentType<infer P> ? P & object : never;

/**
 * Also drawn in place of a protected page when no session cookie is stored, through `loginPage()`,
 * without the address changing to this one.
 */
export const PageAuthLogin = definePage<Props<typeof AuthLogin>>('PageAuthLogin', {
  path: 'login',
  public: true,
});
export const PageAuthInfo = definePage<Props<typeof AuthInfo>>('PageAuthInfo', {
  path: 'privacy',
  public: true,
});

/**
 * Without a `parent`, a page must be able to draw from its address alone, with no props from an
 * opener.
 */
export const PageSystemAbout = definePage<Props<typeof About>>('PageSystemAbout', { path: 'about' });
export const PageSystemUserSwitch = definePage<Props<typeof UserSwitch>>('PageSystemUserSwitch', {
  path: 'accounts',
});
/**
 * Reloading `accounts/switching` finds no entry for the page, so `fallbackOf` answers
 * `PageSystemUserSwitch`, which has no parent itself, and the screen is replaced by `accounts`.
 */
export const PageSystemUserSwitchLoading = definePage<Props<typeof UserSwitchLoading>>(
  'PageSystemUserSwitchLoading',
  { path: 'accounts/switching', parent: 'PageSystemUserSwitch' },
);

/**
 * The navigator's initial route, the last resort of `fallbackOf` and the page a refused account is
 * sent to. It must therefore stay without `parent` and `levels`: if it could be refused too, there
 * would be nowhere left to go.
 */
export const PageWafHome = definePage<Props<typeof Home>>('PageWafHome', { path: '' });
export const PageWafHomeFilter = definePage<Props<typeof HomeFilter>>('PageWafHomeFilter', {
  path: 'home/filter',
  parent: 'PageWafHome',
});
/**
 * The landing place of the domain pages below when they are reloaded, so it has to open without a
 * record.
 */
export const PageWafDomain = definePage<Props<typeof Domain>>('PageWafDomain', { path: 'domain' });
export const PageWafDomainFilter = definePage<Props<typeof DomainFilter>>('PageWafDomainFilter', {
  path: 'domain/filter',
  parent: 'PageWafDomain',
});
export const PageWafDomainInfo = definePage<Props<typeof DomainInfo>>('PageWafDomainInfo', {
  path: 'domain/info',
  parent: 'PageWafDomain',
});
/**
 * The parent is the domain list's route and not `PageWafDomainInfo`, although the address lies
 * below that one: the info page needs a record as well, and `fallbackOf` would walk past it.
 */
export const PageWafDomainInfoBaseSrcConfig = definePage<Props<typeof DomainInfoSrcConfig>>(
  'PageWafDomainInfoBaseSrcConfig',
  { path: 'domain/info/origins', parent: 'PageWafDomain' },
);
export const PageWafDomainInfoBaseWafIps = definePage<Props<typeof DomainInfoWafIps>>(
  'PageWafDomainInfoBaseWafIps',
  { path: 'domain/info/nodes', parent: 'PageWafDomain' },
);
/**
 * The shared spec of the action pages: `action('audit')` gives the path `domain/audit` with the
 * parent `PageWafDomain`. It has to stand above its first use, since the calls below run while the
 * module is evaluated.
 */
const action = (path: string): HalvoRouteSpec => ({ path: `domain/${path}`, parent: 'PageWafDomain' });
export const PageWafDomainActionAudit = definePage<Props<typeof ActionAudit>>(
  'PageWafDomainActionAudit',
  action('audit'),
);
export const PageWafDomainActionReset = definePage<Props<typeof ActionReset>>(
  'PageWafDomainActionReset',
  action('reset'),
);
export const PageWafDomainActionWebClose = definePage<Props<typeof ActionWebClose>>(
  'PageWafDomainActionWebClose',
  action('web-close'),
);
export const PageWafDomainActionWebLock = definePage<Props<typeof ActionWebLock>>(
  'PageWafDomainActionWebLock',
  action('web-lock'),
);
export const PageWafDomainActionCacheBefore = definePage<Props<typeof ActionCacheBefore>>(
  'PageWafDomainActionCacheBefore',
  action('cache-before'),
);
export const PageWafDomainActionCacheClean = definePage<Props<typeof ActionCacheClean>>(
  'PageWafDomainActionCacheClean',
  action('cache-clean'),
);
export const PageWafDomainActionDnsNode = definePage<Props<typeof ActionDnsNode>>(
  'PageWafDomainActionDnsNode',
  action('dns-node'),
);
export const PageWafDomainActionDnsSrc = definePage<Props<typeof ActionDnsSrc>>(
  'PageWafDomainActionDnsSrc',
  action('dns-src'),
);

export const PageConsoleSystemLetter = definePage<Props<typeof Letter>>('PageConsoleSystemLetter', {
  path: 'letter',
});
export const PageConsoleSystemLetterFilter = definePage<Props<typeof LetterFilter>>(
  'PageConsoleSystemLetterFilter',
  { path: 'letter/filter', parent: 'PageConsoleSystemLetter' },
);
/**
 * The address does not say which letter was open, so a reload cannot rebuild this page and lands
 * on `letter`.
 */
export const PageConsoleSystemLetterDetail = definePage<Props<typeof LetterDetail>>(
  'PageConsoleSystemLetterDetail',
  { path: 'letter/detail', parent: 'PageConsoleSystemLetter' },
);

export const PageConsoleUser = definePage<Props<typeof User>>('PageConsoleUser', { path: 'user' });
export const PageConsoleUserProfile = definePage<Props<typeof Profile>>('PageConsoleUserProfile', {
  path: 'user/profile',
});
/**
 * `defaultPage` looks at `parent` before it looks at the page builders, so a reload lands on
 * `user/profile` even though `getRouters()` has a builder for this route.
 */
export const PageConsoleUserProfileEditText = definePage<Props<typeof ProfileEditText>>(
  'PageConsoleUserProfileEditText',
  { path: 'user/profile/edit', parent: 'PageConsoleUserProfile' },
);
/**
 * This page and the other `user/` settings below have no parent, so a reload draws the same page
 * again.
 */
export const PageConsoleUserSettingPassword = definePage<Props<typeof SettingPassword>>(
  'PageConsoleUserSettingPassword',
  { path: 'user/password' },
);
export const PageConsoleUserSettingMobile = definePage<Props<typeof SettingMobile>>(
  'PageConsoleUserSettingMobile',
  { path: 'user/mobile' },
);
export const PageConsoleUserSettingEmail = definePage<Props<typeof SettingEmail>>(
  'PageConsoleUserSettingEmail',
  { path: 'user/email' },
);
export const PageConsoleUserSettingMfa = definePage<Props<typeof SettingMfa>>('PageConsoleUserSettingMfa', {
  path: 'user/mfa',
});
export const PageConsoleUserSettingSaveTime = definePage<Props<typeof SettingSaveTime>>(
  'PageConsoleUserSettingSaveTime',
  { path: 'user/save-time' },
);

/**
 * `mayOpen` also refuses while the account's level is still null, so these routes stay closed
 * until it is known. `routers.test.ts` lists the staff routes in table order; a route added with
 * `levels` belongs there too.
 */
export const PageAi = definePage<Props<typeof Ai>>('PageAi', { path: 'ai', levels: STAFF });
/**
 * `levels` is not inherited from the parent: `mayOpen` reads the route's own spec only, so a
 * deeper page that left it out would open to every level.
 */
export const PageAiSession = definePage<Props<typeof AiSession>>('PageAiSession', {
  path: 'ai/session',
  parent: 'PageAi',
  levels: STAFF,
});
export const PageAiSessionEditTitle = definePage<Props<typeof AiSessionEditTitle>>('PageAiSessionEditTitle', {
  path: 'ai/session/title',
  parent: 'PageAi',
  levels: STAFF,
});
export const PageAiSetting = definePage<Props<typeof AiSetting>>('PageAiSetting', {
  path: 'ai/setting',
  levels: STAFF,
});
/**
 * Falls back to `PageAiSetting`, not to `PageAi`: the walk stops at the first ancestor without a
 * parent.
 */
export const PageAiSettingEditText = definePage<Props<typeof AiSettingEditText>>('PageAiSettingEditText', {
  path: 'ai/setting/edit',
  parent: 'PageAiSetting',
  levels: STAFF,
});

export const PageTemplateIndex = definePage<Props<typeof TemplateIndex>>('PageTemplateIndex', {
  path: 'template',
  levels: STAFF,
});
export const PageTemplateStore = definePage<Props<typeof TemplateStore>>('PageTemplateStore', {
  path: 'template/store',
  levels: STAFF,
});

/** Every route's name. */
export type PageName =
  | 'PageAuthLogin'
  | 'PageAuthInfo'
  | 'PageSystemAbout'
  | 'PageSystemUserSwitch'
  | 'PageSystemUserSwitchLoading'
  | 'PageWafHome'
  | 'PageWafHomeFilter'
  | 'PageWafDomain'
  | 'PageWafDomainFilter'
  | 'PageWafDomainInfo'
  | 'PageWafDomainInfoBaseSrcConfig'
  | 'PageWafDomainInfoBaseWafIps'
  | 'PageWafDomainActionAudit'
  | 'PageWafDomainActionReset'
  | 'PageWafDomainActionWebClose'
  | 'PageWafDomainActionWebLock'
  | 'PageWafDomainActionCacheBefore'
  | 'PageWafDomainActionCacheClean'
  | 'PageWafDomainActionDnsNode'
  | 'PageWafDomainActionDnsSrc'
  | 'PageConsoleSystemLetter'
  | 'PageConsoleSystemLetterFilter'
  | 'PageConsoleSystemLetterDetail'
  | 'PageConsoleUser'
  | 'PageConsoleUserProfile'
  | 'PageConsoleUserProfileEditText'
  | 'PageConsoleUserSettingPassword'
  | 'PageConsoleUserSettingMobile'
  | 'PageConsoleUserSettingEmail'
  | 'PageConsoleUserSettingMfa'
  | 'PageConsoleUserSettingSaveTime'
  | 'PageAi'
  | 'PageAiSession'
  | 'PageAiSessionEditTitle'
  | 'PageAiSetting'
  | 'PageAiSettingEditText'
  | 'PageTemplateIndex'
  | 'PageTemplateStore';

/**
 * The only way to the tables from outside this module. `register` alone writes here; the other
 * methods look things up for the router and the navigator.
 */
export class HalvoPages {
  /** Hands over the page modules' loaders (at start-up). */
  static register(map: Record<PageName, PageLoader>): void {
    // The `Record` type makes the compiler demand a loader for every route. Registering again
    // replaces a loader, but a page that was already drawn keeps the lazy component it has.
    for (const [name, load] of Object.entries(map)) loaders.set(name, load);
  }

  /** Every route with its address, in table order. */
  static specs(): [PageName, HalvoRouteSpec][] {
    // The array is new on each call, but the specs in it are the shared ones and must not be
    // changed. The cast is needed because the map's keys are typed as plain strings.
    return [...specs.entries()] as [PageName, HalvoRouteSpec][];
  }

  /**
   * Callers cast any route name to `PageName`, so undefined is a real answer: `HalvoPage`, the
   * route for other elements, has no spec, and `HalvoRouters` then treats it as open to all levels
   * but in need of a session.
   */
  static spec(name: PageName): HalvoRouteSpec | undefined {
    return specs.get(name);
  }

  /** The stand-in of a route. */
  static token(name: string): PageToken<any> | undefined {
    // The same function that pages import, so an element made from it is recognised by `nameOf`.
    return tokens.get(name);
  }

  /** The route of a stand-in; undefined for any other component. */
  static nameOf(type: unknown): PageName | undefined {
    return typeof type === 'function' ? names.get(type) : undefined;
  }
}
