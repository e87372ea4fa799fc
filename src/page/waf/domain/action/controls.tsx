/**
 * Small controls of the action pages: a compact check box or radio button with its text. Each is one
 * control for touch and for screen readers: the mark is a glyph inside it, not a second control.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HalvoIcon, type MdiGlyph } from '../../../../layout.utility';
import { argb, useHalvoTheme } from '../../../../theme';
import { useTextTone } from '../tones';
import { GREY } from './action.state';

function Mark({ glyph, on }: { glyph: MdiGlyph; on: boolean }) {
  const theme = useHalvoTheme();
  return (
    <View style={styles.mark}>
      <HalvoIcon icon={glyph} size={20} color={on ? theme.halvo.accent : GREY} />
    </View>
  );
}

/** A check box and its text; a tap on either toggles it. */
export function DomainCheckRow({
  checked,
  onChange,
  children,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  testID?: string;
}) {
  const tone = useTextTone();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
      testID={testID}
    >
      <Mark glyph={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} on={checked} />
      <Text style={[styles.text, { color: argb(tone(GREY)) }]}>{children}</Text>
    </Pressable>
  );
}

/** A radio button and its text; a tap chooses it. */
export function DomainRadio({
  checked,
  onPress,
  text,
}: {
  checked: boolean;
  onPress: () => void;
  text: string;
}) {
  const theme = useHalvoTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.radio}
    >
      <Mark glyph={checked ? 'radiobox-marked' : 'radiobox-blank'} on={checked} />
      <Text style={[styles.radioText, { color: argb(theme.halvo.onSurface) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingRight: 4 },
  radioText: { fontSize: 14 },
});
