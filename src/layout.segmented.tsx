/**
 * The segmented button of the theme: one choice among a few segments, never none. Segments share the
 * width equally; each shows its glyph (the check, 12 px, on the selected one) and its label, 14 px. Where
 * glyph and label do not fit side by side (narrow screens, large text), the label goes under the glyph
 * rather than being cut.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { HalvoIcon, type HalvoIconData } from './layout.icons';
import { HalvoTouchable } from './layout.rows';
import { argb, useHalvoTheme } from './theme';

export interface HalvoSegment<T extends string | number> {
  value: T;
  label: string;
  icon: HalvoIconData;
}

export interface HalvoSegmentedButtonsProps<T extends string | number> {
  value: T;
  onValueChange: (value: T) => void;
  buttons: readonly HalvoSegment<T>[];
  /** The group's accessible name. */
  accessibilityLabel?: string;
  testID?: string;
}

export function HalvoSegmentedButtons<T extends string | number>({
  value,
  onValueChange,
  buttons,
  accessibilityLabel,
  testID,
}: HalvoSegmentedButtonsProps<T>) {
  const theme = useHalvoTheme();
  const look = theme.halvo.segmented;
  return (
    <View
      role="radiogroup"
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.group, { borderRadius: look.radius }]}
    >
      {buttons.map((button) => {
        const selected = button.value === value;
        const ink = argb(selected ? look.selectedText : look.text);
        return (
          <HalvoTouchable
            key={String(button.value)}
            onPress={() => {
              if (!selected) onValueChange(button.value);
            }}
            overlay={look.overlay}
            accessibilityRole="radio"
            checked={selected}
            accessibilityLabel={button.label}
            testID={testID === undefined ? undefined : `${testID}-${button.value}`}
            style={[styles.segment, { backgroundColor: argb(selected ? look.selectedFill : look.fill) }]}
          >
            <View style={styles.content}>
              <View style={styles.glyph}>
                {selected ? (
                  <MaterialCommunityIcons aria-hidden name="check" size={12} color={ink} />
                ) : (
                  <HalvoIcon icon={button.icon} size={14} color={ink} />
                )}
              </View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: ink }]}>
                {button.label}
              </Text>
            </View>
          </HalvoTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', overflow: 'hidden' },
  segment: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 2,
  },
  glyph: { marginRight: 4 },
  label: { fontSize: 14, lineHeight: 20, flexShrink: 1, textAlign: 'center' },
});
