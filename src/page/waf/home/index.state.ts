/**
 * The dashboard's state: the dashboard filter (time range and user), kept in the settings store where
 * every card reads it; the nineteen card states, which the page creates, reloads and listens to; the
 * busy state gathered from their loading flags; and the figures seven of them report, which the
 * overview card shows.
 */
import { createElement } from 'react';

import { type EnumFilterTimeTypeItem } from '../../../enum';
import { ScrollController } from '../../../layout.refresh';
import type { ModelUserSimple } from '../../../model/simple';
import { PageWafHomeFilter } from '../../../pages';
import { HalvoRouters } from '../../../routers';
import { StoreConfig, StoreConfigHelper, StoreConfigModelWafHome } from '../../../store/config';
import { StoreUser } from '../../../store/user';
import { ChangeNotifier } from '../../../store/notifier';
import { PageState } from '../../../utility/page_state';
import { PageWafHomeCardState } from './card_base';
import { PageWafHomeFigures } from './card_overview';
import { PAGE_WAF_HOME_CARDS } from './cards';

/** What pull-to-refresh hands to the page. */
export interface PageWafHomeRefresh {
  refreshCompleted(): void;
}

export class _PageWafHome extends PageState {
  readonly scrollController = new ScrollController();
  /** The back-to-top button is shown. */
  scrollMove = false;
  filter_user: ModelUserSimple | null = null;
  filter_time_type: EnumFilterTimeTypeItem;
  filter_stime: Date;
  filter_etime: Date;
  /** The page has been in view: its cards load. */
  started = false;
  /** The user filter has reported its first user (a customer has no user filter). */
  private userSettled = StoreUser.LevelUser;
  /** The figures of the cards' last successful answers; told by `figuresNotifier`, which the overview follows. */
  figures = new PageWafHomeFigures();
  readonly figuresNotifier = new ChangeNotifier();
  /** The card states in page order. */
  readonly cards: readonly PageWafHomeCardState<unknown>[];
  private readonly byName: ReadonlyMap<string, PageWafHomeCardState<unknown>>;

  constructor() {
    super();
    this.cards = PAGE_WAF_HOME_CARDS.map(
      (row) => new PageWafHomeCardState<unknown>(this.context, row.def, this._onCardChange),
    );
    this.byName = new Map(this.cards.map((card) => [card.name, card]));
    const stored = StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home);
    this.filter_user = stored.filter_user;
    this.filter_time_type = stored.filter_time_type;
    this.filter_stime = new Date(stored.filter_stime);
    this.filter_etime = new Date(stored.filter_etime);
    this.scrollController.addListener(this._checkScrollMove);
  }

  card<T>(name: string): PageWafHomeCardState<T> {
    const card = this.byName.get(name);
    if (card === undefined) throw new Error(`the dashboard has no card ${name}`);
    return card as PageWafHomeCardState<T>;
  }

  override dispose(): void {
    this.scrollController.removeListener(this._checkScrollMove);
    super.dispose();
  }

  /**
   * The first load, once the page is in view: a dashboard that is opened below another page (the start
   * page under the one a sign-in opens) loads nothing until it is shown. Where the page has a user filter,
   * the cards load once it has reported its first user, for that user, rather than for all users first.
   */
  _start = (): void => {
    if (this.started) return;
    this.setState(() => (this.started = true));
    if (this.userSettled) this._init();
  };

  /** Reloads every card at once; `callback` runs at the end of each card's reload. */
  _init = ({ callback }: { callback?: () => void } = {}): void => {
    for (const card of this.cards) card.reload({ callback });
  };

  /** Busy while any card loads. */
  _checkLoading(): boolean {
    return this.cards.some((card) => card.loading);
  }

  /**
   * A card's report: the busy state and the figures change when they differ. A new figure redraws the
   * overview card only; the busy state redraws the page.
   */
  private _onCardChange = (): void => {
    const busy = this._checkLoading();
    const fields: Partial<PageWafHomeFigures> = {};
    PAGE_WAF_HOME_CARDS.forEach((row, i) => {
      row.figures.forEach((name, k) => (fields[name] = this.cards[i].figures[k] ?? 0));
    });
    const figures = new PageWafHomeFigures(fields);
    const same = (Object.keys(fields) as (keyof PageWafHomeFigures)[]).every(
      (name) => figures[name] === this.figures[name],
    );
    if (!same) {
      this.figures = figures;
      if (this.mounted) this.figuresNotifier.notifyListeners();
    }
    if (busy !== this.loading) this.setState(() => (this.loading = busy));
  };

  /**
   * The user filter chose a user (none leaves the chosen one); stored, then every card reloads (on a page
   * not shown yet, the cards load for it when the page is first shown).
   */
  _filterUser = (user: ModelUserSimple | null): void => {
    if (user !== null) this.setState(() => (this.filter_user = user));
    StoreConfigHelper.update('cache_waf_home', StoreConfigModelWafHome, (record) => {
      record.filter_user = this.filter_user;
    });
    this.userSettled = true;
    if (this.started) this._init();
  };

  /** The filter page handed back a time range; stored, then every card reloads. */
  _filterSubmit = (type: EnumFilterTimeTypeItem, stime: Date, etime: Date): void => {
    this.setState(() => {
      this.filter_time_type = type;
      this.filter_stime = stime;
      this.filter_etime = etime;
    });
    StoreConfigHelper.update('cache_waf_home', StoreConfigModelWafHome, (record) => {
      record.filter_time_type = type;
      record.filter_stime = stime.getTime();
      record.filter_etime = etime.getTime();
    });
    this._init();
  };

  /** Opens the filter page with the page's time range. */
  _filterTap = (): void => {
    HalvoRouters.push(
      this.context,
      createElement(PageWafHomeFilter, {
        filter_time_type: this.filter_time_type,
        filter_stime: this.filter_stime,
        filter_etime: this.filter_etime,
        onSubmit: this._filterSubmit,
      }),
    );
  };

  /** Pull-to-refresh: ends at once while busy, else when the first card has reloaded. */
  _onRefresh = (controller: PageWafHomeRefresh): void => {
    if (this.loading) {
      controller.refreshCompleted();
      return;
    }
    this._init({ callback: () => controller.refreshCompleted() });
  };

  /** The back-to-top button shows once the body is scrolled below its top. */
  _checkScrollMove = (): void => {
    const moved = this.scrollController.offset > 0;
    if (moved !== this.scrollMove) this.setState(() => (this.scrollMove = moved));
  };

  _scrollTop = (): void => this.scrollController.animateTo(0);
}
