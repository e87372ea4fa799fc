/**
 * The state of a paged list (domains, letters, assistant sessions): rows asked for 30 at a time by page
 * number from 0, a full reload that replaces them, "加载更多" that appends the next page, and the
 * pull-to-refresh. A list differs from another only in its request and in how it reads one answer.
 *
 * An answer changes nothing until it has been read whole: a warning, an error or an unreadable answer
 * leaves the rows, the page number and the page count as they were, so a failed "加载更多" asks for the
 * same page again next time.
 *
 * A list's conditions (its search text, its filters) are taken when page 0 is asked for, and "加载更多"
 * asks for the next page under the conditions of the rows shown, so one list never mixes two searches.
 */
import { PageState, type PageRequestOptions } from './page_state';
import type { UtilityDioOptions } from './dio';

/** One answer of a list: its rows and the number of rows of the whole list. */
export interface PagedListAnswer<T> {
  total: number;
  items: T[];
}

/** What pull-to-refresh hands to the page: told when the reload has ended. */
export interface PagedListRefresh {
  refreshCompleted(): void;
}

export abstract class PagedListState<T, C = void> extends PageState {
  static readonly PAGE_SIZE = 30;

  /** The page last loaded, counted from 0. */
  pageNum = 0;
  /** The number of pages of the last answer. */
  pageCount = 0;
  /** The rows shown, in answer order. */
  items: T[] = [];

  /** The conditions under which the rows shown were loaded; null before the first answer. */
  private rowsConditions: { value: C } | null = null;

  /** The list's conditions as they are now (its search text, its filters), taken for a reload. */
  protected _listConditions(): C {
    return undefined as C;
  }

  /** The request for one page under `conditions`. */
  protected abstract _listRequest(pageNum: number, conditions: C): UtilityDioOptions;

  /** Reads one answer's `data`; throws when it cannot be read (the client then reports a program error). */
  protected abstract _listRead(data: unknown): PagedListAnswer<T>;

  /** Pages of `PAGE_SIZE` rows that `total` fills, a last partial page included. */
  static pagesOf(total: number): number {
    return total > 0 ? Math.ceil(total / PagedListState.PAGE_SIZE) : 0;
  }

  /** Whether "加载更多" is offered: pages remain after the last one loaded. */
  get hasMore(): boolean {
    return this.pageCount >= 1 && this.pageNum < this.pageCount - 1;
  }

  /**
   * Loads page 0 and replaces the rows (`replace`), or loads the next page and appends it. Dropped
   * (false, `callback` not run) while the page is busy.
   */
  _apiGetList(replace: boolean, options: Pick<PageRequestOptions, 'callback'> = {}): boolean {
    const page = replace ? 0 : this.pageNum + 1;
    if (this.loading) return false;
    const conditions =
      replace || this.rowsConditions === null ? this._listConditions() : this.rowsConditions.value;
    return this.request(
      this._listRequest(page, conditions),
      (results) => {
        const answer = this._listRead(results[0].result.data);
        this.setState(() => {
          this.rowsConditions = { value: conditions };
          this.pageNum = page;
          this.pageCount = PagedListState.pagesOf(answer.total);
          this.items = replace ? answer.items : [...this.items, ...answer.items];
        });
      },
      options,
    );
  }

  /** Empties the list before a reload under new conditions, so that nothing of the old list is offered. */
  _clearRows(): void {
    this.setState(() => {
      this.items = [];
      this.pageNum = 0;
      this.pageCount = 0;
      this.rowsConditions = null;
    });
  }

  /** "加载更多". */
  _loadMore = (): void => {
    this._apiGetList(false);
  };

  /** Pull-to-refresh: completes at once while the page is busy, else after page 0 has been reloaded. */
  _onRefresh = (controller: PagedListRefresh): void => {
    if (this.loading) {
      controller.refreshCompleted();
      return;
    }
    this._apiGetList(true, { callback: () => controller.refreshCompleted() });
  };
}
