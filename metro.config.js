// Expo's defaults, plus one web-only redirect: every icon-font component (ours and the UI kit's) is
// swapped for our own drawings of the few glyphs we use, so the web build ships no icon font and no
// glyph map. Phones keep the fonts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FONT_SETS = path.join(__dirname, 'src', 'ui', 'icons', 'fontSets');
const FAMILIES = ['AntDesign', 'Entypo', 'Feather', 'FontAwesome', 'FontAwesome6', 'MaterialCommunityIcons'];

const webGlyphSets = new Map(
  FAMILIES.map((family) => [`@expo/vector-icons/${family}`, path.join(FONT_SETS, `${family}.ts`)]),
);
// The kit tries each of these names for its own icons; every one the bundler can resolve is bundled.
for (const name of [
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]) {
  webGlyphSets.set(name, path.join(FONT_SETS, 'MaterialCommunityIcons.ts'));
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const glyphs = platform === 'web' ? webGlyphSets.get(moduleName) : undefined;
  if (glyphs) return { type: 'sourceFile', filePath: glyphs };
  if (platform === 'web' && moduleName.startsWith('@expo/vector-icons')) {
    throw new Error(`${moduleName} has no drawn glyph set for the web (src/ui/icons/fontSets)`);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
