/**
 * The rows of the session list. The list is virtualised, so the card around the rows is drawn by the
 * rows themselves: each draws its part of it (the first its top, the last its bottom) and a divider
 * above it. A row redraws only when its own props change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { longPressProps } from '../../layout.focus';
import { HalvoLayoutUtility } from '../../layout.utility';
import type { ModelSessionList } from '../../model/assistant';
import { argb, useHalvoTheme } from '../../theme';
import type { BuildContext } from '../../utility/context';

export interface SessionRowProps {
  context: BuildContext;
  session: ModelSessionList;
  index: number;
  last: boolean;
  disabled: boolean;
  onTap: (session: ModelSessionList) => void;
  onLongPress: (session: ModelSessionList) => void;
}

function SessionRowView({ context, session, index, last, disabled, onTap, onLongPress }: SessionRowProps) {
  const theme = useHalvoTheme();
  const card = theme.halvo.card;
  const longPress = () => onLongPress(session);
  return (
    <View
      style={[
        styles.part,
        { backgroundColor: argb(card.background), borderColor: argb(card.outline) },
        index === 0
          ? [styles.first, { borderTopLeftRadius: card.radius, borderTopRightRadius: card.radius }]
          : null,
        last
          ? [styles.last, { borderBottomLeftRadius: card.radius, borderBottomRightRadius: card.radius }]
          : null,
      ]}
    >
      {index > 0 ? (
        <View style={[styles.divider, { backgroundColor: argb(theme.halvo.background) }]} />
      ) : null}
      {HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: session.title,
        disabled,
        onTap: () => onTap(session),
        onLongPress: longPress,
        // While busy the row takes no long press by other means either.
        pressableProps: disabled ? undefined : longPressProps(longPress),
        testID: `session-${index}`,
      })}
    </View>
  );
}

export const SessionRow = memo(SessionRowView);

const styles = StyleSheet.create({
  part: { marginHorizontal: 12, borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  first: { marginTop: 6, borderTopWidth: 1 },
  last: { marginBottom: 6, borderBottomWidth: 1 },
  divider: { height: 1, marginHorizontal: 8 },
});
