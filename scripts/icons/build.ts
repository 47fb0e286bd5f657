// Builds the browser build's icon font: only the glyphs that the app's code and
// react-native-paper's components name, as woff2. With --check it only verifies
// that every icon the code names exists, so a typo cannot draw an empty box.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { iconNamesIn, missingIcons } from './iconNames';

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SUBSET_FILE = join(ROOT, 'generated/icons/MaterialCommunityIcons.woff2');
const SUBSET_GLYPH_MAP = join(ROOT, 'generated/icons/MaterialCommunityIcons.glyphmap.json');

async function main(): Promise<void> {
  const glyphMap = (font: string) => JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${font}.json`), 'utf8')) as Record<string, number>;
  const glyphs = glyphMap('MaterialCommunityIcons');
  const appUses = iconNamesIn(ROOT, ['src']);
  const missing = missingIcons(appUses, { MaterialCommunityIcons: glyphs, Ionicons: glyphMap('Ionicons') });
  if (missing.length > 0) {
    console.error('These icons are not in their icon font and would draw as empty boxes:');
    for (const use of missing) console.error(`  ${use.file}:${use.line}  "${use.name}" (${use.font})`);
    process.exit(1);
  }
  // Paper's own names that this font version lacks are Paper's affair: it shows them as it would anyway.
  const paperUses = iconNamesIn(join(ROOT, 'node_modules/react-native-paper'), ['src/components']);
  // Ionicons is rare here and comes whole, only when an Ionicons icon draws.
  const names = [...new Set([...appUses, ...paperUses].filter((use) => use.font === 'MaterialCommunityIcons').map((use) => use.name))]
    .filter((name) => name in glyphs)
    .sort();
  if (process.argv.includes('--check')) {
    console.log(`icons: ${new Set(appUses.map((u) => u.name)).size} named in the code, all in the font; ${names.length} with Paper's`);
    return;
  }
  const font = readFileSync(join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf'));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  mkdirSync(dirname(SUBSET_FILE), { recursive: true });
  writeFileSync(SUBSET_FILE, subset);
  // The glyph map that goes with the subset: the full map alone is ~190 KB of script
  // in the first page, for names the subset font cannot draw anyway.
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  writeFileSync(SUBSET_GLYPH_MAP, JSON.stringify(subsetMap) + '\n');
  console.log(
    `icons: ${names.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB woff2 (the full font is ${(font.length / 1024).toFixed(0)} KB)`,
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
