import { expect, test } from './fixtures';
import { demoControl, drawerEntry, openDrawer, sessionFile, signIn } from './shell';

const CONFIGS = '/api/user/v2/account/configs';
/** The period of the app's user refresh timer. */
const USER_PERIOD = '10:00';

test('a refusal racing a slower user load of the same session leaves the other account intact and signed in', async ({
  page,
  demoUrl,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signIn(page, 'agent');
  await drawerEntry(page, '切换账号');
  await page.getByRole('button', { name: '添加账号' }).click();
  await signIn(page, 'ops');
  const before = await sessionFile(page);
  expect(before.auth_items).toHaveLength(2);
  const [agent, ops] = before.auth_items.map((item) => JSON.parse(item));
  const sessionOf = (cookies: string[]) => cookies.map((c) => c.split(';')[0]).join('; ');

  // At the next refresh the branding request of ops is refused while its user load is held back.
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: CONFIGS,
    delayMs: 2500,
    times: 1,
    user_name: 'ops',
  });
  await demoControl(demoUrl, 'POST', '/__demo/faults', {
    path: '/api/sys/oem/configs',
    status: 401,
    times: 1,
    user_name: 'ops',
  });
  const slowLoad = page.waitForResponse(
    (r) =>
      r.url().endsWith(CONFIGS) &&
      r.request().headers()['x-console-cookie'] === sessionOf(ops.auth_login_cookie),
  );
  await page.clock.fastForward(USER_PERIOD);

  // The refused account leaves; the other one takes over.
  expect((await slowLoad).status()).toBe(200);
  await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
  const after = await sessionFile(page);
  expect(after.auth_user_id).toBe(agent.user_id);
  expect(after.auth_login_cookie).toEqual(agent.auth_login_cookie);
  expect(after.auth_items.map((item) => JSON.parse(item))).toEqual([agent]);
  await openDrawer(page);
  await expect(page.getByRole('button', { name: '[ 总代 ] agent', exact: true })).toBeVisible();
  await page.mouse.click(370, 420);

  // Still signed in as agent: its own next refresh loads agent's record.
  const nextLoad = page.waitForResponse((r) => r.url().endsWith(CONFIGS));
  await page.clock.fastForward(USER_PERIOD);
  expect((await (await nextLoad).json()).data.info.user_name).toBe('agent');
  expect((await sessionFile(page)).auth_items.map((item) => JSON.parse(item))).toEqual([agent]);
});

test('the web build arrives compressed, its hashed scripts cached for good', async ({ page }) => {
  const scripts: { url: string; encoding?: string; caching?: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      caching: headers['cache-control'],
    });
  });
  const document = await page.goto('/');
  expect(document!.headers()['content-encoding']).toBe('br');
  expect(document!.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByText('欢迎回来')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // The export's scripts are named by their content; the page's own launch script is not.
    const caching = script.url.includes('/_expo/static/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    expect(script).toEqual({ url: script.url, encoding: 'br', caching });
  }
});
