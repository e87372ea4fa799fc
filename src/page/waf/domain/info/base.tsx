/**
 * The "基本配置" tab: who owns the domain and where it points, its state flags, its external services
 * and the advanced origin settings. It opens the service and node sub-pages and the guard mode sheet.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayoutUtility, SECTION_TITLE_PADDING } from '../../../../layout.utility';
import type { ModelDomain, ModelDomainSwitch } from '../../../../model/domain';
import type { ModelDomainInfo } from '../../../../model/domain_info';
import { PageWafDomainInfoBaseSrcConfig, PageWafDomainInfoBaseWafIps } from '../../../../pages';
import { HalvoRouters } from '../../../../routers';
import { argb, useHalvoTheme } from '../../../../theme';
import { useBuildContext } from '../../../../utility/context';
import { UtilityTime } from '../../../../utility/time';
import { BREAK_ANYWHERE } from '../text_wrap';
import { useTextTone } from '../tones';
import { DomainStatusCard, type OnWaf } from './base.status';
import { baseBalanceText, baseBreakerText, baseHealthText } from './texts';
import { DetailBody, DetailHeading, DetailHtml, Gap12, GREY, PortRow, RowEnd, TITLE_BOX } from './widgets';

export interface PageWafDomainInfoBaseProps {
  domain: ModelDomain;
  info: ModelDomainInfo;
  /** The switch record; null until it has loaded, when the guard mode shows no state. */
  switchs: ModelDomainSwitch | null;
  loading: boolean;
  onWaf: OnWaf;
}

/** What the CNAME adds to the domain name: the CNAME with every occurrence of the name taken out. */
export function cnameRemainder(cname: string, domain: string): string {
  return domain === '' ? cname : cname.split(domain).join('');
}

function InfoCard({ domain, info }: { domain: ModelDomain; info: ModelDomainInfo }) {
  const context = useBuildContext();
  const theme = useHalvoTheme();
  const tone = useTextTone();
  const name = domain.domain_config.domain;
  const text = argb(theme.halvo.onSurface);
  const grey = argb(tone(GREY));
  const wafIps = info.protection_info?.waf_ips ?? [];
  const line = (label: string, value: string) => (
    <Text numberOfLines={1} style={[styles.secondary, { color: grey }]}>
      {label}
      {value}
    </Text>
  );
  return HalvoLayoutUtility.widgetCustomCard(context, {
    child: (
      <View>
        <View style={styles.infoBody}>
          {/* The name and the CNAME each take a line of their own when the row cannot hold both, and a
              name longer than a line wraps: the domain always shows whole. No-break spaces keep the
              brackets with what they enclose. */}
          <View style={styles.header} accessibilityRole="header">
            <Text
              style={[styles.headerText, styles.wrap, BREAK_ANYWHERE, { color: text }]}
            >{`[\u00a0${name}`}</Text>
            <Text style={[styles.headerText, styles.wrap, BREAK_ANYWHERE, { color: text }]}>
              <Text style={{ color: theme.colors.primary }}>
                {cnameRemainder(domain.dns_config.cname, name)}
              </Text>
              {'\u00a0]'}
            </Text>
            <Text style={[styles.time, { color: grey }]}>{UtilityTime.toLocalString(domain.utime)}</Text>
          </View>
          <Gap12 />
          {line('策略：', domain.ship_policy_name)}
          {line('站点：', domain.domain_config.site_name)}
          {line('用户：', domain.user_name)}
        </View>
        <View style={[styles.divider, { backgroundColor: argb(theme.halvo.background) }]} />
        {HalvoLayoutUtility.widgetCustomItem(context, {
          prefixIconData: 'ip',
          titleText: '防护节点',
          titleBoxStyle: TITLE_BOX,
          suffix: [<RowEnd key="ips" text={wafIps.join(',')} color={GREY} />],
          onTap: () => HalvoRouters.push(context, createElement(PageWafDomainInfoBaseWafIps, { wafIps })),
        })}
      </View>
    ),
  });
}

function ServicesCard({ info }: { info: ModelDomainInfo }) {
  const context = useBuildContext();
  const services = info.base_info?.service_config.src_configs ?? [];
  const rows = services.map((service, i) => (
    <PortRow
      key={i}
      item={service}
      end={service.src_list.map((o) => o.ip).join(',')}
      onTap={() =>
        HalvoRouters.push(context, createElement(PageWafDomainInfoBaseSrcConfig, { srcConfig: service }))
      }
    />
  ));
  return HalvoLayoutUtility.widgetCustomCard(context, { items: rows });
}

function AdvanceCard({ info }: { info: ModelDomainInfo }) {
  const context = useBuildContext();
  const adv = info.base_info?.service_config.advance_config ?? null;
  return HalvoLayoutUtility.widgetCustomCard(context, {
    child: (
      <DetailBody>
        <DetailHtml html={baseBalanceText(adv)} />
        <Gap12 />
        <DetailHeading text="[ 熔断与恢复设置 ]" state={adv?.fail_check_status === true} />
        <DetailHtml html={baseBreakerText(adv)} />
        <Gap12 />
        <DetailHeading text="[ 源站健康检查 ]" state={adv?.src_health_check === true} />
        <DetailHtml html={baseHealthText(adv)} />
      </DetailBody>
    ),
  });
}

export function PageWafDomainInfoBase({ domain, info, switchs, loading, onWaf }: PageWafDomainInfoBaseProps) {
  const context = useBuildContext();
  return (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, '基本信息', SECTION_TITLE_PADDING)}
      <InfoCard domain={domain} info={info} />
      {HalvoLayoutUtility.widgetCustomTitle(context, '域名状态', SECTION_TITLE_PADDING)}
      <DomainStatusCard domain={domain} switchs={switchs} loading={loading} onWaf={onWaf} />
      {HalvoLayoutUtility.widgetCustomTitle(context, '对外服务', SECTION_TITLE_PADDING)}
      <ServicesCard info={info} />
      {HalvoLayoutUtility.widgetCustomTitle(context, '高级配置', SECTION_TITLE_PADDING)}
      <AdvanceCard info={info} />
    </View>
  );
}

const styles = StyleSheet.create({
  infoBody: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  headerText: { fontSize: 14, lineHeight: 20, fontWeight: 'bold' },
  wrap: { flexShrink: 1, minWidth: 0 },
  // At the row's right end, on the last line the header takes.
  time: { fontSize: 14, lineHeight: 20, marginLeft: 'auto', paddingLeft: 8 },
  secondary: { fontSize: 12, lineHeight: 18 },
  divider: { height: 1, marginHorizontal: 8 },
});
