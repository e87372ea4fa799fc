/**
 * The profile page's state: the stored user record, which the rows show. Each picked change is saved on
 * its own (see `_saveProfileChange`). One save or reload runs at a time: while one runs, every row that
 * changes the profile is disabled.
 */
import type { PickerPopupHandle } from '../../../../components/picker.family';
import type { RefreshController } from '../../../../layout.refresh';
import type { ModelAddress } from '../../../../model/address';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { PageState } from '../../../../utility/page_state';
import { _saveProfileChange } from './profile.save';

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
    if (this.loading) return;
    if (member === null || member.key === this.userInfo[field].key) {
      popup.close();
      return;
    }
    this._apiEdit((info) => (info[field] = member), popup);
  }

  /** The address picker's "确定": the address is saved, changed or not. */
  _onAddress = (address: ModelAddress, popup: PickerPopupHandle): void => {
    const text = address.toString();
    this._apiEdit((info) => (info.address = text), popup);
  };

  /**
   * Saves one change. Once the service has taken it, the record it then holds is stored and shown, and
   * the picker's popup closes; otherwise the snack bar tells why and the popup stays open. A save while
   * another runs is dropped.
   */
  _apiEdit(change: (info: ModelUserInfo) => void, popup: PickerPopupHandle): void {
    void this.run(async () => {
      const saved = await _saveProfileChange(this, this.userInfo.user_id, change);
      if (saved === null) return;
      StoreUserHelper.reloadInfo(this.context, saved);
      this._init();
      popup.close();
    });
  }

  /**
   * Reloads the user store without snack bars, then shows the stored record. It keeps the page busy as a
   * save does, so that neither lands over the other; while a save runs it reloads nothing.
   */
  _onRefresh = (controller: RefreshController) => {
    if (this.loading) {
      controller.refreshCompleted();
      return;
    }
    this.setState(() => (this.loading = true));
    StoreUserHelper.init(this.context, {
      callback: () => {
        this.setState(() => (this.loading = false));
        this._init();
        controller.refreshCompleted();
      },
    });
  };
}
