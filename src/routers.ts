import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

import { HalvoLayoutUtility } from './layout.utility';
import { PageAi } from './page/ai/index';
import { PageAiSession } from './page/ai/session';
import { PageAiSetting } from './page/ai/setting';
import { PageAiSettingEditText } from './page/ai/setting.edit';
import { PageAuthInfo } from './page/auth/info';
import { PageAuthLogin } from './page/auth/login';
import { PageConsoleSystemLetter } from './page/console/system/letter';
import { PageConsoleUser } from './page/console/user/index';
import {
  PageConsoleUserProfileEditText,
  PageConsoleUserProfileEditTextType,
} from './page/console/user/profile/edit';
import { PageConsoleUserProfile } from './page/console/user/profile/index';
import { PageConsoleUserSettingEmail } from './page/console/user/setting/email';
import { PageConsoleUserSettingMfa } from './page/console/user/setting/mfa';
import { PageConsoleUserSettingMobile } from './page/console/user/setting/mobile';
import { PageConsoleUserSettingPassword } from './page/console/user/setting/password';
import { PageConsoleUserSettingSaveTime } from './page/console/user/setting/save_time';
import { PageSystemAbout } from './page/system/about';
import { PageSystemUserSwitch } from './page/system/user_switch';
import { PageTemplateIndex } from './page/template/index';
import { PageTemplateStore } from './page/template/store';
import { PageWafDomain } from './page/waf/domain/index';
import { PageWafHome } from './page/waf/home/index';
import { StoreAuth } from './store/auth';
import type { BuildContext } from './utility/context';
import { UtilityLog } from './utility/logger';

/** The navigator's screens: every pushed page is one `HalvoPage` route; the home page sits below them. */
export type HalvoRouteParams = {
  HalvoHome: undefined;
  HalvoPage: { id: string };
} & Record<string, object | undefined>;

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

export type PageBuilder = (context?: BuildContext) => ReactElement;

/** The sign-in page without its back button, shown in place of pages that need a session. */
export function loginPage(): ReactElement {
  return createElement(PageAuthLogin, { reback: false });
}

/** The page's type name, for the log. */
export function pageName(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page');
}

function sessionText(): string {
  return StoreAuth.auth_login_cookie.length === 0 ? 'no session cookie stored' : 'session cookie stored';
}

/** Every page change of the console. */
export class HalvoRouters {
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
    const id = `page-${++sequence}`;
    entries.set(id, { page, auth, onGoBack: (onGoBack ?? undefined) as HalvoRouteEntry['onGoBack'] });
    navigationRef.dispatch(StackActions.push('HalvoPage', { id }));
  }

  /** Makes `page` the only page on the stack. */
  static pushAndRemoveUntil(context: BuildContext, page: ReactElement): void {
    if (context.root || !navigationRef.isReady()) return;
    void UtilityLog.i(`pushAndRemoveUntil: ${pageName(page)} (${sessionText()})`);
    HalvoLayoutUtility.clearSnackBars(context);
    for (const entry of entries.values()) entry.dropped = true;
    const id = `page-${++sequence}`;
    entries.set(id, { page, auth: true });
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'HalvoPage', params: { id } }] }),
    );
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

  /** The grouped table of named routes. */
  static _routerMap(): Record<string, Record<string, { main: PageBuilder }>> {
    const group = (pages: [string, () => ReactElement][]) =>
      Object.fromEntries(pages.map(([name, build]) => [name, { main: () => build() }]));
    return {
      auth: group([
        ['PageAuthLogin', loginPage],
        ['PageAuthInfo', () => createElement(PageAuthInfo)],
      ]),
      ai: group([
        ['PageAi', () => createElement(PageAi)],
        ['PageAiSetting', () => createElement(PageAiSetting)],
        ['PageAiSettingEditText', () => createElement(PageAiSettingEditText, { type: 0 })],
        ['PageAiSession', () => createElement(PageAiSession, { isNew: false })],
      ]),
      console: group([
        ['PageConsoleUser', () => createElement(PageConsoleUser)],
        ['PageConsoleUserProfile', () => createElement(PageConsoleUserProfile)],
        [
          'PageConsoleUserProfileEditText',
          () =>
            createElement(PageConsoleUserProfileEditText, {
              type: PageConsoleUserProfileEditTextType.nickName,
            }),
        ],
        ['PageConsoleUserSettingPassword', () => createElement(PageConsoleUserSettingPassword)],
        ['PageConsoleUserSettingMobile', () => createElement(PageConsoleUserSettingMobile)],
        ['PageConsoleUserSettingEmail', () => createElement(PageConsoleUserSettingEmail)],
        ['PageConsoleUserSettingMfa', () => createElement(PageConsoleUserSettingMfa)],
        ['PageConsoleUserSettingSaveTime', () => createElement(PageConsoleUserSettingSaveTime)],
        ['PageConsoleSystemLetter', () => createElement(PageConsoleSystemLetter)],
      ]),
      waf: group([
        ['PageWafHome', () => createElement(PageWafHome)],
        ['PageWafDomain', () => createElement(PageWafDomain)],
      ]),
      system: group([
        ['PageSystemAbout', () => createElement(PageSystemAbout)],
        ['PageSystemUserSwitch', () => createElement(PageSystemUserSwitch)],
      ]),
      template: group([
        ['PageTemplateIndex', () => createElement(PageTemplateIndex)],
        ['PageTemplateStore', () => createElement(PageTemplateStore)],
      ]),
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
