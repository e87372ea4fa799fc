/*
 * Checks the sums of `series` against a plain addition of `hourly` values, which bypasses the
 * stored daily sums and so serves as an independent reference. The daily series is then compared
 * with `total`, which the earlier tests cover.
 */
import { DAY, HOUR, hourly, loadOf, type Metric, runInSlices, series, total } from './series';

const loads = ['a.example.cn', 'b.example.cn', 'c.example.cn'].map(loadOf);
/** A China-time midnight (16:00 UTC), with the hour before it and after it around. */
const MIDNIGHT = Date.UTC(2026, 2, 9, 16);

/** The metric summed hour by hour over [first, end), the way the daily sums must add up. */
function byHour(metric: Metric, first: number, end: number): number {
  let sum = 0;
  for (const load of loads) for (let h = first; h < end; h++) sum += hourly(load, metric, h);
  return sum;
}

test.each([
  ['40 whole days, across blocks of the daily sums', 'req', MIDNIGHT - 20 * DAY, MIDNIGHT + 20 * DAY - 1],
  [
    'from mid-morning to mid-afternoon three days later',
    'waf',
    MIDNIGHT + 9.5 * HOUR,
    MIDNIGHT + 3 * DAY + 15 * HOUR,
  ],
  ['days that began at UTC midnight', 'cc', MIDNIGHT + 8 * HOUR - 30 * DAY, MIDNIGHT + 8 * HOUR - 1],
  ['hours before 1970', 'bot', -5 * DAY - 3 * HOUR, 2 * DAY],
  ['a year of attacks', 'ddos', MIDNIGHT - 365 * DAY, MIDNIGHT],
] as const)('a total over %s is the sum of its hours', (_name, metric, stime, etime) => {
  // Hours touched at either end count whole: a start at 09:30 counts from 09:00, and an end at
  // exactly 15:00 includes the hour up to 16:00.
  const first = Math.floor(stime / HOUR);
  const end = Math.floor(etime / HOUR) + 1;
  // `etime` is also passed as `now`, so nothing is cut off as future.
  expect(total(loads, metric, stime, etime, etime)).toBe(byHour(metric, first, end));
});

test('a total stops at the hour that is running now', () => {
  const now = MIDNIGHT + 5 * DAY + 30 * 60_000;
  // It is 00:30 on the sixth day: five full days plus the running hour, counted whole, make 121
  // hours.
  expect(total(loads, 'req', MIDNIGHT, MIDNIGHT + 10 * DAY, now)).toBe(
    byHour('req', MIDNIGHT / HOUR, MIDNIGHT / HOUR + 5 * 24 + 1),
  );
});

test('each point of a daily series is the total of its day, in the range and in the period before', async () => {
  const stime = MIDNIGHT - 40 * DAY;
  // One second before midnight, so the range holds 40 daily points and not a 41st.
  const etime = MIDNIGHT - 1000;
  const points = await runInSlices(series(loads, 'out', stime, etime, 86400, MIDNIGHT));
  const counts = await runInSlices(series(loads, 'waf', stime, etime, 86400, MIDNIGHT));
  expect(points).toHaveLength(40);
  const dayTotal = (metric: Metric, t: number) => total(loads, metric, t, t + DAY - 1, MIDNIGHT);
  counts.forEach((p, i) => {
    expect([p.timestamp, p.value, p.value_former]).toEqual([
      stime + i * DAY,
      dayTotal('waf', p.timestamp),
      dayTotal('waf', p.timestamp_former),
    ]);
  });
  // A rate is each domain's mean over its hours.
  const t = points[3].timestamp;
  // Each domain is rounded before the addition, as in `bucket`; rounding only the final sum could
  // differ slightly.
  expect(points[3].value).toBe(
    loads.reduce((sum, load) => sum + Math.round(total([load], 'out', t, t + DAY - 1, MIDNIGHT) / 24), 0),
  );
});
