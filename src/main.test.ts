/*
 * Runs the real start-up routine and the refresh timers against a demo service, and checks which
 * requests go out, in which order, and what the stores hold afterwards. A test that needs accounts
 * calls storedSession first, which signs them in and writes the session file; launch then starts
 * the app on it. The requests of a launch are gathered in sent. The demo service is shared by the
 * tests, so a fault set on it has to be taken back.
 */
import { freshLaunch, pageContext, storedUserIds } from '../test/app';
import { readDocument, writeDocument } from '../test/documents';
import { snackBarMessenger } from './layout.utility';
import { HalvoRouters } from './routers';
import { UNREACHABLE } from './shell';
import { type DemoProcess, recordingTransport, sessionCookies, signIn, startDemo } from '../test/demo';
import { _appInit, _MyApp, startupSummary } from './main';
import { StoreAuth, StoreAuthItemModel, StoreAuthModel } from './store/auth';
import { StoreConfig } from './store/config';
import { StoreLocal } from './store/local';
import { StoreSystem } from './store/system';
import { StoreUser } from './store/user';
import { UtilityConfig } from './utility/config';
import { UtilityDio } from './utility/dio';
import { UtilityDioHelperMain } from './utility/dio.helper.main';
import { UtilitySharedPreferences } from './utility/shared_preferences';

// Replaces Jest's five seconds per test and hook, since the demo service has to start and answer
// real requests.
jest.setTimeout(30_000);

let demo: DemoProcess;
/**
 * Loaded once; tests pass on changed copies, so one test's settings do not reach the next.
 */
let config: Record<string, unknown>;

beforeAll(async () => {
  demo = await startDemo();
  UtilityConfig.setForTests(null);
  config = await UtilityConfig.loadAsync();
});
afterAll(() => demo.stop());

/**
 * One "METHOD path" text per request, in sending order. Each test gets a new array, so the
 * transport must be given the current one.
 */
let sent: string[];

beforeEach(async () => {
  await freshLaunch();
  UtilityConfig.setForTests({ ...config, api_url: demo.url });
  // _appInit sets this too, but storedSession already sends a request before that.
  UtilityDio.baseUrl = demo.url;
  sent = [];
});

/** A session file holding the given signed-in accounts, the first one active. */
async function storedSession(...accounts: string[]) {
  // Needs at least one account: items[0] supplies the active cookie and user id below.
  const items: StoreAuthItemModel[] = [];
  for (const account of accounts) {
    const cookie = sessionCookies(await signIn(account));
    const { user_id } = await fetchConfigs(cookie);
    items.push(new StoreAuthItemModel({ user_id, user_name: account, auth_login_cookie: cookie }));
  }
  writeDocument(
    'auth.txt',
    JSON.stringify(new StoreAuthModel(items[0].auth_login_cookie, items[0].user_id, items).toMap()),
  );
  return items;
}

async function fetchConfigs(cookie: string[]): Promise<{ user_id: string }> {
  const options = new UtilityDioHelperMain().userGetConfigs;
  // The cookie is set by hand because the account has only just signed in and is not yet in the
  // session file.
  options.headers = { cookie };
  const [result] = await UtilityDio.submitAsync([options]);
  return result.result.data as { user_id: string };
}

async function launch() {
  UtilitySharedPreferences.resetForTests();
  // Recording starts here, after storedSession has fetched its user ids, so those requests stay
  // out of the list.
  UtilityDio.transport = recordingTransport(sent);
  await _appInit(pageContext());
}

test('without a stored cookie start-up loads only the branding', async () => {
  await launch();
  // With no cookie, _appInit returns right after the branding load.
  expect(sent).toEqual(['GET /api/sys/oem/configs']);
  expect(StoreSystem.Title).toBe('青禾盾');
  expect(StoreSystem.PasswdRule.length).toBeGreaterThan(0);
  expect(StoreAuth.auth_login_cookie).toEqual([]);
  // Start-up creates an empty list under this key when there is none.
  expect(UtilitySharedPreferences.getStringList('logs')).not.toBeNull();
});

test('with a stored cookie: branding, then the user, then the unread count and the announcements', async () => {
  await storedSession('admin');
  await launch();
  // The exact order holds because _appInit awaits each load before starting the next; the last two
  // requests both belong to StoreLocalHelper.
  expect(sent.filter((s) => !s.startsWith('POST /api/user/login'))).toEqual([
    'GET /api/sys/oem/configs',
    'GET /api/user/v2/account/configs',
    'GET /api/user/station/stationletter/unreadcount',
    'GET /api/sys/announces/all',
  ]);
  expect(StoreUser.LevelAdmin).toBe(true);
  expect(StoreUser.LevelName).toBe('超管');
  expect(StoreUser.UserName).toBe('admin');
  expect(StoreLocal.LetterUnreadcount).toBeGreaterThan(0);
  // The account list's active entry is refreshed from the user's record.
  expect(JSON.parse(StoreAuth.auth_items[0])).toMatchObject({
    user_name: 'admin',
    level_name: '超管',
    nick_name: '超级管理员',
  });
});

test('a stored session that the service has ended leaves the list and the next account takes over', async () => {
  // "ops" comes first and is therefore the active account; "customer" is the one left to take
  // over.
  const [, customer] = await storedSession('ops', 'customer');
  // Has to come after storedSession, which needs the session alive to fetch the user id.
  await demo.control('POST', '/__demo/sessions/expire', { user_name: 'ops' });
  await launch();
  // The user load of start-up is refused; the loader of the next account follows in the background.
  await new Promise((r) => setTimeout(r, 500));
  expect(storedUserIds()).toEqual([customer.user_id]);
  expect(StoreAuth.auth_user_id).toBe(customer.user_id);
  expect(StoreUser.LevelUser).toBe(true);
});

describe('a launch that cannot reach the service', () => {
  afterEach(async () => {
    snackBarMessenger.clear();
    // Without this, later tests would still get the 502 answers.
    await demo.control('DELETE', '/__demo/faults');
  });

  test('shows the stored account as it was stored and says once that the service is out of reach', async () => {
    await storedSession('admin');
    // The account as its sign-in stored it.
    const file = JSON.parse(readDocument('auth.txt')!) as { auth_items: string[] };
    // Each entry is itself a JSON text, so it is decoded, extended and encoded again.
    // storedSession leaves out these two names, which start-up restores from the entry.
    file.auth_items = file.auth_items.map((item) =>
      JSON.stringify({ ...JSON.parse(item), level_name: '超管', nick_name: '超级管理员' }),
    );
    writeDocument('auth.txt', JSON.stringify(file));
    // Set only now, as signing in needs a working service. The pattern does not cover the /__demo
    // paths, so the fault can still be removed afterwards.
    await demo.control('POST', '/__demo/faults', { path: '/api/*', status: 502 });
    // What earlier launches left for their first page.
    HalvoRouters.ready();
    snackBarMessenger.clear();
    await launch();
    // The failed user load is not repeated. Branding fails as well, but both failures set one
    // flag, so there is a single notice.
    expect(sent.filter((s) => s === 'GET /api/user/v2/account/configs')).toHaveLength(1);
    expect({
      admin: StoreUser.LevelAdmin,
      customer: StoreUser.LevelUser,
      level: StoreUser.LevelName,
      name: StoreUser.UserName,
      nick: StoreUser.NickName,
    }).toEqual({ admin: true, customer: false, level: '超管', name: 'admin', nick: '超级管理员' });
    // The session stays; the first page, once drawn, says why nothing loads.
    expect(StoreAuth.auth_login_cookie).not.toEqual([]);
    // The notice waits until the router reports ready.
    expect(snackBarMessenger.snapshot()).toBeNull();
    HalvoRouters.ready();
    expect(snackBarMessenger.snapshot()?.text).toBe(UNREACHABLE);
  });
});

test('the start-up summary names the base address and the settings, never the cookies', async () => {
  await storedSession('agent');
  await launch();
  const summary = startupSummary(true);
  expect(summary.startsWith('\n')).toBe(true);
  expect(summary.endsWith('\n')).toBe(true);
  expect(summary).toContain(`{ baseUrl: ${demo.url} }`);
  expect(summary).toContain(`[Auth] { auth_user_id: ${StoreAuth.auth_user_id}, }`);
  expect(summary).toContain('theme_primary_color: 4279079828');
  expect(summary).toContain('cache_console_letter: {}, }');
  // The stored cookies carry this name, so a summary that printed them would fail here.
  expect(summary).not.toContain('session-id');
});

test('the timers first fire one full period after they start, and only with a session', () => {
  // Must precede createTimer, or its intervals would run on the real clock.
  jest.useFakeTimers();
  try {
    const sentBefore = sent.length;
    UtilityDio.transport = recordingTransport(sent);
    const root = new _MyApp(pageContext());
    root.createTimer();
    // One millisecond short of the 60,000 of the shorter period.
    jest.advanceTimersByTime(59_999);
    expect(sent.length).toBe(sentBefore);
    // The clock now stands at 659,999: ten short ticks and one long tick have passed.
    jest.advanceTimersByTime(600_000);
    // No cookie is stored: the ticks do nothing.
    expect(sent.length).toBe(sentBefore);
    StoreAuth.auth_login_cookie = ['session-id=x'];
    // Reaches 719,999, so just the short tick at 660,000 fires, sending these two requests; the
    // next long tick is due at 1,200,000.
    jest.advanceTimersByTime(60_000);
    expect(sent).toEqual(['GET /api/user/station/stationletter/unreadcount', 'GET /api/sys/announces/all']);
    root.cancelTimer();
    // Uncancelled, this stretch would hold ten short ticks and a long one.
    jest.advanceTimersByTime(600_000);
    expect(sent).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a missing api_url uses the default endpoint; a malformed asset ends the routine', async () => {
  const rest = { ...config };
  delete rest.api_url;
  UtilityConfig.setForTests(rest);
  // The base address is set before the first request, so it can be checked even if the launch
  // fails.
  await launch().catch(() => undefined);
  expect(UtilityDio.baseUrl).toBe('http://127.0.0.1:8080');
  UtilityConfig.setForTests({ ...config, sqlite_db_version: 'one' });
  // The version is checked before the database is opened, so the routine rejects at that point.
  await expect(_appInit(pageContext())).rejects.toThrow('sqlite_db_version');
  expect(StoreConfig.theme_dark).toBe(false);
});
