/*
 * Drives the sign-in page and its helpers against a demo service that is started once for all the
 * tests. Before each test the app is launched afresh, the loaded configuration is put back, and
 * requests go through a transport that notes them in `sent`. The page tests fill the form, press
 * the button and then compare the snack bar, the stored accounts and `sent`. The later groups call
 * the helpers directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { freshLaunch } from '../../../test/app';
import { type DemoProcess, recordingTransport, startDemo } from '../../../test/demo';
import { renderPage } from '../../layout.testing';
import { snackBarMessenger } from '../../layout.utility';
import { ModelUserConfigs } from '../../model/user';
import { StoreAuth, StoreAuthItemHelper, StoreAuthItemModel } from '../../store/auth';
import { StoreConfig } from '../../store/config';
import { UtilityConfig } from '../../utility/config';
import { UtilityDio, type UtilityDioResult } from '../../utility/dio';
import { PageAuthLogin } from './login';
import { _getRecaptchaToken, _sessionCookies, _storeAccount } from './login.state';

jest.setTimeout(30_000);

let demo: DemoProcess;
let config: Record<string, unknown>;
let sent: string[];

beforeAll(async () => {
  demo = await startDemo();
  UtilityConfig.setForTests(null);
  config = await UtilityConfig.loadAsync();
});
afterAll(() => demo.stop());

beforeEach(async () => {
  await freshLaunch();
  UtilityConfig.setForTests(config);
  UtilityDio.baseUrl = demo.url;
  // The array must be new before the transport is made, as the transport writes into the very
  // array it is given.
  sent = [];
  UtilityDio.transport = recordingTransport(sent);
  await demo.control('DELETE', '/__demo/faults');
});
afterEach(() => act(() => snackBarMessenger.clear()));

const snack = () => snackBarMessenger.snapshot()?.text ?? null;
const storedNames = () => StoreAuthItemHelper.getList().map((item) => item.user_name);

/**
 * An empty string leaves its field untouched, so `fill({})` does nothing. `agree` can only be
 * switched on, as pressing the radio sets it to true.
 */
function fill({ account = '', password = '', agree = false }) {
  if (account !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入您的登录账号'), account);
  if (password !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入您的登录密码'), password);
  if (agree) fireEvent.press(screen.getByText('我已阅读并同意'));
}

/**
 * Found by its label, which stays 登录 even while a spinner takes the place of the text, so a second
 * `submit()` during a sign-in still finds it.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));

describe('the form', () => {
  // The rows follow the order of the checks: account, password, consent. The last row leaves out
  // only the account, and that is what gets reported.
  test.each([
    [{}, '请填写登录账号'],
    [{ account: 'admin' }, '请填写登录密码'],
    [{ account: 'admin', password: 'demo123456' }, '请先阅读并同意隐私策略'],
    [{ password: 'demo123456', agree: true }, '请填写登录账号'],
  ])('%j reports only %s and sends nothing', (form, warning) => {
    renderPage(<PageAuthLogin />);
    fill(form);
    submit();
    // No wait is needed: the checks run before the first `await` of the submit, so the message is
    // there as soon as the press returns.
    expect(snack()).toBe(warning);
    expect(sent).toEqual([]);
  });

  test('a wrong password shows the service’s warning, stores nothing and can be tried again', async () => {
    renderPage(<PageAuthLogin />);
    fill({ account: 'admin', password: 'wrong', agree: true });
    submit();
    await waitFor(() => expect(snack()).toBe('账号或密码错误'));
    expect(StoreAuth.auth_items).toEqual([]);
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
    expect(screen.getByPlaceholderText('请输入您的登录账号').props.value).toBe('admin');
  });

  test('a blank account counts as filled and is sent as typed', async () => {
    renderPage(<PageAuthLogin />);
    // The form refuses only a length of 0, and one space has length 1; the refusal comes from the
    // service.
    fill({ account: ' ', password: 'x', agree: true });
    submit();
    await waitFor(() => expect(snack()).toBe('账号或密码错误'));
    expect(sent).toEqual(['POST /api/user/login/account']);
  });
});

describe('signing in', () => {
  test('stores the account, resets the filters, and a second tap meanwhile sends nothing', async () => {
    // The assistant's `user_id` is to be emptied while its other settings stay, the dashboard
    // filter is to become `{}`, and the letter filter is to be left alone.
    StoreConfig.set('cache_ai_config', JSON.stringify({ user_id: 'someone', model: 'm-1', temperature: 7 }));
    StoreConfig.set('cache_waf_home', JSON.stringify({ filter_time_type: 'x' }));
    StoreConfig.set('cache_console_letter', '{"filter_start_date":1}');
    renderPage(<PageAuthLogin />);
    fill({ account: 'ops', password: 'demo123456', agree: true });
    submit();
    submit();
    await waitFor(() => expect(storedNames()).toEqual(['ops']));
    expect(sent.filter((s) => s === 'POST /api/user/login/account')).toHaveLength(1);
    // The full list in order: the system configuration is asked for only after the sign-in, and
    // the account's record only after that.
    expect(sent).toEqual([
      'POST /api/user/login/account',
      'GET /api/sys/oem/configs',
      'GET /api/user/v2/account/configs',
    ]);
    const [item] = StoreAuthItemHelper.getList();
    expect(StoreAuth.auth_user_id).toBe(item.user_id);
    expect(StoreAuth.auth_login_cookie).toEqual(item.auth_login_cookie);
    expect(item.auth_login_cookie).toHaveLength(1);
    expect(item.auth_login_cookie[0]).toContain('session-id');
    expect(item.level_name).toBe('运维');
    expect(JSON.parse(StoreConfig.cache_ai_config)).toMatchObject({
      user_id: '',
      model: 'm-1',
      temperature: 7,
    });
    expect([StoreConfig.cache_waf_home, StoreConfig.cache_waf_domain]).toEqual(['{}', '{}']);
    expect(StoreConfig.cache_console_letter).toBe('{"filter_start_date":1}');
  });

  test('signing in again with a stored account replaces its entry', async () => {
    for (let round = 0; round < 2; round++) {
      const { unmount } = renderPage(<PageAuthLogin />);
      fill({ account: 'customer', password: 'demo123456', agree: true });
      submit();
      // The second round cannot wait for the name alone, since `customer` is in the store from the
      // first round; the request count tells the rounds apart.
      await waitFor(() =>
        expect(sent.filter((s) => s.startsWith('GET /api/user/v2'))).toHaveLength(round + 1),
      );
      await waitFor(() => expect(storedNames()).toEqual(['customer']));
      unmount();
    }
  });

  test.each([
    ['/api/sys/oem/configs', '系统配置加载失败，请重新登录'],
    ['/api/user/v2/account/configs', '账号信息加载失败，请重新登录'],
  ])('when %s fails after the sign-in the page says so and can be used again', async (path, text) => {
    // One failure only: the first submit meets the 502, and the second one below gets through with
    // the form still filled.
    await demo.control('POST', '/__demo/faults', { path, status: 502, times: 1 });
    renderPage(<PageAuthLogin />);
    fill({ account: 'admin', password: 'demo123456', agree: true });
    submit();
    await waitFor(() => expect(snack()).toBe(text));
    expect(StoreAuth.auth_items).toEqual([]);
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
    submit();
    await waitFor(() => expect(storedNames()).toEqual(['admin']));
  });
});

describe('the session cookies of the answer', () => {
  const answer = (setCookies: string[]) => ({ response: { setCookies } }) as unknown as UtilityDioResult;
  test.each([
    [['lang=zh', 'session-id=abc; Path=/; HttpOnly', 'theme=x'], ['session-id=abc; Path=/; HttpOnly']],
    [['a=1', 'b=2'], []],
    [[], []],
    [
      ['session-id=1', 'x=2', 'y=3', 'session-id=4'],
      ['session-id=1', 'session-id=4'],
    ],
  ])('%j keeps %j', (cookies, kept) => {
    expect(_sessionCookies(answer(cookies))).toEqual(kept);
  });

  test('an answer without a response has none', () => {
    expect(_sessionCookies(undefined)).toEqual([]);
  });
});

describe('storing the account', () => {
  const configs = (user_id: string, nick_name = user_id) =>
    ModelUserConfigs.fromDynamic({ role: 1000, info: { user_id, user_name: user_id, nick_name } });
  // Each nickname carries its position, so entries of the same user can be told apart:
  // `stored('a', 'b', 'a')` gives a0, b1 and a2.
  const stored = (...ids: string[]) =>
    (StoreAuth.auth_items = ids.map((user_id, i) =>
      new StoreAuthItemModel({ user_id, nick_name: `${user_id}${i}` }).toJson(),
    ));

  // The star marks the new entry. In the first row a2, the last entry of user a, gives way to a*
  // while a0 stays; in the third a sixth account is appended to five.
  test.each([
    [['a', 'b', 'a'], 'a', ['a0', 'b1', 'a*']],
    [['a', 'b'], 'c', ['a0', 'b1', 'c*']],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['a0', 'b1', 'c2', 'd3', 'e4', 'f*']],
    [[], 'a', ['a*']],
  ])('with %j, signing in %s gives %j', (ids, id, expected) => {
    stored(...ids);
    _storeAccount([`session-id=${id}`], '客户', configs(id, `${id}*`));
    expect(StoreAuthItemHelper.getList().map((item) => item.nick_name)).toEqual(expected);
    expect(StoreAuth.auth_user_id).toBe(id);
    expect(StoreAuth.auth_login_cookie).toEqual([`session-id=${id}`]);
  });
});

describe('the proof token', () => {
  test('mixes the configured constants around the halves of the screen’s description', async () => {
    const uuid = String(config.recaptcha_uuid);
    const hex = String(config.recaptcha_hex);
    const before = Date.now();
    const token = await _getRecaptchaToken();
    // 116 is what the constants add: three times the 36 of the uuid, and the 8 of the hex text,
    // cut 4 and 4.
    const base64Length = token.length - 116;
    const half = base64Length / 2;
    expect(token.slice(half, half + 36)).toBe(uuid);
    expect(token.slice(half + 36, half + 40)).toBe(hex.slice(0, 4));
    expect(token.slice(half + 40, half + 76)).toBe(uuid);
    expect(token.slice(-40)).toBe(uuid + hex.slice(4));
    // Joins the two halves again. With 200 characters of base64 the token has 316, and the halves
    // lie at 0 to 100 and 176 to 276.
    const base64 = token.slice(0, half) + token.slice(half + 76, token.length - 40);
    const json = JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as Record<
      string,
      number | string
    >;
    const { width, height } = Dimensions.get('window');
    expect(Object.keys(json)).toEqual(['ua', 'language', 'x', 'y', 'width', 'height', 'time', 'href']);
    expect(json).toMatchObject({ ua: 'app', language: 'zh-CN', width, height, href: '/' });
    expect(json.x).toBeGreaterThanOrEqual(0);
    expect(json.x).toBeLessThan(width);
    expect(json.y).toBeLessThan(height);
    expect(json.time).toBeGreaterThanOrEqual(before);
  });

  test('is built afresh each time', async () => {
    // The time and both random numbers are taken anew in each call, so the same constants still
    // give different tokens.
    expect(await _getRecaptchaToken()).not.toBe(await _getRecaptchaToken());
  });
});
