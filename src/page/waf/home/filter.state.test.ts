/*
 * Exercises the time filter's state without rendering its page. The tests build a state through
 * `open`, call the handlers that the segments, pickers and "确定" use, and compare the resulting
 * range in milliseconds or the arguments handed to `onSubmit`. Expected days are counted from the
 * current date, so they move along with the computed ranges. The snack bar messenger is shared by
 * the tests and is therefore cleared after each one.
 */
import { act } from '@testing-library/react-native';

import { EnumFilterTimeType, type EnumFilterTimeTypeItem } from '../../../enum';
import { snackBarMessenger } from '../../../layout.utility';
import { PageWafHomeFilterState, REVERSED_RANGE } from './filter.state';

afterEach(() => act(() => snackBarMessenger.clear()));

/**
 * Local time, with zero milliseconds. The Date constructor carries days below 1 into earlier
 * months, so `day(-40)` needs no special case.
 */
const day = (offset: number, h = 0, m = 0, s = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m, s);
};

/**
 * The default range, 40 to 35 days back, matches none of the computed ones (the longest begins 30
 * days back), so a test can tell copied values from computed ones.
 */
function open(type: EnumFilterTimeTypeItem, stime = day(-40), etime = day(-35, 23, 59, 59)) {
  const submitted: [EnumFilterTimeTypeItem, Date, Date][] = [];
  const state = new PageWafHomeFilterState({
    filter_time_type: type,
    filter_stime: stime,
    filter_etime: etime,
    onSubmit: (...args) => submitted.push(args),
  });
  return { state, submitted };
}

const range = (state: PageWafHomeFilterState) => [state.filter_stime.getTime(), state.filter_etime.getTime()];

// The week counts today: day -6 to day 0 is seven days. The custom row expects today although
// `open` passes an older range, because the constructor computes the range right after copying the
// values.
test.each([
  ['today', EnumFilterTimeType.today, day(0), day(0, 23, 59, 59)],
  ['yesterday', EnumFilterTimeType.yesterday, day(-1), day(-1, 23, 59, 59)],
  ['week', EnumFilterTimeType.week, day(-6), day(0, 23, 59, 59)],
  ['month', EnumFilterTimeType.month, day(-30), day(0, 23, 59, 59)],
  ['custom', EnumFilterTimeType.custom, day(0), day(0, 23, 59, 59)],
])('opening with %s shows its range, computed now', (_, type, start, end) => {
  const { state } = open(type);
  expect(state.filter_time_type).toBe(type);
  expect(range(state)).toEqual([start.getTime(), end.getTime()]);
});

test('"确定" hands back the type and range as they stand and acts once', () => {
  const { state, submitted } = open(EnumFilterTimeType.custom);
  state._submit();
  // Stops at the `submitted` flag, so neither the callback nor the closing of the page happens
  // twice.
  state._submit();
  expect(submitted).toEqual([[EnumFilterTimeType.custom, day(0), day(0, 23, 59, 59)]]);
});

test('pull-to-refresh shows the dashboard’s own values, a stored custom range included', () => {
  const { state } = open(EnumFilterTimeType.custom);
  const generation = state.generation;
  // Runs `_init` without `_changeTimeType`, which is why the passed range appears here and not
  // today.
  state._onRefresh({ refreshCompleted: () => {} });
  expect(range(state)).toEqual([day(-40).getTime(), day(-35, 23, 59, 59).getTime()]);
  expect(state.generation).toBe(generation + 1);
});

test('a segment takes its own range; returning to "自定义" starts again from today', () => {
  const { state } = open(EnumFilterTimeType.custom);
  // This pick must not survive the change of type and back.
  state._pickStart(day(-3));
  state._chooseType(EnumFilterTimeType.week);
  expect(range(state)).toEqual([day(-6).getTime(), day(0, 23, 59, 59).getTime()]);
  state._chooseType(EnumFilterTimeType.custom);
  expect(range(state)).toEqual([day(0).getTime(), day(0, 23, 59, 59).getTime()]);
});

test('a picker that reports no date leaves the value', () => {
  const { state } = open(EnumFilterTimeType.custom);
  state._pickStart(day(-2));
  state._pickStart(null);
  state._pickEnd(null);
  expect(range(state)).toEqual([day(-2).getTime(), day(0, 23, 59, 59).getTime()]);
});

test('a custom range that runs backwards is refused with a message; the same day is a range', () => {
  const { state, submitted } = open(EnumFilterTimeType.custom);
  state._pickStart(day(-1));
  state._pickEnd(day(-2));
  expect(state.reversed).toBe(true);
  state._submit();
  expect(submitted).toEqual([]);
  expect(snackBarMessenger.snapshot()?.text).toBe(REVERSED_RANGE);
  // The picked end is midnight of the start's own day. Only a later start day counts as reversed,
  // so equal days pass, and the refused attempt has left `submitted` false.
  state._pickEnd(day(-1));
  expect(state.reversed).toBe(false);
  state._submit();
  expect(submitted).toEqual([[EnumFilterTimeType.custom, day(-1), day(-1)]]);
});
