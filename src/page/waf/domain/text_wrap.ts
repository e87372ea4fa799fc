import { Platform, type TextStyle } from 'react-native';

/**
 * A text without places to break (a domain name) still breaks where its line ends, so that it shows
 * whole on a narrow screen. A phone breaks such a word by itself; a browser needs to be told.
 */
export const BREAK_ANYWHERE: TextStyle = Platform.select({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
