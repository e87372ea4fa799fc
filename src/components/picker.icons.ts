import type { Fa5Glyph, HalvoIconData } from '../layout.utility';

const fa5 = (name: Fa5Glyph, solid: boolean): HalvoIconData =>
  Object.freeze(solid ? { fa5: name } : { fa5: name, regular: true });

/** The glyphs of the picker family, with their Font Awesome code points (the delete cross is the row's). */
export const PickerIcons = Object.freeze({
  /** U+F0D7 */
  caretDown: fa5('caret-down', true),
  /** U+F304 */
  pen: fa5('pen', true),
  /** U+F783 */
  calendarDay: fa5('calendar-day', true),
  /** U+F017 */
  clock: fa5('clock', false),
  /** U+F133 */
  calendar: fa5('calendar', false),
  /** U+F073 */
  calendarDays: fa5('calendar-alt', false),
  /** U+F007 */
  user: fa5('user', true),
  /** U+F5FD */
  layerGroup: fa5('layer-group', true),
  /** U+F002 */
  magnifier: fa5('search', true),
});
