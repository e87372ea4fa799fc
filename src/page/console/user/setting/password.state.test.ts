/*
 * Follows a password change from the form's own checks through three requests (rule check, change,
 * sign-out) to the end of the account's session on the phone. Each outcome is judged by the
 * recorded requests, the stored accounts and a fresh sign-in with the old or new password. Delays
 * and faults set on the demo service hold the chain at a chosen step, so that a test can leave the
 * form, press again or let the sign-out fail there.
 */
import type { ReactElement } from 'react';

import { storedUserIds } from '../../../../../test/app';
import { signIn } from '../../../../../test/demo';
import { snackBarMessenger } from '../../../../layout.utility';
import { StoreAuth, StoreAuthItemHelper } from '../../../../store/auth';
import { idle, signedIn, until, withDemo } from '../user.testing';
import {
  _PageConsoleUserSettingPasswordState,
  _passwordRulesLine,
  PASSWORD_CHANGED_NOTICE,
} from './password.state';

/**
 * Has upper case, lower case and digits, as the service's rules demand.
 */
const NEW_PASSWORD = 'Qinghe2026';
const b64 = (text: string) => Buffer.from(text).toString('base64');

const t = withDemo();

/**
 * In the order the form must send them; some tests compare the recorded paths with this array as a
 * whole.
 */
const CHAIN = ['/api/user/verify/passwd', '/api/user/account/info/credentials', '/api/user/account/logout'];
/**
 * Leaves out the other recorded requests and keeps the order of sending.
 */
const chain = () => t.sent.filter((r) => CHAIN.includes(r.path));
/**
 * Asks the service itself whether a password works, so a test need not rely on what the phone has
 * stored.
 */
const signsIn = async (name: string, password: string) => (await signIn(name, password)).result.code === 0;

function form(password: string, confirm: string, operator: string) {
  const state = new _PageConsoleUserSettingPasswordState();
  state.setValue('password', password);
  state.setValue('confirm', confirm);
  state.setValue('operator', operator);
  return state;
}

// The empty row shows that one press reports all three fields together. Two empty passwords are
// equal, yet the confirmation gets its own "fill in" text and not the mismatch one.
test.each([
  [
    '',
    '',
    '',
    { password: '请填写【登录密码】', confirm: '请填写【确认密码】', operator: '请填写【操作人密码】' },
  ],
  ['Abcdef12', 'Abcdef12', '', { operator: '请填写【操作人密码】' }],
  ['Abcdef12', 'Abcdef13', 'demo123456', { confirm: '【确认密码】与【登录密码】不一致' }],
])(
  'new "%s", confirmation "%s", operator "%s": %j and nothing is sent',
  async (password, confirm, operator, errors) => {
    await signedIn('customer');
    const state = form(password, confirm, operator);
    state._submit();
    // Read right after the press, without waiting: a form that had started a request would be
    // loading.
    expect([state.errors, state.loading, chain()]).toEqual([errors, false, []]);
  },
);

test('the rules line joins the stored rules with a plain comma', () => {
  expect(_passwordRulesLine([])).toBe('1.密码规则：');
  expect(_passwordRulesLine(['长度为 8 到 32 位', '须含数字'])).toBe(
    '1.密码规则：长度为 8 到 32 位,须含数字',
  );
});

test('a password the service’s rules refuse shows its warning under the new password; nothing is changed', async () => {
  await signedIn('customer');
  const state = form('abcdefgh', 'abcdefgh', 'demo123456');
  state._submit();
  await idle(state);
  // The refusal appears under the field only, so the snack bar stays null, and the chain ends
  // after its first request.
  expect([state.errors.password, snackBarMessenger.snapshot(), chain().map((r) => r.path)]).toEqual([
    '密码须同时包含大写字母、小写字母和数字',
    null,
    ['/api/user/verify/passwd'],
  ]);
});

test('a wrong operator password is refused with the warning snack bar; the account stays', async () => {
  const [shop] = await signedIn('shop');
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'wrong-password');
  state._submit();
  // Unlike a refused new password, this refusal is shown in the snack bar, which is therefore the
  // signal to wait for.
  await until(() => snackBarMessenger.snapshot() !== null);
  expect(snackBarMessenger.snapshot()?.text).toBe('当前登录密码错误');
  expect([StoreAuth.auth_user_id, await signsIn('shop', 'demo123456')]).toEqual([shop.user_id, true]);
});

test('a change sends what was submitted, signs out, and the next account takes over; the new password signs in', async () => {
  const [, school] = await signedIn('media', 'school');
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
  state._submit();
  // Edits and resets the form while the first request is still out; the bodies below must carry
  // the submitted texts all the same.
  state.setValue('password', 'Changed-while-checking1');
  state._resetForm();
  // The switch to the next account marks the end of the chain.
  await until(() => StoreAuth.auth_user_id === school.user_id);
  expect(chain().map((r) => [r.path, r.body])).toEqual([
    ['/api/user/verify/passwd', { value: b64(NEW_PASSWORD), verify_type: 2 }],
    [
      '/api/user/account/info/credentials',
      { password: b64(NEW_PASSWORD), origin_password: b64('demo123456') },
    ],
    ['/api/user/account/logout', undefined],
  ]);
  expect(storedUserIds()).toEqual([school.user_id]);
  expect(StoreAuth.auth_login_cookie).toEqual(school.cookie);
  // The old password fails and the new one works, so the change took effect on the service and not
  // just on the phone.
  expect([await signsIn('media', 'demo123456'), await signsIn('media', NEW_PASSWORD)]).toEqual([false, true]);
});

test('with one account left, a change clears the session', async () => {
  await signedIn('agent');
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
  state._submit();
  // No next account exists to wait for, so the emptied list is the signal.
  await until(() => StoreAuth.auth_items.length === 0);
  expect([StoreAuth.auth_login_cookie, StoreAuth.auth_user_id]).toEqual([[], '']);
});

test('leaving the form while the change runs still signs out and ends the session on the phone', async () => {
  const [, customer] = await signedIn('subagent', 'customer');
  // Holds the change request for 400 ms, leaving time to dispose of the form before its answer
  // arrives.
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/account/info/credentials',
    delayMs: 400,
    user_name: 'subagent',
  });
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
  state._submit();
  await until(() => chain().length === 2);
  state.dispose();
  await until(() => StoreAuth.auth_user_id === customer.user_id);
  // Once the change has been sent, disposing of the form must not cut the chain: the sign-out
  // still follows, or the phone would keep a session from before the change.
  expect(chain().map((r) => r.path)).toEqual(CHAIN);
  expect(storedUserIds()).toEqual([customer.user_id]);
  expect(await signsIn('subagent', NEW_PASSWORD)).toBe(true);
});

test('leaving the form while the new password is checked changes nothing', async () => {
  const [ops] = await signedIn('ops');
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/verify/passwd',
    delayMs: 300,
    user_name: 'ops',
  });
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
  state._submit();
  // Here the form goes during the rule check, before anything has changed, so the chain must stop
  // at its first request.
  state.dispose();
  // Twice the 300 ms delay, so a change request that wrongly followed the check would have been
  // recorded by now.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect([chain().length, StoreAuth.auth_user_id, await signsIn('ops', 'demo123456')]).toEqual([
    1,
    ops.user_id,
    true,
  ]);
});

test('确定 twice starts one chain, and the form stays busy until its end', async () => {
  await signedIn('clinic', 'bakery');
  // Delaying the last request opens a window in which all three are recorded but the chain has not
  // ended.
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/account/logout',
    delayMs: 300,
    user_name: 'clinic',
  });
  const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
  state._submit();
  state._submit();
  await until(() => chain().length === 3);
  expect(state.loading).toBe(true);
  // A third press, during the sign-out; it must add nothing to the chain either.
  state._submit();
  await until(() => StoreAuth.auth_items.length === 1);
  expect(chain().map((r) => r.path)).toEqual(CHAIN);
});

test.each([
  ['the only account', ['studio']],
  ['one of two', ['travel', 'hotel']],
])(
  'a sign-out that fails after the change still ends %s’s session on the phone, and says the password changed',
  async (_case, names) => {
    const accounts = await signedIn(...names);
    await t.demo.control('POST', '/__demo/faults', {
      path: '/api/user/account/logout',
      status: 502,
      user_name: names[0],
    });
    // The spy still calls the real `reopen`; it only records the page element passed as the third
    // argument.
    const reopen = jest.spyOn(StoreAuthItemHelper.shell, 'reopen');
    const state = form(NEW_PASSWORD, NEW_PASSWORD, 'demo123456');
    state._submit();
    // 0 accounts remain for `studio`, 1 for `travel` and `hotel`.
    await until(() => StoreAuth.auth_items.length === names.length - 1);
    expect(storedUserIds()).toEqual(accounts.slice(1).map((a) => a.user_id));
    // Where the notice shows depends on what is left: the snack bar when no account remains,
    // otherwise a prop of the page that `reopen` receives.
    if (names.length === 1) {
      expect(snackBarMessenger.snapshot()?.text).toBe(PASSWORD_CHANGED_NOTICE);
    } else {
      // The next account's user centre opens with the notice.
      expect((reopen.mock.calls[0][2] as ReactElement<{ notice?: string }>).props.notice).toBe(
        PASSWORD_CHANGED_NOTICE,
      );
    }
    // Puts the unspied method back before the next row installs its own spy and reads `calls[0]`.
    reopen.mockRestore();
    expect(await signsIn(names[0], NEW_PASSWORD)).toBe(true);
  },
);
