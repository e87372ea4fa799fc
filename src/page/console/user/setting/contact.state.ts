/**
 * The e-mail and mobile-number forms: the new address (or number), a verification code sent to it and
 * the operator password. Once the service has bound it, the user store takes the value that was sent.
 */
import { ModelUserInfo, ModelUserSecurity } from '../../../../model/user';
import { HalvoRouters } from '../../../../routers';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import type { UtilityDioOptions } from '../../../../utility/dio';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';
import { UtilityVerify } from '../../../../utility/verify';
import { _CaptchaFormState } from './form.state';

export type ContactField = 'value' | 'captcha' | 'operator';

/** What the two forms do otherwise. */
export interface ContactKind {
  title: string;
  label: string;
  note: string;
  maxLength: number;
  /**
   * Shown under the value field when check refuses the text.
   */
  error: string;
  msgType: 'MSGTYPE_1_EMAIL' | 'MSGTYPE_2_SMS';
  help2: string;
  /**
   * Decides whether the value may go out; both the send button and the submit ask it first.
   */
  check: (text: string) => boolean;
  stored: (info: ModelUserInfo) => string;
  /**
   * Builds the request without sending it. The password comes in already encoded and the code as a
   * number, so '012345' arrives as 12345.
   */
  change: (
    helper: UtilityDioHelperMain,
    value: string,
    captcha: number,
    password: string,
  ) => UtilityDioOptions;
  /** Writes the bound value into the records. */
  bind: (info: ModelUserInfo, security: ModelUserSecurity, value: string) => void;
}

export const CONTACT_HELP_1 = '1.用于安全验证的一个方式，接收一些重要的信息。';

export const EMAIL_KIND: ContactKind = {
  title: '更换邮箱地址',
  label: '邮箱地址：',
  note: '填写有效的邮箱地址。',
  maxLength: 200,
  error: '请填写有效的【邮箱地址】',
  msgType: 'MSGTYPE_1_EMAIL',
  help2: '2.提交成功后，以前的邮箱地址将无法收到平台的任何信息。',
  check: (text) => UtilityVerify.checkEmail(text),
  stored: (info) => info.email,
  change: (helper, value, captcha, password) => helper.userEditEmail(value, captcha, password),
  bind: (info, security, value) => {
    info.email = value;
    security.has_email = true;
  },
};

export const MOBILE_KIND: ContactKind = {
  title: '更换手机号码',
  label: '手机号码：',
  note: '填写有效的手机号码。',
  maxLength: 11,
  error: '请填写有效的【手机号码】',
  msgType: 'MSGTYPE_2_SMS',
  help2: '2.提交成功后，以前的联系电话将无法收到平台的任何信息。',
  check: (text) => UtilityVerify.checkPhone(text),
  stored: (info) => info.mobile,
  change: (helper, value, captcha, password) => helper.userEditMobile(value, captcha, password),
  bind: (info, security, value) => {
    info.mobile = value;
    security.has_mobile = true;
  },
};

/**
 * The flow that both forms share, with kind supplying what differs. First _send has a code sent to
 * the new address, then _submit sends the address together with that code and the operator
 * password. The code and password checks and the sending itself come from _CaptchaFormState.
 */
export class _PageConsoleUserSettingContactState extends _CaptchaFormState<ContactField> {
  /**
   * This record and the security record below are read from the store on a reset. After a
   * successful change kind.bind writes the new value into them, and both go back to the store
   * whole.
   */
  _userInfo = new ModelUserInfo();
  _userSecurity = new ModelUserSecurity();

  constructor(readonly kind: ContactKind) {
    super(['value', 'captcha', 'operator']);
    // The form is filled here and not by the base constructor, because kind and the two records
    // are set only after super returns.
    this._resetForm();
  }

  _resetForm(): void {
    this._userInfo = ModelUserInfo.fromJson(StoreUser.Info);
    this._userSecurity = ModelUserSecurity.fromJson(StoreUser.Security);
    this.setState(() => {
      this.values.value = this.kind.stored(this._userInfo);
      this.values.captcha = '';
      this.values.operator = '';
    });
    this.resetState(['operator']);
  }

  /** The send button: checks the address, then has the service send a code to it. */
  _send = (): void => {
    if (!this._captchaIdle) return;
    this._resetError();
    const value = this.values.value;
    if (!this.kind.check(value)) {
      this.setError('value', this.kind.error);
      return;
    }
    this.sendCaptcha(new UtilityDioHelperMain().userSendCaptchaCode(value, this.kind.msgType));
  };

  /** "确定": checks every field; once the service has taken the change, the store takes it and the form closes. */
  _submit = (): void => {
    if (this.loading) return;
    this._resetError();
    // Read once, so that the same text is checked, sent and bound. Typing while the request runs
    // cannot put an unconfirmed value into the store.
    const value = this.values.value;
    let valid = true;
    if (!this.kind.check(value)) {
      this.setError('value', this.kind.error);
      valid = false;
    }
    const captcha = this.checkCaptcha();
    // The operator check stands first because || stops at the first true part. Placed last, it
    // would be skipped after a bad address or code, and its error would not show together with
    // theirs.
    if (!this.checkOperator('operator') || captcha === null || !valid) return;
    const options = this.kind.change(new UtilityDioHelperMain(), value, captcha, this.encoded('operator'));
    this.send(
      options,
      () => {
        // The records are changed before they are stored, and the form closes last, so the page
        // returned to can find the new value in the store.
        this.kind.bind(this._userInfo, this._userSecurity, value);
        StoreUserHelper.reloadInfo(this.context, this._userInfo);
        StoreUserHelper.reloadSecurity(this.context, this._userSecurity);
        HalvoRouters.pop(this.context);
      },
      'value',
    );
  };
}

export class _PageConsoleUserSettingEmailState extends _PageConsoleUserSettingContactState {
  constructor() {
    super(EMAIL_KIND);
  }
}

export class _PageConsoleUserSettingMobileState extends _PageConsoleUserSettingContactState {
  constructor() {
    super(MOBILE_KIND);
  }
}
