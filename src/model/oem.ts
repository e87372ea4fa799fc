// The console's branding, as the OEM configuration answer gives it.

import { ModelReader } from './utility';

export class ModelOem {
  hostname = '';
  /** The console's title, shown by the about page as the application name. */
  title = '';
  /** The about page's footer line, under the filing number. */
  license = '';
  icp_code = '';
  logo_url = '';
  icon_url = '';
  language = '';
  aboutus = '';
  company_name = '';
  company_message = '';
  /** The password rules shown by the password form. */
  passwd_rule: string[] = [];

  static fromDynamic(value: unknown): ModelOem {
    const r = ModelReader.of(value, 'ModelOem');
    const m = new ModelOem();
    m.hostname = r.text('hostname');
    m.title = r.text('title');
    r.text('dns_domain');
    m.license = r.text('license');
    m.icp_code = r.text('icp_code');
    m.logo_url = r.text('logo_url');
    m.icon_url = r.text('icon_url');
    r.text('logo_link');
    r.text('helper_link');
    m.language = r.text('language');
    m.aboutus = r.text('aboutus');
    m.company_name = r.text('company_name');
    m.company_message = r.text('company_message');
    r.text('terms_of_service');
    r.text('privacy_agreement');
    r.text('console_url');
    m.passwd_rule = r.textList('passwd_rule');
    return m;
  }
}
