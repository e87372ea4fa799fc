/*
 * Runs the session store, the request client and the router together against the demo service, and
 * checks what the user ends up seeing. Accounts are signed in and stored, the demo service ends
 * one session, and an ordinary page request then meets the refusal that hands over to the next
 * account. Notices are queued until the router is ready, so the place of each ready call decides
 * when a bar can appear. The last group feeds made-up failures to the client and checks which of
 * them replace the bar on screen.
 */
import { storedUserIds } from '../test/app';
import { sessionCookies, signIn, withDemo } from '../test/demo';
import { EnumLocalLevel } from './enum/index';
import { snackBarMessenger } from './layout.utility';
import { HalvoRouters } from './routers';
import { UNREACHABLE, noticeUnreachable } from './shell';
import { StoreAuth, StoreAuthItemHelper, StoreAuthItemModel } from './store/auth';
import { StoreUser } from './store/user';
import { PageContext } from './utility/context';
import { UtilityDio, UtilityDioCustomResult, UtilityDioResult } from './utility/dio';
import { UtilityDioHelperMain } from './utility/dio.helper.main';

const demo = withDemo();

/** Signs the accounts in and stores them as the sign-in page does, the first one active. */
async function stored(...accounts: [string, string, string][]) {
  const items: StoreAuthItemModel[] = [];
  for (const [user_name, nick_name, level_name] of accounts) {
    const cookie = sessionCookies(await signIn(user_name));
    const options = new UtilityDioHelperMain().userGetConfigs;
    // This account is not in the store yet, so its own cookies go into the request's headers.
    options.headers = { cookie };
    const [configs] = await UtilityDio.submitAsync([options]);
    const { user_id } = (configs.result.data as { info: { user_id: string } }).info;
    items.push(
      new StoreAuthItemModel({ user_id, user_name, nick_name, level_name, auth_login_cookie: cookie }),
    );
  }
  // The list goes in before the activation, which writes just the cookies and the user id and adds
  // no entry.
  StoreAuth.auth_items = items.map((item) => item.toJson());
  StoreAuthItemHelper.activate(items[0]);
  return items;
}

/** A page's request of the active session, answered. */
function pageRequest(): Promise<void> {
  return new Promise((resolve) =>
    UtilityDio.submitSync([new UtilityDioHelperMain().letterGetUnreadcount], () => resolve(), {
      context: new PageContext(),
    }),
  );
}

/**
 * Polls for up to 100 pauses of 20 ms, about two seconds. Running out raises nothing, so the
 * expectation after the call has to catch it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('a session that the service ends', () => {
  test('the next account takes over and its page says why, once it is drawn', async () => {
    HalvoRouters.ready();
    const [, next] = await stored(['media', '远山传媒', '客户'], ['agent', '杭州总代', '总代']);
    // The store still names this account as active; nothing changes on this side until a request
    // is refused.
    await demo().control('POST', '/__demo/sessions/expire', { user_name: 'media' });
    await pageRequest();
    // At once the user store names the account that took over, as it was stored.
    expect([StoreAuth.auth_user_id, StoreUser.NickName, StoreUser.LevelName]).toEqual([
      next.user_id,
      '杭州总代',
      '总代',
    ]);
    // Then its record arrives (the stored entry has no role).
    await until(() => StoreUser.role === 100);
    expect(storedUserIds()).toEqual([next.user_id]);
    // The new page and its notice are already queued, but the notice waits for the router to be
    // ready again.
    expect(snackBarMessenger.snapshot()).toBeNull();
    HalvoRouters.ready();
    expect(snackBarMessenger.snapshot()?.text).toBe('账号【远山传媒】的登录已失效，已切换到【杭州总代】');
    snackBarMessenger.clear();
    // With the bar cleared, another ready call would bring the notice back if it were still
    // queued.
    HalvoRouters.ready();
    expect(snackBarMessenger.snapshot()).toBeNull();
  });

  test('when the next account cannot be reached, the page in view says that the account changed', async () => {
    HalvoRouters.ready();
    const [, next] = await stored(['school', '溪桥教育', '客户'], ['subagent', '杭州二代', '二代']);
    await demo().control('POST', '/__demo/sessions/expire', { user_name: 'school' });
    // The fault covers the second account alone: the first one's refusal still arrives as such,
    // while loading the successor's record fails and leads `reopen` to its `callback` branch.
    await demo().control('POST', '/__demo/faults', { path: '/api/*', status: 502, user_name: 'subagent' });
    await pageRequest();
    expect(StoreAuth.auth_user_id).toBe(next.user_id);
    // No new page opens here and the failed load may end at any moment, so each pass signals ready
    // again.
    await until(() => {
      HalvoRouters.ready();
      return snackBarMessenger.snapshot() !== null;
    });
    expect(snackBarMessenger.snapshot()?.text).toBe('账号【溪桥教育】的登录已失效，已切换到【杭州二代】');
    // The record never came, so this level is the one restored from the stored entry.
    expect(StoreUser.LevelName).toBe('二代');
  });
});

describe('the snack bars of failed requests', () => {
  const failure = (status: number, message: string, unreachable = false) => {
    const result = new UtilityDioResult(
      EnumLocalLevel.error,
      UtilityDioCustomResult.failure(status, message, null),
      null,
    );
    result.unreachable = unreachable;
    return result;
  };
  const report = (result: UtilityDioResult) =>
    UtilityDio.dioResult(new PageContext(), [result], () => undefined);

  test('one cause shows one bar: a repeated text does not show again, another one does', () => {
    const shown: number[] = [];
    // Notes the bar's id at each change, with 0 standing for no bar.
    const unsubscribe = snackBarMessenger.subscribe(() => shown.push(snackBarMessenger.snapshot()?.id ?? 0));
    try {
      for (let i = 0; i < 19; i++) report(failure(502, '【502】服务未启动。请求失败！', true));
      expect(shown.filter((id) => id !== 0)).toHaveLength(1);
      report(failure(500, '坏了'));
      expect(snackBarMessenger.snapshot()?.text).toBe('坏了');
    } finally {
      unsubscribe();
    }
  });

  test('while a launch says the service is out of reach, failures to reach it leave that said', () => {
    noticeUnreachable();
    HalvoRouters.ready();
    report(failure(502, '【502】服务未启动。请求失败！', true));
    // The flag decides, not the status: a 400 marked unreachable is held back like the 502.
    report(failure(400, '【400】无效响应结果、未知响应错误。', true));
    expect(snackBarMessenger.snapshot()?.text).toBe(UNREACHABLE);
    // Without the flag and with another text, this failure has a cause of its own and takes the
    // bar over.
    report(failure(403, '【403】接口权限已丢失。'));
    expect(snackBarMessenger.snapshot()?.text).toBe('【403】接口权限已丢失。');
  });
});
