import fs from 'node:fs';
import path from 'node:path';

import { glyphNamesIn, ICON_SETS, VECTOR_ICONS } from '../../../scripts/icons/sets';

const names = glyphNamesIn();
const read = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;

test.each(ICON_SETS.map((set) => [set.module, set] as const))(
  'the cut-down %s set holds every glyph that the sources name',
  (_, set) => {
    const full = read(path.join(VECTOR_ICONS, 'glyphmaps', set.glyphMap));
    const kept = read(path.join(__dirname, set.outMap));
    const missing = [...names].filter((name) => name in full && !(name in kept));
    // A glyph added to the sources: run `npx tsx scripts/icons/generate.ts` and commit what it writes.
    expect(missing).toEqual([]);
  },
);
