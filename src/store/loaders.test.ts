import { freshLaunch, pageContext, storeAccounts, storedUserIds } from '../../test/app';
import { EnumLocalLevel } from '../enum/index';
import { UtilityDioCustomResult, UtilityDioResult } from '../utility/dio';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { StoreLocal, StoreLocalHelper } from './local';
import { StoreSystem, StoreSystemHelper } from './system';
import { levelName, StoreUser, StoreUserHelper } from './user';

beforeEach(freshLaunch);

const answer = (data: unknown) =>
  new UtilityDioResult(EnumLocalLevel.success, new UtilityDioCustomResult(0, 0, '', data, 200, ''), null);

test.each([
  [0, '未知', []],
  [3, '超管', ['admin']],
  [4, '运维', ['manager']],
  [99, '运维', ['manager']],
  [100, '总代', ['oem']],
  [199, '总代', ['oem']],
  [200, '二代', ['agent']],
  [999, '二代', ['agent']],
  [1000, '客户', ['user']],
  [5000, '客户', ['user']],
])('role %d is %s', (role, name, flags) => {
  StoreUserHelper._initSuccess(pageContext(), [answer({ role, info: { user_id: 'u', nick_name: 'n' } })]);
  expect(levelName(role)).toBe(name);
  expect(StoreUser.LevelName).toBe(name);
  const set = {
    admin: StoreUser.LevelAdmin,
    manager: StoreUser.LevelManager,
    oem: UtilitySharedPreferences.getBool('user_level_oem') ?? false,
    agent: UtilitySharedPreferences.getBool('user_level_agent') ?? false,
    user: StoreUser.LevelUser,
  };
  expect(
    Object.entries(set)
      .filter(([, on]) => on)
      .map(([k]) => k),
  ).toEqual(flags);
});

test('before the first load a customer reads as no customer, with the level name 客户', () => {
  expect(StoreUser.LevelUser).toBe(false);
  expect(StoreUser.LevelName).toBe('客户');
  expect(StoreUser.role).toBe(1000);
});

test('the user answer "请求资源为空" ends the active session and stores nothing', () => {
  storeAccounts(
    [
      { user_id: 'a', cookie: ['session-id=a'] },
      { user_id: 'b', cookie: ['session-id=b'] },
    ],
    'a',
  );
  StoreUserHelper._initSuccess(pageContext(), [answer('请求资源为空')]);
  expect(storedUserIds()).toEqual(['b']);
  // Until its record arrives, the user store holds the account that took over as it was stored.
  expect(StoreUser.UserId).toBe('b');
});

test.each([
  [12, 12],
  ['12', 12],
  ['twelve', 0],
  [1.5, 0],
])('an unread count answered as %j stores %d', (data, count) => {
  StoreLocalHelper._initSuccess(pageContext(), [answer(data), answer([])]);
  expect(StoreLocal.LetterUnreadcount).toBe(count);
});

test('announcements that are not a list fail after the count is stored', () => {
  expect(() => StoreLocalHelper._initSuccess(pageContext(), [answer(4), answer('')])).toThrow();
  expect(StoreLocal.LetterUnreadcount).toBe(4);
});

test('a branding answer without password rules stores an empty list', () => {
  StoreSystemHelper._initSuccess(pageContext(), [answer({ title: '青禾盾', company_message: '安全' })]);
  expect(StoreSystem.Title).toBe('青禾盾');
  expect(StoreSystem.CompanyMessage).toBe('安全');
  expect(StoreSystem.PasswdRule).toEqual([]);
});
