/** The letter detail's state: the message decoded once, and the copy buttons' clipboard writes. */
import { HalvoLayoutUtility } from '../../../layout.utility';
import type { ModelLetter } from '../../../model/letter';
import type { ModelJsonMap } from '../../../model/utility';
import { UtilityClipboard } from '../../../utility/clipboard';
import { PageState } from '../../../utility/page_state';
import { detailMessage } from './letter.message';

export class _PageConsoleSystemLetterDetailState extends PageState {
  /** The letter message as an object; nothing of it is written to the log. */
  readonly messageMap: ModelJsonMap;

  constructor(readonly letter: ModelLetter) {
    super();
    this.messageMap = detailMessage(letter.message);
  }

  /** Puts `text` on the clipboard: "复制成功" when it is there, else a warning. */
  _copy = async (text: string): Promise<boolean> => {
    const done = await UtilityClipboard.setText(text);
    if (done) HalvoLayoutUtility.showSnackBarInfo(this.context, '复制成功');
    else HalvoLayoutUtility.showSnackBarWarning(this.context, '复制失败，请重试');
    return done;
  };
}
