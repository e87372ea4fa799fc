// What the pickers of the family share besides the presentations themselves: the defaults written into a
// host's settings, the field presentation's own text, the report made after the first frame,
// the presentation drawn by type, the popup or sheet that follows the picker's state, and the pickers of
// one value: on wheels (a date-time or a duration) or in a dialog (a day or a range of days).
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { type HalvoIconData, HalvoLayoutUtility, type HalvoOverlayContext } from '../layout.utility';
import { type BuildContext, useBuildContext } from '../utility/context';
import { useAfterFirstFrame } from '../utility/page_state';
import {
  _widgetCustomItem,
  _widgetElevatedButton,
  _widgetTextField,
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  PickerPopupContent,
  PickerUnsupportedCard,
  TextEditingController,
} from './picker';

/** The test id of a part of a picker: `p-popup`, `p-wheel`… */
export function partId(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}-${part}`;
}

/**
 * The record as the picker draws it: the host's own when it has every entry of `defaults`, else a copy
 * with the missing entries filled in. The host's record is never changed.
 */
export function withDefaults<C extends object>(config: C, defaults: Partial<C>): C {
  const missing = Object.entries(defaults).filter(
    ([key, value]) => value !== undefined && (config as Record<string, unknown>)[key] === undefined,
  );
  if (missing.length === 0) return config;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(config) as object) as C, config);
  for (const [key, value] of missing) (copy as Record<string, unknown>)[key] = value;
  return copy;
}

/** The text of the field presentation, owned by the picker; only that presentation shows it. */
export function usePickerField(type: ComponentPickerTypeItem) {
  const [controller] = useState(() => new TextEditingController());
  const write = (text: string) => {
    if (type === ComponentPickerType.field) controller.setText(text);
  };
  return { controller, write };
}

export interface PickerPresentation<T> {
  context: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  /** The icon written into a record that has none. */
  defaultIcon?: HalvoIconData;
  /** Whether the field and the button draw the caret. */
  defaultSuffixIcon?: boolean;
  disabled: boolean;
  mandatory: boolean;
  /** The host's value: it decides between label and placeholder, and whether delete is offered. */
  value: T | null | undefined;
  itemText: (value: T) => string;
  /** The list row's label wraps onto further lines rather than being cut. */
  wrapText?: boolean;
  field: { controller: TextEditingController };
  onDelete: () => void;
  onTap: () => void;
  testID?: string;
}

/** The custom, field or button presentation of `type`; the card is not supported and cannot be opened. */
export function pickerPresentation<T>(p: PickerPresentation<T>): ReactElement {
  const { context, disabled, value, mandatory, onDelete, onTap, itemText, testID } = p;
  const icon = { prefixIconData: p.defaultIcon };
  const options = { defaultSuffixIcon: p.defaultSuffixIcon ?? true, testID };
  switch (p.type) {
    case ComponentPickerType.custom: {
      const config = withDefaults(p.configCustom ?? new ComponentPickerConfigCustom(), icon);
      return _widgetCustomItem(context, config, disabled, value, mandatory, onDelete, onTap, itemText, {
        testID,
        wrapText: p.wrapText,
      });
    }
    case ComponentPickerType.field: {
      const config = withDefaults(p.configField ?? new ComponentPickerConfigField(), icon);
      return _widgetTextField(
        context,
        config,
        p.field.controller,
        disabled,
        value,
        mandatory,
        onDelete,
        onTap,
        options,
      );
    }
    case ComponentPickerType.button: {
      const config = withDefaults(p.configButton ?? new ComponentPickerConfigButton(), icon);
      return _widgetElevatedButton(
        context,
        config,
        disabled,
        value,
        mandatory,
        onDelete,
        onTap,
        itemText,
        options,
      );
    }
    default:
      return <PickerUnsupportedCard />;
  }
}

/** What a host may do with a picker's popup from its handlers. */
export interface PickerPopupHandle {
  /** Closes this picker's popup, when it is open; nothing else. */
  close(): void;
}

type OverlayBuild = (overlay: HalvoOverlayContext) => ReactNode;
/** Opens an overlay of the building blocks with a builder; resolves when it has closed. */
type OverlayOpener = (
  builder: (overlay: HalvoOverlayContext, setState: () => void) => ReactNode,
) => Promise<unknown>;

interface OverlayEntry {
  context?: HalvoOverlayContext;
  rebuild?: () => void;
  closed: boolean;
}

/**
 * The popup or sheet of one picker. It opens after the picker has rendered with the state it opens on,
 * is built again after every render of the picker, and closes when the picker asks or goes away.
 */
class PickerOverlay {
  private entry: OverlayEntry | null = null;
  private opener: OverlayOpener | null = null;
  private build: OverlayBuild = () => null;

  /** Whether the overlay is asked for or shown; false at once when it closes. */
  get isOpen(): boolean {
    const entry = this.entry;
    return entry !== null && !entry.closed && entry.context?.mounted !== false;
  }

  /** Asks for the overlay; false when it is already open. */
  request(opener: OverlayOpener): boolean {
    if (this.isOpen) return false;
    this.entry = { closed: false };
    this.opener = opener;
    return true;
  }

  /** After a render of the picker: opens the overlay asked for, or builds the open one again. */
  update(build: OverlayBuild, onClosed: () => void) {
    this.build = build;
    const entry = this.entry;
    const opener = this.opener;
    if (entry === null) return;
    if (opener === null) {
      entry.rebuild?.();
      return;
    }
    this.opener = null;
    void opener((context, setState) => {
      entry.context = context;
      entry.rebuild = setState;
      // Closed before it was first shown: it goes as soon as it has been.
      if (entry.closed) void Promise.resolve().then(() => context.close());
      return entry.closed ? null : this.build(context);
    }).then(() => {
      entry.closed = true;
      if (this.entry === entry) this.entry = null;
      onClosed();
    });
  }

  close() {
    const entry = this.entry;
    if (entry === null) return;
    entry.closed = true;
    this.entry = null;
    this.opener = null;
    entry.context?.close();
  }
}

/**
 * The picker's overlay, whose content `build` draws from the picker's current state. `open` shows it with
 * an opener of the building blocks; `onClosed` runs when it has closed, however that came about.
 */
export function usePickerOverlay(build: OverlayBuild, onClosed: () => void = () => {}) {
  const [overlay] = useState(() => new PickerOverlay());
  const [, setAsked] = useState(0);
  useEffect(() => overlay.update(build, onClosed));
  useEffect(() => () => overlay.close(), [overlay]);
  return {
    get isOpen() {
      return overlay.isOpen;
    },
    open(opener: OverlayOpener) {
      if (overlay.request(opener)) setAsked((n) => n + 1);
    },
    close() {
      overlay.close();
    },
  };
}

/** The bottom popup of a wheel picker: the action bar over the wheels that `wheels` draws. */
export function usePickerPopup(
  context: BuildContext,
  {
    disabled,
    onConfirm,
    wheels,
    testID,
  }: { disabled: boolean; onConfirm: () => void; wheels: () => ReactNode; testID?: string },
) {
  const overlay = usePickerOverlay((popup) => (
    <PickerPopupContent
      context={popup}
      disabled={disabled}
      onConfirm={onConfirm}
      testID={partId(testID, 'popup')}
    >
      {wheels()}
    </PickerPopupContent>
  ));
  return {
    get isOpen() {
      return overlay.isOpen;
    },
    show: () => overlay.open((builder) => HalvoLayoutUtility.showBottomPopup(context, builder)),
    close: () => overlay.close(),
  };
}

/** The inputs of a picker of one value. */
export interface ValuePickerProps<V> {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  /** The host's value; the picker never changes it. */
  value: V | null | undefined;
  onChange: (value: V | null) => void;
  testID?: string;
}

/** How a picker of one value keeps and shows it. */
export interface PickedValueRules<V> {
  /** The picker's own value from the host's. */
  derive: (value: V | null | undefined) => V | null;
  text: (value: V | null) => string;
  /** What a mandatory picker started without a value reports after the first frame. */
  reported: () => V;
  /** The icon of a record that has none. */
  icon: HalvoIconData;
}

/**
 * The picker's own value, from which its label is made: derived from the host's value at the start, and
 * changed by `pick`, which may also write the field's text and report the value to the host. A mandatory
 * picker started without a value reports `reported()` after the first frame. `presentation` draws it
 * without the caret; its delete reports null.
 */
export function usePickedValue<V>(props: ValuePickerProps<V>, rules: PickedValueRules<V>) {
  const { type, mandatory = false, disabled = false, value, onChange } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  const [pickedValue, setPickedValue] = useState<V | null>(() => rules.derive(value));
  useAfterFirstFrame(() => {
    field.write(rules.text(pickedValue));
    if (mandatory && (value === null || value === undefined)) onChange(rules.reported());
  });
  const pick = (
    next: V | null,
    { write = true, report = false }: { write?: boolean; report?: boolean } = {},
  ) => {
    setPickedValue(next);
    if (write) field.write(rules.text(next));
    if (report) onChange(next);
  };
  const presentation = (onTap: () => void) =>
    pickerPresentation({
      ...props,
      context,
      disabled,
      mandatory,
      defaultIcon: rules.icon,
      defaultSuffixIcon: false,
      itemText: () => rules.text(pickedValue),
      field,
      onDelete: () => pick(null, { report: true }),
      onTap,
    });
  return { context, pickedValue, pick, presentation };
}

/** How a wheel picker of one value keeps, shows and turns its value. */
export interface WheelValueRules<V> extends Omit<PickedValueRules<V>, 'derive' | 'reported'> {
  /** The value of "now". */
  now: () => V;
  /** The value cut to the mode's precision. */
  cut: (value: V) => V;
  /** Whether opening writes the field's text. */
  writeOnOpen: boolean;
  /** The wheels, turned to `value`; each turn reports the wheels' value. */
  wheels: (value: V, onChange: (value: V) => void) => ReactNode;
}

/**
 * A picker of one value on wheels in a bottom popup. Its own value follows the host's at the start and
 * at each opening (now, for a mandatory picker without one), then each turn of a wheel; "确定" reports
 * it (now, when there is none), cut to the mode.
 */
export function WheelValuePicker<V>({
  rules,
  ...props
}: ValuePickerProps<V> & { autoClose?: boolean; rules: WheelValueRules<V> }) {
  const { mandatory = false, disabled = false, autoClose = true, value, testID } = props;
  const settle = (v: V | null | undefined): V | null => {
    const picked = v ?? (mandatory ? rules.now() : null);
    return picked === null ? null : rules.cut(picked);
  };
  const { context, pickedValue, pick, presentation } = usePickedValue(props, {
    ...rules,
    derive: settle,
    reported: rules.now,
  });

  const popup = usePickerPopup(context, {
    disabled,
    onConfirm: _eventSubmit,
    testID,
    wheels: () => rules.wheels(pickedValue ?? rules.now(), (v) => pick(rules.cut(v), { write: false })),
  });

  function _eventSubmit() {
    if (disabled) return;
    pick(rules.cut(pickedValue ?? rules.now()), { report: true });
    if (autoClose) popup.close();
  }

  const _showPicker = () => {
    if (disabled || popup.isOpen) return;
    pick(settle(value), { write: rules.writeOnOpen });
    popup.show();
  };

  return presentation(_showPicker);
}

/** How a picker of one value chosen in a modal dialog of its own opens the dialog. */
export interface DialogValueRules<V> extends PickedValueRules<V> {
  /** The dialog, opened on the picker's own value; `close` is given the chosen value, or nothing. */
  dialog: (value: V | null, close: (chosen?: V) => void) => ReactNode;
}

/**
 * A picker of one value chosen in a modal dialog (the calendar pickers). Its own value follows the
 * host's, or the default, at the start and at each opening; a chosen value is kept as `derive` keeps it
 * and reported; a dismissed dialog changes nothing.
 */
export function DialogValuePicker<V>({
  rules,
  ...props
}: ValuePickerProps<V> & { rules: DialogValueRules<V> }) {
  const { disabled = false, value } = props;
  const { pickedValue, pick, presentation } = usePickedValue(props, rules);
  const [open, setOpen] = useState(false);

  const _showPicker = () => {
    if (disabled || open) return;
    pick(rules.derive(value));
    setOpen(true);
  };

  const _eventSubmit = (chosen?: V) => {
    setOpen(false);
    if (chosen !== undefined) pick(rules.derive(chosen), { report: true });
  };

  return (
    <>
      {presentation(_showPicker)}
      {open && rules.dialog(pickedValue, _eventSubmit)}
    </>
  );
}
