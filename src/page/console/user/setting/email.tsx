/** The form that binds a new e-mail address to the account. */
import { _PageConsoleUserSettingEmailState } from './contact.state';
import { ContactForm } from './contact';

const create = () => new _PageConsoleUserSettingEmailState();

export function PageConsoleUserSettingEmail() {
  return <ContactForm create={create} />;
}
