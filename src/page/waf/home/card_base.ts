/**
 * The contract every statistics card of the dashboard follows, implemented once: the card reads the
 * stored dashboard filter, turns it into a time range of whole days and a user id, sends its one chart
 * request, reads the answer into its record and hands its figures to the page.
 *
 * The page owns the card states (it creates them, asks them to reload and listens to their reports);
 * a card view only draws its state. Reloads may overlap: each reload is numbered, and only the answer
 * of the latest one is applied, so a slow older answer never overwrites a newer one; the card stays
 * loading until the latest reload has ended.
 */
import type { ComponentType } from 'react';

import { ModelReadError, jsonKind } from '../../../model/utility';
import { StoreConfig, StoreConfigModelWafHome } from '../../../store/config';
import { ChangeNotifier } from '../../../store/notifier';
import { StoreUser } from '../../../store/user';
import type { BuildContext } from '../../../utility/context';
import type { UtilityDioOptions } from '../../../utility/dio';
import { UtilityDioHelperChart } from '../../../utility/dio.helper.chart';
import { PageState } from '../../../utility/page_state';

/** What a card asks for: the range in epoch milliseconds and the user id by both rules. */
export interface PageWafHomeCardQuery {
  stime: number;
  etime: number;
  /** Rule A: one text (the customer's own id, else the filter user's, else the empty text). */
  userText: string;
  /** Rule B: the empty list without a filter user, else one id (the customer's own, else the filter user's). */
  userList: string[];
}

/** The stored dashboard filter as the cards send it: from the first day's start to 23:59:59 of the last. */
export function _cardQuery(): PageWafHomeCardQuery {
  const filter = StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home);
  // The stored milliseconds stay as they are.
  const stime = new Date(filter.filter_stime).setHours(0, 0, 0);
  const etime = new Date(filter.filter_etime).setHours(23, 59, 59);
  const customer = StoreUser.LevelUser;
  const user = filter.filter_user;
  const own = StoreUser.UserId;
  return {
    stime,
    etime,
    userText: customer ? own : (user?.user_id ?? ''),
    userList: user === null ? [] : [customer ? own : user.user_id],
  };
}

/** Which user id a card's request carries: one text (rule A) or a list (rule B). */
export type PageWafHomeCardRequest =
  | {
      rule: 'A';
      request(chart: UtilityDioHelperChart, stime: number, etime: number, user: string): UtilityDioOptions;
    }
  | {
      rule: 'B';
      request(chart: UtilityDioHelperChart, stime: number, etime: number, user: string[]): UtilityDioOptions;
    };

/** One card's request and reading of the answer. */
export type PageWafHomeCardDef<T> = PageWafHomeCardRequest & {
  /** The card's name, as in `PageWafHomeCard<name>`. */
  name: string;
  /** Reads a successful answer's `data`; throws when it has another shape. */
  read(data: unknown): T;
  /** The record of a new card. */
  empty(): T;
  /** The figures the page keeps, in the order of the page's table; none for most cards. */
  figures?(record: T): number[];
};

function requestOf(def: PageWafHomeCardRequest, query: PageWafHomeCardQuery): UtilityDioOptions {
  const chart = new UtilityDioHelperChart();
  return def.rule === 'A'
    ? def.request(chart, query.stime, query.etime, query.userText)
    : def.request(chart, query.stime, query.etime, query.userList);
}

/** The rows of an answer whose `data` is a list, each read by `read`; any other `data` fails. */
export function readRows<R>(data: unknown, read: (row: unknown) => R): R[] {
  if (!Array.isArray(data)) throw new ModelReadError('data', 'an array', jsonKind(data));
  return data.map((row) => read(row));
}

/** The first item with the greatest value; an earlier one wins a tie; null without items. */
export function peakOf<T>(items: readonly T[], value: (item: T) => number): T | null {
  let peak: T | null = null;
  for (const item of items) if (peak === null || value(item) > value(peak)) peak = item;
  return peak;
}

/** A card of the page's table: its request and reading, and its view, which draws its state. */
export interface PageWafHomeCardEntry<T> {
  def: PageWafHomeCardDef<T>;
  View: ComponentType<{ card: PageWafHomeCardState<T> }>;
}

/**
 * Redraws of the cards, gathered to the next animation frame: the nineteen answers of a reload arrive
 * one after another within a few milliseconds, and are drawn together rather than one by one.
 */
class CardRedraws {
  private readonly due = new Set<() => void>();
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  schedule(redraw: () => void) {
    this.due.add(redraw);
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      const due = [...this.due];
      this.due.clear();
      for (const run of due) run();
    });
  }
}

const redraws = new CardRedraws();

/** A notifier whose listeners are told at the next animation frame, with the other cards' redraws. */
class FrameNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    redraws.schedule(this.tell);
  }

  private readonly tell = () => super.notifyListeners();
}

/** Told at every report of a card: the loading flag and figures are read from the card. */
export type PageWafHomeCardListener = (card: PageWafHomeCardState<unknown>) => void;

export class PageWafHomeCardState<T> extends PageState {
  /** The record of the last successful answer (the empty record until then). */
  record: T;
  /** The figures of `record`. */
  figures: number[];
  /**
   * Told when `record` changes (the card itself is told of every change, its loading flag included):
   * the drawing of the record follows this one, so that a reload's start and end redraw only the
   * title row's spinner.
   */
  readonly records: ChangeNotifier = new FrameNotifier();
  /** The JSON text of the last applied answer: an equal answer keeps the record, so nothing is redrawn. */
  private applied: string | null = null;
  private sequence = 0;

  constructor(
    context: BuildContext,
    readonly def: PageWafHomeCardDef<T>,
    private readonly onChange: PageWafHomeCardListener = () => {},
  ) {
    super(context);
    this.record = def.empty();
    this.figures = def.figures?.(this.record) ?? [];
  }

  get name(): string {
    return this.def.name;
  }

  /** The card's fields change at once; its view is redrawn at the next animation frame. */
  override notifyListeners(): void {
    redraws.schedule(this.redraw);
  }

  private readonly redraw = () => super.notifyListeners();

  private report() {
    this.onChange(this as PageWafHomeCardState<unknown>);
  }

  /**
   * Reloads the card; returns at once. `callback` runs when this reload's answer has been handled, also
   * when a newer reload has taken its place.
   */
  reload = ({ callback }: { callback?: () => void } = {}): void => {
    const mine = ++this.sequence;
    const latest = () => mine === this.sequence;
    this.setState(() => (this.loading = true));
    this.report();
    this.request(
      requestOf(this.def, _cardQuery()),
      (results) => {
        const data = results[0].result.data;
        const record = this.def.read(data);
        const text = JSON.stringify(data);
        if (text !== this.applied) {
          this.setState(() => {
            this.record = record;
            this.figures = this.def.figures?.(record) ?? [];
            this.applied = text;
          });
          if (this.mounted) this.records.notifyListeners();
        }
        this.report();
      },
      {
        guard: false,
        warningSnack: false,
        stale: () => !latest(),
        callback: () => {
          if (latest()) this.setState(() => (this.loading = false));
          callback?.();
          this.report();
        },
      },
    );
  };
}
