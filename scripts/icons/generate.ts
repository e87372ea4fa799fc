/**
 * `npx tsx scripts/icons/generate.ts`: the console's icon fonts, cut down to the glyphs it can draw.
 *
 * Every glyph name that the console's sources (and the two control libraries that draw icons of their
 * own) hold as a text is kept; each font keeps only those glyphs, and its glyph map only their names.
 * The fonts go to `assets/fonts/`, the maps beside the icon sets in `src/components/icons/`. Run it again
 * after adding a glyph: the icon test names any glyph that the cut-down fonts lack.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from '../paths';
import { glyphNamesIn, ICON_SETS, type IconSet, VECTOR_ICONS } from './sets';

const FONTS = path.join(ROOT, 'assets', 'fonts');
const MAPS = path.join(ROOT, 'src', 'components', 'icons');

const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;

/** The glyphs of `set` among `names`, as its cut-down map, in the full map's order. */
function keptMap(set: IconSet, names: Set<string>): Record<string, number> {
  const full = readJson<Record<string, number>>(path.join(VECTOR_ICONS, 'glyphmaps', set.glyphMap));
  return Object.fromEntries(Object.entries(full).filter(([name]) => names.has(name)));
}

async function writeFont(source: string, target: string, codes: number[]) {
  const font = fs.readFileSync(path.join(VECTOR_ICONS, 'Fonts', source));
  const text = String.fromCodePoint(...codes);
  const cut = await subsetFont(font, text, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(FONTS, target), cut);
  console.log(`${target}: ${codes.length} glyphs, ${font.length} → ${cut.length} bytes`);
}

async function main() {
  const names = glyphNamesIn();
  fs.mkdirSync(FONTS, { recursive: true });
  for (const set of ICON_SETS) {
    const map = keptMap(set, names);
    if (set.meta === undefined) {
      fs.writeFileSync(path.join(MAPS, set.outMap), JSON.stringify(map, null, 0) + '\n');
      await writeFont(set.fonts[0].source, set.fonts[0].target, Object.values(map));
      continue;
    }
    // A multi-style set: each style's font keeps the kept names that style draws.
    const meta = readJson<Record<string, string[]>>(path.join(VECTOR_ICONS, 'glyphmaps', set.meta));
    const keptMeta: Record<string, string[]> = {};
    for (const [style, list] of Object.entries(meta)) keptMeta[style] = list.filter((name) => name in map);
    fs.writeFileSync(path.join(MAPS, set.outMap), JSON.stringify(map, null, 0) + '\n');
    fs.writeFileSync(path.join(MAPS, set.outMeta!), JSON.stringify(keptMeta, null, 0) + '\n');
    for (const font of set.fonts) {
      const codes = (keptMeta[font.style!] ?? []).map((name) => map[name]);
      await writeFont(font.source, font.target, codes);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
