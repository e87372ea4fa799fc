/**
 * The question bar at the bottom of the session list and the chat page: a strip in the card colour with a
 * faint shadow, one line to type the question, and its buttons at the end (spinners while busy).
 * The question's text lives in its controller, which only the bar follows: a keystroke redraws the bar,
 * not the page under it.
 */
import { type RefObject, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '../../components/picker';
import { useScreenSize } from '../../layout.column';
import { HalvoFadingCircle, HalvoIcon, type HalvoIconData, HalvoTouchable } from '../../layout.utility';
import { argb, RED, useHalvoTheme, withOpacity } from '../../theme';
import type { PageState } from '../../utility/page_state';

/** The page state behind the bar: the question field's controller and its submit. */
export interface SendBarOwner extends PageState {
  _sendTextController: TextEditingController;
  _eventTextFeildSubmit: () => void;
}

export interface SendBarButton {
  icon: HalvoIconData;
  label: string;
  onPress: () => void;
}

export function AiSendBar({
  owner,
  buttons,
  inputRef,
  error = false,
  buttonWidth = 40,
}: {
  owner: SendBarOwner;
  buttons: SendBarButton[];
  inputRef?: RefObject<TextInput | null>;
  /** The outline in red. */
  error?: boolean;
  /** Each button's width (at least 40 high). */
  buttonWidth?: number;
}) {
  const theme = useHalvoTheme();
  const { width } = useScreenSize();
  const { loading } = owner;
  const controller = owner._sendTextController;
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [focused, setFocused] = useState(false);
  const text = theme.halvo.text;
  const outline = error ? RED : focused ? theme.halvo.primary : 0x00000000;
  return (
    <View
      style={[
        styles.strip,
        {
          width,
          backgroundColor: argb(theme.halvo.card.background),
          boxShadow: `0px -2px 6px ${argb(withOpacity(0xff919eab, 0.16))}`,
        },
      ]}
    >
      <View
        style={[
          styles.field,
          {
            borderColor: argb(outline),
            backgroundColor: argb(loading ? theme.halvo.textField.fillDisabled : theme.halvo.background),
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => controller.setText(text)}
          onSubmitEditing={owner._eventTextFeildSubmit}
          submitBehavior="submit"
          returnKeyType="send"
          enterKeyHint="send"
          editable={!loading}
          placeholder="输入您的问题"
          accessibilityLabel="输入您的问题"
          placeholderTextColor={argb(theme.halvo.textField.hint)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: argb(text) }]}
        />
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <HalvoTouchable
              key={button.label}
              onPress={button.onPress}
              disabled={loading}
              overlay={withOpacity(theme.halvo.onSurface, 0.08)}
              radius={20}
              style={[styles.button, { width: buttonWidth }]}
              accessibilityLabel={button.label}
            >
              {loading ? (
                <HalvoFadingCircle size={20} color={text} />
              ) : (
                <HalvoIcon icon={button.icon} size={16} color={withOpacity(text, 0.75)} />
              )}
            </HalvoTouchable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingLeft: 12,
    height: 44,
  },
  // A field may shrink below its natural width, so that the buttons stay on a narrow screen.
  input: {
    flex: 1,
    minWidth: 0,
    height: 42,
    fontSize: 14,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
