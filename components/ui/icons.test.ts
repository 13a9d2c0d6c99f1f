/*
 * Checks at run time that each glyph name in the kit's role record exists in the installed font's
 * map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { KIT_GLYPHS } from './icons';

describe('KIT_GLYPHS', () => {
  it.each(Object.entries(KIT_GLYPHS))('%s uses a glyph the Ionicons font has (%s)', (_role, name) => {
    expect(Object.keys(glyphMap)).toContain(name);
  });
});
