/** The rename page's state: the title field, its error, and the rename request. */
import type { RefreshController } from '../../layout';
import type { ModelSessionList } from '../../model/assistant';
import { HalvoRouters } from '../../routers';
import type { StoreConfigModelAi } from '../../store/config';
import { UtilityDioHelperAssistant } from '../../utility/dio.helper.assistant';
import type { UtilityDioResult } from '../../utility/dio';
import { PageState } from '../../utility/page_state';
import { _readConfig, assistantUserId } from './config';

/** The longest title. */
export const TITLE_MAX = 100;

export class _PageAiSessionEditTitleState extends PageState {
  /** The title field's text. */
  _text = '';
  _errorText: string | null = null;
  config: StoreConfigModelAi;

  constructor(readonly session: ModelSessionList | undefined) {
    super();
    this.config = _readConfig();
    this._text = session?.title ?? '';
  }

  initState(): void {
    this._initConfig();
    this._init();
  }

  _initConfig(): void {
    this.config = _readConfig();
  }

  /** Without a session the page closes at once; else the field shows the session's title. */
  _init(): void {
    const session = this.session;
    if (session === undefined) {
      HalvoRouters.pop(this.context);
      return;
    }
    this.setState(() => (this._text = session.title));
  }

  _resetError(): void {
    this.setState(() => (this._errorText = null));
  }

  /** Pull-to-refresh: the settings, the session's title and no error, afresh. */
  _onRefresh = (controller: RefreshController): void => {
    this._initConfig();
    this._init();
    this._resetError();
    controller.refreshCompleted();
  };

  /** The check action. */
  _submit = (): void => {
    const session = this.session;
    if (session === undefined) return;
    this._resetError();
    const title = this._text.trim();
    if (title === '') {
      this.setState(() => (this._errorText = '请填写【标题】。'));
      return;
    }
    if (title.length > TITLE_MAX) {
      this.setState(() => (this._errorText = '字数长度超过规定限制。'));
      return;
    }
    if (title === session.title) {
      HalvoRouters.pop(this.context, title);
      return;
    }
    this._apiSubmit();
  };

  /** Sends the new title; the page closes with it, or shows the refusal under the field. */
  _apiSubmit(): void {
    const session = this.session;
    if (session === undefined) return;
    const title = this._text.trim();
    const refused = (result: UtilityDioResult) =>
      this.setState(() => (this._errorText = result.result.message));
    this.request(
      new UtilityDioHelperAssistant().updateSessionTitle(
        session.session_id,
        assistantUserId(this.config),
        title,
      ),
      () => HalvoRouters.pop(this.context, title),
      { onWarning: refused, onFailed: refused },
    );
  }
}
