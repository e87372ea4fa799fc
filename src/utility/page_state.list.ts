/**
 * The state of a paged list (domains, letters, assistant sessions): rows asked for 30 at a time by page
 * number from 0, a full reload that replaces them, "加载更多" that appends the next page, and the
 * pull-to-refresh. A list differs from another only in its request and in how it reads one answer.
 *
 * An answer changes nothing until it has been read whole: a warning, an error or an unreadable answer
 * leaves the rows, the page number and the page count as they were, so a failed "加载更多" asks for the
 * same page again next time.
 *
 * The conditions of a list (its search text, its filters) are those of its request for page 0: "加载更多"
 * sends that very request again with the next page number ("page_num" of the search body), so the next
 * page is always asked for under the conditions of the rows shown, and a list never mixes two searches.
 * A subclass only builds the request of a reload; it is never asked for a later page.
 */
import { PageState, type PageRequestOptions } from './page_state';
import type { UtilityDioOptions } from './dio';

/** A copy of a list's request that asks for page `pageNum`; the original is left as it is. */
function atPage(options: UtilityDioOptions, pageNum: number): UtilityDioOptions {
  if (options.data === null || !('page_num' in options.data))
    throw new TypeError(`a paged list's request has no page_num: ${options.path}`);
  const copy = Object.assign(Object.create(Object.getPrototypeOf(options) as object), options);
  copy.data = { ...options.data, page_num: pageNum };
  copy.headers = options.headers === null ? null : { ...options.headers };
  return copy as UtilityDioOptions;
}

/** One answer of a list: its rows and the number of rows of the whole list. */
export interface PagedListAnswer<T> {
  total: number;
  items: T[];
}

/** What pull-to-refresh hands to the page: told when the reload has ended. */
export interface PagedListRefresh {
  refreshCompleted(): void;
}

export abstract class PagedListState<T> extends PageState {
  static readonly PAGE_SIZE = 30;
  /** What a list says, in place of its rows, when its last answer had none (`isEmpty`). */
  static readonly EMPTY_TEXT = '暂无数据';

  /** The page last loaded, counted from 0. */
  pageNum = 0;
  /** The number of pages of the last answer. */
  pageCount = 0;
  /** The rows shown, in answer order. */
  items: T[] = [];

  /** The request of page 0 of the rows shown; null before the first answer and after `_clearRows`. */
  private rowsRequest: UtilityDioOptions | null = null;

  /**
   * The request of page 0 under the list's conditions as they are now (`pageNum` is always 0); its body
   * carries the page number as "page_num".
   */
  protected abstract _listRequest(pageNum: number): UtilityDioOptions;

  /** Reads one answer's `data`; throws when it cannot be read (the client then reports a program error). */
  protected abstract _listRead(data: unknown): PagedListAnswer<T>;

  /** Pages of `PAGE_SIZE` rows that `total` fills, a last partial page included. */
  static pagesOf(total: number): number {
    return total > 0 ? Math.ceil(total / PagedListState.PAGE_SIZE) : 0;
  }

  /** No rows are shown of the last answer (none matched, or the last was removed): the list says so; while it loads it says nothing. */
  get isEmpty(): boolean {
    return this.rowsRequest !== null && this.items.length === 0 && !this.loading;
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
    if (this.loading) return false;
    const more = !replace && this.rowsRequest !== null;
    const page = more ? this.pageNum + 1 : 0;
    const first = more ? this.rowsRequest! : this._listRequest(0);
    return this.request(
      // The request goes out as a copy: the client writes the session and the full address into it.
      atPage(first, page),
      (results) => {
        const answer = this._listRead(results[0].result.data);
        this.setState(() => {
          this.rowsRequest = first;
          this.pageNum = page;
          this.pageCount = PagedListState.pagesOf(answer.total);
          this.items = more ? [...this.items, ...answer.items] : answer.items;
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
      this.rowsRequest = null;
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
