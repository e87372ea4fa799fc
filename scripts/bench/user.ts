/**
 * The address picker in Chromium without throttling (1x): the script time that one province change
 * costs the page (the wheel's turn, the linked wheels given their new lists and drawn), and for
 * comparison one district turn (the wheel's turn alone), from the browser's own count of script time,
 * median of 5. Each turn is a touch on the row next to the centred one, at its place on the screen, so
 * that nothing of the test driver runs in the page while the time is taken.
 */
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { BenchFigure } from '../../test/bench';
import type { BenchModule } from './types';

const RUNS = 5;
/** The height of a wheel's row. */
const ROW = 28;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const wheel = (page: Page, part: string) => page.getByTestId(`profile-address-wheel-${part}`);

/** The names a wheel shows, top to bottom (those drawn). */
const shown = (page: Page, part: string) => wheel(page, part).getByText(/.+/).allTextContents();

export const figures: BenchModule['figures'] = async (services) => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const samples: number[] = [];
  const areaSamples: number[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    await page.goto(services.url);
    await fillSignIn(page, 'clinic', PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
    await page.goto(`${services.url}/user/profile`);
    // The row is named by its title and the value it shows. It is touched at its place, as the wheels
    // are: the test driver's own listeners for a click would run in the page at every later touch.
    const row = (await page.getByRole('button', { name: /^联系地址( |$)/ }).boundingBox())!;
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await page.getByTestId('profile-address-popup').waitFor();
    await page.waitForTimeout(800);

    /** Taps the row below (or above) the centred one of a wheel; the script time until it has settled. */
    const turn = async (part: string, down: boolean) => {
      const box = (await wheel(page, part).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2 + (down ? ROW : -ROW)];
      const start = await scriptMs();
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(900);
      return (await scriptMs()) - start;
    };
    // Between 江苏 and 浙江, one row at a time.
    for (let run = 0; run < RUNS; run++) {
      const before = await shown(page, 'city');
      samples.push(await turn('province', run % 2 === 0));
      if ((await shown(page, 'city')).join() === before.join()) throw new Error('the cities did not change');
    }
    // A district's turn changes no other wheel: what the wheel itself costs.
    for (let run = 0; run < RUNS; run++) areaSamples.push(await turn('area', run % 2 === 0));
    await context.close();
  } finally {
    await browser.close();
  }
  const figure = (name: string, values: number[]): BenchFigure => ({
    name: `address picker: script time of ${name} (1x CPU, median of ${RUNS})`,
    value: Math.round(median(values) * 10) / 10,
    unit: 'ms',
  });
  return [figure('one province change', samples), figure('one district turn', areaSamples)];
};
