/**
 * The console's light and dark themes, built from one seed colour: a Material 3 tonal scheme from the
 * stored primary colour, with the console's own colour values laid over it. Besides the Paper theme each
 * version carries `halvo`, the console's values for the pieces Paper has no slot for (page background,
 * cards, app bar, drawer, bottom tabs, text fields, buttons, switches, sheets, …). Colours there are kept
 * as 0xAARRGGBB numbers and turned into CSS colours with `argb` where they are drawn.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { DEFAULT_PRIMARY_COLOR } from './store/config';
import { withContrast } from './theme.contrast';

/** A colour as the console keeps it (0xAARRGGBB) in the form the views take. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with its opacity set to `opacity` (0 to 1), as 0xAARRGGBB. */
export function withOpacity(color: number, opacity: number): number {
  return withAlpha(color, opacity * 255);
}

/** The colour with its alpha set to `alpha` (0 to 255, clamped and rounded), as 0xAARRGGBB. */
export function withAlpha(color: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

export { DEFAULT_PRIMARY_COLOR };

/** The theme colours offered in the drawer, the default first. */
export const THEME_COLORS = [
  DEFAULT_PRIMARY_COLOR,
  0xffff6f00,
  0xffff80ab,
  0xff795548,
  0xff7e57c2,
  0xff263238,
];

/** The names of the drawer's theme colours, as a screen reader says them. */
export const THEME_COLOR_NAMES: Record<number, string> = {
  [DEFAULT_PRIMARY_COLOR]: '青绿',
  0xffff6f00: '橙色',
  0xffff80ab: '粉色',
  0xff795548: '棕色',
  0xff7e57c2: '紫色',
  0xff263238: '深蓝灰',
};

/** The console's red: errors, badges and the sign-out actions. */
export const RED = 0xfff44336;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TEXT_LIGHT = 0xff212b36;
const TRANSPARENT = 0x00ffffff;
const DIVIDER = 0x3d919eab;
/** The lightest of the dark version's surfaces (the bottom sheets): dark-mode text is measured on it. */
const DARK_SURFACE_MAX = 0xff263238;
/** The lightest text that stands on a fill of the primary colour (the account card's nickname). */
const ON_FILL_TEXT = 0xfff2f4f5;
/** Normal text reaches this contrast ratio against what it stands on. */
export const TEXT_CONTRAST = 4.5;

/** Colours of one state of the switch. */
export interface HalvoSwitchColors {
  thumb: number;
  track: number;
  outline: number;
  glyph: number;
}

/** The console's own values of one version of the theme. */
export interface HalvoThemeValues {
  dark: boolean;
  /** P: the primary colour, as stored. */
  primary: number;
  /** P where it is text or a glyph on the page's surfaces; in the dark version a tone of P that reads there. */
  accent: number;
  /** P where it fills under white text; in the dark version a tone of P that white text reads on. */
  primaryFill: number;
  /** The console's red as a text colour. */
  red: number;
  /**
   * A fixed text colour as this version draws it: unchanged in the light version; in the dark one moved
   * in tone until it reads on `background` (the lightest dark surface when none is given).
   */
  readable: (color: number, background?: number) => number;
  /** A fixed fill colour under white text as this version draws it: in the dark one, deep enough for it. */
  readableFill: (color: number) => number;
  /** T: the text colour. */
  text: number;
  onSurface: number;
  surface: number;
  /** The page background (the frame, dividers of cards, dialogs and sheets). */
  background: number;
  shadow: number;
  splash: number;
  appBar: { background: number; elevation: number; shadow: number; title: number; titleSize: number };
  drawer: { background: number; width: number };
  bottomTabs: {
    selectedGlyph: number;
    unselectedGlyph: number;
    selectedColor: number;
    unselectedColor: number;
    labelSize: number;
  };
  textField: {
    fill: number;
    fillDisabled: number;
    outline: number;
    outlineFocused: number;
    outlineError: number;
    outlineDisabled: number;
    radius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    label: number;
    hint: number;
    hintDisabled: number;
    error: number;
  };
  filledButton: {
    fill: number;
    fillDisabled: number;
    text: number;
    textDisabled: number;
    overlay: number;
    radius: number;
    minHeight: number;
    paddingHorizontal: number;
  };
  outlinedButton: {
    text: number;
    textDisabled: number;
    overlay: number;
    radius: number;
    minHeight: number;
    paddingHorizontal: number;
  };
  iconButton: { minSize: number; glyph: number; radius: number; overlay: number };
  textButton: { paddingHorizontal: number; radius: number; overlay: number };
  segmented: {
    selectedFill: number;
    fill: number;
    selectedText: number;
    text: number;
    radius: number;
    overlay: number;
  };
  toggleOverlay: number;
  switch: {
    on: HalvoSwitchColors;
    off: HalvoSwitchColors;
    onDisabled: HalvoSwitchColors;
    offDisabled: HalvoSwitchColors;
  };
  snackBar: { background: number; text: number };
  dialog: { background: number };
  bottomSheet: { background: number; handle: number; radius: number };
  card: { background: number; shadow: number; outline: number; radius: number };
  tooltip: { background: number; text: number; radius: number };
  calendar: {
    background: number;
    headerFill: number;
    headerText: number;
    rangeSelection: number;
    divider: number;
    cancelText: number;
    cancelOverlay: number;
  };
  /** The fixed colours of the building blocks. */
  blocks: {
    cancelFill: number;
    cancelText: number;
    cancelOverlay: number;
    actionSheetTitle: number;
    divider: number;
    redDot: number;
    darkSplash: number;
    prefixBorder: number;
    /** The snack bar and its text. */
    snackBar: number;
    snackBarText: number;
  };
}

export type HalvoTheme = MD3Theme & { halvo: HalvoThemeValues };

/** The console's values for one version. */
export function halvoValues(primary: number, dark: boolean): HalvoThemeValues {
  const text = dark ? WHITE : TEXT_LIGHT;
  const surface = dark ? 0xff1e1e2d : WHITE;
  // The light version keeps the console's colours; the dark one moves the accents to tones that read.
  const readable = (color: number, background = DARK_SURFACE_MAX) =>
    dark ? withContrast(color, background, TEXT_CONTRAST) : color;
  const readableFill = (color: number) => (dark ? withContrast(color, ON_FILL_TEXT, TEXT_CONTRAST) : color);
  const accent = readable(primary);
  const primaryFill = readableFill(primary);
  const inverse = new SchemeTonalSpot(Hct.fromInt(primary), dark, 0);
  return {
    dark,
    primary,
    accent,
    primaryFill,
    red: readable(RED),
    readable,
    readableFill,
    text,
    onSurface: text,
    surface,
    background: dark ? 0xff151521 : 0xfff2f4f5,
    shadow: dark ? 0x33f2f4f5 : 0x33151521,
    splash: dark ? 0xff151521 : 0xfff2f4f5,
    appBar: {
      background: dark ? BLACK : WHITE,
      elevation: dark ? 0 : 3,
      shadow: 0x1f919eab,
      title: text,
      titleSize: 16,
    },
    drawer: { background: dark ? 0xff151521 : 0xfff2f4f5, width: 300 },
    bottomTabs: {
      selectedGlyph: 16,
      unselectedGlyph: 20,
      selectedColor: accent,
      unselectedColor: text,
      labelSize: 12,
    },
    textField: {
      fill: dark ? BLACK : WHITE,
      fillDisabled: dark ? 0xff212121 : 0x14607d8b,
      outline: TRANSPARENT,
      outlineFocused: accent,
      outlineError: RED,
      outlineDisabled: 0x26607d8b,
      radius: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      label: text,
      hint: withOpacity(text, 0.55),
      hintDisabled: withOpacity(text, 0.35),
      error: RED,
    },
    filledButton: {
      fill: primaryFill,
      fillDisabled: dark ? 0xff424242 : 0xffe0e0e0,
      text: WHITE,
      textDisabled: dark ? 0xff757575 : 0xff9e9e9e,
      overlay: 0x1a607d8b,
      radius: 20,
      minHeight: 48,
      paddingHorizontal: 24,
    },
    outlinedButton: {
      text: accent,
      textDisabled: dark ? 0xff757575 : 0xff9e9e9e,
      overlay: withAlpha(primary, 0x06),
      radius: 20,
      minHeight: 48,
      paddingHorizontal: 24,
    },
    iconButton: { minSize: 40, glyph: 16, radius: 20, overlay: 0x1a607d8b },
    textButton: { paddingHorizontal: 4, radius: 4, overlay: withAlpha(primary, 0x06) },
    segmented: {
      selectedFill: primaryFill,
      fill: dark ? BLACK : WHITE,
      selectedText: WHITE,
      text: dark ? WHITE : text,
      radius: 8,
      overlay: 0x1a607d8b,
    },
    toggleOverlay: dark ? 0x13ffffff : 0x06000000,
    switch: {
      on: { thumb: WHITE, track: primaryFill, outline: TRANSPARENT, glyph: primaryFill },
      off: {
        thumb: 0xff424242,
        track: dark ? BLACK : WHITE,
        outline: dark ? 0xff9e9e9e : 0xff424242,
        glyph: WHITE,
      },
      onDisabled: {
        thumb: dark ? 0xbfffffff : 0xfff5f5f5,
        track: withOpacity(primaryFill, 0.5),
        outline: TRANSPARENT,
        glyph: 0xff424242,
      },
      offDisabled: {
        thumb: dark ? 0xff212121 : 0xff9e9e9e,
        track: dark ? BLACK : WHITE,
        outline: dark ? 0xff424242 : 0xff9e9e9e,
        glyph: dark ? 0xff424242 : 0xffbdbdbd,
      },
    },
    snackBar: { background: dark ? BLACK : WHITE, text },
    dialog: { background: dark ? 0xe6263238 : WHITE },
    bottomSheet: { background: dark ? 0xff263238 : WHITE, handle: dark ? BLACK : 0x80212b36, radius: 16 },
    // Dark cards stand on the surface tone, a step lighter than the page, not below it.
    card: {
      background: surface,
      shadow: dark ? TRANSPARENT : 0x33151521,
      outline: surface,
      radius: 8,
    },
    tooltip: { background: 0xd9000000, text: WHITE, radius: 4 },
    calendar: {
      background: dark ? BLACK : WHITE,
      headerFill: dark ? BLACK : primary,
      headerText: WHITE,
      rangeSelection: dark ? BLACK : DIVIDER,
      divider: DIVIDER,
      cancelText: dark ? WHITE : text,
      cancelOverlay: dark ? 0x40ffffff : 0x40212b36,
    },
    blocks: {
      cancelFill: dark ? BLACK : 0xffeceff1,
      cancelText: dark ? withContrast(0xff546e7a, BLACK, TEXT_CONTRAST) : 0xff37474f,
      cancelOverlay: dark ? 0x80263238 : 0xffcfd8dc,
      actionSheetTitle: dark ? 0xff90a4ae : 0xff455a64,
      divider: DIVIDER,
      redDot: RED,
      darkSplash: 0x1a151521,
      prefixBorder: 0x26919eab,
      // On the dark page a near-black bar would vanish: there it takes the scheme's inverse surface.
      snackBar: dark ? inverse.inverseSurface >>> 0 : 0xd9000000,
      snackBarText: dark ? inverse.inverseOnSurface >>> 0 : WHITE,
    },
  };
}

/** Text sizes: every style family is 16 large, 14 medium and 12 small. */
function fonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const size = (variant: string) => (variant.endsWith('Large') ? 16 : variant.endsWith('Medium') ? 14 : 12);
  const config: Record<string, { fontSize: number; lineHeight: number; letterSpacing: number }> = {};
  for (const variant of Object.keys(base)) {
    if (variant === 'default') continue;
    const fontSize = size(variant);
    config[variant] = { fontSize, lineHeight: Math.round(fontSize * 1.4), letterSpacing: 0 };
  }
  return configureFonts({ config, isV3: true }) as MD3Theme['fonts'];
}

/** Text on a fill of the dark version's primary (a light tone): a deep tone of the same hue. */
function tonalOnPrimary(seed: number): number {
  const hct = Hct.fromInt(seed);
  return Hct.from(hct.hue, Math.min(hct.chroma, 24), 15).toInt() >>> 0;
}

/** The tonal scheme of the seed colour, as CSS colours under Paper's names. */
function tonalColors(seed: number, dark: boolean): Partial<MD3Theme['colors']> {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const c = (value: number) => argb(value);
  return {
    primaryContainer: c(s.primaryContainer),
    onPrimaryContainer: c(s.onPrimaryContainer),
    secondaryContainer: c(s.secondaryContainer),
    onSecondaryContainer: c(s.onSecondaryContainer),
    tertiary: c(s.tertiary),
    onTertiary: c(s.onTertiary),
    tertiaryContainer: c(s.tertiaryContainer),
    onTertiaryContainer: c(s.onTertiaryContainer),
    errorContainer: c(s.errorContainer),
    onErrorContainer: c(s.onErrorContainer),
    surfaceVariant: c(s.surfaceVariant),
    onSurfaceVariant: c(s.onSurfaceVariant),
    outline: c(s.outline),
    outlineVariant: c(s.outlineVariant),
    inverseSurface: c(s.inverseSurface),
    inverseOnSurface: c(s.inverseOnSurface),
    inversePrimary: c(s.inversePrimary),
    scrim: c(s.scrim),
  };
}

export class GlobalTheme {
  /** One version of the theme, built afresh from the primary colour; it has no other effect. */
  static getTheme({
    primaryColor = DEFAULT_PRIMARY_COLOR,
    dark = false,
  }: { primaryColor?: number; dark?: boolean } = {}): HalvoTheme {
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    const halvo = halvoValues(primaryColor, dark);
    const c = argb;
    return {
      ...base,
      dark,
      fonts: fonts(base.fonts),
      colors: {
        ...base.colors,
        ...tonalColors(primaryColor, dark),
        primary: c(halvo.accent),
        onPrimary: c(dark ? tonalOnPrimary(primaryColor) : WHITE),
        secondary: c(0xffa9b2bc),
        onSecondary: c(WHITE),
        error: c(0xffff5630),
        onError: c(WHITE),
        background: c(halvo.background),
        onBackground: c(halvo.onSurface),
        surface: c(halvo.surface),
        onSurface: c(halvo.onSurface),
        shadow: c(halvo.shadow),
        surfaceDisabled: c(withOpacity(halvo.onSurface, 0.12)),
        onSurfaceDisabled: c(withOpacity(halvo.onSurface, 0.38)),
        backdrop: c(0x66000000),
        elevation: {
          level0: 'transparent',
          level1: c(halvo.surface),
          level2: c(halvo.surface),
          level3: c(halvo.surface),
          level4: c(halvo.surface),
          level5: c(halvo.surface),
        },
      },
      halvo,
    };
  }

  /** The navigator's colours of a version. */
  static navigationTheme(theme: HalvoTheme): NavigationTheme {
    const base = theme.dark ? NavigationDark : NavigationLight;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
      },
    };
  }
}

/** The theme of the surrounding provider, with the console's values. */
export function useHalvoTheme(): HalvoTheme {
  const theme = useTheme<HalvoTheme>();
  // A provider built from a plain Paper theme (a test, a component preview) still gets the values.
  return theme.halvo === undefined
    ? { ...theme, halvo: halvoValues(DEFAULT_PRIMARY_COLOR, theme.dark) }
    : theme;
}
