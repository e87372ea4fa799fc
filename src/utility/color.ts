const START = 0xffe53935;
const MIDDLE = 0xffff9800;
const END = 0xff00bcd4;

type Channels = [number, number, number];

function channels(color: number): Channels {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function opaque([red, green, blue]: Channels): number {
  const wrap = (channel: number) => ((channel % 256) + 256) % 256;
  return (0xff000000 + (wrap(red) << 16) + (wrap(green) << 8) + wrap(blue)) >>> 0;
}

/** `count` colours from `from` towards `to` in whole steps; `from` first, `to` not reached. */
function steps(from: number, to: number, count: number): number[] {
  const a = channels(from);
  const b = channels(to);
  const step = a.map((channel, i) => Math.trunc((b[i] - channel) / count)) as Channels;
  const colours: number[] = [];
  for (let i = 0; i < count; i++)
    colours.push(opaque(a.map((channel, c) => channel + i * step[c]) as Channels));
  return colours;
}

/** Legend colours (0xAARRGGBB) from red through orange to cyan. */
export class UtilityColor {
  static readonly start = START;
  static readonly middle = MIDDLE;
  static readonly end = END;

  /** `n` colours: n / 2 from red towards orange, then the rest from orange towards cyan, then cyan. */
  static getColorsFromRange(n: number): number[] {
    const count = Math.trunc(n);
    if (!(count > 3)) return [START, MIDDLE, END];
    const half = Math.floor(count / 2);
    const rest = count - half - 1;
    return [...steps(START, MIDDLE, half), ...(rest > 0 ? steps(MIDDLE, END, rest) : []), END];
  }
}
