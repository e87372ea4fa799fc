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

/** The metric of one domain over one whole hour (hours since the epoch): a count, or a mean rate. */
export function hourly(load: Load, metric: Metric, hour: number): number {
  const req = requests(load, hour);
  const u = (k: number) => unit(load.seed, hour, METRIC_NO[metric] * 100 + k);
  switch (metric) {
    case 'req':
      return Math.round(req);
    case 'waf':
      return Math.round(req * 0.01 * (0.5 + u(1)) + (u(2) < 0.03 ? load.peak * (0.2 + 1.8 * u(3)) : 0));
    case 'cc':
      return Math.round(req * 0.002 * u(1) + (u(2) < 0.02 ? load.peak * (1 + 7 * u(3)) : 0));
    case 'ddos':
      // Attacks of 0.2 to 8 Gbit/s lasting one to fifteen minutes, in bytes.
      return u(2) < 0.005 ? Math.round((0.2 + 7.8 * u(3)) * 1.25e8 * (60 + 840 * u(4))) : 0;
    case 'bot':
      return Math.round(req * (0.03 + 0.05 * u(1)));
    case 'ai':
      return Math.round(req * (0.002 + 0.004 * u(1)));
    case 'in':
      return Math.round((req / 3600) * 2500 * (0.8 + 0.4 * u(1)));
    case 'out':
      return Math.round((req / 3600) * 45000 * (0.8 + 0.4 * u(1)));
  }
}

/** Sums of whole China-time days, kept because long ranges ask for the same days again and again. */
const days = new Map<string, number>();
const MAX_DAYS = 100_000;

function daily(load: Load, metric: Metric, firstHour: number): number {
  const key = `${load.seed}|${metric}|${firstHour}`;
  let sum = days.get(key);
  if (sum === undefined) {
    sum = 0;
    for (let h = firstHour; h < firstHour + 24; h++) sum += hourly(load, metric, h);
    if (days.size >= MAX_DAYS) days.clear();
    days.set(key, sum);
  }
  return sum;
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

/** The sum over several domains, at every interval step of [stime, etime], with the period before. */
export function series(
  loads: Load[],
  metric: Metric,
  stime: number,
  etime: number,
  intervalS: number,
  now: number,
): Point[] {
  const step = intervalS * 1000;
  const count = Math.floor((etime - stime) / step) + 1;
  const span = count * step;
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const t = stime + i * step;
    let value = 0;
    let former = 0;
    for (const load of loads) {
      value += bucket(load, metric, t, step, now);
      former += bucket(load, metric, t - span, step, now);
    }
    points.push({ timestamp: t, value, timestamp_former: t - span, value_former: former });
  }
  return points;
}

/** A count metric summed over the whole hours of [stime, etime], up to now. */
export function total(loads: Load[], metric: Metric, stime: number, etime: number, now: number): number {
  const first = Math.floor(stime / HOUR);
  const end = Math.floor(Math.min(etime, now) / HOUR) + 1;
  return loads.reduce((sum, load) => sum + sumHours(load, metric, first, end), 0);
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
