/**
 * What the user centre's five security forms share: the field texts and their error texts, the operator
 * password, the busy flag (set while a request of the form runs: "确定" and the send button then wait,
 * and a further press sends nothing) and the requests whose warnings and errors are shown under a field
 * instead of in a snack bar. The forms with a verification code also share the code's check and the send
 * button's 60-second countdown, which stops when the form goes.
 */
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { UtilityConver } from '../../../../utility/conver';
import type { UtilityDioOptions, UtilityDioResult } from '../../../../utility/dio';
import { type PageRequestOptions, PageState } from '../../../../utility/page_state';
import { UtilityVerify } from '../../../../utility/verify';

/** The countdown's length, in seconds. */
export const CAPTCHA_SECONDS = 60;

export abstract class _SecurityFormState<K extends string> extends PageState {
  /** The fields' texts. */
  values: Record<K, string>;
  /** The error text under each field; none while absent. */
  errors: Partial<Record<K, string>> = {};
  /** The hidden fields, by name; true hides the text. */
  obscure: Partial<Record<K, boolean>> = {};

  constructor(fields: readonly K[]) {
    super();
    this.values = Object.fromEntries(fields.map((field) => [field, ''])) as Record<K, string>;
  }

  /** Empties or refills the fields from the stores; run at the start and by pull-to-refresh. */
  abstract _resetForm(): void;

  abstract _submit(): void;

  setValue = (field: K, text: string) => this.setState(() => (this.values[field] = text));

  toggleObscure = (field: K) => this.setState(() => (this.obscure[field] = !this.obscure[field]));

  _resetError(): void {
    this.setState(() => (this.errors = {}));
  }

  setError(field: K, text: string): void {
    this.setState(() => (this.errors[field] = text));
  }

  /**
   * Shows the form's defaults: the hidden fields hidden again, no errors. A request that runs keeps the
   * form busy until it has been handled.
   */
  protected resetState(obscured: readonly K[]): void {
    this._resetError();
    this.setState(() => {
      this.obscure = Object.fromEntries(obscured.map((field) => [field, true])) as Partial<
        Record<K, boolean>
      >;
    });
  }

  /** Checks that the operator password is filled; false sets its error. */
  protected checkOperator(field: K): boolean {
    if (this.values[field] !== '') return true;
    this.setError(field, '请填写【操作人密码】');
    return false;
  }

  /** A password as it travels: Base64 of its UTF-8 bytes, untrimmed. */
  protected encoded(field: K): string {
    return UtilityConver.encodeBase64(this.values[field]);
  }

  /** Request options without snack bars: a warning's or an error's message goes under `field`. */
  protected refusedUnder(field: K): PageRequestOptions {
    const refused = (result: UtilityDioResult) => this.setError(field, result.result.message);
    return { failedSnack: false, warningSnack: false, onWarning: refused, onFailed: refused };
  }

  /**
   * Sends one request while the form is busy (the progress bar shows, "确定" waits); its refusal goes
   * under `field`. Dropped while another request of the form runs.
   */
  protected send(
    options: UtilityDioOptions,
    onSuccess: (results: UtilityDioResult[]) => void,
    field: K,
  ): void {
    this.request(options, onSuccess, this.refusedUnder(field));
  }
}

/** A security form with a verification code and the send button's countdown. */
export abstract class _CaptchaFormState<K extends string> extends _SecurityFormState<K | 'captcha'> {
  _captchaCounting = false;
  _captchaSeconds = CAPTCHA_SECONDS;
  private _captchaTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * Sends a code: the success snack bar and the countdown, or the refusal under the code field. The send
   * button waits from the tap on: while the request runs, then while the countdown runs.
   */
  protected sendCaptcha(options: UtilityDioOptions): void {
    this.send(
      options,
      () => {
        HalvoLayoutUtility.showSnackBarSuccess(this.context, '验证码发送成功，请注意查收。');
        this._captchaTimerCreate();
      },
      'captcha',
    );
  }

  /** Whether the send button can be pressed: no code is being sent or counted down, and the form is idle. */
  get _captchaIdle(): boolean {
    return !this._captchaCounting && !this.loading;
  }

  /** The code as it travels (a JSON integer), or null with its error set when it is not six digits. */
  protected checkCaptcha(): number | null {
    const text = this.values.captcha;
    let valid = true;
    if (!UtilityVerify.checkNumeric(text)) {
      this.setError('captcha', '请填写有效的【验证码】');
      valid = false;
    }
    if (text.length !== 6) {
      this.setError('captcha', '请填写6位有效的【验证码】');
      valid = false;
    }
    return valid ? Number.parseInt(text, 10) : null;
  }

  /** Starts the countdown afresh: the button reads [ 60 s ] at once and is idle again 60 seconds later. */
  _captchaTimerCreate(): void {
    this._captchaTimerClean();
    this.setState(() => {
      this._captchaCounting = true;
      this._captchaSeconds = CAPTCHA_SECONDS;
    });
    this._captchaTimer = setInterval(() => {
      this.setState(() => (this._captchaSeconds -= 1));
      if (this._captchaSeconds <= 0) {
        this.setState(() => (this._captchaCounting = false));
        this._captchaTimerClean();
      }
    }, 1000);
  }

  _captchaTimerClean(): void {
    if (this._captchaTimer !== null) clearInterval(this._captchaTimer);
    this._captchaTimer = null;
  }

  override dispose(): void {
    this._captchaTimerClean();
    super.dispose();
  }
}
