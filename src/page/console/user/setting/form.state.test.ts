import { freshLaunch } from '../../../../../test/app';
import { _PageConsoleUserSettingMfaState } from './mfa.state';

beforeEach(freshLaunch);
afterEach(() => jest.useRealTimers());

test('the countdown reads 60 at once, counts down each second, and is idle again after 60 seconds', () => {
  jest.useFakeTimers();
  const state = new _PageConsoleUserSettingMfaState();
  state._captchaTimerCreate();
  const seen = [[state._captchaCounting, state._captchaSeconds]];
  jest.advanceTimersByTime(1000);
  seen.push([state._captchaCounting, state._captchaSeconds]);
  jest.advanceTimersByTime(58_000);
  seen.push([state._captchaCounting, state._captchaSeconds]);
  jest.advanceTimersByTime(1000);
  seen.push([state._captchaCounting, state._captchaSeconds]);
  expect(seen).toEqual([
    [true, 60],
    [true, 59],
    [true, 1],
    [false, 0],
  ]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a new send restarts the count at 60; a reset leaves it running; closing the form stops it', () => {
  jest.useFakeTimers();
  const state = new _PageConsoleUserSettingMfaState();
  state._captchaTimerCreate();
  jest.advanceTimersByTime(10_000);
  state._captchaTimerCreate();
  expect([state._captchaSeconds, jest.getTimerCount()]).toEqual([60, 1]);
  state._resetForm();
  jest.advanceTimersByTime(1000);
  expect(state._captchaSeconds).toBe(59);
  state.dispose();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['12345', '请填写6位有效的【验证码】'],
  ['12345a', '请填写有效的【验证码】'],
  ['', '请填写6位有效的【验证码】'],
  ['1234567', '请填写6位有效的【验证码】'],
  ['１２３４５６', '请填写有效的【验证码】'],
])('the code "%s" is refused with %s and nothing is sent', (code, error) => {
  const state = new _PageConsoleUserSettingMfaState();
  state.setValue('captcha', code);
  state._submit();
  expect([state.errors.captcha, state.loading]).toEqual([error, false]);
});
