// Choosing one user account or one protected site from the server's lists, in the tall bottom sheet with
// a search box.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  HalvoIcon,
  type HalvoIconData,
  HalvoLayoutUtility,
  type HalvoOverlayContext,
  HalvoTouchable,
  INPUT_WITHOUT_RING,
} from '../layout.utility';
import { argb, RED, useHalvoTheme, withOpacity } from '../theme';
import { type BuildContext, useBuildContext } from '../utility/context';
import type { UtilityDioOptions, UtilityDioResult } from '../utility/dio';
import { UtilityDioHelperDomain } from '../utility/dio.helper.domain';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import {
  _widgetCard,
  ComponentPickerConfigButton,
  ComponentPickerConfigCard,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  FocusNode,
  PickerEnumMember,
  TextEditingController,
} from './picker';
import { partId, pickerPresentation, usePickerField, usePickerOverlay, withDefaults } from './picker.family';
import { PageState, useAfterFirstFrame, usePageState } from '../utility/page_state';
import { PickerIcons } from './picker.icons';

class SourceMember<N extends string> extends PickerEnumMember<'ComponentAssetsPickerSource', N> {
  constructor(
    name: N,
    index: number,
    readonly icon: HalvoIconData,
    readonly title: string,
  ) {
    super('ComponentAssetsPickerSource', name, index);
    Object.freeze(this);
  }
}

const sources = [
  new SourceMember('user', 0, PickerIcons.user, '选择用户'),
  new SourceMember('site', 1, PickerIcons.layerGroup, '选择站点'),
] as const;

/** What the picker lists: user accounts or protected sites. */
export const ComponentAssetsPickerSource = Object.freeze({
  user: sources[0],
  site: sources[1],
  values: sources,
});
export type ComponentAssetsPickerSourceItem = (typeof sources)[number];

export interface ComponentAssetsPickerProps<T> {
  /** The hosting page; the picker sends its requests with its own context. */
  context?: BuildContext;
  type: ComponentPickerTypeItem;
  configCustom?: ComponentPickerConfigCustom;
  configCard?: ComponentPickerConfigCard;
  mandatory?: boolean;
  disabled?: boolean;
  autoClose?: boolean;
  source: ComponentAssetsPickerSourceItem;
  /** The owner whose sites are listed (sites only). */
  userId?: string | null;
  /** The user list's `drill_down`: "f" or "all" (users only). */
  drillDown?: string;
  /** The host's record; the picker never changes it. */
  value: T | null | undefined;
  itemText: (value: T | null) => string;
  /** Two records are the same choice when their keys are equal. */
  itemKey: (value: T | null) => string;
  /** One element of the server's list as a record. */
  fromJson: (value: unknown) => T;
  onChange: (value: T | null) => void;
  testID?: string;
}

const SEARCH_DELAY = 200;

/** One pending delayed action; a new one replaces it. */
class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  run(delay: number, action: () => void) {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, delay);
  }

  cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Numbers the loads in the order they start. */
class LoadOrder {
  private last = 0;

  start(): number {
    return ++this.last;
  }

  isLatest(id: number): boolean {
    return id === this.last;
  }
}

/** The records of a successful answer; a malformed answer lists nothing. */
function readList<T>(
  results: UtilityDioResult[],
  pick: (data: unknown) => unknown,
  fromJson: (v: unknown) => T,
) {
  const list = pick(results[0]?.result.data);
  if (!Array.isArray(list)) return [];
  try {
    return list.map((element: unknown) => fromJson(element));
  } catch {
    return [];
  }
}

/** A load's outcome: its list, why it has none when the request failed, and whether no newer load started. */
interface Loaded<T> {
  list: T[];
  failure: string | null;
  fresh: boolean;
}

/** The picker's list and its loads; busy while an opening waits for its list. */
class _ComponentAssetsPickerState<T> extends PageState {
  items: T[] = [];
  /** Why the last load has no list: its request failed or was refused (null: it has one, maybe empty). */
  failure: string | null = null;
  // Loads overlap; only the answer of the one started last is kept.
  private readonly loads = new LoadOrder();

  /** Loads a list; a failed or refused request lists nothing, shows no snack bar and says why in the sheet. */
  async load(
    options: UtilityDioOptions | null,
    pick: (data: unknown) => unknown,
    fromJson: (v: unknown) => T,
  ): Promise<Loaded<T>> {
    const id = this.loads.start();
    let failure: string | null = null;
    const failed = (result: UtilityDioResult) => (failure = `加载失败：${result.result.message}`);
    const list =
      options === null
        ? []
        : await this.requestAsync(options, {
            guard: false,
            failedSnack: false,
            warningSnack: false,
            onFailed: failed,
            onWarning: failed,
            read: (results) => readList(results, pick, fromJson),
          });
    return { list: list ?? [], failure, fresh: this.loads.isLatest(id) };
  }

  /** Shows a list, or why there is none, unless a newer load started after it. */
  show({ list, failure, fresh }: Loaded<T>) {
    if (!fresh) return;
    this.setState(() => {
      this.items = list;
      this.failure = failure;
    });
  }
}

function sitesOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as { items?: unknown }).items
    : undefined;
}

export function ComponentAssetsPicker<T>(props: ComponentAssetsPickerProps<T>) {
  const { type, mandatory = false, disabled = false, source, value, itemText, itemKey, testID } = props;
  const context = useBuildContext();
  const field = usePickerField(type);
  // The search box of the sheet.
  const [search] = useState(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() }));
  const state = usePageState(() => new _ComponentAssetsPickerState<T>(context));
  const [searchTimer] = useState(() => new Debounce());

  const writeField = (record: T | null) => field.write(record === null ? '' : itemText(record));

  /** Loads the source's list; `fresh` tells whether no newer load was started meanwhile. */
  const load = (text: string) => {
    if (source === ComponentAssetsPickerSource.site) {
      const owner = (props.userId ?? '').trim();
      const options = owner === '' ? null : new UtilityDioHelperDomain().siteGetList(owner);
      return state.load(options, sitesOf, props.fromJson);
    }
    const options = new UtilityDioHelperMain().userGetListSimple(props.drillDown ?? 'f', text.trim());
    return state.load(options, (data) => data, props.fromJson);
  };

  useAfterFirstFrame(() => {
    if (!mandatory) {
      writeField(value ?? null);
      return;
    }
    void load('').then((loaded) => {
      state.show(loaded);
      const { list } = loaded;
      const kept = value !== null && value !== undefined && itemKey(value) !== '';
      const choice = kept ? value : (list[0] ?? null);
      writeField(choice);
      props.onChange(choice);
    });
  });

  useEffect(() => () => searchTimer.cancel(), [searchTimer]);

  const _eventSearch = (text: string) => {
    searchTimer.run(SEARCH_DELAY, () => {
      void load(text).then((loaded) => state.show(loaded));
    });
  };

  const hostKey = itemKey(value ?? null);

  /** Reports a choice; a record closes the sheet it was chosen in. */
  const _onChange = (record: T | null, sheetContext?: HalvoOverlayContext) => {
    writeField(record);
    props.onChange(record);
    if (record !== null) sheetContext?.close();
  };

  const _itemClick = (record: T, sheetContext: HalvoOverlayContext) => {
    if (itemKey(record) === hostKey) return;
    _onChange(record, sheetContext);
  };

  const sheet = usePickerOverlay(
    (sheetContext) => (
      <AssetsSheet
        testID={partId(testID, 'sheet')}
        context={context}
        controller={search.controller}
        focusNode={search.focusNode}
        onSearch={_eventSearch}
        failure={state.failure}
        rows={state.items.map((record) => ({
          key: itemKey(record),
          text: itemText(record),
          current: itemKey(record) === hostKey,
          onPress: () => _itemClick(record, sheetContext),
        }))}
      />
    ),
    () => searchTimer.cancel(),
  );

  const _eventClick = () => {
    if (disabled || state.loading || sheet.isOpen) return;
    search.controller.clear();
    // An opening waits for its list; meanwhile a further tap opens nothing.
    void state
      .run(async () => state.show(await load('')))
      .then(
        (opened) => opened && sheet.open((builder) => HalvoLayoutUtility.showBottomSheet(context, builder)),
      );
  };

  const _eventDelete = () => _onChange(null);

  if (type === ComponentPickerType.card) {
    return _widgetCard(
      context,
      props.configCard ?? new ComponentPickerConfigCard(),
      disabled,
      value,
      _eventClick,
      source.title,
      itemText,
      { testID },
    );
  }
  return pickerPresentation({
    ...props,
    context,
    disabled,
    mandatory,
    configCustom: withDefaults(props.configCustom ?? new ComponentPickerConfigCustom(), {
      prefixIconData: source.icon,
      titleText: source.title,
    }),
    configField: new ComponentPickerConfigField({ hintText: '', prefixIconData: source.icon }),
    configButton: new ComponentPickerConfigButton({ prefixIconData: source.icon, titleText: source.title }),
    itemText,
    field,
    onDelete: _eventDelete,
    onTap: _eventClick,
  });
}

interface SheetRow {
  key: string;
  text: string;
  current: boolean;
  onPress: () => void;
}

/** The sheet's content: the search box over a card of the results. */
function AssetsSheet({
  context,
  controller,
  focusNode,
  onSearch,
  failure,
  rows,
  testID,
}: {
  context: BuildContext;
  controller: TextEditingController;
  focusNode: FocusNode;
  onSearch: (text: string) => void;
  /** Why the list could not be loaded, shown in place of the rows. */
  failure: string | null;
  rows: SheetRow[];
  testID?: string;
}) {
  const theme = useHalvoTheme();
  const field = theme.halvo.textField;
  const onSurface = theme.halvo.onSurface;
  const failureColor = theme.halvo.readable(RED, theme.halvo.card.background);
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [focused, setFocused] = useState(false);
  const results = (
    <>
      <Text style={[styles.heading, { color: argb(onSurface) }]}>搜索结果</Text>
      <View style={[styles.divider, { backgroundColor: argb(theme.halvo.background) }]} />
      {failure !== null ? (
        <Text accessibilityRole="alert" style={[styles.empty, { color: argb(failureColor) }]}>
          {failure}
        </Text>
      ) : rows.length === 0 ? (
        <Text style={styles.empty}>未找到任何结果</Text>
      ) : (
        <View style={styles.rows}>
          {rows.map((row, i) => (
            <HalvoTouchable
              key={`${row.key}-${i}`}
              onPress={row.onPress}
              overlay={withOpacity(onSurface, 0.06)}
              style={styles.row}
            >
              <Text
                numberOfLines={1}
                style={
                  row.current
                    ? { color: theme.colors.primary, fontWeight: '700' }
                    : { color: argb(onSurface) }
                }
              >
                {row.text}
              </Text>
            </HalvoTouchable>
          ))}
        </View>
      )}
    </>
  );
  return (
    <View testID={testID} style={styles.content}>
      <View
        style={[
          styles.search,
          {
            backgroundColor: argb(field.fill),
            borderColor: argb(focused ? field.outlineFocused : field.outline),
            borderRadius: field.radius,
          },
        ]}
      >
        <View style={HalvoLayoutUtility.getTextFieldPrefixIconConstraints()}>
          {HalvoLayoutUtility.getTextFieldPrefixWidget(
            <HalvoIcon icon={PickerIcons.magnifier} size={14} color={onSurface} />,
          )}
        </View>
        <TextInput
          ref={(input) => focusNode.attach(input)}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onSearch(next);
          }}
          placeholder="搜索资源"
          placeholderTextColor={argb(field.hint)}
          returnKeyType="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.searchInput, INPUT_WITHOUT_RING, { color: argb(onSurface) }]}
        />
      </View>
      {HalvoLayoutUtility.widgetCustomCard(context, { margin: RESULTS_MARGIN, child: results })}
    </View>
  );
}

const RESULTS_MARGIN = { left: 0, top: 12, right: 0, bottom: 12 };

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  search: { minHeight: 40, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 10, paddingRight: 12 },
  heading: { fontSize: 12, fontWeight: '700', padding: 12 },
  divider: { height: 1 },
  empty: { fontSize: 12, color: argb(0xffb0bec5), padding: 12 },
  rows: { paddingVertical: 4 },
  row: { height: 36, paddingHorizontal: 12, justifyContent: 'center' },
});
