/**
 * The frame of the security forms (a sub-page with the red "确定", the fields in a column, the numbered
 * help lines at the bottom and a 1-px progress bar across the top while a request runs) and their
 * fields: the hidden password fields with their eye toggle, and the verification code with its send
 * button and countdown.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { HalvoLayout } from '../../../../layout';
import { HalvoLayoutUtility, HalvoTouchable } from '../../../../layout.utility';
import { argb, useHalvoTheme, withOpacity } from '../../../../theme';
import { readableOn } from '../user.colors';
import { ConfirmAction, FieldLabel, UserTextField, type UserTextFieldProps } from '../user.field';
import type { _CaptchaFormState, _SecurityFormState } from './form.state';

/** The prefix box of a security form's field label. */
const LABEL_WIDTH = 116;

export function SecurityForm<K extends string>({
  state,
  title,
  help,
  gap = 20,
  confirmLabel,
  children,
}: {
  state: _SecurityFormState<K>;
  title: string;
  help: string[];
  /** Space between the fields. */
  gap?: number;
  /** The app bar's button, "确定" unless given. */
  confirmLabel?: string;
  children: ReactNode;
}) {
  const theme = useHalvoTheme();
  const { context, loading } = state;
  return (
    <HalvoLayout
      context={context}
      title={title}
      actions={[
        <ConfirmAction
          key="confirm"
          onPress={() => state._submit()}
          loading={loading}
          label={confirmLabel}
        />,
      ]}
      onRefresh={(controller) => {
        state._resetForm();
        controller.refreshCompleted();
      }}
      body={
        <View style={styles.body}>
          <View style={[styles.fields, { gap }]}>{children}</View>
          <View>
            {help.map((line) => (
              <View key={line}>
                {HalvoLayoutUtility.widgetCustomTitle(context, line, { left: 12, right: 12 })}
              </View>
            ))}
            <View style={styles.gap12} />
          </View>
          {loading ? (
            <View style={styles.progress} accessibilityRole="progressbar" accessibilityLabel="提交中">
              <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

type FieldProps = Omit<UserTextFieldProps, 'prefix' | 'prefixWidth' | 'label'> & {
  label: string;
  labelGap?: number;
};

/** A field of a security form: the starred label before the text. */
export function SecurityField({ label, labelGap, ...props }: FieldProps) {
  return (
    <UserTextField
      {...props}
      label={label.replace('：', '')}
      prefix={<FieldLabel text={label} gap={labelGap} />}
      prefixWidth={LABEL_WIDTH}
    />
  );
}

/** The eye toggle's drawn box; its touch area is 48 × 48. */
const EYE_BOX = { width: 28, height: 28 };

/** The eye toggle of a hidden field: eye-slash while hidden, eye while shown. */
export function _getSuffix(obscure: boolean, onToggle: () => void) {
  return <EyeToggle obscure={obscure} onToggle={onToggle} />;
}

function EyeToggle({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  const theme = useHalvoTheme();
  return (
    <HalvoTouchable
      onPress={onToggle}
      overlay={withOpacity(theme.halvo.onSurface, 0.08)}
      radius={14}
      accessibilityLabel={obscure ? '显示密码' : '隐藏密码'}
      touch={EYE_BOX}
      style={styles.eye}
    >
      <FontAwesome5
        name={obscure ? 'eye-slash' : 'eye'}
        size={10}
        color={argb(withOpacity(theme.halvo.onSurface, 0.75))}
      />
    </HalvoTouchable>
  );
}

/** A hidden password field of a form, at most 16 characters. */
export function SecretField<K extends string>({
  state,
  field,
  label,
  note,
}: {
  state: _SecurityFormState<K>;
  field: K;
  label: string;
  note: string;
}) {
  const obscure = state.obscure[field] ?? true;
  return (
    <SecurityField
      testID={`field-${field}`}
      label={label}
      note={note}
      value={state.values[field]}
      onChangeText={(text) => state.setValue(field, text)}
      maxLength={16}
      error={state.errors[field]}
      secure={obscure}
      suffix={_getSuffix(obscure, () => state.toggleObscure(field))}
    />
  );
}

/** The operator password: the signed-in account's current login password. */
export function OperatorField<K extends string>({ state }: { state: _SecurityFormState<K | 'operator'> }) {
  return <SecretField state={state} field="operator" label="操作人密码：" note="当前账号的登录密码。" />;
}

/** The send button's drawn box (at least); its touch area is 48 high. */
const SEND_BOX = { width: 68, height: 28 };

/**
 * The verification code with its send button, which waits from the tap on and counts down for 60
 * seconds once the code has been sent.
 */
export function CaptchaField<K extends string>({
  state,
  onSend,
  enabled = true,
  labelGap,
}: {
  state: _CaptchaFormState<K>;
  onSend: () => void;
  enabled?: boolean;
  labelGap?: number;
}) {
  const theme = useHalvoTheme();
  const idle = state._captchaIdle && enabled;
  const text = state._captchaCounting ? `[ ${state._captchaSeconds} s ]` : '发送验证码';
  const send = (
    <HalvoTouchable
      onPress={idle ? onSend : undefined}
      disabled={!idle}
      overlay={withOpacity(theme.halvo.primary, 0.1)}
      radius={4}
      accessibilityLabel={text}
      touch={SEND_BOX}
      style={styles.send}
    >
      <Text
        style={[
          styles.sendText,
          {
            color: argb(
              idle
                ? readableOn(theme.halvo.primary, theme.halvo.textField.fill)
                : withOpacity(theme.halvo.onSurface, 0.38),
            ),
          },
        ]}
      >
        {text}
      </Text>
    </HalvoTouchable>
  );
  return (
    <SecurityField
      testID="field-captcha"
      label="验证码："
      labelGap={labelGap}
      note="填写收到的验证码，一般为6为数字。"
      value={state.values.captcha}
      onChangeText={(value) => state.setValue('captcha', value)}
      maxLength={6}
      error={state.errors.captcha}
      editable={enabled}
      suffix={send}
      suffixWidth={100}
    />
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'space-between' },
  fields: { paddingHorizontal: 12, paddingVertical: 20 },
  gap12: { height: 12 },
  progress: { position: 'absolute', left: 0, right: 0, top: 0, height: 1 },
  bar: { height: 1 },
  eye: { width: EYE_BOX.width, height: EYE_BOX.height, alignItems: 'center', justifyContent: 'center' },
  send: {
    minWidth: SEND_BOX.width,
    minHeight: SEND_BOX.height,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 12 },
});
