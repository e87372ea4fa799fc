/**
 * The two bottom sheets on the sheet library: the tall sheet (its content over the "取消" / "确定" row)
 * and the action sheet (a title over its rows). A swipe down, the drawn handle or a tap on the barrier
 * closes them. This file is loaded when the first sheet opens, and with it the sheet library.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnMargin } from './layout.column';
import { Actions } from './layout.dialog';
import { OverlayFocusBox, type OverlayFrameProps } from './layout.overlay';
import { argb, useHalvoTheme } from './theme';

function Barrier(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.54}
      pressBehavior="close"
      accessibilityLabel="关闭"
      accessibilityHint="轻点关闭底部面板"
    />
  );
}

function Handle(props: BottomSheetHandleProps) {
  const theme = useHalvoTheme();
  return (
    <BottomSheetHandle
      {...props}
      style={styles.handleBox}
      indicatorStyle={[styles.handle, { backgroundColor: argb(theme.halvo.bottomSheet.handle) }]}
      accessibilityLabel="拖动手柄"
      accessibilityHint="向下拖动关闭底部面板"
    />
  );
}

/** A sheet's frame: the tall sheet for `sheet` entries, the action sheet for `actions` entries. */
export default function SheetFrame({ entry, top, children }: OverlayFrameProps) {
  const theme = useHalvoTheme();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tall = entry.kind === 'sheet';
  const sheet = theme.halvo.bottomSheet;
  const rows = Array.isArray(children) ? (children as ReactNode[]) : [children];
  return (
    <View style={StyleSheet.absoluteFill}>
      <BottomSheet
        index={0}
        // A sheet that is not scroll-controlled is 9/16 of the screen high; the action sheet is as
        // high as its rows ask, within the screen.
        snapPoints={tall ? [(height * 9) / 16 + insets.bottom] : undefined}
        enableDynamicSizing={!tall}
        maxDynamicContentSize={height - insets.top}
        topInset={insets.top}
        enablePanDownToClose
        onClose={() => entry.context.close(null)}
        backdropComponent={Barrier}
        handleComponent={tall ? Handle : null}
        backgroundStyle={{
          backgroundColor: argb(tall ? theme.halvo.background : sheet.background),
          borderTopLeftRadius: sheet.radius,
          borderTopRightRadius: sheet.radius,
        }}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        accessible={false}
        style={{ marginHorizontal: columnMargin(width) }}
      >
        {tall ? (
          <OverlayFocusBox entry={entry} top={top} fill>
            <BottomSheetScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              {children}
            </BottomSheetScrollView>
            <View style={[styles.tallActions, { paddingBottom: 8 + insets.bottom }]}>
              <Actions context={entry.context} onConfirm={(close) => close()} />
            </View>
          </OverlayFocusBox>
        ) : (
          <BottomSheetView style={{ paddingBottom: insets.bottom }}>
            <OverlayFocusBox entry={entry} top={top}>
              <ActionsSheetBody title={entry.label} rows={rows} />
            </OverlayFocusBox>
          </BottomSheetView>
        )}
      </BottomSheet>
    </View>
  );
}

export interface ActionsSheetBodyProps {
  title: string;
  rows: ReactNode[];
}

/** The action sheet's title over a divider and its rows: at most 72 + 40 per row high. */
function ActionsSheetBody({ title, rows }: ActionsSheetBodyProps) {
  const theme = useHalvoTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const n = rows.length;
  const limit = Math.min(72 + 40 * n, height - insets.top - insets.bottom);
  return (
    <View style={[styles.actionsSheetBody, { maxHeight: limit }]} testID="actions-sheet">
      <View style={styles.actionsSheetTitle}>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.actionsSheetTitleText, { color: argb(theme.halvo.blocks.actionSheetTitle) }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.actionsSheetDivider}>
        <View style={[styles.hairline, { backgroundColor: argb(theme.halvo.blocks.divider) }]} />
      </View>
      <View style={styles.gap4} />
      <BottomSheetScrollView style={{ maxHeight: 40 * n }}>
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { width: 4, height: 4 },
  handleBox: { height: 22, paddingVertical: 0, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 20, height: 3, borderRadius: 2 },
  tallActions: { paddingTop: 8, paddingHorizontal: 8 },
  actionsSheetBody: { padding: 16, width: '100%' },
  actionsSheetTitle: { height: 20, justifyContent: 'center' },
  actionsSheetTitleText: { fontSize: 12 },
  actionsSheetDivider: { height: 16, justifyContent: 'center' },
  hairline: { height: 0.5 },
});
