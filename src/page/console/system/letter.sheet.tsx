/** The inbox's long-press sheet and its two confirm dialogs. */
import { StyleSheet, Text } from 'react-native';

import { HalvoLayoutUtility } from '../../../layout.utility';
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
      return [
        ...(letter.has_readed
          ? []
          : [
              HalvoLayoutUtility.widgetActionsItem(
                'email-open-outline',
                () => actions.onReaded(close),
                '标记为已读',
                { color: CYAN },
              ),
            ]),
        HalvoLayoutUtility.widgetActionsItem('delete-outline', () => actions.onDelete(close), '删除站内信', {
          color: RED,
        }),
      ];
    },
    letter.title,
  );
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
