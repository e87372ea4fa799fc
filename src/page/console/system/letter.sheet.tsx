/** The inbox's long-press sheet and its two confirm dialogs. */
import { StyleSheet, Text } from 'react-native';

import { type HalvoIconData, HalvoLayoutUtility } from '../../../layout.utility';
import type { ModelLetter } from '../../../model/letter';
import { argb, useHalvoTheme } from '../../../theme';
import type { BuildContext } from '../../../utility/context';

const CYAN = 0xff00bcd4;
const RED = 0xfff44336;
const ORANGE = 0xffff9800;

/**
 * The sheet of one letter: "标记为已读" while it is unread, then "删除站内信". Each action gets the
 * sheet's closing function; the sheet stays open until an action closes it.
 */
export function showLetterActions(
  context: BuildContext,
  letter: ModelLetter,
  actions: { onReaded: (close: () => void) => void; onDelete: (close: () => void) => void },
) {
  void HalvoLayoutUtility.showBottomSheetActions(
    context,
    (_setState, _height, sheet) => {
      const close = () => sheet.close();
      const rows: SheetActionProps[] = [
        {
          icon: 'email-open-outline',
          text: '标记为已读',
          color: CYAN,
          onTap: () => actions.onReaded(close),
        },
        { icon: 'delete-outline', text: '删除站内信', color: RED, onTap: () => actions.onDelete(close) },
      ];
      return (letter.has_readed ? rows.slice(1) : rows).map((row) => <SheetAction key={row.text} {...row} />);
    },
    letter.title,
  );
}

/** A row of the sheet: its glyph in the row's colour, its text in a tone of it that reads on the sheet. */
interface SheetActionProps {
  icon: HalvoIconData;
  text: string;
  color: number;
  onTap: () => void;
}

function SheetAction({ icon, text, color, onTap }: SheetActionProps) {
  const theme = useHalvoTheme();
  return HalvoLayoutUtility.widgetActionsItem(icon, onTap, text, {
    color: theme.halvo.readable(color, theme.halvo.bottomSheet.background),
    iconColor: color,
  });
}

function DialogText({ text }: { text: string }) {
  const theme = useHalvoTheme();
  return <Text style={[styles.text, { color: argb(theme.halvo.text) }]}>{text}</Text>;
}

/** "确认删除站内信：" and the letter's title; "确定" hands over the dialog's closing function. */
export function showLetterDelete(
  context: BuildContext,
  letter: ModelLetter,
  onConfirm: (close: () => void) => void,
) {
  void HalvoLayoutUtility.showSimpleDialog(
    context,
    [<DialogText key="text" text={`确认删除站内信：${letter.title}`} />],
    RED,
    onConfirm,
    '确认框',
  );
}

/** The confirmation of "标记所有已读". */
export function showLetterReadall(context: BuildContext, onConfirm: (close: () => void) => void) {
  void HalvoLayoutUtility.showSimpleDialog(
    context,
    [<DialogText key="text" text="确认标记所有站内信为已读状态！" />],
    ORANGE,
    onConfirm,
    '确认框',
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14, lineHeight: 20 } });
