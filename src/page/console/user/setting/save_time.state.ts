/** The data retention form: the months (6 to 240) that the service keeps the account's data. */
import { ModelUserInfo } from '../../../../model/user';
import { HalvoRouters } from '../../../../routers';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { UtilityDioHelperMain } from '../../../../utility/dio.helper.main';
import { UtilityVerify } from '../../../../utility/verify';
import { _SecurityFormState } from './form.state';

/**
 * Both bounds are themselves accepted. The range message in _submit spells the two numbers out, so
 * it has to change with them.
 */
export const SAVE_TIME_MIN = 6;
export const SAVE_TIME_MAX = 240;

export class _PageConsoleUserSettingSaveTimeState extends _SecurityFormState<'value' | 'operator'> {
  _userInfo = new ModelUserInfo();

  constructor() {
    super(['value', 'operator']);
    this._resetForm();
  }

  _resetForm(): void {
    this._userInfo = ModelUserInfo.fromJson(StoreUser.Info);
    this.setState(() => {
      this.values.value = String(this._userInfo.save_time);
      this.values.operator = '';
    });
    this.resetState(['operator']);
  }

  _submit = (): void => {
    if (this.loading) return;
    this._resetError();
    const text = this.values.value;
    // Stays null while the text is refused: "1a" fails the numeric check, "5" passes it but fails
    // the range, and "012" becomes 12.
    let months: number | null = null;
    if (!UtilityVerify.checkNumeric(text)) {
      this.setError('value', '请填写有效的【存储时长】');
    } else if (Number(text) < SAVE_TIME_MIN || Number(text) > SAVE_TIME_MAX) {
      this.setError('value', '【存储时长】有效范围[6~240]');
    } else {
      months = Number.parseInt(text, 10);
    }
    // checkOperator stands first so that its error appears together with one under the months; the
    // other way round, a bad month text would hide it.
    if (!this.checkOperator('operator') || months === null) return;
    // A constant keeps the submitted number, without null, for the callback that runs after the
    // answer.
    const sent = months;
    this.send(
      new UtilityDioHelperMain().userEditSaveTime(sent, this.encoded('operator')),
      () => {
        // The store is given the new months before the page closes, so the next form built from it
        // opens with them.
        this._userInfo.save_time = sent;
        StoreUserHelper.reloadInfo(this.context, this._userInfo);
        HalvoRouters.pop(this.context);
      },
      'value',
    );
  };
}
