/*
 * Exercises the showcase page: pickers, calendars, the size read-out, the charts and the scrolling
 * frame. Before each test `openShowcase` signs in as the administrator and opens the page, so a
 * test starts with untouched controls. Picker tests share one path: tap the `control`, choose on a
 * wheel or in the calendar, `confirm`, then read the control's text again. Expected dates are
 * built from `pageNow`, since the page's clock and zone decide what the pickers show.
 */
import { format } from 'date-fns';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShowcase, turnWheel, visible } from './shell';

/** The control of a showcase item. */
const control = (page: Page, item: string) => visible(page.getByTestId(`${item}Picker`));

/**
 * Pads to two digits: 7 gives "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The page's clock read in the page's time zone (which need not be the runner's), as a local date here. */
async function pageNow(page: Page): Promise<Date> {
  // The fields are taken from a single `Date` inside the page. Handing over the `Date` itself
  // would carry only the instant, and its hours would then be read in the runner's zone.
  const [y, mo, d, h, mi, s] = await page.evaluate(() => {
    const n = new Date();
    return [n.getFullYear(), n.getMonth(), n.getDate(), n.getHours(), n.getMinutes(), n.getSeconds()];
  });
  // Months count from 0 on both sides, so `mo` passes through unchanged.
  return new Date(y, mo, d, h, mi, s);
}

/** A day of the open calendar dialog. */
const day = (page: Page, date: Date) =>
  visible(
    page.getByTestId(
      `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
    ),
  );

const confirm = (page: Page) => visible(page.getByText('确定', { exact: true })).click();

test.beforeEach(async ({ page }) => openShowcase(page));

test('the mandatory pickers hold their own values when the page opens', async ({ page }) => {
  const today = format(await pageNow(page), 'yyyy-MM-dd');
  await expect(control(page, 'itemsPicker1')).toContainText('PickerCustom1 - PickerCustom1');
  await expect(control(page, 'itemsPicker2')).toContainText('请选择');
  await expect(control(page, 'cupertinoDate1')).toContainText(today);
  // Only the shape is checked, because the seconds move on between reading a clock and comparing
  // it.
  await expect(control(page, 'cupertinoTimer1')).toContainText(/\d\d:\d\d:\d\d/);
  await expect(control(page, 'datePicker1')).toContainText(today);
  await expect(control(page, 'dateRangePicker1')).toContainText(`${today} ~ ${today}`);
  await expect(control(page, 'datePicker3')).toContainText('请选择日期');
});

test('an item picker reports the turned item, and its delete brings the hint back', async ({ page }) => {
  await control(page, 'itemsPicker2').click();
  await turnWheel(page, 'itemsPicker2Picker-wheel', 'PickerField2');
  await confirm(page);
  await expect(control(page, 'itemsPicker2')).toContainText('PickerField2');
  await visible(control(page, 'itemsPicker2').getByLabel('删除选项')).click();
  await expect(control(page, 'itemsPicker2')).toContainText('请选择');
});

test('wheel date and duration pickers show the chosen value in their mode', async ({ page }) => {
  // The wheels open at now; a row next to the centre is in view.
  const now = await pageNow(page);
  // Picks a neighbour of the current hour without crossing midnight: 9 gives 10, and 23 gives 22.
  const hour = now.getHours() < 23 ? now.getHours() + 1 : 22;
  await control(page, 'cupertinoTimer2').scrollIntoViewIfNeeded();
  await control(page, 'cupertinoTimer2').click();
  // The wheel's rows carry no leading zero while the control's text does: hour 7 is turned to as
  // "7" and expected as "07:".
  await turnWheel(page, 'cupertinoTimer2Picker-wheel-hour', String(hour));
  await confirm(page);
  // The minutes stay wherever the wheel opened, so any two digits pass; this mode shows "-" in
  // place of the seconds.
  await expect(control(page, 'cupertinoTimer2')).toContainText(new RegExp(`${two(hour)}:\\d\\d:-`));

  // `getMonth()` counts from 0, so its value used as a month number means the month before: in
  // June it is 5, May. In January it is 0, which is no month, and 1 keeps the wheel on January.
  const month = now.getMonth() > 0 ? now.getMonth() : 1;
  await control(page, 'cupertinoDate3').click();
  await turnWheel(page, 'cupertinoDate3Picker-wheel-month', `${month}月`);
  await confirm(page);
  await expect(control(page, 'cupertinoDate3')).toContainText(`${now.getFullYear()}-${two(month)}`);
});

test('a disabled picker section opens nothing', async ({ page }) => {
  // The button's name occurs more than once; `nth` counts from 0, so this is the second match.
  await visible(page.getByRole('button', { name: '禁用/启用' }).nth(1)).click();
  // Without `force` the click would wait for the control to become enabled and time out, instead
  // of showing that a tap has no effect.
  await control(page, 'itemsPicker3').click({ force: true });
  await expect(page.getByTestId('itemsPicker3Picker-popup')).toHaveCount(0);
});

test('the calendar pickers report a chosen day and a chosen range', async ({ page }) => {
  const now = await pageNow(page);
  // Days 10, 12 and 15 exist in each month, so the test holds on whatever day it runs.
  const on = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);
  const month = format(now, 'yyyy-MM');
  await control(page, 'datePicker3').scrollIntoViewIfNeeded();
  await control(page, 'datePicker3').click();
  await day(page, on(15)).click();
  await confirm(page);
  await expect(control(page, 'datePicker3')).toContainText(`${month}-15`);

  await control(page, 'dateRangePicker3').click();
  // The first tap sets the start of the range and the second its end.
  await day(page, on(10)).click();
  await day(page, on(12)).click();
  await expect(visible(page.getByText('选择日期范围'))).toBeVisible();
  await confirm(page);
  await expect(control(page, 'dateRangePicker3')).toContainText(`${month}-10 ~ ${month}-12`);
});

test('measuring the switch section gives the height of its box', async ({ page }) => {
  const title = visible(page.getByText('开关', { exact: true }));
  await title.scrollIntoViewIfNeeded();
  // The reading before the tap shows that the 32.0 below comes from measuring.
  await expect(visible(page.getByTestId('switchButtonSize'))).toHaveText('H: 0.0');
  await visible(page.getByRole('button', { name: '获取尺寸' }).nth(7)).click();
  await expect(visible(page.getByTestId('switchButtonSize'))).toHaveText('H: 32.0');
});

test('touching a pie legend entry and a map province shows what was touched', async ({ page }) => {
  const legend = visible(page.getByTestId('pieChart-legend-0'));
  await legend.scrollIntoViewIfNeeded();
  await legend.click();
  await expect(visible(page.getByTestId('pieChart-title'))).toContainText('SQL注入');

  const canvas = visible(page.getByTestId('map-canvas'));
  // `boundingBox` is measured from the viewport, as the mouse position is, so the canvas must be
  // scrolled into place before its box is read.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // Around the middle of the outline: a large province of central China.
  await page.mouse.click(box.x + box.width * 0.55, box.y + box.height * 0.55);
  // Checks that some province was picked, not which one, so the exact outline under the point does
  // not matter.
  await expect(visible(page.getByTestId('mapName'))).toContainText('已选择：');
});

test('a long page scrolls inside its frame, the app bar staying in place', async ({ page }) => {
  const map = visible(page.getByTestId('map-canvas'));
  const title = visible(page.getByText('调试界面'));
  await expect(map).not.toBeInViewport();
  // Wheel events go to what lies under the pointer, so it has to stand over the frame's body
  // first.
  await page.mouse.move(195, 500);
  // Each attempt scrolls a further 800 pixels and allows 300 ms for the map to appear, so the
  // page's length need not be known.
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(map).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await expect(map).toBeInViewport();
  await expect(title).toBeInViewport();
  // The document itself never scrolls: only the frame's body does.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
});
