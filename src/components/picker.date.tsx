// Choosing a local date-time on wheels in a bottom popup, in one of four modes.
import { useEffect, useMemo, useState } from 'react';

import type { BuildContext } from '../utility/context';
import {
  _widgetCustomItem,
  _widgetElevatedButton,
  _widgetTextField,
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  FocusNode,
  PickerPopup,
  PickerUnsupportedCard,
  TextEditingController,
} from './picker';
import { withDefaultIcon } from './picker.config';
import {
  type CupertinoDatePickerModeItem,
  cutDate,
  dateModeFormat,
  dateModeIcon,
  dateText,
  daysInMonth,
} from './picker.modes';
import { PickerWheel, PickerWheels } from './picker.wheel';

export { CupertinoDatePickerMode, type CupertinoDatePickerModeItem } from './picker.modes';

export interface ComponentCupertinoDatePickerProps {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  autoClose?: boolean;
  mode: CupertinoDatePickerModeItem;
  /** The host's local date-time; the picker never changes it. */
  value: Date | null | undefined;
  /** The last year of the year wheel. */
  maximumYear?: number | null;
  onChange: (value: Date | null) => void;
  testID?: string;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => label(from + i));
const two = (n: number) => String(n).padStart(2, '0');

/** The wheels of a mode, turning a local date-time; 24-hour form. */
export function DateWheels({
  value,
  mode,
  maximumYear,
  onChange,
  testID,
}: {
  value: Date;
  mode: CupertinoDatePickerModeItem;
  maximumYear?: number | null;
  onChange: (value: Date) => void;
  testID?: string;
}) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const firstYear = Math.min(FIRST_YEAR, year);
  const lastYear = maximumYear ?? Math.max(LAST_YEAR, year);
  const years = useMemo(() => range(firstYear, lastYear, (y) => `${y}年`), [firstYear, lastYear]);
  const months = useMemo(() => range(1, 12, (m) => `${m}月`), []);
  const dayCount = daysInMonth(year, month);
  const days = useMemo(() => range(1, dayCount, (d) => `${d}日`), [dayCount]);
  const hours = useMemo(() => range(0, 23, (h) => `${two(h)}时`), []);
  const minutes = useMemo(() => range(0, 59, (m) => `${two(m)}分`), []);

  const compose = (parts: Partial<{ y: number; mo: number; d: number; h: number; mi: number }>) => {
    const y = parts.y ?? year;
    const mo = parts.mo ?? month;
    const d = Math.min(parts.d ?? day, daysInMonth(y, mo));
    onChange(
      new Date(
        y,
        mo,
        d,
        parts.h ?? value.getHours(),
        parts.mi ?? value.getMinutes(),
        value.getSeconds(),
        value.getMilliseconds(),
      ),
    );
  };
  const id = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  const yearWheel = (
    <PickerWheel
      key="year"
      testID={id('year')}
      flex={1.4}
      labels={years}
      index={year - firstYear}
      onChange={(i) => compose({ y: firstYear + i })}
    />
  );
  const monthWheel = (
    <PickerWheel
      key="month"
      testID={id('month')}
      labels={months}
      index={month}
      onChange={(i) => compose({ mo: i })}
    />
  );
  const dayWheel = (
    <PickerWheel
      key="day"
      testID={id('day')}
      labels={days}
      index={day - 1}
      onChange={(i) => compose({ d: i + 1 })}
    />
  );
  const hourWheel = (
    <PickerWheel
      key="hour"
      testID={id('hour')}
      labels={hours}
      index={value.getHours()}
      onChange={(i) => compose({ h: i })}
    />
  );
  const minuteWheel = (
    <PickerWheel
      key="minute"
      testID={id('minute')}
      labels={minutes}
      index={value.getMinutes()}
      onChange={(i) => compose({ mi: i })}
    />
  );
  switch (mode.name) {
    case 'time':
      return <PickerWheels>{[hourWheel, minuteWheel]}</PickerWheels>;
    case 'date':
      return <PickerWheels>{[yearWheel, monthWheel, dayWheel]}</PickerWheels>;
    case 'dateAndTime':
      return <PickerWheels>{[yearWheel, monthWheel, dayWheel, hourWheel, minuteWheel]}</PickerWheels>;
    default:
      return <PickerWheels>{[yearWheel, monthWheel]}</PickerWheels>;
  }
}

export function ComponentCupertinoDatePicker(props: ComponentCupertinoDatePickerProps) {
  const {
    type,
    mandatory = false,
    disabled = false,
    autoClose = true,
    mode,
    value,
    maximumYear,
    testID,
  } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const settle = (v: Date | null | undefined): Date | null => {
    const picked = v ?? (mandatory ? new Date() : null);
    return picked === null ? null : cutDate(picked, mode);
  };
  const [pickedValue, setPickedValue] = useState<Date | null>(() => settle(value));
  const [open, setOpen] = useState(false);
  const text = (v: Date | null) => dateText(v, dateModeFormat(mode));
  const writeField = (v: Date | null) => {
    if (type === ComponentPickerType.field) controller.setText(text(v));
  };

  useEffect(() => {
    writeField(pickedValue);
    if (mandatory && (value === null || value === undefined)) props.onChange(new Date());
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPicker = () => {
    if (disabled || open) return;
    const picked = settle(value);
    setPickedValue(picked);
    writeField(picked);
    setOpen(true);
  };

  const _eventSubmit = () => {
    if (disabled) return;
    const picked = cutDate(pickedValue ?? new Date(), mode);
    setPickedValue(picked);
    writeField(picked);
    props.onChange(picked);
    if (autoClose) setOpen(false);
  };

  const _eventDelete = () => {
    setPickedValue(null);
    writeField(null);
    props.onChange(null);
  };

  const icon = dateModeIcon(mode);
  const label = () => text(pickedValue);
  let presentation;
  switch (type) {
    case ComponentPickerType.custom:
      presentation = _widgetCustomItem(
        null,
        withDefaultIcon(props.configCustom ?? new ComponentPickerConfigCustom(), icon),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        label,
        { testID },
      );
      break;
    case ComponentPickerType.field:
      presentation = _widgetTextField(
        null,
        withDefaultIcon(props.configField ?? new ComponentPickerConfigField(), icon),
        controller,
        disabled,
        focusNode,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        { defaultSuffixIcon: false, testID },
      );
      break;
    case ComponentPickerType.button:
      presentation = _widgetElevatedButton(
        null,
        withDefaultIcon(props.configButton ?? new ComponentPickerConfigButton(), icon),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _showPicker,
        label,
        { defaultSuffixIcon: false, testID },
      );
      break;
    default:
      return <PickerUnsupportedCard />;
  }

  return (
    <>
      {presentation}
      {open && (
        <PickerPopup
          visible
          onClose={() => setOpen(false)}
          disabled={disabled}
          onConfirm={_eventSubmit}
          testID={testID === undefined ? undefined : `${testID}-popup`}
        >
          <DateWheels
            testID={testID === undefined ? undefined : `${testID}-wheel`}
            value={pickedValue ?? new Date()}
            mode={mode}
            maximumYear={maximumYear}
            onChange={(v) => setPickedValue(cutDate(v, mode))}
          />
        </PickerPopup>
      )}
    </>
  );
}
