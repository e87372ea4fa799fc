// Metro: the web build ships expo-sqlite's wasm; the YAML configuration asset is built into a module;
// the icon sets are the console's own, cut down to the glyphs it draws (scripts/icons/generate.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'yaml'), 'wasm'];
config.resolver.sourceExts.push('yaml');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/transformer');

const ICONS = path.join(__dirname, 'src', 'components', 'icons');
const ICON_SETS = ['MaterialCommunityIcons', 'MaterialIcons', 'FontAwesome5', 'FontAwesome6'];
const STAND_INS = Object.fromEntries(
  ICON_SETS.flatMap((set) => [
    [`@expo/vector-icons/${set}`, path.join(ICONS, `${set}.ts`)],
    // The control libraries also try the names of the original package.
    [`react-native-vector-icons/${set}`, path.join(ICONS, `${set}.ts`)],
  ]),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn !== undefined) return { type: 'sourceFile', filePath: standIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
