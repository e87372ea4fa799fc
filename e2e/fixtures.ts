import { test as base, expect } from '@playwright/test';

/** The gateway and the demo service started by the global setup. */
export const test = base.extend<{ demoUrl: string }>({
  baseURL: async ({}, use) => use(process.env.E2E_BASE_URL),
  demoUrl: async ({}, use) => use(process.env.E2E_DEMO_URL!),
});

export { expect };
