// SVG path data to flat polygons, for hit testing what the map draws.

/** One subpath, flattened: x and y in turn. Fills close it implicitly. */
export interface SvgSubpath {
  /**
   * Absolute coordinates, whichever case the command letters had. The length is even.
   */
  points: number[];
  /**
   * Set by a close command. pathContains does not read it and joins the last point to the first
   * either way.
   */
  closed: boolean;
}

/** A parsed path with its bounding box (empty paths have an empty box). */
export interface SvgPath extends Array<SvgSubpath> {
  /**
   * Smallest x, smallest y, largest x, largest y; left undefined when there is no point.
   */
  box?: [number, number, number, number];
}

/** Reads path data: commands, numbers (packed, "1.5.5-2" is 1.5, .5 and -2) and arc flags. */
class Scanner {
  /**
   * Index of the next unread character; it only moves forward.
   */
  private i = 0;
  constructor(private readonly d: string) {}

  /**
   * Commas and white space count alike, and a run of them is one separator.
   */
  private skip() {
    while (this.i < this.d.length && /[\s,]/.test(this.d[this.i])) this.i++;
  }

  /** The next command letter, or null when a number (or the end) comes next. */
  command(): string | null {
    this.skip();
    const c = this.d[this.i];
    if (c !== undefined && /[MmLlHhVvCcSsQqTtAaZz]/.test(c)) {
      this.i++;
      return c;
    }
    // What is neither a command letter nor the start of a number fails here, so an unknown letter
    // is not skipped. The index names the offending character.
    if (c !== undefined && !/[-+.\d]/.test(c)) throw new Error(`unexpected "${c}" in path data at ${this.i}`);
    return null;
  }

  atNumber(): boolean {
    this.skip();
    return this.i < this.d.length && /[-+.\d]/.test(this.d[this.i]);
  }

  done(): boolean {
    this.skip();
    return this.i >= this.d.length;
  }

  number(): number {
    this.skip();
    // The pattern allows one decimal point and no inner sign, which splits packed numbers: on
    // "1.5.5-2" it takes "1.5" and leaves ".5-2" for the next calls.
    const m = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(this.d.slice(this.i, this.i + 40));
    if (!m) throw new Error(`number expected in path data at ${this.i}`);
    this.i += m[0].length;
    return Number(m[0]);
  }

  /** An arc flag: a single 0 or 1, which may stand right before the next number. */
  flag(): number {
    // Takes exactly one character, where number() would swallow the digits that follow: "0120"
    // gives the flags 0 and 1 and leaves 20 as the x coordinate.
    this.skip();
    const c = this.d[this.i];
    if (c !== '0' && c !== '1') throw new Error(`arc flag expected in path data at ${this.i}`);
    this.i++;
    return c === '1' ? 1 : 0;
  }
}

/**
 * About one segment for every two units of length, held between 2 and 24: length 10 gives 5
 * segments, length 1 gives 2, and length 100 gives 24.
 */
function curveSteps(length: number): number {
  return Math.max(2, Math.min(24, Math.ceil(length / 2)));
}

/** Parses SVG path data (every command of the path grammar) into flattened subpaths. */
export function parseSvgPath(d: string): SvgPath {
  const scan = new Scanner(d);
  const result: SvgPath = [];
  // Null before the first move and after a close; the next lineTo then opens a subpath at the
  // current point.
  let current: SvgSubpath | null = null;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The reflected control point of the previous curve, for S/s and T/t.
  let lastCubic: [number, number] | null = null;
  let lastQuad: [number, number] | null = null;

  // The subpath is listed at once, so a move with nothing after it still leaves a single point,
  // which counts for the box but encloses nothing.
  const moveTo = (nx: number, ny: number) => {
    current = { points: [nx, ny], closed: false };
    result.push(current);
    x = startX = nx;
    y = startY = ny;
  };
  const lineTo = (nx: number, ny: number) => {
    // Drawing on after a close starts a new subpath where the closed one began, because the close
    // has put x and y back there.
    if (!current) moveTo(x, y);
    current!.points.push(nx, ny);
    x = nx;
    y = ny;
  };
  const cubicTo = (x1: number, y1: number, x2: number, y2: number, nx: number, ny: number) => {
    // The length of the control polygon is never less than that of the curve, so it serves as a
    // cheap estimate for the number of steps.
    const len = Math.hypot(x1 - x, y1 - y) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(nx - x2, ny - y2);
    const steps = curveSteps(len);
    // lineTo moves x and y at every step, so the formula needs the start point kept apart.
    const x0 = x;
    const y0 = y;
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      lineTo(
        u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * nx,
        u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * ny,
      );
    }
  };
  const quadTo = (x1: number, y1: number, nx: number, ny: number) => {
    const steps = curveSteps(Math.hypot(x1 - x, y1 - y) + Math.hypot(nx - x1, ny - y1));
    const x0 = x;
    const y0 = y;
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      lineTo(u * u * x0 + 2 * u * t * x1 + t * t * nx, u * u * y0 + 2 * u * t * y1 + t * t * ny);
    }
  };
  const arcTo = (
    rx: number,
    ry: number,
    angle: number,
    large: number,
    sweep: number,
    nx: number,
    ny: number,
  ) => {
    // Endpoint to centre parameterisation (SVG implementation notes).
    if ((nx === x && ny === y) || rx === 0 || ry === 0) {
      // An arc with a zero radius becomes a straight line, and one that ends where it starts adds
      // nothing. Both would divide by zero further down.
      if (nx !== x || ny !== y) lineTo(nx, ny);
      return;
    }
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    const phi = (angle * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    // Half the chord, then turned into the ellipse's own axes, so that the centre can be worked
    // out as if the ellipse were upright.
    const dx = (x - nx) / 2;
    const dy = (y - ny) / 2;
    const x1p = cos * dx + sin * dy;
    const y1p = -sin * dx + cos * dy;
    const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
    // Above 1 the ellipse is too small to reach both ends, and both radii grow by the same factor.
    // With ends 20 apart and radii of 1, lambda is 100 and the radii become 10.
    if (lambda > 1) {
      rx *= Math.sqrt(lambda);
      ry *= Math.sqrt(lambda);
    }
    const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
    const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
    // For radii that only just reach, rounding can push the quotient slightly below zero; the
    // clamp keeps the root from becoming NaN.
    let coef = Math.sqrt(Math.max(0, num / den));
    // Two ellipses of this size pass through both ends; the sign picks the centre that fits the
    // two flags.
    if (large === sweep) coef = -coef;
    const cxp = (coef * rx * y1p) / ry;
    const cyp = (-coef * ry * x1p) / rx;
    const cx = cos * cxp - sin * cyp + (x + nx) / 2;
    const cy = sin * cxp + cos * cyp + (y + ny) / 2;
    const vAngle = (ux: number, uy: number, vx: number, vy: number) => {
      // Signed angle from the first vector to the second, at most half a turn either way.
      const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
      return a;
    };
    const theta1 = vAngle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
    let delta = vAngle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
    // Brings the angle to the direction that sweep asks for by adding or taking a full turn: -90
    // degrees with sweep 1 becomes 270.
    if (!sweep && delta > 0) delta -= 2 * Math.PI;
    else if (sweep && delta < 0) delta += 2 * Math.PI;
    const steps = curveSteps(Math.abs(delta) * Math.max(rx, ry));
    for (let k = 1; k <= steps; k++) {
      // The last point is the given end, not a computed one, so rounding does not leak into
      // relative commands that follow.
      if (k === steps) {
        lineTo(nx, ny);
        break;
      }
      const t = theta1 + (delta * k) / steps;
      const ex = rx * Math.cos(t);
      const ey = ry * Math.sin(t);
      lineTo(cos * ex - sin * ey + cx, sin * ex + cos * ey + cy);
    }
  };

  // Stays set between rounds, so further groups of numbers repeat the last command without its
  // letter.
  let cmd = '';
  const num = () => scan.number();
  while (!scan.done()) {
    const next = scan.command();
    if (next) cmd = next;
    else if (!cmd) throw new Error('path data must begin with a command');
    const lower = cmd.toLowerCase();
    const rel = cmd !== cmd.toUpperCase();
    if (lower === 'z') {
      if (current) {
        (current as SvgSubpath).closed = true;
        x = startX;
        y = startY;
        current = null;
      }
      lastCubic = lastQuad = null;
      // A close takes no numbers. command() consumed nothing in this case, so without the throw
      // the loop would come back to the same character forever.
      if (!next) throw new Error('numbers after a close command');
      continue;
    }
    // Only a letter with no number at all is passed over. Once a group has begun it must be
    // complete, so "L5" throws in number().
    if (!scan.atNumber()) {
      if (next) continue; // a command without its arguments draws nothing
      break;
    }
    // Fixed once per group: in a relative curve the control points and the end are all measured
    // from where the segment starts, not from each other.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (lower) {
      case 'm': {
        const nx = num() + ox;
        const ny = num() + oy;
        moveTo(nx, ny);
        // Further pairs after a move are lines, relative if the move was.
        cmd = rel ? 'l' : 'L';
        lastCubic = lastQuad = null;
        break;
      }
      case 'l': {
        const nx = num() + ox;
        const ny = num() + oy;
        lineTo(nx, ny);
        lastCubic = lastQuad = null;
        break;
      }
      case 'h':
        lineTo(num() + ox, y);
        lastCubic = lastQuad = null;
        break;
      case 'v':
        lineTo(x, num() + oy);
        lastCubic = lastQuad = null;
        break;
      case 'c': {
        const x1 = num() + ox;
        const y1 = num() + oy;
        const x2 = num() + ox;
        const y2 = num() + oy;
        const nx = num() + ox;
        const ny = num() + oy;
        cubicTo(x1, y1, x2, y2, nx, ny);
        lastCubic = [x2, y2];
        lastQuad = null;
        break;
      }
      case 's': {
        // Mirrors the last control point in the current point: (8, 0) seen from (10, 0) becomes
        // (12, 0). After anything but a cubic, the current point itself is used.
        const x1: number = lastCubic ? 2 * x - lastCubic[0] : x;
        const y1: number = lastCubic ? 2 * y - lastCubic[1] : y;
        const x2 = num() + ox;
        const y2 = num() + oy;
        const nx = num() + ox;
        const ny = num() + oy;
        cubicTo(x1, y1, x2, y2, nx, ny);
        lastCubic = [x2, y2];
        lastQuad = null;
        break;
      }
      case 'q': {
        const x1 = num() + ox;
        const y1 = num() + oy;
        const nx = num() + ox;
        const ny = num() + oy;
        quadTo(x1, y1, nx, ny);
        lastQuad = [x1, y1];
        lastCubic = null;
        break;
      }
      case 't': {
        const x1: number = lastQuad ? 2 * x - lastQuad[0] : x;
        const y1: number = lastQuad ? 2 * y - lastQuad[1] : y;
        const nx = num() + ox;
        const ny = num() + oy;
        quadTo(x1, y1, nx, ny);
        // The derived control point is stored, so a chain of t commands keeps mirroring from one
        // to the next.
        lastQuad = [x1, y1];
        lastCubic = null;
        break;
      }
      case 'a': {
        const rx = num();
        const ry = num();
        const angle = num();
        const large = scan.flag();
        const sweep = scan.flag();
        const nx = num() + ox;
        const ny = num() + oy;
        arcTo(rx, ry, angle, large, sweep, nx, ny);
        lastCubic = lastQuad = null;
        break;
      }
    }
  }

  return withBox(result);
}

/** Sets the path's bounding box over its points; a path without points gets none. */
function withBox(path: SvgPath): SvgPath {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const sub of path) {
    const p = sub.points;
    for (let k = 0; k < p.length; k += 2) {
      if (p[k] < x0) x0 = p[k];
      if (p[k] > x1) x1 = p[k];
      if (p[k + 1] < y0) y0 = p[k + 1];
      if (p[k + 1] > y1) y1 = p[k + 1];
    }
  }
  // Without points the bounds are still infinite and the wrong way round, so the test fails. A
  // single point passes and gives a box of no size.
  if (x0 <= x1) path.box = [x0, y0, x1, y1];
  return path;
}

/** Whether the filled path (non-zero winding, subpaths closed) contains the point. */
export function pathContains(path: SvgPath, px: number, py: number): boolean {
  const box = path.box;
  // Quick way out before walking the edges. The box includes its borders, so points on them go on
  // to the winding count.
  if (!box || px < box[0] || px > box[2] || py < box[1] || py > box[3]) return false;
  let winding = 0;
  for (const sub of path) {
    const p = sub.points;
    const n = p.length;
    // Fewer than three points enclose no area.
    if (n < 6) continue;
    for (let k = 0; k < n; k += 2) {
      const ax = p[k];
      const ay = p[k + 1];
      const bx = k + 2 < n ? p[k + 2] : p[0];
      const by = k + 2 < n ? p[k + 3] : p[1];
      // An edge counts from its lower y inclusive to its upper y exclusive, so a corner shared by
      // two edges is not counted twice and horizontal edges drop out. The cross product then keeps
      // only crossings on one side of the point.
      if (ay <= py) {
        if (by > py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) > 0) winding++;
      } else if (by <= py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) < 0) winding--;
    }
  }
  return winding !== 0;
}

/** A decimal text as a real number; 0 when it does not read as one. */
export function parseReal(text: string): number {
  return /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : 0;
}

/** Corners of a polygon text: numbers separated by white space, two per corner (0 for a bad number). */
export function parsePolygonPoints(text: string): number[] {
  const parts = text.trim().replace(/\s+/g, ',').split(',');
  const numbers = parts.map(parseReal);
  // Also covers empty text: the split leaves one empty part, which reads as 0 and is dropped here,
  // so the result has no corners.
  if (numbers.length % 2) numbers.pop();
  return numbers;
}

/** A closed polygon as a parsed path. */
export function polygonPath(points: number[]): SvgPath {
  // The given array becomes the subpath's points without a copy, so changing it afterwards would
  // leave the box out of date.
  return withBox(points.length >= 2 ? [{ points, closed: true }] : []);
}
