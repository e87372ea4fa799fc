// Choosing a duration on wheels in a bottom popup: hours and minutes, minutes and seconds, or all three.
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
import { PickerIcons } from './picker.icons';
import {
  type CupertinoTimerPickerModeItem,
  type Duration,
  durationText,
  HOUR,
  MINUTE,
  nowDuration,
  SECOND,
} from './picker.modes';
import { PickerWheel, PickerWheels, PickerWheelUnit } from './picker.wheel';

export { CupertinoTimerPickerMode, type CupertinoTimerPickerModeItem, type Duration } from './picker.modes';

export interface ComponentCupertinoTimerPickerProps {
  /** The hosting page; the picker keeps its own. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configField?: ComponentPickerConfigField;
  configButton?: ComponentPickerConfigButton;
  mandatory?: boolean;
  disabled?: boolean;
  autoClose?: boolean;
  mode: CupertinoTimerPickerModeItem;
  /** The host's duration in milliseconds; the picker never changes it. */
  value: Duration | null | undefined;
  onChange: (value: Duration | null) => void;
  testID?: string;
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i));

/** The wheels of a mode, each with its unit word. */
export function TimerWheels({
  value,
  mode,
  onChange,
  testID,
}: {
  value: Duration;
  mode: CupertinoTimerPickerModeItem;
  onChange: (value: Duration) => void;
  testID?: string;
}) {
  const hours = Math.min(23, Math.floor(value / HOUR));
  const minutes = Math.floor(value / MINUTE) % 60;
  const seconds = Math.floor(value / SECOND) % 60;
  const hourRows = useMemo(() => numbers(24), []);
  const sixty = useMemo(() => numbers(60), []);
  const shown = {
    h: mode.name !== 'ms',
    s: mode.name !== 'hm',
  };
  const compose = (parts: Partial<{ h: number; m: number; s: number }>) =>
    onChange(
      (shown.h ? (parts.h ?? hours) * HOUR : 0) +
        (parts.m ?? minutes) * MINUTE +
        (shown.s ? (parts.s ?? seconds) * SECOND : 0),
    );
  const id = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  return (
    <PickerWheels>
      {shown.h && (
        <>
          <PickerWheel
            testID={id('hour')}
            labels={hourRows}
            index={hours}
            onChange={(i) => compose({ h: i })}
          />
          <PickerWheelUnit text="小时" />
        </>
      )}
      <PickerWheel testID={id('minute')} labels={sixty} index={minutes} onChange={(i) => compose({ m: i })} />
      <PickerWheelUnit text="分" />
      {shown.s && (
        <>
          <PickerWheel
            testID={id('second')}
            labels={sixty}
            index={seconds}
            onChange={(i) => compose({ s: i })}
          />
          <PickerWheelUnit text="秒" />
        </>
      )}
    </PickerWheels>
  );
}

export function ComponentCupertinoTimerPicker(props: ComponentCupertinoTimerPickerProps) {
  const { type, mandatory = false, disabled = false, autoClose = true, mode, value, testID } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const settle = (v: Duration | null | undefined): Duration | null =>
    v ?? (mandatory ? nowDuration(mode) : null);
  const [pickedValue, setPickedValue] = useState<Duration | null>(() => settle(value));
  const [open, setOpen] = useState(false);
  const writeField = (v: Duration | null) => {
    if (type === ComponentPickerType.field) controller.setText(durationText(v, mode));
  };

  useEffect(() => {
    writeField(pickedValue);
    if (mandatory && (value === null || value === undefined)) props.onChange(nowDuration(mode));
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPicker = () => {
    if (disabled || open) return;
    setPickedValue(settle(value));
    setOpen(true);
  };

  const _eventSubmit = () => {
    if (disabled) return;
    const picked = pickedValue ?? nowDuration(mode);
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

  const icon = PickerIcons.clock;
  const label = () => durationText(pickedValue, mode);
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
          <TimerWheels
            testID={testID === undefined ? undefined : `${testID}-wheel`}
            value={pickedValue ?? nowDuration(mode)}
            mode={mode}
            onChange={setPickedValue}
          />
        </PickerPopup>
      )}
    </>
  );
}
