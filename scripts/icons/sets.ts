/** The icon sets that the console draws, and the glyph names its sources hold; shared by the generator and its test. */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../paths';

export const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export interface IconSet {
  /** The set's module in @expo/vector-icons, which the console's own cut-down set stands in for. */
  module: string;
  glyphMap: string;
  meta?: string;
  outMap: string;
  outMeta?: string;
  fonts: { source: string; target: string; style?: string }[];
}

export const ICON_SETS: IconSet[] = [
  {
    module: '@expo/vector-icons/MaterialCommunityIcons',
    glyphMap: 'MaterialCommunityIcons.json',
    outMap: 'material_community.json',
    fonts: [{ source: 'MaterialCommunityIcons.ttf', target: 'MaterialCommunityIcons.ttf' }],
  },
  {
    module: '@expo/vector-icons/MaterialIcons',
    glyphMap: 'MaterialIcons.json',
    outMap: 'material.json',
    fonts: [{ source: 'MaterialIcons.ttf', target: 'MaterialIcons.ttf' }],
  },
  {
    module: '@expo/vector-icons/FontAwesome5',
    glyphMap: 'FontAwesome5Free.json',
    meta: 'FontAwesome5Free_meta.json',
    outMap: 'fa5.json',
    outMeta: 'fa5_meta.json',
    fonts: [
      { source: 'FontAwesome5_Solid.ttf', target: 'FontAwesome5_Solid.ttf', style: 'solid' },
      { source: 'FontAwesome5_Regular.ttf', target: 'FontAwesome5_Regular.ttf', style: 'regular' },
    ],
  },
  {
    module: '@expo/vector-icons/FontAwesome6',
    glyphMap: 'FontAwesome6Free.json',
    meta: 'FontAwesome6Free_meta.json',
    outMap: 'fa6.json',
    outMeta: 'fa6_meta.json',
    fonts: [
      { source: 'FontAwesome6_Solid.ttf', target: 'FontAwesome6_Solid.ttf', style: 'solid' },
      { source: 'FontAwesome6_Regular.ttf', target: 'FontAwesome6_Regular.ttf', style: 'regular' },
    ],
  },
];

/** Where glyph names are written: the console, and the control libraries that draw their own icons. */
const SOURCES = [
  path.join(ROOT, 'src'),
  path.join(ROOT, 'node_modules', 'react-native-paper', 'src'),
  path.join(ROOT, 'node_modules', 'react-native-paper-dates', 'src'),
];

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__') files.push(...sourceFiles(file));
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name)) {
      files.push(file);
    }
  }
  return files;
}

/** Every text in the sources that could name a glyph: letters, digits and dashes between quotes. */
export function glyphNamesIn(roots: string[] = SOURCES): Set<string> {
  const names = new Set<string>();
  const literal = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
  for (const root of roots) {
    for (const file of sourceFiles(root)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(literal)) names.add(match[2]);
    }
  }
  return names;
}
