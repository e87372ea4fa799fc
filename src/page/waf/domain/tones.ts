/**
 * The domain pages' fixed colours (states, notes, secondary greys) where they are text: the hue is kept
 * and the tone moves until the text reads 4.5:1 on what it stands on, in the light version as in the
 * dark one. Icons and fills keep the colours as given.
 */
import { useHalvoTheme, type HalvoThemeValues } from '../../../theme';
import { withContrast } from '../../../theme.contrast';

/**
 * `color` as text on `background`: the card's surface unless told; in the dark version, without a
 * background, the lightest of its dark surfaces.
 */
export function textTone(theme: HalvoThemeValues, color: number, background?: number): number {
  return theme.dark ? theme.readable(color, background) : withContrast(color, background ?? theme.surface);
}

/** `textTone` for the theme in use. */
export function useTextTone(): (color: number, background?: number) => number {
  const { halvo } = useHalvoTheme();
  return (color, background) => textTone(halvo, color, background);
}
