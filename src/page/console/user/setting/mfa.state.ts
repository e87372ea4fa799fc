/**
 * The virtual MFA form: a code sent to the bound mobile number switches the second sign-in factor to the
 * opposite of what the stored security record shows.
 */
import { EnumCFGOPTION } from '../../../../enum/waf';
import { ModelUserSecurity } from '../../../../model/user';
import { HalvoRouters } from '../../../../routers';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';
import { _CaptchaFormState } from './form.state';

export class _PageConsoleUserSettingMfaState extends _CaptchaFormState<never> {
  _userSecurity = new ModelUserSecurity();

  constructor() {
    super(['captcha']);
    this._resetForm();
  }

  /** A code can be asked for and typed only while a mobile number is bound. */
  get enabled(): boolean {
    return this._userSecurity.has_mobile;
  }

  _resetForm(): void {
    this._userSecurity = ModelUserSecurity.fromJson(StoreUser.Security);
    this.setState(() => (this.values.captcha = ''));
    this.resetState([]);
  }

  _send = (): void => {
    if (!this._captchaIdle || !this.enabled) return;
    this._resetError();
    this.sendCaptcha(new UtilityDioHelperMain().userSendMfaCode());
  };

  /** Which way "确定" switches: on when the stored record shows MFA off. */
  get enabling(): boolean {
    return !this._userSecurity.mfa_sw;
  }

  _submit = (): void => {
    if (this.loading) return;
    this._resetError();
    const captcha = this.checkCaptcha();
    if (captcha === null) return;
    const enable = this.enabling;
    const option = enable ? EnumCFGOPTION.CFGOPTION_2_ENABLE : EnumCFGOPTION.CFGOPTION_1_DISABLE;
    this.send(
      new UtilityDioHelperMain().userEditMfa(captcha, option.key),
      () => {
        this._userSecurity.mfa_sw = enable;
        StoreUserHelper.reloadSecurity(this.context, this._userSecurity);
        HalvoRouters.pop(this.context);
      },
      'captcha',
    );
  };
}
