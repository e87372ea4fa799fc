import { hashOf } from './random';

/**
 * Traffic and attack figures of the dashboard, computed (not stored) from the domain, the metric and
 * the hour: the same domain, metric and time always give the same value, so a request answers the
 * same way every time while different ranges give different series. Nothing happens in the future.
 */
export type Metric = 'req' | 'waf' | 'cc' | 'ddos' | 'bot' | 'ai' | 'in' | 'out';

/** Rates (bytes per second) are averaged over a bucket; the other metrics are counts and are summed. */
const RATES: ReadonlySet<Metric> = new Set(['in', 'out']);
const METRIC_NO: Readonly<Record<Metric, number>> = {
  req: 1,
  waf: 2,
  cc: 3,
  ddos: 4,
  bot: 5,
  ai: 6,
  in: 7,
  out: 8,
};

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** The request-builder rule for a series width (seconds) from the length of the range. */
export function intervalFor(stime: number, etime: number): number {
  const d = etime - stime;
  if (d < DAY) return 300;
  if (d < 7 * DAY) return 3600;
  if (d < 30 * DAY) return 21600;
  if (d < 90 * DAY) return 43200;
  return 86400;
}

/** A uniform value in [0, 1) from three integers. */
export function unit(a: number, b: number, c: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul((b + 0x632be5ab) | 0, 0xc2b2ae35);
  h ^= Math.imul((c + 0x27d4eb2f) | 0, 0x165667b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** Share of the daily peak by hour of the day, China time. */
const DIURNAL = [
  0.35, 0.25, 0.18, 0.14, 0.12, 0.14, 0.22, 0.38, 0.6, 0.78, 0.86, 0.9, 0.85, 0.82, 0.86, 0.9, 0.88, 0.86,
  0.9, 0.96, 1.0, 0.98, 0.82, 0.56,
];

export interface Load {
  seed: number;
  /** Requests in the peak hour of a weekday. */
  peak: number;
}

export function loadOf(domainId: string): Load {
  const seed = hashOf(domainId) | 0;
  return { seed, peak: Math.round(300 * 2 ** (unit(seed, 0, 0) * 7)) };
}

function requests(load: Load, hour: number): number {
  const chinaHour = hour + 8;
  const weekday = (Math.floor(chinaHour / 24) + 4) % 7;
  const week = weekday === 0 || weekday === 6 ? 0.8 : 1;
  return load.peak * DIURNAL[((chinaHour % 24) + 24) % 24] * week * (0.85 + 0.3 * unit(load.seed, hour, 11));
}

/**
 * The metric of one domain over one whole hour (hours since the epoch): a count, or a mean rate.
 * `known`: the hour's requests, when the caller has them already.
 */
export function hourly(load: Load, metric: Metric, hour: number, known?: number): number {
  const req = known ?? requests(load, hour);
  const m = METRIC_NO[metric] * 100;
  switch (metric) {
    case 'req':
      return Math.round(req);
    case 'waf':
      return Math.round(
        req * 0.01 * (0.5 + draw(load, hour, m, 1)) +
          (draw(load, hour, m, 2) < 0.03 ? load.peak * (0.2 + 1.8 * draw(load, hour, m, 3)) : 0),
      );
    case 'cc':
      return Math.round(
        req * 0.002 * draw(load, hour, m, 1) +
          (draw(load, hour, m, 2) < 0.02 ? load.peak * (1 + 7 * draw(load, hour, m, 3)) : 0),
      );
    case 'ddos':
      // Attacks of 0.2 to 8 Gbit/s lasting one to fifteen minutes, in bytes.
      return draw(load, hour, m, 2) < 0.005
        ? Math.round((0.2 + 7.8 * draw(load, hour, m, 3)) * 1.25e8 * (60 + 840 * draw(load, hour, m, 4)))
        : 0;
    case 'bot':
      return Math.round(req * (0.03 + 0.05 * draw(load, hour, m, 1)));
    case 'ai':
      return Math.round(req * (0.002 + 0.004 * draw(load, hour, m, 1)));
    case 'in':
      return Math.round((req / 3600) * 2500 * (0.8 + 0.4 * draw(load, hour, m, 1)));
    case 'out':
      return Math.round((req / 3600) * 45000 * (0.8 + 0.4 * draw(load, hour, m, 1)));
  }
}

/** The `k`-th random draw of a metric (`m`: its number times 100) for one domain and hour. */
function draw(load: Load, hour: number, m: number, k: number): number {
  return unit(load.seed, hour, m + k);
}

const METRICS = Object.keys(METRIC_NO) as Metric[];

/**
 * Sums of whole China-time days by domain, kept because long ranges ask for the same days again and
 * again: per domain seed, blocks of `BLOCK` days, each day with the sums of every metric (NaN while the
 * day has not been summed). A day is summed for every metric at once: its hours' requests are shared.
 */
const BLOCK = 32;
const blocks = new Map<number, Map<number, Float64Array>>();
let blockCount = 0;
/** About 20 MB of sums; beyond that the table starts afresh. */
const MAX_BLOCKS = 10_000;

/** The metric summed over the China-time day that begins at `firstHour`. */
function daily(load: Load, metric: Metric, firstHour: number): number {
  const day = (firstHour + 8) / 24;
  const block = Math.floor(day / BLOCK);
  let domain = blocks.get(load.seed);
  if (domain === undefined) blocks.set(load.seed, (domain = new Map()));
  let sums = domain.get(block);
  if (sums === undefined) {
    if (blockCount >= MAX_BLOCKS) {
      blocks.clear();
      blockCount = 0;
      blocks.set(load.seed, domain);
      domain.clear();
    }
    sums = new Float64Array(BLOCK * METRICS.length).fill(NaN);
    domain.set(block, sums);
    blockCount++;
  }
  const at = (day - block * BLOCK) * METRICS.length;
  if (Number.isNaN(sums[at])) {
    sums.fill(0, at, at + METRICS.length);
    for (let h = firstHour; h < firstHour + 24; h++) {
      const req = requests(load, h);
      for (let m = 0; m < METRICS.length; m++) sums[at + m] += hourly(load, METRICS[m], h, req);
    }
  }
  return sums[at + METRICS.indexOf(metric)];
}

/** The metric summed over the hours [first, end). */
function sumHours(load: Load, metric: Metric, first: number, end: number): number {
  let sum = 0;
  let h = first;
  for (; h < end && (h + 8) % 24 !== 0; h++) sum += hourly(load, metric, h);
  for (; h + 24 <= end; h += 24) sum += daily(load, metric, h);
  for (; h < end; h++) sum += hourly(load, metric, h);
  return sum;
}

/** The metric of one domain over [t, t + interval); 0 for time still to come. */
export function bucket(load: Load, metric: Metric, t: number, intervalMs: number, now: number): number {
  if (t > now) return 0;
  const rate = RATES.has(metric);
  if (intervalMs < HOUR) {
    const hour = Math.floor(t / HOUR);
    const share = rate ? 1 : intervalMs / HOUR;
    const jitter =
      0.75 + 0.5 * unit(load.seed, Math.floor(t / intervalMs), METRIC_NO[metric] * 1000 + intervalMs / 1000);
    return Math.round(hourly(load, metric, hour) * share * jitter);
  }
  const first = Math.floor(t / HOUR);
  const end = Math.ceil((t + intervalMs) / HOUR);
  const sum = sumHours(load, metric, first, Math.min(end, Math.floor(now / HOUR) + 1));
  return rate ? Math.round(sum / (end - first)) : sum;
}

export interface Point {
  timestamp: number;
  value: number;
  timestamp_former: number;
  value_former: number;
}

/** The most points a series may have; longer ranges must use a wider interval. */
export const MAX_POINTS = 2000;

/**
 * A computation in steps: it yields between steps (a domain, or a few points of one), where it may give
 * the event loop to other requests. `runNow` drives it at once, `runInSlices` in slices.
 */
export type Steps<T> = Generator<void, T, void>;

export function runNow<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Long computations share the event loop in slices of about `SLICE_MS`: one slice per turn of the loop,
 * taken in turn by the computations that wait, so that a request that needs none of them waits about one
 * slice for each turn of the loop it needs.
 */
const SLICE_MS = 2;
let sliceEnd = 0;
const waiting: (() => void)[] = [];
let turnPending = false;

function nextTurn() {
  turnPending = false;
  const resume = waiting.shift();
  if (resume === undefined) return;
  sliceEnd = performance.now() + SLICE_MS;
  resume();
  // Set in this turn, so run in the next one: the loop reads the network in between.
  if (waiting.length > 0) awaitTurn();
}

function awaitTurn() {
  if (turnPending) return;
  turnPending = true;
  setImmediate(nextTurn);
}

/** The next slice of the turns: a computation runs only in its own turn, never in the network's. */
function nextSlice(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    awaitTurn();
  });
}

export async function runInSlices<T>(steps: Steps<T>): Promise<T> {
  await nextSlice();
  for (;;) {
    if (performance.now() >= sliceEnd) await nextSlice();
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** Points of one domain computed in one step of a series: at most a few hundred microseconds. */
const POINTS_PER_STEP = 16;

/** The sum over several domains, at every interval step of [stime, etime], with the period before. */
export function* series(
  loads: Load[],
  metric: Metric,
  stime: number,
  etime: number,
  intervalS: number,
  now: number,
): Steps<Point[]> {
  const step = intervalS * 1000;
  const count = Math.floor((etime - stime) / step) + 1;
  const span = count * step;
  const values = new Array<number>(count).fill(0);
  const formers = new Array<number>(count).fill(0);
  for (const load of loads) {
    for (let i = 0; i < count; i++) {
      const t = stime + i * step;
      values[i] += bucket(load, metric, t, step, now);
      formers[i] += bucket(load, metric, t - span, step, now);
      if (i % POINTS_PER_STEP === POINTS_PER_STEP - 1) yield;
    }
    yield;
  }
  return values.map((value, i) => ({
    timestamp: stime + i * step,
    value,
    timestamp_former: stime + i * step - span,
    value_former: formers[i],
  }));
}

/** The first China-time midnight at or after `hour`, where the daily sums begin. */
function midnightFrom(hour: number): number {
  const past = (((hour + 8) % 24) + 24) % 24;
  return past === 0 ? hour : hour + 24 - past;
}

/** Hours summed in one step of a total: about a month. */
const TOTAL_STEP_HOURS = 32 * 24;

/** A count metric summed over the whole hours of [stime, etime], up to now. */
export function* totalSteps(
  loads: Load[],
  metric: Metric,
  stime: number,
  etime: number,
  now: number,
): Steps<number> {
  const first = Math.floor(stime / HOUR);
  const end = Math.floor(Math.min(etime, now) / HOUR) + 1;
  let sum = 0;
  for (const load of loads) {
    let domain = 0;
    for (let h = first; h < end;) {
      const next = Math.min(end, midnightFrom(h) + TOTAL_STEP_HOURS);
      domain += sumHours(load, metric, h, next);
      h = next;
      yield;
    }
    sum += domain;
  }
  return sum;
}

export function total(loads: Load[], metric: Metric, stime: number, etime: number, now: number): number {
  return runNow(totalSteps(loads, metric, stime, etime, now));
}

/** Splits a total over weighted categories, with a variation that follows `key` and the end day. */
export function split<T extends string | number>(
  totalValue: number,
  weights: readonly (readonly [T, number])[],
  key: number,
  etime: number,
): { name: T; count: number; ratio: number }[] {
  const day = Math.floor(etime / DAY);
  const raw = weights.map(([name, w], i) => ({ name, w: w * (0.7 + 0.6 * unit(key, day, i)) }));
  const sum = raw.reduce((s, r) => s + r.w, 0);
  return raw
    .map((r) => {
      const count = Math.round((totalValue * r.w) / sum);
      return {
        name: r.name,
        count,
        ratio: totalValue > 0 ? Math.round((count / totalValue) * 10000) / 10000 : 0,
      };
    })
    .filter((r) => r.count > 0)
    .sort((a, b) => b.count - a.count);
}
