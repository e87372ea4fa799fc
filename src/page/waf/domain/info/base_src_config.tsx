/** One external service of a domain with its origin servers ("对外服务详情"); it shows what it was handed. */
import { View } from 'react-native';

import { EnumSCHEMEHOST } from '../../../../enum/waf';
import { HalvoLayout } from '../../../../layout';
import { HalvoLayoutUtility, type MdiGlyph, SECTION_TITLE_PADDING } from '../../../../layout.utility';
import type { ModelDomainInfoBaseServiceSrc } from '../../../../model/domain_info';
import { RED } from '../../../../theme';
import { useBuildContext } from '../../../../utility/context';
import { GREEN, GREY, PortRow, RowEnd, TITLE_BOX } from './widgets';

/** TCP and UDP forwards answer on the nodes' addresses. */
function isForward(schema: ModelDomainInfoBaseServiceSrc['schema']): boolean {
  // The enum items are compared by identity, so `schema` must be one of the enum's own items;
  // another object with the same label would not match. Any other item, HTTP and HTTPS included,
  // gives false.
  return schema === EnumSCHEMEHOST.SCHEME_03_TCP || schema === EnumSCHEMEHOST.SCHEME_04_UDP;
}

export function PageWafDomainInfoBaseSrcConfig({ srcConfig }: { srcConfig: ModelDomainInfoBaseServiceSrc }) {
  const context = useBuildContext();
  // The title doubles as the React key, so a title may occur once in a card. `color` goes to the
  // text at the right end, not to the icon or the title.
  const row = (title: string, icon: MdiGlyph, text: string, color: number) => (
    <View key={title}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        prefixIconData: icon,
        titleText: title,
        titleBoxStyle: TITLE_BOX,
        suffix: [<RowEnd key="end" text={text} color={color} />],
      })}
    </View>
  );
  const { schema, status } = srcConfig;
  // The node row depends on the schema alone: a TCP service gets four rows, an HTTPS service
  // three. The null left in its place is filtered out, so the card is handed rows and no gaps.
  const base = [
    row('服务协议', 'protocol', schema.label, GREY),
    row('服务端口', 'circle', String(srcConfig.port), GREY),
    row('服务状态', 'circle', status.label, status.enabled ? GREEN : RED),
    isForward(schema) ? row('防护节点', 'ip', srcConfig.node_ipaddrs, GREY) : null,
  ].filter((r) => r !== null);
  // Keyed by position, because two origins may share an address and port. No `onTap` is passed, so
  // these rows lead nowhere.
  const origins = srcConfig.src_list.map((origin, i) => (
    <PortRow key={i} item={origin} end={`[ ${origin.line.label} ] ${origin.ip}`} />
  ));
  return (
    <HalvoLayout
      context={context}
      title="对外服务详情"
      body={
        <View>
          {HalvoLayoutUtility.widgetCustomTitle(context, '基本信息', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, { items: base })}
          {HalvoLayoutUtility.widgetCustomTitle(context, '源站列表', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, { items: origins })}
        </View>
      }
    />
  );
}
