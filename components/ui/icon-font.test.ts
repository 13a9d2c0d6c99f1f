/*
 * Compares the cut-down icon font with the full Ionicons set and with the glyph names found in the
 * app's source. The checks run both ways: what is used must be in the font, and what the map lists
 * must be there too.
 */
import { readFileSync } from 'node:fs';

// The same reading of the source that made the font.
import {
  allGlyphs,
  fontCodePoints,
  SUBSET_GLYPHS,
  SUBSET_TTF,
  usedGlyphs,
} from '../../scripts/icon-glyphs';

const REMAKE = 'run "npm run make-icon-font" and commit assets/fonts/';

describe("the web build's icon font", () => {
  const full = allGlyphs();
  const used = usedGlyphs();
  const subsetMap: Record<string, number> = JSON.parse(readFileSync(SUBSET_GLYPHS, 'utf8'));
  const subsetPoints = fontCodePoints(readFileSync(SUBSET_TTF));

  it('holds every glyph the app names, at the full font code point', () => {
    // A glyph counts as missing if its mapped code point differs from the full font's, or if the
    // font file has nothing at that point.
    const missing = [...used]
      .filter(([name]) => subsetMap[name] !== full[name] || !subsetPoints.has(full[name]))
      .map(([name, files]) => `${name} (named in ${[...files].join(', ')})`);
    if (missing.length > 0) {
      // Thrown by hand so the failure names each glyph, the files using it and the command to run.
      throw new Error(`the icon font lacks ${missing.length} glyph(s): ${missing.join('; ')}. ${REMAKE}`);
    }
  });

  it('maps no glyph its font lacks', () => {
    const unmapped = Object.entries(subsetMap).filter(
      ([name, point]) => full[name] !== point || !subsetPoints.has(point),
    );
    expect(unmapped).toEqual([]);
  });

  it('has the kit glyphs among what it counts as used', () => {
    // The reading must see names passed through the kit's role record, not only in JSX.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['eye-off-outline', 'alert-circle', 'chevron-back']));
  });
});
