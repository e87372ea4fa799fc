/**
 * The profile: the signed-in account's record in three cards. Nickname and real name open the name
 * editor; gender, company type, industry and the contact address are picked on wheels and saved at once.
 */
import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ComponentPickerConfigCustom, ComponentPickerType } from '../../../../components/picker';
import { ComponentCupertinoAddressPicker } from '../../../../components/picker.address';
import { ComponentCupertinoItemsPicker } from '../../../../components/picker.items';
import { EnumGENDER, EnumIndustry, EnumIndustryType } from '../../../../enum/console';
import { HalvoLayout } from '../../../../layout';
import { HalvoLayoutUtility, type MdiGlyph } from '../../../../layout.utility';
import { ModelAddress } from '../../../../model/address';
import { PageConsoleUserProfileEditText } from '../../../../pages';
import { HalvoRouters } from '../../../../routers';
import { StoreUser } from '../../../../store/user';
import { argb, useHalvoTheme, withOpacity } from '../../../../theme';
import type { BuildContext } from '../../../../utility/context';
import { usePageState } from '../../../../utility/page_state';
import { PageConsoleUserProfileEditTextType } from './edit.state';
import { readableOn } from '../user.colors';
import { _PageConsoleUserProfileState, type _ProfileMemberField } from './index.state';

/**
 * The three lists are built once, when the module loads, and shared by the renders.
 */
const GENDERS = EnumGENDER.getList([EnumGENDER.GENDER_0_UNKNOWN]);
const INDUSTRIES = EnumIndustry.getList([EnumIndustry.INDUSTRY_00_UNKNOWN]);
const INDUSTRY_TYPES = EnumIndustryType.getList([EnumIndustryType.IndustryType_0_UNKNOWN]);

/**
 * The part of an enum member that the pickers read: the label is the text of an item and the key
 * identifies it. It lets one picker function serve three different enum types.
 */
interface Member {
  key: string;
  label: string;
}

/**
 * Builds the rows from the state's userInfo on each render, so a save or a reload shows once the
 * state has taken the stored record. While loading is true, the pickers and the rows that open an
 * editor are disabled.
 */
export function PageConsoleUserProfile() {
  const state = usePageState(() => new _PageConsoleUserProfileState());
  const { context, loading, userInfo } = state;
  const theme = useHalvoTheme();
  // The values' faint grey, in the tone that reads on the cards.
  const valueStyle: TextStyle = {
    color: argb(readableOn(withOpacity(theme.halvo.onSurface, 0.5), theme.halvo.card.background)),
  };

  // One line of a card. Without onTap it only displays a value and is never disabled: during a
  // save the account name stays enabled, while the nickname row is blocked.
  const row = (title: string, icon: MdiGlyph, value: string, onTap?: () => void): ReactElement => (
    <View key={title}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        // A row that changes the profile waits while a save runs.
        disabled: onTap !== undefined && loading,
        titleText: title,
        prefixIconData: icon,
        prefixIconSize: 14,
        titleBoxStyle: styles.title,
        // A long value wraps, and the row grows, rather than being cut.
        suffix: [
          <Text key="value" style={[styles.value, valueStyle]}>
            {value}
          </Text>,
        ],
        onTap,
      })}
    </View>
  );

  // Returns the tap handler instead of pushing the editor at once. The editor puts a saved name
  // into the user store, not into this page's state, so running _init on the way back is what
  // makes the new name appear here.
  const openEditor = (type: PageConsoleUserProfileEditTextType) => () =>
    HalvoRouters.push(context, createElement(PageConsoleUserProfileEditText, { type }), {
      onGoBack: state._init,
    });

  // Gives the pickers' rows the same icon size and value colour as the plain rows.
  const config = (title: string, icon: MdiGlyph) =>
    new ComponentPickerConfigCustom({
      prefixIconData: icon,
      prefixIconSize: 14,
      titleText: title,
      textStyle: valueStyle,
    });

  // The type parameter F ties the parts together: the current value, the items and the member
  // handed to _onPick are typed by the same field of the record.
  function picker<F extends _ProfileMemberField>(
    field: F,
    title: string,
    icon: MdiGlyph,
    items: readonly (Member & (typeof userInfo)[F])[],
  ): ReactElement {
    // Turning autoClose off leaves the closing to _onPick: at once for an unchanged member, after
    // a successful save for another. If the popup closed by itself, a failed save could not leave
    // it open for a second try.
    return (
      <View key={title}>
        <ComponentCupertinoItemsPicker<(typeof userInfo)[F]>
          testID={`profile-${field}`}
          type={ComponentPickerType.custom}
          configCustom={config(title, icon)}
          mandatory
          autoClose={false}
          disabled={loading}
          value={userInfo[field]}
          items={items}
          itemText={(member) => (member as Member).label}
          itemValue={(member) => (member as Member).key}
          onChange={(member, popup) => state._onPick(field, member, popup)}
        />
      </View>
    );
  }

  // One inner array becomes one card. Rows use their title as key, so titles must differ within a
  // card. The address is stored as text, such as '上海-上海市-浦东新区', and parsed for its picker;
  // _onAddress turns the picked value back into text.
  const cards: ReactElement[][] = [
    [
      row('账号', 'login-variant', userInfo.user_name),
      row(
        '昵称',
        'account-box-outline',
        userInfo.nick_name,
        openEditor(PageConsoleUserProfileEditTextType.nickName),
      ),
      row(
        '真实称呼',
        'account-circle-outline',
        userInfo.real_name,
        openEditor(PageConsoleUserProfileEditTextType.realName),
      ),
      row('实名认证', 'account-check-outline', userInfo.real_name_status ? '已认证' : '未认证'),
      picker('gender', '性别', 'account-switch-outline', GENDERS),
    ],
    [
      row('账号类型', 'account-group-outline', userInfo.user_type.label),
      row('联系电话', 'phone', userInfo.mobile),
      row('邮箱地址', 'email', userInfo.email),
      row('上级用户', 'account-child-outline', userInfo.create_name),
    ],
    [
      picker('industry', '企业类型', 'laptop', INDUSTRIES),
      picker('industry_type', '所属行业', 'format-list-group', INDUSTRY_TYPES),
      <View key="address">
        <ComponentCupertinoAddressPicker
          testID="profile-address"
          type={ComponentPickerType.custom}
          configCustom={config('联系地址', 'map-marker-outline')}
          disabled={loading}
          value={ModelAddress.fromString(userInfo.address)}
          onConfirm={state._onAddress}
        />
      </View>,
    ],
  ];

  // The index can serve as the cards' key because their number and order are fixed.
  return (
    <HalvoLayout
      context={context}
      title="账号资料"
      onRefresh={state._onRefresh}
      body={
        <View>
          <_WidgetUserAvatar context={context} />
          {cards.map((items, i) => (
            <View key={i}>{HalvoLayoutUtility.widgetCustomCard(context, { items })}</View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The avatar's URL is read from the user store during the render, not from the state's record.
 */
function _WidgetUserAvatar({ context }: { context: BuildContext }) {
  return (
    <View style={styles.avatar}>
      {HalvoLayoutUtility.widgetAvatarBox(context, { url: StoreUser.AvatarUrl, size: 72 })}
    </View>
  );
}

/**
 * The title does not shrink and the value takes the remaining width, so a long value wraps instead
 * of squeezing the title.
 */
const styles = StyleSheet.create({
  avatar: { width: '100%', paddingVertical: 36, alignItems: 'center' },
  title: { flexShrink: 0 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});
