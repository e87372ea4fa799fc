/** The one-line field of the assistant's two editors: the theme's outline, an optional prefix, the error and the count under it. */
import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, useHalvoTheme } from '../../theme';
import { readableOn } from './colors';

/**
 * The text is controlled by the parent: `value` comes in, each edit goes out through
 * `onChangeText`, and an edit the parent does not store is not kept. The only state held here is
 * the focus.
 */
export function AiEditField({
  value,
  onChangeText,
  label,
  prefix,
  prefixWidth = 80,
  maxLength,
  errorText,
  keyboardType = 'default',
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's name for assistive technology. */
  label: string;
  /**
   * Without a prefix the input gets a left padding of 12; with one, the prefix's box sets the
   * space before the text.
   */
  prefix?: ReactNode;
  /**
   * Takes effect only when a prefix is given; the input fills the width that remains.
   */
  prefixWidth?: number;
  /** At most this many characters; the count shows under the field. */
  maxLength?: number;
  /**
   * Null and the empty text both mean no error. Without `maxLength`, the row under the field
   * exists only while there is an error.
   */
  errorText: string | null;
  keyboardType?: KeyboardTypeOptions;
}) {
  const theme = useHalvoTheme();
  const field = theme.halvo.textField;
  const [focused, setFocused] = useState(false);
  const error = errorText !== null && errorText !== '';
  // An error wins over focus, so a field with an error keeps the error outline while the user
  // types in it.
  const outline = error ? field.outlineError : focused ? field.outlineFocused : field.outlineDisabled;
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: argb(field.fill), borderColor: argb(outline), borderRadius: field.radius },
        ]}
      >
        {prefix !== undefined ? <View style={[styles.prefix, { width: prefixWidth }]}>{prefix}</View> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          aria-invalid={error}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            { color: argb(theme.halvo.text) },
            prefix === undefined ? styles.padded : null,
          ]}
        />
      </View>
      {error || maxLength !== undefined ? (
        <View style={styles.below}>
          <Text accessibilityLiveRegion="polite" style={[styles.helper, { color: argb(field.error) }]}>
            {error ? errorText : ''}
          </Text>
          {maxLength !== undefined ? (
            <Text style={[styles.helper, { color: argb(readableOn(field.hint, theme.halvo.background)) }]}>
              {`${value.length}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input's own outline is switched off, as the surrounding box already shows focus by its
 * border colour.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 48 },
  prefix: { flexDirection: 'row', alignItems: 'center', height: 20 },
  input: { flex: 1, fontSize: 14, paddingVertical: 12, paddingRight: 12, outlineStyle: 'none' } as object,
  padded: { paddingLeft: 12 },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  helper: { fontSize: 12 },
});
