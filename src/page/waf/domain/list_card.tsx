/** One card of the domain list: name and change time, site and policy, then its states at a glance. */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { EnumAuditState, type EnumAuditStateItem } from '../../../enum/waf';
import { HalvoIcon, type HalvoIconData, HalvoLayoutUtility, HalvoTouchable } from '../../../layout.utility';
import type { ModelDomain } from '../../../model/domain';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import type { BuildContext } from '../../../utility/context';
import { UtilityTime } from '../../../utility/time';

export const GREY = 0xff607d8b;
export const GREEN = 0xff4caf50;
export const RED_TEXT = 0xfff44336;

/** The audit state's glyph: by the state's code, in the state's colour. */
export function auditIcon(state: EnumAuditStateItem): HalvoIconData {
  switch (state.code) {
    case EnumAuditState.AuditState_1_UNAUDIT.code:
      return { fa5: 'minus-circle' };
    case EnumAuditState.AuditState_2_AUDITING.code:
      return { fa5: 'circle-notch' };
    case EnumAuditState.AuditState_3_FAILED.code:
      return { fa5: 'times-circle', regular: true };
    case EnumAuditState.AuditState_4_SUCCESS.code:
      return { fa5: 'check-circle', regular: true };
    default:
      return { fa5: 'question-circle', regular: true };
  }
}

/** The labels of the card's last row, left to right, with their colours. */
export function domainStateLabels(domain: ModelDomain): { text: string; color: number }[] {
  const { parsing_state, enum_norma_type, bool_filing } = domain.dns_config;
  const waf = domain.switches.waf;
  return [
    { text: parsing_state.label, color: parsing_state.color },
    { text: enum_norma_type.label, color: enum_norma_type.color },
    bool_filing ? { text: '已备案', color: GREEN } : { text: '未备案', color: RED_TEXT },
    { text: `[ ${waf.label} ]`, color: waf.color },
  ];
}

/** The card's own height (its border included) and the room it takes in the list with its margins. */
const CARD_BODY_HEIGHT = 92;
export const DOMAIN_CARD_EXTENT = CARD_BODY_HEIGHT + 2 + 12;

export interface DomainListCardProps {
  context: BuildContext;
  domain: ModelDomain;
  /** Neither tap nor long press reacts (the list is loading). */
  disabled: boolean;
  /** Changes whenever the rows were changed in place, so that the card draws them again. */
  revision: number;
  onTap: (domain: ModelDomain) => void;
  onLongPress: (domain: ModelDomain) => void;
}

function DomainListCard({ context, domain, disabled, onTap, onLongPress }: DomainListCardProps) {
  const theme = useHalvoTheme();
  const audit = domain.access_status.audit_status;
  const name = domain.domain_config.domain;
  const labels = domainStateLabels(domain);
  const grey = argb(theme.halvo.readable(GREY));
  const child = (
    <HalvoTouchable
      onPress={() => onTap(domain)}
      onLongPress={() => onLongPress(domain)}
      disabled={disabled}
      overlay={withOpacity(theme.halvo.onSurface, 0.06)}
      radius={theme.halvo.card.radius}
      style={styles.body}
      accessibilityLabel={`${name}，${audit.label}，${labels.map((l) => l.text).join('，')}`}
      testID={`domain-card-${domain.domain_id}`}
    >
      <View style={[styles.row, styles.first]}>
        <Text numberOfLines={1} style={[styles.name, { color: argb(theme.halvo.onSurface) }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: grey }]}>
          {UtilityTime.toLocalString(domain.utime)}
        </Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: grey }]}>
          {`站点：${domain.domain_config.site_name}`}
        </Text>
        <View style={styles.space8} />
        <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: grey }]}>
          {`策略：${domain.ship_policy_name}`}
        </Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <View accessibilityRole="image" accessibilityLabel={audit.label} testID="audit-icon">
          <HalvoIcon icon={auditIcon(audit)} size={16} color={audit.color} />
        </View>
        <View style={styles.fill} />
        {labels.map((label, i) => (
          <Text
            key={i}
            numberOfLines={1}
            style={[styles.small, styles.label, { color: argb(theme.halvo.readable(label.color)) }]}
          >
            {label.text}
          </Text>
        ))}
      </View>
    </HalvoTouchable>
  );
  return <View style={styles.cell}>{HalvoLayoutUtility.widgetCustomCard(context, { child })}</View>;
}

/** Drawn again only when its domain, its reactions or the rows' revision change. */
export const PageWafDomainListCard = memo(DomainListCard);

const styles = StyleSheet.create({
  // On the web a card's layout and painting stay inside it, so that one drawn while scrolling costs
  // the browser that card alone.
  cell: Platform.select({ web: { contain: 'layout paint style' } as object, default: {} }),
  // Every card has the same height, so that the list places its rows without measuring them.
  body: { padding: 12, height: CARD_BODY_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', height: 18 },
  first: { height: 20 },
  gap: { marginTop: 6 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  space8: { width: 8 },
  name: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: 'bold', marginRight: 8 },
  small: { fontSize: 12, lineHeight: 18 },
  label: { marginLeft: 6 },
});
