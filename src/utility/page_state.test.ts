/*
 * Exercises the request handling of PageState, alone and under a paged list of letters, against a
 * demo backend signed in as admin. Requests pass through a recording transport, so a test can
 * count what was sent, and failures come from faults planted in the backend for a path or from a
 * reader that throws. Outcomes are read from the busy flag, the order of handler calls and the
 * text of the snack bar. Where a call gives no promise, `idle` is awaited before checking.
 */
import { idle } from '../../test/page_state';
import { recordingTransport, sessionCookies, signIn, withDemo } from '../../test/demo';
import { snackBarMessenger } from '../layout.utility';
import { ModelLetter } from '../model/letter';
import { StoreAuth } from '../store/auth';
import { UtilityDio, type UtilityDioResult } from './dio';
import { UtilityDioHelperMain } from './dio.helper.main';
import { PageState } from './page_state';
import { type PagedListAnswer, PagedListState } from './page_state.list';

const demo = withDemo();
let sent: string[];

beforeEach(async () => {
  const cookies = sessionCookies(await signIn('admin'));
  StoreAuth.auth_login_cookie = cookies;
  StoreAuth.auth_user_id = 'admin';
  // A new array is made before the transport that fills it, and after the sign-in, so the record
  // starts empty for each test.
  sent = [];
  UtilityDio.transport = recordingTransport(sent);
});

const snack = () => snackBarMessenger.snapshot()?.text ?? null;
const branding = () => new UtilityDioHelperMain().oemGetConfigs;
const letters = (page = 0) => new UtilityDioHelperMain().letterGetList(page, '');
const fault = (path: string, body: Record<string, unknown>) =>
  demo().control('POST', '/__demo/faults', { path, user_name: 'admin', ...body });

describe('the request road', () => {
  test('is busy from the call until the outcome is handled, and drops a second call meanwhile', async () => {
    const state = new PageState();
    const order: string[] = [];
    // The handler runs before the request clears its busy flag, which is why it records busy=true.
    expect(state.request(branding(), () => order.push(`success busy=${state.loading}`))).toBe(true);
    expect(state.loading).toBe(true);
    expect(state.request(branding(), () => order.push('second'))).toBe(false);
    await idle(state);
    expect(order).toEqual(['success busy=true']);
    expect(sent).toEqual(['GET /api/sys/oem/configs']);
  });

  test('a warning shows its snack bar, skips the success and still runs the callback', async () => {
    await fault('/api/sys/oem/configs', { status: 502, text: 'down', times: 1 });
    const state = new PageState();
    const seen: string[] = [];
    state.request(branding(), () => seen.push('success'), { callback: () => seen.push('callback') });
    await idle(state);
    expect(seen).toEqual(['callback']);
    expect(snack()).toContain('【502】');
  });

  test('without the guard the page is never busy and nothing is dropped', async () => {
    const state = new PageState();
    let calls = 0;
    // Both calls leave before either answer is handled, and the promise resolves on the second
    // success. With the guard, the second call would be dropped and the count would stay at 1.
    const done = new Promise<void>((resolve) =>
      [1, 2].forEach(() => state.request(branding(), () => ++calls === 2 && resolve(), { guard: false })),
    );
    expect(state.loading).toBe(false);
    await done;
    expect(sent).toHaveLength(2);
  });

  test('an answer that turned stale on arrival runs only the callback: no handler, no snack bar', async () => {
    await fault('/api/sys/oem/configs', { status: 502, text: 'down', times: 1 });
    const state = new PageState();
    const seen: string[] = [];
    await new Promise<void>((resolve) =>
      state.request(branding(), () => seen.push('success'), {
        // Returning true skips the outcome handling altogether, so the planted 502 never reaches
        // `onFailed` or a snack bar.
        stale: () => true,
        onFailed: () => seen.push('failed'),
        callback: () => resolve(void seen.push('callback')),
      }),
    );
    expect(seen).toEqual(['callback']);
    expect(snack()).toBeNull();
  });

  test('a request sent without the session carries no cookie, and its refusal ends no session', async () => {
    const state = new PageState();
    // Without the session the client gets a null context, so the 401 is reported but the stored
    // cookies stay.
    const outcome = await state.requestAsync(letters(), { session: false });
    expect(outcome).toBeNull();
    expect(snack()).toContain('【401】');
    expect(StoreAuth.auth_login_cookie).not.toEqual([]);
  });

  test('after the page has gone, nothing redraws and nothing is handed back', async () => {
    const state = new PageState();
    let redraws = 0;
    state.subscribe(() => redraws++);
    let handled = false;
    state.request(branding(), () => (handled = true));
    state.dispose();
    // No callback can be awaited once the page has gone, so a fixed pause gives the answer time to
    // arrive. The one redraw counted is the busy flag going up before `dispose`.
    await new Promise((r) => setTimeout(r, 300));
    expect(handled).toBe(false);
    expect(redraws).toBe(1);
  });
});

describe('the awaitable form', () => {
  test('resolves with what `read` makes of the results, or null after the snack bar', async () => {
    const state = new PageState();
    const read = (results: UtilityDioResult[]) => (results[0].result.data as { title?: string }).title;
    expect(typeof (await state.requestAsync(branding(), { read }))).toBe('string');
    await fault('/api/sys/oem/configs', { status: 503, times: 1 });
    expect(await state.requestAsync(branding(), { read })).toBeNull();
    expect(snack()).toContain('【503】');
  });

  test('a `read` that throws reports the program error and resolves null', async () => {
    const state = new PageState();
    const outcome = await state.requestAsync(branding(), {
      read: () => {
        // The throw happens before a value is kept, so the callback that still runs resolves null,
        // with the busy flag already cleared.
        throw new Error('unexpected shape');
      },
    });
    expect(outcome).toBeNull();
    expect(snack()).toContain('程序异常！');
    expect(state.loading).toBe(false);
  });

  test('`run` keeps the page busy across a chain and drops a second chain meanwhile', async () => {
    const state = new PageState();
    const busy: boolean[] = [];
    const chain = state.run(async () => {
      // `run` has already raised the busy flag, so a guarded step would be dropped as null and
      // never sent.
      await state.requestAsync(branding(), { guard: false });
      busy.push(state.loading);
      await state.requestAsync(branding(), { guard: false });
      busy.push(state.loading);
    });
    // The chain above has run synchronously up to its first await, so the flag is up; this second
    // function is never called and adds no third entry to `busy`.
    expect(await state.run(async () => void busy.push(true))).toBe(false);
    expect(await chain).toBe(true);
    expect(busy).toEqual([true, true]);
    expect(state.loading).toBe(false);
    expect(sent).toHaveLength(2);
  });
});

/** The letters of the signed-in account, as a paged list. */
class Letters extends PagedListState<ModelLetter> {
  /**
   * The base class calls this with 0 alone and puts later page numbers into a copy, so the body
   * built here has to carry page_num or the copying throws.
   */
  protected _listRequest(pageNum: number) {
    return letters(pageNum);
  }

  protected _listRead(data: unknown): PagedListAnswer<ModelLetter> {
    const { total, items } = data as { total: unknown; items: unknown };
    if (typeof total !== 'number' || !Array.isArray(items)) throw new Error('not a page of letters');
    return { total, items: items.map((item) => ModelLetter.fromDynamic(item)) };
  }
}

async function load(list: Letters, replace: boolean) {
  // The result is ignored, so a call dropped while busy would look like a finished load; callers
  // start from an idle list.
  list._apiGetList(replace);
  await idle(list);
}

describe('a paged list', () => {
  test('page 0 replaces the rows, "加载更多" appends the next page until none remains', async () => {
    const list = new Letters();
    await load(list, true);
    expect(list.items).toHaveLength(30);
    expect(list.pageCount).toBeGreaterThan(2);
    await load(list, false);
    expect([list.pageNum, list.items.length]).toEqual([1, 60]);
    expect(new Set(list.items.map((l) => l.id)).size).toBe(60);
    await load(list, true);
    expect([list.pageNum, list.items.length, list.hasMore]).toEqual([0, 30, true]);
  });

  test.each([
    ['an error', { status: 502, text: 'down' }],
    ['an unreadable answer', { status: 200 }],
  ])(
    '%s on "加载更多" leaves the list as it was, and the next tap asks for the same page',
    async (_, failure) => {
      const list = new Letters();
      await load(list, true);
      const before = list.items.map((l) => l.id);
      // Status 200 only marks this case and plants no fault: the backend answers normally and the
      // reader throws once, then the real one is back for the retry.
      if (failure.status === 200) {
        jest.spyOn(list as unknown as { _listRead: () => never }, '_listRead').mockImplementationOnce(() => {
          throw new Error('not a page of letters');
        });
      } else {
        await fault('/api/sys/station/stationletter/search', { ...failure, times: 1 });
      }
      await load(list, false);
      expect([list.pageNum, list.items.map((l) => l.id)]).toEqual([0, before]);
      await load(list, false);
      expect(list.pageNum).toBe(1);
      expect(new Set(list.items.map((l) => l.id)).size).toBe(60);
    },
  );

  test('pull-to-refresh completes at once while busy, else after page 0 has been reloaded', async () => {
    const list = new Letters();
    const completed: string[] = [];
    list._apiGetList(true);
    // Completes synchronously and sends nothing, so the two letter requests counted at the end are
    // the first load and the later refresh.
    list._onRefresh({ refreshCompleted: () => completed.push('while busy') });
    expect(completed).toEqual(['while busy']);
    await idle(list);
    const done = new Promise<void>((resolve) =>
      list._onRefresh({ refreshCompleted: () => resolve(void completed.push('reloaded')) }),
    );
    await done;
    expect(completed).toEqual(['while busy', 'reloaded']);
    expect(sent.filter((s) => s.includes('stationletter'))).toHaveLength(2);
  });

  test.each([
    [0, 0],
    [30, 1],
    [31, 2],
  ])('%d rows fill %d pages', (total, pages) => {
    expect(PagedListState.pagesOf(total)).toBe(pages);
  });
});
