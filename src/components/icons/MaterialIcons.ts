// The Material Icons set with only the glyphs the console draws (scripts/icons/generate.ts); it stands
// in for @expo/vector-icons' own set wherever that is imported (metro.config.js, jest.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material.json';

export default createIconSet(glyphMap, 'material', require('../../../assets/fonts/MaterialIcons.ttf'));
