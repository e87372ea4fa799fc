/*
 * Exercises the demo service's account endpoints: user lists, profiles, security forms and
 * password checks. One service is started for the whole run and eight accounts sign in once; most
 * tests then send requests through those shared sessions and compare the envelope's `code`, which
 * can report a refusal even when the HTTP status is 200. Edits persist from test to test, so order
 * matters: the mobile, e-mail and retention tables leave values that the test after them reads.
 * The password test ends by signing subagent out, so its shared session is of no use afterwards.
 */
import type { FastifyInstance } from 'fastify';

import type { Demo } from './app';
import { OEM, USER_CONFIGS, USER_INFO, USER_SIMPLE } from './shapes';
import { type Client, shapeFaults, signIn, signInRequest, startTestDemo } from './testing';

let demo: Demo;
let app: FastifyInstance;
let stop: () => Promise<void>;
/**
 * Sessions by user name, filled once in beforeAll. A test that signs an account out or changes its
 * password affects each later test that uses the same entry.
 */
const clients: Record<string, Client> = {};

beforeAll(async () => {
  ({ demo, stop } = await startTestDemo());
  app = demo.app;
  for (const name of ['admin', 'ops', 'agent', 'subagent', 'customer', 'shop', 'media', 'school']) {
    clients[name] = await signIn(app, name);
  }
});
afterAll(() => stop());

const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * One page of 20 holds all 14 accounts, so callers can compare whole lists. The search text is
 * encoded because a bare `%` would make the query string malformed.
 */
const users = (who: string, drill = 'f', search = '') =>
  clients[who].send(
    'GET',
    `/api/user/account/info/users?drill_down=${drill}&page_num=0&page_size=20&search=${encodeURIComponent(search)}`,
  );
/**
 * Sorted so that the visibility tests compare membership only; the order the service returns is
 * checked by the paging test.
 */
const names = (data: { user_name: string }[]) => data.map((u) => u.user_name).sort();
/** The customers of the user centre's journeys, below admin. */
const JOURNEY = ['bakery', 'clinic', 'farm', 'hotel', 'studio', 'travel'];

describe('the user list of the pickers', () => {
  // In these rows `f` leaves out the caller and `all` includes it: agent gets four accounts with
  // `f` and five with `all`. Visibility follows the account's place in the hierarchy, so subagent
  // sees customer and school but not shop, while ops sees admin as well.
  test.each([
    ['admin', 'f', ['agent', 'customer', 'media', 'ops', 'school', 'shop', 'subagent', ...JOURNEY]],
    ['ops', 'f', ['admin', 'agent', 'customer', 'media', 'school', 'shop', 'subagent', ...JOURNEY]],
    ['agent', 'f', ['customer', 'school', 'shop', 'subagent']],
    ['agent', 'all', ['agent', 'customer', 'school', 'shop', 'subagent']],
    ['subagent', 'f', ['customer', 'school']],
    ['customer', 'f', []],
    ['customer', 'all', ['customer']],
  ])('%s with drill-down %s lists the accounts it may see', async (who, drill, expected) => {
    const res = await users(who, drill);
    expect(res.code).toBe(0);
    expect(names(res.data)).toEqual([...expected].sort());
    for (const item of res.data) expect(shapeFaults(item, USER_SIMPLE)).toEqual([]);
  });

  // `%` has to be matched literally: treated as a wildcard it would return every account instead
  // of none. The spaces around the last text must be trimmed for it to find school.
  test.each([
    ['青柠', ['shop']],
    ['sub', ['subagent']],
    ['%', []],
    ['  教育 ', ['school']],
  ])('the search text %j narrows the list', async (search, expected) => {
    expect(names((await users('admin', 'f', search)).data)).toEqual(expected);
  });

  test('paging follows page_num and page_size', async () => {
    const page = (n: number) =>
      clients.admin.send(
        'GET',
        `/api/user/account/info/users?drill_down=all&page_num=${n}&page_size=3&search=`,
      );
    // Pages count from 0. With 14 accounts and a size of 3, the five pages hold 3, 3, 3, 3 and 2
    // items, so a skipped or repeated item at a page border shows up in the joined list.
    const all = [];
    for (let n = 0; n < 5; n++) all.push(...(await page(n)).data);
    expect(all.map((u: { user_name: string }) => u.user_name)).toEqual([
      'admin',
      'ops',
      'agent',
      'subagent',
      'customer',
      'shop',
      'media',
      'school',
      'studio',
      'clinic',
      'travel',
      'farm',
      'hotel',
      'bakery',
    ]);
  });

  // Each row breaks one rule: an unknown drill-down, a negative page, and a page size of 1000 with
  // no page number. The refusal comes in the envelope, with HTTP status 200.
  test.each([
    ['drill_down=x&page_num=0&page_size=20'],
    ['drill_down=f&page_num=-1&page_size=20'],
    ['drill_down=f&page_size=1000'],
  ])('a bad query %s is a warning', async (query) => {
    const res = await clients.admin.send('GET', `/api/user/account/info/users?${query}`);
    expect(res.status).toBe(200);
    expect(res.code).not.toBe(0);
  });
});

describe('records read by the console', () => {
  test.each(['admin', 'agent', 'customer'])('the configs of %s have the strict kinds', async (who) => {
    const res = await clients[who].send('GET', '/api/user/v2/account/configs');
    expect(shapeFaults(res.data, USER_CONFIGS)).toEqual([]);
  });

  test('the branding has texts only, and a list of texts for the password rules', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/sys/oem/configs' });
    const data = res.json().data;
    expect(shapeFaults(data, { ...OEM, passwd_rule: 'texts' })).toEqual([]);
  });
});

describe('profiles', () => {
  // Looks the id up as admin with `all`, so that admin's own account can be found too. The exact
  // comparison is needed because the search matches parts of names: `agent` also finds subagent.
  // An unknown name makes the lookup throw.
  const idOf = async (name: string) =>
    (await users('admin', 'all', name)).data.find((u: { user_name: string }) => u.user_name === name)
      .user_id as string;

  // An account outside the caller's reach answers 40400, as if it did not exist, with an empty
  // text as data. The shop row agrees with the list test, where subagent sees only customer and
  // school.
  test.each([
    ['admin', 'school', 0],
    ['subagent', 'school', 0],
    ['school', 'school', 0],
    ['subagent', 'shop', 40400],
    ['customer', 'school', 40400],
  ])('%s reading the profile of %s gets code %d', async (who, target, code) => {
    const res = await clients[who].send('GET', `/api/user/user-manager/users/${await idOf(target)}`);
    expect(res.code).toBe(code);
    if (code === 0) expect(shapeFaults(res.data, USER_INFO)).toEqual([]);
    else expect(res.data).toBe('');
  });

  // Encoding turns `%2F` into `%252F`, so after one decoding the service still sees the text
  // `..%2F..%2Fetc` as a single id and not as path segments.
  test.each([['not a valid id!'], ['..%2F..%2Fetc'], ['a'.repeat(80)]])(
    'a malformed id %j is a warning',
    async (id) => {
      const res = await clients.admin.send('GET', `/api/user/user-manager/users/${encodeURIComponent(id)}`);
      expect(res.code).toBe(10001);
    },
  );

  // Sends a name, e-mail and mobile along with the editable fields and expects success, so those
  // three are ignored rather than refused. The nickname comes back without its outer spaces.
  // Fields missing from the match, such as `real_name`, are not verified here.
  test('an edited profile shows in the next configs; name, e-mail and mobile stay', async () => {
    const before = (await clients.media.send('GET', '/api/user/v2/account/configs')).data.info;
    const res = await clients.media.send('PUT', `/api/user/user-manager/users/${before.user_id}`, {
      user_id: before.user_id,
      user_name: 'renamed',
      nick_name: '  远山传媒集团 ',
      real_name: '孙越',
      user_type: 'USERTYPE_ORGANIZATION',
      gender: 'GENDER_2_FEMALE',
      industry: 'INDUSTRY_07_GuFenYouXian',
      industry_type: 'IndustryType_8_WenHua',
      address: '北京市-北京市-海淀区',
      email: 'other@example.com',
      mobile: '13900000000',
    });
    expect(res.code).toBe(0);
    const after = (await clients.media.send('GET', '/api/user/v2/account/configs')).data.info;
    expect(after).toMatchObject({
      nick_name: '远山传媒集团',
      gender: 'GENDER_2_FEMALE',
      industry: 'INDUSTRY_07_GuFenYouXian',
      address: '北京市-北京市-海淀区',
      user_name: 'media',
      email: before.email,
      mobile: before.mobile,
    });
  });

  // Each change holds a single field, so the message can only come from that field's check. The
  // number 42 tests the type, apart from the empty text, which has its own message.
  test.each([
    [{ nick_name: '' }, '昵称不能为空'],
    [{ gender: 'GENDER_9_X' }, '请求参数错误：gender 无效'],
    [{ nick_name: 42 }, '请求参数错误：nick_name 必须是不超过 32 个字的文本'],
  ])('a profile edit %j is refused', async (change, message) => {
    const id = await idOf('school');
    const res = await clients.school.send('PUT', `/api/user/user-manager/users/${id}`, change);
    expect(res).toMatchObject({ code: 10001, message });
  });

  // Reads the nickname back through shop's own session, because the refusal code alone would not
  // prove that nothing was written.
  test('a customer cannot edit another account', async () => {
    const res = await clients.customer.send('PUT', `/api/user/user-manager/users/${await idOf('shop')}`, {
      nick_name: 'x',
    });
    expect(res.code).toBe(40400);
    expect((await clients.shop.send('GET', '/api/user/v2/account/configs')).data.nick_name).toBe('青柠商城');
  });
});

describe('security forms', () => {
  const security = async (who: string) =>
    (await clients[who].send('GET', '/api/user/v2/account/configs')).data.security;

  // `msg_type` decides which format the value must have. The last row pairs a valid mobile number
  // with an unknown type, so only the type can cause the refusal.
  test.each([
    [{ value: '13912345678', msg_type: 'MSGTYPE_2_SMS' }, 0],
    [{ value: 'a@b.example', msg_type: 'MSGTYPE_1_EMAIL' }, 0],
    [{ value: '12345', msg_type: 'MSGTYPE_2_SMS' }, 10001],
    [{ value: 'not-mail', msg_type: 'MSGTYPE_1_EMAIL' }, 10001],
    [{ value: '13912345678', msg_type: 'MSGTYPE_9' }, 10001],
  ])('sending a code for %j answers %d', async (body, code) => {
    expect((await clients.ops.send('POST', '/api/user/account/info/captcha', body)).code).toBe(code);
  });

  // The first two rows sit on either side of the length limit: `Abcdefg1` has 8 characters and
  // passes, `short1A` has 7 and fails although it mixes the same kinds. `alllowercase1` is long
  // enough but has no capital letter.
  test.each([
    ['Abcdefg1', 0],
    ['short1A', 10006],
    ['alllowercase1', 10006],
    ['Agent', 10006],
  ])('the password check of %j answers %d', async (password, code) => {
    const res = await clients.agent.send('POST', '/api/user/verify/passwd', {
      value: b64(password),
      verify_type: 2,
    });
    expect(res.code).toBe(code);
  });

  // Rows run in order on one account and only two succeed, leaving the mobile and e-mail that the
  // next test expects. The refusals keep the causes apart: 10004 for the code, 10005 for the
  // current password, 10001 for the format. The code must be a number, so the text '123456' gets
  // 10004.
  test.each([
    ['mobile', { mobile: '13911112222', captcha: 123456, password: b64('demo123456') }, 0],
    ['mobile', { mobile: '13911113333', captcha: 111111, password: b64('demo123456') }, 10004],
    ['mobile', { mobile: '13911114444', captcha: 123456, password: b64('wrong') }, 10005],
    ['mobile', { mobile: '13800000001', captcha: 123456, password: b64('demo123456') }, 10007],
    ['mobile', { mobile: '1391111', captcha: 123456, password: b64('demo123456') }, 10001],
    ['email', { email: 'sec@xiqiao.example', captcha: 123456, password: b64('demo123456') }, 0],
    ['email', { email: 'sec2@xiqiao.example', captcha: '123456', password: b64('demo123456') }, 10004],
  ])('changing the %s with %j answers %d', async (what, body, code) => {
    const res = await clients.school.send('PATCH', `/api/user/account/info/${what}`, body);
    expect(res.code).toBe(code);
  });

  // Relies on the accepted rows above, and shows that the refused ones after them did not
  // overwrite either value.
  test('the changed mobile and e-mail show in the next configs and serve as sign-in names', async () => {
    expect(await security('school')).toMatchObject({ mobile: '13911112222', email: 'sec@xiqiao.example' });
    expect((await signInRequest(app, '13911112222')).json().code).toBe(0);
  });

  // The wrong code comes first, and the switch is read back to show that the refusal changed
  // nothing. The last step turns MFA off again, so shop ends as it began.
  test('virtual MFA is switched on and off with the code', async () => {
    const verify = (captcha: number, mfa_switch: string) =>
      clients.shop.send('POST', '/api/user/wx/bind/captcha/verify', { captcha, mfa_switch });
    expect((await clients.shop.send('POST', '/api/user/wx/bind/captcha')).code).toBe(0);
    expect((await verify(654321, 'CFGOPTION_2_ENABLE')).code).toBe(10004);
    expect((await security('shop')).mfa_sw).toBe(false);
    expect((await verify(123456, 'CFGOPTION_2_ENABLE')).code).toBe(0);
    expect((await security('shop')).mfa_sw).toBe(true);
    expect((await verify(123456, 'CFGOPTION_1_DISABLE')).code).toBe(0);
    expect((await security('shop')).mfa_sw).toBe(false);
  });

  // 5 and 241 fall outside the accepted range. 24 comes with a wrong password and gets 10005, so
  // it must not be stored. Only the 36 of the first row remains for the next test.
  test.each([
    [36, 0, b64('demo123456')],
    [5, 10001, b64('demo123456')],
    [241, 10001, b64('demo123456')],
    [24, 10005, b64('nope')],
  ])('a data retention of %d months answers %d', async (months, code, password) => {
    const res = await clients.ops.send('PATCH', '/api/user/account/security/saveTime', {
      save_time: months,
      password,
    });
    expect(res.code).toBe(code);
  });

  test('the retention that was accepted last is the one shown', async () => {
    expect(await security('ops')).toMatchObject({ save_time: 36, save_time_sw: true });
  });

  // Opens a second session before the change, so the test can tell the session that made the
  // change from the others. A wrong current password gives 10005 here, whereas signing in with the
  // old password afterwards gives 10003.
  test('a password change checks the current password and the rules, then replaces the password', async () => {
    const other = await signIn(app, 'subagent');
    const change = (password: string, origin: string) =>
      clients.subagent.send('PATCH', '/api/user/account/info/credentials', {
        password: b64(password),
        origin_password: b64(origin),
      });
    expect((await change('NewPassw0rd', 'wrong')).code).toBe(10005);
    expect((await change('weak', 'demo123456')).code).toBe(10006);
    expect((await change('NewPassw0rd', 'demo123456')).code).toBe(0);

    expect((await signInRequest(app, 'subagent')).json().code).toBe(10003);
    expect((await signInRequest(app, 'subagent', 'NewPassw0rd')).json().code).toBe(0);
    // The other sign-in of the account has ended; the one that changed it stays until it signs out.
    expect((await other.send('GET', '/api/user/v2/account/configs')).status).toBe(401);
    const info = await clients.subagent.send('GET', '/api/user/v2/account/configs');
    expect(info.data.info.pwd_sufficient).toBe('Securitylevel_HIGH');
    expect((await clients.subagent.send('POST', '/api/user/account/logout')).code).toBe(0);
  });
});

test('wrong operator passwords are checked off the event loop: a request meanwhile is answered first', async () => {
  const wrong = b64('not-the-password');
  // Each entry picks one function by `i % 4` and calls it at once, so eight requests are under way
  // together, two for each form. For i = 5 the index is 1, the mobile form. The lists hold
  // functions because plain calls would send all four requests on every turn.
  const submits = Array.from({ length: 8 }, (_, i) =>
    [
      () =>
        clients.agent.send('PATCH', '/api/user/account/info/email', {
          email: 'a@example.cn',
          captcha: 123456,
          password: wrong,
        }),
      () =>
        clients.agent.send('PATCH', '/api/user/account/info/mobile', {
          mobile: '13900001111',
          captcha: 123456,
          password: wrong,
        }),
      () =>
        clients.agent.send('PATCH', '/api/user/account/info/credentials', {
          password: b64('Qh#2026pass'),
          origin_password: wrong,
        }),
      () =>
        clients.agent.send('PATCH', '/api/user/account/security/saveTime', {
          save_time: 24,
          password: wrong,
        }),
    ][i % 4](),
  );
  // Records the order of completion. The `submits` entry is added only when the slowest of the
  // eight has answered, so the branding request has to finish before the last check, not before
  // the first.
  const answered: string[] = [];
  // Asked once the checks have begun: checks that held the event loop would let no timer fire.
  const light = new Promise((resolve) => setTimeout(resolve, 20))
    .then(() => app.inject({ method: 'GET', url: '/api/sys/oem/configs' }))
    .then((res) => answered.push(`branding ${res.json().code}`));
  const codes = Promise.all(submits).then((all) =>
    answered.push(`submits ${all.map((r) => r.code).join(',')}`),
  );
  await Promise.all([light, codes]);
  expect(answered).toEqual(['branding 0', `submits ${Array(8).fill(10005).join(',')}`]);
});

// Two layers answer differently: broken JSON fails in parsing with HTTP 400, while a missing body
// passes parsing and is refused with 10001, the code that a bad `save_time` also gets.
test('a body-less PATCH with the JSON content type is accepted, and a malformed body is 400 in the envelope', async () => {
  const bad = await app.inject({
    method: 'PATCH',
    url: '/api/user/account/security/saveTime',
    headers: { cookie: clients.media.cookie, 'content-type': 'application/json' },
    payload: '{"save_time":',
  });
  expect(bad.statusCode).toBe(400);
  expect(bad.json()).toMatchObject({ code: 400, data: '' });
  const empty = await clients.media.send('PATCH', '/api/user/account/security/saveTime');
  expect(empty.code).toBe(10001);
});
