/**
 * The confirm dialog on Paper's modal, and the "取消" / "确定" row that it shares with the tall sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal } from 'react-native-paper';

import { type HalvoOverlayContext, OverlayFocusBox, type OverlayFrameProps } from './layout.overlay';
import { HalvoTouchable } from './layout.rows';
import { HalvoFadingCircle } from './layout.spinners';
import { argb, useHalvoTheme } from './theme';

/**
 * The action of "确定": it receives the function that closes the overlay. While a promise it returns is
 * pending, further taps are ignored.
 */
export type HalvoConfirm = (close: () => void) => void | Promise<unknown>;

/** Closed also by a tap outside; the barrier is the toolkit's black at 54 %. */
const BARRIER = { colors: { backdrop: 'rgba(0, 0, 0, 0.54)' } };

/**
 * A dialog's frame: Paper's modal (fading barrier and content, the system's back button, the screen
 * reader's escape gesture) around the dialog's box, inset 32 from the screen's edges.
 */
export function DialogFrame({ entry, top, children }: OverlayFrameProps) {
  const theme = useHalvoTheme();
  const close = () => entry.context.close(null);
  return (
    <Modal
      visible
      onDismiss={close}
      overlayAccessibilityLabel="关闭"
      theme={BARRIER}
      style={styles.dialogPlace}
      contentContainerStyle={[styles.dialog, { backgroundColor: argb(theme.halvo.background) }]}
    >
      <OverlayFocusBox entry={entry} top={top}>
        {children}
      </OverlayFocusBox>
    </Modal>
  );
}

export interface ActionsProps {
  /** The overlay the row stands in: "取消" closes it. */
  context: HalvoOverlayContext;
  /** The fill of "确定"; the primary colour when absent. */
  color?: number;
  onConfirm?: HalvoConfirm;
}

/** The "取消" / "确定" row of the dialog and the tall sheet. "确定" acts once until its action settles. */
export function Actions({ context, color, onConfirm }: ActionsProps) {
  const theme = useHalvoTheme();
  const [busy, setBusy] = useState(false);
  const b = theme.halvo.blocks;
  const confirmFill = color === undefined ? theme.halvo.primaryFill : theme.halvo.readableFill(color);
  const confirm = () => {
    if (busy || onConfirm === undefined) return;
    const pending = onConfirm(() => context.close(true));
    if (pending !== undefined && typeof (pending as Promise<unknown>).then === 'function') {
      setBusy(true);
      void Promise.resolve(pending)
        .catch(() => undefined)
        .finally(() => context.mounted && setBusy(false));
    }
  };
  return (
    <View style={styles.actionsRow}>
      <HalvoTouchable
        onPress={() => context.close(null)}
        overlay={b.cancelOverlay}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(b.cancelFill) }]}
        accessibilityLabel="取消"
      >
        <MaterialCommunityIcons aria-hidden name="window-close" size={14} color={argb(b.cancelText)} />
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: argb(b.cancelText) }]}>取消</Text>
      </HalvoTouchable>
      <HalvoTouchable
        onPress={confirm}
        disabled={busy}
        overlay={0x1a607d8b}
        radius={20}
        style={[styles.actionsButton, { backgroundColor: argb(confirmFill), opacity: busy ? 0.7 : 1 }]}
        accessibilityLabel="确定"
      >
        {busy ? (
          <HalvoFadingCircle size={14} color={0xffffffff} />
        ) : (
          <MaterialCommunityIcons aria-hidden name="tray-arrow-up" size={14} color="#fff" />
        )}
        <View style={styles.gap4} />
        <Text style={[styles.actionsText, { color: '#fff' }]}>确定</Text>
      </HalvoTouchable>
    </View>
  );
}

export interface SimpleDialogProps {
  context: HalvoOverlayContext;
  title: string;
  /** The colour of the title and of "确定". */
  color: number;
  onConfirm: HalvoConfirm;
  children: ReactNode[];
}

/** The confirm dialog's content: the title, the body and the button row. */
export function SimpleDialog({ context, title, color, onConfirm, children }: SimpleDialogProps) {
  const theme = useHalvoTheme();
  return (
    <>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.dialogTitle, { color: argb(theme.halvo.readable(color)) }]}
      >
        {title}
      </Text>
      <View style={styles.dialogBody}>
        {Children.toArray(children)}
        <View style={styles.gap20} />
        <Actions context={context} color={color} onConfirm={onConfirm} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  gap4: { width: 4, height: 4 },
  gap20: { height: 20 },
  dialogPlace: { alignItems: 'center', padding: 32 },
  dialog: { borderRadius: 12, width: '100%', maxWidth: 560 },
  dialogTitle: { fontSize: 14, fontWeight: 'bold', paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  dialogBody: { paddingLeft: 16, paddingTop: 20, paddingRight: 16, paddingBottom: 16 },
  actionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actionsButton: {
    minHeight: 40,
    paddingLeft: 16,
    paddingRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionsText: { fontSize: 12, fontWeight: 'bold' },
});
