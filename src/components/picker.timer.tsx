// Choosing a duration on wheels in a bottom popup: hours and minutes, minutes and seconds, or all three.
import { Fragment } from 'react';

import { type ValuePickerProps, WheelValuePicker, partId } from './picker.family';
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

/** The host's value is a duration in milliseconds. */
export interface ComponentCupertinoTimerPickerProps extends ValuePickerProps<Duration> {
  autoClose?: boolean;
  mode: CupertinoTimerPickerModeItem;
}

/**
 * Label i is the text of i, so a wheel's index is at the same time the number chosen: index 7
 * means 7.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i));
const HOURS = numbers(24);
const SIXTY = numbers(60);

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
  // The hour wheel ends at 23, so a longer duration rests on that last label: 100 h 7 min shows 23
  // and 7. Minutes and seconds wrap at 60 instead, so 65 min shows minute 5.
  const hours = Math.min(23, Math.floor(value / HOUR));
  const minutes = Math.floor(value / MINUTE) % 60;
  const seconds = Math.floor(value / SECOND) % 60;
  const shown = {
    h: mode.name !== 'ms',
    s: mode.name !== 'hm',
  };
  // Builds the whole duration anew from the moved wheel and the current positions of the others.
  // Hidden units and fractions of a second become 0: in hm, 1:05:30 with the minute wheel moved to
  // 10 reports 1 * HOUR + 10 * MINUTE = 4,200,000.
  const compose = (parts: Partial<{ h: number; m: number; s: number }>) =>
    onChange(
      (shown.h ? (parts.h ?? hours) * HOUR : 0) +
        (parts.m ?? minutes) * MINUTE +
        (shown.s ? (parts.s ?? seconds) * SECOND : 0),
    );
  // A hidden unit leaves `false` in the list, which the filter drops. Each `set` names its own
  // part alone, so compose() fills in the rest.
  const wheels = [
    shown.h && { part: 'hour', labels: HOURS, index: hours, unit: '小时', set: (h: number) => ({ h }) },
    { part: 'minute', labels: SIXTY, index: minutes, unit: '分', set: (m: number) => ({ m }) },
    shown.s && { part: 'second', labels: SIXTY, index: seconds, unit: '秒', set: (s: number) => ({ s }) },
  ].filter((wheel) => wheel !== false);
  return (
    <PickerWheels>
      {wheels.map((wheel) => (
        <Fragment key={wheel.part}>
          <PickerWheel
            testID={partId(testID, wheel.part)}
            labels={wheel.labels}
            index={wheel.index}
            onChange={(i) => compose(wheel.set(i))}
          />
          <PickerWheelUnit text={wheel.unit} />
        </Fragment>
      ))}
    </PickerWheels>
  );
}

/** A duration in the mode's units; "now" is the time of day. */
export function ComponentCupertinoTimerPicker({ mode, ...props }: ComponentCupertinoTimerPickerProps) {
  return (
    <WheelValuePicker<Duration>
      {...props}
      rules={{
        now: () => nowDuration(mode),
        // A duration has no precision to cut here; compose() already zeroes the units that the
        // mode hides.
        cut: (v) => v,
        text: (v) => durationText(v, mode),
        icon: PickerIcons.clock,
        writeOnOpen: false,
        wheels: (value, onChange) => (
          <TimerWheels testID={partId(props.testID, 'wheel')} value={value} mode={mode} onChange={onChange} />
        ),
      }}
    />
  );
}
