/*
 * Drives the data retention form's state against the demo service and checks which month texts are
 * refused, what is sent and what is stored. Accounts are signed in before the form is built,
 * because the state reads the user store in its constructor. The requests and page closes that
 * withDemo records then show what left the form and whether it closed.
 */
import { DEMO_PASSWORD } from '../../../../../test/demo';
import { snackBarMessenger } from '../../../../layout.utility';
import { ModelUserInfo } from '../../../../model/user';
import { StoreUser } from '../../../../store/user';
import { idle, serverConfigs, signedIn, withDemo } from '../user.testing';
import { _PageConsoleUserSettingSaveTimeState } from './save_time.state';

const t = withDemo();

/**
 * A function rather than a list, since withDemo puts a new array into t.sent before each test.
 */
const changes = () => t.sent.filter((r) => r.path === '/api/user/account/security/saveTime');

function form(months: string, password = DEMO_PASSWORD) {
  const state = new _PageConsoleUserSettingSaveTimeState();
  state.setValue('value', months);
  state.setValue('operator', password);
  return state;
}

test.each([
  ['0', '【存储时长】有效范围[6~240]'],
  ['5', '【存储时长】有效范围[6~240]'],
  ['241', '【存储时长】有效范围[6~240]'],
  ['', '请填写有效的【存储时长】'],
  ['1a', '请填写有效的【存储时长】'],
  ['-6', '请填写有效的【存储时长】'],
  [' 12', '请填写有效的【存储时长】'],
])('"%s" months is refused with %s', async (months, error) => {
  await signedIn('customer');
  const state = form(months, '');
  state._submit();
  // Both errors come from one submit: the operator's password is checked even when the months are
  // refused.
  expect(state.errors).toEqual({ value: error, operator: '请填写【操作人密码】' });
  expect(changes()).toEqual([]);
});

test('the field opens with the stored months; 012 travels as 12 and is stored, and the form closes', async () => {
  const [shop] = await signedIn('shop');
  expect(new _PageConsoleUserSettingSaveTimeState().values.value).toBe('12');
  const state = form('012');
  state._submit();
  // The request was built inside _submit, so this later edit must not reach it.
  state.setValue('value', '240');
  await idle(state);
  expect(changes().map((r) => r.body)).toEqual([
    { save_time: 12, password: Buffer.from(DEMO_PASSWORD).toString('base64') },
  ]);
  expect([ModelUserInfo.fromJson(StoreUser.Info).save_time, t.pops.mock.calls.length]).toEqual([12, 1]);
  expect((await serverConfigs(shop.cookie)).info.save_time).toBe(12);
});

test.each([['6'], ['240']])('%s months is taken', async (months) => {
  const [media] = await signedIn('media');
  const state = form(months);
  state._submit();
  await idle(state);
  expect((await serverConfigs(media.cookie)).info.save_time).toBe(Number(months));
});

test('a refused change shows its message under the months, keeps the form open and shows no snack bar', async () => {
  await signedIn('agent');
  const state = form('24', 'not-my-password');
  state._submit();
  await idle(state);
  // The refusal stands under the months because _submit names "value" as the field for the
  // service's message.
  expect([state.errors.value, snackBarMessenger.snapshot(), t.pops.mock.calls.length]).toEqual([
    '当前登录密码错误',
    null,
    0,
  ]);
  expect(ModelUserInfo.fromJson(StoreUser.Info).save_time).toBe(12);
});
