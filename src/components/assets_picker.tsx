// Choosing one user account or one protected site from the server's lists, in a tall bottom sheet with
// a search box.
import { useContext, useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EnumLocalLevel } from '../enum/index';
import { type BuildContext, useBuildContext } from '../utility/context';
import { UtilityDio, type UtilityDioResult } from '../utility/dio';
import { UtilityDioHelperDomain } from '../utility/dio.helper.domain';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import { css } from './map/color';
import {
  _widgetCard,
  _widgetCustomItem,
  _widgetElevatedButton,
  _widgetTextField,
  ComponentPickerConfigButton,
  ComponentPickerConfigCard,
  ComponentPickerConfigCustom,
  ComponentPickerConfigField,
  ComponentPickerType,
  type ComponentPickerTypeItem,
  FocusNode,
  TextEditingController,
  TextFieldPrefix,
  usePickerColors,
} from './picker';
import { ComponentIcon, type ComponentIconData, PickerIcons } from './picker.icons';

class SourceMember<N extends string> {
  constructor(
    readonly name: N,
    readonly index: number,
    readonly icon: ComponentIconData,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  toString() {
    return `ComponentAssetsPickerSource.${this.name}`;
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

function withDefaults<C extends { prefixIconData?: ComponentIconData; titleText?: string }>(
  config: C,
  source: ComponentAssetsPickerSourceItem,
): C {
  if (config.prefixIconData !== undefined && config.titleText !== undefined) return config;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(config) as object) as C, config);
  copy.prefixIconData ??= source.icon;
  copy.titleText ??= source.title;
  return copy;
}

/** The records of one answer: an error, a warning or a malformed answer lists nothing. */
function readList<T>(
  results: UtilityDioResult[],
  pick: (data: unknown) => unknown,
  fromJson: (v: unknown) => T,
) {
  const result = results[0];
  if (result === undefined || result.type !== EnumLocalLevel.success) return [];
  const list = pick(result.result.data);
  if (list === '' || list === undefined || list === null) return [];
  if (!Array.isArray(list)) return [];
  try {
    return list.map((element: unknown) => fromJson(element));
  } catch {
    return [];
  }
}

export function ComponentAssetsPicker<T>(props: ComponentAssetsPickerProps<T>) {
  const { type, mandatory = false, disabled = false, source, value, itemText, itemKey, testID } = props;
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  const [fieldFocus] = useState(() => new FocusNode());
  const [items, setItems] = useState<T[]>([]);
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState<'closed' | 'loading' | 'open'>('closed');
  const [searchTimer] = useState(() => new Debounce());
  // Loads overlap; only the answer of the one started last is kept.
  const [loads] = useState(() => new LoadOrder());

  const writeField = (record: T | null) => {
    if (type === ComponentPickerType.field) controller.setText(record === null ? '' : itemText(record));
  };

  /** Loads the source's list; `fresh` tells whether no newer load was started meanwhile. */
  const load = (text: string): Promise<{ list: T[]; fresh: boolean }> => {
    const id = loads.start();
    const fresh = (list: T[]) => ({ list, fresh: loads.isLatest(id) });
    if (source === ComponentAssetsPickerSource.site) {
      const owner = (props.userId ?? '').trim();
      if (owner === '') return Promise.resolve(fresh([]));
      return new Promise((resolve) =>
        UtilityDio.submitSync(
          [new UtilityDioHelperDomain().siteGetList(owner)],
          (results) => {
            const pick = (data: unknown) =>
              typeof data === 'object' && data !== null && !Array.isArray(data)
                ? (data as { items?: unknown }).items
                : undefined;
            resolve(fresh(readList(results, pick, props.fromJson)));
          },
          { context },
        ),
      );
    }
    return new Promise((resolve) =>
      UtilityDio.submitSync(
        [new UtilityDioHelperMain().userGetListSimple(props.drillDown ?? 'f', text.trim())],
        (results) => resolve(fresh(readList(results, (data) => data, props.fromJson))),
        { context },
      ),
    );
  };

  useEffect(() => {
    if (!mandatory) {
      writeField(value ?? null);
      return;
    }
    void load('').then(({ list, fresh }) => {
      if (fresh) setItems(list);
      const kept = value !== null && value !== undefined && itemKey(value) !== '';
      const choice = kept ? value : (list[0] ?? null);
      writeField(choice);
      props.onChange(choice);
    });
    // Runs once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => searchTimer.cancel(), [searchTimer]);

  const _eventClick = () => {
    // A second tap while the list loads or the sheet is open opens nothing more.
    if (disabled || sheet !== 'closed') return;
    setSearch('');
    setSheet('loading');
    void load('').then(({ list, fresh }) => {
      if (fresh) setItems(list);
      setSheet((state) => (state === 'loading' ? 'open' : state));
    });
  };

  const closeSheet = () => {
    searchTimer.cancel();
    setSheet('closed');
  };

  const _eventSearch = (text: string) => {
    setSearch(text);
    searchTimer.run(SEARCH_DELAY, () => {
      void load(text).then(({ list, fresh }) => fresh && setItems(list));
    });
  };

  const _onChange = (record: T | null) => {
    writeField(record);
    props.onChange(record);
    if (record !== null) closeSheet();
  };

  const hostKey = itemKey(value ?? null);
  const _itemClick = (record: T) => {
    if (itemKey(record) === hostKey) return;
    _onChange(record);
  };

  const _eventDelete = () => _onChange(null);

  let presentation;
  switch (type) {
    case ComponentPickerType.custom:
      presentation = _widgetCustomItem(
        null,
        withDefaults(props.configCustom ?? new ComponentPickerConfigCustom(), source),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _eventClick,
        itemText,
        { testID },
      );
      break;
    case ComponentPickerType.field:
      presentation = _widgetTextField(
        null,
        new ComponentPickerConfigField({ hintText: '', prefixIconData: source.icon }),
        controller,
        disabled,
        fieldFocus,
        value,
        mandatory,
        _eventDelete,
        _eventClick,
        { testID },
      );
      break;
    case ComponentPickerType.button:
      presentation = _widgetElevatedButton(
        null,
        new ComponentPickerConfigButton({ prefixIconData: source.icon, titleText: source.title }),
        disabled,
        value,
        mandatory,
        _eventDelete,
        _eventClick,
        itemText,
        { testID },
      );
      break;
    default:
      presentation = _widgetCard(
        null,
        props.configCard ?? new ComponentPickerConfigCard(),
        disabled,
        value,
        _eventClick,
        source.title,
        itemText,
        { testID },
      );
  }

  return (
    <>
      {presentation}
      {sheet === 'open' && (
        <AssetsSheet
          testID={testID === undefined ? undefined : `${testID}-sheet`}
          search={search}
          onSearch={_eventSearch}
          onClose={closeSheet}
          rows={items.map((record) => ({
            key: itemKey(record),
            text: itemText(record),
            current: itemKey(record) === hostKey,
            onPress: () => _itemClick(record),
          }))}
        />
      )}
    </>
  );
}

interface SheetRow {
  key: string;
  text: string;
  current: boolean;
  onPress: () => void;
}

/** The tall sheet: the search box and the results, over a bar of "取消" and "确定". */
function AssetsSheet({
  search,
  onSearch,
  onClose,
  rows,
  testID,
}: {
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  rows: SheetRow[];
  testID?: string;
}) {
  const colors = usePickerColors();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [focused, setFocused] = useState(false);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { backgroundColor: colors.background, minHeight: height / 2, maxHeight: (height * 9) / 16 },
          ]}
        >
          <View style={styles.handle}>
            <View
              style={[styles.handleBar, { backgroundColor: colors.dark ? '#000000' : css(0x80212b36) }]}
            />
          </View>
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.content}>
              <View
                style={[
                  styles.search,
                  { backgroundColor: colors.dark ? '#000000' : '#ffffff' },
                  { borderColor: focused ? colors.primary : 'transparent' },
                ]}
              >
                <TextFieldPrefix>
                  <ComponentIcon icon={PickerIcons.magnifier} size={14} color={colors.onSurface()} />
                </TextFieldPrefix>
                <TextInput
                  value={search}
                  onChangeText={onSearch}
                  placeholder="搜索资源"
                  placeholderTextColor={colors.onSurface(0.55)}
                  returnKeyType="done"
                  onFocus={() => setFocused(true)}
                  onBlur={() => setFocused(false)}
                  style={[styles.searchInput, { color: colors.onSurface() }]}
                />
              </View>
              <View style={[styles.card, { backgroundColor: colors.card }]}>
                <Text style={[styles.heading, { color: colors.onSurface() }]}>搜索结果</Text>
                <View style={[styles.divider, { backgroundColor: colors.background }]} />
                {rows.length === 0 ? (
                  <Text style={styles.empty}>未找到任何结果</Text>
                ) : (
                  <View style={styles.rows}>
                    {rows.map((row, i) => (
                      <Pressable
                        key={`${row.key}-${i}`}
                        accessibilityRole="button"
                        onPress={row.onPress}
                        style={styles.row}
                      >
                        <Text
                          numberOfLines={1}
                          style={
                            row.current
                              ? { color: colors.primary, fontWeight: '700' }
                              : { color: colors.onSurface() }
                          }
                        >
                          {row.text}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                )}
              </View>
            </View>
          </ScrollView>
          <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.barButton, styles.cancel]}>
              <ComponentIcon icon={{ set: 'mdi', name: 'window-close' }} size={14} color={css(0xff37474f)} />
              <Text style={[styles.barText, { color: css(0xff37474f) }]}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.barButton, { backgroundColor: colors.primary }]}
            >
              <ComponentIcon icon={{ set: 'mdi', name: 'tray-arrow-up' }} size={14} color="#ffffff" />
              <Text style={[styles.barText, { color: '#ffffff' }]}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handle: { height: 22, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 20, height: 3, borderRadius: 2 },
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: 12 },
  search: {
    minHeight: 40,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 10, paddingRight: 12 },
  card: { marginVertical: 12, borderRadius: 8, overflow: 'hidden' },
  heading: { fontSize: 12, fontWeight: '700', padding: 12 },
  divider: { height: 1 },
  empty: { fontSize: 12, color: css(0xffb0bec5), padding: 12 },
  rows: { paddingVertical: 4 },
  row: { height: 36, paddingHorizontal: 12, justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  barButton: {
    minHeight: 40,
    paddingLeft: 16,
    paddingRight: 18,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  cancel: { backgroundColor: css(0xffeceff1) },
  barText: { fontSize: 12, fontWeight: '700' },
});
