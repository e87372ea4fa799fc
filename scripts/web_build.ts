import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bin, DIST, expoEnv, ROOT } from './paths';
import { addResourceHints } from './web_hints';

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

/** Files that compress: scripts, styles, pages, data, vector pictures, wasm, fonts, the configuration asset. */
const COMPRESSIBLE = /\.(m?js|css|html?|json|map|svg|wasm|ttf|otf|eot|ya?ml|txt|xml|ico)$/i;

/** The compressed forms written beside a file, by their file ending. */
const ENCODERS: Record<'.br' | '.gz', (bytes: Buffer) => Buffer> = {
  '.br': (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  '.gz': (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) file beside every compressible file under `dir`, for the
 * gateway to send to browsers that take them. A form that would not be smaller is not written (and an
 * older one is removed). Returns how many files got compressed forms.
 */
export function precompress(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = fs.readFileSync(file);
    let written = false;
    for (const [ending, encode] of Object.entries(ENCODERS)) {
      const encoded = encode(bytes);
      if (encoded.length < bytes.length) {
        fs.writeFileSync(file + ending, encoded);
        written = true;
      } else {
        fs.rmSync(file + ending, { force: true });
      }
    }
    if (written) count++;
  }
  return count;
}

/**
 * Exports the web app into `dist/`, with Metro's cache cleared first when `clear`, adds its resource
 * hints and writes the compressed forms of its files; true when it succeeds.
 */
export function exportWeb({ clear = false } = {}): boolean {
  const args = ['export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])];
  const result = spawnSync(bin('expo'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv },
  });
  if (result.status !== 0) return false;
  addResourceHints(DIST);
  precompress(DIST);
  return true;
}

/** Builds the web app into `dist/` when it is missing or stale. */
export function ensureWebBuild(): void {
  if (!webBuildIsStale()) {
    // A build exported before its files got compressed forms.
    if (!fs.existsSync(path.join(DIST, 'index.html.br'))) precompress(DIST);
    return;
  }
  console.log('building the web app (expo export --platform web)…');
  if (!exportWeb()) throw new Error('the web build failed');
}
