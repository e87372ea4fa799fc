// Plane geometry for the map generator: projections, the fitted warp that puts every province's
// label point on its given centre, simplification, clipping and SVG path text.

export type Point = [number, number];
export type Ring = Point[];

const RAD = Math.PI / 180;

/** Lambert conformal conic projection (spherical), y pointing down. */
export function lambertConic(parallel1: number, parallel2: number, meridian: number, origin = 0) {
  const p1 = parallel1 * RAD;
  const p2 = parallel2 * RAD;
  const n =
    Math.log(Math.cos(p1) / Math.cos(p2)) /
    Math.log(Math.tan(Math.PI / 4 + p2 / 2) / Math.tan(Math.PI / 4 + p1 / 2));
  const f = (Math.cos(p1) * Math.pow(Math.tan(Math.PI / 4 + p1 / 2), n)) / n;
  const rho = (lat: number) => f / Math.pow(Math.tan(Math.PI / 4 + (lat * RAD) / 2), n);
  const rho0 = rho(origin);
  return ([lon, lat]: Point): Point => {
    const r = rho(lat);
    const theta = n * (lon - meridian) * RAD;
    return [(r * Math.sin(theta)) / RAD, -(rho0 - r * Math.cos(theta)) / RAD];
  };
}

/** Solves A·x = b by Gaussian elimination with partial pivoting (A is copied). */
export function solve(matrix: number[][], rhs: number[]): number[] {
  const n = rhs.length;
  const a = matrix.map((row, i) => [...row, rhs[i]]);
  for (let c = 0; c < n; c++) {
    let pivot = c;
    for (let r = c + 1; r < n; r++) if (Math.abs(a[r][c]) > Math.abs(a[pivot][c])) pivot = r;
    [a[c], a[pivot]] = [a[pivot], a[c]];
    if (Math.abs(a[c][c]) < 1e-12) throw new Error('singular system');
    for (let r = c + 1; r < n; r++) {
      const k = a[r][c] / a[c][c];
      for (let k2 = c; k2 <= n; k2++) a[r][k2] -= k * a[c][k2];
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let r = n - 1; r >= 0; r--) {
    let s = a[r][n];
    for (let c = r + 1; c < n; c++) s -= a[r][c] * x[c];
    x[r] = s / a[r][r];
  }
  return x;
}

/**
 * A smooth displacement (Gaussian radial basis functions of width `sigma`) that moves each
 * `from` point exactly onto its `to` point and fades out away from them.
 */
export function gaussianWarp(from: Point[], to: Point[], sigma: number): (p: Point) => Point {
  const kernel = (a: Point, b: Point) =>
    Math.exp(-((a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2) / (2 * sigma ** 2));
  const m = from.map((a) => from.map((b) => kernel(a, b)));
  const wx = solve(
    m,
    from.map((p, i) => to[i][0] - p[0]),
  );
  const wy = solve(
    m,
    from.map((p, i) => to[i][1] - p[1]),
  );
  return (p) => {
    let dx = 0;
    let dy = 0;
    for (let i = 0; i < from.length; i++) {
      const k = kernel(p, from[i]);
      dx += wx[i] * k;
      dy += wy[i] * k;
    }
    return [p[0] + dx, p[1] + dy];
  };
}

/** Smallest Jacobian determinant of `f` sampled on a grid over the box: below 0 means a fold. */
export function minJacobian(f: (p: Point) => Point, box: [number, number, number, number], step: number) {
  const h = step / 10;
  let min = Infinity;
  for (let x = box[0]; x <= box[2]; x += step) {
    for (let y = box[1]; y <= box[3]; y += step) {
      const p = f([x, y]);
      const px = f([x + h, y]);
      const py = f([x, y + h]);
      const det = ((px[0] - p[0]) * (py[1] - p[1]) - (px[1] - p[1]) * (py[0] - p[0])) / (h * h);
      min = Math.min(min, det);
    }
  }
  return min;
}

/** Signed area (positive when the ring runs clockwise on a y-down plane). */
export function ringArea(ring: Ring): number {
  let s = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    s += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return s / 2;
}

export function bbox(points: Point[]): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
}

/** Even-odd point-in-polygon over several rings. */
export function insideRings(rings: Ring[], [x, y]: Point): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  let t = len ? ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len : 0;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/** Distance from a point to the nearest edge of the rings, negative outside. */
export function edgeDistance(rings: Ring[], p: Point): number {
  let d = Infinity;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++)
      d = Math.min(d, segmentDistance(p, ring[j], ring[i]));
  }
  return insideRings(rings, p) ? d : -d;
}

/** The interior point farthest from the edges (grid search refined around the best cell). */
export function labelPoint(rings: Ring[]): Point {
  let [x0, y0, x1, y1] = bbox(rings[0]);
  let best: Point = [(x0 + x1) / 2, (y0 + y1) / 2];
  let bestD = edgeDistance(rings, best);
  for (let round = 0; round < 8; round++) {
    const steps = 24;
    const sx = (x1 - x0) / steps;
    const sy = (y1 - y0) / steps;
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const p: Point = [x0 + i * sx, y0 + j * sy];
        const d = edgeDistance(rings, p);
        if (d > bestD) {
          bestD = d;
          best = p;
        }
      }
    }
    x0 = best[0] - 2 * sx;
    x1 = best[0] + 2 * sx;
    y0 = best[1] - 2 * sy;
    y1 = best[1] + 2 * sy;
  }
  return best;
}

/** Douglas–Peucker simplification of a closed ring (the ring keeps at least its first point). */
export function simplifyRing(ring: Ring, tolerance: number): Ring {
  if (ring.length <= 4) return ring;
  const keep = new Uint8Array(ring.length);
  // Split at the point farthest from the first, so the closed ring has two open halves.
  let far = 0;
  let farD = -1;
  for (let i = 1; i < ring.length; i++) {
    const d = Math.hypot(ring[i][0] - ring[0][0], ring[i][1] - ring[0][1]);
    if (d > farD) {
      farD = d;
      far = i;
    }
  }
  keep[0] = keep[far] = 1;
  const stack: [number, number][] = [
    [0, far],
    [far, ring.length],
  ];
  while (stack.length) {
    const [a, b] = stack.pop()!;
    const end = ring[b % ring.length];
    let idx = -1;
    let max = tolerance;
    for (let i = a + 1; i < b; i++) {
      const d = segmentDistance(ring[i], ring[a], end);
      if (d > max) {
        max = d;
        idx = i;
      }
    }
    if (idx >= 0) {
      keep[idx] = 1;
      stack.push([a, idx], [idx, b]);
    }
  }
  return ring.filter((_, i) => keep[i]);
}

/** Sutherland–Hodgman clipping of a ring to an axis-aligned box. */
export function clipRing(ring: Ring, [x0, y0, x1, y1]: [number, number, number, number]): Ring {
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p[0] >= x0, (a, b) => [x0, a[1] + ((b[1] - a[1]) * (x0 - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= x1, (a, b) => [x1, a[1] + ((b[1] - a[1]) * (x1 - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= y0, (a, b) => [a[0] + ((b[0] - a[0]) * (y0 - a[1])) / (b[1] - a[1]), y0]],
    [(p) => p[1] <= y1, (a, b) => [a[0] + ((b[0] - a[0]) * (y1 - a[1])) / (b[1] - a[1]), y1]],
  ];
  let out = ring;
  for (const [inside, cross] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      const prev = input[(i + input.length - 1) % input.length];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cross(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cross(prev, cur));
    }
    if (!out.length) break;
  }
  return out;
}

/** A number with at most `digits` decimals, without a leading zero ("-.25", "3.5", "12"). */
export function formatNumber(value: number, digits = 2): string {
  let text = (Math.round(value * 10 ** digits) / 10 ** digits).toFixed(digits);
  text = text.replace(/\.?0+$/, '');
  if (text === '-0' || text === '') text = '0';
  return text.replace(/^(-?)0\./, '$1.');
}

/** Joins numbers the packed SVG way: a separator only where the next number could not start itself. */
function packNumbers(numbers: string[]): string {
  let out = '';
  for (const n of numbers) {
    if (!out) out = n;
    else if (n.startsWith('-') || (n.startsWith('.') && /\.\d*$/.test(out))) out += n;
    else out += ',' + n;
  }
  return out;
}

/**
 * SVG path data of closed rings: an absolute move to each ring's first point, then relative
 * lines on a grid of 10^-digits, so no rounding error builds up along the ring.
 */
export function ringsToPath(rings: Ring[], digits = 2): string {
  const q = 10 ** digits;
  const parts: string[] = [];
  for (const ring of rings) {
    const grid = ring.map(([x, y]) => [Math.round(x * q), Math.round(y * q)] as Point);
    const points = grid.filter((p, i) => i === 0 || p[0] !== grid[i - 1][0] || p[1] !== grid[i - 1][1]);
    if (points.length < 3) continue;
    const deltas: string[] = [];
    for (let i = 1; i < points.length; i++) {
      deltas.push(
        formatNumber((points[i][0] - points[i - 1][0]) / q, digits),
        formatNumber((points[i][1] - points[i - 1][1]) / q, digits),
      );
    }
    parts.push(
      `M${formatNumber(points[0][0] / q, digits)},${formatNumber(points[0][1] / q, digits)}l${packNumbers(deltas)}Z`,
    );
  }
  return parts.join('');
}

/** Nelder–Mead minimisation of `cost` from `start` with initial steps `step`. */
export function minimise(cost: (v: number[]) => number, start: number[], step: number[], iterations: number) {
  const n = start.length;
  let simplex = [start, ...start.map((_, i) => start.map((v, j) => v + (i === j ? step[i] : 0)))].map(
    (p) => ({
      p,
      c: cost(p),
    }),
  );
  for (let it = 0; it < iterations; it++) {
    simplex.sort((a, b) => a.c - b.c);
    const centre = start.map((_, j) => simplex.slice(0, n).reduce((s, q) => s + q.p[j], 0) / n);
    const worst = simplex[n];
    const towards = (t: number) => centre.map((c, j) => c + t * (c - worst.p[j]));
    const reflected = towards(1);
    const rc = cost(reflected);
    if (rc < simplex[0].c) {
      const expanded = towards(2);
      const ec = cost(expanded);
      simplex[n] = ec < rc ? { p: expanded, c: ec } : { p: reflected, c: rc };
    } else if (rc < simplex[n - 1].c) {
      simplex[n] = { p: reflected, c: rc };
    } else {
      const contracted = towards(-0.5);
      const cc = cost(contracted);
      if (cc < worst.c) simplex[n] = { p: contracted, c: cc };
      else {
        const best = simplex[0].p;
        simplex = simplex.map((q, i) => {
          if (i === 0) return q;
          const p = q.p.map((v, j) => best[j] + 0.5 * (v - best[j]));
          return { p, c: cost(p) };
        });
      }
    }
  }
  simplex.sort((a, b) => a.c - b.c);
  return simplex[0];
}
