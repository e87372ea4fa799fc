/**
 * The domain list: how long the "域名" tab takes to draw its first 30 cards, and how smoothly a list of
 * 1,000 loaded domains scrolls from top to bottom (the longest frame, at 1x and 4x CPU throttling).
 */
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { BenchFigure } from '../../test/bench';
import type { Services } from '../services';
import { type Journey, PHONE_CONTEXT } from './types';

/** The account whose list grows to 1,000 domains, and how many it has of its own. */
const LONG_LIST_ACCOUNT = 'school';
const OWN_DOMAINS = 9;
const LONG_LIST = 1000;
/** How far the scroll moves each frame: a brisk, steady flick. */
const SCROLL_STEP = 60;

declare global {
  interface Window {
    __domainMarks?: { tap?: number; frame?: number; cards?: number };
  }
}

async function signInAndOpenDomains(page: Page, baseUrl: string, account: string) {
  await page.goto(baseUrl);
  await fillSignIn(page, account, PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
}

// The code run in the page is plain text: the bench's own compiler would wrap named functions in a helper
// that the page lacks.

/** Marks, in the page, the tap on the tab, the list's first frame and the frame with 30 cards. */
const WATCH_DOMAIN_TAB = `(() => {
  const marks = {};
  window.__domainMarks = marks;
  const painted = (key) => requestAnimationFrame(() => { if (marks[key] === undefined) marks[key] = performance.now(); });
  document.addEventListener('pointerdown', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (marks.frame === undefined && document.querySelector('[data-testid="domain-list"]') !== null) painted('frame');
    if (marks.cards === undefined && document.querySelectorAll('[data-testid^="domain-card-"]').length >= 30) {
      painted('cards');
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true });
})()`;

/**
 * Scrolls the list from its top to its end, one step a frame, and gives the longest gap between two
 * frames, how many gaps took longer than one 60 Hz frame (with a millisecond of slack) and how many
 * frames it took.
 */
const scrollThrough = (step: number) => `new Promise((resolve) => {
  const node = [...document.querySelectorAll('[data-testid="domain-list"]')].find((n) => n.offsetParent !== null);
  node.scrollTop = 0;
  const gaps = [];
  let last;
  const frame = (time) => {
    if (last !== undefined) gaps.push(time - last);
    last = time;
    if (node.scrollTop + node.clientHeight >= node.scrollHeight - 1) {
      resolve({ longest: Math.max(...gaps), over: gaps.filter((g) => g > 17.7).length, frames: gaps.length });
      return;
    }
    node.scrollTop += ${step};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(() => requestAnimationFrame(frame));
})`;

const firstCards: Journey = async (page, baseUrl) => {
  await signInAndOpenDomains(page, baseUrl, 'admin');
  await page.evaluate(WATCH_DOMAIN_TAB);
  await page.getByRole('tab', { name: '域名' }).click();
  await page.waitForFunction(() => window.__domainMarks?.cards !== undefined, null, { timeout: 60_000 });
  const marks = (await page.evaluate(() => window.__domainMarks))!;
  return {
    'domain tab: its first paint to 30 cards drawn': Math.round(marks.cards! - marks.frame!),
    'domain tab: the tap to 30 cards drawn': Math.round(marks.cards! - marks.tap!),
  };
};

export const journeys: Journey[] = [firstCards];

/** Taps "加载更多" until the list has no more pages. */
async function loadEverything(page: Page) {
  const list = page.getByTestId('domain-list').filter({ visible: true }).first();
  const more = page.getByRole('button', { name: '加载更多' });
  for (;;) {
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    try {
      await more.waitFor({ timeout: 5_000 });
    } catch {
      return;
    }
    await more.click();
    // The button comes back once the page has been appended (a spinner stands in its place meanwhile).
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
  }
}

export async function figures(services: Services): Promise<BenchFigure[]> {
  const seeded = await fetch(`${services.demoUrl}/__demo/domains`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: LONG_LIST_ACCOUNT, count: LONG_LIST - OWN_DOMAINS }),
  });
  if (!seeded.ok) throw new Error(`the demo did not add the domains: ${seeded.status}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const out: BenchFigure[] = [];
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await signInAndOpenDomains(page, services.url, LONG_LIST_ACCOUNT);
    await page.getByRole('tab', { name: '域名' }).click();
    await page
      .getByTestId(/^domain-card-/)
      .first()
      .waitFor();
    await loadEverything(page);
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { longest, over, frames } = (await page.evaluate(scrollThrough(SCROLL_STEP))) as {
        longest: number;
        over: number;
        frames: number;
      };
      out.push({
        name: `domain list of ${LONG_LIST}: longest frame scrolling to the end (${rate}x CPU)`,
        value: Math.round(longest * 10) / 10,
        unit: 'ms',
      });
      out.push({
        name: `domain list of ${LONG_LIST}: frames over 16.7 ms (${rate}x CPU, of ${frames})`,
        value: over,
        unit: 'frames',
      });
    }
  } finally {
    await browser.close();
  }
  return out;
}
