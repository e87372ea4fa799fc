/**
 * `npm run bench`: prints the console's speed and size figures. It asserts nothing.
 * - the web build's JavaScript, raw and gzip;
 * - browser timings in Chromium with 4x CPU throttling (median of 5 runs);
 * - the hot helpers (the *.bench.ts files, run under Jest's environments).
 */
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { fillSignIn, PASSWORD } from '../e2e/shell';
import type { BenchFigure } from '../test/bench';
import { bin, DIST, RESULTS, ROOT } from './paths';
import { startServices } from './services';
import { ensureWebBuild } from './web_build';

const RUNS = 5;
const figures: BenchFigure[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleSize() {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  figures.push({ name: 'web build JavaScript (raw)', value: Math.round(raw / 1024), unit: 'KiB' });
  figures.push({ name: 'web build JavaScript (gzip)', value: Math.round(gzip / 1024), unit: 'KiB' });
}

/** A browser journey: returns milliseconds for each named mark, measured on a throttled page. */
export type Journey = (page: Page, baseUrl: string) => Promise<Record<string, number>>;

// The timings run from the navigation's start: `goto` returns once the page is committed, not loaded.
const firstPage: Journey = async (page, baseUrl) => {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByText('欢迎回来').waitFor();
  // The first paint that shows content, from the browser's own timeline: a check made from the page's
  // scripts would wait for the app's code to finish loading and miss the launch screen drawn before it.
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  return { 'navigation to the first rendered page': Math.round(paint) };
};

const signInPage: Journey = async (page, baseUrl) => {
  const start = Date.now();
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // Interactive: the account field takes input.
  const account = page.getByRole('textbox', { name: '请输入您的登录账号' });
  await account.fill('admin');
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入您的登录账号"]');
    return input?.value === 'admin';
  });
  return { 'navigation to an interactive sign-in page': Date.now() - start };
};

const signInToDashboard: Journey = async (page, baseUrl) => {
  await page.goto(baseUrl);
  await fillSignIn(page, 'admin', PASSWORD);
  const start = Date.now();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
  await page.getByRole('tab', { name: '总览' }).waitFor();
  return { 'sign-in tap to the dashboard frame': Date.now() - start };
};

const JOURNEYS: Journey[] = [firstPage, signInPage, signInToDashboard];

async function browserTimings() {
  const services = await startServices({ freshData: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const samples: Record<string, number[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const journey of JOURNEYS) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        for (const [name, ms] of Object.entries(await journey(page, services.url))) {
          (samples[name] ??= []).push(ms);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await services.close();
  }
  for (const [name, values] of Object.entries(samples)) {
    figures.push({
      name: `${name} (4x CPU throttling, median of ${RUNS})`,
      value: median(values),
      unit: 'ms',
    });
  }
}

function helperBenchmarks() {
  const out = path.join(RESULTS, 'bench.jsonl');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.rmSync(out, { force: true });
  spawnSync(bin('jest'), ['-c', 'jest.bench.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
  });
  if (!fs.existsSync(out)) return;
  for (const line of fs.readFileSync(out, 'utf8').split('\n').filter(Boolean)) figures.push(JSON.parse(line));
}

async function main() {
  ensureWebBuild();
  bundleSize();
  await browserTimings();
  helperBenchmarks();
  const width = Math.max(...figures.map((f) => f.name.length));
  console.log('\nfigures:');
  for (const f of figures)
    console.log(`  ${f.name.padEnd(width)}  ${String(f.value).padStart(10)} ${f.unit}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
