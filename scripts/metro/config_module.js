// The configuration asset becomes a module at build time: the app ships its parsed map, so neither the
// YAML reader nor a fetch of the asset is part of start-up. Used by Metro's transformer and by Jest.
const YAML = require('yaml');

/** The JavaScript module of a YAML document, which must be a map. */
function configModuleSource(text, filename = 'the configuration asset') {
  const value = YAML.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${filename} is not a YAML map`);
  }
  return `module.exports = ${JSON.stringify(value)};\n`;
}

module.exports = { configModuleSource };
