/*
 * Runs the domain details state against a demo service started once for all tests, and checks what
 * it sends, what it then holds and which message shows. Requests pass through a transport that
 * records them in `sent` and either answers from `answers` or forwards them to the demo. Refusals
 * and failures are set up in the demo itself as faults. The demo keeps stored switches from one
 * test to the next, so a test that changes one sets it back before it ends.
 */
import { freshLaunch } from '../../../../test/app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from '../../../../test/demo';
import { nodeTransport } from '../../../../test/node_transport';
import { idle } from '../../../../test/page_state';
import { EnumCFGOPTION, EnumGuardMode } from '../../../enum/waf';
import { snackBarMessenger } from '../../../layout.utility';
import { ModelDomain, ModelDomainSwitch } from '../../../model/domain';
import { ModelDomainInfo } from '../../../model/domain_info';
import { StoreAuth } from '../../../store/auth';
import { UtilityConfig } from '../../../utility/config';
import { UtilityDio } from '../../../utility/dio';
import type { TransportResponse } from '../../../utility/dio.fetch';
import { UtilityDioHelperDomain } from '../../../utility/dio.helper.domain';
import { _PageWafDomainInfo, NOT_LOADED_TEXT } from './info.state';

// Hooks and tests start a process, sign in and make real requests, which can take longer than
// Jest's default of five seconds.
jest.setTimeout(30_000);

let demo: DemoProcess;
/**
 * Taken from one sign-in in `beforeAll` and put into `StoreAuth` before each test.
 */
let cookies: string[];
/** What the page sent: method, path and body. */
let sent: { method: string; path: string; body: unknown }[];
/** Answers given in the service's place, by "METHOD path": the `data` of a success. */
let answers: Record<string, unknown>;

/**
 * Wraps `data` in the success envelope, code 0 with an empty message, in the form a transport
 * returns.
 */
function answer(data: unknown): TransportResponse {
  const text = JSON.stringify({ code: 0, message: '', data });
  return {
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    body: (async function* () {
      yield new TextEncoder().encode(text);
    })(),
  };
}

beforeAll(async () => {
  demo = await startDemo();
  await freshLaunch();
  UtilityDio.baseUrl = demo.url;
  cookies = sessionCookies(await signIn('media'));
});
afterAll(() => demo.stop());

// Each test begins with a fresh launch, the shared session and empty records. The faults are
// deleted as well, since one set without `times` would otherwise still act in the next test.
beforeEach(async () => {
  await freshLaunch();
  UtilityDio.baseUrl = demo.url;
  UtilityConfig.setForTests(null);
  StoreAuth.auth_login_cookie = cookies;
  sent = [];
  answers = {};
  UtilityDio.transport = (request) => {
    // The path is decoded and loses its query, so keys in `answers` can be written as plain text.
    const path = decodeURIComponent(new URL(request.url).pathname);
    sent.push({ method: request.method, path, body: request.body && JSON.parse(request.body) });
    const key = `${request.method} ${path}`;
    // `in` is used, not a truth test, because `null` is a valid prepared answer.
    return key in answers ? Promise.resolve(answer(answers[key])) : nodeTransport(request);
  };
  await demo.control('DELETE', '/__demo/faults');
});
afterEach(() => snackBarMessenger.clear());

const snack = () => snackBarMessenger.snapshot()?.text ?? null;

/** The list row of a domain, as the list hands it over. */
async function row(name: string): Promise<ModelDomain> {
  // `submitSync` reports through a callback, so it is wrapped in a promise; the nested
  // `Parameters` type takes the result list's type from that callback.
  const [result] = await new Promise<Parameters<Parameters<typeof UtilityDio.submitSync>[1]>[0]>((resolve) =>
    UtilityDio.submitSync([new UtilityDioHelperDomain().domainGetList(0, name)], resolve, {
      context: { mounted: true, root: false },
    }),
  );
  const items = (result.result.data as { items: unknown[] }).items.map((i) => ModelDomain.fromDynamic(i));
  // The search may find more than one domain, so the row is picked by its exact name.
  const found = items.find((d) => d.domain_config.domain === name);
  if (found === undefined) throw new Error(`${name} is not in the demo`);
  // Forgets the list request, so that `sent` holds only what the details page sends.
  sent = [];
  return found;
}

/**
 * Afterwards `sent` holds the two requests of the load, which is why tests skip them with
 * `slice(2)`. Calling it again within a test empties `sent` first, through `row`.
 */
async function loaded(name: string) {
  const state = new _PageWafDomainInfo(await row(name));
  state._apiGetData();
  expect(state.loading).toBe(true);
  await idle(state);
  return state;
}

const PREVIEW = 'preview.yuanshan.example';
const switchesPath = (id: string) => `/api/guard/domain/domains/${id}/switches`;

test('one load asks for the switches and then the details, and replaces both records', async () => {
  const domain = await row(PREVIEW);
  // The blanks around the id must not reach the request paths, which are compared with the trimmed
  // id below.
  domain.domain_id = `  ${domain.domain_id} `;
  const state = new _PageWafDomainInfo(domain);
  state._apiGetData();
  // This second call comes while the first load is running and must add no request: two are
  // expected, not four.
  state._apiGetData();
  await idle(state);
  const id = domain.domain_id.trim();
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET ${switchesPath(id)}`,
    `GET /api/guard/domain/domains/${id}/info`,
  ]);
  expect(state._switchs.cc).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  expect(state._switchs.waf).toBe(EnumGuardMode.GuardMode_3_Enable);
  expect(state._info.inspect_config?.alert_config.waf_ratio).toBe(0.07);
  expect(state._info.base_info?.service_config.src_configs).toHaveLength(4);
});

test('a switch change reads the record again and writes it with one entry changed; the page shows it stored', async () => {
  const state = await loaded(PREVIEW);
  const before = state._switchs.toMap();
  state._updateSwitchs('bot', true);
  // The switch does not move ahead of the answer: right after the call it still has its old value.
  expect(state._switchs.bot).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
  await idle(state);
  const path = switchesPath(state._domainId);
  expect(sent.slice(2).map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`, `PUT ${path}`]);
  // Entries are compared as lists because `toEqual` ignores the key order of objects; this way the
  // order of the written record is checked too.
  expect(Object.entries(sent[3].body as object)).toEqual(
    Object.entries({ ...before, bot: 'CFGOPTION_2_ENABLE' }),
  );
  expect(state._switchs.bot).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);

  // A second state reads the record from the service, which proves that the change was stored and
  // not just shown.
  const reopened = await loaded(PREVIEW);
  expect(reopened._switchs.bot).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  reopened._updateSwitchs('bot', false);
  await idle(reopened);
  expect(reopened._switchs.bot).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
});

test('a change stored elsewhere after the page loaded is kept by the next change, and shown', async () => {
  const state = await loaded(PREVIEW);
  expect(state._switchs.one_key_lock).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
  // The administrator locks the domain meanwhile.
  const admin = sessionCookies(await signIn('admin'));
  const lock = async (option: string) => {
    const options = new UtilityDioHelperDomain().domainStatusWebLockBatch(
      [state._domainId],
      EnumCFGOPTION.getItem(option),
    );
    // Only this request carries the administrator's cookie; `StoreAuth` keeps the session the page
    // works with.
    options.headers = { cookie: admin };
    const [result] = await UtilityDio.submitAsync([options]);
    expect(result.result.code).toBe(0);
  };
  await lock('CFGOPTION_2_ENABLE');

  // The page still holds the unlocked record here. Writing that copy back would undo the lock, so
  // the read before the write is what keeps it.
  state._updateSwitchs('cc', false);
  await idle(state);
  const stored = (await loaded(PREVIEW))._switchs;
  expect([stored.one_key_lock, stored.cc]).toEqual([
    EnumCFGOPTION.CFGOPTION_2_ENABLE,
    EnumCFGOPTION.CFGOPTION_1_DISABLE,
  ]);
  expect(state._switchs.one_key_lock).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);

  // Puts `cc` and the lock back for the tests that follow.
  state._updateSwitchs('cc', true);
  await idle(state);
  await lock('CFGOPTION_1_DISABLE');
});

// The last column counts the requests after the load: a refused read ends the change after 1, a
// refused write comes after the read and makes 2.
test.each([
  ['the read is refused', 'GET', 1],
  ['the write is refused', 'PUT', 2],
])('when %s, the switch stays where it was and the warning shows', async (_name, method, requests) => {
  const state = await loaded(PREVIEW);
  // The fault is set after the load, so it meets the change's own request. With `times: 1` it is
  // used up there, and the reload at the end reads normally.
  await demo.control('POST', '/__demo/faults', {
    path: switchesPath(state._domainId),
    method,
    code: 40300,
    text: '拒绝修改',
    times: 1,
    user_name: 'media',
  });
  state._updateSwitchs('cc', false);
  await idle(state);
  expect(snack()).toContain('拒绝修改');
  expect(sent.slice(2)).toHaveLength(requests);
  expect(state._switchs.cc).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  expect((await loaded(PREVIEW))._switchs.cc).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
});

test('keys of no row and changes while busy send nothing', async () => {
  const state = await loaded(PREVIEW);
  // `waf` has its own method, `_updateWaf`, and `geo` is refused as well; neither starts a
  // request. The two changes after `_apiGetData` are dropped because that load is still running,
  // so four reads remain: two from each load.
  state._updateSwitchs('waf', true);
  state._updateSwitchs('geo', true);
  state._apiGetData();
  state._updateSwitchs('cc', false);
  state._updateWaf(EnumGuardMode.GuardMode_1_Disable, { close: jest.fn() });
  await idle(state);
  expect(sent.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET']);
  expect(snack()).toBeNull();
});

test('a switch that the service leaves out of its record travels back as unknown', async () => {
  const state = await loaded(PREVIEW);
  // Takes `acl` and `waf` out of the record; the remaining entries become the answer to the read
  // that precedes the write.
  const { acl: _acl, waf: _waf, ...rest } = state._switchs.toMap();
  answers[`GET ${switchesPath(state._domainId)}`] = rest;
  state._updateSwitchs('cc', false);
  await idle(state);
  const body = sent.find((r) => r.method === 'PUT')!.body as Record<string, string>;
  expect([body.acl, body.waf, body.cc]).toEqual([
    'CFGOPTION_0_UNKNOWN',
    'GuardMode_0_UNKNOWN',
    'CFGOPTION_1_DISABLE',
  ]);
  // Without this the next load would get the shortened record again instead of the demo's own.
  answers = {};
  // The demo keeps what it had for a switch the console never read.
  const reopened = await loaded(PREVIEW);
  expect([reopened._switchs.acl, reopened._switchs.waf]).toEqual([
    EnumCFGOPTION.CFGOPTION_2_ENABLE,
    EnumGuardMode.GuardMode_3_Enable,
  ]);
  reopened._updateSwitchs('cc', true);
  await idle(reopened);
});

// Either half of the load may be empty without a message, and the page still counts as loaded.
test.each(['switches', 'info'])('a %s answer whose data is null reads as an empty record', async (part) => {
  const domain = await row(PREVIEW);
  answers[`GET /api/guard/domain/domains/${domain.domain_id}/${part}`] = null;
  const state = new _PageWafDomainInfo(domain);
  state._apiGetData();
  await idle(state);
  expect(snack()).toBeNull();
  expect(state._loaded).toBe(true);
  if (part === 'info') expect(state._info).toEqual(ModelDomainInfo.fromDynamic({}));
  else expect(state._switchs).toEqual(ModelDomainSwitch.fromDynamic({}));
});

test.each(['switches', 'info'])(
  'a %s answer whose data is no record is a program error: nothing loads and changes stay refused',
  async (part) => {
    const domain = await row(PREVIEW);
    answers[`GET /api/guard/domain/domains/${domain.domain_id}/${part}`] = '未知';
    const state = new _PageWafDomainInfo(domain);
    state._apiGetData();
    await idle(state);
    expect(snack()).toMatch(/^程序异常！/);
    // When only the details are unreadable, the switches have been answered properly, yet
    // `_loaded` stays false: both answers are needed.
    expect([state._loaded, state._info.base_info]).toEqual([false, null]);
    // Clears the first message, so that the next check can only see the one from the refused
    // change.
    snackBarMessenger.clear();
    state._updateSwitchs('cc', false);
    expect(snack()).toBe(NOT_LOADED_TEXT);
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
  },
);

describe('the guard mode', () => {
  test.each([
    ['accepted', undefined, EnumGuardMode.GuardMode_2_LogOnly],
    ['refused by a failure', 502, EnumGuardMode.GuardMode_3_Enable],
  ] as const)('a change %s closes its sheet once the request has ended', async (_, status, after) => {
    const state = await loaded(PREVIEW);
    if (status !== undefined) {
      // No `times` is given, so the fault lasts until `beforeEach` deletes it.
      await demo.control('POST', '/__demo/faults', {
        path: switchesPath(state._domainId),
        method: 'PUT',
        status,
        user_name: 'media',
      });
    }
    const sheet = { close: jest.fn() };
    state._updateWaf(EnumGuardMode.GuardMode_2_LogOnly, sheet);
    // The sheet stays open while the request runs, and is closed exactly once whether the write
    // succeeds or fails.
    expect(sheet.close).not.toHaveBeenCalled();
    await idle(state);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(state._switchs.waf).toBe(after);
    const body = sent.find((r) => r.method === 'PUT')!.body as Record<string, string>;
    expect(body.waf).toBe('GuardMode_2_LogOnly');
    // Only an accepted change altered the demo, so only then is the mode set back.
    if (status === undefined) {
      state._updateWaf(EnumGuardMode.GuardMode_3_Enable, sheet);
      await idle(state);
      expect(state._switchs.waf).toBe(EnumGuardMode.GuardMode_3_Enable);
    }
  });
});

test('after a failed first load every change is refused with a message until a load succeeds', async () => {
  const domain = await row(PREVIEW);
  // One failure only: the first load meets it, and the second load further down succeeds.
  await demo.control('POST', '/__demo/faults', {
    path: switchesPath(domain.domain_id),
    method: 'GET',
    status: 502,
    times: 1,
    user_name: 'media',
  });
  const state = new _PageWafDomainInfo(domain);
  state._apiGetData();
  await idle(state);
  expect(snack()).toMatch(/^【502】/);
  expect(state._switchs.toMap()).toEqual(new ModelDomainSwitch().toMap());

  const sheet = { close: jest.fn() };
  state._updateSwitchs('cc', true);
  expect(snack()).toBe(NOT_LOADED_TEXT);
  snackBarMessenger.clear();
  state._updateWaf(EnumGuardMode.GuardMode_3_Enable, sheet);
  expect(snack()).toBe(NOT_LOADED_TEXT);
  // A refused mode change closes its sheet too, although no request was made.
  expect(sheet.close).toHaveBeenCalledTimes(1);
  expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

  state._apiGetData();
  await idle(state);
  state._updateSwitchs('bot', true);
  await idle(state);
  expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
  expect(state._switchs.bot).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  state._updateSwitchs('bot', false);
  await idle(state);
});

test('a domain without an id sends nothing, keeps its defaults and drops every change silently', async () => {
  const domain = new ModelDomain();
  domain.domain_id = '   ';
  const state = new _PageWafDomainInfo(domain);
  const sheet = { close: jest.fn() };
  state._apiGetData();
  state._updateSwitchs('cc', true);
  state._updateWaf(EnumGuardMode.GuardMode_3_Enable, sheet);
  expect(state.loading).toBe(false);
  // No request is expected, so there is no load to wait for; the short pause gives a stray one
  // time to show up in `sent`.
  await new Promise((r) => setTimeout(r, 50));
  expect(sent).toEqual([]);
  expect(snack()).toBeNull();
  // Unlike the refusal after a failed load, this case shows no message and leaves the sheet open.
  expect(sheet.close).not.toHaveBeenCalled();
  expect(state._info.base_info).toBeNull();
});

test('a tab tap selects at once; tapping the selected one does nothing', () => {
  const state = new _PageWafDomainInfo(new ModelDomain());
  const animate = jest.spyOn(state._pageController, 'animateToPage');
  // Tab 0 is selected from the start, so this tap must not move the pager.
  state._tabTap(0);
  expect(animate).not.toHaveBeenCalled();
  state._tabTap(2);
  expect(state._tabIndex).toBe(2);
  expect(animate).toHaveBeenCalledWith(2);
  // A page change reported by the pager moves the selected tab as well, here from 2 to 1.
  state._onPageChanged(1);
  expect(state._tabIndex).toBe(1);
});
