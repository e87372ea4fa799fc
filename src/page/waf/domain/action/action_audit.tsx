/** Sets the audit state of one domain or of every loaded domain. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComponentPickerConfigButton, ComponentPickerType } from '../../../../components/picker';
import { ComponentCupertinoItemsPicker } from '../../../../components/picker.items';
import { EnumAuditState, type EnumAuditStateItem } from '../../../../enum/waf';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { usePageState } from '../../../../utility/page_state';
import type { DomainActionProps } from './action.state';
import { _PageWafDomainActionAudit } from './action_audit.state';
import { DomainCheckRow } from './controls';
import { GROUP_TITLE_PADDING, PageWafDomainActionFrame } from './frame';

/**
 * Built once when the module loads, so each render hands the picker the same array.
 */
const STATES = EnumAuditState.getList([EnumAuditState.AuditState_0_UNKNOWN]);

/**
 * The choice and the tick live in the state object, not in React state: the picker and the force
 * row call its setters, and the next render reads the new values back from it. The records
 * themselves change only after a successful submit.
 */
export function PageWafDomainActionAudit(props: DomainActionProps) {
  const state = usePageState(() => new _PageWafDomainActionAudit(props));
  // The initialiser function makes the button's configuration on the first render only; later
  // renders reuse that object.
  const [config] = useState(() => new ComponentPickerConfigButton({ titleText: '审核状态' }));
  // The force row follows the chosen state, and hiding it does not clear the tick. Tick it under
  // AuditState_4_SUCCESS, pick another state, and state.force is still true with no row shown;
  // _apiSubmit then sends false for that state and resets the flag.
  const controls = (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(state.context, '请选择审核状态', GROUP_TITLE_PADDING)}
      <View style={styles.picker}>
        <ComponentCupertinoItemsPicker<EnumAuditStateItem>
          context={state.context}
          type={ComponentPickerType.button}
          configButton={config}
          mandatory
          autoClose
          value={state.auditStatus}
          items={STATES}
          itemText={(member) => member.label}
          itemValue={(member) => member.key}
          onChange={state.setAuditStatus}
          testID="audit-state"
        />
      </View>
      {state.showForce ? (
        <View style={styles.force}>
          <DomainCheckRow checked={state.force} onChange={state.setForce} testID="audit-force">
            人工审核已通过，强制修改。
          </DomainCheckRow>
        </View>
      ) : null}
    </View>
  );
  return <PageWafDomainActionFrame state={state} cardType={1} controls={controls} />;
}

const styles = StyleSheet.create({
  picker: { paddingHorizontal: 12 },
  force: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
