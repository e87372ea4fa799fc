/**
 * The letters filter page: user (not for a customer), first and last day, type and read state; "确定"
 * hands the five values to the inbox, which applies and stores them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ComponentAssetsPicker, ComponentAssetsPickerSource } from '../../../components/assets_picker';
import { ComponentPickerConfigButton, ComponentPickerType } from '../../../components/picker';
import { ComponentCupertinoDatePicker, CupertinoDatePickerMode } from '../../../components/picker.date';
import { ComponentCupertinoItemsPicker } from '../../../components/picker.items';
import {
  EnumAlertHasReaded,
  type EnumAlertHasReadedItem,
  EnumAlertType,
  type EnumAlertTypeItem,
} from '../../../enum/waf';
import { HalvoLayout } from '../../../layout';
import { HalvoLayoutUtility, HalvoTouchable } from '../../../layout.utility';
import { ModelUserSimple } from '../../../model/simple';
import { StoreUser } from '../../../store/user';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { usePageState } from '../../../utility/page_state';
import {
  _PageConsoleSystemLetterFilterState,
  type PageConsoleSystemLetterFilterProps,
} from './letter.filter.state';

/**
 * Used at 10% opacity for the overlay of the button, while its label takes the theme's own red.
 */
const RED = 0xfff44336;
const TITLE_PADDING = { left: 12, top: 12, right: 12, bottom: 12 };
/**
 * The narrowest a day picker is drawn: its day in full and the range error under it. Two that fit side
 * by side share the row (each half the column less 20); on a narrower column they stand one above the
 * other, full width.
 */
const DAY_MIN_WIDTH = 172;

/**
 * Both lists are made once when the module loads, so the pickers get the same arrays on every
 * render.
 */
const ALERT_TYPES = EnumAlertType.getList([EnumAlertType.AlertType_UNKNOWN]);
const READ_STATES = EnumAlertHasReaded.getList();

/**
 * Null becomes an empty string, so this can be called without a chosen user; otherwise the
 * nickname comes first, as in "青柠商城 ( shop )".
 */
const userText = (user: ModelUserSimple | null) =>
  user === null ? '' : `${user.nick_name} ( ${user.user_name} )`;

/**
 * Knows nothing of the range check, which _submit makes: a press may leave the page open with an
 * error under the end date.
 */
function ConfirmAction({ onPress }: { onPress: () => void }) {
  const theme = useHalvoTheme();
  return (
    <HalvoTouchable
      onPress={onPress}
      overlay={withOpacity(RED, 0.1)}
      radius={16}
      accessibilityLabel="确定"
      style={styles.confirm}
    >
      <Text style={[styles.confirmText, { color: argb(theme.halvo.red) }]}>确定</Text>
    </HalvoTouchable>
  );
}

/**
 * Draws the working copies held by the state and writes each picker's change back through set, so
 * no edit reaches the inbox until _submit calls onSubmit; leaving the page another way drops the
 * edits. For a customer the user picker is left out and the state fills in the account itself.
 */
export function PageConsoleSystemLetterFilter(props: PageConsoleSystemLetterFilterProps) {
  const state = usePageState(() => new _PageConsoleSystemLetterFilterState(props));
  // set can be taken off the state like this because it is an arrow-function field and keeps its
  // own this.
  const { context, set } = state;
  const section = (title: string) => HalvoLayoutUtility.widgetCustomTitle(context, title, TITLE_PADDING);

  // The key rises with each _init: 1 after construction, 2 after the first refresh. React then
  // discards the old subtree and mounts new pickers, which start from the restored values. An
  // ordinary set leaves generation alone, so the pickers stay mounted while the user edits.
  // errorText goes to the end-date picker alone, which is where a refused range shows.
  const body = (
    <View key={state.generation} style={styles.body}>
      {StoreUser.LevelUser ? null : (
        <Fragment>
          {section('用户筛选')}
          <ComponentAssetsPicker<ModelUserSimple>
            type={ComponentPickerType.button}
            source={ComponentAssetsPickerSource.user}
            drillDown="f"
            autoClose
            value={state.filter_user}
            itemText={userText}
            itemKey={(user) => user?.user_id ?? ''}
            fromJson={ModelUserSimple.fromDynamic}
            onChange={(user) => set((s) => (s.filter_user = user))}
            testID="filter-user"
          />
        </Fragment>
      )}
      {section('时间范围')}
      <View style={styles.range}>
        <View style={styles.day}>
          <ComponentCupertinoDatePicker
            type={ComponentPickerType.button}
            mode={CupertinoDatePickerMode.date}
            autoClose
            configButton={new ComponentPickerConfigButton({ titleText: '选择开始时间' })}
            value={state.filter_start_date}
            onChange={(day) => set((s) => (s.filter_start_date = day))}
            testID="filter-start"
          />
        </View>
        <View style={styles.day}>
          <ComponentCupertinoDatePicker
            type={ComponentPickerType.button}
            mode={CupertinoDatePickerMode.date}
            autoClose
            configButton={
              new ComponentPickerConfigButton({ titleText: '选择结束时间', errorText: state.errorText })
            }
            value={state.filter_end_date}
            onChange={(day) => set((s) => (s.filter_end_date = day))}
            testID="filter-end"
          />
        </View>
      </View>
      {section('通知类型')}
      <ComponentCupertinoItemsPicker<EnumAlertTypeItem>
        type={ComponentPickerType.button}
        autoClose
        configButton={new ComponentPickerConfigButton({ titleText: '选择通知类型' })}
        value={state.filter_alert_type}
        items={ALERT_TYPES}
        itemText={(type) => type.label}
        itemValue={(type) => type.code}
        onChange={(type) => set((s) => (s.filter_alert_type = type))}
        testID="filter-type"
      />
      {section('已读状态')}
      <ComponentCupertinoItemsPicker<EnumAlertHasReadedItem>
        type={ComponentPickerType.button}
        autoClose
        configButton={new ComponentPickerConfigButton({ titleText: '选择已读状态' })}
        value={state.filter_has_readed}
        items={READ_STATES}
        itemText={(read) => read.label}
        itemValue={(read) => read.hasReaded}
        onChange={(read) => set((s) => (s.filter_has_readed = read))}
        testID="filter-read"
      />
    </View>
  );

  // _submit and _onRefresh are arrow-function fields too, so they can be passed as bare callbacks.
  // A refresh keeps a shown error, as errorText is not among the fields that _init restores.
  return (
    <HalvoLayout
      context={context}
      title="站内信-筛选条件"
      actions={[<ConfirmAction key="confirm" onPress={state._submit} />]}
      onRefresh={state._onRefresh}
      body={body}
    />
  );
}

/**
 * The range row wraps by width: two days need 172 + 16 + 172 = 360, or 384 with the padding of 12
 * on both sides of body. Below that the second day moves to a line of its own, and flexGrow
 * stretches both to the full width. flexShrink lets a day go under 172 when the column itself is
 * narrower.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  range: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 12 },
  day: { flexGrow: 1, flexShrink: 1, flexBasis: DAY_MIN_WIDTH },
  confirm: { height: 32, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 14 },
});
