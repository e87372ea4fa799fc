/** Small controls of the action pages: a compact checkbox or radio button with its text. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Checkbox, RadioButton } from 'react-native-paper';

import { argb, useHalvoTheme } from '../../../../theme';
import { GREY } from './action.state';

/** A checkbox and its text; a tap on either toggles it. */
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
  const theme = useHalvoTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
      testID={testID}
    >
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        color={theme.colors.primary}
        uncheckedColor={argb(GREY)}
        onPress={() => onChange(!checked)}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={styles.text}>{children}</Text>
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
      <RadioButton.Android
        value={text}
        status={checked ? 'checked' : 'unchecked'}
        color={theme.colors.primary}
        uncheckedColor={argb(GREY)}
        onPress={onPress}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={[styles.radioText, { color: argb(theme.halvo.onSurface) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  text: { flex: 1, fontSize: 12, color: argb(GREY) },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingRight: 4 },
  radioText: { fontSize: 14 },
});
