/**
 * The letters inbox: from the bell's tap to the first 30 letters drawn, and the time to append a page
 * once 600 letters are loaded (against a demo that holds more letters than its seed).
 */
import { chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import { buildDemo } from '../../server/demo/app';
import { seedMoreLetters } from '../../server/demo/seed_letters';
import { settingsFromEnv } from '../../server/demo/settings';
import { buildGateway } from '../../server/gateway/gateway';
import type { BenchFigure } from '../../test/bench';
import { DIST } from '../paths';
import { type Journey, PHONE_CONTEXT } from './types';

const RUNS = 5;
const CARD = '[data-testid="letter-card"]';

async function signIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await fillSignIn(page, 'admin', PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
  // The dashboard below has drawn its cards: the figure is the inbox's, not the dashboard's loading.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="waf-home-body"]')?.getAttribute('aria-busy') === 'false' &&
      document.querySelectorAll('[data-testid^="waf-home-card-"]').length >= 19,
    null,
    { timeout: 60_000 },
  );
}

/** Milliseconds from tapping the bell until 30 letter cards are in the page. */
async function bellToLetters(page: Page): Promise<number> {
  const start = Date.now();
  await page.getByRole('button', { name: '站内信' }).click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 30, CARD, {
    polling: 'raf',
  });
  return Date.now() - start;
}

/** The ids of the letters drawn. */
const drawn = (page: Page) => page.locator('[id^="letter-"]').evaluateAll((nodes) => nodes.map((n) => n.id));

/** Scrolls to the list's end and waits until the list has drawn what it draws there. */
async function settleAtEnd(page: Page, seen: Set<string>) {
  let last = '';
  for (let i = 0; i < 50; i++) {
    // The list's own `scrollTo` takes `{ y }`; the element's scroll position is set as the browser has it.
    await page.getByTestId('letter-list').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(250);
    const ids = await drawn(page);
    for (const id of ids) seen.add(id);
    const now = ids.join();
    if (now === last && (await page.getByRole('button', { name: '加载更多' }).count()) > 0) return;
    last = now;
  }
}

/**
 * Taps "加载更多" once the list is still at its end and resolves once a letter of the new page is drawn:
 * the milliseconds from the tap, as the page's own clock counts them.
 */
async function appendPage(page: Page, seen: Set<string>): Promise<number> {
  await settleAtEnd(page, seen);
  const more = page.getByRole('button', { name: '加载更多' });
  await more.evaluate((button) =>
    button.addEventListener('click', () => ((window as { tapped?: number }).tapped = performance.now()), {
      once: true,
      capture: true,
    }),
  );
  await more.click();
  const ms = await page.waitForFunction(
    (known) => {
      const tapped = (window as { tapped?: number }).tapped;
      const fresh = [...document.querySelectorAll('[id^="letter-"]')].some((n) => !known.includes(n.id));
      return tapped !== undefined && fresh ? performance.now() - tapped : false;
    },
    [...seen],
    { polling: 'raf' },
  );
  return Math.round((await ms.jsonValue()) as number);
}

const bellJourney: Journey = async (page, baseUrl) => {
  await signIn(page, baseUrl);
  return { 'letters: bell tap to 30 letters drawn': await bellToLetters(page) };
};

export const journeys: Journey[] = [bellJourney];

/** A demo whose administrator sees more than 630 letters, behind a gateway of its own. */
async function longListServices() {
  const settings = settingsFromEnv();
  settings.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-letters-'));
  const demo = buildDemo(settings);
  seedMoreLetters(demo.db, 'admin', 400, Date.now());
  const upstream = await demo.app.listen({ port: 0, host: '127.0.0.1' });
  const gateway = await buildGateway({ webRoot: DIST, upstream });
  const url = await gateway.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    async close() {
      await gateway.close();
      await demo.app.close();
      fs.rmSync(settings.dataDir, { recursive: true, force: true });
    },
  };
}

export async function figures(): Promise<BenchFigure[]> {
  const services = await longListServices();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const samples: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await signIn(page, services.url);
      await page.getByRole('button', { name: '站内信' }).click();
      await page.locator(CARD).first().waitFor();
      // Pages 2 to 20 unthrottled, then the 21st with 4x CPU throttling.
      const seen = new Set<string>();
      for (let n = 2; n <= 20; n++) await appendPage(page, seen);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      samples.push(await appendPage(page, seen));
      await context.close();
    }
  } finally {
    await browser.close();
    await services.close();
  }
  samples.sort((a, b) => a - b);
  return [
    {
      name: `letters: appending a page to 600 loaded letters (4x CPU throttling, median of ${RUNS})`,
      value: samples[Math.floor(samples.length / 2)],
      unit: 'ms',
    },
  ];
}
