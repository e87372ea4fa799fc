/*
 * Exercises the letters search, the marking of letters as read, the test controls and the
 * announcements of a demo with signed-in accounts. Many tests gather a complete list through
 * everyLetter, which pages through search, and then check it or compare it with a list worked out
 * in the test. The tests that mark letters change the read state, so they take their starting
 * counts from the demo instead of assuming fixed numbers.
 */
import { ALERT_TYPES } from './alert_types';
import { ANNOUNCE, LETTER } from './shapes';
import { searchBody, shapeFaults, SEEDED_ACCOUNTS, signedInDemo } from './testing';

const { clients, ids, app } = signedInDemo(SEEDED_ACCOUNTS);

type Letter = {
  id: string;
  user_id: string;
  ctime: number;
  has_readed: boolean;
  msg_type: string;
  title: string;
  message: string;
};

/**
 * The arguments after the account name go to searchBody unchanged; the calls here pass the
 * filters, the page and the search text, in that order.
 */
const search = (who: string, ...args: Parameters<typeof searchBody>) =>
  clients[who].send('POST', '/api/sys/station/stationletter/search', searchBody(...args));

/** Every letter an account sees, page by page. */
async function everyLetter(who: string, filters: Parameters<typeof searchBody>[0] = []): Promise<Letter[]> {
  // Pages count from 0 and are appended in order, so the result keeps the service's order. The
  // loop ends once it holds as many letters as the latest page gives for the total: with a total
  // of 65 and pages of 30 it holds 30, 60 and then 65 letters, and returns after page 2. When
  // nothing matches, the total is 0 and the first page ends it.
  const out: Letter[] = [];
  for (let page = 0; ; page++) {
    const { data } = await search(who, filters, page);
    out.push(...data.items);
    if (out.length >= data.total) return out;
  }
}

/**
 * The distinct owner ids, sorted, so that the result does not depend on how the letters of several
 * accounts are mixed.
 */
const owners = (letters: Letter[]) => [...new Set(letters.map((l) => l.user_id))].sort();

describe('the letters search', () => {
  test('pages of 30, newest first, without overlap, add up to the total', async () => {
    const first = await search('admin');
    expect(first.code).toBe(0);
    expect(first.data.items).toHaveLength(30);
    // More than 60 letters make at least three pages of 30, so everyLetter has to cross a page
    // boundary at least twice.
    expect(first.data.total).toBeGreaterThan(60);
    const all = await everyLetter('admin');
    expect(all).toHaveLength(first.data.total);
    // A letter repeated on two pages would leave fewer distinct ids than entries.
    expect(new Set(all.map((l) => l.id)).size).toBe(all.length);
    // Comparing with a descending sort of the same times accepts letters with equal times in
    // either order.
    expect(all.map((l) => l.ctime)).toEqual([...all.map((l) => l.ctime)].sort((a, b) => b - a));
    for (const letter of all) expect(shapeFaults(letter, LETTER)).toEqual([]);
  });

  test('every letter message is a JSON object text; every known alert type occurs', async () => {
    const all = await everyLetter('admin');
    for (const letter of all) expect(JSON.parse(letter.message)).toEqual(expect.any(Object));
    // The comparison of sets fails both ways: on a letter whose type is not in ALERT_TYPES, and on
    // a listed type that no letter carries.
    expect(new Set(all.map((l) => l.msg_type))).toEqual(new Set(ALERT_TYPES.map((t) => t.code)));
  });

  test('the letters carry every kind of message that the detail page tells apart', async () => {
    const all = await everyLetter('admin');
    const messages = (code: string) =>
      all.filter((l) => l.msg_type === code).map((l) => JSON.parse(l.message) as Record<string, unknown>);
    const kinds: [string, string, (m: Record<string, unknown>) => boolean][] = [
      [
        'a plain alert with tags and line breaks',
        'AlertType_WAF',
        (m) => /<b>.*<br>/.test(String(m.Content)),
      ],
      ['a node letter with its title', 'AlertType_NodeReg', (m) => typeof m._TITLE_ === 'string'],
      [
        'a report with a link that leads nowhere',
        'AlertType_GenWafReportSuccess',
        (m) => typeof m.keyword1 === 'string' && /^https:\/\/[\w.]+\.invalid\//.test(String(m._URL_)),
      ],
      [
        'a log download with account, password and three links',
        'AlertType_RowRecordsDownlowd',
        (m) =>
          typeof m.user_name === 'string' &&
          typeof m.pwd === 'string' &&
          String(m.download_arr)
            .split(',')
            .every((link) => link.includes('.invalid/')) &&
          String(m.download_arr).split(',').length === 3,
      ],
      [
        'a package expiry with its dates',
        'AlertType_OrderExpired',
        (m) => 'EffectedAt' in m && 'ExpiredAt' in m,
      ],
      [
        'an expiry list whose dates are in its first entry',
        'AlertType_MergedOrderExpired',
        (m) => 'ExpiredAt' in (JSON.parse(String(m._DATA_)) as Record<string, unknown>[])[0],
      ],
      ['a notice with its time window', 'AlertType_WafCC', (m) => 'Stime' in m && 'Etime' in m],
    ];
    for (const [kind, code, holds] of kinds) {
      const found = messages(code);
      // every is true for an empty list, so the length is checked as well. The description is part
      // of the compared pair so that a failure shows which kind broke.
      expect([kind, found.length > 0 && found.every(holds)]).toEqual([kind, true]);
    }
  });

  test('letters of this year and of the years before, the newest within the last hours', async () => {
    const all = await everyLetter('admin');
    const yearStart = new Date(new Date().getFullYear(), 0, 1).getTime();
    const old = all.filter((l) => l.ctime < yearStart);
    expect(old.length).toBeGreaterThanOrEqual(24);
    // The window is 12 × 3,600,000 = 43,200,000 ms, counted back from the moment of the test, so
    // seeding letters with fixed times would sooner or later fail here.
    expect(all.some((l) => l.ctime > Date.now() - 12 * 3_600_000)).toBe(true);
  });

  test.each([
    ['customer', ['customer']],
    ['school', ['school']],
    ['subagent', ['customer', 'school', 'subagent']],
    ['agent', ['agent', 'customer', 'school', 'shop', 'subagent']],
    ['ops', ['admin', 'agent', 'customer', 'media', 'ops', 'school', 'shop', 'subagent']],
  ])('%s sees the letters of %j', async (who, expected) => {
    // The names become ids before sorting, because ids need not sort as the names do. An account
    // shows up among the owners only through a letter, so each expected account must own at least
    // one.
    expect(owners(await everyLetter(who))).toEqual(expected.map((n) => ids[n]).sort());
  });

  test.each([
    ['customer', 'shop'],
    ['subagent', 'shop'],
    ['agent', 'media'],
  ])('%s filtering by %s gets a warning, not the letters', async (who, target) => {
    // The target is a real account outside those that the asking one sees: agent sees shop, for
    // instance, but not media. Filtering by it has to be refused, not answered with an empty list.
    const res = await search(who, [{ field: 'user_id', value: ids[target] }]);
    expect(res.code).toBe(40300);
    expect(res.data).toBe('');
  });

  test('filters by user, type, read state and time range', async () => {
    const all = await everyLetter('admin');
    // The time of the middle letter, so that neither time range is empty. Both bounds are
    // inclusive, so this letter itself belongs to the GTE range and to the LTE range.
    const since = all[Math.floor(all.length / 2)].ctime;
    // Pairs each search with a predicate that picks the same letters from admin's full list. An
    // entry without op stands for equality, and two filters in one search must both hold.
    const cases: [Parameters<typeof searchBody>[0], (l: Letter) => boolean][] = [
      [[{ field: 'user_id', value: ids.shop }], (l) => l.user_id === ids.shop],
      [[{ field: 'msg_type', value: 'AlertType_WAF' }], (l) => l.msg_type === 'AlertType_WAF'],
      [[{ field: 'has_readed', value: false }], (l) => !l.has_readed],
      [[{ field: 'ctime', op: 'CMPTYPE_04_GTE', value: since }], (l) => l.ctime >= since],
      [
        [
          { field: 'ctime', op: 'CMPTYPE_06_LTE', value: since },
          { field: 'has_readed', value: true },
        ],
        (l) => l.ctime <= since && l.has_readed,
      ],
    ];
    for (const [filters, keep] of cases) {
      const found = await everyLetter('admin', filters);
      // Only sorted ids are compared, so this checks which letters come back and not their order.
      expect(found.map((l) => l.id).sort()).toEqual(
        all
          .filter(keep)
          .map((l) => l.id)
          .sort(),
      );
      // Two empty lists would be equal too, so a case that matches nothing has to fail.
      expect(found.length).toBeGreaterThan(0);
    }
  });

  test('a type no letter carries and the search text narrow the list', async () => {
    // A well-formed filter that matches nothing is an ordinary empty result, unlike the malformed
    // searches below.
    expect((await search('admin', [{ field: 'msg_type', value: 'AlertType_UNKNOWN' }])).data).toEqual({
      total: 0,
      items: [],
    });
    // Sent with a space on each side, while the check below looks for the bare word, which may
    // stand in the title or in the message.
    const found = await search('admin', [], 0, ' 证书 ');
    expect(found.data.total).toBeGreaterThan(0);
    for (const l of found.data.items) expect(`${l.title}${l.message}`).toContain('证书');
  });

  test.each([
    [{ field_filters: [{ field: 'password', op: 'CMPTYPE_01_EQ', value: 'x' }] }],
    [{ field_filters: [{ field: 'ctime', op: 'CMPTYPE_99', value: 1 }] }],
    [{ field_filters: [{ field: 'has_readed', op: 'CMPTYPE_01_EQ', value: 'yes' }] }],
    [{ field_filters: 'user_id' }],
    [{ page_size: 0 }],
    [{ order_fields: ['title; DROP TABLE letters'] }],
  ])('a malformed search %j is a warning', async (body) => {
    const res = await clients.admin.send('POST', '/api/sys/station/stationletter/search', body);
    // The refusal travels in the envelope: the HTTP status stays 200 and only the code tells that
    // the request was bad.
    expect(res.status).toBe(200);
    expect(res.code).toBe(10001);
  });
});

describe('marking read', () => {
  const unread = async (who: string) =>
    (await clients[who].send('GET', '/api/user/station/stationletter/unreadcount')).data;

  test('one letter: the flag and the unread count change; a second mark is harmless', async () => {
    const before = await unread('media');
    const letter = (await everyLetter('media', [{ field: 'has_readed', value: false }]))[0];
    const res = await clients.media.send('PATCH', `/api/user/station/letters/${letter.id}`);
    expect(res.code).toBe(0);
    expect(await unread('media')).toBe(before - 1);
    const again = await everyLetter('media', [{ field: 'has_readed', value: true }]);
    expect(again.map((l) => l.id)).toContain(letter.id);
    // The repeated mark is answered as a success but must not lower the count again: from 5 unread
    // letters, both marks together leave 4.
    expect((await clients.media.send('PATCH', `/api/user/station/letters/${letter.id}`)).code).toBe(0);
    expect(await unread('media')).toBe(before - 1);
  });

  // The ids are given as functions because the table is built while the tests are declared, before
  // any of them runs.
  test.each([
    ['a letter of another account', async () => (await everyLetter('shop'))[0].id, 40400],
    ['an unknown id', async () => 'l000000000000000000000000', 40400],
    ['a malformed id', async () => encodeURIComponent("1' OR '1'='1"), 10001],
  ])('%s cannot be marked', async (_name, id, code) => {
    const target = await id();
    const shopUnread = await unread('shop');
    // Another account's letter and an unknown id get the same code, so the answer does not tell
    // whether the letter exists.
    expect((await clients.customer.send('PATCH', `/api/user/station/letters/${target}`)).code).toBe(code);
    expect(await unread('shop')).toBe(shopUnread);
  });

  test('the unread count is of the account’s own letters, not of those it sees below it', async () => {
    const own = await everyLetter('agent', [
      { field: 'user_id', value: ids.agent },
      { field: 'has_readed', value: false },
    ]);
    const seen = await everyLetter('agent', [{ field: 'has_readed', value: false }]);
    expect(own.length).toBeGreaterThan(0);
    // Without unread letters of other accounts in view, the last check could not tell the two ways
    // of counting apart.
    expect(seen.length).toBeGreaterThan(own.length);
    expect(await unread('agent')).toBe(own.length);
  });

  test.each([
    ['subagent', ['customer', 'school', 'shop']],
    ['admin', ['customer', 'media', 'agent', 'ops']],
  ])('all, by %s: its own letters only; %j keep theirs unread', async (who, others) => {
    const before = await Promise.all(others.map(unread));
    // An account with nothing unread could not show a stray change, so each one must start above
    // zero.
    expect(before.every((n) => n > 0)).toBe(true);
    expect(await unread(who)).toBeGreaterThan(0);
    expect((await clients[who].send('PUT', '/api/user/station/letters/all')).code).toBe(0);
    expect(await unread(who)).toBe(0);
    expect(
      await everyLetter(who, [
        { field: 'user_id', value: ids[who] },
        { field: 'has_readed', value: false },
      ]),
    ).toEqual([]);
    // Promise.all keeps the order of its input, so the counts line up with the earlier ones
    // account by account.
    expect(await Promise.all(others.map(unread))).toEqual(before);
  });
});

describe('the test controls', () => {
  // Injects the request straight into the app instead of sending it through a signed-in client.
  const control = (url: string, payload: object) => app().inject({ method: 'POST', url, payload });

  test('put back what an account marked read, and nothing else', async () => {
    const before = (await control('/__demo/letters/unread-ids', { user_name: 'customer' })).json()
      .ids as string[];
    expect(before.length).toBeGreaterThan(3);
    // The letters already read, seen across accounts through admin. The same list must come out at
    // the end, so the restore may touch only the ids it was given.
    const untouched = (await everyLetter('admin')).filter((l) => l.has_readed).map((l) => l.id);
    expect((await clients.customer.send('PUT', '/api/user/station/letters/all')).code).toBe(0);
    expect((await control('/__demo/letters/unread-ids', { user_name: 'customer' })).json().ids).toEqual([]);
    expect((await control('/__demo/letters/unread', { ids: before })).json().count).toBe(before.length);
    // Compared unsorted, so the control has to list the ids in the same order as before.
    expect((await control('/__demo/letters/unread-ids', { user_name: 'customer' })).json().ids).toEqual(
      before,
    );
    const readNow = (await everyLetter('admin')).filter((l) => l.has_readed).map((l) => l.id);
    expect(readNow.sort()).toEqual(untouched.sort());
  });

  test.each([
    ['/__demo/letters/unread-ids', { user_name: 'nobody' }],
    ['/__demo/letters/unread', { ids: 'l1' }],
  ])('%s refuses %j', async (url, payload) => {
    // Bad input to a control gets a real HTTP 400, where the malformed searches above get 200 with
    // a code.
    expect((await control(url, payload)).statusCode).toBe(400);
  });
});

test('announcements carry integer codes and times', async () => {
  const res = await clients.customer.send('GET', '/api/sys/announces/all');
  expect(res.data.length).toBeGreaterThan(2);
  for (const item of res.data) expect(shapeFaults(item, ANNOUNCE)).toEqual([]);
  expect(new Set(res.data.map((a: { announce_type: number }) => a.announce_type)).size).toBeGreaterThan(2);
});
