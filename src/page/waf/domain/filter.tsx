/**
 * The domain list's filter page: the owning user, the site, the resolution mode, the access state and
 * the audit state, each on a button picker; "确定" hands the five back to the list.
 */
import { StyleSheet, View } from 'react-native';

import { ComponentAssetsPicker, ComponentAssetsPickerSource } from '../../../components/assets_picker';
import { ComponentPickerConfigButton, ComponentPickerType } from '../../../components/picker';
import { ComponentCupertinoItemsPicker } from '../../../components/picker.items';
import { EnumAuditState, EnumDnsGroupType, EnumNormaType } from '../../../enum/waf';
import { HalvoLayout } from '../../../layout';
import { HalvoLayoutUtility, SECTION_TITLE_PADDING } from '../../../layout.utility';
import { ModelSiteSimple, ModelUserSimple } from '../../../model/simple';
import { StoreUser } from '../../../store/user';
import { usePageState } from '../../../utility/page_state';
import { DomainConfirmAction } from './confirm_action';
import { _PageWafDomainFilter, type PageWafDomainFilterProps } from './filter.state';

/**
 * The three lists are built once when the module loads, so renders share the same arrays.
 */
const PARSING_STATES = EnumDnsGroupType.getList([EnumDnsGroupType.DnsGroupType_0_UNKNOW]);
const NORMA_TYPES = EnumNormaType.getList([EnumNormaType.EnumNormaType_0_UNKNOWN]);
const AUDIT_STATES = EnumAuditState.getList([EnumAuditState.AuditState_0_UNKNOWN]);

/**
 * Key and label are all the wheel needs from a member, which is why one pair of functions serves
 * three different enumerations.
 */
const memberKey = (member: { key: string }) => member.key;
const memberLabel = (member: { label: string }) => member.label;
/**
 * For a user with nick name 青柠商城 and user name shop this gives "青柠商城 ( shop )"; with no user it
 * gives an empty text.
 */
const userText = (user: ModelUserSimple | null) =>
  user === null ? '' : `${user.nick_name} ( ${user.user_name} )`;
/**
 * No user becomes an empty key, the same form siteOwner uses for "nobody".
 */
const userKey = (user: ModelUserSimple | null) => user?.user_id ?? '';
const siteText = (site: ModelSiteSimple | null) => site?.site_name ?? '';
const siteKey = (site: ModelSiteSimple | null) => site?.site_id ?? '';

/**
 * Shows the working copies held by the state and sends each change back through a setter. Nothing
 * reaches the list until _submit calls onSubmit, so leaving without confirming drops the changes.
 */
export function PageWafDomainFilter(props: PageWafDomainFilterProps) {
  const state = usePageState(() => new _PageWafDomainFilter(props));
  const { context } = state;
  // Takes a finished picker element, so the same title and spacing fit both the asset pickers and
  // the enumeration wheels. The title doubles as the key and should stay distinct between
  // sections.
  const section = (title: string, picker: React.ReactNode) => (
    <View key={title}>
      {HalvoLayoutUtility.widgetCustomTitle(context, title, SECTION_TITLE_PADDING)}
      <View style={styles.picker}>{picker}</View>
    </View>
  );
  /** A wheel of an enumeration's members, its placeholder shown while none is chosen. */
  const memberPicker = <M extends { key: string; label: string }>(
    titleText: string,
    value: M | null,
    items: readonly M[],
    onChange: (value: M | null) => void,
    testID: string,
  ) => (
    <ComponentCupertinoItemsPicker<M>
      context={context}
      type={ComponentPickerType.button}
      configButton={new ComponentPickerConfigButton({ titleText })}
      autoClose
      value={value}
      items={items}
      itemText={memberLabel}
      itemValue={memberKey}
      onChange={onChange}
      testID={testID}
    />
  );

  // A customer gets no user section, because the state has already fixed filter_user to the
  // signed-in account; that also gives siteOwner a value, so the site picker works from the start.
  // For staff it stays disabled until a user is chosen. Switching from one user to another changes
  // the userId the site picker works with but keeps the chosen site.
  return (
    <HalvoLayout
      context={context}
      title="域名管理-筛选条件"
      onRefresh={(controller) => {
        // Refreshing here means undoing: the five values go back to those the page was opened
        // with.
        state._init();
        // _init is synchronous and sends no request, so the spinner can be ended right after it.
        controller.refreshCompleted();
      }}
      actions={[<DomainConfirmAction key="submit" onPress={state._submit} />]}
      body={
        <View style={styles.body}>
          {StoreUser.LevelUser
            ? null
            : section(
                '用户筛选',
                <ComponentAssetsPicker<ModelUserSimple>
                  context={context}
                  type={ComponentPickerType.button}
                  source={ComponentAssetsPickerSource.user}
                  drillDown="f"
                  value={state.filter_user}
                  itemText={userText}
                  itemKey={userKey}
                  fromJson={ModelUserSimple.fromDynamic}
                  onChange={state.setUser}
                  testID="filter-user"
                />,
              )}
          {section(
            '站点筛选',
            <ComponentAssetsPicker<ModelSiteSimple>
              context={context}
              type={ComponentPickerType.button}
              source={ComponentAssetsPickerSource.site}
              disabled={state.siteOwner === ''}
              userId={state.siteOwner}
              value={state.filter_site}
              itemText={siteText}
              itemKey={siteKey}
              fromJson={ModelSiteSimple.fromDynamic}
              onChange={state.setSite}
              testID="filter-site"
            />,
          )}
          {section(
            '解析状态筛选',
            memberPicker(
              '解析状态',
              state.filter_parsing_state,
              PARSING_STATES,
              state.setParsingState,
              'filter-parsing',
            ),
          )}
          {section(
            '接入状态筛选',
            memberPicker(
              '接入状态',
              state.filter_enum_norma_type,
              NORMA_TYPES,
              state.setNormaType,
              'filter-norma',
            ),
          )}
          {section(
            '审核状态筛选',
            memberPicker(
              '审核状态',
              state.filter_audit_status,
              AUDIT_STATES,
              state.setAuditStatus,
              'filter-audit',
            ),
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  picker: { paddingHorizontal: 12 },
});
