/**
 * The address picker in Chromium without throttling (1x): the script time that one province change
 * costs the page (the wheel's turn, the linked wheels laid anew and drawn), and for comparison one
 * district turn (the wheel's turn alone), from the browser's own count of script time, median of 5.
 */
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { BenchFigure } from '../../test/bench';
import type { BenchModule } from './types';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The first label of a wheel of the open popup. */
const firstLabel = (page: Page, part: string) =>
  page.getByTestId(`profile-address-wheel-${part}`).getByText(/.+/).first().textContent();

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
    // The row is named by its title and the value it shows.
    await page.getByRole('button', { name: /^联系地址( |$)/ }).click();
    await page.getByTestId('profile-address-popup').waitFor();
    await page.waitForTimeout(800);
    // Back and forth between 江苏 and its neighbours, one row at a time.
    const provinces = ['浙江', '江苏', '上海', '江苏', '浙江', '江苏'];
    for (const province of provinces.slice(0, RUNS)) {
      const before = await firstLabel(page, 'city');
      const start = await scriptMs();
      await page.getByTestId('profile-address-wheel-province').getByText(province, { exact: true }).click();
      await page.waitForFunction(
        ([previous]) =>
          document
            .querySelector('[data-testid="profile-address-wheel-city"]')
            ?.textContent?.includes(previous) === false,
        [before ?? ''],
      );
      await page.waitForTimeout(800);
      samples.push((await scriptMs()) - start);
    }
    // A district's turn relinks nothing: what the wheel itself costs.
    for (let run = 0; run < RUNS; run++) {
      const start = await scriptMs();
      await page
        .getByTestId('profile-address-wheel-area')
        .getByText(/.+/)
        .nth(run % 2)
        .click();
      await page.waitForTimeout(800);
      areaSamples.push((await scriptMs()) - start);
    }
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
