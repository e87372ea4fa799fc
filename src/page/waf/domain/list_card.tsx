/** One card of the domain list: name and change time, site and policy, then its states at a glance. */
import { memo, useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { EnumAuditState, type EnumAuditStateItem } from '../../../enum/waf';
import { longPressProps } from '../../../layout.focus';
import { HalvoIcon, type HalvoIconData, HalvoLayoutUtility } from '../../../layout.utility';
import type { ModelDomain } from '../../../model/domain';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import type { BuildContext } from '../../../utility/context';
import { UtilityTime } from '../../../utility/time';
import { BREAK_ANYWHERE } from './text_wrap';
import { useTextTone } from './tones';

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

/**
 * The card is one control. Its name is what it shows of the domain (name, time, site, policy), in that
 * order; its states are its description. Its actions also open from the keyboard (the context-menu key,
 * Shift+F10) and from a screen reader's actions. Rows wrap instead of cutting: the card grows with a
 * large text size or on a narrow screen.
 */
function DomainListCard({ context, domain, disabled, onTap, onLongPress }: DomainListCardProps) {
  const theme = useHalvoTheme();
  const tone = useTextTone();
  const statesId = useId();
  const audit = domain.access_status.audit_status;
  const name = domain.domain_config.domain;
  const labels = domainStateLabels(domain);
  const grey = argb(tone(GREY));
  const states = [audit.label, ...labels.map((l) => l.text)].join('，');
  const longPress = () => {
    if (!disabled) onLongPress(domain);
  };
  const child = (
    <Pressable
      onPress={disabled ? undefined : () => onTap(domain)}
      onLongPress={disabled ? undefined : longPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-describedby={statesId}
      accessibilityHint={states}
      {...longPressProps(longPress)}
      style={({ pressed }) => [
        styles.body,
        { borderRadius: theme.halvo.card.radius },
        pressed && !disabled ? { backgroundColor: argb(withOpacity(theme.halvo.onSurface, 0.06)) } : null,
      ]}
      testID={`domain-card-${domain.domain_id}`}
    >
      <View style={styles.row}>
        <Text style={[styles.name, BREAK_ANYWHERE, { color: argb(theme.halvo.onSurface) }]}>{name}</Text>
        <Text style={[styles.small, styles.end, { color: grey }]}>
          {UtilityTime.toLocalString(domain.utime)}
        </Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={[styles.small, styles.shrink, BREAK_ANYWHERE, { color: grey }]}>
          {`站点：${domain.domain_config.site_name}`}
        </Text>
        <Text style={[styles.small, styles.shrink, BREAK_ANYWHERE, { color: grey }]}>
          {`策略：${domain.ship_policy_name}`}
        </Text>
      </View>
      {/* The states are read as the card's description (the hidden text below), not in its name. */}
      <Text nativeID={statesId} style={styles.hidden}>
        {states}
      </Text>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.row, styles.gap]}
      >
        <View accessibilityRole="image" accessibilityLabel={audit.label} testID="audit-icon">
          <HalvoIcon icon={auditIcon(audit)} size={16} color={audit.color} />
        </View>
        <View style={[styles.labels, styles.end]}>
          {labels.map((label, i) => (
            <Text key={i} style={[styles.small, { color: argb(tone(label.color)) }]}>
              {label.text}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
  return <View style={styles.cell}>{HalvoLayoutUtility.widgetCustomCard(context, { child })}</View>;
}

/** Drawn again only when its domain, its reactions or the rows' revision change. */
export const PageWafDomainListCard = memo(DomainListCard);

const styles = StyleSheet.create({
  // On the web a card's layout and painting stay inside it, so that one drawn while scrolling costs
  // the browser that card alone.
  cell: Platform.select({ web: { contain: 'layout paint style' } as object, default: {} }),
  body: { padding: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  gap: { marginTop: 6 },
  shrink: { flexShrink: 1, minWidth: 0 },
  // Pushed to the row's right end, on whichever line it lands.
  end: { marginLeft: 'auto' },
  labels: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 1,
    minWidth: 0,
    columnGap: 6,
  },
  name: { flexGrow: 1, flexShrink: 1, minWidth: 0, fontSize: 14, lineHeight: 20, fontWeight: 'bold' },
  small: { fontSize: 12, lineHeight: 18 },
  hidden: { display: 'none' },
});
