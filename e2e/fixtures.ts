import { test as base, expect } from '@playwright/test';

/** The gateway and the demo service started by the global setup. */
export const test = base.extend<{ demoUrl: string }>({
  // Playwright reads the fixtures a function needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(process.env.E2E_BASE_URL),
  // eslint-disable-next-line no-empty-pattern
  demoUrl: async ({}, provide) => provide(process.env.E2E_DEMO_URL!),
});

export { expect };
