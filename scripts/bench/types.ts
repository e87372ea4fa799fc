import type { Page } from '@playwright/test';

import type { BenchFigure } from '../../test/bench';
import type { Services } from '../services';

/** A browser journey: returns milliseconds for each named mark, measured on a throttled page. */
export type Journey = (page: Page, baseUrl: string, services: Services) => Promise<Record<string, number>>;

/**
 * One file of `scripts/bench/`: browser journeys, run 5 times each on a phone-sized page with 4x CPU
 * throttling (the median is printed), and figures measured some other way against the same services.
 */
export interface BenchModule {
  journeys?: Journey[];
  figures?: (services: Services) => Promise<BenchFigure[]>;
}

/** The browser context of the journeys: a phone-sized page with touch, in Chinese. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
