/**
 * The profile page's state: its own copy of the stored user record, changed by the pickers and saved
 * whole at each change. A save that the service does not take brings back the stored record, so that
 * the page never shows what was not saved.
 */
import type { PickerPopupHandle } from '../../../../components/picker.family';
import type { RefreshController } from '../../../../layout.refresh';
import type { ModelAddress } from '../../../../model/address';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { PageState } from '../../../../utility/page_state';
import { _copyUserInfo, _profileEditOptions } from './profile.save';

/** The fields that the three item pickers change. */
export type _ProfileMemberField = 'gender' | 'industry' | 'industry_type';

export class _PageConsoleUserProfileState extends PageState {
  userInfo = new ModelUserInfo();

  constructor() {
    super();
    this._init();
  }

  /** The page takes the stored user record and shows it. */
  _init = () => this.setState(() => (this.userInfo = ModelUserInfo.fromJson(StoreUser.Info)));

  /** An item picker's "确定": the member the record holds (or none) only closes the popup; another is saved. */
  _onPick<F extends _ProfileMemberField>(
    field: F,
    member: ModelUserInfo[F] | null,
    popup: PickerPopupHandle,
  ): void {
    if (member === null || member.key === this.userInfo[field].key) {
      popup.close();
      return;
    }
    const info = _copyUserInfo(this.userInfo);
    info[field] = member;
    this._apiEdit(info, popup);
  }

  /** The address picker's "确定": the address is saved, changed or not. */
  _onAddress = (address: ModelAddress, popup: PickerPopupHandle): void => {
    const info = _copyUserInfo(this.userInfo);
    info.address = address.toString();
    this._apiEdit(info, popup);
  };

  /**
   * Saves `info` whole. While it runs the rows show it; once the service has taken it, it is stored and
   * the picker's popup closes; otherwise the stored record is shown again and the popup stays open.
   * A save while another runs is dropped.
   */
  _apiEdit(info: ModelUserInfo, popup: PickerPopupHandle): void {
    if (this.loading) return;
    const sent = _copyUserInfo(info);
    this.setState(() => (this.userInfo = info));
    this.request(
      _profileEditOptions(sent),
      () => {
        StoreUserHelper.reloadInfo(this.context, sent);
        this._init();
        popup.close();
      },
      { onWarning: this._init, onFailed: this._init },
    );
  }

  /** Reloads the user store without snack bars, then shows the stored record. */
  _onRefresh = (controller: RefreshController) => {
    StoreUserHelper.init(this.context, {
      callback: () => {
        this._init();
        controller.refreshCompleted();
      },
    });
  };
}
