import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';

import { snackBarMessenger } from '../src/layout.utility';
import { buildRecaptchaToken } from '../src/page/auth/recaptcha_token';
import { UtilityConfig } from '../src/utility/config';
import { UtilityConver } from '../src/utility/conver';
import { UtilityDio, type UtilityDioResult } from '../src/utility/dio';
import { UtilityDioHelperMain } from '../src/utility/dio.helper.main';
import type { Transport } from '../src/utility/dio.fetch';
import { freshLaunch } from './app';
import { nodeTransport } from './node_transport';

const ROOT = path.join(__dirname, '..');
export const DEMO_PASSWORD = 'demo123456';

export interface DemoProcess {
  url: string;
  /** Calls one of the demo's control endpoints (faults, session expiry). */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/** The demo service in its own process, freshly seeded in a temporary folder, on a free port. */
export async function startDemo(): Promise<DemoProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-proc-'));
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['server/demo/index.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_DATA_DIR: dataDir, DEMO_PASSWORD },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /demo service: (http:\/\/[\d.:]+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the demo service exited with ${code}`)));
  });
  const control = (method: string, p: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const req = http.request(
        `${url}${p}`,
        { method, headers: { 'content-type': 'application/json' } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text === '' ? null : JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  return {
    url,
    control,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs in through the client as the console does (no page, so no stored cookie) and returns the answer. */
export async function signIn(account: string, password = DEMO_PASSWORD): Promise<UtilityDioResult> {
  const config = await UtilityConfig.loadAsync();
  const token = buildRecaptchaToken({
    width: 390,
    height: 844,
    time: Date.now(),
    randomX: Math.random(),
    randomY: Math.random(),
    uuid: String(config.recaptcha_uuid),
    hex: String(config.recaptcha_hex),
  });
  const options = new UtilityDioHelperMain().userLogin(account, UtilityConver.encodeBase64(password), token);
  return new Promise((resolve) => UtilityDio.submitSync([options], ([result]) => resolve(result)));
}

/** The session cookies of a sign-in answer, as the sign-in page keeps them. */
export function sessionCookies(result: UtilityDioResult): string[] {
  return (result.response?.setCookies ?? []).filter((c) => c.includes('session-id'));
}

/** Wraps the Node transport and records every request's method and path, in order. */
export function recordingTransport(log: string[]): Transport {
  return (request) => {
    log.push(`${request.method} ${new URL(request.url).pathname}`);
    return nodeTransport(request);
  };
}

/**
 * The demo service for the file's tests, started once; each test begins on a fresh launch against it
 * with its fault switches cleared, and ends with no snack bar. The demo is read through the getter.
 */
export function withDemo(): () => DemoProcess {
  let demo: DemoProcess;
  jest.setTimeout(30_000);
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo.stop());
  beforeEach(async () => {
    await freshLaunch();
    UtilityConfig.setForTests(null);
    UtilityDio.baseUrl = demo.url;
    await demo.control('DELETE', '/__demo/faults');
  });
  afterEach(() => act(() => snackBarMessenger.clear()));
  return () => demo;
}
