import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildRecaptchaToken } from '../../src/page/auth/recaptcha_token';
import { buildDemo, type Demo } from './app';
import { DEFAULT_CAPTCHA, DEFAULT_PASSWORD, DEFAULT_RECAPTCHA_HEX, DEFAULT_RECAPTCHA_UUID } from './settings';

/** A freshly seeded demo service in a temporary folder, ready for `app.inject`. */
export async function startTestDemo(): Promise<{ demo: Demo; stop: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-'));
  const demo = buildDemo({
    dataDir,
    password: DEFAULT_PASSWORD,
    recaptchaUuid: DEFAULT_RECAPTCHA_UUID,
    recaptchaHex: DEFAULT_RECAPTCHA_HEX,
    captchaCode: DEFAULT_CAPTCHA,
  });
  await demo.app.ready();
  return {
    demo,
    stop: async () => {
      await demo.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A proof token of the console's form. */
export function proofToken(): string {
  return buildRecaptchaToken({
    width: 390,
    height: 844,
    time: Date.now(),
    randomX: 0.5,
    randomY: 0.25,
    uuid: DEFAULT_RECAPTCHA_UUID,
    hex: DEFAULT_RECAPTCHA_HEX,
  });
}

export function signInRequest(
  app: FastifyInstance,
  account: string,
  password = DEFAULT_PASSWORD,
  recaptchaToken = proofToken(),
) {
  return app.inject({
    method: 'POST',
    url: '/api/user/login/account',
    payload: {
      account,
      password: Buffer.from(password).toString('base64'),
      recaptcha_token: recaptchaToken,
      sso: false,
      from_url: '/',
    },
  });
}

export interface Answer {
  status: number;
  code: number;
  message: string;
  // The answers are checked field by field in the tests.
  data: any;
}

/** One signed-in account that sends requests as the console does (JSON content type on all of them). */
export interface Client {
  cookie: string;
  send(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, body?: unknown): Promise<Answer>;
}

export async function signIn(
  app: FastifyInstance,
  account: string,
  password = DEFAULT_PASSWORD,
): Promise<Client> {
  const res = await signInRequest(app, account, password);
  const values = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  const session = values.find((v) => v.startsWith('session-id='));
  if (session === undefined) throw new Error(`sign-in of ${account} failed: ${res.body}`);
  const cookie = `console-lang=zh-CN; ${session.split(';')[0]}`;
  return {
    cookie,
    async send(method, url, body) {
      const r = await app.inject({
        method,
        url,
        headers: { cookie, 'content-type': 'application/json' },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
      const json = r.json() as { code: number; message: string; data: unknown };
      return { status: r.statusCode, code: json.code, message: json.message, data: json.data };
    },
  };
}

/** Signs every named account in; their clients and user ids by account name. */
async function signInAll(app: FastifyInstance, accounts: readonly string[]) {
  const clients: Record<string, Client> = {};
  const ids: Record<string, string> = {};
  for (const name of accounts) {
    clients[name] = await signIn(app, name);
    ids[name] = (await clients[name].send('GET', '/api/user/v2/account/configs')).data.user_id;
  }
  return { clients, ids };
}

/** Every seeded account, in the seed's order. */
export const SEEDED_ACCOUNTS = [
  'admin',
  'ops',
  'agent',
  'subagent',
  'customer',
  'shop',
  'media',
  'school',
] as const;

/**
 * A demo with the named accounts signed in for the tests of one file: started before them, stopped after.
 * `clients` and `ids` are filled in place, so they may be destructured at once.
 */
export function signedInDemo(accounts: readonly string[]) {
  const clients: Record<string, Client> = {};
  const ids: Record<string, string> = {};
  let demo: Demo | undefined;
  let stop = async () => {};
  beforeAll(async () => {
    const started = await startTestDemo();
    ({ demo, stop } = started);
    const signed = await signInAll(started.demo.app, accounts);
    Object.assign(clients, signed.clients);
    Object.assign(ids, signed.ids);
  });
  afterAll(() => stop());
  return { clients, ids, db: () => demo!.db, app: () => demo!.app };
}

/** The search body of the letters and domain lists. */
export function searchBody(
  filters: { field: string; op?: string; value: unknown }[] = [],
  page = 0,
  search = '',
  pageSize = 30,
) {
  return {
    field_filters: filters.map((f) => ({ field: f.field, op: f.op ?? 'CMPTYPE_01_EQ', value: f.value })),
    fields: [],
    order_fields: ['ctime'],
    order_method: 'ORDER_DESC',
    page_num: page,
    page_size: pageSize,
    search,
  };
}

/**
 * The kinds that the console's records read strictly: a text field that holds anything else, a
 * strict integer that is no JSON integer, and so on, fail the whole reading.
 */
export type Kind = 'text' | 'int' | 'real' | 'bool' | 'texts' | 'ints' | Shape | [Shape];
export interface Shape {
  [key: string]: Kind;
}

/** The paths (such as "info.role_list") where `value` breaks `shape`; keys not in the shape are free. */
export function shapeFaults(value: unknown, shape: Shape, at = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at || '.'}: not an object`];
  const record = value as Record<string, unknown>;
  const faults: string[] = [];
  for (const [key, kind] of Object.entries(shape)) {
    const path = at === '' ? key : `${at}.${key}`;
    const v = record[key];
    if (v === undefined) {
      faults.push(`${path}: missing`);
    } else if (Array.isArray(kind)) {
      if (!Array.isArray(v)) faults.push(`${path}: not a list`);
      else v.forEach((item, i) => faults.push(...shapeFaults(item, kind[0], `${path}[${i}]`)));
    } else if (typeof kind === 'object') {
      faults.push(...shapeFaults(v, kind, path));
    } else {
      const good = {
        text: typeof v === 'string',
        int: Number.isInteger(v),
        real: typeof v === 'number',
        bool: typeof v === 'boolean',
        texts: Array.isArray(v) && v.every((x) => typeof x === 'string'),
        ints: Array.isArray(v) && v.every((x) => Number.isInteger(x)),
      }[kind];
      if (!good) faults.push(`${path}: not ${kind} (${JSON.stringify(v)})`);
    }
  }
  return faults;
}
