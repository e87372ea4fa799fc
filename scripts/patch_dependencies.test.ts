/*
 * Runs the text replacement on throwaway folders holding one small file, then on the project's own
 * installed packages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { applyFixes } from './patch_dependencies';

const fixes = [{ file: 'pkg/a.js', from: 'children: [monthName, " ", year]', to: 'children: [monthName]' }];

function tree(text: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-'));
  fs.mkdirSync(path.join(root, 'pkg'));
  fs.writeFileSync(path.join(root, 'pkg/a.js'), text);
  return { root, read: () => fs.readFileSync(path.join(root, 'pkg/a.js'), 'utf8') };
}

test('a fix replaces its text once, and a second run changes nothing', () => {
  const { root, read } = tree('x; children: [monthName, " ", year]; y');
  expect(applyFixes(root, fixes)).toEqual([]);
  expect(read()).toBe('x; children: [monthName]; y');
  // The file now holds the new text and not the old, so it is skipped without being reported.
  expect(applyFixes(root, fixes)).toEqual([]);
  expect(read()).toBe('x; children: [monthName]; y');
});

test('a package whose text has changed is reported and left alone', () => {
  const { root, read } = tree('children: [label]');
  expect(applyFixes(root, fixes)).toHaveLength(1);
  expect(read()).toBe('children: [label]');
});

test('the fixes of the installed packages are in place', () => {
  // With no list passed, the default fixes apply, and any still outstanding is written to the
  // installed files. Absent files are skipped, so an empty result means that no existing file
  // lacked both texts.
  expect(applyFixes(path.resolve(__dirname, '..'))).toEqual([]);
});
