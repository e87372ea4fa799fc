/** Start-up and sign-in timings. */
import { fillSignIn, PASSWORD } from '../../e2e/shell';
import type { Journey } from './types';

// The timings run from the navigation's start: `goto` returns once the page is committed, not loaded.
const firstPage: Journey = async (page, baseUrl) => {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.getByText('欢迎回来').waitFor();
  // The first paint that shows content, from the browser's own timeline: a check made from the page's
  // scripts would wait for the app's code to finish loading and miss the launch screen drawn before it.
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  return { 'navigation to the first rendered page': Math.round(paint) };
};

const signInPage: Journey = async (page, baseUrl) => {
  const start = Date.now();
  await page.goto(baseUrl, { waitUntil: 'commit' });
  // Interactive: the account field takes input.
  const account = page.getByRole('textbox', { name: '请输入您的登录账号' });
  await account.fill('admin');
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入您的登录账号"]');
    return input?.value === 'admin';
  });
  return { 'navigation to an interactive sign-in page': Date.now() - start };
};

const signInToDashboard: Journey = async (page, baseUrl) => {
  await page.goto(baseUrl);
  await fillSignIn(page, 'admin', PASSWORD);
  const start = Date.now();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '总览', exact: true }).waitFor();
  await page.getByRole('tab', { name: '总览' }).waitFor();
  return { 'sign-in tap to the dashboard frame': Date.now() - start };
};

export const journeys: Journey[] = [firstPage, signInPage, signInToDashboard];
