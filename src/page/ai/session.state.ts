/**
 * The chat page's state: the session's conversation, its history load, and the question whose answer
 * streams in piece by piece. One busy flag covers both requests and the delete. The growing answer is
 * told to its own bubble through `answer`, so that a piece redraws that bubble only, not the whole
 * conversation. A question whose answer failed says so: a snack bar with the failure, and a mark on the
 * question, which can be sent again.
 */
import { createElement } from 'react';

import { TextEditingController } from '../../components/picker';
import type { ScrollController } from '../../layout';
import { HalvoLayoutUtility } from '../../layout.utility';
import { ModelMessageResponse, ModelSessionList, ModelSessionMessage } from '../../model/assistant';
import { ModelUserInfo } from '../../model/user';
import { jsonKind, ModelReadError } from '../../model/utility';
import { PageAiSessionEditTitle } from '../../pages';
import { HalvoRouters } from '../../routers';
import type { StoreConfigModelAi } from '../../store/config';
import { ChangeNotifier } from '../../store/notifier';
import {
  CancelToken,
  type DioFailure,
  UtilityDio,
  UtilityDioHttpType,
  UtilityDioOptions,
} from '../../utility/dio';
import { UtilityDioHelperAssistant } from '../../utility/dio.helper.assistant';
import { UtilityDioHelperMain } from '../../utility/dio.helper.main';
import { UtilityLog } from '../../utility/logger';
import { PageState } from '../../utility/page_state';
import { _readConfig, assistantUserId } from './config';
import { showDeleteSessionDialog } from './session.delete';

/** The history answer's `data`: the session's messages in order; anything but a list fails. */
export function _readMessages(data: unknown): ModelSessionMessage[] {
  if (!Array.isArray(data)) throw new ModelReadError('ModelSessionMessage[]', 'an array', jsonKind(data));
  return data.map((m) => ModelSessionMessage.fromDynamic(m));
}

/** The chat request's body: the settings, the session and the whole conversation, the new question last. */
export function _chatBody(
  config: StoreConfigModelAi,
  userId: string,
  sessionId: string,
  messages: readonly ModelSessionMessage[],
): Record<string, unknown> {
  return {
    temperature: config.temperature,
    vt_score: config.vt_score,
    model: config.model,
    langchain: config.langchain === '默认' ? 'qa' : config.langchain,
    user_id: userId,
    session_id: sessionId,
    parent: '',
    frequency_penalty: 0,
    presence_penalty: 0,
    stream: true,
    top_p: 1,
    messages: messages.map((m) => ({ role: m.role, timestamp: m.ctime, content: m.message })),
  };
}

/** How close to the end (in points) the view counts as following the conversation. */
const FOLLOW_SLACK = 24;

export class _PageAiSessionState extends PageState {
  config: StoreConfigModelAi;
  /** The very record the list page passed, so that a new title shows there too. */
  _session = new ModelSessionList();
  _userInfo = new ModelUserInfo();
  _messages: ModelSessionMessage[] = [];
  /** Carried by every chat request of the page; cancelled when the page goes. */
  _cancelToken = new CancelToken();
  /** The question field. */
  readonly _sendTextController = new TextEditingController();
  /** The questions whose answer failed (before it began or part way). */
  _failed: ReadonlySet<ModelSessionMessage> = new Set();
  /** Told whenever the answer being received grows. */
  readonly answer = new ChangeNotifier();
  /** The view follows the end of the conversation while the user has not scrolled up. */
  private following = true;
  private lastOffset = 0;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  constructor(
    readonly session: ModelSessionList,
    readonly _scrollController: ScrollController,
  ) {
    super();
    this.config = _readConfig();
    this._session = session;
    this._scrollController.addListener(this._onScroll);
  }

  initState(): void {
    this._initConfig();
    this._init();
  }

  _initConfig(): void {
    this.config = _readConfig();
  }

  _init(): void {
    this._session = this.session;
    this._apiGetData();
  }

  /** Whether the answer to this question failed. */
  isFailed(message: ModelSessionMessage): boolean {
    return this._failed.has(message);
  }

  /** The first action: the settings and the history afresh. */
  reload = (): void => {
    if (this.loading) return;
    this._initConfig();
    this._init();
  };

  /** The profile of the assistant user and the session's history, together; a new session then asks its title. */
  _apiGetData(): void {
    const userId = assistantUserId(this.config);
    let loaded = false;
    this.request(
      [
        new UtilityDioHelperMain().userGetProfile(userId),
        new UtilityDioHelperAssistant().getSessionMessage(this._session.session_id, userId),
      ],
      (results) => {
        const info = ModelUserInfo.fromDynamic(results[0].result.data);
        const messages = _readMessages(results[1].result.data);
        this.setState(() => {
          this._userInfo = info;
          this._messages = messages;
          this._failed = new Set();
        });
        loaded = true;
      },
      {
        callback: () => {
          this._layoutScrollToBottom();
          if (loaded && this._messages.length === 0) this._apiSendMessage(this._session.title);
        },
      },
    );
  }

  /** The send button and the keyboard's send key. */
  _eventTextFeildSubmit = (): void => {
    const text = this._sendTextController.text.trim();
    if (text === '') {
      HalvoLayoutUtility.showSnackBarWarning(this.context, '请输入您的问题。');
      return;
    }
    this._apiSendMessage(text);
  };

  /** Sends one question with the whole conversation and reads the answer as it streams in. */
  _apiSendMessage = (text: string): void => {
    if (this.loading) return;
    const userId = assistantUserId(this.config);
    const question = new ModelSessionMessage(Date.now(), 'user', text);
    this.setState(() => {
      this.loading = true;
      this._messages = [...this._messages, question];
    });
    const sent = this._messages.length;
    const options = new UtilityDioOptions({
      method: UtilityDioHttpType.post,
      path: this.config.url,
      data: _chatBody(this.config, userId, this._session.session_id, this._messages),
      responseType: 'stream',
      cancelToken: this._cancelToken,
    });
    this._layoutScrollToBottom();
    // The busy flag is cleared once, by whichever of the two ends comes.
    let ended = false;
    const end = (failure: DioFailure | null) => {
      if (ended) return;
      ended = true;
      if (failure === null) this._sendTextController.clear();
      this.setState(() => {
        if (failure !== null) this._failed = new Set([...this._failed, question]);
        this.loading = false;
      });
      if (failure !== null) this._showFailure(options, failure);
    };
    UtilityDio.submitStream(
      options,
      this.context,
      () => end(null),
      (piece) => this._onPiece(piece, sent),
      end,
    );
  };

  /**
   * The failure of a chat answer in the client's error snack bar: the service's message, or the text of
   * the status or the kind of failure. A refused chat does not end the session.
   */
  private _showFailure(options: UtilityDioOptions, failure: DioFailure): void {
    const result = UtilityDio._getDioFailed(null, options, failure);
    UtilityDio.dioResult(this.context, [result], () => undefined);
  }

  /** One piece of the answer: the first makes the answer's message, every one grows it. */
  _onPiece(piece: string, sent: number): void {
    void UtilityLog.t(piece);
    let text: string;
    try {
      text = ModelMessageResponse.fromJson(piece).text;
    } catch (error) {
      // A piece that does not read adds nothing.
      if (error instanceof ModelReadError) return;
      throw error;
    }
    if (this._messages.length === sent) {
      this.setState(() => {
        this._messages = [...this._messages, new ModelSessionMessage(Date.now(), 'assistant', '')];
      });
    }
    this._messages[this._messages.length - 1].message += text;
    this.answer.notifyListeners();
    this._layoutScrollToBottom({ follow: true });
  }

  /**
   * Scrolls to the end after the next frame. A history load and a send always do; an answer's piece
   * only while the view follows the end (`follow`). Pieces of one frame scroll once.
   */
  _layoutScrollToBottom({ follow = false }: { follow?: boolean } = {}): void {
    if (!follow) this.following = true;
    if (!this.following || this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (this.mounted && this.following && this._scrollController.hasClients) {
        this._scrollController.animateToEnd();
      }
    });
  }

  /** The user scrolling up stops the following; back at the end, it starts again. */
  _onScroll = (): void => {
    const { offset, maxScrollExtent } = this._scrollController;
    if (offset >= maxScrollExtent - FOLLOW_SLACK) this.following = true;
    else if (offset < this.lastOffset - 1) this.following = false;
    this.lastOffset = offset;
  };

  get isFollowing(): boolean {
    return this.following;
  }

  /**
   * The trash action: asks, then deletes the session and closes the page. "确定" acts once: the dialog
   * is busy until the answer has come, and a refusal leaves it open to try again.
   */
  _showDelete = (): void => {
    const context = this.context;
    const userId = assistantUserId(this.config);
    showDeleteSessionDialog(context, this._session.title, async (close) => {
      const deleted = await this.requestAsync(
        new UtilityDioHelperAssistant().deleteSession(this._session.session_id, userId),
      );
      if (deleted === null) return;
      close();
      HalvoRouters.pop(context);
    });
  };

  /** The pencil action: the rename page; a title handed back becomes the session's. */
  _showEdit = (): void => {
    HalvoRouters.push<string>(
      this.context,
      createElement(PageAiSessionEditTitle, { session: this.session }),
      {
        onGoBack: (title) => {
          if (typeof title === 'string') this.setState(() => (this._session.title = title));
        },
      },
    );
  };

  override attach(): void {
    if (this._cancelToken.isCancelled) this._cancelToken = new CancelToken();
    super.attach();
  }

  override dispose(): void {
    this._cancelToken.cancel();
    this._scrollController.removeListener(this._onScroll);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    super.dispose();
  }
}
