/**
 * The full-width segmented button of the time types: one segment per type, its icon over its label,
 * so that the five labels show whole on a 360-wide screen; exactly one segment is selected.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EnumFilterTimeTypeItem } from '../../../enum';
import type { MdiGlyph } from '../../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';

/**
 * One choice of the group. The code of `value` becomes the React key and its label is both the
 * visible text and the accessibility label, so codes must differ within one list.
 */
export interface TimeSegment {
  value: EnumFilterTimeTypeItem;
  icon: MdiGlyph;
}

/**
 * Holds no selection of its own: a press only reports the type through `onChange`, and the
 * highlight moves once the caller renders again with the new `value`.
 */
export function TimeSegments({
  segments,
  value,
  onChange,
}: {
  segments: readonly TimeSegment[];
  value: EnumFilterTimeTypeItem;
  onChange: (value: EnumFilterTimeTypeItem) => void;
}) {
  const theme = useHalvoTheme();
  const outline = theme.colors.outline;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="时间筛选"
      style={[styles.group, { borderColor: outline }]}
    >
      {segments.map((segment, i) => {
        // Compared by reference, so `value` must be the very enum object that the list holds; a
        // copy with the same code would leave no segment selected.
        const selected = segment.value === value;
        const color = selected ? theme.colors.onSecondaryContainer : argb(theme.halvo.onSurface);
        return (
          <Pressable
            key={segment.value.code}
            accessibilityRole="radio"
            accessibilityLabel={segment.value.label}
            aria-checked={selected}
            onPress={() => {
              // On the filter page `onChange` computes the range anew, so reporting a press on the
              // selected "自定义" would replace the picked days with today.
              if (!selected) onChange(segment.value);
            }}
            style={({ pressed }) => [
              styles.segment,
              i > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: outline } : null,
              selected ? { backgroundColor: theme.colors.secondaryContainer } : null,
              pressed && !selected
                ? { backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.08)) }
                : null,
            ]}
          >
            <MaterialCommunityIcons name={segment.icon} size={18} color={color} />
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {segment.value.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the selected background to the rounded corners, and `flex: 1` with
 * `minWidth: 0` keeps the segments equally wide whatever the length of their labels.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  segment: { flex: 1, minWidth: 0, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
