// Metro: the web build ships expo-sqlite's wasm; the YAML configuration asset is built into a module.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'yaml'), 'wasm'];
config.resolver.sourceExts.push('yaml');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/transformer');

module.exports = config;
