/*
 * Runs the sign-out and take-offline dialogs against a demo server process and checks both ends:
 * the account list kept in the app, and whether the server still accepts each session's cookies.
 * Tests seed the store through `signedIn`, render an empty page, open a dialog and press one of
 * its buttons. One server serves the whole file, so faults are cleared before each test, and
 * overlays and snack bars after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { freshLaunch, storedUserIds } from '../test/app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from '../test/demo';
import { HalvoLayoutCommon } from './layout.common';
import { renderPage } from './layout.testing';
import { HalvoLayoutUtility, snackBarMessenger } from './layout.utility';
import { StoreAuth, StoreAuthItemModel } from './store/auth';
import { PageContext } from './utility/context';
import { UtilityDio } from './utility/dio';
import { UtilityDioHelperMain } from './utility/dio.helper.main';

// Replaces Jest's five-second default, for the hooks too: `beforeAll` waits for a process to start
// and the tests wait for its answers.
jest.setTimeout(30_000);

let demo: DemoProcess;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.stop());

beforeEach(async () => {
  await freshLaunch();
  UtilityDio.baseUrl = demo.url;
  await demo.control('DELETE', '/__demo/faults');
});
// The failed sign-out ends with its dialog and snack bar still showing; closing them inside `act`
// lets React apply the resulting updates.
afterEach(() =>
  act(() => {
    HalvoLayoutUtility.closeOverlay();
    snackBarMessenger.clear();
  }),
);

/**
 * The cookie is passed in explicitly, so a session can be probed even after its account has left
 * the store.
 */
async function configs(cookie: string[]) {
  const options = new UtilityDioHelperMain().userGetConfigs;
  options.headers = { cookie };
  const [result] = await UtilityDio.submitAsync([options]);
  return {
    ok: result.result.statusCode === 200,
    user_id: (result.result.data as { user_id?: string }).user_id,
  };
}

/** Whether the server still accepts a session's cookies. */
const alive = async (cookie: string[]) => (await configs(cookie)).ok;

/**
 * Needs at least one name: the first becomes the active account, and its id and cookies must be
 * stored together.
 */
async function signedIn(...accounts: string[]) {
  const items = [];
  for (const name of accounts) {
    const cookie = sessionCookies(await signIn(name));
    const user_id = (await configs(cookie)).user_id;
    items.push(
      new StoreAuthItemModel({ user_id: user_id ?? '', user_name: name, auth_login_cookie: cookie }),
    );
  }
  StoreAuth.auth_items = items.map((i) => i.toJson());
  StoreAuth.auth_user_id = items[0].user_id;
  StoreAuth.auth_login_cookie = items[0].auth_login_cookie;
  return items;
}

test.each([
  ['logout', '确定退出登录'],
  ['offline', '确定下线当前账号的所有登录'],
] as const)(
  '%s asks first, ends the session on the server, then the next account takes over',
  async (action, title) => {
    const [admin, customer] = await signedIn('admin', 'customer');
    renderPage(<View />);
    act(() => HalvoLayoutCommon[action](new PageContext()));
    expect(screen.getByText(title)).toBeTruthy();
    // Opening the dialog alone must not have ended the session.
    expect(await alive(admin.auth_login_cookie)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The dialog closes just before the account is removed, so once the list has changed the title
    // can be checked without waiting.
    await waitFor(() => expect(storedUserIds()).toEqual([customer.user_id]));
    expect(screen.queryByText(title)).toBeNull();
    expect(StoreAuth.auth_user_id).toBe(customer.user_id);
    expect(StoreAuth.auth_login_cookie).toEqual(customer.auth_login_cookie);
    expect(await alive(admin.auth_login_cookie)).toBe(false);
    expect(await alive(customer.auth_login_cookie)).toBe(true);
  },
);

test('offline also ends the account’s sessions on other devices', async () => {
  const [admin] = await signedIn('admin');
  // This second session never enters the store, so only the server can have ended it.
  const elsewhere = sessionCookies(await signIn('admin'));
  renderPage(<View />);
  act(() => HalvoLayoutCommon.offline(new PageContext()));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(storedUserIds()).toEqual([]));
  expect(StoreAuth.auth_login_cookie).toEqual([]);
  expect(StoreAuth.auth_user_id).toBe('');
  expect([await alive(admin.auth_login_cookie), await alive(elsewhere)]).toEqual([false, false]);
});

test('a failed sign-out leaves the dialog open and the account signed in', async () => {
  const [admin, customer] = await signedIn('admin', 'customer');
  // With this fault `confirmAndEnd` returns before it closes the dialog or removes the account.
  await demo.control('POST', '/__demo/faults', {
    path: '/api/user/account/logout',
    status: 502,
    text: 'down',
  });
  renderPage(<View />);
  act(() => HalvoLayoutCommon.logout(new PageContext()));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Wait for the error first: while the request is pending, the checks below would pass anyway.
  await waitFor(() => expect(snackBarMessenger.snapshot()?.text).toContain('【502】'));
  expect(screen.getByText('确定退出登录')).toBeTruthy();
  expect(storedUserIds()).toEqual([admin.user_id, customer.user_id]);
  expect(StoreAuth.auth_user_id).toBe(admin.user_id);
});

test('"取消" sends nothing', async () => {
  const [admin] = await signedIn('admin');
  renderPage(<View />);
  act(() => HalvoLayoutCommon.logout(new PageContext()));
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByText('确定退出登录')).toBeNull();
  expect(storedUserIds()).toEqual([admin.user_id]);
  expect(await alive(admin.auth_login_cookie)).toBe(true);
});
