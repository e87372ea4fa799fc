import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { buildMembers, ItemOf, optionEnum, withNameCode } from './base';

/** A glyph name of the toolkit's own (Material) icon set. */
export type MaterialIcon = 'sentiment_very_satisfied' | 'error_outline';

/** The name under which `@expo/vector-icons`' MaterialIcons knows a glyph. */
export type MaterialIconsName = keyof (typeof MaterialIcons)['glyphMap'];

/** The MaterialIcons component's name of a Material glyph: `error_outline` is "error-outline". */
export function materialIconName(icon: MaterialIcon): MaterialIconsName {
  return icon.replace(/_/g, '-') as MaterialIconsName;
}

const localLevel = (label: string, icon: MaterialIcon, color: number) => ({ label, icon, color });

const localLevels = buildMembers(
  withNameCode({
    success: localLevel('正常', 'sentiment_very_satisfied', 0xff22c55e),
    warning: localLevel('警告', 'error_outline', 0xffffab00),
    error: localLevel('异常', 'error_outline', 0xffff5630),
  }),
  (_fields, name) => 'EnumLocalLevel.' + name,
);

/** The level of one server call's result and of the snack bar that shows it; compared directly. */
export const EnumLocalLevel = Object.freeze({ ...localLevels.members, values: localLevels.values });
export type EnumLocalLevelItem = ItemOf<typeof EnumLocalLevel>;

const timeType = (label: string) => ({ label });

/** The time range of the dashboard filter, stored by its code. */
export const EnumFilterTimeType = optionEnum(
  withNameCode({
    today: timeType('今天'),
    yesterday: timeType('昨天'),
    week: timeType('近7天'),
    month: timeType('近30天'),
    custom: timeType('自定义'),
  }),
  ['code', 'label'],
);
export type EnumFilterTimeTypeItem = ItemOf<typeof EnumFilterTimeType>;
