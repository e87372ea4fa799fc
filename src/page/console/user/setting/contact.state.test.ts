/*
 * Fills and submits the e-mail and mobile-number forms as bare state objects against the demo
 * service. The fill helper sets the three fields, idle waits for the answer, and last gives the
 * newest recorded request. Failures are read from the state's errors, successes from the store,
 * the service and the closing of the page.
 */
import { DEMO_PASSWORD } from '../../../../../test/demo';
import { snackBarMessenger } from '../../../../layout.utility';
import { ModelUserInfo, ModelUserSecurity } from '../../../../model/user';
import { StoreUser } from '../../../../store/user';
import { idle, serverConfigs, signedIn, withDemo } from '../user.testing';
import {
  _PageConsoleUserSettingEmailState,
  _PageConsoleUserSettingMobileState,
  type _PageConsoleUserSettingContactState,
} from './contact.state';

const CODE = '123456';
/**
 * The password must reach the service in this Base64 form, not as typed.
 */
const BASE64_PASSWORD = Buffer.from(DEMO_PASSWORD).toString('base64');

const t = withDemo();

const fill = (
  state: _PageConsoleUserSettingContactState,
  value: string,
  captcha: string,
  operator: string,
) => {
  state.setValue('value', value);
  state.setValue('captcha', captcha);
  state.setValue('operator', operator);
};
const last = () => t.sent[t.sent.length - 1];

test('the forms open with the stored address or number', async () => {
  await signedIn('customer');
  expect(new _PageConsoleUserSettingEmailState().values).toEqual({
    value: 'it@yunshan.example.cn',
    captcha: '',
    operator: '',
  });
  expect(new _PageConsoleUserSettingMobileState().values.value).toBe('13800000005');
});

test('a code is sent to the address as typed: the success snack bar and the countdown', async () => {
  await signedIn('customer');
  const state = new _PageConsoleUserSettingEmailState();
  state._send();
  await idle(state);
  expect(last()).toMatchObject({
    method: 'POST',
    path: '/api/user/account/info/captcha',
    body: { value: 'it@yunshan.example.cn', msg_type: 'MSGTYPE_1_EMAIL' },
  });
  expect(snackBarMessenger.snapshot()?.text).toBe('验证码发送成功，请注意查收。');
  expect([state._captchaCounting, state._captchaSeconds]).toEqual([true, 60]);
  // The countdown is still running at this point, so the state is disposed before the test ends.
  state.dispose();
});

test('a send that fails shows the message under the code field and starts no countdown', async () => {
  await signedIn('customer');
  await t.demo.control('POST', '/__demo/faults', {
    path: '/api/user/account/info/captcha',
    status: 502,
    text: 'down',
    user_name: 'customer',
  });
  const state = new _PageConsoleUserSettingMobileState();
  state._send();
  await idle(state);
  expect([state.errors.captcha, state._captchaCounting, snackBarMessenger.snapshot()]).toEqual([
    expect.stringContaining('【502】'),
    false,
    null,
  ]);
});

test('a bad address, a bad code and an empty password show three errors at once; nothing is sent', async () => {
  await signedIn('customer');
  const state = new _PageConsoleUserSettingEmailState();
  // The upper-case ending makes the address fail its check, and '12a' is not a code of six digits.
  fill(state, 'it@yunshan.example.CN', '12a', '');
  // Counted from here, so neither the send button nor the submit may add a request.
  const before = t.sent.length;
  state._send();
  // The send button checks the address alone, so the bad code and the password are not reported
  // until the submit.
  expect(state.errors).toEqual({ value: '请填写有效的【邮箱地址】' });
  state._submit();
  expect(state.errors).toEqual({
    value: '请填写有效的【邮箱地址】',
    captcha: '请填写6位有效的【验证码】',
    operator: '请填写【操作人密码】',
  });
  expect([t.sent.length - before, state.loading]).toEqual([0, false]);
});

test.each([
  ['a wrong code', '654321', DEMO_PASSWORD, '验证码错误或已过期'],
  ['a wrong password', CODE, 'wrong-password', '当前登录密码错误'],
])(
  '%s: the service’s warning under the first field, the fields kept',
  async (_case, code, password, warning) => {
    await signedIn('shop');
    const state = new _PageConsoleUserSettingEmailState();
    fill(state, 'sales@qingning.example.cn', code, password);
    state._submit();
    await idle(state);
    // Whether the code or the password was wrong, the message lands under the address, because
    // _submit names 'value' as the field for the service's failures.
    expect([state.errors.value, snackBarMessenger.snapshot(), t.pops.mock.calls.length]).toEqual([
      warning,
      null,
      0,
    ]);
    expect(state.values.value).toBe('sales@qingning.example.cn');
    expect(ModelUserInfo.fromJson(StoreUser.Info).email).toBe('ops@qingning.example.cn');
  },
);

test('the right code binds the new number: the store and the service hold it, and the form closes', async () => {
  const [media] = await signedIn('media');
  const state = new _PageConsoleUserSettingMobileState();
  fill(state, '13900000007', CODE, DEMO_PASSWORD);
  state._submit();
  // Typed while the request is under way. The submit has already read its value, so the number
  // ending in 07 is sent, stored and bound, and the one ending in 99 is not.
  state.setValue('value', '13900000099');
  await idle(state);
  expect(last()).toMatchObject({
    method: 'PATCH',
    path: '/api/user/account/info/mobile',
    body: { mobile: '13900000007', captcha: 123456, password: BASE64_PASSWORD },
  });
  expect([StoreUser.Mobile, ModelUserSecurity.fromJson(StoreUser.Security).has_mobile]).toEqual([
    '13900000007',
    true,
  ]);
  expect(t.pops.mock.calls.length).toBe(1);
  expect((await serverConfigs(media.cookie)).info.mobile).toBe('13900000007');
});

test('a code with leading zeros travels as a number', async () => {
  await signedIn('school');
  const state = new _PageConsoleUserSettingEmailState();
  fill(state, 'net@xiqiao.example.cn', '012345', DEMO_PASSWORD);
  state._submit();
  await idle(state);
  // The text '012345' becomes the number 12345, so the leading zero is gone from the request.
  expect(last().body?.captcha).toBe(12345);
});
