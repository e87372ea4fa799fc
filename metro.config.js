// Metro: the web build ships expo-sqlite's wasm and the YAML configuration asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'yaml');

module.exports = config;
