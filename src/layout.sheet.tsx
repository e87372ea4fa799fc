/** The two bottom sheets: the tall sheet and the action sheet. */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Actions, type HalvoOverlayContext } from './layout.overlay';
import { argb, useHalvoTheme } from './theme';

export interface TallSheetProps {
  context: HalvoOverlayContext;
  content: ReactNode;
}

/** The tall sheet: the content in a scroll view over the "取消" / "确定" row. */
export function TallSheet({ context, content }: TallSheetProps) {
  const theme = useHalvoTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A sheet that is not scroll-controlled is 9/16 of the screen high.
  const sheetHeight = (height * 9) / 16;
  return (
    <View
      style={[
        styles.sheet,
        {
          height: sheetHeight + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: argb(theme.halvo.background),
          borderTopLeftRadius: theme.halvo.bottomSheet.radius,
          borderTopRightRadius: theme.halvo.bottomSheet.radius,
        },
      ]}
    >
      <View style={styles.handleBox}>
        <View style={[styles.handle, { backgroundColor: argb(theme.halvo.bottomSheet.handle) }]} />
      </View>
      <View style={styles.tallBody}>
        <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
      </View>
      <View style={styles.tallActions}>
        <Actions context={context} onConfirm={(close) => close()} />
      </View>
    </View>
  );
}

export interface ActionsSheetProps {
  title: string;
  rows: ReactNode[];
}

/** The action sheet: its title over a divider and the rows, at most 72 + 40 per row high. */
export function ActionsSheet({ title, rows }: ActionsSheetProps) {
  const theme = useHalvoTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const n = rows.length;
  const limit = Math.min(72 + 40 * n, height - insets.top - insets.bottom);
  return (
    <View
      style={[
        styles.sheet,
        {
          paddingBottom: insets.bottom,
          backgroundColor: argb(theme.halvo.bottomSheet.background),
          borderTopLeftRadius: theme.halvo.bottomSheet.radius,
          borderTopRightRadius: theme.halvo.bottomSheet.radius,
        },
      ]}
    >
      <View style={[styles.actionsSheetBody, { maxHeight: limit }]} testID="actions-sheet">
        <View style={styles.actionsSheetTitle}>
          <Text
            numberOfLines={1}
            style={[styles.actionsSheetTitleText, { color: argb(theme.halvo.blocks.actionSheetTitle) }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.actionsSheetDivider}>
          <View style={[styles.hairline, { backgroundColor: argb(theme.halvo.blocks.divider) }]} />
        </View>
        <View style={styles.gap4} />
        <ScrollView style={{ maxHeight: 40 * n }}>
          {rows.map((row, i) => (
            <Fragment key={i}>{row}</Fragment>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap4: { width: 4, height: 4 },
  sheet: { width: '100%', overflow: 'hidden' },
  handleBox: { height: 22, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 20, height: 3, borderRadius: 2 },
  tallBody: { flex: 1, overflow: 'hidden', marginBottom: 0 },
  tallActions: { padding: 8 },
  actionsSheetBody: { padding: 16, width: '100%' },
  actionsSheetTitle: { height: 20, justifyContent: 'center' },
  actionsSheetTitleText: { fontSize: 12 },
  actionsSheetDivider: { height: 16, justifyContent: 'center' },
  hairline: { height: 0.5 },
});
