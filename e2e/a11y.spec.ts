/**
 * Accessibility and readability of the shell: whole labels on a narrow screen, Chinese names, the closed
 * drawer out of reach, Escape, touch areas, dark-mode contrast for every theme colour, and the axe scan.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawerEntry, openDrawer, openShowcase, signIn, visible } from './shell';

/** The drawer's theme colours by their names. */
const COLOUR_NAMES = ['青绿', '橙色', '粉色', '棕色', '紫色', '深蓝灰'];

/**
 * The contrast of an element's text against what it is drawn on, from the rendered colours: its colour
 * over the first opaque background among it and its ancestors, every translucent one mixed in on the way.
 */
function renderedContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const parse = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return { r, g, b, a };
    };
    type Rgba = ReturnType<typeof parse>;
    const over = (top: Rgba, below: Rgba): Rgba => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const fill = parse(getComputedStyle(node).backgroundColor);
      if (fill.a > 0) layers.push(fill);
      if (fill.a >= 1) break;
    }
    const background = layers.reduceRight((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    const text = over(parse(getComputedStyle(element).color), background);
    const luminance = ({ r, g, b }: Rgba) => {
      const channel = (v: number) =>
        v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [l1, l2] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  });
}

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the segmented labels are whole', async ({ page }) => {
    await openShowcase(page);
    const group = visible(page.getByRole('radiogroup', { name: '分组按钮' }));
    await group.scrollIntoViewIfNeeded();
    const labels = ['今天', '昨天', '近7天', '近30天', '自定义'];
    for (const label of labels) {
      const text = group.getByRole('radio', { name: label }).getByText(label, { exact: true });
      await expect(text).toBeVisible();
      // A label cut with an ellipsis is wider than the room it is given.
      expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
  });
});

const TERMS = new Set([
  'WAF',
  'CC',
  'DDOS',
  'IP',
  'GEO',
  'HTTP',
  'URL',
  'SQL',
  'Web',
  'Webshell',
  'Cookie',
  'AI',
]);

test('no accessible name on the shell pages is in English', async ({ page }) => {
  // Names of what a screen reader announces; the account's own name and address are data, not labels.
  const names = async () => {
    const tree = await page.locator('body').ariaSnapshot();
    return [...tree.matchAll(/- [a-z]+ "([^"]*)"/g)]
      .map((match) => match[1])
      .map((name) => name.replace(/admin(@qinghe\.example)?|\( [a-z]+ \)/g, ''));
  };
  // The service's own terms (protections, protocols, attack kinds) stand in Latin letters in its texts.
  const english = async () =>
    (await names()).filter((name) => (name.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !TERMS.has(word)));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
  expect(await english()).toEqual([]);
  await signIn(page, 'admin');
  expect(await english()).toEqual([]);
  await openDrawer(page);
  expect(await english()).toEqual([]);
  await page.getByRole('button', { name: '关于我们', exact: true }).click();
  await expect(page.getByRole('heading', { name: '关于【青禾盾】' })).toBeVisible();
  expect(await english()).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();
  await drawerEntry(page, '切换账号');
  await expect(page.getByRole('heading', { name: '切换账号' })).toBeVisible();
  expect(await english()).toEqual([]);
});

test('the closed drawer is outside the accessibility tree and the Tab order', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');
  const drawer = page.getByRole('navigation', { name: '功能菜单' });
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('button', { name: '关于我们', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '关闭功能菜单' })).toHaveCount(0);
  // Every Tab stop lies outside the drawer.
  const stops: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const at = document.activeElement;
        return at?.closest('[role="navigation"]')
          ? 'drawer'
          : (at?.getAttribute('aria-label') ?? at?.tagName ?? '');
      }),
    );
  }
  expect(stops).not.toContain('drawer');
  expect(stops).toContain('功能菜单');

  await openDrawer(page);
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: '关于我们', exact: true })).toBeVisible();
});

test('Escape closes a dialog', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'customer');
  await openDrawer(page);
  await page.getByRole('button', { name: '退出登录', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '确定退出登录' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

/** The controls in `scope` that take a touch, each with its box. */
async function touchTargets(scope: Locator) {
  const controls = scope.locator(
    '[role="button"], [role="link"], [role="radio"], [role="switch"], [role="tab"], [role="checkbox"], button, input',
  );
  const out: { name: string; width: number; height: number }[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = (await control.boundingBox())!;
    const name =
      (await control.getAttribute('aria-label')) ??
      (await control.getAttribute('placeholder')) ??
      (await control.innerText());
    out.push({ name, width: box.width, height: box.height });
  }
  return out;
}

const small = (targets: { width: number; height: number }[]) =>
  targets.filter((t) => t.width < 47.5 || t.height < 47.5);

test('every touch target of the sign-in page and the drawer is at least 48 × 48', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
  const signInTargets = await touchTargets(page.getByRole('main'));
  expect(signInTargets.map((t) => t.name)).toEqual(
    expect.arrayContaining(['请输入您的登录账号', '请输入您的登录密码', '显示密码', '登录', '隐私策略']),
  );
  expect(small(signInTargets)).toEqual([]);

  await signIn(page, 'admin');
  await openDrawer(page);
  const drawerTargets = await touchTargets(page.getByRole('navigation', { name: '功能菜单' }));
  expect(drawerTargets.length).toBeGreaterThan(15);
  expect(small(drawerTargets)).toEqual([]);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the selected tab label and the snack-bar text reach 4.5:1 for every drawer colour', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await signIn(page, 'admin');
    for (const colour of COLOUR_NAMES) {
      await openDrawer(page);
      await page.getByRole('radio', { name: `主题颜色：${colour}` }).click();
      await expect(page.getByRole('radio', { name: `主题颜色：${colour}`, checked: true })).toBeVisible();
      await page.keyboard.press('Escape');
      const label = page.getByRole('tab', { selected: true }).getByText('总览', { exact: true });
      expect.soft(await renderedContrast(label), `${colour}: the selected tab`).toBeGreaterThanOrEqual(4.5);

      await drawerEntry(page, '[管理员] - 组件示例');
      const info = visible(page.getByRole('button', { name: '一般提示' }));
      await info.scrollIntoViewIfNeeded();
      await info.click();
      const snack = page.getByTestId('snack-bar-text');
      await expect(snack).toHaveText('一般提示框');
      expect.soft(await renderedContrast(snack), `${colour}: the snack bar`).toBeGreaterThanOrEqual(4.5);
      await visible(page.getByRole('button', { name: '返回' })).click();
      await expect(page.getByRole('heading', { name: '总览', exact: true })).toBeVisible();
    }
  });
});

/**
 * The light theme keeps the console's own colours where they fall short of 4.5:1: white and the page's
 * grey on the default teal, the teal on white, on the page and on its quarter tint (the dashboard's
 * welcome card), the faded greys (50 % and 55 % of the text colour, the footer's blue grey), and the red
 * on white and on its tint. The dark theme moves them; in the light one these pairs, and only these, are
 * let through.
 */
const LIGHT_THEME_PAIRS = new Set([
  '#ffffff on #0d9394',
  '#f2f4f5 on #0d9394',
  '#0d9394 on #ffffff',
  '#0d9394 on #f2f4f5',
  '#607d8b on #f2f4f5',
  '#8a9096 on #f2f4f5',
  '#90959b on #ffffff',
  '#858a90 on #ffffff',
  '#757d85 on #dce2e5',
  '#f44336 on #ffffff',
  '#f44336 on #feeceb',
  '#0d9394 on #b9dcdd',
]);

/** The serious and critical findings of axe on the page in view. */
async function axeFindings(page: Page, scheme: 'light' | 'dark') {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor: string; bgColor: string } | undefined;
      if (
        scheme === 'light' &&
        data !== undefined &&
        LIGHT_THEME_PAIRS.has(`${data.fgColor} on ${data.bgColor}`)
      )
        continue;
      findings.push(
        `${violation.id}: ${node.html.slice(0, 120)} ${data ? `${data.fgColor} on ${data.bgColor}` : ''}`,
      );
    }
  }
  return findings;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('no serious or critical violation on the shell pages', async ({ page }) => {
      test.setTimeout(120_000);
      const scan = async (where: string) => expect.soft(await axeFindings(page, scheme), where).toEqual([]);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '欢迎回来' })).toBeVisible();
      await scan('the sign-in page');
      await signIn(page, 'admin');
      await scan('the frame');
      await openDrawer(page);
      await scan('the open drawer');
      await page.getByRole('button', { name: '切换账号', exact: true }).click();
      await expect(page.getByRole('heading', { name: '切换账号' })).toBeVisible();
      await scan('the switch page');
      await page.getByRole('button', { name: '返回' }).click();
      await drawerEntry(page, '关于我们');
      await expect(page.getByRole('heading', { name: '关于【青禾盾】' })).toBeVisible();
      await scan('the about page');
      await page.getByRole('button', { name: '返回' }).click();
      await drawerEntry(page, '[管理员] - 组件示例');
      await expect(visible(page.getByRole('heading', { name: '调试界面' }))).toBeVisible();
      await scan('the showcase');
    });
  });
}
