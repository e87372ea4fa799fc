/*
 * Checks that textTone brings the fixed state colours to readable contrast on the card surface in
 * the light and dark themes without shifting their hue, and that it leaves a colour unchanged when
 * it already reads well.
 */
import { Hct } from '@material/material-color-utilities';

import { halvoValues } from '../../../theme';
import { contrastRatio } from '../../../theme.contrast';
import { textTone } from './tones';

const PRIMARY = 0xff009688;

test.each([
  ['green', 0xff4caf50],
  ['orange', 0xffff9800],
  ['red', 0xfff44336],
  ['grey', 0xff607d8b],
])('state text in %s reads 4.5:1 on the card in both versions and keeps its hue', (_name, color) => {
  for (const dark of [false, true]) {
    const theme = halvoValues(PRIMARY, dark);
    const tone = textTone(theme, color, theme.surface);
    expect(contrastRatio(tone, theme.surface)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(Hct.fromInt(tone).hue - Hct.fromInt(color).hue)).toBeLessThan(3);
  }
});

test('a colour that reads already stays as it is', () => {
  const light = halvoValues(PRIMARY, false);
  // Without a background the light theme measures against its own surface.
  expect(textTone(light, 0xff37474f)).toBe(0xff37474f);
});
