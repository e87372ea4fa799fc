/*
 * Drives the form states directly, without rendering, to pin down what they inherit from their
 * shared base classes. The countdown and the code check run on the MFA state under no server, the
 * former with fake timers. The double-tap tests then press real forms against the demo service and
 * count the recorded requests per path.
 */
import { freshLaunch } from '../../../../../test/app';
import { DEMO_PASSWORD } from '../../../../../test/demo';
import { idle, signedIn, withDemo } from '../user.testing';
import { _PageConsoleUserSettingEmailState, _PageConsoleUserSettingMobileState } from './contact.state';
import { _PageConsoleUserSettingMfaState } from './mfa.state';
import { _PageConsoleUserSettingSaveTimeState } from './save_time.state';

beforeEach(freshLaunch);
// The countdown tests install fake timers; left in place, they would stall the later tests, which
// wait for real requests.
afterEach(() => jest.useRealTimers());

test('the countdown reads 60 at once, counts down each second, and is idle again after 60 seconds', () => {
  jest.useFakeTimers();
  const state = new _PageConsoleUserSettingMfaState();
  state._captchaTimerCreate();
  const seen = [[state._captchaCounting, state._captchaSeconds]];
  jest.advanceTimersByTime(1000);
  seen.push([state._captchaCounting, state._captchaSeconds]);
  // One tick has brought 60 to 59, so 58 more bring it to 1; the 60th tick then reaches 0 and ends
  // the counting.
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
  // The interval clears itself on reaching 0, without `dispose`.
  expect(jest.getTimerCount()).toBe(0);
});

test('a new send restarts the count at 60; a reset leaves it running; closing the form stops it', () => {
  jest.useFakeTimers();
  const state = new _PageConsoleUserSettingMfaState();
  state._captchaTimerCreate();
  jest.advanceTimersByTime(10_000);
  state._captchaTimerCreate();
  // One timer, not two: the old interval is cleared before the new one starts, otherwise the count
  // would drop by 2 each second.
  expect([state._captchaSeconds, jest.getTimerCount()]).toEqual([60, 1]);
  // `_resetForm` empties the code and the errors but leaves the interval alone, hence 59 a second
  // later.
  state._resetForm();
  jest.advanceTimersByTime(1000);
  expect(state._captchaSeconds).toBe(59);
  state.dispose();
  expect(jest.getTimerCount()).toBe(0);
});

// Both checks run and the length error, set last, overwrites the numeric one. `12345a` has six
// characters, so it keeps the numeric message, as do the six full-width digits, which `parseInt`
// could not read.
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

describe('a double tap acts once', () => {
  const t = withDemo();
  const sentTo = (path: string) => t.sent.filter((r) => r.path === path).length;
  // A method's parameters are checked both ways, so every form's own field names pass.
  const fill = (state: { setValue(field: string, text: string): void }, values: Record<string, string>) => {
    for (const [field, text] of Object.entries(values)) state.setValue(field, text);
  };

  test.each([
    ['e-mail', () => new _PageConsoleUserSettingEmailState(), '/api/user/account/info/email'],
    ['mobile', () => new _PageConsoleUserSettingMobileState(), '/api/user/account/info/mobile'],
    ['MFA', () => new _PageConsoleUserSettingMfaState(), '/api/user/wx/bind/captcha/verify'],
    ['retention', () => new _PageConsoleUserSettingSaveTimeState(), '/api/user/account/security/saveTime'],
  ])('the %s form: 确定 twice sends once and waits while it runs', async (_form, create, path) => {
    await signedIn('customer');
    const state = create();
    // One set of values serves the four forms: a text under a field that a form does not use is
    // stored and ignored.
    fill(state, {
      captcha: '123456',
      operator: DEMO_PASSWORD,
      ...(path.endsWith('saveTime') && { value: '24' }),
    });
    state._submit();
    // Read between the two presses: the busy flag must be set synchronously by the first, or the
    // second would get through.
    const busy = state.loading;
    state._submit();
    await idle(state);
    expect([busy, sentTo(path)]).toEqual([true, 1]);
  });

  test.each([
    ['e-mail', () => new _PageConsoleUserSettingEmailState(), '/api/user/account/info/captcha'],
    ['mobile', () => new _PageConsoleUserSettingMobileState(), '/api/user/account/info/captcha'],
    ['MFA', () => new _PageConsoleUserSettingMfaState(), '/api/user/wx/bind/captcha'],
  ])(
    'the %s form: the send button waits from the tap on, and a second tap sends no second code',
    async (_form, create, path) => {
      await signedIn('customer');
      const state = create();
      state._send();
      // False here because the request runs; the later false comes from the countdown, by which
      // time the form is no longer loading.
      const idleAfterTap = state._captchaIdle;
      state._send();
      await idle(state);
      expect([idleAfterTap, state._captchaIdle, state._captchaCounting, sentTo(path)]).toEqual([
        false,
        false,
        true,
        1,
      ]);
      // Real timers run here, so the countdown's interval would go on ticking after the test.
      state.dispose();
    },
  );

  test('a send that fails lets the button be pressed again', async () => {
    await signedIn('customer');
    await t.demo.control('POST', '/__demo/faults', {
      path: '/api/user/wx/bind/captcha',
      status: 502,
      times: 1,
      user_name: 'customer',
    });
    const state = new _PageConsoleUserSettingMfaState();
    state._send();
    await idle(state);
    // The countdown starts only on success, so after the 502 neither flag holds the button back.
    expect([state._captchaIdle, state.errors.captcha]).toEqual([true, expect.stringContaining('【502】')]);
  });
});
