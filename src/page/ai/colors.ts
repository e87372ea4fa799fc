/** The colours the assistant's pages draw beyond the theme's own. */
import { composite, withContrast } from '../../theme.contrast';
import { type HalvoTheme, TEXT_CONTRAST, withOpacity } from '../../theme';

/**
 * A faint text (times, values, help texts): the theme's text colour at 50 % over `background`, in a
 * tone that still reads there (4.5:1).
 */
export function faintText(theme: HalvoTheme, background: number): number {
  return withContrast(
    composite(withOpacity(theme.halvo.onSurface, 0.5), background),
    background,
    TEXT_CONTRAST,
  );
}
