/** The user centre tab's state: it shows what the user store holds, and its pull-to-refresh reloads it. */
import type { RefreshController } from '../../../layout.refresh';
import { ModelUserInfo, ModelUserSecurity } from '../../../model/user';
import { StoreUser, StoreUserHelper } from '../../../store/user';
import { PageState } from '../../../utility/page_state';

/** What the header shows, read afresh from the user store at each build. */
export interface _PageConsoleUserView {
  info: ModelUserInfo;
  security: ModelUserSecurity;
  avatarUrl: string;
}

export class _PageConsoleUserState extends PageState {
  /** The stored user record, security record and avatar. */
  read(): _PageConsoleUserView {
    return {
      info: ModelUserInfo.fromJson(StoreUser.Info),
      security: ModelUserSecurity.fromJson(StoreUser.Security),
      avatarUrl: StoreUser.AvatarUrl,
    };
  }

  /** Reloads the user store without snack bars; the refresh completes whatever the outcome. */
  _onRefresh = (controller: RefreshController) => {
    this.setState(() => (this.loading = true));
    StoreUserHelper.init(this.context, {
      callback: () => {
        this.setState(() => (this.loading = false));
        controller.refreshCompleted();
      },
    });
  };
}
