/**
 * Hands the request client and the session store what they trigger above them: the snack bars of a
 * request's outcome, the end of a refused session, and the pages that a session's end opens. Runs once
 * at start-up (and in the tests' setup), before the first request.
 */
import { createElement, type ReactElement } from 'react';

import { HalvoLayoutUtility, snackBarMessenger } from './layout.utility';
import { HalvoPages, PageWafHome } from './pages';
import { pageLoaders } from './pages.load';
import { HalvoRouters, loginPage } from './routers';
import { StoreAuth, StoreAuthItemHelper, type StoreAuthItemModel } from './store/auth';
import { StoreUserHelper } from './store/user';
import type { BuildContext } from './utility/context';
import { UtilityDio, type UtilityDioResult } from './utility/dio';

/** Said once when a launch finds the service out of reach. */
export const UNREACHABLE = '服务暂时无法连接，请稍后下拉页面刷新重试';

/**
 * Where a session's end goes on: whichever page or timer noticed it (the app root's timers too, whose own
 * context navigates nowhere), the next account's page opens, and its load is not dropped when that page
 * has gone meanwhile.
 */
const sessionEnd: BuildContext = { mounted: true, root: false };

/** Shows `text` over the page in view, or over the first page once the navigator is in place. */
function notice(text: string | null, show = HalvoLayoutUtility.showSnackBarWarning) {
  if (text !== null) HalvoRouters.afterReady(() => show(sessionEnd, text));
}

/** Says that the service is out of reach, over the first page (the launch found it so). */
export function noticeUnreachable(): void {
  notice(UNREACHABLE, HalvoLayoutUtility.showSnackBarError);
}

/**
 * One bar for one cause: an error whose text is on screen already, or a failure to reach the service
 * while that is being said, shows nothing more.
 */
function showError(context: BuildContext, text: string, result: UtilityDioResult) {
  const current = snackBarMessenger.snapshot()?.text;
  if (current === text || (result.unreachable && current === UNREACHABLE)) return;
  HalvoLayoutUtility.showSnackBarError(context, text);
}

/** `item` has become the active account: its stored level and names at once, then its record and its page. */
function reopen(item: StoreAuthItemModel, page: ReactElement = createElement(PageWafHome)) {
  StoreUserHelper.restore(sessionEnd, item);
  let opened = false;
  StoreUserHelper.init(sessionEnd, {
    cookie: item.auth_login_cookie,
    onSuccess: (_results, levelName, configs) => {
      opened = true;
      StoreAuthItemHelper.reloadAuth(sessionEnd, levelName, configs);
      HalvoRouters.pushAndRemoveUntil(sessionEnd, page);
      notice(StoreAuthItemHelper.takeNotice(item));
    },
    callback: () => {
      // The record did not come (and no further refusal moved on): the page in view stays, and says why
      // its account has changed.
      if (!opened && StoreAuth.auth_user_id === item.user_id) notice(StoreAuthItemHelper.takeNotice(item));
    },
  });
}

export function connectShell(): void {
  HalvoPages.register(pageLoaders);
  UtilityDio.shell = {
    cookies: () => StoreAuth.auth_login_cookie,
    endSession: (context) => StoreAuthItemHelper.removeAuth(context, { expired: true }),
    showError,
    showWarning: (context, text) => HalvoLayoutUtility.showSnackBarWarning(context, text),
  };
  StoreAuthItemHelper.shell = {
    signIn: () => HalvoRouters.pushAndRemoveUntil(sessionEnd, loginPage()),
    reopen: (_context, item, page) => reopen(item, page),
  };
}
