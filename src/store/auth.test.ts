/*
 * Checks that the session store keeps its file, its preference keys and its listeners in step.
 * Accounts are stored, an operation runs, and the test then compares the file's text with what the
 * store's getters return; a relaunch empties the preferences, so whatever is back afterwards came
 * from the file. Later groups cover the account list, cookies that cannot be sent, a failing write
 * and the notice after refused sessions. That last group swaps the static shell for a recording
 * one and puts the old one back after each test.
 */
import { freshLaunch, pageContext, storeAccounts, storedUserIds } from '../../test/app';
import { readDocument, writeDocument } from '../../test/documents';
import { ModelUserConfigs } from '../model/user';
import { UtilityLog } from '../utility/logger';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { UtilityPathProvider } from '../utility/path_provider';
import { UtilityStorageFullError } from '../utility/path_provider.shared';
import { StoreAuth, StoreAuthHelper, StoreAuthItemHelper, StoreAuthItemModel, StoreAuthModel } from './auth';

beforeEach(freshLaunch);

const fileJson = () => JSON.parse(readDocument('auth.txt')!) as Record<string, unknown>;

/** An account's JSON text as the file holds it. */
const account = (user_id: string, cookie: string[]) =>
  new StoreAuthItemModel({ user_id, user_name: user_id, auth_login_cookie: cookie }).toJson();

/** A new launch that keeps the documents: the preference store starts empty and the file is read. */
async function relaunch() {
  UtilitySharedPreferences.resetForTests();
  // The preferences must be ready before the store's `init`, whose setters write the values read
  // from the file into them.
  await UtilitySharedPreferences.initAsync();
  StoreAuthHelper.init(pageContext());
}

describe('the session file', () => {
  test('every setter rewrites the file first, keeping the key order and the accounts as texts', () => {
    const item = new StoreAuthItemModel({
      user_id: 'u1',
      user_name: 'admin',
      auth_login_cookie: ['session-id=1'],
    });
    // The setters run in another order than the file's keys: `setAll` overlays each value on the
    // map read from the file, and `toMap` fixes the order. Every account is a JSON text inside the
    // JSON, hence the doubled escapes below.
    StoreAuth.auth_items = [item.toJson()];
    StoreAuth.auth_login_cookie = ['session-id=1'];
    StoreAuth.auth_user_id = 'u1';
    expect(readDocument('auth.txt')).toBe(
      '{"auth_login_cookie":["session-id=1"],"auth_user_id":"u1","auth_items":["{\\"auth_login_cookie\\":[\\"session-id=1\\"],' +
        '\\"level_name\\":\\"\\",\\"user_id\\":\\"u1\\",\\"user_name\\":\\"admin\\",\\"nick_name\\":\\"\\",\\"avatar_url\\":\\"\\",' +
        '\\"mobile\\":\\"\\",\\"email\\":\\"\\"}"]}',
    );
  });

  test('survives a restart', async () => {
    // The second account is the active one, so a restart that simply took the first entry would
    // fail here.
    storeAccounts(
      [
        { user_id: 'a', cookie: ['session-id=a'] },
        { user_id: 'b', cookie: ['session-id=b'] },
      ],
      'b',
    );
    await relaunch();
    expect(StoreAuth.auth_user_id).toBe('b');
    expect(StoreAuth.auth_login_cookie).toEqual(['session-id=b']);
    expect(storedUserIds()).toEqual(['a', 'b']);
  });

  test('an empty file starts with no session and then holds the three keys', async () => {
    await relaunch();
    expect(StoreAuth.auth_login_cookie).toEqual([]);
    // `init` assigns all three keys even when they hold defaults, which is what fills the file.
    expect(fileJson()).toEqual({ auth_login_cookie: [], auth_user_id: '', auth_items: [] });
  });

  // The cases fail at different depths: the whole text, a top-level value, an entry of the list,
  // and a value inside an account's own text. One bad value is enough to give up the whole file.
  test.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a number where a text belongs', '{"auth_user_id":5}'],
    ['an object where an account text belongs', '{"auth_items":[{"user_id":"u"}]}'],
    ['an account text with a wrong kind', '{"auth_items":["{\\"user_id\\":7}"]}'],
  ])(
    'a file that is %s reads as the defaults, logs once and is replaced at the next write',
    async (_name, content) => {
      writeDocument('auth.txt', content);
      const errors = jest.spyOn(UtilityLog, 'e');
      await relaunch();
      expect(StoreAuth.auth_items).toEqual([]);
      expect(StoreAuth.auth_user_id).toBe('');
      // Each setter that `init` calls reads the file again, so a count of one also shows that
      // those reads no longer meet the bad text.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(fileJson()).toEqual({ auth_login_cookie: [], auth_user_id: '', auth_items: [] });
      errors.mockRestore();
    },
  );

  test('an account text with missing keys reads with empty texts and no cookies', () => {
    expect(StoreAuthItemModel.fromString('{"user_id":"u"}').toMap()).toEqual({
      auth_login_cookie: [],
      level_name: '',
      user_id: 'u',
      user_name: '',
      nick_name: '',
      avatar_url: '',
      mobile: '',
      email: '',
    });
    // Text that is no JSON at all reads as an empty object instead of raising, unlike a value of
    // the wrong kind.
    expect(StoreAuthModel.fromString('nonsense').auth_items).toEqual([]);
  });
});

describe('the account list', () => {
  const configs = (userId: string, nick: string) =>
    ModelUserConfigs.fromDynamic({
      info: { user_id: userId, user_name: userId, nick_name: nick, email: `${userId}@x.example` },
      role: 1,
    });

  test('reloadAuth refreshes the last entry of the active user and keeps its cookies', () => {
    storeAccounts(
      [
        { user_id: 'a', cookie: ['session-id=old'] },
        { user_id: 'a', cookie: ['session-id=new'] },
      ],
      'a',
    );
    // Both entries have the id "a", and the last match, index 1, is refreshed; the first keeps its
    // empty nick name. `fillUser` leaves the cookies alone, so "session-id=new" stays.
    StoreAuthItemHelper.reloadAuth(pageContext(), '超管', configs('a', '林远'));
    const [first, second] = StoreAuthItemHelper.getList();
    expect(first.nick_name).toBe('');
    expect(second).toMatchObject({
      nick_name: '林远',
      level_name: '超管',
      email: 'a@x.example',
      auth_login_cookie: ['session-id=new'],
    });
  });

  test('reloadAuth with no matching entry writes nothing', () => {
    // The active id matches no entry, so the index is -1 and the method returns before any setter
    // runs: no write and no notification.
    storeAccounts([{ user_id: 'a', cookie: ['session-id=a'] }], 'zzz');
    const before = readDocument('auth.txt');
    const listener = jest.fn();
    const unsubscribe = StoreAuth.notifier.subscribe(listener);
    StoreAuthItemHelper.reloadAuth(pageContext(), '超管', configs('a', 'x'));
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(readDocument('auth.txt')).toBe(before);
  });

  // Columns: stored ids, active id, ids left, next active id. The successor is the first remaining
  // account, not the neighbour: removing "b" from a, b, c activates "a". An unknown id gives index
  // -1, which empties the list as if no account were left.
  test.each([
    ['the middle one of three', ['a', 'b', 'c'], 'b', ['a', 'c'], 'a'],
    ['the first of two', ['a', 'b'], 'a', ['b'], 'b'],
    ['an id that is not in the list (clears the list)', ['a', 'b'], 'zzz', [], ''],
    ['the only one', ['a'], 'a', [], ''],
  ])('removeAuth of %s', (_name, ids, active, left, next) => {
    storeAccounts(
      ids.map((id) => ({ user_id: id, cookie: [`session-id=${id}`] })),
      active,
    );
    StoreAuthItemHelper.removeAuth(pageContext());
    expect(storedUserIds()).toEqual(left);
    expect(StoreAuth.auth_user_id).toBe(next);
    // The cookies must change together with the id, or requests would go out under the session of
    // the removed account.
    expect(StoreAuth.auth_login_cookie).toEqual(next === '' ? [] : [`session-id=${next}`]);
  });

  // Removal goes by index, not by id. Of a, b, a the entry at index 2 goes, and the earlier "a"
  // stays, with its own cookie.
  test('removeAuth takes only the later of two entries with the same id', () => {
    storeAccounts(
      [
        { user_id: 'a', cookie: ['session-id=1'] },
        { user_id: 'b', cookie: ['session-id=b'] },
        { user_id: 'a', cookie: ['session-id=2'] },
      ],
      'a',
    );
    StoreAuthItemHelper.removeAuth(pageContext());
    expect(StoreAuthItemHelper.getList().map((i) => i.auth_login_cookie[0])).toEqual([
      'session-id=1',
      'session-id=b',
    ]);
  });
});

describe('a cookie that no request could carry', () => {
  test.each([
    ['the active session', (bad: string) => ({ auth_login_cookie: ['session-id=a', bad] })],
    ['an account of the list', (bad: string) => ({ auth_items: [account('a', ['session-id=a', bad])] })],
  ])('is dropped from %s at start-up, the rest kept', async (_name, spoil) => {
    // A line break in the middle, one at the end, and a NUL character: none of them may stand in a
    // header value.
    for (const bad of ['theme=x\r\nSet-Cookie: evil=1', 'lang=zh\n', 'k=\u0000']) {
      const good = {
        auth_login_cookie: ['session-id=a'],
        auth_user_id: 'a',
        auth_items: [account('a', ['session-id=a'])],
      };
      // The spoiled key is spread last and so replaces its good counterpart; the other keys stay
      // valid.
      writeDocument('auth.txt', JSON.stringify({ ...good, ...spoil(bad) }));
      await relaunch();
      expect(StoreAuth.auth_login_cookie).toEqual(['session-id=a']);
      expect(StoreAuthItemHelper.getList().map((item) => item.auth_login_cookie)).toEqual([['session-id=a']]);
      expect(StoreAuth.auth_user_id).toBe('a');
      // JSON writes control characters as escapes, so the escaped forms are checked besides the
      // raw ones.
      expect(readDocument('auth.txt')).not.toMatch(/[\r\n\0]|\\r|\\n|\\u0000/);
    }
  });
});

describe('storing a signed-in account', () => {
  const entry = (id: string) =>
    new StoreAuthItemModel({ user_id: id, user_name: id, auth_login_cookie: [`session-id=${id}`] });

  test('puts the entry, its cookies and its id in one write, and tells the listeners once', () => {
    storeAccounts([{ user_id: 'a', cookie: ['session-id=a'] }], 'a');
    const listener = jest.fn();
    const unsubscribe = StoreAuth.notifier.subscribe(listener);
    StoreAuthItemHelper.putAuth(entry('b'));
    unsubscribe();
    // Setting the three values one by one would notify three times and let listeners see the new
    // cookies beside the old id.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fileJson()).toMatchObject({ auth_login_cookie: ['session-id=b'], auth_user_id: 'b' });
    expect(storedUserIds()).toEqual(['a', 'b']);
  });

  test('on a full device fails and leaves every account as it was', () => {
    storeAccounts([{ user_id: 'a', cookie: ['session-id=a'] }], 'a');
    const before = readDocument('auth.txt');
    const file = UtilityPathProvider.authFile!;
    // The mock sits on the very file object that `setAll` writes through. The file is written
    // before the preference keys, so the error leaves both untouched.
    const write = jest.spyOn(file, 'writeAsStringSync').mockImplementation(() => {
      throw new UtilityStorageFullError(file.path);
    });
    try {
      expect(() => StoreAuthItemHelper.putAuth(entry('b'))).toThrow(UtilityStorageFullError);
    } finally {
      write.mockRestore();
    }
    expect(readDocument('auth.txt')).toBe(before);
    expect([StoreAuth.auth_user_id, StoreAuth.auth_login_cookie, storedUserIds()]).toEqual([
      'a',
      ['session-id=a'],
      ['a'],
    ]);
  });
});

describe('the notice of a session the service ended', () => {
  const named = (id: string, nick: string) =>
    new StoreAuthItemModel({
      user_id: id,
      user_name: id,
      nick_name: nick,
      auth_login_cookie: [`session-id=${id}`],
    });
  // Kept while the group is being set up, before its hooks replace the shell, so that `afterEach`
  // can put it back.
  const shell = StoreAuthItemHelper.shell;
  let reopened: StoreAuthItemModel[];

  beforeEach(() => {
    reopened = [];
    // Reopening just records the account: no record is loaded and no page opens, so further
    // refusals come from the test alone.
    StoreAuthItemHelper.shell = { reopen: (_c, item) => reopened.push(item), signIn: () => undefined };
    // b has no nick name: it is named by its user name.
    StoreAuth.auth_items = [named('a', '甲'), named('b', ''), named('c', '丙')].map((item) => item.toJson());
    StoreAuthItemHelper.activate(named('a', '甲'));
  });
  afterEach(() => (StoreAuthItemHelper.shell = shell));

  // Each flag ends one session, true for a refusal and false for a sign-out. With two refusals,
  // "甲" is noted and b takes over, then "b" is noted and "丙" takes over. A sign-out empties the
  // names gathered so far, so a refusal before it goes unmentioned.
  test.each<[string, boolean[], string | null]>([
    [
      'one refusal names the account and the one that took over',
      [true],
      '账号【甲】的登录已失效，已切换到【b】',
    ],
    [
      'a chain of refusals names each account it took',
      [true, true],
      '账号【甲、b】的登录已失效，已切换到【丙】',
    ],
    ['a sign-out says nothing', [false], null],
    ['a sign-out after a refusal says nothing of it', [true, false], null],
  ])('%s', (_name, ends, text) => {
    // Each end makes the first remaining account active and reopens it.
    for (const expired of ends) StoreAuthItemHelper.removeAuth(pageContext(), { expired });
    // Every end reopens one account; the last of them is the one that the notice says was switched
    // to.
    const next = reopened[reopened.length - 1];
    expect(StoreAuthItemHelper.takeNotice(next)).toBe(text);
    // Said once.
    expect(StoreAuthItemHelper.takeNotice(next)).toBeNull();
  });

  test('a chain that leaves no account opens the sign-in page and keeps nothing to say', () => {
    // Three refusals use up the three accounts. The third finds none left, so it drops the
    // gathered names before opening the sign-in page.
    for (let i = 0; i < 3; i++) StoreAuthItemHelper.removeAuth(pageContext(), { expired: true });
    expect(StoreAuth.auth_login_cookie).toEqual([]);
    // Any account will do here: with no names gathered the answer is null whoever takes over, so a
    // later sign-in is not greeted with an old notice.
    expect(StoreAuthItemHelper.takeNotice(named('x', 'x'))).toBeNull();
  });
});
