/**
 * Hands the request client and the session store what they trigger above them: the snack bars of a
 * request's outcome, the end of a refused session, and the pages that a session's end opens. Runs once
 * at start-up (and in the tests' setup), before the first request.
 */
import { createElement } from 'react';

import { HalvoLayoutUtility } from './layout.utility';
import { HalvoPages, PageWafHome } from './pages';
import { pageLoaders } from './pages.load';
import { HalvoRouters, loginPage } from './routers';
import { StoreAuth, StoreAuthItemHelper } from './store/auth';
import { StoreUserHelper } from './store/user';
import { UtilityDio } from './utility/dio';

export function connectShell(): void {
  HalvoPages.register(pageLoaders);
  UtilityDio.shell = {
    cookies: () => StoreAuth.auth_login_cookie,
    endSession: (context) => StoreAuthItemHelper.removeAuth(context),
    showError: (context, text) => HalvoLayoutUtility.showSnackBarError(context, text),
    showWarning: (context, text) => HalvoLayoutUtility.showSnackBarWarning(context, text),
  };
  StoreAuthItemHelper.shell = {
    signIn: (context) => HalvoRouters.pushAndRemoveUntil(context, loginPage()),
    reopen: (context, item, page) =>
      StoreUserHelper.init(context, {
        cookie: item.auth_login_cookie,
        onSuccess: (_results, levelName, configs) => {
          StoreAuthItemHelper.reloadAuth(context, levelName, configs);
          HalvoRouters.pushAndRemoveUntil(context, page ?? createElement(PageWafHome));
        },
      }),
  };
}
