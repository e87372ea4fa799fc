/**
 * "总览-筛选条件": the dashboard's time range, one of today, yesterday, the last 7 or 30 days, or a custom
 * range of whole days picked with two date pickers. "确定" hands it back to the dashboard.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../layout.column';
import { ComponentPickerConfigField, ComponentPickerType } from '../../../components/picker';
import { ComponentCupertinoDatePicker, CupertinoDatePickerMode } from '../../../components/picker.date';
import { EnumFilterTimeType } from '../../../enum';
import { HalvoLayout } from '../../../layout';
import { type HalvoEdgeInsets, HalvoLayoutUtility, HalvoTouchable } from '../../../layout.utility';
import { argb, RED, withAlpha } from '../../../theme';
import { usePageState } from '../../../utility/page_state';
import { type PageWafHomeFilterProps, PageWafHomeFilterState, REVERSED_RANGE } from './filter.state';
import { type TimeSegment, TimeSegments } from './filter.segments';

const TITLE_PADDING: HalvoEdgeInsets = { left: 12, top: 12, right: 12, bottom: 12 };

/**
 * The order here is the order on screen. The values have to be the `EnumFilterTimeType` objects
 * themselves, since `TimeSegments` finds the selected one by reference.
 */
const SEGMENTS: readonly TimeSegment[] = [
  { value: EnumFilterTimeType.today, icon: 'view-day' },
  { value: EnumFilterTimeType.yesterday, icon: 'view-day-outline' },
  { value: EnumFilterTimeType.week, icon: 'view-week' },
  { value: EnumFilterTimeType.month, icon: 'view-module' },
  { value: EnumFilterTimeType.custom, icon: 'calendar-today' },
];

/**
 * Built anew on each render, so the error text appears and goes as `reversed` changes.
 */
const field = (hintText: string, errorText?: string) =>
  new ComponentPickerConfigField({ hintText, prefixIconSize: 16, suffixIconSize: 14, errorText });

/** The start or the end picker of a custom range; the end picker tells when the range runs backwards. */
function dateField(state: PageWafHomeFilterState, which: 'start' | 'end', width: number) {
  const start = which === 'start';
  // Whole days are compared: a start on the 10th with an end on the 9th shows the message, while
  // both on the 10th show none. With any type other than custom, `reversed` is false.
  const error = !start && state.reversed ? REVERSED_RANGE : undefined;
  // The key contains `generation`, so a copy of the dashboard's values mounts both pickers afresh
  // with the copied range. A pick leaves the key alone, and the picker stays mounted.
  return (
    <View style={{ width }}>
      <ComponentCupertinoDatePicker
        key={`${which}-${state.generation}`}
        context={state.context}
        type={ComponentPickerType.field}
        configField={field(start ? '选择开始时间' : '选择结束时间', error)}
        mandatory
        autoClose
        mode={CupertinoDatePickerMode.date}
        value={start ? state.filter_stime : state.filter_etime}
        onChange={start ? state._pickStart : state._pickEnd}
        testID={`waf-home-filter-${which}`}
      />
    </View>
  );
}

/**
 * The segments, the pickers and "确定" all work on one `PageWafHomeFilterState`. The dashboard hears
 * of a change only through `onSubmit`, so leaving the page in another way hands nothing back.
 */
export function PageWafHomeFilter(props: PageWafHomeFilterProps) {
  const state = usePageState(() => new PageWafHomeFilterState(props));
  const { width } = useScreenSize();
  // For a width of 360 each picker gets 156. The body's padding takes 24 of the 360, and the two
  // pickers fill 312 of the remaining 336, which leaves a gap of 24 between them.
  const pickerWidth = width / 2 - 24;
  // Another type removes both pickers; coming back to custom shows them with today, because
  // `_chooseType` computes the range again.
  const custom = state.filter_time_type === EnumFilterTimeType.custom;
  // Stays pressable while the range is reversed: `_submit` itself refuses and shows the reason in
  // a snack bar.
  const confirm = (
    <HalvoTouchable
      onPress={state._submit}
      overlay={withAlpha(RED, 26)}
      radius={4}
      style={styles.confirm}
      accessibilityLabel="确定"
    >
      <Text style={styles.confirmText}>确定</Text>
    </HalvoTouchable>
  );
  // Pulling to refresh drops the edits made so far, the chosen type included, and shows the
  // dashboard's values again.
  return (
    <HalvoLayout
      context={state.context}
      title="总览-筛选条件"
      onRefresh={state._onRefresh}
      actions={[confirm]}
      body={
        <View style={styles.body}>
          {HalvoLayoutUtility.widgetCustomTitle(state.context, '时间筛选', TITLE_PADDING)}
          <TimeSegments segments={SEGMENTS} value={state.filter_time_type} onChange={state._chooseType} />
          {custom ? (
            <>
              {HalvoLayoutUtility.widgetCustomTitle(state.context, '自定义时间', TITLE_PADDING)}
              <View style={styles.pickers}>
                {dateField(state, 'start', pickerWidth)}
                {dateField(state, 'end', pickerWidth)}
              </View>
            </>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `alignItems: 'flex-start'` keeps the two fields level at the top when the error text makes the
 * end field taller.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  pickers: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  confirm: { minHeight: 32, paddingHorizontal: 12, justifyContent: 'center' },
  confirmText: { color: argb(RED), fontSize: 14 },
});
