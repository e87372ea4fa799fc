/** The colours the assistant's pages draw beyond the theme's own. */
import { composite, withContrast } from '../../theme.contrast';
import { type HalvoTheme, TEXT_CONTRAST, withOpacity } from '../../theme';

/** A text colour (translucent ones too) as drawn over `background`, in a tone that reads there (4.5:1). */
export function readableOn(color: number, background: number): number {
  return withContrast(composite(color, background), background, TEXT_CONTRAST);
}

/** A faint text (times, values, help texts): the theme's text colour at 50 %, readable on `background`. */
export function faintText(theme: HalvoTheme, background: number): number {
  return readableOn(withOpacity(theme.halvo.onSurface, 0.5), background);
}
