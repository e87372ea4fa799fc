import {
  argb,
  DEFAULT_PRIMARY_COLOR,
  GlobalTheme,
  THEME_COLOR_NAMES,
  THEME_COLORS,
  withAlpha,
  withOpacity,
} from './theme';
import { composite, contrastRatio } from './theme.contrast';

test.each([
  [0xff0d9394, 'rgb(13, 147, 148)'],
  [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  [0x3d919eab, 'rgba(145, 158, 171, 0.239)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});

test.each([
  [0xff212b36, 0.55, 0x8c212b36],
  [0xffffffff, 0.5, 0x80ffffff],
  [0xff0d9394, 0, 0x000d9394],
  [0x000d9394, 1, 0xff0d9394],
])('withOpacity(%s, %s)', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});

describe('without a stored colour', () => {
  test.each([false, true])('dark %s uses the default primary colour', (dark) => {
    const theme = GlobalTheme.getTheme({ dark });
    expect(DEFAULT_PRIMARY_COLOR).toBe(0xff0d9394);
    expect(theme.halvo.primary).toBe(0xff0d9394);
  });

  test('the light version draws it unchanged', () => {
    const { colors, halvo } = GlobalTheme.getTheme();
    expect(colors.primary).toBe(argb(0xff0d9394));
    expect([halvo.accent, halvo.primaryFill]).toEqual([0xff0d9394, 0xff0d9394]);
  });
});

type Theme = ReturnType<typeof GlobalTheme.getTheme>;

// The values the console lays over the tonal scheme, light and dark: where the two differ and where not.
test.each<[string, (t: Theme) => string, number, number]>([
  ['page background', (t) => t.colors.background, 0xfff2f4f5, 0xff151521],
  ['surface', (t) => t.colors.surface, 0xffffffff, 0xff1e1e2d],
  ['on-surface', (t) => t.colors.onSurface, 0xff212b36, 0xffffffff],
  ['secondary', (t) => t.colors.secondary, 0xffa9b2bc, 0xffa9b2bc],
  ['error', (t) => t.colors.error, 0xffff5630, 0xffff5630],
  ['shadow', (t) => t.colors.shadow, 0x33151521, 0x33f2f4f5],
  ['app bar', (t) => argb(t.halvo.appBar.background), 0xffffffff, 0xff000000],
  ['drawer', (t) => argb(t.halvo.drawer.background), 0xfff2f4f5, 0xff151521],
  ['card', (t) => argb(t.halvo.card.background), 0xffffffff, 0xff1e1e2d],
  ['text-field fill', (t) => argb(t.halvo.textField.fill), 0xffffffff, 0xff000000],
  ['switch off thumb', (t) => argb(t.halvo.switch.off.thumb), 0xff424242, 0xff424242],
  ['switch off outline', (t) => argb(t.halvo.switch.off.outline), 0xff424242, 0xff9e9e9e],
  ['cancel fill', (t) => argb(t.halvo.blocks.cancelFill), 0xffeceff1, 0xff000000],
  ['disabled filled button', (t) => argb(t.halvo.filledButton.fillDisabled), 0xffe0e0e0, 0xff424242],
])('%s: light and dark', (_name, read, light, dark) => {
  expect(read(GlobalTheme.getTheme({ dark: false }))).toBe(argb(light));
  expect(read(GlobalTheme.getTheme({ dark: true }))).toBe(argb(dark));
});

test('the app bar is raised only in the light version', () => {
  expect(GlobalTheme.getTheme({ dark: false }).halvo.appBar.elevation).toBe(3);
  expect(GlobalTheme.getTheme({ dark: true }).halvo.appBar.elevation).toBe(0);
});

describe('another stored colour re-colours every piece that follows the primary colour', () => {
  const brown = 0xff795548;
  test.each([false, true])('dark %s', (dark) => {
    const { colors, halvo } = GlobalTheme.getTheme({ primaryColor: brown, dark });
    expect(colors.primary).toBe(argb(halvo.accent));
    expect(halvo.bottomTabs.selectedColor).toBe(halvo.accent);
    expect(halvo.textField.outlineFocused).toBe(halvo.accent);
    expect(halvo.switch.on.track).toBe(halvo.primaryFill);
    expect(halvo.switch.on.glyph).toBe(halvo.primaryFill);
    expect(halvo.filledButton.fill).toBe(halvo.primaryFill);
    expect(halvo.switch.onDisabled.track).toBe(withOpacity(halvo.primaryFill, 0.5));
    if (!dark) expect([halvo.accent, halvo.primaryFill]).toEqual([brown, brown]);
  });

  test('the dark version lightens the brown where it is text, and keeps it where white text stands on it', () => {
    const { halvo } = GlobalTheme.getTheme({ primaryColor: brown, dark: true });
    expect(halvo.accent).not.toBe(brown);
    expect(halvo.primaryFill).toBe(brown);
  });

  test('the tonal scheme follows the seed', () => {
    const teal = GlobalTheme.getTheme({ primaryColor: DEFAULT_PRIMARY_COLOR });
    const other = GlobalTheme.getTheme({ primaryColor: brown });
    expect(other.colors.primaryContainer).not.toBe(teal.colors.primaryContainer);
    expect(other.colors.tertiary).not.toBe(teal.colors.tertiary);
  });
});

test.each([0xff0d9394, 0xffff6f00, 0xff795548, 0xff263238])(
  'the outlined button press overlay is the primary colour %s with alpha 0x06',
  (primaryColor) => {
    const { halvo } = GlobalTheme.getTheme({ primaryColor });
    expect(halvo.outlinedButton.overlay).toBe(withAlpha(primaryColor, 0x06));
    expect(halvo.outlinedButton.overlay >>> 24).toBe(0x06);
  },
);

test('text sizes are 16, 14 and 12 for large, medium and small', () => {
  const { fonts } = GlobalTheme.getTheme();
  expect([fonts.titleLarge.fontSize, fonts.bodyMedium.fontSize, fonts.labelSmall.fontSize]).toEqual([
    16, 14, 12,
  ]);
  expect(fonts.displayLarge.fontSize).toBe(16);
});

test('the navigator takes the page background and the primary colour', () => {
  const theme = GlobalTheme.getTheme({ dark: true, primaryColor: 0xffff80ab });
  const nav = GlobalTheme.navigationTheme(theme);
  expect(nav.dark).toBe(true);
  expect(nav.colors.background).toBe(argb(0xff151521));
  expect(nav.colors.primary).toBe(argb(0xffff80ab));
});

// The dark version's accents for every colour the drawer offers: text reaches 4.5:1 on what it stands on.
test('every theme colour has its own name', () => {
  const names = THEME_COLORS.map((c) => THEME_COLOR_NAMES[c]);
  expect(new Set(names).size).toBe(THEME_COLORS.length);
  expect(names.every((name) => /^[\u4e00-\u9fff]+$/.test(name))).toBe(true);
});

describe.each(THEME_COLORS.map((c) => [THEME_COLOR_NAMES[c], c]))(
  'dark version, %s',
  (_name, primaryColor) => {
    const { halvo } = GlobalTheme.getTheme({ primaryColor, dark: true });
    const surfaces = [
      halvo.background,
      halvo.surface,
      halvo.card.background,
      halvo.appBar.background,
      0xff263238,
    ];

    test.each(surfaces.map((s) => [s.toString(16), s]))(
      'the accent and the red read on %s',
      (_s, surface) => {
        expect(contrastRatio(halvo.accent, surface)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(halvo.red, surface)).toBeGreaterThanOrEqual(4.5);
      },
    );

    test('white text reads on the primary fill', () => {
      expect(contrastRatio(0xffffffff, halvo.primaryFill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(0xfff2f4f5, halvo.primaryFill)).toBeGreaterThanOrEqual(4.5);
    });

    test('the snack bar stands apart from the page and its text reads on it', () => {
      const bar = composite(halvo.blocks.snackBar, halvo.background);
      expect(contrastRatio(halvo.blocks.snackBarText, bar)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(bar, halvo.background)).toBeGreaterThanOrEqual(3);
    });
  },
);
