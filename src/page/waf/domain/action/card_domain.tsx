/**
 * The affected-domains card of the action pages: under its title, one card per domain with its name,
 * its audit state and, by the page's type, its filing and access states, one option or its resolution
 * mode. It reads the records at every build of its page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import type { ModelDomain } from '../../../../model/domain';
import { argb, useHalvoTheme } from '../../../../theme';
import type { BuildContext } from '../../../../utility/context';
import { BREAK_ANYWHERE } from '../text_wrap';
import { useTextTone } from '../tones';

/** Which labels follow the audit state: 1 to 4 filing and access, 5 one-key close, 6 one-key lock, 7 mode. */
export type DomainCardType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The labels after the domain's name, in order, with their colours. */
export function cardLabels(domain: ModelDomain, type: DomainCardType): { text: string; color: number }[] {
  const audit = domain.access_status.audit_status;
  const labels = [{ text: audit.label, color: audit.color }];
  const member = (m: { label: string; color: number }) => labels.push({ text: m.label, color: m.color });
  switch (type) {
    case 5:
      member(domain.switches.one_key_close);
      break;
    case 6:
      member(domain.switches.one_key_lock);
      break;
    case 7:
      member(domain.dns_config.parsing_state);
      break;
    default:
      labels.push(
        domain.dns_config.bool_filing
          ? { text: '已备案', color: 0xff4caf50 }
          : { text: '未备案', color: 0xfff44336 },
      );
      member(domain.dns_config.enum_norma_type);
  }
  return labels;
}

export function PageWafDomainActionCardDomainTitle({ context }: { context: BuildContext }) {
  return HalvoLayoutUtility.widgetCustomTitle(context, '受影响的域名列表', {
    left: 20,
    top: 12,
    right: 20,
    bottom: 12,
  });
}

/** The card of one affected domain. */
export function PageWafDomainActionCardDomain({
  context,
  domain,
  type,
}: {
  context: BuildContext;
  domain: ModelDomain;
  type: DomainCardType;
}) {
  const theme = useHalvoTheme();
  const tone = useTextTone();
  // On a narrow screen (or a large text size) the labels go under the name, and a long name wraps.
  const child = (
    <View style={styles.row} testID={`affected-${domain.domain_id}`}>
      <Text style={[styles.name, BREAK_ANYWHERE, { color: argb(theme.halvo.onSurface) }]}>
        {domain.domain_config.domain}
      </Text>
      <View style={styles.labels}>
        {cardLabels(domain, type).map((label, i) => (
          <Text key={i} style={[styles.label, { color: argb(tone(label.color)) }]}>
            {label.text}
          </Text>
        ))}
      </View>
    </View>
  );
  return HalvoLayoutUtility.widgetCustomCard(context, {
    child,
    margin: { left: 12, top: 0, right: 12, bottom: 8 },
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 12, columnGap: 8 },
  name: { flexGrow: 1, flexShrink: 1, minWidth: 0, fontSize: 14, fontWeight: '700' },
  labels: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    minWidth: 0,
    marginLeft: 'auto',
    columnGap: 8,
  },
  label: { fontSize: 12 },
});
