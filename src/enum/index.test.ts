/*
 * Checks the texts, glyphs, colours and order of the result levels, and that a time range is found
 * by code or label, with `today` for a missing or unknown value.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { EnumFilterTimeType, EnumLocalLevel, materialIconName } from './index';

test.each([
  [EnumLocalLevel.success, 'success', '正常', 'sentiment-very-satisfied', 0xff22c55e],
  [EnumLocalLevel.warning, 'warning', '警告', 'error-outline', 0xffffab00],
  [EnumLocalLevel.error, 'error', '异常', 'error-outline', 0xffff5630],
])('the result level %s', (level, code, label, iconName, color) => {
  expect([level.code, level.label, materialIconName(level.icon), level.color]).toEqual([
    code,
    label,
    iconName,
    color,
  ]);
  // `materialIconName` casts its result, so the compiler would accept a glyph that does not exist;
  // this lookup in the real map catches it. The name is wrapped in an array so that it counts as
  // one key, not as a dotted path.
  expect(glyphMap).toHaveProperty([iconName]);
});

test('result levels are told apart by identity and print their name', () => {
  expect(EnumLocalLevel.values).toEqual([
    EnumLocalLevel.success,
    EnumLocalLevel.warning,
    EnumLocalLevel.error,
  ]);
  expect(String(EnumLocalLevel.warning)).toBe('EnumLocalLevel.warning');
});

test.each([
  ['today', EnumFilterTimeType.today],
  ['week', EnumFilterTimeType.week],
  ['近30天', EnumFilterTimeType.month],
  ['custom', EnumFilterTimeType.custom],
  [undefined, EnumFilterTimeType.today],
  ['lastYear', EnumFilterTimeType.today],
])('EnumFilterTimeType.getItem(%p)', (value, member) => {
  expect(EnumFilterTimeType.getItem(value)).toBe(member);
});

test('a time range renders its code and label', () => {
  expect(String(EnumFilterTimeType.week)).toBe('[week] - [近7天]');
});
