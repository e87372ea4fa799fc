/** The form that binds a new mobile number to the account. */
import { _PageConsoleUserSettingMobileState } from './contact.state';
import { ContactForm } from './contact';

const create = () => new _PageConsoleUserSettingMobileState();

export function PageConsoleUserSettingMobile() {
  return <ContactForm create={create} />;
}
