/**
 * The password form: the service checks the new password against its rules, changes the credentials and
 * signs the session out; the phone then ends the session and opens the user centre of the next account
 * (or the sign-in page when none is left). The form stays busy from "确定" to the end of the chain.
 *
 * The change is built from the texts submitted, and once it has been sent the chain runs to its end even
 * when the form has been closed, so that the phone never keeps a session whose password has changed: when
 * the sign-out fails, the session still ends on the phone, and the page that opens says why.
 */
import { createElement } from 'react';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import { ModelUserInfo } from '../../../../model/user';
import { PageConsoleUser } from '../../../../pages';
import { StoreAuth, StoreAuthItemHelper } from '../../../../store/auth';
import { StoreSystem } from '../../../../store/system';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { PageContext } from '../../../../utility/context';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';
import { PageState } from '../../../../utility/page_state';
import { _SecurityFormState } from './form.state';

export type PasswordField = 'password' | 'confirm' | 'operator';

export const PASSWORD_MAX_LENGTH = 16;

/** Said when the password has changed but the service did not take the sign-out. */
export const PASSWORD_CHANGED_NOTICE = '密码已修改，请使用新密码重新登录';

/** The first help line: the service's password rules joined with ",". */
export function _passwordRulesLine(rules: readonly string[] = StoreSystem.PasswdRule): string {
  return `1.密码规则：${rules.join(',')}`;
}

export class _PageConsoleUserSettingPasswordState extends _SecurityFormState<PasswordField> {
  _userInfo = new ModelUserInfo();

  constructor() {
    super(['password', 'confirm', 'operator']);
    this._resetForm();
  }

  _resetForm(): void {
    this._userInfo = ModelUserInfo.fromJson(StoreUser.Info);
    this.setState(() => {
      this.values.password = '';
      this.values.confirm = '';
      this.values.operator = '';
    });
    this.resetState(['password', 'confirm', 'operator']);
  }

  _submit = (): void => {
    if (this.loading) return;
    this._resetError();
    const { password, confirm } = this.values;
    let valid = true;
    if (password === '') {
      this.setError('password', '请填写【登录密码】');
      valid = false;
    }
    if (confirm === '') {
      this.setError('confirm', '请填写【确认密码】');
      valid = false;
    } else if (password !== '' && confirm !== password) {
      this.setError('confirm', '【确认密码】与【登录密码】不一致');
      valid = false;
    }
    if (!this.checkOperator('operator') || !valid) return;
    const submitted = { password: this.encoded('password'), origin: this.encoded('operator') };
    void this.run(async () => {
      const helper = new UtilityDioHelperMain();
      const verified = await this.requestAsync(helper.userVerifyPasswd(submitted.password), {
        guard: false,
        ...this.refusedUnder('password'),
      });
      if (verified !== null) await this._change(helper, submitted.password, submitted.origin);
    });
  };

  /**
   * Changes the credentials and signs out, as the account that submitted: its cookies go with both
   * requests, and its session ends on the phone only while it is still the active one.
   */
  private async _change(helper: UtilityDioHelperMain, password: string, origin: string): Promise<void> {
    const userId = StoreAuth.auth_user_id;
    const cookie = [...StoreAuth.auth_login_cookie];
    const info = this._userInfo;
    const chain = new PageState(new PageContext());
    const change = helper.userEditPassword(password, origin);
    change.headers = { cookie };
    if ((await chain.requestAsync(change, { guard: false })) === null) return;
    const logout = helper.userLogout;
    logout.headers = { cookie };
    const signedOut = await chain.requestAsync(logout, {
      guard: false,
      failedSnack: false,
      warningSnack: false,
    });
    _endChangedSession(chain, userId, info, signedOut === null ? PASSWORD_CHANGED_NOTICE : undefined);
  }
}

/**
 * The session whose password changed is over: it leaves the phone, and the next account takes over.
 * `notice`, when given, is shown on the page that opens.
 */
function _endChangedSession(chain: PageState, userId: string, info: ModelUserInfo, notice?: string): void {
  if (StoreAuth.auth_user_id === userId) {
    StoreUserHelper.reloadInfo(chain.context, info);
    StoreAuthItemHelper.removeAuth(chain.context, { page: createElement(PageConsoleUser, { notice }) });
    // With no account left the sign-in page has opened already.
    if (notice !== undefined && StoreAuth.auth_items.length === 0) {
      HalvoLayoutUtility.showSnackBarWarning(chain.context, notice);
    }
    return;
  }
  // Another account became active meanwhile: only the changed account's entry goes.
  const rest = StoreAuthItemHelper.getList(chain.context).filter((item) => item.user_id !== userId);
  StoreAuth.auth_items = rest.map((item) => item.toJson());
}
