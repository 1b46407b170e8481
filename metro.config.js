// Expo's defaults, plus three web-only redirects: every icon-font component (ours and the UI kit's) is
// swapped for our own drawings of the few glyphs we use, so the web build ships no icon font and no
// glyph map (phones keep the fonts); the UI kit takes the one `color` package the rest uses; and the
// navigators read their frame size through our own module (src/platform/navigationFrame.web.tsx).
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

// The UI kit pins an older `color` (with its own converter and colour names) beside the one the
// navigation library brings; on the web both would ship. The kit's few calls (alpha, darken, fade,
// isLight, lighten, rgb, string) work the same on the newer one.
const SHARED_COLOR = require.resolve('color', { paths: [__dirname] });

// The navigation library's frame-size module, and ours in its place on the web.
const LIBRARY_FRAME = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json', { paths: [__dirname] })),
  'lib',
  'module',
  'useFrameSize.js',
);
const WEB_FRAME = path.join(__dirname, 'src', 'platform', 'navigationFrame.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const glyphs = platform === 'web' ? webGlyphSets.get(moduleName) : undefined;
  if (glyphs) return { type: 'sourceFile', filePath: glyphs };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: SHARED_COLOR };
  }
  if (platform === 'web' && moduleName.startsWith('@expo/vector-icons')) {
    throw new Error(`${moduleName} has no drawn glyph set for the web (src/ui/icons/fontSets)`);
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === LIBRARY_FRAME) {
    return { type: 'sourceFile', filePath: WEB_FRAME };
  }
  return resolved;
};

module.exports = config;
