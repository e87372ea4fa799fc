import fs from 'node:fs';

/** One figure of `npm run bench`. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
}

/** Records a figure: printed at the end of the bench run (nothing is asserted). */
export function report(figure: BenchFigure) {
  const out = process.env.BENCH_OUT;
  if (out) fs.appendFileSync(out, JSON.stringify(figure) + '\n');
  else console.log(`${figure.name}: ${figure.value} ${figure.unit}`);
}

/** Runs `fn` `runs` times after one warm-up and reports the median time in milliseconds. */
export function measure(name: string, fn: () => void, runs = 5) {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  report({ name, value: Number(times[Math.floor(times.length / 2)].toFixed(2)), unit: 'ms' });
}

/** The same for asynchronous work. */
export async function measureAsync(name: string, fn: () => Promise<void>, runs = 5) {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  report({ name, value: Number(times[Math.floor(times.length / 2)].toFixed(2)), unit: 'ms' });
}
