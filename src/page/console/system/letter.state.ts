/**
 * The inbox's state: the letters 30 at a time under the submitted search and the stored filter, marking
 * one or all read, "删除站内信" (which marks read and hides the letter: the service has no delete), and
 * the back-to-top button. Whatever marks letters read asks for the bell's unread count again at once.
 */
import { createElement, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { EnumAlertHasReadedItem, EnumAlertTypeItem } from '../../../enum/waf';
import { ScrollController } from '../../../layout.refresh';
import { ModelLetter } from '../../../model/letter';
import type { ModelUserSimple } from '../../../model/simple';
import { isJsonMap } from '../../../model/utility';
import { PageConsoleSystemLetterDetail, PageConsoleSystemLetterFilter } from '../../../pages';
import { HalvoRouters } from '../../../routers';
import { StoreConfig, StoreConfigHelper, StoreConfigModelConsoleLetter } from '../../../store/config';
import { StoreLocalHelper } from '../../../store/local';
import { StoreUser } from '../../../store/user';
import type { UtilityDioOptions } from '../../../utility/dio';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';
import { type PagedListAnswer, PagedListState } from '../../../utility/page_state.list';
import type { LetterFilterSubmit } from './letter.filter.state';
import { showLetterActions, showLetterDelete, showLetterReadall } from './letter.sheet';

const dateOf = (ms: number | null) => (ms === null ? null : new Date(ms));

/** Reads one answer of the letters search; throws on an answer of another shape. */
export function readLetterAnswer(data: unknown): PagedListAnswer<ModelLetter> {
  if (!isJsonMap(data)) throw new TypeError('the letters answer is not an object');
  const total = data.total ?? 0;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('total is not an integer');
  const items = data.items ?? [];
  if (!Array.isArray(items)) throw new TypeError('items is not a list');
  return { total, items: items.map((item) => ModelLetter.fromDynamic(item)) };
}

export class _PageConsoleSystemLetterState extends PagedListState<ModelLetter> {
  readonly scrollController = new ScrollController();
  /** The back-to-top button is shown. */
  scrollMove = false;
  /** The text in the search field. */
  searchText = '';

  filter_user: ModelUserSimple | null = null;
  filter_start_date: Date | null = null;
  filter_end_date: Date | null = null;
  filter_alert_type: EnumAlertTypeItem | null = null;
  filter_has_readed: EnumAlertHasReadedItem | null = null;
  /** The number of filters set, shown on "筛选条件". */
  filterCount = 0;

  constructor(
    /** The search field, drawn by the page. */
    readonly searchFocus: RefObject<TextInput | null> = { current: null },
  ) {
    super();
    this.scrollController.addListener(this._checkScrollMove);
    const stored = StoreConfigModelConsoleLetter.fromJson(StoreConfig.cache_console_letter);
    this.filter_user = stored.filter_user;
    this.filter_start_date = dateOf(stored.filter_start_date);
    this.filter_end_date = dateOf(stored.filter_end_date);
    this.filter_alert_type = stored.filter_alert_type;
    this.filter_has_readed = stored.filter_has_readed;
    this._filterCount();
  }

  override dispose(): void {
    this.scrollController.removeListener(this._checkScrollMove);
    super.dispose();
  }

  _init(replace: boolean, options: { callback?: () => void } = {}): boolean {
    return this._apiGetList(replace, options);
  }

  protected _listRequest(pageNum: number): UtilityDioOptions {
    return new UtilityDioHelperMain().letterGetList(pageNum, this.searchText.trim(), {
      // A customer only ever asks for its own letters, whatever user a stored filter names.
      userId: StoreUser.LevelUser ? StoreUser.UserId : (this.filter_user?.user_id ?? null),
      start: this.filter_start_date,
      end: this.filter_end_date,
      letterType: this.filter_alert_type?.code ?? null,
      hasReaded: this.filter_has_readed?.hasReaded ?? null,
    });
  }

  protected _listRead(data: unknown): PagedListAnswer<ModelLetter> {
    return readLetterAnswer(data);
  }

  /** The field's text changes; nothing is asked for until it is submitted. */
  _searchChanged = (text: string): void => {
    this.searchText = text;
  };

  /** Submitting the search field: page 0 of the trimmed text. */
  _onSearch = (): void => {
    if (this.loading) return;
    this._apiGetList(true);
  };

  _filterCount(): void {
    this.setState(() => {
      this.filterCount =
        (this.filter_user !== null && !StoreUser.LevelUser ? 1 : 0) +
        (this.filter_start_date !== null || this.filter_end_date !== null ? 1 : 0) +
        (this.filter_alert_type !== null ? 1 : 0) +
        (this.filter_has_readed !== null ? 1 : 0);
    });
  }

  /** "筛选条件": the filter page with the five filters; what it submits is applied and stored. */
  _filterTap = (): void => {
    if (this.loading) return;
    HalvoRouters.push(
      this.context,
      createElement(PageConsoleSystemLetterFilter, {
        filter_user: this.filter_user,
        filter_start_date: this.filter_start_date,
        filter_end_date: this.filter_end_date,
        filter_alert_type: this.filter_alert_type,
        filter_has_readed: this.filter_has_readed,
        onSubmit: this._filterSubmit,
      }),
    );
  };

  _filterSubmit: LetterFilterSubmit = (user, start, end, type, read) => {
    this.setState(() => {
      this.filter_user = user;
      this.filter_start_date = start;
      this.filter_end_date = end;
      this.filter_alert_type = type;
      this.filter_has_readed = read;
    });
    this._filterCount();
    StoreConfigHelper.update('cache_console_letter', StoreConfigModelConsoleLetter, (record) => {
      record.filter_user = user;
      record.filter_start_date = start?.getTime() ?? null;
      record.filter_end_date = end?.getTime() ?? null;
      record.filter_alert_type = type;
      record.filter_has_readed = read;
    });
    this._clearRows();
    this._apiGetList(true);
  };

  /** A tap on a letter: marked read, then its detail opens. */
  _itemTap = (letter: ModelLetter, index: number): void => {
    this._apiReaded(letter, index, () =>
      HalvoRouters.push(this.context, createElement(PageConsoleSystemLetterDetail, { letter })),
    );
  };

  /** Marks one letter read, then runs `onDone`; a letter read already runs it at once. */
  _apiReaded(letter: ModelLetter, _index: number, onDone: () => void): void {
    if (this.loading) return;
    if (letter.has_readed) {
      onDone();
      return;
    }
    this.request(new UtilityDioHelperMain().letterReaded(letter.id), () => {
      this.setState(() => {
        letter.has_readed = true;
      });
      StoreLocalHelper.init(this.context);
      onDone();
    });
  }

  /** A long press: the sheet of one letter. */
  _actionItemTap = (letter: ModelLetter, index: number): void => {
    if (this.loading) return;
    showLetterActions(this.context, letter, {
      onReaded: (close) => this._apiReaded(letter, index, close),
      onDelete: (close) => this._showDelete(letter, index, close),
    });
  };

  _showDelete(letter: ModelLetter, index: number, closeSheet: () => void): void {
    closeSheet();
    showLetterDelete(this.context, letter, (close) => this._apiDelete(letter, index, close));
  }

  /** "删除站内信": marks the letter read and takes it off the list shown. */
  _apiDelete(letter: ModelLetter, _index: number, close: () => void): void {
    this.request(new UtilityDioHelperMain().letterReaded(letter.id), () => {
      this.setState(() => {
        this.items = this.items.filter((item) => item !== letter);
      });
      StoreLocalHelper.init(this.context);
      close();
    });
  }

  _showReadall = (): void => {
    if (this.loading) return;
    showLetterReadall(this.context, (close) => this._apiReadall(close));
  };

  /**
   * "标记所有已读": the service marks the signed-in account's own letters read, so only those lose their
   * dots; the letters of the accounts below it that the list shows keep theirs.
   */
  _apiReadall(close: () => void): void {
    this.request(new UtilityDioHelperMain().letterReadall(), () => {
      const own = StoreUser.UserId;
      this.setState(() => {
        for (const letter of this.items) if (letter.user_id === own) letter.has_readed = true;
      });
      StoreLocalHelper.init(this.context);
      close();
    });
  }

  /** Shows the back-to-top button once the list is scrolled down, and hides it back at the top. */
  _checkScrollMove = (): void => {
    const moved = this.scrollController.offset > 0;
    if (moved !== this.scrollMove) this.setState(() => (this.scrollMove = moved));
  };

  _backToTop = (): void => {
    this.scrollController.animateTo(0);
  };
}
