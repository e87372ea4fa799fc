// The user centre's text colours where the console's own fall short of 4.5:1 on what they stand on: each
// keeps its hue and takes a tone that reads there, in the light and the dark theme alike.
import { type HalvoTheme, TEXT_CONTRAST } from '../../../theme';
import { composite, withContrast } from '../../../theme.contrast';

const WHITE = 0xffffffff;

/** `color` (translucent or not) as drawn on the opaque `background`, moved in tone until it reads there. */
export function readableOn(color: number, background: number): number {
  return withContrast(composite(color, background), background, TEXT_CONTRAST);
}

/**
 * The fill of the user centre's header: the primary colour deep enough that its faintest white texts
 * (three quarters white, and the chips' labels on their lighter boxes) read on it.
 */
export function headerFill(theme: HalvoTheme): number {
  return withContrast(theme.halvo.primaryFill, WHITE, 7);
}
