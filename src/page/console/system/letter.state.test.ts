/*
 * Runs the inbox state without its page against the demo service and checks the rows, the search
 * bodies sent, the stored filter and the unread counts. A test signs an account in, stores a
 * filter if it needs one, and only then opens a state, because the constructor reads both the
 * stored filter and the signed-in user. After that it calls the handlers a page would call and
 * waits with `idle` before the next one, since a call made while a request runs is dropped.
 * Refusals are produced by asking the demo service for a fault on one path, for one request.
 */
import { sessionCookies, signIn, withDemo } from '../../../../test/demo';
import { nodeTransport } from '../../../../test/node_transport';
import { idle } from '../../../../test/page_state';
import { EnumAlertHasReaded, EnumAlertType } from '../../../enum/waf';
import { snackBarMessenger } from '../../../layout.utility';
import { ModelLetter } from '../../../model/letter';
import { ModelUserSimple } from '../../../model/simple';
import { HalvoRouters } from '../../../routers';
import { StoreAuth } from '../../../store/auth';
import { StoreConfig } from '../../../store/config';
import { StoreLocal } from '../../../store/local';
import { StoreUser, StoreUserHelper } from '../../../store/user';
import { processContext } from '../../../utility/context';
import { UtilityDio } from '../../../utility/dio';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';
import { _PageConsoleSystemLetterState, readLetterAnswer } from './letter.state';

const demo = withDemo();
/** The search bodies sent, in order. */
const bodies: Record<string, unknown>[] = [];

// The array is emptied in place because the transport and the tests share it. Requests still go on
// to the real transport, so recording a search body does not change its answer.
beforeEach(() => {
  bodies.length = 0;
  UtilityDio.transport = (request) => {
    if (request.url.endsWith('/stationletter/search')) bodies.push(JSON.parse(request.body ?? '{}'));
    return nodeTransport(request);
  };
});

/** Signs `account` in and makes it the active account, with its record in the user store. */
async function asAccount(account: string) {
  // The state takes the user's level and id from the user store, so the record has to be loaded
  // before a state is built. The check on the name stops a test from going on under another
  // account.
  const cookies = sessionCookies(await signIn(account));
  StoreAuth.auth_login_cookie = cookies;
  await StoreUserHelper.initAsync(processContext, undefined, { cookie: cookies });
  expect(StoreUser.UserName).toBe(account);
}

/**
 * Constructing the state reads the stored filter and `_init(true)` asks for page 0, so whatever
 * should shape the first search must be set before this call.
 */
async function opened(): Promise<_PageConsoleSystemLetterState> {
  const state = new _PageConsoleSystemLetterState();
  state._init(true);
  await idle(state);
  return state;
}

const filters = (body: Record<string, unknown>) =>
  body.field_filters as { field: string; op: string; value: unknown }[];

describe('loading', () => {
  test('the first page: 30 letters newest first, the search body as the service takes it', async () => {
    await asAccount('admin');
    const state = await opened();
    expect(state.items).toHaveLength(30);
    expect(state.items.every((l) => l instanceof ModelLetter)).toBe(true);
    const times = state.items.map((l) => l.ctime);
    // The sort works on a copy; sorting `times` itself would make the comparison pass for any
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(state.pageCount).toBeGreaterThan(3);
    expect(bodies[0]).toEqual({
      field_filters: [],
      fields: [],
      order_fields: ['ctime'],
      order_method: 'ORDER_DESC',
      page_num: 0,
      page_size: 30,
      search: '',
    });
  });

  test('"加载更多" to the end gives every letter once; then it is no longer offered', async () => {
    await asAccount('agent');
    const state = await opened();
    // Each page must arrive before the next is asked for, as a call made while loading is ignored
    // and the loop would spin without progress.
    while (state.hasMore) {
      state._loadMore();
      await idle(state);
    }
    // Pages count from 0, so with 4 pages the last `pageNum` is 3.
    expect(state.pageNum).toBe(state.pageCount - 1);
    expect(new Set(state.items.map((l) => l.id)).size).toBe(state.items.length);
    // At 30 letters a page, more than 60 means that at least three pages were joined.
    expect(state.items.length).toBeGreaterThan(60);
  });

  test('a search sends the trimmed text; text typed and not submitted goes with a refresh, never with 加载更多', async () => {
    await asAccount('admin');
    const state = await opened();
    state._searchChanged('  证书 ');
    state._onSearch();
    await idle(state);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((l) => `${l.title}${l.message}`.includes('证书'))).toBe(true);
    // Blanks alone trim to the empty text, which lifts the search and brings back a list with
    // further pages.
    state._searchChanged('   ');
    state._onSearch();
    await idle(state);
    expect(state.hasMore).toBe(true);
    // The field now differs from the submitted search. Page 1 must still belong to the empty
    // search whose page 0 is on screen, or the list would mix two results; the refresh starts
    // again at page 0 and may take up the new text.
    state._searchChanged(' 证书 ');
    state._loadMore();
    await idle(state);
    await new Promise<void>((resolve) => state._onRefresh({ refreshCompleted: resolve }));
    // The first body belongs to the opening load and is left out.
    expect(bodies.slice(1).map((b) => [b.search, b.page_num])).toEqual([
      ['证书', 0],
      ['', 0],
      ['', 1],
      ['证书', 0],
    ]);
  });

  test('"暂无数据" once an answer holds no letters; not while loading, nor after a failed load', async () => {
    await asAccount('admin');
    const state = await opened();
    expect(state.isEmpty).toBe(false);
    state._searchChanged('没有这样的站内信');
    state._onSearch();
    // Checked before the answer arrives: the search has only just been sent.
    expect(state.isEmpty).toBe(false);
    await idle(state);
    expect([state.items.length, state.isEmpty]).toEqual([0, true]);
    await demo().control('POST', '/__demo/faults', {
      path: '/api/sys/station/stationletter/search',
      status: 502,
      times: 1,
    });
    // Submitting a filter empties the rows at once, so the failed load leaves zero letters.
    // `isEmpty` must stay false all the same, because no answer has said that there are none.
    state._filterSubmit(null, null, null, EnumAlertType.AlertType_WAF, null);
    await idle(state);
    expect([state.items.length, state.isEmpty]).toEqual([0, false]);
  });

  test('a failed "加载更多" followed by a successful one shows every letter once', async () => {
    await asAccount('admin');
    const state = await opened();
    await demo().control('POST', '/__demo/faults', {
      path: '/api/sys/station/stationletter/search',
      status: 502,
      times: 1,
    });
    state._loadMore();
    await idle(state);
    // The failure leaves `pageNum` at 0, so the retry asks for page 1 again instead of skipping to
    // page 2. The page numbers sent are therefore 0, 1, 1.
    expect([state.items.length, state.pageNum]).toEqual([30, 0]);
    state._loadMore();
    await idle(state);
    expect(state.items).toHaveLength(60);
    expect(new Set(state.items.map((l) => l.id)).size).toBe(60);
    expect(bodies.map((b) => b.page_num)).toEqual([0, 1, 1]);
  });
});

describe('the stored filter', () => {
  const user = new ModelUserSimple('u1', 1000, 'shop', '青柠商城');

  const day = (d: number) => new Date(2026, 0, d).getTime();
  // The badge and the search count differently: the two days are one filter on the badge but two
  // conditions in the body. With everything stored the badge shows 1 + 1 + 1 + 1 = 4 while five
  // conditions are sent. "未读" is stored as false and still counts, since only null means unset.
  test.each([
    { name: 'nothing', stored: {}, count: 0, sent: [] },
    {
      name: 'a first day only',
      stored: { filter_start_date: day(5) },
      count: 1,
      sent: ['ctime CMPTYPE_04_GTE'],
    },
    {
      name: 'a user, both days, a type and "未读"',
      stored: {
        filter_user: user.toJson(),
        filter_start_date: day(5),
        filter_end_date: day(9),
        filter_alert_type: 'AlertType_WAF',
        filter_has_readed: false,
      },
      count: 4,
      sent: [
        'user_id CMPTYPE_01_EQ u1',
        'ctime CMPTYPE_04_GTE',
        'ctime CMPTYPE_06_LTE',
        'msg_type CMPTYPE_01_EQ AlertType_WAF',
        'has_readed CMPTYPE_01_EQ false',
      ],
    },
    {
      name: '"已读"',
      stored: { filter_has_readed: true },
      count: 1,
      sent: ['has_readed CMPTYPE_01_EQ true'],
    },
    {
      name: 'a type that names no member',
      stored: { filter_alert_type: 'AlertType_Nothing' },
      count: 1,
      sent: ['msg_type CMPTYPE_01_EQ AlertType_UNKNOWN'],
    },
  ])('with $name stored, the badge counts $count', async ({ stored, count, sent }) => {
    await asAccount('admin');
    // Stored before the state is opened, because the filter is read once, in the constructor.
    StoreConfig.set('cache_console_letter', JSON.stringify(stored));
    const state = await opened();
    expect(state.filterCount).toBe(count);
    // The values of the days are left out here; the next test checks them.
    const shown = filters(bodies[0]).map((f) =>
      f.field === 'ctime' ? `${f.field} ${f.op}` : `${f.field} ${f.op} ${String(f.value)}`,
    );
    expect(shown).toEqual(sent);
  });

  // Both days are stored as local midnight. The end has to be moved to 23:59:59 of its day, or the
  // letters of January 9 would fall outside the range.
  test('the days go as the first second and the last second of the local days', async () => {
    await asAccount('admin');
    StoreConfig.set(
      'cache_console_letter',
      JSON.stringify({
        filter_start_date: new Date(2026, 0, 5).getTime(),
        filter_end_date: new Date(2026, 0, 9).getTime(),
      }),
    );
    await opened();
    expect(filters(bodies[0]).map((f) => f.value)).toEqual([
      new Date(2026, 0, 5, 0, 0, 0).getTime(),
      new Date(2026, 0, 9, 23, 59, 59).getTime(),
    ]);
  });

  // The stored user u1 stays in the state's field, but for a customer the count skips it and the
  // request puts the account's own id in its place.
  test('a customer is neither counted nor sent as the stored user: the search carries its own id', async () => {
    await asAccount('customer');
    StoreConfig.set('cache_console_letter', JSON.stringify({ filter_user: user.toJson() }));
    const state = await opened();
    expect(state.filterCount).toBe(0);
    expect(filters(bodies[0])).toEqual([{ field: 'user_id', op: 'CMPTYPE_01_EQ', value: StoreUser.UserId }]);
    expect(state.items.length).toBeGreaterThan(0);
  });

  test('a submitted filter is counted, stored whole, and reloads page 0 in place of the rows', async () => {
    await asAccount('admin');
    const state = await opened();
    // A second page is loaded first, so that the return of `pageNum` from 1 to 0 can be seen.
    state._loadMore();
    await idle(state);
    const start = new Date(2026, 0, 1);
    state._filterSubmit(null, start, null, EnumAlertType.AlertType_WAF, EnumAlertHasReaded.HasReaded_True);
    // The old rows go in the same call, before the answer, so letters outside the new filter are
    // not shown while it loads.
    expect(state.items).toEqual([]);
    await idle(state);
    // One for the start day, one for the type and one for the read state.
    expect(state.filterCount).toBe(3);
    expect(state.pageNum).toBe(0);
    expect(state.items.every((l) => l.msg_type === EnumAlertType.AlertType_WAF && l.has_readed)).toBe(true);
    // Days are stored as milliseconds, and the type and the read state as plain values; filters
    // not set are stored as null.
    expect(JSON.parse(StoreConfig.cache_console_letter)).toEqual({
      filter_user: null,
      filter_start_date: start.getTime(),
      filter_end_date: null,
      filter_alert_type: 'AlertType_WAF',
      filter_has_readed: true,
    });
    // The next opening of the inbox starts from it.
    expect((await opened()).filterCount).toBe(3);
  });
});

describe('marking read', () => {
  // Asks the service directly, so the figure does not depend on what the state or the bell
  // believes.
  const unreadCount = async () => {
    const results = await UtilityDio.submitAsync([new UtilityDioHelperMain().letterGetUnreadcount], {
      context: processContext,
    });
    return results[0].result.data as number;
  };
  /** The bell's count as the next load of the counters store sets it. */
  const nextBellCount = () =>
    new Promise<number>((resolve) => {
      // Resolves on the first notification after the call and then unsubscribes. It has to be
      // called before the operation under test, or the notification could pass unheard.
      const off = StoreLocal.notifier.subscribe(() => {
        off();
        resolve(StoreLocal.LetterUnreadcount);
      });
    });

  test('an unread letter is marked, then the detail opens; a read one opens at once', async () => {
    // The router is replaced, so an opened detail is only recorded as a call.
    const push = jest.spyOn(HalvoRouters, 'push').mockImplementation(() => {});
    await asAccount('media');
    const state = await opened();
    const unread = state.items.find((l) => !l.has_readed)!;
    const before = await unreadCount();
    const bell = nextBellCount();
    state._itemTap(unread, state.items.indexOf(unread));
    // Nothing may open before the service has confirmed the marking.
    expect(push).not.toHaveBeenCalled();
    await idle(state);
    expect(unread.has_readed).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    // The detail gets the very object in the list, not a copy.
    expect((push.mock.calls[0][1].props as { letter: ModelLetter }).letter).toBe(unread);
    expect(await unreadCount()).toBe(before - 1);
    // The bell is told at once, not at the next periodic load.
    expect(await bell).toBe(before - 1);
    const sent = bodies.length;
    // The letter is now read, so the detail opens within the call itself. `loading` staying false
    // shows that no request was started.
    state._itemTap(unread, 0);
    expect(push).toHaveBeenCalledTimes(2);
    expect(state.loading).toBe(false);
    expect(bodies.length).toBe(sent);
    push.mockRestore();
  });

  type Operation = (state: _PageConsoleSystemLetterState, letter: ModelLetter, done: () => void) => void;
  type Fault = { code?: number; text?: string; status?: number };
  // A warning comes as a code and a text inside the answer, an error as a bare HTTP status; both
  // have to end without the success callback.
  const refusals: [string, Fault][] = [
    ['a warning', { code: 40400, text: '站内信不存在' }],
    ['an error', { status: 502 }],
  ];
  const operations: [string, Operation][] = [
    ['marking read', (state, letter, done) => state._apiReaded(letter, state.items.indexOf(letter), done)],
    ['"删除站内信"', (state, letter, done) => state._apiDelete(letter, state.items.indexOf(letter), done)],
  ];
  // Two operations times two refusals give four cases.
  test.each(
    operations.flatMap(([name, run]) =>
      refusals.map(([refusal, fault]): [string, string, Operation, Fault] => [name, refusal, run, fault]),
    ),
  )(
    '%s refused by %s leaves the letter unread and in the list, and runs nothing after',
    async (_name, _refusal, run, fault) => {
      await asAccount('media');
      const state = await opened();
      const unread = state.items.find((l) => !l.has_readed)!;
      // The array is copied to keep the rows as they were, whatever the operation does to the
      // state's own list.
      const shown = [...state.items];
      // One path serves both operations, because deleting also sends the request that marks a
      // letter read.
      await demo().control('POST', '/__demo/faults', {
        path: `/api/user/station/letters/${unread.id}`,
        times: 1,
        ...fault,
      });
      const done = jest.fn();
      run(state, unread, done);
      await idle(state);
      expect([unread.has_readed, done.mock.calls.length]).toEqual([false, 0]);
      expect(state.items).toEqual(shown);
      // A fault with no text of its own must at least show its status, 502.
      expect(snackBarMessenger.snapshot()?.text).toContain(fault.text ?? '502');
    },
  );

  // The service has no delete. The row goes from this state's list only, so 30 letters become 29,
  // and a newly opened inbox shows the letter again, marked read.
  test('"删除站内信" marks the letter read and takes it off the list; paging stays', async () => {
    await asAccount('media');
    const state = await opened();
    const letter = state.items[1];
    const pages = [state.pageNum, state.pageCount];
    const close = jest.fn();
    state._apiDelete(letter, 1, close);
    await idle(state);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.items).toHaveLength(29);
    expect(state.items).not.toContain(letter);
    expect([state.pageNum, state.pageCount]).toEqual(pages);
    const again = await opened();
    expect(again.items.find((l) => l.id === letter.id)?.has_readed).toBe(true);
  });

  test('"标记所有已读" clears the dots of the account’s own letters and, at once, the bell; those of the accounts below keep theirs', async () => {
    await asAccount('agent');
    const state = await opened();
    const own = (l: ModelLetter) => l.user_id === StoreUser.UserId;
    // This and the check on `below` make sure there are unread letters of both kinds; with none,
    // the `every` checks further down would pass without proving anything.
    expect(state.items.some((l) => own(l) && !l.has_readed)).toBe(true);
    // Picked out before the operation, so that the same objects can be looked at again after it.
    const below = state.items.filter((l) => !own(l) && !l.has_readed);
    expect(below.length).toBeGreaterThan(0);
    const bell = nextBellCount();
    const close = jest.fn();
    state._apiReadall(close);
    await idle(state);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.items.filter(own).every((l) => l.has_readed)).toBe(true);
    expect(below.every((l) => !l.has_readed)).toBe(true);
    // The bell reaches 0 although letters of the accounts below are still unread, so its count
    // covers the account's own letters only.
    expect(await bell).toBe(0);
    // What the list shows is what the service holds.
    const again = await opened();
    expect(again.items.map((l) => [l.id, l.has_readed])).toEqual(
      state.items.map((l) => [l.id, l.has_readed]),
    );
  });

  test('"标记所有已读" clears every dot and the count; a refusal keeps the dialog open', async () => {
    await asAccount('school');
    const state = await opened();
    // The fault holds for one request: the first attempt is refused, and the second, on the same
    // state, goes through.
    await demo().control('POST', '/__demo/faults', {
      path: '/api/user/station/letters/all',
      code: 50000,
      times: 1,
    });
    const close = jest.fn();
    state._apiReadall(close);
    await idle(state);
    // `close` runs only on success, which leaves the dialog open for another try.
    expect(close).not.toHaveBeenCalled();
    expect(state.items.some((l) => !l.has_readed)).toBe(true);
    state._apiReadall(close);
    await idle(state);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.items.every((l) => l.has_readed)).toBe(true);
    expect(await unreadCount()).toBe(0);
  });

  test('one request at a time: a second operation while busy is dropped', async () => {
    await asAccount('admin');
    const state = await opened();
    // Deliberately not awaited, so the two calls below meet a busy state. `_apiReaded` checks
    // `loading` itself, while `_apiReadall` relies on `request` to drop it.
    state._loadMore();
    const done = jest.fn();
    const letter = state.items.find((l) => !l.has_readed)!;
    state._apiReaded(letter, 0, done);
    state._apiReadall(done);
    await idle(state);
    expect(done).not.toHaveBeenCalled();
    expect(letter.has_readed).toBe(false);
  });
});

describe('reading an answer', () => {
  // Missing and null are treated alike: the total becomes 0 and the letters an empty list.
  test.each([
    ['no total and no items', {}, 0, 0],
    ['null total and items', { total: null, items: null }, 0, 0],
    ['a total and letters', { total: 31, items: [{ id: 'l1', message: '{}' }] }, 31, 1],
  ])('%s', (_name, data, total, count) => {
    const answer = readLetterAnswer(data);
    expect([answer.total, answer.items.length]).toEqual([total, count]);
  });

  // Nothing is converted: the text "31" is refused as a total just as 3.5 is. The letter with an
  // object as its message is refused while the letter itself is being read, so one bad letter
  // fails the whole answer.
  test.each([
    ['a total that is no integer', { total: 3.5, items: [] }],
    ['a total in a text', { total: '31', items: [] }],
    ['items that are no list', { total: 1, items: {} }],
    ['a letter whose message is no text', { total: 1, items: [{ id: 'l1', message: { a: 1 } }] }],
    ['no object at all', 'letters'],
  ])('%s cannot be read', (_name, data) => {
    expect(() => readLetterAnswer(data)).toThrow();
  });
});

test('the back-to-top button shows once the list has moved and goes at the top', () => {
  const state = new _PageConsoleSystemLetterState();
  // Feeds the controller a scroll event holding just the measurements given here, in place of a
  // real list.
  const scrolled = (y: number) =>
    state.scrollController._onScroll({
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 800 },
    } as never);
  scrolled(120);
  expect(state.scrollMove).toBe(true);
  scrolled(0);
  expect(state.scrollMove).toBe(false);
  // Disposing removes the listener, so the later move to 50 must not bring the button back.
  state.dispose();
  scrolled(50);
  expect(state.scrollMove).toBe(false);
});
