/**
 * `npm run bench`: prints the console's speed and size figures. It asserts nothing.
 * - the web build's JavaScript, raw and gzip;
 * - browser timings in Chromium with 4x CPU throttling (median of 5 runs) and other figures, from the
 *   files of `scripts/bench/` (each exports `journeys` and/or `figures`, see `bench/types.ts`);
 * - the hot helpers (the *.bench.ts files, run under Jest's environments).
 *
 * `npm run bench -- startup shell` takes only the named files of `scripts/bench/` (and no hot helpers).
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import type { BenchFigure } from '../test/bench';
import { bin, DIST, RESULTS, ROOT } from './paths';
import { type BenchModule, PHONE_CONTEXT } from './bench/types';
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

/** The files named on the command line (without `.ts`); none names them all. */
const only = process.argv.slice(2);

/** The bench files of `scripts/bench/`, in name order. */
async function benchModules(): Promise<{ name: string; module: BenchModule }[]> {
  const dir = path.join(__dirname, 'bench');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && f !== 'types.ts')
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.ts$/, '')))
    .sort();
  return Promise.all(
    files.map(async (file) => ({ name: file, module: (await import(path.join(dir, file))) as BenchModule })),
  );
}

async function browserTimings(modules: BenchModule[]) {
  const journeys = modules.flatMap((m) => m.journeys ?? []);
  const services = await startServices({ freshData: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const samples: Record<string, number[]> = {};
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const journey of journeys) {
        const context = await browser.newContext(PHONE_CONTEXT);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        for (const [name, ms] of Object.entries(await journey(page, services.url, services))) {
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

/** Bench files whose own figures could not be taken, with the reason; the others' figures still print. */
const failures: string[] = [];

/** The figures that bench files measure themselves, each against fresh services. */
async function moduleFigures(modules: { name: string; module: BenchModule }[]) {
  for (const { name, module } of modules) {
    if (module.figures === undefined) continue;
    const services = await startServices({ freshData: true });
    try {
      figures.push(...(await module.figures(services)));
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    } finally {
      await services.close();
    }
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
  const named = await benchModules();
  await browserTimings(named.map((m) => m.module));
  await moduleFigures(named);
  if (only.length === 0) helperBenchmarks();
  const width = Math.max(...figures.map((f) => f.name.length));
  console.log('\nfigures:');
  for (const f of figures)
    console.log(`  ${f.name.padEnd(width)}  ${String(f.value).padStart(10)} ${f.unit}`);
  if (failures.length > 0) {
    console.log('\nnot measured:');
    for (const failure of failures) console.log(`  ${failure}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
