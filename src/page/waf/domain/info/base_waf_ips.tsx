/** The addresses of the protection nodes that serve a domain ("防护节点列表"). */
import { View } from 'react-native';

import { HalvoLayout } from '../../../../layout';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { useBuildContext } from '../../../../utility/context';

export function PageWafDomainInfoBaseWafIps({ wafIps }: { wafIps: string[] }) {
  const context = useBuildContext();
  // Keyed by position, not by address, so an address listed twice still gets two rows with
  // distinct keys. The rows keep the order of `wafIps`, and an empty list gives a card without
  // rows.
  const rows = wafIps.map((ip, i) => (
    <View key={i}>
      {HalvoLayoutUtility.widgetCustomItem(context, { prefixIconData: 'ip', titleText: ip })}
    </View>
  ));
  return (
    <HalvoLayout
      context={context}
      title="防护节点列表"
      body={HalvoLayoutUtility.widgetCustomCard(context, {
        items: rows,
        margin: { left: 12, top: 12, right: 12, bottom: 12 },
      })}
    />
  );
}
