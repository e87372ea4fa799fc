import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { StoreAuth, StoreAuthItemModel } from '../src/store/auth';
import { PageContext } from '../src/utility/context';
import { UtilityDio } from '../src/utility/dio';
import { UtilityPathProvider } from '../src/utility/path_provider';
import { UtilitySharedPreferences } from '../src/utility/shared_preferences';
import { clearDocuments } from './documents';
import { nodeTransport } from './node_transport';

/** A new launch on a fresh install: empty documents, an empty preference store, the Node transport. */
export async function freshLaunch() {
  clearDocuments();
  UtilitySharedPreferences.resetForTests();
  await UtilityPathProvider.initAsync();
  await UtilitySharedPreferences.initAsync();
  UtilityDio.transport = nodeTransport;
}

/** A page that is in place. */
export function pageContext() {
  return new PageContext();
}

/** Stores the accounts and makes the one named active. */
export function storeAccounts(accounts: { user_id: string; cookie: string[] }[], active: string) {
  StoreAuth.auth_items = accounts.map((a) =>
    new StoreAuthItemModel({
      user_id: a.user_id,
      user_name: a.user_id,
      auth_login_cookie: a.cookie,
    }).toJson(),
  );
  const entry = accounts.find((a) => a.user_id === active);
  StoreAuth.auth_user_id = active;
  StoreAuth.auth_login_cookie = entry?.cookie ?? [];
}

export function storedUserIds(): string[] {
  return StoreAuth.auth_items.map((item) => (JSON.parse(item) as { user_id: string }).user_id);
}

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port. */
export async function startServer(handler: http.RequestListener): Promise<TestServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Resolves with the first call of a handler. */
export function nextCall<T extends unknown[]>(): { fn: (...args: T) => void; called: Promise<T> } {
  let resolve!: (args: T) => void;
  const called = new Promise<T>((r) => (resolve = r));
  return { fn: (...args: T) => resolve(args), called };
}
