/*
 * Drives a small PagedListState subclass against a local HTTP server that hands out numbered rows,
 * 30 per page, and records the page and search text of each request. A test sets `total` and
 * `failNext`, loads through the subclass, then compares the list's fields with what the server was
 * asked. The tests share that server, so its settings and its record are reset before each one.
 * Awaiting `load` is what makes the fields settled enough to check.
 */
import { freshLaunch, startServer, type TestServer } from '../../test/app';
import { snackBarMessenger } from '../layout.utility';
import { UtilityDio, UtilityDioHttpType, UtilityDioOptions } from './dio';
import { type PagedListAnswer, PagedListState } from './page_state.list';

/** A list of `total` rows per search text; the next answer can be made to fail. */
let server: TestServer;
let total = 75;
let failNext: 'error' | 'warning' | 'unreadable' | null = null;
const asked: { page: number; search: string }[] = [];

beforeAll(async () => {
  server = await startServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const { page_num: page, search } = JSON.parse(text) as { page_num: number; search: string };
      asked.push({ page, search });
      // Taken and cleared before answering, so one armed failure spoils one request and the retry
      // after it gets a normal answer.
      const failure = failNext;
      failNext = null;
      if (failure === 'error') {
        res.writeHead(502, { 'content-type': 'text/plain' }).end('Bad Gateway');
        return;
      }
      // With a total of 75, page 2 generates 60 to 89 and the filter keeps 60 to 74, so the last
      // page has 15 rows; a total of 0 leaves none.
      const rows = Array.from({ length: 30 }, (_, i) => page * 30 + i)
        .filter((n) => n < total)
        .map((n) => `${search}${n}`);
      // Both odd answers go out with status 200: a warning is told by its nonzero code, while
      // 'unreadable' has code 0 and fails only in `_listRead`, on its text total.
      const body =
        failure === 'warning'
          ? { code: 40000, message: '拒绝', data: '' }
          : {
              code: 0,
              data: failure === 'unreadable' ? { total: 'many', items: rows } : { total, items: rows },
            };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    });
  });
});
afterAll(() => server.close());
// A snack bar shown by a failed request goes with its test.
afterEach(() => snackBarMessenger.clear());

beforeEach(async () => {
  await freshLaunch();
  UtilityDio.baseUrl = server.url;
  total = 75;
  failNext = null;
  asked.length = 0;
});

class Rows extends PagedListState<string> {
  search = '';

  protected _listRequest(pageNum: number): UtilityDioOptions {
    return new UtilityDioOptions({
      method: UtilityDioHttpType.post,
      path: '/list',
      data: { page_num: pageNum, search: this.search },
    });
  }

  protected _listRead(data: unknown): PagedListAnswer<string> {
    const { total: count, items } = data as { total: unknown; items: string[] };
    if (typeof count !== 'number') throw new TypeError('total is not a number');
    return { total: count, items };
  }

  /** Loads and waits for the outcome. */
  load(replace: boolean): Promise<void> {
    return new Promise((resolve) => {
      // A dropped call never runs its callback, so it has to resolve here or the await would hang.
      // For an accepted call the callback comes after the busy flag is cleared.
      if (!this._apiGetList(replace, { callback: resolve })) resolve();
    });
  }
}

test('page 0 replaces, the next page appends, and "加载更多" ends with the last page', async () => {
  const list = new Rows();
  await list.load(true);
  expect([list.items.length, list.pageNum, list.pageCount, list.hasMore]).toEqual([30, 0, 3, true]);
  await list.load(false);
  await list.load(false);
  // 75 rows make ceil(75 / 30) = 3 pages, so at page 2 nothing remains.
  expect([list.items.length, list.pageNum, list.hasMore]).toEqual([75, 2, false]);
  expect(list.items.slice(28, 32)).toEqual(['28', '29', '30', '31']);
  await list.load(true);
  expect([list.items.length, list.pageNum]).toEqual([30, 0]);
});

test.each([
  [0, 0],
  [30, 1],
  [31, 2],
])('%d rows make %d pages', (rows, pages) => {
  expect(PagedListState.pagesOf(rows)).toBe(pages);
});

test.each(['error', 'warning', 'unreadable'] as const)(
  'a failed "加载更多" (%s) changes nothing, and the next one asks for the same page',
  async (failure) => {
    const list = new Rows();
    await list.load(true);
    failNext = failure;
    await list.load(false);
    expect([list.items.length, list.pageNum, list.pageCount]).toEqual([30, 0, 3]);
    await list.load(false);
    // The failed call left `pageNum` at 0, so the retry asks for 0 + 1 again; 60 distinct rows
    // show that no page was skipped or appended twice.
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    expect(new Set(list.items).size).toBe(60);
  },
);

test('"加载更多" asks under the conditions of the rows shown; a reload takes the new ones', async () => {
  const list = new Rows();
  list.search = 'a';
  await list.load(true);
  // Typed after a failed search: the rows are still those of "a".
  list.search = 'b';
  failNext = 'error';
  await list.load(true);
  // The failed reload for 'b' never replaced the stored request, so this sends a copy of the one
  // for 'a' with page 1.
  await list.load(false);
  expect(list.items.every((row) => row.startsWith('a'))).toBe(true);
  await list.load(true);
  expect(asked.map((a) => `${a.page}${a.search}`)).toEqual(['0a', '0b', '1a', '0b']);
  expect(list.items[0]).toBe('b0');
});

test('a call while busy is dropped without its callback; pull-to-refresh then completes at once', async () => {
  const list = new Rows();
  // Left unawaited: the busy flag is set synchronously, so the calls below meet a busy list.
  const first = list.load(true);
  const callback = jest.fn();
  expect(list._apiGetList(false, { callback })).toBe(false);
  const refresh = { refreshCompleted: jest.fn() };
  list._onRefresh(refresh);
  expect(refresh.refreshCompleted).toHaveBeenCalledTimes(1);
  await first;
  expect(callback).not.toHaveBeenCalled();
  expect(asked).toHaveLength(1);
});

test('emptied rows offer no "加载更多"; a refresh completes after its reload, whatever the outcome', async () => {
  const list = new Rows();
  await list.load(true);
  list._clearRows();
  expect([list.items, list.pageCount, list.hasMore]).toEqual([[], 0, false]);
  failNext = 'error';
  const completed = new Promise<void>((resolve) => list._onRefresh({ refreshCompleted: resolve }));
  await completed;
  expect(list.loading).toBe(false);
  expect(list.items).toEqual([]);
});

test('the list is empty only once an answer had no rows, and not while it loads', async () => {
  const list = new Rows();
  expect(list.isEmpty).toBe(false);
  total = 0;
  await list.load(true);
  expect(list.isEmpty).toBe(true);
  const reload = list.load(true);
  expect(list.isEmpty).toBe(false);
  await reload;
  // Emptied for new conditions whose answer failed: nothing is known about them.
  list._clearRows();
  // The clear forgot the stored request and a failed answer stores none, so having no rows here
  // does not count as empty.
  failNext = 'error';
  await list.load(true);
  expect([list.items.length, list.isEmpty]).toEqual([0, false]);
});
