/**
 * `npm test`: type check, lint, Jest, the web build, the end-to-end suite in Chromium and the native
 * bundle checks (Android, then iOS), in this order. Ends with one line "N passed, N failed" and a
 * non-zero exit on any failure.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bin, expoEnv, RESULTS, ROOT } from './paths';
import { exportWeb } from './web_build';

// Runs before the first step, because the Jest and Playwright steps put their JSON reports in this
// folder.
fs.mkdirSync(RESULTS, { recursive: true });

interface Tally {
  passed: number;
  failed: number;
}

const total: Tally = { passed: 0, failed: 0 };
const summary: string[] = [];

/**
 * Blocks until the command ends, so steps never overlap. A command that cannot start or is killed
 * by a signal has status null, which counts as failure.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function record(step: string, tally: Tally, seconds: number) {
  total.passed += tally.passed;
  total.failed += tally.failed;
  summary.push(
    `${tally.failed === 0 ? 'ok  ' : 'FAIL'} ${step} (${tally.passed} passed, ${tally.failed} failed, ${seconds.toFixed(0)} s)`,
  );
}

/**
 * Turns a thrown error, such as an unreadable report, into one failure, so the later steps still
 * run and the summary is still printed.
 */
function step(name: string, body: () => Tally) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let tally: Tally;
  try {
    tally = body();
  } catch (error) {
    console.error(error);
    tally = { passed: 0, failed: 1 };
  }
  record(name, tally, (Date.now() - started) / 1000);
  return tally;
}

const single = (ok: boolean): Tally => (ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

step('type check', () => single(run(bin('tsc'), ['--noEmit'])));
step('lint', () => single(run(bin('eslint'), ['.', '--max-warnings', '0'])));

step('jest', () => {
  const out = path.join(RESULTS, 'jest.json');
  // Without this, a run that dies before writing its report would be counted from the previous
  // run's file.
  fs.rmSync(out, { force: true });
  const ok = run(bin('jest'), ['--ci', '--json', `--outputFile=${out}`]);
  if (!fs.existsSync(out)) return { passed: 0, failed: 1 };
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  // A suite that cannot even load has no failed tests of its own, so it is added here. With 0
  // failures counted but a non-zero exit, the next line reports 1.
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  return { passed: report.numPassedTests, failed: failed === 0 && !ok ? 1 : failed };
});

/**
 * Kept because the end-to-end step must not test an old `dist/` after a failed build.
 */
const web = step('web build', () => single(exportWeb({ clear: true })));

step('end to end (Chromium)', () => {
  if (web.failed > 0) {
    console.error('skipped: the web build failed');
    return { passed: 0, failed: 1 };
  }
  const out = path.join(RESULTS, 'e2e.json');
  fs.rmSync(out, { force: true });
  const ok = run(bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  if (!fs.existsSync(out)) return { passed: 0, failed: 1 };
  const stats = JSON.parse(fs.readFileSync(out, 'utf8')).stats;
  // Playwright counts flaky and skipped tests apart from these two figures, so they appear in
  // neither column.
  return { passed: stats.expected, failed: stats.unexpected === 0 && !ok ? 1 : stats.unexpected };
});

step('native bundle (android)', () =>
  single(run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], expoEnv)),
);

step('native bundle (ios)', () =>
  single(run(bin('expo'), ['export', '--platform', 'ios', '--output-dir', 'dist-ios'], expoEnv)),
);

console.log(`\n${summary.join('\n')}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
