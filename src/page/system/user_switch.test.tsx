/*
 * Renders the account list and the switching screen on top of the stored session state, then
 * checks what is drawn and what ends up stored. The list tests write accounts straight into
 * StoreAuth and need no server. The loading tests share one demo process, sign two users in
 * through it and let the screen load a real record, so the stored cookies have to come from real
 * sign-ins. In both groups StoreAuth must be filled before the page is rendered, because the list
 * is read during render and the switch remembers the account active at its start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshLaunch } from '../../../test/app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from '../../../test/demo';
import { renderPage } from '../../layout.testing';
import { StoreAuth, StoreAuthItemModel } from '../../store/auth';
import { StoreUser } from '../../store/user';
import { UtilityConfig } from '../../utility/config';
import { UtilityDio } from '../../utility/dio';
import { PageSystemUserSwitch, PageSystemUserSwitchLoading } from './user_switch';

beforeEach(freshLaunch);

/**
 * The names derive from the id, so account('2') gets the user name user2; passing them explicitly
 * lets a test make two nick names collide.
 */
const account = (user_id: string, nick_name = `昵称${user_id}`, user_name = `user${user_id}`) =>
  new StoreAuthItemModel({ user_id, nick_name, user_name, mobile: '1380000', email: `${user_id}@x.example` });

/**
 * The active account is stored by id alone, so `active` may name an id that no entry has.
 */
function stored(accounts: StoreAuthItemModel[], active: string) {
  StoreAuth.auth_items = accounts.map((a) => a.toJson());
  StoreAuth.auth_user_id = active;
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => account(String(i + 1)));

describe('the switch page', () => {
  // 4 and 5 sit on either side of the limit: 4 < 5 still offers the add row, 5 < 5 does not.
  test.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %d stored accounts "添加账号" shows: %s', (n, shown) => {
    stored(ids(n), '1');
    renderPage(<PageSystemUserSwitch />);
    expect(screen.queryByText('添加账号') !== null).toBe(shown);
    expect(screen.getByText('最多支持五个账号切换')).toBeTruthy();
  });

  // queryAll returns an empty array where getAll would throw, so a missing chevron can be checked
  // as length 0.
  const chevron = (id: string) => within(screen.getByTestId(`account-${id}`)).queryAllByTestId('row-chevron');

  test('the active row carries the tag, cannot be tapped and has no chevron', () => {
    stored(ids(3), '2');
    renderPage(<PageSystemUserSwitch />);
    expect(screen.getAllByText('当前账号')).toHaveLength(1);
    expect(screen.getByTestId('account-2').props.accessibilityRole).toBeUndefined();
    expect(chevron('2')).toHaveLength(0);
    expect([chevron('1'), chevron('3')].map((c) => c.length)).toEqual([1, 1]);
  });

  test('when the active id matches no entry, no row is tagged and every row can be tapped', () => {
    stored(ids(2), 'nobody');
    renderPage(<PageSystemUserSwitch />);
    expect(screen.queryByText('当前账号')).toBeNull();
    expect([chevron('1'), chevron('2')].map((c) => c.length)).toEqual([1, 1]);
  });

  test('two accounts of one nick name are told apart by their user names', () => {
    stored([account('1', '同名', 'alpha'), account('2', '同名', 'beta')], '1');
    renderPage(<PageSystemUserSwitch />);
    expect(screen.getByText('同名 ( alpha )')).toBeTruthy();
    expect(screen.getByText('同名 ( beta )')).toBeTruthy();
  });
});

describe('the loading screen', () => {
  jest.setTimeout(30_000);
  let demo: DemoProcess;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo.stop());
  beforeEach(async () => {
    UtilityDio.baseUrl = demo.url;
    UtilityConfig.setForTests(null);
    // Faults live in the demo process, which outlasts a single test, so a 502 set by one test must
    // be cleared before the next.
    await demo.control('DELETE', '/__demo/faults');
  });

  async function twoAccounts() {
    const admin = new StoreAuthItemModel({
      user_id: 'admin-id',
      user_name: 'admin',
      nick_name: '超级管理员',
      auth_login_cookie: sessionCookies(await signIn('admin')),
    });
    const customer = new StoreAuthItemModel({
      user_id: 'customer-id',
      user_name: 'customer',
      nick_name: '云杉科技',
      auth_login_cookie: sessionCookies(await signIn('customer')),
    });
    stored([admin, customer], admin.user_id);
    // The session's current cookies are held apart from the account entries and have to be set to
    // match the active one.
    StoreAuth.auth_login_cookie = admin.auth_login_cookie;
    return { admin, customer };
  }

  test('makes the chosen account active and loads its record with its own cookies', async () => {
    const { customer } = await twoAccounts();
    renderPage(<PageSystemUserSwitchLoading item={customer} />);
    expect(screen.getByText('正在切换【云杉科技】')).toBeTruthy();
    // The switch starts in an animation frame after the first render and then waits for the
    // network, so the result is polled.
    await waitFor(() => expect(StoreUser.UserName).toBe('customer'));
    expect(StoreAuth.auth_login_cookie).toEqual(customer.auth_login_cookie);
    expect(StoreUser.LevelUser).toBe(true);
  });

  test('a failed load says so; returning puts the account active before back in place', async () => {
    const { admin, customer } = await twoAccounts();
    await demo.control('POST', '/__demo/faults', { path: '/api/user/v2/account/configs', status: 502 });
    renderPage(<PageSystemUserSwitchLoading item={customer} />);
    await waitFor(() => expect(screen.getByText('账号信息加载失败')).toBeTruthy());
    // The chosen account stays active while the failure is shown; pressing 返回 is what restores the
    // earlier one.
    expect(StoreAuth.auth_user_id).toBe(customer.user_id);
    act(() => fireEvent.press(screen.getByText('返回')));
    expect(StoreAuth.auth_user_id).toBe(admin.user_id);
    expect(StoreAuth.auth_login_cookie).toEqual(admin.auth_login_cookie);
  });
});
