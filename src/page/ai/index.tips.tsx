/** The quick-question cards of the session list: an icon by the question's kind and colour, the question under it. */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../layout.column';
import { HalvoTouchable } from '../../layout.utility';
import type { ModelTipsList } from '../../model/assistant';
import { argb, useHalvoTheme, withOpacity } from '../../theme';

/** A glyph by its Font Awesome code point: its name, solid or regular. */
interface TipGlyph {
  name: string;
  solid: boolean;
}

/** The icon of a quick question by its `type`. */
export const _tipsIcons: Readonly<Record<string, TipGlyph>> = {
  domain: { name: 'globe', solid: true }, // U+F0AC
  policie: { name: 'shield', solid: true }, // U+F132
  search: { name: 'magnifying-glass', solid: true }, // U+F002
  info: { name: 'info', solid: true }, // U+F129
  node: { name: 'share-nodes', solid: true }, // U+F1E0
  report: { name: 'magnifying-glass-chart', solid: true }, // U+E522
  package: { name: 'box', solid: true }, // U+F466
  setting: { name: 'gears', solid: true }, // U+F085
};
/** Any other kind: the regular circle, U+F111. */
export const TIP_ICON_FALLBACK: TipGlyph = { name: 'circle', solid: false };

/** The colour of a quick question's icon by its `color` name (0xAARRGGBB). */
export const _tipsColors: Readonly<Record<string, number>> = {
  info: 0xff00b8d9,
  success: 0xff22c55e,
  warning: 0xffffab00,
  error: 0xffff5630,
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function tipIcon(tip: ModelTipsList): TipGlyph {
  return own(_tipsIcons, tip.type) ? _tipsIcons[tip.type] : TIP_ICON_FALLBACK;
}

/** The table's colour, else the theme's primary colour. */
export function tipColor(tip: ModelTipsList, primary: number): number {
  return own(_tipsColors, tip.color) ? _tipsColors[tip.color] : primary;
}

export function TipCards({
  tips,
  disabled,
  onTap,
}: {
  tips: readonly ModelTipsList[];
  disabled: boolean;
  onTap: (tip: ModelTipsList) => void;
}) {
  const theme = useHalvoTheme();
  const { width } = useScreenSize();
  const card = theme.halvo.card;
  const cardWidth = width / 2 - 20;
  return (
    <View style={styles.wrap}>
      {tips.map((tip, i) => {
        const icon = tipIcon(tip);
        return (
          <HalvoTouchable
            key={i}
            onPress={() => onTap(tip)}
            disabled={disabled}
            overlay={withOpacity(theme.halvo.onSurface, 0.06)}
            radius={card.radius}
            accessibilityLabel={tip.data}
            testID={`tip-${i}`}
            style={[
              styles.card,
              {
                width: cardWidth,
                backgroundColor: argb(card.background),
                borderColor: argb(card.outline),
                opacity: disabled ? 0.55 : 1,
              },
            ]}
          >
            <View testID={`tip-icon-${tip.type || 'none'}`}>
              <FontAwesome6
                name={icon.name}
                solid={icon.solid}
                size={20}
                color={argb(tipColor(tip, theme.halvo.primary))}
              />
            </View>
            <Text style={[styles.text, { color: argb(theme.halvo.text) }]}>{tip.data}</Text>
          </HalvoTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  // At least 100 high; a question that takes more lines (large text) makes its card grow.
  card: { minHeight: 100, padding: 12, borderWidth: StyleSheet.hairlineWidth, alignItems: 'flex-start' },
  text: { fontSize: 12, lineHeight: 18, marginTop: 10 },
});
