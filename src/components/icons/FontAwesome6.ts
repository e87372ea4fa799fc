// Font Awesome 6's solid and regular styles with only the glyphs the console draws
// (scripts/icons/generate.ts); it stands in for @expo/vector-icons' own set wherever that is imported
// (metro.config.js, jest.config.js). The other styles are not drawn.
import { createFA6iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome6';

import glyphMap from './fa6.json';
import metadata from './fa6_meta.json';

const regular = require('../../../assets/fonts/FontAwesome6_Regular.ttf');

export { FA6Style } from '@expo/vector-icons/build/createIconSetFromFontAwesome6';

const iconSet = createFA6iconSet(
  glyphMap,
  metadata,
  { Regular: regular, Light: regular, Solid: require('../../../assets/fonts/FontAwesome6_Solid.ttf') },
  false,
);

// Only the styles with a font file: the others are not drawn, and a font without a file cannot load.
iconSet.font = Object.fromEntries(Object.entries(iconSet.font).filter(([, file]) => Boolean(file)));

export default iconSet;
