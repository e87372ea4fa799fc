/** The domain detail page: from the tap on a list row to its basic tab drawn with the domain's data. */
import { expect } from '@playwright/test';

import { fillSignIn, PASSWORD } from '../../e2e/shell';
import { PREVIEW_DOMAIN } from '../../server/demo/seed_domains_lab';
import type { Journey } from './types';

const rowToBasicTab: Journey = async (page, baseUrl) => {
  await page.goto(baseUrl);
  await fillSignIn(page, 'admin', PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '域名' }).click();
  const search = page.getByRole('searchbox', { name: '输入搜索的内容' }).filter({ visible: true });
  await search.fill(PREVIEW_DOMAIN);
  await search.press('Enter');
  const row = page.getByText(PREVIEW_DOMAIN, { exact: true }).filter({ visible: true }).first();
  await row.waitFor();
  const start = Date.now();
  await row.click();
  // Drawn with its data: a service row of the detail answer, and the back arrow idle again.
  await page.getByRole('button', { name: '8883 ( TCP )', exact: true }).waitFor();
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toBeEnabled();
  return { 'domain row tap to the detail page drawn with its data': Date.now() - start };
};

export const journeys: Journey[] = [rowToBasicTab];
