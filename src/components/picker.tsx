// The presentations that every picker of the family draws its value in, their settings, the action bar
// and the bottom popup of the wheel pickers.
import { type ReactElement, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSyncExternalStore } from 'react';

import type { ModelUserSimple } from '../model/simple';
import type { BuildContext } from '../utility/context';
import { colorValue, css, withOpacity } from './map/color';
import type { FocusNode, TextEditingController } from './picker.controller';
import { ComponentIcon, type ComponentIconData, PickerIcons } from './picker.icons';

export { FocusNode, TextEditingController } from './picker.controller';
export { ComponentIcon, type ComponentIconData, PickerIcons } from './picker.icons';

const BLUE_GREY = 0xff607d8b;
const RED = 0xfff44336;
const DEEP_ORANGE = 0xffff5722;

// ---------------------------------------------------------------------------------------------------
// Presentation kinds and their settings

class PickerTypeMember<N extends string> {
  constructor(
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString() {
    return `ComponentPickerType.${this.name}`;
  }
}

const pickerTypes = [
  new PickerTypeMember('custom', 0),
  new PickerTypeMember('field', 1),
  new PickerTypeMember('button', 2),
  new PickerTypeMember('card', 3),
] as const;

/** How a picker shows its value on the page. */
export const ComponentPickerType = Object.freeze({
  custom: pickerTypes[0],
  field: pickerTypes[1],
  button: pickerTypes[2],
  card: pickerTypes[3],
  values: pickerTypes,
});
export type ComponentPickerTypeItem = (typeof pickerTypes)[number];

/** Settings of the list-row presentation. */
export class ComponentPickerConfigCustom {
  prefixIconData?: ComponentIconData;
  prefixIconSize = 14;
  prefixIconColor?: number;
  titleText?: string;
  titleTextStyle?: TextStyle;
  titleTextWidth?: number;
  textStyle?: TextStyle;
  errorText?: string | null;

  constructor(init: Partial<ComponentPickerConfigCustom> = {}) {
    Object.assign(this, init);
  }
}

/** Settings of the read-only text-field presentation. */
export class ComponentPickerConfigField {
  keys?: unknown;
  hintText = '';
  errorText?: string | null;
  prefixIconData?: ComponentIconData;
  prefixIconSize = 16;
  suffixIconData?: ComponentIconData;
  suffixIconSize = 14;

  constructor(init: Partial<ComponentPickerConfigField> = {}) {
    Object.assign(this, init);
  }
}

/** Settings of the pill-button presentation. */
export class ComponentPickerConfigButton {
  prefixIconData?: ComponentIconData;
  prefixIconSize = 14;
  titleText?: string;
  titleTextStyle?: TextStyle;
  suffixIconData?: ComponentIconData;
  suffixIconSize = 14;
  errorText?: string | null;

  constructor(init: Partial<ComponentPickerConfigButton> = {}) {
    Object.assign(this, init);
  }
}

export interface ComponentPickerMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Settings of the card presentation (site-or-user picker only). */
export class ComponentPickerConfigCard {
  description = '';
  margin: ComponentPickerMargin = { left: 0, top: 0, right: 0, bottom: 0 };
  avatarUrl?: (user: ModelUserSimple) => string;

  constructor(init: Partial<ComponentPickerConfigCard> = {}) {
    Object.assign(this, init);
  }
}

/** Whether an error text is to be drawn. */
export function hasErrorText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

// ---------------------------------------------------------------------------------------------------
// Colours

/** The theme colours the presentations draw with. */
export function usePickerColors() {
  const theme = useTheme();
  return useMemo(() => {
    const onSurface = colorValue(theme.colors.onSurface);
    // The console's theme carries its card colour; the toolkit's default theme does not.
    const halvo = (theme as { halvo?: { card?: { background?: number } } }).halvo;
    const card = halvo?.card?.background;
    return {
      dark: theme.dark,
      primary: theme.colors.primary,
      surface: theme.colors.surface,
      background: theme.colors.background,
      /** The card colour: white in the light theme, black in the dark one. */
      card: card !== undefined ? css(card) : theme.dark ? '#000000' : '#ffffff',
      onSurface: (opacity = 1) => css(withOpacity(onSurface, opacity)),
    };
  }, [theme]);
}

// ---------------------------------------------------------------------------------------------------
// Small parts

/** The fading-circle spinner: twelve dots that fade in turn, one turn in 1,200 ms. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const dot = size * 0.15;
  return (
    <View accessible accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => {
        const at = i / 12;
        const opacity =
          i === 0
            ? turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
            : turn.interpolate({
                inputRange: [0, at - 0.0001, at, 1],
                outputRange: [at, 0, 1, at],
              });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            <Animated.View
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }}
            />
          </View>
        );
      })}
    </View>
  );
}

function DeleteIconButton({
  disabled,
  onDelete,
  color,
}: {
  disabled: boolean;
  onDelete: () => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="删除选项"
      disabled={disabled}
      onPress={(event) => {
        event?.stopPropagation?.();
        if (!disabled) onDelete();
      }}
      hitSlop={4}
      style={styles.deleteButton}
    >
      <ComponentIcon icon={PickerIcons.xmark} size={14} color={color} />
    </Pressable>
  );
}

/** The red line under a presentation with an error. */
function ErrorLine({ text }: { text: string }) {
  return (
    <View style={styles.errorLine}>
      <Text numberOfLines={1} style={styles.errorText}>
        {text}
      </Text>
    </View>
  );
}

/** A text field's prefix: the child centred, with a faint border on its right. */
export function TextFieldPrefix({ children, width = 60 }: { children: ReactNode; width?: number }) {
  return (
    <View style={{ width, height: 20 }}>
      <View style={styles.prefixInner}>{children}</View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The presentations

interface ButtonProps<T> {
  config: ComponentPickerConfigButton;
  disabled: boolean;
  value: T | null | undefined;
  mandatory: boolean;
  onDelete: () => void;
  onTap: () => void;
  itemText: (value: T) => string;
  defaultSuffixIcon: boolean;
  testID?: string;
}

function PickerButton<T>({
  config,
  disabled,
  value,
  mandatory,
  onDelete,
  onTap,
  itemText,
  defaultSuffixIcon,
  testID,
}: ButtonProps<T>) {
  const colors = usePickerColors();
  const empty = value === null || value === undefined;
  const label = empty ? (config.titleText ?? '') : itemText(value);
  const iconColor = colors.onSurface(disabled ? 0.55 : 1);
  const error = hasErrorText(config.errorText);
  const fill = colors.dark ? '#000000' : css(withOpacity(BLUE_GREY, disabled ? 0.05 : 0.15));
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[
        styles.button,
        { backgroundColor: fill, borderColor: error ? css(RED) : css(withOpacity(BLUE_GREY, 0.15)) },
      ]}
    >
      <View style={styles.gap16} />
      {config.prefixIconData !== undefined && (
        <View style={styles.buttonPrefix}>
          <ComponentIcon icon={config.prefixIconData} size={config.prefixIconSize} color={iconColor} />
        </View>
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { color: colors.onSurface(empty || disabled ? 0.55 : 1) },
          config.titleTextStyle,
        ]}
      >
        {label}
      </Text>
      {!mandatory && !empty && <DeleteIconButton disabled={disabled} onDelete={onDelete} color={iconColor} />}
      {defaultSuffixIcon && <ComponentIcon icon={PickerIcons.caretDown} size={14} color={iconColor} />}
      <View style={styles.gap16} />
    </Pressable>
  );
  if (!error) return button;
  return (
    <View style={styles.column}>
      {button}
      <ErrorLine text={config.errorText as string} />
    </View>
  );
}

interface FieldProps<T> {
  config: ComponentPickerConfigField;
  controller: TextEditingController;
  disabled: boolean;
  focusNode: FocusNode | null;
  value: T | null | undefined;
  mandatory: boolean;
  onDelete: () => void;
  onTap: () => void;
  defaultSuffixIcon: boolean;
  testID?: string;
}

function PickerField<T>({
  config,
  controller,
  disabled,
  value,
  mandatory,
  onDelete,
  onTap,
  defaultSuffixIcon,
  testID,
}: FieldProps<T>) {
  const colors = usePickerColors();
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const iconColor = colors.onSurface(disabled ? 0.55 : 1);
  const showDelete = !mandatory && value !== null && value !== undefined;
  const error = hasErrorText(config.errorText);
  const fill = colors.dark ? (disabled ? '#212121' : '#000000') : disabled ? css(0x14607d8b) : '#ffffff';
  const border = error ? css(RED) : disabled ? css(0x26607d8b) : 'transparent';
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onTap}
        style={[styles.field, { backgroundColor: fill, borderColor: border }]}
      >
        {config.prefixIconData !== undefined ? (
          <TextFieldPrefix>
            <ComponentIcon icon={config.prefixIconData} size={config.prefixIconSize} color={iconColor} />
          </TextFieldPrefix>
        ) : (
          <View style={styles.gap12} />
        )}
        <Text
          numberOfLines={1}
          style={[
            styles.fieldText,
            text === ''
              ? { color: colors.onSurface(disabled ? 0.35 : 0.55) }
              : { color: colors.onSurface(disabled ? 0.55 : 1) },
          ]}
        >
          {text === '' ? config.hintText : text}
        </Text>
        {showDelete || defaultSuffixIcon ? (
          <View style={[styles.fieldSuffix, { width: showDelete ? 68 : 48 }]}>
            {showDelete && <DeleteIconButton disabled={disabled} onDelete={onDelete} color={iconColor} />}
            {defaultSuffixIcon && <ComponentIcon icon={PickerIcons.caretDown} size={14} color={iconColor} />}
            <View style={styles.gap16} />
          </View>
        ) : (
          <View style={styles.gap12} />
        )}
      </Pressable>
      {error && <Text style={styles.fieldError}>{config.errorText}</Text>}
    </View>
  );
}

interface RowProps<T> {
  config: ComponentPickerConfigCustom;
  disabled: boolean;
  value: T | null | undefined;
  mandatory: boolean;
  onDelete: () => void;
  onTap: () => void;
  itemText: (value: T | null) => string;
  testID?: string;
}

function PickerRow<T>({
  config,
  disabled,
  value,
  mandatory,
  onDelete,
  onTap,
  itemText,
  testID,
}: RowProps<T>) {
  const colors = usePickerColors();
  const faded = colors.onSurface(disabled ? 0.55 : 1);
  const tint = config.prefixIconColor === undefined ? faded : css(config.prefixIconColor);
  const hasValue = value !== null && value !== undefined;
  const showDelete = !disabled && !mandatory && hasValue;
  const label = hasValue ? itemText(value) : '';
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onTap}
        style={styles.row}
      >
        {config.prefixIconData !== undefined && (
          <View style={styles.rowPrefix}>
            <ComponentIcon icon={config.prefixIconData} size={config.prefixIconSize} color={tint} />
          </View>
        )}
        {config.titleText !== undefined && (
          <View
            style={config.titleTextWidth === undefined ? styles.rowTitle : { width: config.titleTextWidth }}
          >
            <Text numberOfLines={1} style={[styles.label, { color: faded }, config.titleTextStyle]}>
              {config.titleText}
            </Text>
          </View>
        )}
        {(config.prefixIconData !== undefined || config.titleText !== undefined) && (
          <View style={styles.gap12} />
        )}
        <Text
          numberOfLines={1}
          style={[styles.rowValue, { color: colors.onSurface(disabled ? 0.55 : 1) }, config.textStyle]}
        >
          {label}
        </Text>
        <View style={{ width: 8 }} />
        {showDelete && <DeleteIconButton disabled={disabled} onDelete={onDelete} color={faded} />}
        <ComponentIcon
          icon={{ set: 'fa5', name: 'angle-right', solid: true }}
          size={12}
          color={colors.onSurface(disabled ? 0.5 : 0.85)}
        />
      </Pressable>
      {hasErrorText(config.errorText) && <ErrorLine text={config.errorText} />}
    </View>
  );
}

interface CardProps<T> {
  config: ComponentPickerConfigCard;
  disabled: boolean;
  value: T | null | undefined;
  onTap: () => void;
  sourceTitle: string;
  itemText: (value: T | null) => string;
  testID?: string;
}

function isUserSimple(value: unknown): value is ModelUserSimple {
  return (
    typeof value === 'object' &&
    value !== null &&
    'role_id' in value &&
    'user_id' in value &&
    !('site_id' in value)
  );
}

function PickerCard<T>({ config, disabled, value, onTap, sourceTitle, itemText, testID }: CardProps<T>) {
  const colors = usePickerColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = isUserSimple(value) && config.avatarUrl !== undefined ? config.avatarUrl(value).trim() : '';
  const failed = failedUrl === url;
  const title = itemText(value ?? null).trim();
  const m = config.margin;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: colors.card,
          marginLeft: m.left ?? 0,
          marginTop: m.top ?? 0,
          marginRight: m.right ?? 0,
          marginBottom: m.bottom ?? 0,
        },
      ]}
    >
      <View style={styles.cardBody}>
        {url !== '' && (
          <>
            <View style={[styles.avatar, { backgroundColor: colors.background }]}>
              {!failed && (
                <Image
                  accessibilityLabel="头像"
                  source={{ uri: url }}
                  style={styles.avatarImage}
                  onError={() => setFailedUrl(url)}
                />
              )}
            </View>
            <View style={{ width: 10 }} />
          </>
        )}
        <View style={styles.cardText}>
          <Text numberOfLines={1} style={[styles.label, { color: colors.onSurface() }]}>
            {title === '' ? sourceTitle : title}
          </Text>
          <Text style={{ fontSize: 12, color: colors.onSurface(0.5) }}>{config.description}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onTap}
          style={styles.iconButton}
        >
          <ComponentIcon icon={PickerIcons.pen} size={14} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** What pickers of the family draw for a presentation that they do not support. */
export function PickerUnsupportedCard() {
  return <Text style={{ color: css(DEEP_ORANGE) }}>暂不支持卡片类型</Text>;
}

/** The pill-button presentation. */
export function _widgetElevatedButton<T>(
  _context: BuildContext | null,
  config: ComponentPickerConfigButton,
  disabled: boolean,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  itemText: (value: T) => string,
  { defaultSuffixIcon = true, testID }: { defaultSuffixIcon?: boolean; testID?: string } = {},
): ReactElement {
  return (
    <PickerButton
      config={config}
      disabled={disabled}
      value={value}
      mandatory={mandatory}
      onDelete={onDelete}
      onTap={onTap}
      itemText={itemText}
      defaultSuffixIcon={defaultSuffixIcon}
      testID={testID}
    />
  );
}

/** The read-only text-field presentation; it shows the controller's text. */
export function _widgetTextField<T>(
  _context: BuildContext | null,
  config: ComponentPickerConfigField,
  controller: TextEditingController,
  disabled: boolean,
  focusNode: FocusNode | null,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  { defaultSuffixIcon = true, testID }: { defaultSuffixIcon?: boolean; testID?: string } = {},
): ReactElement {
  return (
    <PickerField
      config={config}
      controller={controller}
      disabled={disabled}
      focusNode={focusNode}
      value={value}
      mandatory={mandatory}
      onDelete={onDelete}
      onTap={onTap}
      defaultSuffixIcon={defaultSuffixIcon}
      testID={testID}
    />
  );
}

/** The list-row presentation. */
export function _widgetCustomItem<T>(
  _context: BuildContext | null,
  config: ComponentPickerConfigCustom,
  disabled: boolean,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  itemText: (value: T | null) => string,
  { testID }: { testID?: string } = {},
): ReactElement {
  return (
    <PickerRow
      config={config}
      disabled={disabled}
      value={value}
      mandatory={mandatory}
      onDelete={onDelete}
      onTap={onTap}
      itemText={itemText}
      testID={testID}
    />
  );
}

/** The card presentation; `emptyTitle` is the source's title, shown while the label is blank. */
export function _widgetCard<T>(
  _context: BuildContext | null,
  config: ComponentPickerConfigCard,
  disabled: boolean,
  value: T | null | undefined,
  onTap: () => void,
  emptyTitle: string,
  itemText: (value: T | null) => string,
  { testID }: { testID?: string } = {},
): ReactElement {
  return (
    <PickerCard
      config={config}
      disabled={disabled}
      value={value}
      onTap={onTap}
      sourceTitle={emptyTitle}
      itemText={itemText}
      testID={testID}
    />
  );
}

// ---------------------------------------------------------------------------------------------------
// The popup

/** What the content of a popup is given: closing the popup. */
export interface PickerPopupContext {
  close(): void;
}

function PickerActions({
  context,
  disabled,
  onConfirm,
}: {
  context: PickerPopupContext;
  disabled: boolean;
  onConfirm: () => void;
}) {
  const colors = usePickerColors();
  return (
    <View style={[styles.actions, { backgroundColor: colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => context.close()}
        style={({ pressed }) => [styles.actionButton, pressed && { backgroundColor: colors.onSurface(0.1) }]}
      >
        <Text style={[styles.actionText, { color: colors.onSurface(0.75) }]}>取消</Text>
      </Pressable>
      {disabled ? (
        <View style={styles.actionButton}>
          <FadingCircle size={20} color={colors.onSurface()} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={({ pressed }) => [
            styles.actionButton,
            pressed && { backgroundColor: css(withOpacity(RED, 0.1)) },
          ]}
        >
          <Text style={[styles.actionText, styles.confirmText]}>确定</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The bar on top of a wheel popup: "取消" closes it, "确定" runs `onConfirm` (a spinner while disabled). */
export function _widgetActions(
  context: PickerPopupContext,
  disabled: boolean,
  onConfirm: () => void,
): ReactElement {
  return <PickerActions context={context} disabled={disabled} onConfirm={onConfirm} />;
}

export const PICKER_POPUP_HEIGHT = 236;
export const PICKER_WHEEL_AREA_HEIGHT = 200;

/**
 * The modal popup at the bottom of the screen: the action bar over the wheel area (200 high, the card
 * colour), the safe area kept at the bottom and sides. A tap outside closes it.
 */
export function PickerPopup({
  visible,
  onClose,
  disabled,
  onConfirm,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  disabled: boolean;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const colors = usePickerColors();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const context = useMemo<PickerPopupContext>(() => ({ close: onClose }), [onClose]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.popupRoot}>
        <Pressable
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={{
            height: PICKER_POPUP_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: colors.card,
          }}
        >
          {_widgetActions(context, disabled, onConfirm)}
          <View
            style={[
              styles.wheelArea,
              { backgroundColor: colors.card, paddingLeft: insets.left, paddingRight: insets.right },
            ]}
          >
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap12: { width: 12 },
  gap16: { width: 16 },
  label: { flex: 1, fontSize: 14 },
  deleteButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  errorLine: { height: 20, justifyContent: 'center', paddingHorizontal: 12 },
  errorText: { color: css(RED), fontSize: 12 },
  button: {
    minHeight: 52,
    borderRadius: 36,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonPrefix: { paddingRight: 12 },
  field: {
    minHeight: 40,
    borderRadius: 36,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { flex: 1, fontSize: 14, paddingVertical: 10 },
  fieldSuffix: {
    height: 32,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  fieldError: { color: css(RED), fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  prefixInner: {
    flex: 1,
    marginLeft: 6,
    marginRight: 12,
    borderRightWidth: 1,
    borderRightColor: css(0x26919eab),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    minHeight: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  rowPrefix: { paddingRight: 8 },
  rowTitle: { flexShrink: 0, maxWidth: '50%' },
  rowValue: { flex: 1, fontSize: 14, textAlign: 'right' },
  card: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  cardBody: { minHeight: 64, padding: 12, flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, alignItems: 'flex-start' } as ViewStyle,
  avatar: { width: 33, height: 33, borderRadius: 17, overflow: 'hidden' },
  avatarImage: { width: 33, height: 33 },
  actions: {
    height: 36,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actionButton: {
    minHeight: 36,
    paddingHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14 },
  confirmText: { fontWeight: '700', color: css(RED) },
  popupRoot: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  wheelArea: { height: PICKER_WHEEL_AREA_HEIGHT, overflow: 'hidden' },
});
