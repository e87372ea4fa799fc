import { expect, test } from './fixtures';

test('the web build opens through the gateway and shows the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('正在进入安全屋')).toBeVisible();
});
