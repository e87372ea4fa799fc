/**
 * The assistant's settings on this phone: whom it answers for (the target user), the chat address, the
 * diversity, the data precision, the model and the chain, and "重置".
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ComponentAssetsPicker, ComponentAssetsPickerSource } from '../../components/assets_picker';
import {
  ComponentPickerConfigCard,
  ComponentPickerConfigCustom,
  ComponentPickerType,
} from '../../components/picker';
import { ComponentCupertinoItemsPicker } from '../../components/picker.items';
import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility, HalvoTouchable } from '../../layout.utility';
import { ModelUserSimple } from '../../model/simple';
import { PageAiSettingEditText } from '../../pages';
import { HalvoRouters } from '../../routers';
import { decimalText, StoreConfig } from '../../store/config';
import { useListen } from '../../store/notifier';
import { argb, useHalvoTheme, withOpacity } from '../../theme';
import { faintText } from './colors';
import { useAfterFirstFrame, usePageState } from '../../utility/page_state';
import { _PageAiSettingState, CHAINS, MODELS, userLabel } from './setting.state';

export function PageAiSetting() {
  const state = usePageState(() => new _PageAiSettingState());
  // Only the user card waits for this request; the rows below take their values from the store and
  // are complete in the first frame.
  useAfterFirstFrame(() => state._init());
  // Changes stored here or by the edit page show at once.
  useListen(StoreConfig.notifier);
  const { context } = state;
  const theme = useHalvoTheme();
  // The getter reads the store anew at each render, so nothing here can go stale, but it also
  // tells nobody of a change. The listener above is what brings a value saved on the edit page
  // back into these rows.
  const config = state.config;
  const faint = { color: argb(faintText(theme, theme.halvo.card.background)) };

  // Calling edit(1) while rendering only makes the handler; the page is pushed when the row is
  // tapped. The state of the edit page reads the stored value itself, so the type is all it needs.
  const edit = (type: 0 | 1 | 2) => () =>
    HalvoRouters.push(context, createElement(PageAiSettingEditText, { type }));
  // The type has to match the value beside it: 0 for the address, 1 for the diversity, 2 for the
  // precision. A wrong number would show one setting and edit another. The title doubles as the
  // key, so titles must differ within the card.
  const row = (title: string, value: string, type: 0 | 1 | 2): ReactNode => (
    <View key={title}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: title,
        titleBoxStyle: styles.rowTitle,
        suffix: [
          <Text key="value" style={[styles.value, faint]}>
            {value}
          </Text>,
        ],
        onTap: edit(type),
      })}
    </View>
  );
  // With autoClose off, closing the popup is left to the onChange handler. Both handlers passed
  // below call closeOverlay even for null or an unchanged value, and a handler for a further
  // picker has to do the same. The items are plain strings that serve as label and stored value at
  // once, so changing the wording of an item changes what is saved.
  const picker = (
    title: string,
    value: string,
    items: readonly string[],
    onChange: (v: string | null) => void,
  ) => (
    <View key={title}>
      <ComponentCupertinoItemsPicker<string>
        context={context}
        type={ComponentPickerType.custom}
        configCustom={new ComponentPickerConfigCustom({ titleText: title, textStyle: faint })}
        mandatory
        autoClose={false}
        value={value}
        items={items}
        itemText={(text) => text}
        itemValue={(text) => text}
        onChange={onChange}
        testID={`picker-${title}`}
      />
    </View>
  );

  // The card's value is null until the first profile arrives, and userLabel and itemKey both turn
  // that into an empty string. Choosing a user stores the id at once, but state._user changes only
  // when the profile answers. Unlike the pickers further down, the choice is therefore confirmed
  // by the loaded profile and not by the stored settings.
  const body = (
    <View>
      <ComponentAssetsPicker<ModelUserSimple>
        context={context}
        type={ComponentPickerType.card}
        configCard={
          new ComponentPickerConfigCard({
            description: '智能助手将基于此对象进行内容回复。',
            margin: { left: 12, top: 12, right: 12, bottom: 12 },
            // The picture comes from _userInfo because the smaller _user is built from an id, a
            // number and two names. Both are set in the same setState, so name and picture belong
            // to the same user. Before the first answer the result is an empty string.
            avatarUrl: () => state._userInfo?.avatar_url ?? '',
          })
        }
        source={ComponentAssetsPickerSource.user}
        drillDown="all"
        value={state._user}
        itemText={userLabel}
        itemKey={(user) => user?.user_id ?? ''}
        fromJson={(value) => ModelUserSimple.fromDynamic(value)}
        onChange={state._onUserChange}
        testID="target-user"
      />
      {HalvoLayoutUtility.widgetCustomCard(context, {
        items: [
          row('API地址', config.url, 0),
          row('多样性', String(config.temperature), 1),
          row('数据精准度', decimalText(config.vt_score), 2),
          picker('模型', config.model, MODELS, state._onModelChange),
          picker('链', config.langchain, CHAINS, state._onChainChange),
        ],
      })}
      <View style={styles.reset}>
        <HalvoTouchable
          onPress={state._reset}
          overlay={withOpacity(0xffffffff, 0.2)}
          radius={20}
          style={[styles.resetButton, { backgroundColor: argb(theme.halvo.primaryFill) }]}
          accessibilityLabel="重置"
        >
          <Text style={styles.resetText}>重置</Text>
        </HalvoTouchable>
      </View>
    </View>
  );

  // Pulling down reloads the target user's profile, and the refresh ends through that request's
  // callback. The settings need no reloading, as they are read at every render.
  return <HalvoLayout context={context} title="智能助手配置" onRefresh={state._onRefresh} body={body} />;
}

const styles = StyleSheet.create({
  rowTitle: { width: 96 },
  // A value wraps rather than being cut (a long address on a narrow screen).
  value: { flex: 1, fontSize: 14, textAlign: 'right', wordBreak: 'break-word' } as TextStyle,
  reset: { paddingHorizontal: 12, paddingVertical: 12 },
  resetButton: { height: 40, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
