// Expo's defaults, plus one web-only redirect: the UI kit's built-in icon set (a glyph map of several
// thousand icons and its font) is swapped for our few drawn glyphs. Phones keep the library's icons.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit tries each of these names in turn; every one the bundler can resolve is bundled.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_GLYPHS = path.join(__dirname, 'src', 'ui', 'icons', 'PaperGlyph.tsx');
const insidePaper = (file) => file.split(path.sep).includes('react-native-paper');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PAPER_ICON_SETS.has(moduleName) && insidePaper(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_GLYPHS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
