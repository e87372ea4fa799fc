// The single-line text field of the user centre's editors and security forms: an outlined box with a
// prefix box, the input and an optional suffix box, and under it the note (replaced by the error while
// there is one) and the character counter. Where the box is too narrow for the three side by side (a
// narrow or zoomed screen), the prefix stands on a line of its own above the input; a label too long
// for its box at a large text size takes a second line.
import { type ReactNode, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  HalvoFadingCircle,
  HalvoIcon,
  HalvoLayoutUtility,
  HalvoTouchable,
  MAX_FONT_SCALE,
} from '../../../layout.utility';
import { argb, RED, useHalvoTheme, withOpacity } from '../../../theme';
import { readableOn } from './user.colors';

const AMBER = 0xffffab00;
/** The least width the input keeps beside the prefix and the suffix. */
const MIN_INPUT_WIDTH = 96;

/** The amber star that marks a required field. */
export function RequiredStar() {
  return <HalvoIcon icon="star" size={12} color={AMBER} />;
}

/** The label of a security form's field: a gap, the star, a gap and the text. */
export function FieldLabel({ text, gap = 6 }: { text: string; gap?: number }) {
  const theme = useHalvoTheme();
  return (
    <View style={styles.label}>
      <View style={{ width: 6 }} />
      <RequiredStar />
      <View style={{ width: gap }} />
      <Text style={[styles.labelText, { color: argb(theme.halvo.text) }]}>{text}</Text>
    </View>
  );
}

/** The drawn box of the app bar's "确定" (at least); its touch area is 48 × 48. */
const CONFIRM_BOX = { width: 48, height: 32 };

/** The red "确定" of the app bar (or `label`); while `loading` it shows a spinner and does nothing. */
export function ConfirmAction({
  onPress,
  loading = false,
  label = '确定',
}: {
  onPress: () => void;
  loading?: boolean;
  label?: string;
}) {
  const theme = useHalvoTheme();
  return (
    <HalvoTouchable
      onPress={loading ? undefined : onPress}
      disabled={loading}
      overlay={withOpacity(RED, 0.1)}
      radius={4}
      accessibilityLabel={label}
      touch={CONFIRM_BOX}
      style={styles.confirm}
    >
      {loading ? (
        <HalvoFadingCircle size={20} color={theme.halvo.onSurface} />
      ) : (
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.confirmText, { color: argb(readableOn(RED, theme.halvo.appBar.background)) }]}
        >
          {label}
        </Text>
      )}
    </HalvoTouchable>
  );
}

/** The prefix box `width` wide; a label on two lines makes it taller. */
function prefixBox(width: number) {
  const { maxHeight: _oneLine, ...box } = HalvoLayoutUtility.getTextFieldPrefixIconConstraints({ width });
  return box;
}

export interface UserTextFieldProps {
  /** The field's name for a screen reader. */
  label: string;
  /** Drawn in the prefix box, `prefixWidth` wide. */
  prefix?: ReactNode;
  prefixWidth?: number;
  value: string;
  onChangeText: (text: string) => void;
  /** The most characters the field takes; the counter shows the count against it. */
  maxLength: number;
  /** The line under the field, while no error is set. */
  note: string;
  error?: string | null;
  /** Each character drawn as "*". */
  secure?: boolean;
  suffix?: ReactNode;
  suffixWidth?: number;
  editable?: boolean;
  testID?: string;
}

export function UserTextField({
  label,
  prefix,
  prefixWidth = 60,
  value,
  onChangeText,
  maxLength,
  note,
  error,
  secure = false,
  suffix,
  suffixWidth = 52,
  editable = true,
  testID,
}: UserTextFieldProps) {
  const theme = useHalvoTheme();
  const field = theme.halvo.textField;
  const [focused, setFocused] = useState(false);
  const [boxWidth, setBoxWidth] = useState(0);
  const prefixRoom = prefix === undefined ? 12 : prefixWidth;
  const suffixRoom = suffix === undefined ? 12 : suffixWidth;
  const stacked =
    prefix !== undefined && boxWidth > 0 && boxWidth < prefixRoom + suffixRoom + MIN_INPUT_WIDTH;
  const hasError = error !== undefined && error !== null && error !== '';
  const outline = !editable
    ? field.outlineDisabled
    : hasError
      ? field.outlineError
      : focused
        ? field.outlineFocused
        : withOpacity(theme.halvo.onSurface, 0.2);
  const text = theme.halvo.text;
  // The note, the counter and the error stand on the page, under the field.
  const faint = readableOn(withOpacity(text, 0.55), theme.halvo.background);
  const errorColor = readableOn(field.error, theme.halvo.background);
  return (
    <View testID={testID}>
      <View
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
        style={[
          styles.box,
          stacked ? styles.boxStacked : null,
          {
            backgroundColor: argb(editable ? field.fill : field.fillDisabled),
            borderColor: argb(outline),
            borderRadius: field.radius,
          },
        ]}
      >
        {prefix === undefined ? (
          <View style={styles.gap12} />
        ) : stacked ? (
          <View style={styles.prefixAbove}>{prefix}</View>
        ) : (
          <View style={prefixBox(prefixRoom)}>{HalvoLayoutUtility.getTextFieldPrefixWidget(prefix)}</View>
        )}
        <View style={[styles.entry, stacked ? styles.entryStacked : null]}>
          <TextInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            maxLength={maxLength}
            secureTextEntry={secure}
            editable={editable}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={Keyboard.dismiss}
            style={[styles.input, { color: argb(editable ? text : withOpacity(text, 0.55)) }]}
          />
          {suffix !== undefined ? (
            <View
              style={HalvoLayoutUtility.getTextFieldSuffixIconConstraints({ height: 28, width: suffixWidth })}
            >
              {HalvoLayoutUtility.getTextFieldSuffixWidget(suffix)}
            </View>
          ) : (
            <View style={styles.gap12} />
          )}
        </View>
      </View>
      <View style={styles.below}>
        <Text
          accessibilityLiveRegion={hasError ? 'polite' : 'none'}
          style={[styles.note, { color: argb(hasError ? errorColor : faint) }]}
        >
          {hasError ? error : note}
        </Text>
        <Text style={[styles.note, { color: argb(faint) }]}>{`${value.length}/${maxLength}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  labelText: { flexShrink: 1, fontSize: 12 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 44 },
  boxStacked: { flexDirection: 'column', alignItems: 'stretch' },
  prefixAbove: { flexDirection: 'row', paddingTop: 8, paddingRight: 12 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  entryStacked: { flex: 0, paddingLeft: 12 },
  gap12: { width: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    paddingVertical: 10,
    paddingHorizontal: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 4,
    gap: 12,
  },
  note: { fontSize: 12, flexShrink: 1 },
  confirm: {
    minWidth: CONFIRM_BOX.width,
    height: CONFIRM_BOX.height,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontWeight: 'bold', fontSize: 14 },
});
