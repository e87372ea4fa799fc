/**
 * The name editor's state: its own copy of the stored user record, the text being edited, and the save
 * of the new name (see `_saveProfileChange`). The copy changes only once the service has taken the name,
 * so a refused save can be sent again.
 */
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { ModelUserInfo } from '../../../../model/user';
import { HalvoRouters } from '../../../../routers';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { PageState } from '../../../../utility/page_state';
import { _saveProfileChange } from './profile.save';

/** Which name the editor changes. */
export const PageConsoleUserProfileEditTextType = {
  nickName: 'nickName',
  realName: 'realName',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type PageConsoleUserProfileEditTextType =
  (typeof PageConsoleUserProfileEditTextType)[keyof typeof PageConsoleUserProfileEditTextType];

/** The longest name, in UTF-16 code units. */
export const NAME_MAX_LENGTH = 25;

interface TypeSpec {
  field: 'nick_name' | 'real_name';
  title: string;
  section: string;
  note: string;
  star: boolean;
}

export const EDIT_TEXT_TYPES: Record<PageConsoleUserProfileEditTextType, TypeSpec> = {
  nickName: {
    field: 'nick_name',
    title: '修改昵称',
    section: '昵称',
    note: '必填项，不能为空。',
    star: true,
  },
  realName: { field: 'real_name', title: '修改真实称呼', section: '真实称呼', note: '', star: false },
};

export class _PageConsoleUserProfileEditTextState extends PageState {
  userInfo = new ModelUserInfo();
  title = '';
  /** The field's text. */
  text = '';

  constructor(readonly type: PageConsoleUserProfileEditTextType) {
    super();
    this._init();
  }

  get spec(): TypeSpec {
    return EDIT_TEXT_TYPES[this.type];
  }

  _init(): void {
    this.userInfo = ModelUserInfo.fromJson(StoreUser.Info);
    this.text = this.userInfo[this.spec.field];
    this.title = this.spec.title;
  }

  setText = (text: string) => this.setState(() => (this.text = text));

  /** "确定": an unchanged name closes the editor; a changed one is checked and saved. */
  _submit = (): void => {
    if (this.loading) return;
    const text = this.text;
    const unchanged = text === this.userInfo[this.spec.field];
    if (unchanged) HalvoRouters.pop(this.context);
    if (text.length > NAME_MAX_LENGTH) {
      HalvoLayoutUtility.showSnackBarWarning(this.context, '字数长度超过限制，请确认！');
      return;
    }
    if (!unchanged) this._apiEdit(text);
  };

  /** Saves the new name; once the service has taken it, the record it holds is stored and the editor closes. */
  _apiEdit(text: string): void {
    const field = this.spec.field;
    void this.run(async () => {
      const saved = await _saveProfileChange(this, this.userInfo.user_id, (info) => (info[field] = text));
      if (saved === null) return;
      this.userInfo = saved;
      StoreUserHelper.reloadInfo(this.context, saved);
      HalvoRouters.pop(this.context);
    });
  }
}
