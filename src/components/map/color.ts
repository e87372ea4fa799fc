// Colours for drawing: the console keeps 0xAARRGGBB numbers, the theme gives CSS texts.
import { argb } from '../../theme';

/** A CSS colour text (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba()) as 0xAARRGGBB; black when unreadable. */
export function colorValue(css: string): number {
  const text = css.trim().toLowerCase();
  let m = /^#([0-9a-f]{3,8})$/.exec(text);
  if (m) {
    let hex = m[1];
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex += 'ff';
    if (hex.length === 8) {
      const n = parseInt(hex, 16);
      return ((n & 0xff) * 0x1000000 + (n >>> 8)) >>> 0;
    }
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map((v) => Math.min(255, Math.round(Number(v))));
    const a = m[4] === undefined ? 255 : Math.min(255, Math.round(Number(m[4]) * 255));
    return (a * 0x1000000 + (r << 16) + (g << 8) + b) >>> 0;
  }
  return 0xff000000;
}

/** The colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(color: number, alpha: number): number {
  return ((Math.max(0, Math.min(255, Math.round(alpha))) * 0x1000000 + (color & 0xffffff)) >>> 0) >>> 0;
}

/** The colour with its opacity set to `opacity` (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  return withAlpha(color, opacity * 255);
}

/** The CSS text of a 0xAARRGGBB colour. */
export const css = argb;
