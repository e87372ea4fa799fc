/** The wheel pickers' popups in journeys. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { visible } from './shell';

/** Taps a row of an open wheel near its centre and waits until the wheel has turned it to the middle. */
export async function turnWheel(page: Page, wheel: string, label: string) {
  const box = visible(page.getByTestId(wheel));
  const row = visible(box.getByText(label, { exact: true }));
  // The wheel places its starting row once it has been laid out.
  await page.waitForTimeout(500);
  const offCentre = async () => {
    const [w, r] = [await box.boundingBox(), await row.boundingBox()];
    return w === null || r === null ? Infinity : Math.abs(w.y + w.height / 2 - (r.y + r.height / 2));
  };
  await expect(async () => {
    if ((await offCentre()) >= 2) await row.click();
    expect(await offCentre()).toBeLessThan(2);
  }).toPass({ intervals: [700, 1000, 2000] });
  await page.waitForTimeout(300);
}
