import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FontGlyph } from '../FontGlyph';
import { FONT_GLYPHS, type GlyphFamily } from '../fontGlyphs';

const GLYPH_MAPS = join(
  __dirname,
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const MAP_FILE: Record<GlyphFamily, string> = {
  AntDesign: 'AntDesign.json',
  Entypo: 'Entypo.json',
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome6: 'FontAwesome6Free.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const quoted = (text: string) => [...text.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((match) => match[1]);

/**
 * Every glyph name the app can ask of a family: the texts quoted in the family's own elements, the
 * heads of the tables typed by its glyph names, and the `icon` props of rows that pass them on.
 */
function namesAskedFor(): [GlyphFamily, string, string][] {
  const asked: [GlyphFamily, string, string][] = [];
  const known = new Map<GlyphFamily, Record<string, unknown>>();
  const knownTo = (family: GlyphFamily) => {
    if (!known.has(family))
      known.set(family, JSON.parse(readFileSync(join(GLYPH_MAPS, MAP_FILE[family]), 'utf8')));
    return known.get(family) ?? {};
  };
  const add = (family: GlyphFamily, names: string[], file: string) => {
    for (const name of names) if (name in knownTo(family)) asked.push([family, name, file]);
  };
  for (const path of sourceFiles(join(__dirname, '../../..'))) {
    const source = readFileSync(path, 'utf8');
    const file = path.replace(/.*\/src\//, 'src/');
    for (const [, family] of source.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) {
      const glyphFamily = family as GlyphFamily;
      for (const [element] of source.matchAll(new RegExp(`<${family}\\b[^>]*?/>`, 'g'))) {
        add(glyphFamily, quoted(element), file);
      }
      add(
        glyphFamily,
        [...source.matchAll(/\[\s*'([a-z0-9-]+)',/g)].map((match) => match[1]),
        file,
      );
    }
    for (const [prop] of source.matchAll(/\bicon=(?:"[^"]*"|\{[^}<]*\})/g)) {
      add('MaterialCommunityIcons', quoted(prop), file);
    }
  }
  return asked;
}

describe('drawn font glyphs of the web build', () => {
  const asked = namesAskedFor();

  it('finds the glyphs the screens use', () => {
    expect(asked.map(([family, name]) => `${family} ${name}`)).toEqual(
      expect.arrayContaining([
        'AntDesign arrow-left',
        'FontAwesome plus-square-o',
        'FontAwesome6 circle-user',
      ]),
    );
  });

  it.each(asked)('%s "%s" (asked for in %s) has a drawing', (family, name) => {
    expect(FONT_GLYPHS[family]).toHaveProperty([name]);
  });

  it('paints a glyph in the caller colour at the caller size, and an unknown one as an empty square', async () => {
    const drawn = (
      await render(<FontGlyph family="Entypo" name="controller-play" size={20} color="#ff0000" />)
    ).toJSON() as ReactTestRendererJSON;
    expect(drawn.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    expect(JSON.stringify(drawn)).toContain(String(0xffff0000 >>> 0));

    const unknown = (
      await render(<FontGlyph family="Entypo" name="no-such-glyph" size={20} />)
    ).toJSON() as ReactTestRendererJSON;
    expect(unknown.children ?? []).toHaveLength(0);
  });
});
