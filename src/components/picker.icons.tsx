import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph: Font Awesome 5 (solid or regular) or Material Design Icons, by name. */
export type ComponentIconData =
  | { readonly set: 'fa5'; readonly name: string; readonly solid?: boolean }
  | { readonly set: 'mdi'; readonly name: keyof (typeof MaterialCommunityIcons)['glyphMap'] };

const fa5 = (name: string, solid: boolean): ComponentIconData => Object.freeze({ set: 'fa5', name, solid });

/** The glyphs of the picker family, with their Font Awesome code points. */
export const PickerIcons = Object.freeze({
  /** U+F00D */
  xmark: fa5('times', true),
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

export function ComponentIcon({
  icon,
  size,
  color,
}: {
  icon: ComponentIconData;
  size: number;
  color: string;
}) {
  if (icon.set === 'mdi') return <MaterialCommunityIcons name={icon.name} size={size} color={color} />;
  return <FontAwesome5 name={icon.name} solid={icon.solid === true} size={size} color={color} />;
}
