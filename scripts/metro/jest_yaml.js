// Jest's transform of the YAML configuration asset: the same module that the app ships.
const { configModuleSource } = require('./config_module');

module.exports = {
  process(src, filename) {
    return { code: configModuleSource(src, filename) };
  },
};
