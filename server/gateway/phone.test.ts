import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Services, startServices } from '../../scripts/services';
import type { FetchLike, Transport } from '../../src/utility/dio.fetch';
import { nativeTransport } from '../../src/utility/dio.transport.gateway';
import { DEFAULT_PASSWORD } from '../demo/settings';
import { proofToken } from '../demo/testing';

/**
 * The README's phone setup: the console on a phone talks to `npm start`'s gateway on the development
 * host (its default endpoint) with the native transport, here over Node's fetch, which like Expo's may
 * send `Cookie` and read `Set-Cookie`.
 */
let services: Services;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  services = await startServices({ freshData: true, webRoot });
});

afterAll(async () => {
  await services.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const headers = { 'content-type': 'application/json', accept: 'application/json, text/plain, */*' };

async function send(
  transport: Transport,
  url: string,
  init: { method?: string; body?: unknown; cookie?: string } = {},
) {
  const response = await transport({
    method: init.method ?? 'GET',
    url,
    headers,
    cookie: init.cookie,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: new AbortController().signal,
  });
  let text = '';
  const decoder = new TextDecoder();
  for await (const chunk of response.body ?? []) text += decoder.decode(chunk, { stream: true });
  return { status: response.status, setCookies: response.setCookies, json: JSON.parse(text) };
}

/** Signs in as the console does and returns the session's cookie pairs, joined as the client sends them. */
async function signIn(transport: Transport, endpoint: string): Promise<string> {
  const answer = await send(transport, `${endpoint}/api/user/login/account`, {
    method: 'POST',
    body: {
      account: 'customer',
      password: Buffer.from(process.env.DEMO_PASSWORD ?? DEFAULT_PASSWORD).toString('base64'),
      recaptcha_token: proofToken(),
      sso: false,
      from_url: '/',
    },
  });
  expect([answer.status, answer.json.code]).toEqual([200, 0]);
  return answer.setCookies.map((line) => line.split(';')[0]).join('; ');
}

test.each([
  ['the gateway on the development host (the default endpoint)', () => services.url, () => services.url],
  ['the service itself (a configured api_url)', () => services.demoUrl, () => services.url],
  ['a gateway at a configured api_url', () => services.url, () => 'http://10.0.2.2:8080'],
])('through %s a phone signs in and keeps its session', async (_name, endpoint, developmentHost) => {
  const transport = nativeTransport(globalThis.fetch as unknown as FetchLike, developmentHost);
  const cookie = await signIn(transport, endpoint());
  expect(cookie).toMatch(/(^|; )session-id=[0-9a-f]+/);

  const configs = await send(transport, `${endpoint()}/api/user/v2/account/configs`, { cookie });
  expect([configs.status, configs.json.code, configs.json.data.info.user_name]).toEqual([200, 0, 'customer']);
  // After a restart the stored cookies still reach the account, before any answer has shown the way.
  const restarted = nativeTransport(globalThis.fetch as unknown as FetchLike, developmentHost);
  const again = await send(restarted, `${endpoint()}/api/user/v2/account/configs`, { cookie });
  expect([again.status, again.json.data.info.user_name]).toEqual([200, 'customer']);
  const stranger = await send(transport, `${endpoint()}/api/user/v2/account/configs`);
  expect(stranger.status).toBe(401);
});
