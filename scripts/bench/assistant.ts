/**
 * The assistant's figures.
 * - A long streamed answer in a long conversation, with 4x CPU throttling: a chat page holding 200
 *   messages receives an answer of 2,000 pieces, 20 ms apart (the demo's fastest pace). Measured: the
 *   JavaScript time per piece (the browser's own count of script time while the answer streams, over
 *   the pieces), the delay from a piece's arrival to its text in the frame drawn next, and the pieces
 *   that never showed.
 * - Typing in the question bar of a session list of 500 sessions, at 1x and 4x CPU: the script time of
 *   one keystroke (from the key to the frame after it), printed beside its target.
 */
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { BenchFigure } from '../../test/bench';
import type { Services } from '../services';
import { type BenchModule, PHONE_CONTEXT } from './types';

const HISTORY = 200;
const PIECES = 2000;
const GAP_MS = 20;
const RUNS = 3;

interface Measured {
  arrivals: { t: number; shown: number }[];
  paints: { t: number; count: number; shown: number }[];
  baseCount: number;
}

/**
 * Runs in the page before the console: the chat's answer is passed on chunk by chunk, noting when each
 * piece arrived; every frame after a change of the page notes how much of the answer shows. Plain
 * JavaScript, as the page runs it as it stands.
 */
const INSTRUMENT = `
(() => {
  const bench = { arrivals: [], paints: [], baseCount: Infinity };
  window.__bench = bench;
  const fetchFn = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    const url = typeof input === 'string' ? input : input.url || String(input);
    if (!url.endsWith('/api/assistant/v1/chat/agent') || response.body === null) return response;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    let received = 0;
    const body = new ReadableStream({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        const t = performance.now();
        buffer += decoder.decode(value, { stream: true });
        const pattern = /\{[^{}]*\}/g;
        let end = 0;
        for (let m = pattern.exec(buffer); m !== null; m = pattern.exec(buffer)) {
          const text = JSON.parse(m[0]).text;
          // What shows of it, white space aside (the bubble draws its lines as paragraphs).
          received += text.replace(/\\s/g, '').length;
          bench.arrivals.push({ t, shown: received });
          end = pattern.lastIndex;
        }
        buffer = buffer.slice(end);
        controller.enqueue(value);
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    });
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  let framePending = false;
  new MutationObserver(() => {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(() => {
      framePending = false;
      const bubbles = document.querySelectorAll('[data-testid="bubble-assistant"]');
      const last = bubbles[bubbles.length - 1];
      if (bubbles.length > bench.baseCount && last !== undefined) {
        const shown = (last.textContent || '').replace(/\\s/g, '').length;
        bench.paints.push({ t: performance.now(), count: bubbles.length, shown });
      }
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function control(services: Services, path: string, body: unknown) {
  const response = await fetch(`${services.demoUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The chat page is idle: its reload action takes taps again. */
const idle = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="刷新会话列表"]')].some(
        (node) =>
          (node as HTMLElement).offsetParent !== null && node.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 180_000, polling: 250 },
  );

/** The page's script time so far, in milliseconds. */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function oneRun(page: Page, cdp: CDPSession, services: Services, run: number) {
  await page.goto(services.url);
  await fillSignIn(page, 'admin', PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
  const title = `长会话-${run}`;
  await control(services, '/__demo/assistant/sessions', { user_name: 'admin', title, messages: HISTORY });
  await page.getByRole('tab', { name: '助手' }).click();
  const row = page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
  await row.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await row.click();
  await page
    .getByTestId('bubble-user')
    .filter({ visible: true })
    .nth(HISTORY / 2 - 1)
    .waitFor();
  await idle(page);
  await control(services, '/__demo/assistant/paces', {
    pieces: PIECES,
    gap_ms: GAP_MS,
    times: 1,
    user_name: 'admin',
  });
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Measured }).__bench;
    bench.baseCount = document.querySelectorAll('[data-testid="bubble-assistant"]').length;
  });
  const field = page.getByRole('textbox', { name: '输入您的问题' }).filter({ visible: true });
  await field.fill('请给出完整的长报告');
  await cdp.send('Performance.enable');
  const before = await scriptMs(cdp);
  await page.getByRole('button', { name: '发送问题' }).filter({ visible: true }).click();
  await idle(page);
  const script = (await scriptMs(cdp)) - before;
  await page.waitForTimeout(300);
  const measured = await page.evaluate(() => (window as unknown as { __bench: Measured }).__bench);
  const shown = await page
    .getByTestId('bubble-assistant')
    .filter({ visible: true })
    .last()
    .evaluate((node) => (node.textContent ?? '').replace(/\s/g, ''));
  return { measured, shown, script };
}

/** The expected answer: the demo's long answer of `PIECES` pieces, as the bubble shows it. */
function expectedPieces(): string[] {
  return Array.from({ length: PIECES }, (_, i) => (i % 40 === 39 ? `第${i + 1}段。\n` : `数据${i % 10}，`));
}

async function measure(services: Services): Promise<BenchFigure[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const perPiece: number[] = [];
  const medians: number[] = [];
  const worst: number[] = [];
  let dropped = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addInitScript({ content: INSTRUMENT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { measured, shown, script } = await oneRun(page, cdp, services, run);
      await context.close();

      perPiece.push(script / PIECES);
      const delays = measured.arrivals.map((a) => {
        const paint = measured.paints.find((p) => p.t >= a.t && p.shown >= a.shown);
        return paint === undefined ? Number.POSITIVE_INFINITY : paint.t - a.t;
      });
      medians.push(median(delays));
      worst.push(Math.max(...delays));
      // Every piece shows, in order (white space aside).
      const expected = expectedPieces().map((piece) => piece.replace(/\s/g, ''));
      let at = 0;
      let missing = 0;
      if (shown !== expected.join('')) {
        for (const piece of expected) {
          if (shown.startsWith(piece, at)) at += piece.length;
          else missing++;
        }
      }
      dropped += missing + (PIECES - measured.arrivals.length);
    }
  } finally {
    await browser.close();
  }
  const round = (ms: number) => Math.round(ms * 100) / 100;
  const where = `${HISTORY} messages, ${PIECES} pieces, 4x CPU throttling, median of ${RUNS}`;
  return [
    {
      name: `chat: JavaScript time per streamed piece (${where})`,
      value: round(median(perPiece)),
      unit: 'ms',
    },
    {
      name: `chat: piece arrival to its text on screen, median (${where})`,
      value: round(median(medians)),
      unit: 'ms',
    },
    {
      name: `chat: piece arrival to its text on screen, worst (${where})`,
      value: round(median(worst)),
      unit: 'ms',
    },
    { name: `chat: pieces that never showed (${RUNS} runs of ${PIECES})`, value: dropped, unit: 'pieces' },
  ];
}

const SESSIONS = 500;
const KEYSTROKES = 20;
/** The most script time one keystroke may take, by CPU throttling rate. */
const KEYSTROKE_TARGETS: readonly { rate: number; ms: number }[] = [
  { rate: 1, ms: 16 },
  { rate: 4, ms: 60 },
];

/** The median script time of one keystroke in the session list's question bar, at `rate` x CPU. */
async function keystrokeMs(browser: Browser, services: Services, rate: number): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(services.url);
    await fillSignIn(page, 'ops', PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
    await page.getByRole('tab', { name: '助手' }).click();
    await page.getByText('会话列表').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="参数配置"]')].some(
          (node) => node.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    const field = page.getByRole('textbox', { name: '输入您的问题' }).filter({ visible: true });
    await field.click();
    await page.waitForTimeout(500);
    await cdp.send('Performance.enable');
    const frame = () =>
      page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    const times: number[] = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      const before = await scriptMs(cdp);
      await page.keyboard.press('a');
      await frame();
      times.push((await scriptMs(cdp)) - before);
    }
    if ((await field.inputValue()) !== 'a'.repeat(KEYSTROKES))
      throw new Error('the keystrokes did not arrive');
    return median(times);
  } finally {
    await context.close();
  }
}

/** The keystroke figures, each with its target in its name. */
export async function keystrokeFigures(services: Services): Promise<BenchFigure[]> {
  for (let i = 0; i < SESSIONS; i++) {
    await control(services, '/__demo/assistant/sessions', {
      user_name: 'ops',
      title: `会话-${i}`,
      messages: 0,
    });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const out: BenchFigure[] = [];
    for (const { rate, ms } of KEYSTROKE_TARGETS) {
      out.push({
        name: `assistant list: script time of one keystroke in the question bar (${SESSIONS} sessions, ${rate}x CPU, median of ${KEYSTROKES}; target ≤ ${ms} ms)`,
        value: Math.round((await keystrokeMs(browser, services, rate)) * 100) / 100,
        unit: 'ms',
      });
    }
    return out;
  } finally {
    await browser.close();
  }
}

export const figures: BenchModule['figures'] = async (services) => [
  ...(await measure(services)),
  ...(await keystrokeFigures(services)),
];
