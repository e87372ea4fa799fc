import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// One temporary folder per test file and purpose, removed after the file's tests (see setup.ts).
const key = Symbol.for('console.test.tempDirs');
type Dirs = Record<string, string>;

function dirs(): Dirs {
  const holder = globalThis as unknown as Record<symbol, Dirs | undefined>;
  return (holder[key] ??= {});
}

/** The folder that stands for the app's directory `name` ("documents", "databases"). */
export function tempDir(name: string): string {
  const all = dirs();
  if (!all[name]) all[name] = fs.mkdtempSync(path.join(os.tmpdir(), `console-${name}-`));
  return all[name];
}

/** Empties the folder, as on a fresh install. */
export function clearTempDir(name: string) {
  const dir = tempDir(name);
  for (const entry of fs.readdirSync(dir)) fs.rmSync(path.join(dir, entry), { recursive: true, force: true });
}

export function removeTempDirs() {
  const all = dirs();
  for (const name of Object.keys(all)) {
    fs.rmSync(all[name], { recursive: true, force: true });
    delete all[name];
  }
}
