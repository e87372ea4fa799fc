/**
 * Contrast of colours as WCAG 2 measures it, and the tone shift that makes a colour readable: the colour
 * keeps its hue and chroma (HCT) and only its tone moves, as far as the wanted ratio needs.
 * Colours are 0xAARRGGBB numbers.
 */
import { Contrast, Hct } from '@material/material-color-utilities';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of the colour's RGB (its alpha is not looked at). */
export function luminance(color: number): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `color` drawn over the opaque `below`, as an opaque colour. */
export function composite(color: number, below: number): number {
  const a = ((color >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * a + ((below >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The colour with its tone moved until it reaches `ratio` against the opaque `against`: lighter over a dark
 * colour, darker under or over a light one. A colour that already reaches it comes back unchanged.
 */
export function withContrast(color: number, against: number, ratio = 4.5): number {
  const opaque = (color | 0xff000000) >>> 0;
  if (contrastRatio(opaque, against) >= ratio) return color;
  const hct = Hct.fromInt(opaque);
  const base = Hct.fromInt(against).tone;
  const lighter = base < 50;
  let tone = lighter ? Contrast.lighter(base, ratio) : Contrast.darker(base, ratio);
  if (tone < 0) tone = lighter ? 100 : 0;
  // The solver rounds to a displayable colour; step on until the drawn colour reaches the ratio.
  for (let step = 0; step < 40; step++) {
    const candidate = Hct.from(hct.hue, hct.chroma, tone).toInt() >>> 0;
    if (contrastRatio(candidate, against) >= ratio || tone <= 0 || tone >= 100)
      return ((color & 0xff000000) | (candidate & 0xffffff)) >>> 0;
    tone = lighter ? Math.min(100, tone + 0.5) : Math.max(0, tone - 0.5);
  }
  return color;
}
