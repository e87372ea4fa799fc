// The showcase's text field: a filled, dense field with a floating label and every adornment a field can
// carry. Its text lives in its controller; typing redraws the field alone.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type FocusNode, type TextEditingController } from '../../components/picker';
import { HalvoLayoutUtility, INPUT_WITHOUT_RING } from '../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../theme';

/**
 * Omitted texts leave their slots undrawn. The controller and focus node belong to the caller,
 * which can therefore change the text or move the focus from outside.
 */
export interface ShowcaseTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  enabled: boolean;
  label: string;
  hintText: string;
  helperText?: string;
  /**
   * Drawn only while the label floats, since the resting label occupies the same spot; the suffix
   * follows the same rule.
   */
  prefixText?: string;
  suffixText?: string;
  counterText?: string;
  /**
   * Null and undefined both mean no error, but an empty string counts as one: it colours the field
   * and hides the helper text.
   */
  errorText?: string | null;
  testID?: string;
}

/**
 * The controller's text and the local focus flag decide whether the label rests in the input line
 * or floats above it. Error and enabled change colours, the line below and editing, but never move
 * the label.
 */
export function ShowcaseTextField(props: ShowcaseTextFieldProps) {
  const { controller, focusNode, enabled, label, hintText, helperText, prefixText, suffixText, counterText } =
    props;
  const theme = useHalvoTheme();
  const field = theme.halvo.textField;
  // Both functions are passed bare, so they must work without a `this`, and the snapshot must stay
  // equal until the text changes, or React would keep rendering. Text set from outside arrives
  // here too.
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  // Follows the input's own focus and blur events, so it holds however the focus was moved.
  const [focused, setFocused] = useState(false);
  const error = props.errorText !== undefined && props.errorText !== null;
  // Error colours do not pass through this, so they keep full strength in a disabled field.
  const fade = (color: number) => argb(enabled ? color : withOpacity(color, 0.55));
  // Text '你好' keeps the label up after blur; an empty field drops it back once focus leaves.
  const floating = focused || text !== '';
  // The order ranks the states: disabled beats error, and error beats focus. A focused field with
  // an error keeps the error outline.
  const outline = !enabled
    ? field.outlineDisabled
    : error
      ? field.outlineError
      : focused
        ? field.outlineFocused
        : field.outline;
  const icon = (
    <MaterialCommunityIcons aria-hidden name="account-outline" size={20} color={fade(theme.halvo.text)} />
  );
  // An error replaces the helper text instead of joining it. With neither, this is undefined and
  // the line below exists only for a counter.
  const below = error ? props.errorText : helperText;
  return (
    <View testID={props.testID}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: argb(enabled ? field.fill : field.fillDisabled),
            borderColor: argb(outline),
            borderRadius: field.radius,
          },
        ]}
      >
        <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints()}>
          {HalvoLayoutUtility.getTextFieldPrefixWidget(icon)}
        </View>
        <View style={styles.middle}>
          {floating && (
            <Text
              style={[styles.floatingLabel, { color: error ? argb(field.error) : fade(theme.halvo.text) }]}
            >
              {label}
            </Text>
          )}
          <View style={styles.inputRow}>
            {floating && prefixText !== undefined && (
              <Text style={[styles.affix, { color: fade(theme.halvo.text) }]}>{prefixText}</Text>
            )}
            <TextInput
              ref={(input) => focusNode.attach(input)}
              accessibilityLabel={label}
              value={text}
              onChangeText={(value) => controller.setText(value)}
              editable={enabled}
              placeholder={floating ? hintText : ''}
              placeholderTextColor={argb(enabled ? field.hint : field.hintDisabled)}
              autoComplete="username"
              textContentType="username"
              autoCorrect
              keyboardType="default"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.input, INPUT_WITHOUT_RING, { color: fade(theme.halvo.text) }]}
            />
            {floating && suffixText !== undefined && (
              <Text style={[styles.affix, { color: fade(theme.halvo.text) }]}>{suffixText}</Text>
            )}
            {!floating && (
              <Text
                pointerEvents="none"
                style={[styles.restingLabel, { color: error ? argb(field.error) : fade(theme.halvo.text) }]}
              >
                {label}
              </Text>
            )}
          </View>
        </View>
        <View style={HalvoLayoutUtility.getTextFieldSuffixIconConstraints()}>
          {HalvoLayoutUtility.getTextFieldSuffixWidget(icon)}
        </View>
      </View>
      {(below !== undefined || counterText !== undefined) && (
        <View style={styles.below}>
          <Text style={[styles.helper, { color: error ? argb(field.error) : fade(theme.halvo.text) }]}>
            {below ?? ''}
          </Text>
          {counterText !== undefined && (
            <Text style={[styles.helper, { color: fade(theme.halvo.text) }]}>{counterText}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The resting label is placed absolutely so that it lies over the empty input without pushing it
 * aside, and its ignored pointer events let a tap reach the input. The helper text is drawn even
 * when empty, so space-between still puts a lone counter at the right end.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 48, paddingVertical: 4 },
  middle: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontSize: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  affix: { fontSize: 14 },
  input: { flex: 1, fontSize: 14, paddingVertical: 4, paddingHorizontal: 0, minWidth: 0 },
  restingLabel: { position: 'absolute', left: 0, fontSize: 14 },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  helper: { fontSize: 12 },
});
