/** Helpers of the dashboard's tests: a signed-in account against the demo, and the chart requests sent. */
import { pageContext } from '../../../../test/app';
import { type DemoProcess, sessionCookies, signIn } from '../../../../test/demo';
import { snackBarMessenger } from '../../../layout.utility';
import { nodeTransport } from '../../../../test/node_transport';
import { StoreAuth } from '../../../store/auth';
import { StoreUserHelper } from '../../../store/user';
import { UtilityDio } from '../../../utility/dio';
import type { ChangeNotifier } from '../../../store/notifier';

export { withDemo } from '../../../../test/demo';

/** The text of the snack bar shown, or null. */
export const snack = () => snackBarMessenger.snapshot()?.text ?? null;

export interface SentChart {
  path: string;
  body: Record<string, unknown>;
}

/** Records the chart requests (path and body) and sends every request on. */
export function recordCharts(): SentChart[] {
  const sent: SentChart[] = [];
  UtilityDio.transport = (request) => {
    const path = new URL(request.url).pathname;
    if (/^\/api\/(chart|status|waf)\//.test(path))
      sent.push({ path, body: JSON.parse(request.body ?? '{}') as Record<string, unknown> });
    return nodeTransport(request);
  };
  return sent;
}

/** Signs `account` in and makes it the active account with its user record loaded. */
export async function signInAs(account: string): Promise<void> {
  UtilityDio.transport = nodeTransport;
  const cookies = sessionCookies(await signIn(account));
  StoreAuth.auth_login_cookie = cookies;
  StoreAuth.auth_user_id = account;
  await StoreUserHelper.initAsync(pageContext());
}

/** Adds a fault switch of the demo for this account. */
export function faultFor(demo: DemoProcess, account: string) {
  return (path: string, body: Record<string, unknown>) =>
    demo.control('POST', '/__demo/faults', { path, user_name: account, ...body });
}

/** Resolves once `done()` holds, checked after each notification of `notifier`. */
export function until(notifier: ChangeNotifier, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const off = notifier.subscribe(() => {
      if (!done()) return;
      off();
      resolve();
    });
  });
}
