/**
 * Looks at the web build as a user would: serves it with a fresh demo service, opens it in Chromium at
 * 390×844 and saves a screenshot. Optionally signs in first.
 *   npx tsx scripts/screenshot.ts [--dark] [--login ACCOUNT] [--wait MS] [--out FILE]
 * Prints the page's console messages and errors.
 */
import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { fillSignIn, PASSWORD } from '../e2e/shell';
import { startServices } from './services';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

async function main() {
  const services = await startServices({ freshData: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    colorScheme: process.argv.includes('--dark') ? 'dark' : 'light',
  });
  const page = await context.newPage();
  page.on('console', (m) => console.log(`[${m.type()}] ${m.text().slice(0, 400)}`));
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  try {
    await page.goto(services.url);
    const account = option('login');
    if (account !== undefined) {
      await fillSignIn(page, account, PASSWORD);
      await page.getByRole('button', { name: '登录', exact: true }).click();
    }
    await page.waitForTimeout(Number(option('wait') ?? 2500));
    await page.screenshot({ path: option('out') ?? '/tmp/console.png' });
  } finally {
    await browser.close();
    await services.close();
  }
}

void main();
