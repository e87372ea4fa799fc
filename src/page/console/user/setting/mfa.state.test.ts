/*
 * Checks the MFA form against the demo service, the stored security record and the recorded page
 * pops. The form reads the record when it is built or reset, and a successful request writes the
 * new state back to the store before the page closes. The tests therefore prepare the store first
 * and create the form afterwards, except where the refresh itself is tested.
 */
import { ModelUserSecurity } from '../../../../model/user';
import { StoreUser, StoreUserHelper } from '../../../../store/user';
import { PageContext } from '../../../../utility/context';
import { idle, serverConfigs, signedIn, withDemo } from '../user.testing';
import { _PageConsoleUserSettingMfaState } from './mfa.state';

const t = withDemo();

const storedMfa = () => ModelUserSecurity.fromJson(StoreUser.Security).mfa_sw;

/**
 * Builds a new form for each call, so a second call starts from what the first one stored.
 */
async function confirm(code: string) {
  const state = new _PageConsoleUserSettingMfaState();
  state.setValue('captcha', code);
  state._submit();
  await idle(state);
  return state;
}

test('MFA switches on, then off: each request asks for the opposite of the stored state', async () => {
  const [ops] = await signedIn('ops');
  await confirm('123456');
  await confirm('123456');
  // The code travels as a number, and the second body asks for the opposite because the first
  // success had updated the store.
  expect(t.sent.filter((r) => r.path === '/api/user/wx/bind/captcha/verify').map((r) => r.body)).toEqual([
    { captcha: 123456, mfa_switch: 'CFGOPTION_2_ENABLE' },
    { captcha: 123456, mfa_switch: 'CFGOPTION_1_DISABLE' },
  ]);
  expect([storedMfa(), t.pops.mock.calls.length]).toEqual([false, 2]);
  expect((await serverConfigs(ops.cookie)).security.mfa_sw).toBe(false);
});

test('a refused switch shows the service’s message under the code and keeps the stored state', async () => {
  await signedIn('agent');
  // `000000` parses to 0, which still counts as a code: the form stops only on null, so the
  // refusal comes from the service.
  const state = await confirm('000000');
  expect([state.errors.captcha, storedMfa(), t.pops.mock.calls.length, state.values.captcha]).toEqual([
    '验证码错误或已过期',
    false,
    0,
    '000000',
  ]);
});

test('without a bound mobile number the code field and its send button are off', async () => {
  await signedIn('customer');
  const security = ModelUserSecurity.fromJson(StoreUser.Security);
  security.has_mobile = false;
  StoreUserHelper.reloadSecurity(new PageContext(), security);
  const state = new _PageConsoleUserSettingMfaState();
  expect(state.enabled).toBe(false);
  state._submit();
  expect(state.errors.captcha).toBe('请填写6位有效的【验证码】');
});

test('a pull-to-refresh reads the stored state afresh and empties the code', async () => {
  await signedIn('subagent');
  const state = new _PageConsoleUserSettingMfaState();
  state.setValue('captcha', '123456');
  const security = ModelUserSecurity.fromJson(StoreUser.Security);
  security.mfa_sw = true;
  StoreUserHelper.reloadSecurity(new PageContext(), security);
  // Until this call the form holds the record it read when built, with MFA off.
  state._resetForm();
  expect([state.values.captcha, state._userSecurity.mfa_sw]).toEqual(['', true]);
});
