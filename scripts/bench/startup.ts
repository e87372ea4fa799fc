/**
 * What start-up costs on the web: the JavaScript that index.html loads (with the database worker), each
 * lazy chunk apart, the bytes the sign-in page transfers, and a Lighthouse mobile run of it.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import type { BenchFigure } from '../../test/bench';
import { DIST } from '../paths';
import type { Services } from '../services';

const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');
/**
 * Whole KiB are enough for the large totals: 1,536 bytes gives 2, and anything under 512 bytes
 * gives 0.
 */
const kib = (bytes: number) => Math.round(bytes / 1024);
/**
 * Compresses the built file here at the highest level, so the size does not depend on how a server
 * encodes it.
 */
const gzip = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The scripts of index.html, and every other chunk. */
function scripts(): { initial: string[]; lazy: string[]; worker: string[] } {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // The capture keeps only the file name after the directory, so that it can be compared with the
  // names `readdirSync` returns below. Scripts loaded from any other path are not counted.
  const initial = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const all = fs.readdirSync(JS_DIR).filter((f) => f.endsWith('.js'));
  const worker = all.filter((f) => f.startsWith('worker-'));
  // Lazy is whatever remains: a chunk neither named in index.html nor prefixed `worker-`.
  const lazy = all.filter((f) => !initial.includes(f) && !worker.includes(f));
  return { initial, lazy, worker };
}

function bundleFigures(): BenchFigure[] {
  const { initial, lazy, worker } = scripts();
  // Each file is compressed on its own and the sizes added, since chunks are separate downloads
  // and share no compression window.
  const size = (files: string[]) => files.reduce((sum, f) => sum + gzip(path.join(JS_DIR, f)), 0);
  const figures: BenchFigure[] = [
    { name: 'start-up JavaScript: the scripts of index.html (gzip)', value: kib(size(initial)), unit: 'KiB' },
    {
      name: 'start-up JavaScript: with the database worker (gzip)',
      value: kib(size([...initial, ...worker])),
      unit: 'KiB',
    },
  ];
  // Drops the dash and the 32-digit hash, so that a chunk keeps its figure's name when its content
  // changes. A name without such a hash stays whole. The largest chunks come first.
  const chunks = lazy
    .map((f) => ({ name: f.replace(/-[0-9a-f]{32}\.js$/, ''), bytes: gzip(path.join(JS_DIR, f)) }))
    .sort((a, b) => b.bytes - a.bytes);
  for (const chunk of chunks) {
    // One decimal, because small chunks would vanish in whole KiB: 300 bytes reads 0.3 here, where
    // `kib` would give 0.
    figures.push({
      name: `lazy chunk ${chunk.name} (gzip)`,
      value: Number((chunk.bytes / 1024).toFixed(1)),
      unit: 'KiB',
    });
  }
  return figures;
}

/** Bytes on the wire until the sign-in page takes input and the network has been quiet. */
async function signInTransfer(baseUrl: string): Promise<BenchFigure[]> {
  // A newly launched browser starts with an empty cache, so earlier visits do not lower the count.
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    // Listens before the navigation, so that the document itself is counted too.
    // `encodedDataLength` is the size as received, before decompression. Requests that fail do not
    // raise this event and are left out.
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      requests++;
    });
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    await page.getByRole('textbox', { name: '请输入您的登录账号' }).waitFor();
    await page.waitForLoadState('networkidle');
    return [
      { name: 'sign-in page: bytes transferred', value: kib(bytes), unit: 'KiB' },
      { name: 'sign-in page: requests', value: requests, unit: '' },
    ];
  } finally {
    await browser.close();
  }
}

/** Lighthouse's mobile run (simulated slow network and 4x CPU) of the sign-in page. */
async function lighthouseRun(baseUrl: string): Promise<BenchFigure[]> {
  const { default: lighthouse } = (await import('lighthouse')) as { default: LighthouseRunner };
  // A port from 9222 to 9721, for example 9472 when the random number is 0.5. The browser and
  // Lighthouse must be given the same one, as Lighthouse drives this browser through it.
  const port = 9222 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(baseUrl, {
      port,
      output: 'json',
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    // Without a result the Lighthouse figures are left out, and the other start-up figures are
    // still returned.
    if (lhr === undefined) return [];
    // An audit that is missing or has no number becomes NaN, so it cannot pass for a measured 0.
    const audit = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
    // The score runs from 0 to 1, so 0.87 is shown as 87; a null score is shown as 0.
    return [
      {
        name: 'Lighthouse mobile: performance',
        value: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        unit: '/100',
      },
      { name: 'Lighthouse mobile: total blocking time', value: audit('total-blocking-time'), unit: 'ms' },
      {
        name: 'Lighthouse mobile: largest contentful paint',
        value: audit('largest-contentful-paint'),
        unit: 'ms',
      },
      { name: 'Lighthouse mobile: time to interactive', value: audit('interactive'), unit: 'ms' },
      { name: 'Lighthouse mobile: bytes transferred', value: kib(audit('total-byte-weight')), unit: 'KiB' },
    ];
  } finally {
    await browser.close();
  }
}

/**
 * Describes only the parts of Lighthouse's result that are read here.
 */
type LighthouseRunner = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | {
      lhr: {
        categories: Record<string, { score: number | null } | undefined>;
        audits: Record<string, { numericValue?: number } | undefined>;
      };
    }
  | undefined
>;

export async function figures(services: Services): Promise<BenchFigure[]> {
  // The steps run one after another: the transfer's browser is closed before Lighthouse starts its
  // own, so the two do not compete for the CPU.
  return [
    ...bundleFigures(),
    ...(await signInTransfer(services.url)),
    ...(await lighthouseRun(services.url)),
  ];
}
