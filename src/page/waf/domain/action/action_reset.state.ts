/** The reset page's state: the reason the user must give; one domain goes to the batch request too. */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import { UtilityDioHelperDomain } from '../../../../utility/dio.helper.domain';
import { _PageWafDomainActionBase, type DomainActionProps, FIRST_NOTE } from './action.state';

export class _PageWafDomainActionReset extends _PageWafDomainActionBase {
  /** The reason's text. */
  rstMsg = '';

  constructor(
    props: DomainActionProps,
    /** The reason field, drawn by the page. */
    readonly _rstMsgFocusNode: RefObject<TextInput | null>,
  ) {
    super(props);
  }

  get title(): string {
    return `域名操作-${this.batch ? '批量' : ''}重置域名`;
  }

  get notes() {
    return [FIRST_NOTE];
  }

  setRstMsg = (text: string): void => this.setState(() => (this.rstMsg = text));

  /** Without a reason nothing is sent (also while a request runs): a warning, and the focus in the field. */
  _apiSubmit(): void {
    const reason = this.rstMsg.trim();
    if (reason === '') {
      HalvoLayoutUtility.showSnackBarWarning(this.context, '请填写重置原因');
      this._rstMsgFocusNode.current?.focus();
      return;
    }
    this.send(
      () => new UtilityDioHelperDomain().domainStatusResetBatch(this.ids, reason),
      () => this.close(),
    );
  }
}
