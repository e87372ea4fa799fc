/**
 * The session list's state: the quick questions and the sessions of the assistant's target user, asking
 * a new question (which creates a session and opens it), and renaming and deleting sessions.
 *
 * Not a paged list: the service answers the sessions and the quick questions whole, in one batch.
 */
import { createElement } from 'react';

import { TextEditingController } from '../../components/picker';
import type { RefreshController } from '../../layout';
import { HalvoLayoutUtility, type HalvoOverlayContext } from '../../layout.utility';
import { ModelSessionList, ModelTipsList } from '../../model/assistant';
import { ModelReader } from '../../model/utility';
import { PageAiSession, PageAiSessionEditTitle, PageAiSetting } from '../../pages';
import { HalvoRouters } from '../../routers';
import { RED } from '../../theme';
import type { StoreConfigModelAi } from '../../store/config';
import { UtilityDioHelperAssistant } from '../../utility/dio.helper.assistant';
import { PageState } from '../../utility/page_state';
import { _readConfig, assistantUserId } from './config';
import { showDeleteSessionDialog } from './session.delete';

/** The `items` of a list answer's `data`, each read by `read`; none when `items` is missing. */
export function _readItems<T>(data: unknown, read: (value: unknown) => T): T[] {
  return ModelReader.of(data, 'data').list('items', read);
}

export class _PageAi extends PageState {
  config: StoreConfigModelAi;
  /** The question field. */
  readonly _sendTextController = new TextEditingController();
  _sessionList: ModelSessionList[] = [];
  /** The session created last. */
  _session = new ModelSessionList();
  _tipsList: ModelTipsList[] = [];

  constructor() {
    super();
    this.config = _readConfig();
  }

  _init = ({ callback }: { callback?: () => void } = {}): void => {
    this._initConfig();
    this._apiGetData(callback);
  };

  _initConfig(): void {
    this.config = _readConfig();
  }

  /** The quick questions and the sessions, in one batch; dropped (and `callback` not run) while busy. */
  _apiGetData(callback?: () => void): void {
    const userId = assistantUserId(this.config);
    const helper = new UtilityDioHelperAssistant();
    this.request(
      [helper.getTipsList(), helper.getSessionList(userId)],
      (results) => {
        const tips = _readItems(results[0].result.data, (v) => ModelTipsList.fromDynamic(v));
        const sessions = _readItems(results[1].result.data, (v) => ModelSessionList.fromDynamic(v));
        this.setState(() => {
          this._tipsList = tips;
          this._sessionList = sessions;
        });
      },
      { callback },
    );
  }

  /** Pull-to-refresh; it ends at once while a request runs. */
  _onRefresh = (controller: RefreshController): void => {
    if (this.loading) {
      controller.refreshCompleted();
      return;
    }
    this._init({ callback: () => controller.refreshCompleted() });
  };

  /** The send button and the keyboard's send key. */
  _eventTextFeildSubmit = (): void => {
    const text = this._sendTextController.text.trim();
    if (text === '') {
      HalvoLayoutUtility.showSnackBarWarning(this.context, '请输入您的问题。');
      return;
    }
    this._apiCreateSesstion(text);
  };

  /** A quick question's tap: its text as it is. */
  _eventTipTap = (tip: ModelTipsList): void => this._apiCreateSesstion(tip.data);

  /** Creates a session titled with the question and opens it; the chat page asks the question. */
  _apiCreateSesstion(title: string): void {
    this.request(
      new UtilityDioHelperAssistant().createSession(title, assistantUserId(this.config)),
      (results) => {
        const session = ModelSessionList.fromDynamic(results[0].result.data);
        this._sendTextController.clear();
        this.setState(() => (this._session = session));
        this._open(createElement(PageAiSession, { session }));
      },
    );
  }

  /** Opens a page over the list, which reloads when it closes. */
  private _open(page: React.ReactElement): void {
    HalvoRouters.push(this.context, page, { onGoBack: () => this._init() });
  }

  _eventSettingTap = (): void => this._open(createElement(PageAiSetting));

  _eventSessionListTap = (session: ModelSessionList): void =>
    this._open(createElement(PageAiSession, { session }));

  _eventSessionListLongTap = (session: ModelSessionList): void => {
    void HalvoLayoutUtility.showBottomSheetActions(
      this.context,
      (_setState, _height, sheet) => [
        HalvoLayoutUtility.widgetActionsItem(
          { fa5: 'pencil-alt' },
          () => this._showEdit(session, sheet),
          '修改会话标题',
        ),
        HalvoLayoutUtility.widgetActionsItem(
          { fa5: 'trash-alt', regular: true },
          () => this._showDelete(session, sheet),
          '删除会话',
          { color: RED },
        ),
      ],
      session.title,
    );
  };

  _showEdit(session: ModelSessionList, sheet: HalvoOverlayContext): void {
    sheet.close();
    this._open(createElement(PageAiSessionEditTitle, { session }));
  }

  _showDelete(session: ModelSessionList, sheet: HalvoOverlayContext): void {
    sheet.close();
    showDeleteSessionDialog(this.context, session.title, (close) => this._apiDeleteSesstion(session, close));
  }

  /**
   * Deletes a session; on success the dialog closes and the list reloads. Dropped while busy; the
   * dialog is busy until the answer has come.
   */
  async _apiDeleteSesstion(session: ModelSessionList, close: () => void): Promise<void> {
    const deleted = await this.requestAsync(
      new UtilityDioHelperAssistant().deleteSession(session.session_id, assistantUserId(this.config)),
    );
    if (deleted === null) return;
    close();
    this._init();
  }
}
