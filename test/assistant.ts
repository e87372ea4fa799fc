/** Helpers of the assistant's tests: a signed-in staff account against the demo, and waiting for a page. */
import { ModelSessionList } from '../src/model/assistant';
import { StoreAuth } from '../src/store/auth';
import { StoreUser } from '../src/store/user';
import { UtilityConfig } from '../src/utility/config';
import { UtilityDio, UtilityDioHttpType, UtilityDioOptions } from '../src/utility/dio';
import { UtilityDioHelperAssistant } from '../src/utility/dio.helper.assistant';
import type { PageState } from '../src/utility/page_state';
import { snackBarMessenger } from '../src/layout.utility';
import { freshLaunch } from './app';
import { type DemoProcess, sessionCookies, signIn, startDemo } from './demo';

/** Makes `account` the signed-in account of a fresh launch: its cookies stored, its user id in the user store. */
export async function signedIn(
  demo: DemoProcess,
  account: string,
): Promise<{ userId: string; cookies: string[] }> {
  UtilityDio.baseUrl = demo.url;
  UtilityConfig.setForTests(null);
  const cookies = sessionCookies(await signIn(account));
  StoreAuth.auth_login_cookie = cookies;
  const configs = await demoGet<{ user_id: string }>('/api/user/v2/account/configs', cookies);
  StoreUser.setUserId(configs.user_id);
  return { userId: configs.user_id, cookies };
}

/** Resolves once `check` holds, looking every 10 ms (rejects after `ms`). */
export async function until(check: () => boolean, ms = 15_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Resolves once the page is no longer busy. */
export const settled = (state: PageState) => until(() => !state.loading);

/** The answer's `data` to a request of the demo made as a signed-in account. */
export function demoSend<T>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  cookies: string[],
  data?: Record<string, unknown>,
): Promise<T> {
  const type = UtilityDioHttpType.values.find((m) => m.code === method.toLowerCase())!;
  return new Promise((resolve) =>
    UtilityDio.submitSync(
      [
        Object.assign(new UtilityDioOptions({ method: type, path, data: data ?? null }), {
          headers: { cookie: cookies },
        }),
      ],
      ([result]) => resolve(result.result.data as T),
    ),
  );
}

/** Answers of the demo as a signed-in account sees them. */
export const demoGet = <T>(path: string, cookies: string[]) => demoSend<T>('GET', path, cookies);

/** A new session of `userId`, made as the session list makes it. */
export function createSession(title: string, userId: string, cookies: string[]): Promise<ModelSessionList> {
  return new Promise((resolve) =>
    UtilityDio.submitSync(
      [
        Object.assign(new UtilityDioHelperAssistant().createSession(title, userId), {
          headers: { cookie: cookies },
        }),
      ],
      ([result]) => resolve(ModelSessionList.fromDynamic(result.result.data)),
    ),
  );
}

/**
 * The demo for the tests of one file, started before them and stopped after; before each test a fresh
 * launch with `account` signed in, no snack bar and no switch of the demo on. Its fields fill in place.
 */
export function assistantDemo(account = 'admin') {
  const env = { demo: null as unknown as DemoProcess, userId: '', cookies: [] as string[] };
  beforeAll(async () => {
    env.demo = await startDemo();
  });
  afterAll(() => env.demo.stop());
  beforeEach(async () => {
    await freshLaunch();
    Object.assign(env, await signedIn(env.demo, account));
    await env.demo.control('DELETE', '/__demo/faults');
    await env.demo.control('DELETE', '/__demo/assistant/faults');
    snackBarMessenger.clear();
  });
  afterEach(() => jest.restoreAllMocks());
  return env;
}
