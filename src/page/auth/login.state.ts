/**
 * The sign-in page's state: the form, the consent, and the sign-in with its chain (branding, the new
 * account's record, storing the account, the dashboard).
 */
import { createElement, type RefObject } from 'react';
// The proof token carries the screen's own size, not the column's.
// eslint-disable-next-line no-restricted-imports
import { Dimensions, type ScrollView, type TextInput } from 'react-native';

import { HalvoLayoutUtility } from '../../layout.utility';
import type { ModelUserConfigs } from '../../model/user';
import { PageWafHome } from '../../pages';
import { HalvoRouters } from '../../routers';
import { StoreAuthItemHelper, StoreAuthItemModel } from '../../store/auth';
import { StoreConfig, StoreConfigHelper, StoreConfigModelAi } from '../../store/config';
import { StoreSystemHelper } from '../../store/system';
import { StoreUserHelper } from '../../store/user';
import type { BuildContext } from '../../utility/context';
import { UtilityConfig } from '../../utility/config';
import { UtilityConver } from '../../utility/conver';
import type { UtilityDioResult } from '../../utility/dio';
import { UtilityDioHelperMain } from '../../utility/dio.helper.main';
import { UtilityLog } from '../../utility/logger';
import { PageState } from '../../utility/page_state';
import { UtilityStorageFullError } from '../../utility/path_provider.shared';
import { buildRecaptchaToken } from './recaptcha_token';

function configText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  void UtilityLog.e(`the configuration has no text ${key}`);
  return '';
}

/** The proof token for the current screen, built afresh for every submit. */
export async function _getRecaptchaToken(_context?: BuildContext): Promise<string> {
  const config = await UtilityConfig.loadAsync();
  const { width, height } = Dimensions.get('window');
  return buildRecaptchaToken({
    width,
    height,
    time: Date.now(),
    randomX: Math.random(),
    randomY: Math.random(),
    uuid: configText(config, 'recaptcha_uuid'),
    hex: configText(config, 'recaptcha_hex'),
  });
}

/** Said when the device has no room to keep a signed-in account. */
export const STORAGE_FULL = '设备存储空间已满，账号未能保存，请清理空间后重新登录';

/** The cookies of a sign-in answer that make up the account's session, whole and in order. */
export function _sessionCookies(result: UtilityDioResult | undefined): string[] {
  return (result?.response?.setCookies ?? []).filter((cookie) => cookie.includes('session-id'));
}

/**
 * Stores a signed-in account: its entry replaces the last one of the same user, or is appended. Fails with
 * `UtilityStorageFullError`, every account as it was, when the device has no room for it.
 */
export function _storeAccount(cookies: string[], levelName: string, configs: ModelUserConfigs): void {
  // A new sign-in starts from the default filters and the account's own assistant user.
  StoreConfigHelper.update('cache_ai_config', StoreConfigModelAi, (ai) => (ai.user_id = ''));
  StoreConfig.set('cache_waf_home', '{}');
  StoreConfig.set('cache_waf_domain', '{}');
  StoreAuthItemHelper.putAuth(
    new StoreAuthItemModel({ auth_login_cookie: cookies }).fillUser(levelName, configs),
  );
}

export class _PageAuthLogin extends PageState {
  constructor(
    /** The page's scroll view and its two fields, drawn by the page. */
    readonly scrollController: RefObject<ScrollView | null>,
    readonly accountFocusNode: RefObject<TextInput | null>,
    readonly passwordFocusNode: RefObject<TextInput | null>,
  ) {
    super();
  }

  account = '';
  password = '';
  showPassword = false;
  agree = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  focusPassword = () => this.passwordFocusNode.current?.focus();

  /** Keeps the focused field in view: scrolls to the end 350 ms after a field gains focus. */
  mainScrollBottom = () => {
    this.clearScrollTimer();
    this.scrollTimer = setTimeout(() => this.scrollController.current?.scrollToEnd({ animated: true }), 350);
  };

  private clearScrollTimer() {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  /** Checks the form, then signs in; the page stays busy until the dashboard opens or a step fails. */
  _apiSubmit = async (): Promise<void> => {
    if (this.loading) return;
    const context = this.context;
    if (this.account.length === 0) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请填写登录账号');
      this.accountFocusNode.current?.focus();
      return;
    }
    if (this.password.length === 0) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请填写登录密码');
      this.passwordFocusNode.current?.focus();
      return;
    }
    if (!this.agree) {
      HalvoLayoutUtility.showSnackBarWarning(context, '请先阅读并同意隐私策略');
      return;
    }
    await this.run(async () => {
      let token: string;
      try {
        token = await _getRecaptchaToken(context);
      } catch (error) {
        void UtilityLog.e(`the sign-in token cannot be built: ${String(error)}`);
        token = '';
      }
      const options = new UtilityDioHelperMain().userLogin(
        this.account,
        UtilityConver.encodeBase64(this.password),
        token,
      );
      // Sent without the page's session: no stored cookie goes with it, and a refusal ends no stored session.
      const results = await this.requestAsync(options, { guard: false, session: false });
      if (results !== null) await this._loginSuccess(results);
    });
  };

  /** After the server accepted the credentials: branding, the new account's record, the account, the dashboard. */
  async _loginSuccess(results: UtilityDioResult[]): Promise<void> {
    const context = this.context;
    const cookies = _sessionCookies(results[0]);
    if (!(await StoreSystemHelper.initAsync(context))) {
      HalvoLayoutUtility.showSnackBarError(context, '系统配置加载失败，请重新登录');
      return;
    }
    const user = await StoreUserHelper.initAsync(context, undefined, { cookie: cookies });
    if (user === null) {
      HalvoLayoutUtility.showSnackBarError(context, '账号信息加载失败，请重新登录');
      return;
    }
    try {
      _storeAccount(cookies, user.levelName, user.configs);
    } catch (error) {
      if (!(error instanceof UtilityStorageFullError)) throw error;
      HalvoLayoutUtility.showSnackBarError(context, STORAGE_FULL);
      return;
    }
    HalvoRouters.push(context, createElement(PageWafHome));
  }

  override dispose(): void {
    this.clearScrollTimer();
    super.dispose();
  }
}
