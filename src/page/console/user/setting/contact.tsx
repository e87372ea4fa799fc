/** The one design of the e-mail and mobile-number forms. */
import { usePageState } from '../../../../utility/page_state';
import { CaptchaField, OperatorField, SecurityField, SecurityForm } from './form';
import { _PageConsoleUserSettingContactState, CONTACT_HELP_1 } from './contact.state';

/**
 * `kind`, taken from the state, supplies the title, label, note, length limit and second help
 * line, so the e-mail and mobile pages differ only in the `create` they pass. The typed address or
 * number lives under the key `value`, where its error is looked up too.
 */
export function ContactForm({ create }: { create: () => _PageConsoleUserSettingContactState }) {
  const state = usePageState(create);
  const { kind } = state;
  return (
    <SecurityForm state={state} title={kind.title} help={[CONTACT_HELP_1, kind.help2]}>
      <SecurityField
        testID="field-value"
        label={kind.label}
        note={kind.note}
        value={state.values.value}
        onChangeText={(text) => state.setValue('value', text)}
        maxLength={kind.maxLength}
        error={state.errors.value}
      />
      <CaptchaField state={state} onSend={state._send} />
      <OperatorField state={state} />
    </SecurityForm>
  );
}
