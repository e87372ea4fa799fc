/** The dashboard: from its frame to all nineteen cards drawn, and the JavaScript time of a filter change. */
import type { CDPSession, Page } from '@playwright/test';

import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { Journey } from './types';

declare global {
  interface Window {
    /** Times (the page's clock) at which the dashboard in view was first drawn and last became idle. */
    __dashboard?: { frame?: number; busy?: boolean; drawn: number[] };
  }
}

/**
 * Watches the dashboard in view: when its frame is first drawn, and each time all its cards have ended
 * loading after it was busy. Each time is taken at the next animation frame, when the change is painted.
 * A text, so that the page runs it as written (the bench's loader would wrap named functions).
 */
const WATCH = `(() => {
  const watch = (window.__dashboard = { drawn: [] });
  const mark = (record) => requestAnimationFrame(() => record(performance.now()));
  const check = () => {
    const body = [...document.querySelectorAll('[data-testid="waf-home-body"]')].find(
      (b) => b.closest('[aria-hidden="true"]') === null,
    );
    if (body === undefined) return;
    if (watch.frame === undefined) {
      watch.frame = -1;
      mark((t) => (watch.frame = t));
    }
    if (body.getAttribute('aria-busy') === 'true') watch.busy = true;
    else if (watch.busy) {
      watch.busy = false;
      mark((t) => watch.drawn.push(t));
    }
  };
  new MutationObserver(check).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-busy'],
  });
})()`;

async function watchDashboard(page: Page) {
  await page.evaluate(WATCH);
}

const drawnCount = (page: Page) => page.evaluate(() => window.__dashboard?.drawn.length ?? 0);

async function waitDrawn(page: Page, count: number) {
  await page.waitForFunction((n) => (window.__dashboard?.drawn.length ?? 0) >= n, count, { timeout: 60_000 });
}

async function signInToDashboard(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await fillSignIn(page, 'admin', PASSWORD);
  await watchDashboard(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitDrawn(page, 1);
}

const cardsDrawn: Journey = async (page, baseUrl) => {
  await signInToDashboard(page, baseUrl);
  const { frame, drawn } = (await page.evaluate(() => window.__dashboard))!;
  return { 'dashboard frame to all nineteen cards drawn': Math.round(drawn[0] - frame!) };
};

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const filterChange: Journey = async (page, baseUrl) => {
  await signInToDashboard(page, baseUrl);
  await page.getByRole('button', { name: '筛选条件' }).filter({ visible: true }).first().click();
  await page.getByRole('radio', { name: '近7天' }).click();
  const before = await drawnCount(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const start = await scriptSeconds(cdp);
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).first().click();
  await waitDrawn(page, before + 1);
  const script = (await scriptSeconds(cdp)) - start;
  return {
    'dashboard filter change: JavaScript time until every card is drawn again': Math.round(script * 1000),
  };
};

export const journeys: Journey[] = [cardsDrawn, filterChange];
