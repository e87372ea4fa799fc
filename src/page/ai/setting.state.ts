/**
 * The assistant settings page's state: the target user's profile, and the changes of the stored
 * settings. The settings themselves are read from the store at every build; the page keeps no copy.
 */
import { HalvoLayoutUtility } from '../../layout.utility';
import type { RefreshController } from '../../layout';
import { ModelUserSimple } from '../../model/simple';
import { ModelUserInfo } from '../../model/user';
import { StoreConfigHelper, StoreConfigModelAi } from '../../store/config';
import { UtilityDioHelperMain } from '../../utility/dio.helper.main';
import { PageState } from '../../utility/page_state';
import { _readConfig, assistantUserId } from './config';

export const MODELS = [
  'vicuna-13b-v1.1',
  'ggml-llama-7b',
  'ggml-llama-13b',
  'ggml-vicuna-13b',
  'chatglm2-6b',
  'vicuna-13b-v1.3-GPTQ',
  'Wizard-Vicuna-30B-Uncensored-GPTQ',
  'WizardLM-30B-GPTQ',
] as const;
export const CHAINS = ['qa', 'api'] as const;

/** The label of a target user: the nick name, then the user name in brackets. */
export function userLabel(user: ModelUserSimple | null): string {
  return user === null ? '' : `${user.nick_name} ( ${user.user_name} )`;
}

export class _PageAiSettingState extends PageState {
  _userInfo: ModelUserInfo | null = null;
  _user: ModelUserSimple | null = null;

  /** The stored settings, as they are now. */
  get config(): StoreConfigModelAi {
    return _readConfig();
  }

  _init = ({ callback }: { callback?: () => void } = {}): void => {
    this._getUserDetail(assistantUserId(_readConfig()), { callback });
  };

  _onRefresh = (controller: RefreshController): void =>
    this._init({ callback: () => controller.refreshCompleted() });

  /** The profile of the target user; answers replace one another as they come. */
  _getUserDetail(userId: string, { callback }: { callback?: () => void } = {}): void {
    this.request(
      new UtilityDioHelperMain().userGetProfile(userId),
      (results) => {
        const info = ModelUserInfo.fromDynamic(results[0].result.data);
        this.setState(() => {
          this._userInfo = info;
          this._user = new ModelUserSimple(info.user_id, 1000, info.user_name, info.nick_name);
        });
      },
      { guard: false, callback },
    );
  }

  private store(change: (record: StoreConfigModelAi) => void): void {
    StoreConfigHelper.update('cache_ai_config', StoreConfigModelAi, change);
    this.setState();
  }

  /** Another target user: stored at once, then its profile is loaded. */
  _onUserChange = (user: ModelUserSimple | null): void => {
    if (user === null) return;
    this.store((record) => (record.user_id = user.user_id));
    this._getUserDetail(user.user_id);
  };

  /** The wheel's "确定": a changed model is stored; the popup closes in every case. */
  _onModelChange = (model: string | null): void => {
    if (model !== null && model !== _readConfig().model) this.store((record) => (record.model = model));
    HalvoLayoutUtility.closeOverlay();
  };

  _onChainChange = (chain: string | null): void => {
    if (chain !== null && chain !== _readConfig().langchain)
      this.store((record) => (record.langchain = chain));
    HalvoLayoutUtility.closeOverlay();
  };

  /** "重置": the five defaults, keeping the target user. */
  _reset = (): void => {
    const defaults = new StoreConfigModelAi();
    this.store((record) => {
      record.url = defaults.url;
      record.model = defaults.model;
      record.temperature = defaults.temperature;
      record.vt_score = defaults.vt_score;
      record.langchain = defaults.langchain;
    });
  };
}
