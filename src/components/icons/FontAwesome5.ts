// Font Awesome 5's solid and regular styles with only the glyphs the console draws
// (scripts/icons/generate.ts); it stands in for @expo/vector-icons' own set wherever that is imported
// (metro.config.js, jest.config.js). The brand style is not drawn.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import glyphMap from './fa5.json';
import metadata from './fa5_meta.json';

const regular = require('../../../assets/fonts/FontAwesome5_Regular.ttf');

export { FA5Style } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

const iconSet = createFA5iconSet(
  glyphMap,
  metadata,
  { Regular: regular, Light: regular, Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf') },
  false,
);

// Only the styles with a font file: the others are not drawn, and a font without a file cannot load.
iconSet.font = Object.fromEntries(Object.entries(iconSet.font).filter(([, file]) => Boolean(file)));

export default iconSet;
