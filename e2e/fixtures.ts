import { test as base, expect, type TestInfo } from '@playwright/test';

import { TEST_TAG } from '../server/demo/faults';

/** The tag of one run of a test: the demo applies the switches set with it only to requests with it. */
function testTag(info: TestInfo): string {
  return `${info.testId}-${info.retry}`;
}

/** The running test's tag as a header for the demo's control paths; none outside a test. */
export function testTagHeader(): Record<string, string> {
  let info: TestInfo;
  try {
    info = base.info();
  } catch {
    return {};
  }
  return { [TEST_TAG]: testTag(info) };
}

/** The gateway and the demo service started by the global setup. */
export const test = base.extend<{ demoUrl: string }>({
  // Playwright reads the fixtures a function needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(process.env.E2E_BASE_URL),
  // eslint-disable-next-line no-empty-pattern
  demoUrl: async ({}, provide) => provide(process.env.E2E_DEMO_URL!),
  // Every request of the test's pages carries its tag (the gateway passes it on), so that the demo's
  // switches of tests running side by side keep apart.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) =>
    provide({ ...extraHTTPHeaders, [TEST_TAG]: testTag(testInfo) }),
});

export { expect };
