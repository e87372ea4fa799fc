/** Pieces shared by the domain detail tabs and sub-pages: colours, state icons, badges, texts. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { HalvoHtml, type HtmlStyles } from '../../../../components/html';
import type { EnumCFGOPTIONItem } from '../../../../enum/waf';
import { HalvoIcon, HalvoLayoutUtility, type MdiGlyph } from '../../../../layout.utility';
import { argb, RED, useHalvoTheme, withOpacity } from '../../../../theme';
import { composite } from '../../../../theme.contrast';
import { useBuildContext } from '../../../../utility/context';
import { useTextTone } from '../tones';

/** Secondary texts. */
export const GREY = 0xff607d8b;
export const GREEN = 0xff4caf50;

/** An icon that says what it shows to a screen reader; the on-surface colour when it has none. */
export function LabelledIcon({
  icon,
  color,
  label,
  size = 18,
}: {
  icon: MdiGlyph;
  color?: number;
  label: string;
  size?: number;
}) {
  const theme = useHalvoTheme();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <HalvoIcon icon={icon} size={size} color={color ?? theme.halvo.onSurface} />
    </View>
  );
}

/** A truth value or an option that is on: a green check, else a red cross. */
export function StateIcon({ value }: { value: boolean }) {
  return value ? (
    <LabelledIcon icon="check-circle" color={GREEN} label="已开启" size={16} />
  ) : (
    <LabelledIcon icon="close-circle" color={RED} label="未开启" size={16} />
  );
}

/** The icon of an option's state in the option's colour: a check when enabled, else a cross. */
function optionIcon(option: { enabled: boolean }): MdiGlyph {
  return option.enabled ? 'check-circle' : 'close-circle';
}

/**
 * A row of a service or an origin: its state's icon, "port ( protocol )", and `end` at the right in the
 * default text colour.
 */
export function PortRow({
  item,
  end,
  onTap,
}: {
  item: { port: number; schema: { label: string }; status: EnumCFGOPTIONItem };
  end: string;
  onTap?: () => void;
}) {
  const context = useBuildContext();
  const { status } = item;
  return HalvoLayoutUtility.widgetCustomItem(context, {
    prefix: <LabelledIcon icon={optionIcon(status)} color={status.color} label={status.label} />,
    titleText: `${item.port} ( ${item.schema.label} )`,
    titleBoxStyle: TITLE_BOX,
    suffix: [<RowEnd key="end" text={end} />],
    onTap,
  });
}

/** A state badge: its text in a readable tone of its colour, on a ground of the colour at 5 %. */
export function Badge({ text, color }: { text: string; color: number }) {
  const theme = useHalvoTheme();
  const tone = useTextTone();
  const ground = withOpacity(color, 0.05);
  return (
    <View style={[styles.badge, { backgroundColor: argb(ground) }]}>
      <Text style={[styles.badgeText, { color: argb(tone(color, composite(ground, theme.halvo.surface))) }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The right side of a row: one line, right-aligned, cut with an ellipsis; the default text colour, or a
 * readable tone of `color`.
 */
export function RowEnd({ text, color, style }: { text: string; color?: number; style?: TextStyle }) {
  const theme = useHalvoTheme();
  const tone = useTextTone();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.rowEnd,
        { color: argb(color === undefined ? theme.halvo.onSurface : tone(color)) },
        style,
      ]}
    >
      {text}
    </Text>
  );
}

/** The box of a row title that leaves the free width to the row's right side. */
export const TITLE_BOX = { flexShrink: 0 } as const;

/** A detail text: "*" takes every margin away, ".title" is the primary colour; `b` is bold. */
export function DetailHtml({ html }: { html: string }) {
  const theme = useHalvoTheme();
  const rules: HtmlStyles = {
    body: { fontSize: 13, lineHeight: 21 },
    '*': { margin: 0 },
    '.title': { color: theme.colors.primary },
  };
  return <HalvoHtml html={html} styles={rules} />;
}

/** A "[ … ]" line of a detail card, optionally after a state icon. */
export function DetailHeading({ text, state }: { text: string; state?: boolean }) {
  const theme = useHalvoTheme();
  return (
    <View style={styles.heading}>
      {state !== undefined ? (
        <>
          <StateIcon value={state} />
          <View style={styles.gap4} />
        </>
      ) : null}
      <Text accessibilityRole="header" style={[styles.headingText, { color: argb(theme.halvo.onSurface) }]}>
        {text}
      </Text>
    </View>
  );
}

/** The padded content of a detail card. */
export function DetailBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

export function Gap12() {
  return <View style={styles.gap12} />;
}

/** A plain line of a detail card, wrapping as it needs. */
export function DetailLine({ text }: { text: string }) {
  const theme = useHalvoTheme();
  return <Text style={[styles.line, { color: argb(withOpacity(theme.halvo.onSurface, 0.85)) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  badgeText: { fontSize: 12, lineHeight: 16 },
  rowEnd: { flex: 1, fontSize: 14, textAlign: 'right' },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  headingText: { fontSize: 13, lineHeight: 21 },
  gap4: { width: 4 },
  gap12: { height: 12 },
  body: { padding: 16 },
  line: { fontSize: 13, lineHeight: 21 },
});
