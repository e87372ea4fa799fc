// The presentations that every picker of the family draws its value in, their settings, the action bar
// and the content of the wheel pickers' bottom popup. The pieces that are the page's own building blocks
// (list row, card, avatar, delete button, text-field adornments, spinner, glyphs) come from there.
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HalvoDeleteButton,
  HalvoFadingCircle,
  HalvoIcon,
  type HalvoIconData,
  HalvoLayoutUtility,
  type HalvoOverlayContext,
  type HalvoEdgeInsets,
  HalvoTouchable,
  MAX_FONT_SCALE,
  MIN_TOUCH,
} from '../layout.utility';
import type { ModelUserSimple } from '../model/simple';
import { argb, RED, useHalvoTheme, withOpacity } from '../theme';
import type { BuildContext } from '../utility/context';
import type { TextEditingController } from './picker.controller';
import { PickerIcons } from './picker.icons';

export { FocusNode, TextEditingController } from './picker.controller';
export { PickerIcons } from './picker.icons';

const BLUE_GREY = 0xff607d8b;
const DEEP_ORANGE = 0xffff5722;

// ---------------------------------------------------------------------------------------------------
// Presentation kinds and their settings

/** A member of one of the family's enumerations; its text form is "Kind.name". */
export class PickerEnumMember<K extends string, N extends string> {
  constructor(
    readonly kind: K,
    readonly name: N,
    readonly index: number,
  ) {}

  /** A frozen member. */
  static of<K extends string, N extends string>(kind: K, name: N, index: number) {
    // `readonly` is checked by the compiler alone, while the freeze holds at run time too. The
    // members are shared across modules, so a write to one would reach all of its users.
    return Object.freeze(new PickerEnumMember(kind, name, index));
  }

  toString() {
    return `${this.kind}.${this.name}`;
  }
}

/**
 * `as const` keeps this a tuple, so each position has its own member type. The object below picks
 * members by position and their `index` repeats it (custom 0 to card 3); an insertion or a reorder
 * has to change all of these together.
 */
const pickerTypes = [
  PickerEnumMember.of('ComponentPickerType', 'custom', 0),
  PickerEnumMember.of('ComponentPickerType', 'field', 1),
  PickerEnumMember.of('ComponentPickerType', 'button', 2),
  PickerEnumMember.of('ComponentPickerType', 'card', 3),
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
  prefixIconData?: HalvoIconData;
  prefixIconSize = 14;
  prefixIconColor?: number;
  titleText?: string;
  titleTextStyle?: TextStyle;
  titleTextWidth?: number;
  textStyle?: TextStyle;
  errorText?: string | null;

  constructor(init: Partial<ComponentPickerConfigCustom> = {}) {
    // Field initialisers run before this line, so what `init` holds replaces the defaults and what
    // it leaves out keeps them: {} leaves prefixIconSize at 14. A key present with the value
    // undefined is copied as well, so { prefixIconSize: undefined } ends as undefined, not 14.
    Object.assign(this, init);
  }
}

/** Settings of the read-only text-field presentation. */
export class ComponentPickerConfigField {
  keys?: unknown;
  hintText = '';
  errorText?: string | null;
  prefixIconData?: HalvoIconData;
  prefixIconSize = 16;
  suffixIconData?: HalvoIconData;
  suffixIconSize = 14;

  constructor(init: Partial<ComponentPickerConfigField> = {}) {
    Object.assign(this, init);
  }
}

/** Settings of the pill-button presentation. */
export class ComponentPickerConfigButton {
  prefixIconData?: HalvoIconData;
  prefixIconSize = 14;
  titleText?: string;
  titleTextStyle?: TextStyle;
  suffixIconData?: HalvoIconData;
  suffixIconSize = 14;
  errorText?: string | null;

  constructor(init: Partial<ComponentPickerConfigButton> = {}) {
    Object.assign(this, init);
  }
}

export type ComponentPickerMargin = HalvoEdgeInsets;

/** Settings of the card presentation (site-or-user picker only). */
export class ComponentPickerConfigCard {
  description = '';
  margin: ComponentPickerMargin = { left: 0, top: 0, right: 0, bottom: 0 };
  avatarUrl?: (user: ModelUserSimple) => string;

  constructor(init: Partial<ComponentPickerConfigCard> = {}) {
    // The copy is shallow: a margin in `init` replaces the default object as a whole, without
    // merging side by side, and stays the caller's own object.
    Object.assign(this, init);
  }
}

/** Whether an error text is to be drawn. */
export function hasErrorText(text: string | null | undefined): text is string {
  // As a type guard it lets callers use the text as a string after the check. Blank is not empty
  // here: a single space counts as an error and draws the line.
  return text !== undefined && text !== null && text !== '';
}

// ---------------------------------------------------------------------------------------------------
// Small parts

/** The red line under a presentation with an error. */
function ErrorLine({ text }: { text: string }) {
  const { red } = useHalvoTheme().halvo;
  return (
    <View style={styles.errorLine}>
      <Text numberOfLines={1} style={[styles.errorText, { color: argb(red) }]}>
        {text}
      </Text>
    </View>
  );
}

/** The presentation with the red line under it when `errorText` is not empty. */
function withErrorLine(presentation: ReactElement, errorText: string | null | undefined): ReactElement {
  // Without an error the presentation is returned bare, with no wrapping View. The root therefore
  // changes when an error comes or goes, and React mounts a presentation such as the button afresh
  // instead of updating it.
  if (!hasErrorText(errorText)) return presentation;
  return (
    <View style={styles.column}>
      {presentation}
      <ErrorLine text={errorText} />
    </View>
  );
}

/** onSurface, at 55 % when faded: the colour of the presentations' icons and labels. */
function ink(onSurface: number, faded: boolean): number {
  return withOpacity(onSurface, faded ? 0.55 : 1);
}

/** The pressable box of the button and field presentations; it cannot be pressed while disabled. */
function Tappable({
  testID,
  disabled,
  onTap,
  style,
  children,
}: {
  testID?: string;
  disabled: boolean;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The end of the button and field presentations: the delete icon when due, the caret, a gap of 16. */
function TrailingIcons({
  showDelete,
  caret,
  disabled,
  onDelete,
  color,
}: {
  showDelete: boolean;
  caret: boolean;
  disabled: boolean;
  onDelete: () => void;
  color: number;
}) {
  // A fragment, so the icons and the gap become direct children of the caller's row and are laid
  // out by it. The gap stays when neither icon is due, which keeps the button's label off its
  // rounded end.
  return (
    <>
      {showDelete && (
        <HalvoDeleteButton
          onPress={onDelete}
          disabled={disabled}
          color={color}
          accessibilityLabel="删除选项"
        />
      )}
      {caret && <HalvoIcon icon={PickerIcons.caretDown} size={14} color={color} />}
      <View style={styles.gap16} />
    </>
  );
}

// ---------------------------------------------------------------------------------------------------
// The presentations

/** What every presentation is given. */
interface PresentationProps<T> {
  disabled: boolean;
  /**
   * null and undefined both mean that nothing is chosen. Other falsy values count as chosen: a
   * duration of 0 is a value, and can be deleted unless the picker is mandatory.
   */
  value: T | null | undefined;
  mandatory: boolean;
  onDelete: () => void;
  onTap: () => void;
  testID?: string;
}

interface ButtonProps<T> extends PresentationProps<T> {
  config: ComponentPickerConfigButton;
  itemText: (value: T) => string;
  defaultSuffixIcon: boolean;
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
  const theme = useHalvoTheme();
  const onSurface = theme.halvo.onSurface;
  const empty = value === null || value === undefined;
  // itemText is called with a real value only; with none, the title stands in its place, drawn
  // faded like a disabled label.
  const label = empty ? (config.titleText ?? '') : itemText(value);
  const iconColor = ink(onSurface, disabled);
  const error = hasErrorText(config.errorText);
  // In the dark theme the fill is opaque black whether or not the button is disabled, so there the
  // faded ink alone shows the state. In the light theme the tint drops from 15 % to 5 %.
  const fill = theme.dark ? 0xff000000 : withOpacity(BLUE_GREY, disabled ? 0.05 : 0.15);
  const outline = error ? RED : withOpacity(BLUE_GREY, 0.15);
  // The config's titleTextStyle comes last in the style list, so a colour or size set in it wins
  // over the computed ink, for the value as well as for the title. The delete icon needs a value
  // and a picker that is not mandatory.
  const button = (
    <Tappable
      testID={testID}
      disabled={disabled}
      onTap={onTap}
      style={[styles.button, { backgroundColor: argb(fill), borderColor: argb(outline) }]}
    >
      <View style={styles.gap16} />
      {config.prefixIconData !== undefined && (
        <View style={styles.buttonPrefix}>
          <HalvoIcon icon={config.prefixIconData} size={config.prefixIconSize} color={iconColor} />
        </View>
      )}
      <Text
        numberOfLines={1}
        style={[styles.label, { color: argb(ink(onSurface, empty || disabled)) }, config.titleTextStyle]}
      >
        {label}
      </Text>
      <TrailingIcons
        showDelete={!mandatory && !empty}
        caret={defaultSuffixIcon}
        disabled={disabled}
        onDelete={onDelete}
        color={iconColor}
      />
    </Tappable>
  );
  return withErrorLine(button, config.errorText);
}

interface FieldProps<T> extends PresentationProps<T> {
  config: ComponentPickerConfigField;
  /**
   * Supplies the text that is drawn. `value` decides about the delete icon alone, so whoever
   * changes the value must bring the controller's text in step, or the field goes on showing the
   * old text.
   */
  controller: TextEditingController;
  defaultSuffixIcon: boolean;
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
  const theme = useHalvoTheme();
  const field = theme.halvo.textField;
  // Redraws the field when the controller reports a change, without a new prop. Both functions are
  // handed over detached from the controller, so they must work without `this`, and snapshot()
  // must return an equal value until the text changes, or React would render again and again.
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const iconColor = ink(theme.halvo.onSurface, disabled);
  const showDelete = !mandatory && value !== null && value !== undefined;
  // An error outranks `disabled` in the choice of the frame: a disabled field with an error keeps
  // outlineError.
  const error = hasErrorText(config.errorText);
  // A focused field shows no coloured frame.
  const border = error ? field.outlineError : disabled ? field.outlineDisabled : field.outline;
  const textColor = text === '' ? (disabled ? field.hintDisabled : field.hint) : iconColor;
  // The column is there with or without an error, so the pressable box keeps its place in the tree
  // when one appears. The error text has no line limit, unlike ErrorLine's single line. The suffix
  // box is 68 wide with the delete icon and 48 with the caret alone; with neither, a gap of 12
  // takes its place.
  return (
    <View style={styles.column}>
      <Tappable
        testID={testID}
        disabled={disabled}
        onTap={onTap}
        style={[
          styles.field,
          { backgroundColor: argb(disabled ? field.fillDisabled : field.fill), borderColor: argb(border) },
        ]}
      >
        {config.prefixIconData !== undefined ? (
          <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints()}>
            {HalvoLayoutUtility.getTextFieldPrefixWidget(
              <HalvoIcon icon={config.prefixIconData} size={config.prefixIconSize} color={iconColor} />,
            )}
          </View>
        ) : (
          <View style={styles.gap12} />
        )}
        <Text numberOfLines={1} style={[styles.fieldText, { color: argb(textColor) }]}>
          {text === '' ? config.hintText : text}
        </Text>
        {showDelete || defaultSuffixIcon ? (
          <View
            style={HalvoLayoutUtility.getTextFieldSuffixIconConstraints({
              height: 32,
              width: showDelete ? 68 : 48,
            })}
          >
            {HalvoLayoutUtility.getTextFieldSuffixWidget(
              <View style={styles.fieldSuffix}>
                <TrailingIcons
                  showDelete={showDelete}
                  caret={defaultSuffixIcon}
                  disabled={disabled}
                  onDelete={onDelete}
                  color={iconColor}
                />
              </View>,
            )}
          </View>
        ) : (
          <View style={styles.gap12} />
        )}
      </Tappable>
      {error && <Text style={[styles.fieldError, { color: argb(theme.halvo.red) }]}>{config.errorText}</Text>}
    </View>
  );
}

interface RowProps<T> extends PresentationProps<T> {
  context: BuildContext;
  config: ComponentPickerConfigCustom;
  itemText: (value: T) => string;
  /** The label wraps onto further lines rather than being cut. */
  wrapText?: boolean;
}

function PickerRow<T>({
  context,
  config,
  disabled,
  value,
  mandatory,
  onDelete,
  onTap,
  itemText,
  testID,
  wrapText = false,
}: RowProps<T>) {
  const theme = useHalvoTheme();
  const hasValue = value !== null && value !== undefined;
  const valueText = hasValue ? itemText(value) : '';
  // The key is needed because the label is passed on in the `suffix` array, where React identifies
  // elements by key. With wrapText, numberOfLines is undefined, which lifts the one-line limit.
  const label = (
    <Text
      key="value"
      numberOfLines={wrapText ? undefined : 1}
      style={[styles.rowValue, { color: argb(ink(theme.halvo.onSurface, disabled)) }, config.textStyle]}
    >
      {valueText}
    </Text>
  );
  // Empty parts are filtered out before the join, so a row titled "A" without a value is named
  // "A", with no trailing space. onDelete is left undefined while the row is disabled, mandatory
  // or without a value, whereas the button and field keep a disabled delete icon in view.
  const row = HalvoLayoutUtility.widgetCustomItem(context, {
    // The row's name is what it shows: its title, then the value.
    accessibilityLabel: [config.titleText ?? '', valueText].filter((part) => part !== '').join(' '),
    disabled,
    prefixIconData: config.prefixIconData,
    prefixIconSize: config.prefixIconSize,
    prefixIconColor: config.prefixIconColor,
    titleText: config.titleText,
    titleTextWidth: config.titleTextWidth,
    titleStyle: config.titleTextStyle,
    // The value's label takes the free width; the title keeps its own.
    titleBoxStyle: styles.rowTitle,
    suffix: [label],
    onTap,
    onDelete: !disabled && !mandatory && hasValue ? onDelete : undefined,
    testID,
  });
  return withErrorLine(row, config.errorText);
}

interface CardProps<T> {
  context: BuildContext;
  config: ComponentPickerConfigCard;
  disabled: boolean;
  value: T | null | undefined;
  onTap: () => void;
  sourceTitle: string;
  /**
   * Takes null too, unlike the itemText of the button and the row: the card asks for a label even
   * with no value.
   */
  itemText: (value: T | null) => string;
  testID?: string;
}

function isUserSimple(value: unknown): value is ModelUserSimple {
  // Tells a user from other objects by its keys alone: role_id and user_id must be present and
  // site_id absent, so an object with all three is not a user. `in` does not look at the values,
  // and it throws on null or a primitive, so the first two tests must come before it.
  return (
    typeof value === 'object' &&
    value !== null &&
    'role_id' in value &&
    'user_id' in value &&
    !('site_id' in value)
  );
}

function PickerCard<T>({
  context,
  config,
  disabled,
  value,
  onTap,
  sourceTitle,
  itemText,
  testID,
}: CardProps<T>) {
  const theme = useHalvoTheme();
  const onSurface = theme.halvo.onSurface;
  // Ends as '' when the value is not a user, when the config has no avatarUrl, or when the address
  // is blank; the avatar and its gap are then left out.
  const url = isUserSimple(value) && config.avatarUrl !== undefined ? config.avatarUrl(value).trim() : '';
  // undefined is folded into null, the one empty value that itemText accepts here. The trim makes
  // a label of spaces count as blank, so the source's title replaces it.
  const title = itemText(value ?? null).trim();
  // The pen is the part given onTap; the card around it gets no press handler here. PEN_BUTTON and
  // `styles` are declared further down the module, which works because this body runs at render,
  // after the module has loaded.
  const body = (
    <View style={styles.cardBody} testID={testID}>
      {url !== '' && (
        <>
          {HalvoLayoutUtility.widgetAvatarBox(context, { size: 35, url })}
          <View style={styles.gap10} />
        </>
      )}
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={[styles.label, { color: argb(onSurface) }]}>
          {title === '' ? sourceTitle : title}
        </Text>
        <Text style={[styles.description, { color: argb(withOpacity(onSurface, 0.5)) }]}>
          {config.description}
        </Text>
      </View>
      <HalvoTouchable
        accessibilityLabel="编辑"
        disabled={disabled}
        onPress={onTap}
        overlay={withOpacity(onSurface, 0.08)}
        radius={20}
        touch={PEN_BUTTON}
        style={styles.iconButton}
      >
        <HalvoIcon icon={PickerIcons.pen} size={14} color={theme.halvo.accent} />
      </HalvoTouchable>
    </View>
  );
  return HalvoLayoutUtility.widgetCustomCard(context, { margin: config.margin, child: body });
}

/** What pickers of the family draw for a presentation that they do not support. */
export function PickerUnsupportedCard() {
  const { readable } = useHalvoTheme().halvo;
  return <Text style={{ color: argb(readable(DEEP_ORANGE)) }}>暂不支持卡片类型</Text>;
}

/** The pill-button presentation. */
export function _widgetElevatedButton<T>(
  _context: BuildContext,
  config: ComponentPickerConfigButton,
  disabled: boolean,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  itemText: (value: T) => string,
  { defaultSuffixIcon = true, testID }: { defaultSuffixIcon?: boolean; testID?: string } = {},
): ReactElement {
  // The hooks live in PickerButton, not here, so a caller may use this builder inside a condition
  // or a branch per presentation type without breaking React's order of hooks.
  return (
    <PickerButton
      {...{ config, disabled, value, mandatory, onDelete, onTap, itemText, defaultSuffixIcon, testID }}
    />
  );
}

/** The read-only text-field presentation; it shows the controller's text. */
export function _widgetTextField<T>(
  _context: BuildContext,
  config: ComponentPickerConfigField,
  controller: TextEditingController,
  disabled: boolean,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  { defaultSuffixIcon = true, testID }: { defaultSuffixIcon?: boolean; testID?: string } = {},
): ReactElement {
  return (
    <PickerField
      {...{ config, controller, disabled, value, mandatory, onDelete, onTap, defaultSuffixIcon }}
      testID={testID}
    />
  );
}

/** The list-row presentation: the page's list row with the value's label as its suffix. */
export function _widgetCustomItem<T>(
  context: BuildContext,
  config: ComponentPickerConfigCustom,
  disabled: boolean,
  value: T | null | undefined,
  mandatory: boolean,
  onDelete: () => void,
  onTap: () => void,
  itemText: (value: T) => string,
  { testID, wrapText }: { testID?: string; wrapText?: boolean } = {},
): ReactElement {
  return (
    <PickerRow
      {...{ context, config, disabled, value, mandatory, onDelete, onTap, itemText, testID, wrapText }}
    />
  );
}

/** The card presentation; `emptyTitle` is the source's title, shown while the label is blank. */
export function _widgetCard<T>(
  context: BuildContext,
  config: ComponentPickerConfigCard,
  disabled: boolean,
  value: T | null | undefined,
  onTap: () => void,
  emptyTitle: string,
  itemText: (value: T | null) => string,
  { testID }: { testID?: string } = {},
): ReactElement {
  // The card takes neither `mandatory` nor `onDelete`: it offers no way to clear its value.
  return (
    <PickerCard {...{ context, config, disabled, value, onTap, itemText, testID }} sourceTitle={emptyTitle} />
  );
}

// ---------------------------------------------------------------------------------------------------
// The popup

/** The card's pen button, 40 × 40, in a 48 × 48 touch area. */
const PEN_BUTTON = { width: 40, height: 40 };

/** The buttons of the 36-high action bar, each in a 48 × 48 touch area. */
const ACTION_BUTTON = { width: MIN_TOUCH, height: 36 };

function PickerActions({
  context,
  disabled,
  onConfirm,
}: {
  context: HalvoOverlayContext;
  disabled: boolean;
  onConfirm: () => void;
}) {
  const theme = useHalvoTheme();
  const onSurface = theme.halvo.onSurface;
  // Cancel stays pressable while `disabled`. Confirm is swapped for the spinner instead of being
  // greyed, so it cannot be pressed then, and the spinner stands in a box of the same style to
  // keep the bar's layout. Pressing confirm runs onConfirm and does not call context.close() here,
  // so closing after it is up to the callback.
  return (
    <View style={[styles.actions, { backgroundColor: argb(theme.halvo.surface) }]}>
      <HalvoTouchable
        onPress={() => context.close()}
        overlay={withOpacity(onSurface, 0.1)}
        radius={4}
        touch={ACTION_BUTTON}
        style={styles.actionButton}
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.actionText, { color: argb(withOpacity(onSurface, 0.75)) }]}
        >
          取消
        </Text>
      </HalvoTouchable>
      {disabled ? (
        <View style={styles.actionButton}>
          <HalvoFadingCircle size={20} color={onSurface} />
        </View>
      ) : (
        <HalvoTouchable
          onPress={onConfirm}
          overlay={withOpacity(RED, 0.1)}
          radius={4}
          touch={ACTION_BUTTON}
          style={styles.actionButton}
        >
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.actionText, styles.confirmText, { color: argb(theme.halvo.red) }]}
          >
            确定
          </Text>
        </HalvoTouchable>
      )}
    </View>
  );
}

/** The bar on top of a wheel popup: "取消" closes it, "确定" runs `onConfirm` (a spinner while disabled). */
export function _widgetActions(
  context: HalvoOverlayContext,
  disabled: boolean,
  onConfirm: () => void,
): ReactElement {
  return <PickerActions context={context} disabled={disabled} onConfirm={onConfirm} />;
}

/**
 * 36 for the action bar plus the 200 of the wheel area. The bar's height is written out in
 * `styles.actions`, so a change to one of the three needs the others adjusted.
 */
export const PICKER_POPUP_HEIGHT = 236;
export const PICKER_WHEEL_AREA_HEIGHT = 200;

/**
 * What a wheel popup holds: the action bar over the wheel area (200 high, the card colour), the safe area
 * kept at the bottom and sides.
 */
export function PickerPopupContent({
  context,
  disabled,
  onConfirm,
  children,
  testID,
}: {
  context: HalvoOverlayContext;
  disabled: boolean;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useHalvoTheme();
  const insets = useSafeAreaInsets();
  const card = argb(theme.halvo.card.background);
  // In React Native the height includes the padding, so the inset is added to both: an inset of 34
  // gives 270 high with 34 of padding, which leaves the 236 for the bar and wheels. The side
  // insets pad the wheel area alone; the action bar runs the full width.
  return (
    <View
      testID={testID}
      style={{
        height: PICKER_POPUP_HEIGHT + insets.bottom,
        paddingBottom: insets.bottom,
        backgroundColor: card,
      }}
    >
      {_widgetActions(context, disabled, onConfirm)}
      <View
        style={[
          styles.wheelArea,
          { backgroundColor: card, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The button and field use minHeight, so they can grow with a larger system font. The action bar
 * and wheel area have fixed heights because PICKER_POPUP_HEIGHT counts on them, and overflow:
 * 'hidden' cuts off wheel rows that reach past the 200. rowTitle may take half of the width at
 * most and does not shrink, which leaves the rest for rowValue.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap10: { width: 10 },
  gap12: { width: 12 },
  gap16: { width: 16 },
  label: { flex: 1, fontSize: 14 },
  description: { fontSize: 12 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  errorLine: { height: 20, justifyContent: 'center', paddingHorizontal: 12 },
  errorText: { fontSize: 12 },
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
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  fieldError: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  rowTitle: { flexShrink: 0, maxWidth: '50%' },
  rowValue: { flex: 1, fontSize: 14, textAlign: 'right' },
  cardBody: { minHeight: 64, padding: 12, flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, alignItems: 'flex-start' } as ViewStyle,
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14 },
  confirmText: { fontWeight: '700' },
  wheelArea: { height: PICKER_WHEEL_AREA_HEIGHT, overflow: 'hidden' },
});
