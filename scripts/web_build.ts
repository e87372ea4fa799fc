import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bin, DIST, expoEnv, ROOT } from './paths';

/** What the web build is made from. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

function newest(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(file)) latest = Math.max(latest, newest(path.join(file, entry)));
  return latest;
}

/** True when the web build is missing or older than one of its sources. */
export function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((source) => newest(path.join(ROOT, source)) > built);
}

/** Exports the web app into `dist/`, with Metro's cache cleared first when `clear`; true when it succeeds. */
export function exportWeb({ clear = false } = {}): boolean {
  const args = ['export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])];
  const result = spawnSync(bin('expo'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv },
  });
  return result.status === 0;
}

/** Builds the web app into `dist/` when it is missing or stale. */
export function ensureWebBuild(): void {
  if (!webBuildIsStale()) return;
  console.log('building the web app (expo export --platform web)…');
  if (!exportWeb()) throw new Error('the web build failed');
}
