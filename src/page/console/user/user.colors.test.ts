/*
 * Checks that the user centre's text colours reach a contrast of 4.5:1 with what lies behind them.
 * The header is tried with every theme colour, light and dark, and readableOn with three separate
 * pairs. Translucent colours are composited first, since contrast is measured between colours as
 * drawn.
 */
import { GlobalTheme, RED, THEME_COLORS, withOpacity } from '../../../theme';
import { composite, contrastRatio } from '../../../theme.contrast';
import { headerFill, readableOn } from './user.colors';

const WHITE = 0xffffffff;

// Every theme colour a user can pick, light and dark.
const themes = THEME_COLORS.flatMap((primaryColor) =>
  [false, true].map((dark) => GlobalTheme.getTheme({ primaryColor, dark })),
);

test.each(themes.map((theme) => [theme.halvo.primary.toString(16), theme.dark, theme]))(
  'with %s (dark %s) the header’s faintest texts read 4.5:1',
  (_primary, _dark, theme) => {
    const fill = headerFill(theme);
    // A tenth of white over the fill makes the chip lighter than the header, so its labels are
    // measured against the chip, not the fill.
    const chip = composite(withOpacity(WHITE, 0.1), fill);
    const ratios = [
      contrastRatio(composite(withOpacity(WHITE, 0.75), fill), fill),
      contrastRatio(WHITE, chip),
      contrastRatio(readableOn(withOpacity(WHITE, 0.5), chip), chip),
    ];
    expect(ratios.every((ratio) => ratio >= 4.5)).toBe(true);
  },
);

test.each([
  ['a faint grey on a white card', withOpacity(0xff212b36, 0.5), WHITE],
  ['the red on a white app bar', RED, WHITE],
  ['the red on a dark card', RED, 0xff1e1e2d],
])('%s takes a tone that reads 4.5:1; one that reads already is kept', (_case, color, background) => {
  const drawn = readableOn(color, background);
  expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(4.5);
  // An opaque colour that reads already comes back as it is.
  expect(readableOn(drawn, background)).toBe(drawn);
});
