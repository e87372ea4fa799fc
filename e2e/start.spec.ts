/*
 * Checks that opening the root address without a session shows sign-in.
 */
import { expect, test } from './fixtures';

test('the web build opens through the gateway and starts on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
});
