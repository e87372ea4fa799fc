import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

import { HalvoLayoutUtility } from './layout.utility';
import { ModelSessionList } from './model/assistant';
import {
  HalvoPages,
  PageAi,
  PageAiSession,
  PageAiSetting,
  PageAiSettingEditText,
  PageAuthInfo,
  PageAuthLogin,
  type PageName,
  PageConsoleSystemLetter,
  PageConsoleUser,
  PageConsoleUserProfile,
  PageConsoleUserProfileEditText,
  PageConsoleUserSettingEmail,
  PageConsoleUserSettingMfa,
  PageConsoleUserSettingMobile,
  PageConsoleUserSettingPassword,
  PageConsoleUserSettingSaveTime,
  PageSystemAbout,
  PageSystemUserSwitch,
  PageTemplateIndex,
  PageTemplateStore,
  PageWafDomain,
  PageWafHome,
} from './pages';
import { StoreAuth } from './store/auth';
import { StoreUser } from './store/user';
import type { BuildContext } from './utility/context';
import { UtilityLog } from './utility/logger';

/** The route of a pushed element that is not one of the console's pages. */
export const GENERIC_ROUTE = 'HalvoPage';

/** Every screen takes the id of the entry that holds its page; without one it draws its route's own page. */
export type HalvoRouteParams = Record<string, { id?: string } | undefined>;

export const navigationRef = createNavigationContainerRef<HalvoRouteParams>();

/** What a pushed route shows and hands back. */
export interface HalvoRouteEntry {
  page: ReactElement;
  /** Whether the page needs a session; without one the sign-in page is shown in its place. */
  auth: boolean;
  onGoBack?: (value: unknown) => void;
  /** The value the page closed with. */
  result?: unknown;
  /** Set when the route was removed by a whole-stack replacement: nothing is handed back then. */
  dropped?: boolean;
}

const entries = new Map<string, HalvoRouteEntry>();
let sequence = 0;
/** What waits for the navigator to be in place. */
const whenReady: (() => void)[] = [];

export type PageBuilder = (context?: BuildContext) => ReactElement;

/** The sign-in page without its back button, shown in place of pages that need a session. */
export function loginPage(): ReactElement {
  return createElement(PageAuthLogin, { reback: false });
}

/** The page's route name, for the log and the navigator. */
export function pageName(page: ReactElement): string {
  return HalvoPages.nameOf(page.type) ?? GENERIC_ROUTE;
}

function sessionText(): string {
  return StoreAuth.auth_login_cookie.length === 0 ? 'no session cookie stored' : 'session cookie stored';
}

function addEntry(entry: HalvoRouteEntry): { name: string; params: { id: string } } {
  const id = `page-${++sequence}`;
  entries.set(id, entry);
  return { name: pageName(entry.page), params: { id } };
}

/** Every page change of the console. */
export class HalvoRouters {
  /** Runs `action` once the navigator is in place, at once when it is: what the first page must show. */
  static afterReady(action: () => void): void {
    if (navigationRef.isReady()) action();
    else whenReady.push(action);
  }

  /** The navigator is in place: runs what waited for it, in order. */
  static ready(): void {
    for (const action of whenReady.splice(0)) action();
  }

  /** The route entry of a pushed route id. */
  static entry(id: string): HalvoRouteEntry | undefined {
    return entries.get(id);
  }

  /** Forgets a route once its screen has gone, handing its value back unless it was dropped. */
  static release(id: string): void {
    const entry = entries.get(id);
    if (entry === undefined) return;
    entries.delete(id);
    if (!entry.dropped) entry.onGoBack?.(entry.result ?? null);
  }

  /** Lays `page` over the current page, fading it in. */
  static push<T = unknown>(
    context: BuildContext,
    page: ReactElement,
    { auth = true, onGoBack }: { auth?: boolean; onGoBack?: ((value: T | null) => void) | null } = {},
  ): void {
    if (context.root || !navigationRef.isReady()) return;
    void UtilityLog.i(`push: ${pageName(page)} (${sessionText()})`);
    HalvoLayoutUtility.clearSnackBars(context);
    const route = addEntry({ page, auth, onGoBack: (onGoBack ?? undefined) as HalvoRouteEntry['onGoBack'] });
    navigationRef.dispatch(StackActions.push(route.name, route.params));
  }

  /** Makes `page` the only page on the stack. */
  static pushAndRemoveUntil(context: BuildContext, page: ReactElement): void {
    if (context.root || !navigationRef.isReady()) return;
    void UtilityLog.i(`pushAndRemoveUntil: ${pageName(page)} (${sessionText()})`);
    HalvoLayoutUtility.clearSnackBars(context);
    for (const entry of entries.values()) entry.dropped = true;
    const route = addEntry({ page, auth: true });
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  /** Closes the page on top, handing `value` to its opener. */
  static pop(_context: BuildContext, value?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const route = navigationRef.getCurrentRoute();
    const id = (route?.params as { id?: string } | undefined)?.id;
    const entry = id === undefined ? undefined : entries.get(id);
    if (entry !== undefined) entry.result = value;
    navigationRef.goBack();
  }

  /**
   * The page a route shows when it was opened by its address alone (a reload on the web): its page from
   * the route table, or undefined for a page that needs a record handed over by its opener.
   */
  static defaultPage(name: string): ReactElement | undefined {
    const spec = HalvoPages.spec(name as PageName);
    if (spec === undefined || spec.parent !== undefined) return undefined;
    const build = HalvoRouters.getRouters()[name];
    const token = HalvoPages.token(name);
    return build !== undefined ? build() : token === undefined ? undefined : createElement(token);
  }

  /** Where a route that needs a record lands without one: its nearest ancestor that needs none. */
  static fallbackOf(name: string): PageName {
    let parent = HalvoPages.spec(name as PageName)?.parent ?? 'PageWafHome';
    for (let guard = 0; guard < 8; guard++) {
      const next = HalvoPages.spec(parent)?.parent;
      if (next === undefined) break;
      parent = next;
    }
    return parent;
  }

  /** Whether the signed-in account's level may open a route (the route table says which levels may). */
  static mayOpen(name: string): boolean {
    const levels = HalvoPages.spec(name as PageName)?.levels;
    if (levels === undefined) return true;
    const level = StoreUser.level;
    return level !== null && levels.includes(level);
  }

  /** Whether a route's own page needs a session. */
  static needsSession(name: string): boolean {
    return HalvoPages.spec(name as PageName)?.public !== true;
  }

  /** The grouped table of named routes. */
  static _routerMap(): Record<string, Record<string, { main: PageBuilder }>> {
    const group = (pages: ReactElement[]) =>
      Object.fromEntries(pages.map((page) => [pageName(page), { main: () => page }]));
    return {
      auth: group([loginPage(), createElement(PageAuthInfo)]),
      ai: group([
        createElement(PageAi),
        createElement(PageAiSetting),
        createElement(PageAiSettingEditText, { type: 0 }),
        createElement(PageAiSession, { session: new ModelSessionList() }),
      ]),
      console: group([
        createElement(PageConsoleUser),
        createElement(PageConsoleUserProfile),
        createElement(PageConsoleUserProfileEditText, { type: 'nickName' }),
        createElement(PageConsoleUserSettingPassword),
        createElement(PageConsoleUserSettingMobile),
        createElement(PageConsoleUserSettingEmail),
        createElement(PageConsoleUserSettingMfa),
        createElement(PageConsoleUserSettingSaveTime),
        createElement(PageConsoleSystemLetter),
      ]),
      waf: group([createElement(PageWafHome), createElement(PageWafDomain)]),
      system: group([createElement(PageSystemAbout), createElement(PageSystemUserSwitch)]),
      template: group([createElement(PageTemplateIndex), createElement(PageTemplateStore)]),
    };
  }

  /** The flat map from route name to page builder. */
  static getRouters(): Record<string, PageBuilder> {
    const flat: Record<string, PageBuilder> = {};
    for (const group of Object.values(HalvoRouters._routerMap())) {
      for (const [name, { main }] of Object.entries(group)) flat[name] = main;
    }
    return flat;
  }
}
