// Test helpers of the user centre: accounts signed in against the demo service with their records in
// the stores, every request's method, path and body recorded, and the account as the service reads it.
import { storeAccounts } from '../../../../test/app';
import { type DemoProcess, sessionCookies, signIn, withDemo as withSharedDemo } from '../../../../test/demo';
import { nodeTransport } from '../../../../test/node_transport';
import { ModelUserConfigs } from '../../../model/user';
import { HalvoRouters } from '../../../routers';
import { StoreUserHelper } from '../../../store/user';
import { PageContext } from '../../../utility/context';
import { UtilityDio } from '../../../utility/dio';
import type { Transport } from '../../../utility/dio.fetch';
import { UtilityDioHelperMain } from '../../../utility/dio.helper.main';

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
}

/** Sends through the Node transport and records each request, in order. */
export function recordRequests(log: SentRequest[]): Transport {
  return (request) => {
    const body =
      request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>);
    log.push({ method: request.method.toUpperCase(), path: new URL(request.url).pathname, body });
    return nodeTransport(request);
  };
}

export interface SignedIn {
  user_id: string;
  user_name: string;
  cookie: string[];
}

/** The account as the service answers its configuration request. */
export async function serverConfigs(cookie: string[]): Promise<ModelUserConfigs> {
  const options = new UtilityDioHelperMain().userGetConfigs;
  options.headers = { cookie };
  const [result] = await UtilityDio.submitAsync([options]);
  return ModelUserConfigs.fromDynamic(result.result.data);
}

/** Signs the accounts in, stores them (the first active) and loads the first one's records into the user store. */
export async function signedIn(...names: string[]): Promise<SignedIn[]> {
  const accounts: SignedIn[] = [];
  for (const user_name of names) {
    const result = await signIn(user_name);
    const cookie = sessionCookies(result);
    const { user_id } = await serverConfigs(cookie);
    accounts.push({ user_id, user_name, cookie });
  }
  storeAccounts(
    accounts.map((a) => ({ user_id: a.user_id, cookie: a.cookie })),
    accounts[0].user_id,
  );
  await StoreUserHelper.initAsync(new PageContext(), undefined, { cookie: accounts[0].cookie });
  return accounts;
}

/** A picker popup's handle that counts how often the page closed it. */
export function popupSpy() {
  const spy = { closed: 0, close: () => void (spy.closed += 1) };
  return spy;
}

/** Resolves once `check` holds. */
export async function until(check: () => boolean, timeout = 10_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Resolves once the state's busy flag is clear (after a request has been handled). */
export const idle = (state: { loading: boolean }) => until(() => !state.loading);

/** What `withDemo` gives a test: the demo service, the requests sent in this test, the pages closed. */
export interface DemoTest {
  demo: DemoProcess;
  sent: SentRequest[];
  /** `HalvoRouters.pop`, recorded and inert (no navigator runs here). */
  pops: jest.SpyInstance;
}

/**
 * A demo service for the file's tests; before each test a fresh launch against it with its faults
 * cleared, every request recorded and the page closes recorded; after it the snack bars cleared.
 */
export function withDemo(): DemoTest {
  const demo = withSharedDemo();
  const t = { sent: [] as SentRequest[] } as DemoTest;
  beforeEach(() => {
    t.demo = demo();
    t.sent = [];
    UtilityDio.transport = recordRequests(t.sent);
    t.pops = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => undefined);
  });
  afterEach(() => t.pops.mockRestore());
  return t;
}
