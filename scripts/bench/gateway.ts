/**
 * The gateway and the demo service under load, with branding requests sent meanwhile, one every 50 ms,
 * whose answers must not wait for the load:
 * - a burst of 500 sign-ins;
 * - an administrator's dashboard over 400 days (its nineteen chart requests at once), first on a
 *   fresh service and then again;
 * - a burst of 200 submits of the security forms with a wrong operator password.
 * Each load is sent from a worker thread, so that the client's own work does not count against the
 * services.
 */
import http from 'node:http';
import { Worker } from 'node:worker_threads';

import { DEFAULT_PASSWORD } from '../../server/demo/settings';
import { proofToken } from '../../server/demo/testing';
import type { BenchFigure } from '../../test/bench';
import type { Services } from '../services';

const SIGN_INS = 500;
const BURSTS = 3;
const DASHBOARDS = 3;
const WRONG_PASSWORDS = 200;
/** The pause before each branding request. */
const PACE_MS = 50;
const DAY = 86_400_000;

const PASSWORD = process.env.DEMO_PASSWORD ?? DEFAULT_PASSWORD;
const base64 = (text: string) => Buffer.from(text).toString('base64');

interface Sent {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
}

function send(url: string, agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

/** Sends every request at once from a worker thread; resolves with the answers' statuses. */
function sendFromWorker(baseUrl: string, requests: Sent[]): Promise<number[]> {
  const code = `
    const http = require('node:http');
    const { parentPort, workerData } = require('node:worker_threads');
    const agent = new http.Agent({ keepAlive: true });
    const send = ({ method, path, headers, body }) => new Promise((resolve, reject) => {
      const request = http.request(workerData.baseUrl + path, { method, agent, headers: { 'content-type': 'application/json', ...headers } }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      });
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });
    Promise.all(workerData.requests.map(send)).then((statuses) => { agent.destroy(); parentPort.postMessage(statuses); });
  `;
  return new Promise((resolve, reject) => {
    const worker = new Worker(code, { eval: true, workerData: { baseUrl, requests } });
    worker.once('message', (statuses: number[]) => {
      resolve(statuses);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** One load: its duration, and the latency of each branding request sent while it ran. */
async function underLoad(
  baseUrl: string,
  agent: http.Agent,
  requests: Sent[],
): Promise<{ total: number; branding: number[] }> {
  const start = performance.now();
  let running = true;
  const all = sendFromWorker(baseUrl, requests).then((statuses) => {
    running = false;
    if (statuses.some((s) => s !== 200)) throw new Error(`a request failed: ${statuses.join(',')}`);
  });
  const branding: number[] = [];
  while (running) {
    await new Promise((r) => setTimeout(r, PACE_MS));
    if (!running) break;
    const sent = performance.now();
    await send(`${baseUrl}/api/sys/oem/configs`, agent);
    branding.push(performance.now() - sent);
  }
  await all;
  return { total: performance.now() - start, branding };
}

/** Signs `account` in through the gateway; the console's cookie header of its session. */
async function signIn(baseUrl: string, account: string): Promise<Record<string, string>> {
  const response = await fetch(`${baseUrl}/api/user/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      account,
      password: base64(PASSWORD),
      recaptcha_token: proofToken(),
      sso: false,
      from_url: '/',
    }),
  });
  const cookies = (response.headers.get('x-console-set-cookie') ?? '')
    .split(/,\s*(?=[^;=,\s]+=)/)
    .map((line) => line.split(';')[0]);
  if ((await response.json()).code !== 0) throw new Error(`the sign-in of ${account} failed`);
  return { 'x-console-cookie': cookies.join('; ') };
}

function signIns(): Sent[] {
  return Array.from({ length: SIGN_INS }, () => ({
    method: 'POST',
    path: '/api/user/login/account',
    body: {
      account: 'admin',
      password: base64(PASSWORD),
      recaptcha_token: proofToken(),
      sso: false,
      from_url: '/',
    },
  }));
}

/**
 * The dashboard's nineteen requests for all users over the 400 days that end today, as its cards send
 * them in China (the journeys' time zone): from 00:00:00 of the first day to 23:59:59 of the last.
 */
function dashboard(headers: Record<string, string>): Sent[] {
  const CHINA = 8 * 3_600_000;
  const today = Math.floor((Date.now() + CHINA) / DAY) * DAY - CHINA;
  const range = { stime: today - 399 * DAY, etime: today + DAY - 1000 };
  const text = { ...range, user_id: '', domain_id: '' };
  const list = { ...range, user_id: [], domain_id: [] };
  const interval = { time_interval: 86400 };
  const bodies: [string, object][] = [
    ['/api/chart/waf/index/overview', { ...range, user_id: [''] }],
    ['/api/chart/waf/ai/attack-trend', list],
    ['/api/waf/status/v2', { ...list, sub_type: 'SUBTYPE_ALERT_GUARD', type: 30000 }],
    ['/api/status/bot/browser', list],
    ['/api/status/bot/operating', list],
    ['/api/chart/waf/index/alert-hm', { ...text, ...interval }],
    ...['waf', 'cc', 'ddos', 'bot'].map((type): [string, object] => [
      '/api/chart/waf/index/attack-hm',
      { ...text, type, ...interval },
    ]),
    ['/api/chart/waf/index/visit-hm', { ...text, type: 'req', ...interval }],
    ...['waf', 'cc', 'ddos'].map((type): [string, object] => [
      '/api/chart/waf/geo-distribution',
      { ...text, type, ...interval },
    ]),
    ['/api/chart/waf/index/bandwidth', text],
    ['/api/chart/waf/access/isp-count', text],
    ['/api/chart/waf/access/status-count', text],
    ['/api/chart/waf/index/event-distribution', text],
    ['/api/chart/waf/index/waf-type-distribution', text],
  ];
  return bodies.map(([path, body]) => ({ method: 'POST', path, headers, body }));
}

/** The e-mail, mobile-number, password and data retention forms, each submitted with a wrong operator password. */
function wrongPasswords(headers: Record<string, string>): Sent[] {
  const wrong = base64('not-the-password');
  const forms: [string, object][] = [
    ['/api/user/account/info/email', { email: 'ops@example.cn', captcha: 123456, password: wrong }],
    ['/api/user/account/info/mobile', { mobile: '13900001111', captcha: 123456, password: wrong }],
    ['/api/user/account/info/credentials', { password: base64('Qh#2026pass'), origin_password: wrong }],
    ['/api/user/account/security/saveTime', { save_time: 24, password: wrong }],
  ];
  return Array.from({ length: WRONG_PASSWORDS }, (_, i) => {
    const [path, body] = forms[i % forms.length];
    return { method: 'PATCH', path, headers, body };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => Number(value.toFixed(1));

/** The figures of one kind of load: its durations and the branding requests sent meanwhile. */
function loadFigures(
  name: string,
  runs: { total: number; branding: number[] }[],
  totals: (values: number[]) => BenchFigure[] = (values) => [
    { name: `gateway: ${name} (median of ${values.length})`, value: ms(median(values)), unit: 'ms' },
  ],
): BenchFigure[] {
  const branding = runs.flatMap((run) => run.branding);
  return [
    ...totals(runs.map((run) => run.total)),
    {
      name: `gateway: a branding request during the ${name} (median of ${branding.length})`,
      value: ms(median(branding)),
      unit: 'ms',
    },
    {
      name: `gateway: a branding request during the ${name} (worst of ${branding.length})`,
      value: ms(Math.max(...branding)),
      unit: 'ms',
    },
  ];
}

async function repeated(times: number, run: () => Promise<{ total: number; branding: number[] }>) {
  const runs: { total: number; branding: number[] }[] = [];
  for (let i = 0; i < times; i++) runs.push(await run());
  return runs;
}

export async function figures(services: Services): Promise<BenchFigure[]> {
  const agent = new http.Agent({ keepAlive: true });
  const base = services.url;
  try {
    // The branding requests come from a client that is already connected, as an open console is.
    await send(`${base}/api/sys/oem/configs`, agent);
    // The dashboards first, while the service has computed no chart yet.
    const admin = await signIn(base, 'admin');
    const dashboards = await repeated(DASHBOARDS, () => underLoad(base, agent, dashboard(admin)));
    const bursts = await repeated(BURSTS, () => underLoad(base, agent, signIns()));
    const ops = await signIn(base, 'ops');
    const submits = await repeated(BURSTS, () => underLoad(base, agent, wrongPasswords(ops)));
    return [
      ...loadFigures(`${SIGN_INS} parallel sign-ins`, bursts),
      ...loadFigures('400-day dashboards', dashboards, ([first, ...again]) => [
        { name: 'gateway: a 400-day administrator dashboard, first', value: ms(first), unit: 'ms' },
        {
          name: `gateway: a 400-day administrator dashboard, again (median of ${again.length})`,
          value: ms(median(again)),
          unit: 'ms',
        },
      ]),
      ...loadFigures(`${WRONG_PASSWORDS} wrong-password submits`, submits),
    ];
  } finally {
    agent.destroy();
  }
}
