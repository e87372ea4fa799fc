/**
 * The gateway and the demo service under a burst of sign-ins: 500 sent at once through the gateway, and
 * meanwhile branding requests, one every 50 ms, whose answers must not wait for the burst.
 */
import http from 'node:http';
import { Worker } from 'node:worker_threads';

import { DEFAULT_PASSWORD } from '../../server/demo/settings';
import { proofToken } from '../../server/demo/testing';
import type { BenchFigure } from '../../test/bench';
import type { Services } from '../services';

const SIGN_INS = 500;
const BURSTS = 3;
/** The pause before each branding request of a burst. */
const PACE_MS = 50;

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

function signInBody(): string {
  return JSON.stringify({
    account: 'admin',
    password: Buffer.from(process.env.DEMO_PASSWORD ?? DEFAULT_PASSWORD).toString('base64'),
    recaptcha_token: proofToken(),
    sso: false,
    from_url: '/',
  });
}

/**
 * Sends every body at once from a worker thread, so that the client's own work does not count against
 * the services; resolves with the answers' statuses.
 */
function signInsFromWorker(url: string, bodies: string[]): Promise<number[]> {
  const code = `
    const http = require('node:http');
    const { parentPort, workerData } = require('node:worker_threads');
    const agent = new http.Agent({ keepAlive: true });
    const send = (body) => new Promise((resolve, reject) => {
      const request = http.request(workerData.url, { method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      });
      request.on('error', reject);
      request.end(body);
    });
    Promise.all(workerData.bodies.map(send)).then((statuses) => { agent.destroy(); parentPort.postMessage(statuses); });
  `;
  return new Promise((resolve, reject) => {
    const worker = new Worker(code, { eval: true, workerData: { url, bodies } });
    worker.once('message', (statuses: number[]) => {
      resolve(statuses);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** One burst: its duration, and the latency of each branding request sent while it ran. */
async function burst(baseUrl: string, agent: http.Agent): Promise<{ total: number; branding: number[] }> {
  const bodies = Array.from({ length: SIGN_INS }, signInBody);
  const start = performance.now();
  let running = true;
  const all = signInsFromWorker(`${baseUrl}/api/user/login/account`, bodies).then((statuses) => {
    running = false;
    if (statuses.some((s) => s !== 200)) throw new Error(`a sign-in failed: ${statuses.join(',')}`);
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function figures(services: Services): Promise<BenchFigure[]> {
  const totals: number[] = [];
  const branding: number[] = [];
  const agent = new http.Agent({ keepAlive: true });
  for (let i = 0; i < BURSTS; i++) {
    const result = await burst(services.url, agent);
    totals.push(result.total);
    branding.push(...result.branding);
  }
  agent.destroy();
  const ms = (value: number) => Number(value.toFixed(1));
  return [
    {
      name: `gateway: ${SIGN_INS} parallel sign-ins (median of ${BURSTS} bursts)`,
      value: ms(median(totals)),
      unit: 'ms',
    },
    {
      name: `gateway: a branding request during the burst (median of ${branding.length})`,
      value: ms(median(branding)),
      unit: 'ms',
    },
    {
      name: `gateway: a branding request during the burst (worst of ${branding.length})`,
      value: ms(Math.max(...branding)),
      unit: 'ms',
    },
  ];
}
