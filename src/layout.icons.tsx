/** The glyphs of the console's icon fonts and the view that draws one. */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { argb } from './theme';

export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type Fa5Glyph = ComponentProps<typeof FontAwesome5>['name'];

/** A glyph that only Font Awesome 6 has (its names are not typed). */
export type Fa6Glyph = 'code-fork' | 'gauge';

/**
 * A glyph of one of the console's icon fonts: a Material Design Icons name, or a Font Awesome 5 or 6
 * glyph (solid unless `regular`).
 */
export type HalvoIconData =
  MdiGlyph | { fa5: Fa5Glyph; regular?: boolean } | { fa6: Fa6Glyph; regular?: boolean };

/** The size and colour of a glyph or spinner; the colour is 0xAARRGGBB or a CSS colour. */
export interface HalvoGlyphStyle {
  size: number;
  color: number | string;
}

/** A colour of `HalvoGlyphStyle` as CSS. */
export function cssColor(color: number | string): string {
  return typeof color === 'number' ? argb(color) : color;
}

/**
 * Draws a glyph at a size and colour. Glyphs are decoration: the control they stand in carries the name,
 * so screen readers skip them.
 */
export function HalvoIcon({ icon, size, color }: HalvoGlyphStyle & { icon: HalvoIconData }) {
  const css = cssColor(color);
  if (typeof icon === 'string')
    return <MaterialCommunityIcons name={icon} size={size} color={css} aria-hidden />;
  if ('fa6' in icon)
    return <FontAwesome6 name={icon.fa6} size={size} color={css} solid={icon.regular !== true} aria-hidden />;
  return <FontAwesome5 name={icon.fa5} size={size} color={css} solid={icon.regular !== true} aria-hidden />;
}
