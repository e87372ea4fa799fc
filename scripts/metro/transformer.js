// Metro's transformer: YAML files become modules of their parsed map; everything else goes to Expo's.
const path = require('path');

const root = path.dirname(require.resolve('../../package.json'));
const upstream = require(
  require('expo/metro-config').getDefaultConfig(root).transformer.babelTransformerPath,
);

const { configModuleSource } = require('./config_module');

module.exports = {
  ...upstream,
  transform(props) {
    if (!props.filename.endsWith('.yaml')) return upstream.transform(props);
    return upstream.transform({ ...props, src: configModuleSource(props.src, props.filename) });
  },
};
