/** Changing one assistant setting: the API address, the diversity or the data precision, with its help text. */
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayout } from '../../layout';
import { HalvoTouchable } from '../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import { usePageState } from '../../utility/page_state';
import { faintText } from './colors';
import { AiEditField } from './edit_field';
import { _PageAiSettingEditTextState, type AiSettingType, REMARKS } from './setting.edit.state';

export function PageAiSettingEditText({ type }: { type: AiSettingType }) {
  // The state's constructor already reads the stored value and the title for this type, so the
  // first render has both and no loading step is needed.
  const state = usePageState(() => new _PageAiSettingEditTextState(type));
  const { context } = state;
  const theme = useHalvoTheme();
  const onSurface = theme.halvo.onSurface;
  // The button can be handed over as an element because _submit is an arrow property and keeps its
  // own this. It trims and checks the text, then closes the page or sets the error text.
  const submit = (
    <HalvoTouchable
      onPress={state._submit}
      overlay={withOpacity(onSurface, 0.08)}
      radius={16}
      style={styles.submit}
      accessibilityLabel="确定"
    >
      <Text style={[styles.submitText, { color: argb(onSurface) }]}>确定</Text>
    </HalvoTouchable>
  );
  // Typing only replaces _text, without a check, so an error message stays until the next
  // submission. Pulling to refresh overwrites whatever was typed with the stored value. The
  // keyboard type is a hint and not a filter, since pasted text can hold other characters; the
  // rules are enforced in _submit. Title, keyboard and remarks all follow the same type, so a new
  // type needs an entry for each.
  return (
    <HalvoLayout
      context={context}
      title={state._title}
      onRefresh={state._onRefresh}
      actions={[submit]}
      body={
        <View style={styles.body}>
          <AiEditField
            value={state._text}
            onChangeText={(text) => state.setState(() => (state._text = text))}
            label={state._title}
            keyboardType={type === 0 ? 'default' : type === 1 ? 'number-pad' : 'decimal-pad'}
            errorText={state._errorText}
          />
          <Text style={[styles.remark, { color: argb(faintText(theme, theme.halvo.background)) }]}>
            {REMARKS[type].join('\n')}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 20 },
  remark: { fontSize: 10, lineHeight: 16, marginTop: 8, paddingHorizontal: 4 },
  submit: { height: 32, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 14, fontWeight: 'bold' },
});
