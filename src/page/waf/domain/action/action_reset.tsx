/** Resets one domain or every loaded domain, with a reason. */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import { argb, useHalvoTheme } from '../../../../theme';
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { _PageWafDomainActionReset } from './action_reset.state';
import { GROUP_TITLE_PADDING, PageWafDomainActionFrame } from './frame';

/**
 * The reason's text belongs to the state object, while the focus flag is kept here because it only
 * affects drawing.
 */
export function PageWafDomainActionReset(props: DomainActionProps) {
  // One ref has two users: the TextInput below fills it, and the state's _apiSubmit calls focus()
  // through it when the reason is blank. It is null until the field is mounted, hence the optional
  // call there.
  const focusNode = useRef<TextInput>(null);
  const state = usePageState(() => new _PageWafDomainActionReset(props, focusNode));
  const theme = useHalvoTheme();
  const [focused, setFocused] = useState(false);
  const onSurface = argb(theme.halvo.onSurface);
  // While a request runs the field is not editable, so the highlight goes even if focused is still
  // true. The idle border is transparent, not absent, which keeps its width and stops the field
  // from shifting on focus.
  const outline = focused && !state.loading ? theme.colors.primary : 'transparent';
  // The field keeps the text exactly as typed; trimming happens at submit. Three spaces therefore
  // stay visible here but become an empty reason, which brings the warning and not a request.
  const controls = (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(state.context, '请填写重置原因', GROUP_TITLE_PADDING)}
      <View
        style={[styles.field, { borderColor: outline, backgroundColor: argb(theme.halvo.textField.fill) }]}
      >
        <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints({ width: 120 })}>
          {HalvoLayoutUtility.getTextFieldPrefixWidget(
            <View style={styles.prefix}>
              <FontAwesome5 name="star" solid size={12} color={argb(0xffffab00)} />
              <Text numberOfLines={1} style={[styles.prefixText, { color: onSurface }]}>
                重置原因：
              </Text>
            </View>,
          )}
        </View>
        <TextInput
          ref={focusNode}
          value={state.rstMsg}
          onChangeText={state.setRstMsg}
          editable={!state.loading}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          accessibilityLabel="重置原因"
          style={[styles.input, { color: onSurface, opacity: state.loading ? 0.55 : 1 }]}
        />
      </View>
    </View>
  );
  return <PageWafDomainActionFrame state={state} cardType={2} controls={controls} />;
}

/**
 * The input's 42 is the field's height of 44 less its top and bottom borders of 1 each, so change
 * them together. On the web, outlineStyle 'none' removes the browser's own focus ring and leaves
 * the coloured border as the focus sign.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, gap: 8 },
  prefixText: { fontSize: 14 },
  input: { flex: 1, height: 42, fontSize: 14, paddingHorizontal: 8, outlineStyle: 'none' } as object,
});
