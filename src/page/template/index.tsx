// The showcase of the console's own controls, for administrators: pickers in every presentation, text
// fields, buttons, a segmented button, the switch, the snack bars and the charts. Its state lives in the
// page and is lost when the page closes.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ComponentAssetsPicker, ComponentAssetsPickerSource } from '../../components/assets_picker';
import { ComponentDatePicker } from '../../components/date_picker';
import { ComponentDateRangePicker } from '../../components/date_picker.range';
import { ComponentMap, ComponentMapChinaEnum, ComponentMapData } from '../../components/map/map';
import { ComponentPieChart, ComponentPieChartData } from '../../components/pie_chart';
import {
  ComponentPickerConfigButton,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  FocusNode,
  TextEditingController,
} from '../../components/picker';
import {
  ComponentCupertinoDatePicker,
  CupertinoDatePickerMode,
  type CupertinoDatePickerModeItem,
} from '../../components/picker.date';
import { ComponentCupertinoItemsPicker } from '../../components/picker.items';
import {
  ComponentCupertinoTimerPicker,
  CupertinoTimerPickerMode,
  type CupertinoTimerPickerModeItem,
} from '../../components/picker.timer';
import { ComponentSwitch } from '../../components/switch';
import { EnumFilterTimeType, type EnumFilterTimeTypeItem } from '../../enum/index';
import { HalvoLayout } from '../../layout';
import {
  HalvoIcon,
  type HalvoIconData,
  HalvoLayoutUtility,
  HalvoSegmentedButtons,
  HalvoSwitch,
  useScreenSize,
} from '../../layout.utility';
import { ModelUserSimple } from '../../model/simple';
import { argb, useHalvoTheme } from '../../theme';
import { useBuildContext } from '../../utility/context';
import type { UtilityTimeRange } from '../../utility/time';
import { heightText, ShowcaseBoxes, type ShowcaseSize, widthText, ZERO_SIZE } from './index.boxes';
import { ShowcaseTextField } from './index.text_field';

/**
 * The same text is used for every item, because the error button only switches between this and
 * null.
 */
const ERROR_TEXT = '错误信息：必填项！';

/**
 * A name is at once the key into the page's state, the key of the measured box and the testID of
 * the wrapper. Each group array is also the set of items that its section's buttons act on.
 */
const TEXT_FIELDS = ['textField1', 'textField2'] as const;
const ITEMS_PICKERS = ['itemsPicker1', 'itemsPicker2', 'itemsPicker3'] as const;
/**
 * Lists the same names as the table of wheel date pickers below. A name left out here would still
 * be drawn if its table had it, but the section's buttons would pass it by.
 */
const CUPERTINO_DATES = [
  'cupertinoDate1',
  'cupertinoDate2',
  'cupertinoDate3',
  'cupertinoDate4',
  'cupertinoDate5',
  'cupertinoDate6',
] as const;
const CUPERTINO_TIMERS = [
  'cupertinoTimer1',
  'cupertinoTimer2',
  'cupertinoTimer3',
  'cupertinoTimer4',
  'cupertinoTimer5',
] as const;
/**
 * One group covers two tables, the date pickers and the range pickers, so a single press measures
 * or toggles all six.
 */
const ANDROID_DATES = [
  'datePicker1',
  'datePicker2',
  'datePicker3',
  'dateRangePicker1',
  'dateRangePicker2',
  'dateRangePicker3',
] as const;
const BUTTONS = ['button1', 'button2', 'button3', 'button4', 'button5'] as const;

/**
 * These constants have to stand above the tables, which read them while the module loads.
 */
const { custom, field, button } = ComponentPickerType;
const { date, dateAndTime, monthYear, time } = CupertinoDatePickerMode;
const { hm, hms, ms } = CupertinoTimerPickerMode;

/** The item pickers: presentation, items, mandatory. */
const ITEMS_PICKER_ITEMS = [
  [
    'itemsPicker1',
    custom,
    ['PickerCustom1 - PickerCustom1', 'PickerCustom2 - PickerCustom2', 'PickerCustom3 - PickerCustom3'],
    true,
  ],
  ['itemsPicker2', field, ['PickerField1', 'PickerField2', 'PickerField3'], false],
  ['itemsPicker3', button, ['PickerButton1', 'PickerButton2', 'PickerButton3'], false],
] as const;

/** The wheel date pickers: presentation, mode, mandatory. */
const CUPERTINO_DATE_ITEMS = [
  ['cupertinoDate1', field, date, true],
  ['cupertinoDate2', field, dateAndTime, false],
  ['cupertinoDate3', field, monthYear, false],
  ['cupertinoDate4', field, time, false],
  ['cupertinoDate5', custom, date, false],
  ['cupertinoDate6', button, date, false],
] as const;

/** The wheel duration pickers: presentation, mode, mandatory. */
const CUPERTINO_TIMER_ITEMS = [
  ['cupertinoTimer1', field, hms, true],
  ['cupertinoTimer2', field, hm, false],
  ['cupertinoTimer3', field, ms, false],
  ['cupertinoTimer4', custom, hms, false],
  ['cupertinoTimer5', button, hms, false],
] as const;

/** The calendar date and date-range pickers: presentation, title or hint, mandatory. */
const DATE_PICKER_ITEMS = [
  ['datePicker1', field, '请选择日期', true],
  ['datePicker2', custom, '请选择日期', false],
  ['datePicker3', button, '请选择日期', false],
] as const;
/**
 * Has the same columns as the table above but stays separate, because these pickers hold a
 * UtilityTimeRange where the others hold a Date.
 */
const RANGE_PICKER_ITEMS = [
  ['dateRangePicker1', field, '请选择日期范围', true],
  ['dateRangePicker2', custom, '日期范围', true],
  ['dateRangePicker3', button, '请选择日期范围', false],
] as const;
/**
 * The one list from which both the name type and the initial records are built. A name must be in
 * here to have any state at all.
 */
const ITEMS = [
  ...TEXT_FIELDS,
  ...ITEMS_PICKERS,
  ...CUPERTINO_DATES,
  ...CUPERTINO_TIMERS,
  ...ANDROID_DATES,
  ...BUTTONS,
  'segmentedButton',
  'switchButton',
  'assetsPicker',
] as const;
/**
 * The union of the literal names. A new entry in ITEMS widens it and gets its initial state
 * without further work, while a misspelt name in a table fails to compile where it is passed on.
 */
type ItemName = (typeof ITEMS)[number];

/** The page's state: per item its measured size, value, disabled flag and error text. */
interface _PageTemplateIndexState {
  /**
   * Copied from the measured boxes when a size button is pressed. Until then it stays at zero,
   * even though layout has already run.
   */
  Size: Record<ItemName, ShowcaseSize>;
  /**
   * Unknown because the kinds differ: string, Date, number, time range, segment member, boolean or
   * user. Each reader casts to the kind that its own control writes.
   */
  Value: Record<ItemName, unknown>;
  Disabled: Record<ItemName, boolean>;
  /**
   * Null means no error; any string is handed to the item's control as its message.
   */
  ErrorText: Record<ItemName, string | null>;
}

/**
 * useState receives this function itself, so it runs for the first render's state and not on later
 * renders. Everything starts unmeasured, empty, enabled and without error, apart from the two
 * values set below.
 */
function initialState(): _PageTemplateIndexState {
  // The cast is needed because Object.fromEntries knows its keys only as strings. All names share
  // the one value `v`, which works because ZERO_SIZE is frozen and updates replace entries instead
  // of changing them.
  const of = <V,>(v: V) => Object.fromEntries(ITEMS.map((name) => [name, v])) as Record<ItemName, V>;
  const Value = of<unknown>(null);
  // Must not be null: the page reads this member's code on every render.
  Value.segmentedButton = EnumFilterTimeType.today;
  Value.switchButton = true;
  return { Size: of(ZERO_SIZE), Value, Disabled: of(false), ErrorText: of(null) };
}

/**
 * Ties each filter member to its icon and label. The segmented control deals in codes while the
 * page's state holds the members, so this table also serves to translate a code back.
 */
const SEGMENTS = [
  { value: EnumFilterTimeType.today, icon: 'view-day', label: '今天' },
  { value: EnumFilterTimeType.yesterday, icon: 'view-day-outline', label: '昨天' },
  { value: EnumFilterTimeType.week, icon: 'view-week', label: '近7天' },
  { value: EnumFilterTimeType.month, icon: 'view-module', label: '近30天' },
  { value: EnumFilterTimeType.custom, icon: 'calendar-today', label: '自定义' },
] as const;

/**
 * The values are counts, not percentages: they add up to 2800, of which the first, 1200, is about
 * 43 percent.
 */
const PIE_DATA = [
  new ComponentPieChartData({ titleText: 'SQL注入', value: 1200 }),
  new ComponentPieChartData({ titleText: 'XSS攻击', value: 800 }),
  new ComponentPieChartData({ titleText: 'CC攻击', value: 500 }),
  new ComponentPieChartData({ titleText: '爬虫', value: 300 }),
];
/**
 * Each row is typed as a mix of strings and numbers, so String and Number narrow its two halves
 * again. The lookup by name turns a province into the code that the map works with; a tap later
 * goes the other way, from code to name.
 */
const MAP_DATA = [
  ['广东', 980],
  ['北京', 720],
  ['浙江', 560],
  ['四川', 330],
  ['新疆', 90],
].map(
  ([name, value]) =>
    new ComponentMapData({ code: ComponentMapChinaEnum.getItem(String(name)).code, value: Number(value) }),
);

/** A Paper button's glyph drawn with the console's icon font, 14 px. */
function glyph(icon: HalvoIconData) {
  // Paper also passes a size, which is ignored here so that the glyph stays at 14. The colour is
  // taken over, so the glyph follows the button's text colour, including when it is disabled.
  return function ButtonGlyph({ color }: { color: string }) {
    return <HalvoIcon icon={icon} size={14} color={color} />;
  };
}

/**
 * Each section is a head with action buttons followed by its controls, all drawn from `state`. A
 * control's change comes back through setValue, while layout events go to `boxes` and reach the
 * screen only when a size button copies them into state. The inner functions are called as plain
 * helpers and not rendered as components: they are created anew on each render, and as component
 * types they would remount their controls each time.
 */
export function PageTemplateIndex() {
  const context = useBuildContext();
  const { width } = useScreenSize();
  // Kept in state without a setter, so one object lasts as long as the page and layout events can
  // write to it without causing a render.
  const [boxes] = useState(() => new ShowcaseBoxes());
  // Built once by the lazy initialiser. New controllers on every render would drop the typed text.
  const [controllers] = useState(() => ({
    textField1Controller: new TextEditingController(),
    textField2Controller: new TextEditingController(),
    textField1FocusNode: new FocusNode(),
    textField2FocusNode: new FocusNode(),
  }));
  const [state, setState] = useState(initialState);
  // Empty until a province has been tapped, which is when the prompt gives way to the name.
  const [mapName, setMapName] = useState('');
  const theme = useHalvoTheme();
  const ink = { color: argb(theme.halvo.text) };

  // Curried so that setValue(name) can be handed over directly as a change handler. The functional
  // update builds on the latest state, so two changes in one batch do not overwrite each other.
  const setValue = (name: ItemName) => (value: unknown) =>
    setState((s) => ({ ...s, Value: { ...s.Value, [name]: value } }));
  // Takes a copy of the boxes as they are now; a name without a box gives 0 by 0. The printed
  // number does not follow a later resize until the button is pressed again.
  const measure = (names: readonly ItemName[]) =>
    setState((s) => ({
      ...s,
      Size: { ...s.Size, ...Object.fromEntries(names.map((n) => [n, boxes.sizeOf(n)])) },
    }));
  // Flips each name by itself. The groups do not overlap and each is toggled as a whole, so the
  // members of a group stay in step.
  const toggleDisabled = (names: readonly ItemName[]) =>
    setState((s) => ({
      ...s,
      Disabled: { ...s.Disabled, ...Object.fromEntries(names.map((n) => [n, !s.Disabled[n]])) },
    }));
  // Works on null and not on emptiness: null becomes the error text, and any string becomes null
  // again.
  const toggleError = (names: readonly ItemName[]) =>
    setState((s) => ({
      ...s,
      ErrorText: {
        ...s.ErrorText,
        ...Object.fromEntries(names.map((n) => [n, s.ErrorText[n] === null ? ERROR_TEXT : null])),
      },
    }));
  // Writes to the controllers and not to the page's state, so the fields redraw themselves without
  // a render of the page.
  const writeOrClear = () => {
    // Each field is judged by its own text: if one is empty and the other filled, the first gets
    // '你好' and the second is cleared.
    for (const c of [controllers.textField1Controller, controllers.textField2Controller])
      c.setText(c.text === '' ? '你好' : '');
  };

  // In a line of its own a text button's touch area takes no more room than the button.
  const action = (text: string, onPress: () => void, { inLine = true } = {}) => (
    <Button
      key={text}
      mode="text"
      compact
      onPress={onPress}
      labelStyle={styles.actionLabel}
      contentStyle={styles.touch}
      style={inLine ? styles.textButtonPlace : undefined}
    >
      {text}
    </Button>
  );

  // The actions wrap onto further lines when they do not fit. They are keyed by their label, so
  // the labels within one head must differ.
  const _widgetTitles = (title: string, actions: ReactNode[]) => (
    <View style={styles.full}>
      <Text style={[styles.title, ink]}>{title}</Text>
      <View style={styles.gap12} />
      <View style={styles.titleActions}>{actions}</View>
      <View style={styles.gap12} />
    </View>
  );

  // The outer view fixes the width at 70 percent of the screen, 280 on a screen 400 wide, and
  // leaves the rest for the size text. The inner view is the measured one, so its height is that
  // of the control alone.
  const _widgetPrefix = (name: ItemName, control: ReactNode) => (
    <View style={{ width: width * 0.7 }}>
      <View testID={name} onLayout={boxes.onLayout(name)}>
        {control}
      </View>
    </View>
  );

  const _widgetItem = (children: ReactNode[]) => (
    <View style={styles.full}>
      <View style={styles.gap12} />
      <View style={styles.itemRow}>{children}</View>
    </View>
  );

  // Reads the copy in state, not the live box. A measured height of 48 is printed as 48.0 and one
  // of 48.5 as 48.5.
  const heightOf = (name: ItemName) => (
    <Text testID={`${name}Size`} style={[styles.size, ink]}>
      H: {heightText(state.Size[name].height)}
    </Text>
  );
  // Puts the control on the left and its height on the right of one line.
  const item = (name: ItemName, control: ReactNode) =>
    _widgetItem([<View key="c">{_widgetPrefix(name, control)}</View>, <View key="s">{heightOf(name)}</View>]);

  // The head for sections whose items can show an error. `extra` goes between the disable and the
  // error button, which is where the text fields place their write button.
  const firstForm = (title: string, names: readonly ItemName[], extra: ReactNode[] = []) =>
    _widgetTitles(title, [
      action('获取尺寸', () => measure(names)),
      action('禁用/启用', () => toggleDisabled(names)),
      ...extra,
      action('错误/恢复', () => toggleError(names)),
    ]);

  // The head for sections without an error button. `sizeOf` prints one item's height at the end of
  // the head; the plain buttons leave it out because they print width and height on lines of their
  // own.
  const secondForm = (title: string, actions: ReactNode[], sizeOf?: ItemName) => (
    <View style={styles.secondForm}>
      <Text style={[styles.title, ink]}>{title}</Text>
      {actions}
      {sizeOf !== undefined && heightOf(sizeOf)}
    </View>
  );

  // Shared settings of one picker item: its state, and its three records with one text as title or hint.
  const common = (name: ItemName) => ({
    testID: `${name}Picker`,
    context,
    disabled: state.Disabled[name],
    onChange: setValue(name),
  });
  // Builds one record for each presentation, so the same spread fits every row of a table whatever
  // its type. `customTitle` lets the custom presentation differ: the item pickers show '选择器' there
  // and '请选择' in the other two.
  const configs = (name: ItemName, text: string, customTitle = text) => {
    const errorText = state.ErrorText[name];
    return {
      configCustom: new ComponentPickerConfigCustom({ titleText: customTitle, errorText }),
      configField: new ComponentPickerConfigField({ hintText: text, errorText }),
      configButton: new ComponentPickerConfigButton({ titleText: text, errorText }),
    };
  };
  /** The head of a picker section: its title and actions, 60 below the section before. */
  const pickerSectionActions = (title: string, names: readonly ItemName[]) => [
    <View key="gap" style={styles.gap60} />,
    <View key="title" style={styles.full}>
      {firstForm(title, names)}
    </View>,
  ];

  // The write button is added here because text fields keep their content in controllers, which
  // setValue does not reach.
  const getTextFieldActions = () => firstForm('文本输入框', TEXT_FIELDS, [action('写入/清空', writeOrClear)]);
  // The first field is nearly bare and the second carries every adornment, so both extremes stand
  // side by side. Typed text stays in the controllers, and the Value entries of these two names
  // remain null.
  const getTextField = () => [
    item(
      'textField1',
      <ShowcaseTextField
        controller={controllers.textField1Controller}
        focusNode={controllers.textField1FocusNode}
        enabled={!state.Disabled.textField1}
        label="登录账号"
        hintText="提示信息"
      />,
    ),
    item(
      'textField2',
      <ShowcaseTextField
        controller={controllers.textField2Controller}
        focusNode={controllers.textField2FocusNode}
        enabled={!state.Disabled.textField2}
        label="登录账号"
        hintText="提示信息"
        helperText="帮助说明文本"
        prefixText="标题："
        suffixText="单位"
        counterText="计数器文本"
        errorText={state.ErrorText.textField2}
      />,
    ),
  ];

  // Each string is its own label and its own value, so the state holds the picked text itself.
  const itemsPicker = (
    name: ItemName,
    type: ComponentPickerTypeItem,
    items: string[],
    mandatory: boolean,
  ) => (
    <ComponentCupertinoItemsPicker<string>
      {...common(name)}
      type={type}
      {...configs(name, '请选择', '选择器')}
      mandatory={mandatory}
      autoClose
      value={state.Value[name] as string | null}
      items={items}
      itemText={(text) => text}
      itemValue={(text) => text}
    />
  );
  const getCupertinoItemsPickerActions = () => pickerSectionActions('ISO模式 - 内容选择器', ITEMS_PICKERS);
  // The table's item lists are readonly tuples, so each is spread into a new array to fit the
  // mutable string[] that the picker helper asks for.
  const getCupertinoItemsPicker = () =>
    ITEMS_PICKER_ITEMS.map(([name, type, items, mandatory]) =>
      item(name, itemsPicker(name, type, [...items], mandatory)),
    );

  // The value is a Date in every mode, including those that show only a time or only a month and
  // year.
  const cupertinoDate = (
    name: ItemName,
    type: ComponentPickerTypeItem,
    mode: CupertinoDatePickerModeItem,
    mandatory: boolean,
    maximumYear?: number,
  ) => (
    <ComponentCupertinoDatePicker
      {...common(name)}
      type={type}
      {...configs(name, '请选择时间')}
      mandatory={mandatory}
      autoClose
      mode={mode}
      maximumYear={maximumYear}
      value={state.Value[name] as Date | null}
    />
  );
  const getCupertinoDatePickerActions = () =>
    pickerSectionActions('ISO模式 - 日期、时间日期、月份、时间选择器', CUPERTINO_DATES);
  // The year limit goes by position, not by name: reordering the table would hand it to another
  // picker. It is worked out on each render, so it moves on with the calendar year.
  const getCupertinoDatePicker = () =>
    CUPERTINO_DATE_ITEMS.map(([name, type, mode, mandatory], i) =>
      // The first one's year wheel ends at this year.
      item(name, cupertinoDate(name, type, mode, mandatory, i === 0 ? new Date().getFullYear() : undefined)),
    );

  // Unlike the wheel date pickers, these hold a duration as a plain number, so a value cannot be
  // passed between the two kinds.
  const cupertinoTimer = (
    name: ItemName,
    type: ComponentPickerTypeItem,
    mode: CupertinoTimerPickerModeItem,
    mandatory: boolean,
  ) => (
    <ComponentCupertinoTimerPicker
      {...common(name)}
      type={type}
      {...configs(name, '请选择时间')}
      mandatory={mandatory}
      autoClose
      mode={mode}
      value={state.Value[name] as number | null}
    />
  );
  const getCupertinoTimerPickerActions = () =>
    pickerSectionActions('ISO模式 - 时间选择器（带时间单位）', CUPERTINO_TIMERS);
  const getCupertinoTimerPicker = () =>
    CUPERTINO_TIMER_ITEMS.map(([name, type, mode, mandatory]) =>
      item(name, cupertinoTimer(name, type, mode, mandatory)),
    );

  const getAndroidDateActions = () => pickerSectionActions('安卓模式 - 日期/日期范围选择器', ANDROID_DATES);
  // The settings that the date and the range picker share. `value` is left to the caller because
  // its type is the one thing that differs.
  const calendar = (name: ItemName, type: ComponentPickerTypeItem, text: string, mandatory: boolean) => ({
    ...common(name),
    type,
    ...configs(name, text),
    mandatory,
  });
  // Draws the three date pickers first and the three range pickers after them, in the order of
  // their tables and under one head.
  const getAndroidDate = () => [
    ...DATE_PICKER_ITEMS.map(([name, type, text, mandatory]) =>
      item(
        name,
        <ComponentDatePicker
          {...calendar(name, type, text, mandatory)}
          value={state.Value[name] as Date | null}
        />,
      ),
    ),
    ...RANGE_PICKER_ITEMS.map(([name, type, text, mandatory]) =>
      item(
        name,
        <ComponentDateRangePicker
          {...calendar(name, type, text, mandatory)}
          value={state.Value[name] as UtilityTimeRange | null}
        />,
      ),
    ),
  ];

  // The width has two decimals and the height at least one, so a button of 96.5 by 48 reads W
  // 96.50 - H 48.0.
  const buttonSize = (name: ItemName) => (
    <Text key={name} testID={`${name}Size`} style={[styles.size, ink]}>
      W {widthText(state.Size[name].width)} - H {heightText(state.Size[name].height)}
    </Text>
  );
  // In a row the wrapper is as wide as its child, so the recorded box is that of the button.
  // `stretch` is for a child that stands directly in the page's column, where items align to the
  // start and would not fill the width by themselves.
  const measured = (name: ItemName, child: ReactNode, stretch = false) => (
    <View
      key={name}
      testID={name}
      onLayout={boxes.onLayout(name)}
      style={stretch ? styles.stretch : undefined}
    >
      {child}
    </View>
  );
  const noop = () => {};
  // An enabled button needs a handler even though there is nothing to do; a disabled one loses its
  // handler in addition to getting the disabled prop.
  const pressOf = (name: ItemName) => (state.Disabled[name] ? undefined : noop);
  // There is no error action because a button has no place to show a message.
  const getButtonActions = () =>
    secondForm('按钮', [
      action('获取尺寸', () => measure(BUTTONS)),
      action('禁用/启用', () => toggleDisabled(BUTTONS)),
    ]);
  // Every line of sizes stands above the line of buttons it describes: l1 belongs to l2, and l3 to
  // l4. Both lines of a pair spread their entries in the same order, which keeps each size near
  // its button.
  const getButton = () => [
    <View key="l1" style={styles.buttonLine}>
      {buttonSize('button1')}
      {buttonSize('button2')}
    </View>,
    <View key="l2" style={styles.buttonLine}>
      {measured(
        'button1',
        <Button
          mode="contained"
          icon={glyph('view-day')}
          style={styles.themeButton}
          contentStyle={styles.touch}
          buttonColor={argb(theme.halvo.filledButton.fill)}
          textColor={argb(theme.halvo.filledButton.text)}
          disabled={state.Disabled.button1}
          onPress={pressOf('button1')}
        >
          实心按钮
        </Button>,
      )}
      {measured(
        'button2',
        <Button
          mode="elevated"
          icon={glyph('view-day')}
          style={styles.themeButton}
          contentStyle={styles.touch}
          buttonColor={argb(theme.halvo.filledButton.fill)}
          textColor={argb(theme.halvo.filledButton.text)}
          disabled={state.Disabled.button2}
          onPress={pressOf('button2')}
        >
          凸起按钮
        </Button>,
      )}
    </View>,
    <View key="l3" style={styles.buttonLine}>
      {buttonSize('button3')}
      {buttonSize('button4')}
      {buttonSize('button5')}
    </View>,
    <View key="l4" style={[styles.buttonLine, styles.centred]}>
      {measured(
        'button3',
        <Button
          mode="outlined"
          icon={glyph('view-day')}
          style={styles.themeButton}
          contentStyle={styles.touch}
          disabled={state.Disabled.button3}
          onPress={pressOf('button3')}
        >
          边框按钮
        </Button>,
      )}
      {measured(
        'button4',
        <IconButton
          icon={glyph('check')}
          disabled={state.Disabled.button4}
          onPress={pressOf('button4')}
          accessibilityLabel="图标按钮"
        />,
      )}
      {measured(
        'button5',
        <Button
          mode="text"
          icon={glyph('view-day')}
          contentStyle={styles.touch}
          disabled={state.Disabled.button5}
          onPress={pressOf('button5')}
        >
          文本按钮
        </Button>,
      )}
    </View>,
  ];

  // measure takes a list, so a single item is passed as an array of one; the head itself prints
  // the resulting height.
  const getSegmentedButtonActions = () =>
    secondForm('分组按钮 ', [action('获取尺寸', () => measure(['segmentedButton']))], 'segmentedButton');
  // The cast holds because this entry is written in two places only: the initial member and the
  // handler below, which stores nothing but members from SEGMENTS.
  const segmentedValue = state.Value.segmentedButton as EnumFilterTimeTypeItem;
  // Stretched to the page's full width, so the measured box reflects the screen and not just the
  // labels.
  const getSegmentedButton = () => [
    measured(
      'segmentedButton',
      <HalvoSegmentedButtons
        accessibilityLabel="分组按钮"
        value={segmentedValue.code}
        onValueChange={(code) => {
          // The control reports a code, for which the matching member has to be found before it
          // can be stored.
          const member = SEGMENTS.find((s) => s.value.code === code)?.value;
          // A code that no segment has is dropped, and the earlier selection stays.
          if (member !== undefined) setValue('segmentedButton')(member);
        }}
        buttons={SEGMENTS.map((s) => ({ value: s.value.code, label: s.label, icon: s.icon }))}
      />,
      true,
    ),
  ];

  // Toggling affects this one name and leaves its value alone, so a switch that is on stays on
  // while it is disabled.
  const getSwitchActions = () =>
    secondForm(
      '开关 ',
      [
        action('获取尺寸', () => measure(['switchButton'])),
        action('禁用/启用', () => toggleDisabled(['switchButton'])),
      ],
      'switchButton',
    );
  // Disabling works by withholding the change handler. The value is compared with true because the
  // state types it as unknown; anything else is drawn as off. The row around it keeps the measured
  // box from taking the full width.
  const getSwitch = () => [
    <View key="switch" style={styles.switchLine}>
      {measured(
        'switchButton',
        <ComponentSwitch
          height={32}
          child={
            <HalvoSwitch
              accessibilityLabel="开关"
              value={state.Value.switchButton === true}
              onValueChange={state.Disabled.switchButton ? undefined : setValue('switchButton')}
            />
          }
        />,
      )}
    </View>,
  ];

  // Holds no state of its own: each button hands its message and the page's context straight to
  // the snack bar helper. The buttons opt out of the in-line margin because this row scrolls
  // sideways and already has the full height of their touch area.
  const getSnackBar = () => (
    <View>
      <View style={styles.gap60} />
      <ScrollView horizontal style={styles.snackRow} showsHorizontalScrollIndicator={false}>
        {action('一般提示', () => HalvoLayoutUtility.showSnackBarInfo(context, '一般提示框'), {
          inLine: false,
        })}
        {action('错误提示', () => HalvoLayoutUtility.showSnackBarError(context, '错误提示框'), {
          inLine: false,
        })}
        {action('警告提示', () => HalvoLayoutUtility.showSnackBarWarning(context, '警告提示框'), {
          inLine: false,
        })}
        {action('成功提示', () => HalvoLayoutUtility.showSnackBarSuccess(context, '成功提示框'), {
          inLine: false,
        })}
      </ScrollView>
      <View style={styles.gap60} />
    </View>
  );

  // The shared controls that the sections above do not show: the user chooser, the charts, the map.
  const getComponents = () => (
    <View style={styles.full}>
      {secondForm('用户与图表', [])}
      <View testID="assetsPicker">
        <ComponentAssetsPicker<ModelUserSimple>
          {...common('assetsPicker')}
          type={ComponentPickerType.card}
          source={ComponentAssetsPickerSource.user}
          drillDown="all"
          value={state.Value.assetsPicker as ModelUserSimple | null}
          itemText={(u) => (u === null ? '' : u.nick_name || u.user_name)}
          itemKey={(u) => (u === null ? '' : u.user_id)}
          fromJson={ModelUserSimple.fromDynamic}
        />
      </View>
      <View style={styles.gap12} />
      <ComponentPieChart testID="pieChart" data={PIE_DATA} height={260} />
      <View style={styles.gap12} />
      <Text testID="mapName" style={[styles.size, ink]}>
        {mapName === '' ? '点击地图上的省份' : `已选择：${mapName}`}
      </Text>
      <ComponentMap
        testID="map"
        data={MAP_DATA}
        unit="次"
        onTap={(_i, code) => setMapName(ComponentMapChinaEnum.getItem(code).name)}
      />
    </View>
  );

  // Every head is placed directly before the controls it acts on. Each call fills its own slot
  // among the children, so keys such as "gap" and "title" may repeat from section to section and
  // need to differ only within one array.
  return (
    <HalvoLayout context={context} back title="调试界面" showLetter>
      <View style={styles.body}>
        {getTextFieldActions()}
        {getTextField()}
        {getCupertinoItemsPickerActions()}
        {getCupertinoItemsPicker()}
        {getCupertinoDatePickerActions()}
        {getCupertinoDatePicker()}
        {getCupertinoTimerPickerActions()}
        {getCupertinoTimerPicker()}
        {getAndroidDateActions()}
        {getAndroidDate()}
        {getButtonActions()}
        {getButton()}
        {getSegmentedButtonActions()}
        {getSegmentedButton()}
        {getSwitchActions()}
        {getSwitch()}
        {getSnackBar()}
        {getComponents()}
      </View>
    </HalvoLayout>
  );
}

/**
 * The body aligns its children to the start, which is why the full-width parts carry alignSelf
 * 'stretch'. The in-line text buttons are 48 high to the touch, and their margins of -6 above and
 * below leave 36 in the line; changing one of these figures means adjusting the other.
 */
const styles = StyleSheet.create({
  body: {
    width: '100%',
    backgroundColor: 'transparent',
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 50,
    alignItems: 'flex-start',
  },
  title: { fontSize: 14 },
  actionLabel: { fontSize: 14, marginHorizontal: 4, marginVertical: 4 },
  // Buttons are at least 48 high: the theme's filled and outlined ones as drawn, text buttons as a touch
  // area that draws nothing and takes no more room in the line.
  touch: { minHeight: 48 },
  themeButton: { borderRadius: 20 },
  textButtonPlace: { marginVertical: -6 },
  titleActions: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  gap12: { height: 12, width: 12 },
  gap60: { height: 60 },
  itemRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  size: { fontSize: 12 },
  secondForm: {
    marginTop: 60,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  buttonLine: {
    marginTop: 12,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centred: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  full: { alignSelf: 'stretch' },
  switchLine: { flexDirection: 'row' },
  // A line 24 high; the buttons' touch areas reach 12 above and below it.
  snackRow: { height: 48, marginVertical: -12, marginBottom: -2, flexGrow: 0 },
});
