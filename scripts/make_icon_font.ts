// Writes the app's icon font and the code point of each icon's glyph beside the icon list. Run it again after
// adding an icon to `src/widgets/icons/icons.ts`: `npx tsx scripts/make_icon_font.ts`.
import { writeFileSync } from 'node:fs';
import { glyphsJson, ICON_FONT_FILE, ICON_GLYPHS_FILE, makeIconFont } from './icon_font';

const { ttf, glyphs } = makeIconFont();
writeFileSync(ICON_FONT_FILE, ttf);
writeFileSync(ICON_GLYPHS_FILE, glyphsJson(glyphs));
console.log(`${Object.keys(glyphs).length} icons, ${ttf.length} bytes: ${ICON_FONT_FILE}`);
