module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of react-native-paper name each control's own module, so a script holds only what it draws.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/metro/paper_mappings') }]],
  };
};
