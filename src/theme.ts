import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** A colour as the console keeps it (0xAARRGGBB) in the form the views take. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export type HalvoTheme = MD3Theme;

/** The console's light and dark themes, built from the stored primary colour. */
export class GlobalTheme {
  static getTheme({ primaryColor, dark }: { primaryColor: number; dark: boolean }): HalvoTheme {
    const base = dark ? MD3DarkTheme : MD3LightTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: argb(primaryColor),
        background: argb(dark ? 0xff151521 : 0xfff2f4f5),
      },
    };
  }

  static navigationTheme(theme: HalvoTheme): NavigationTheme {
    const base = theme.dark ? NavigationDark : NavigationLight;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
      },
    };
  }
}
