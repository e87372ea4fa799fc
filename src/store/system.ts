/** The branding store: the operator's title, logo, company texts and password rules, loaded from the server. */
import { ModelOem } from '../model/oem';
import type { BuildContext } from '../utility/context';
import { UtilityDio, type UtilityDioResult } from '../utility/dio';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import { UtilityLog } from '../utility/logger';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { ChangeNotifier } from './notifier';

const prefs = UtilitySharedPreferences;

export class StoreSystem {
  static readonly notifier = new ChangeNotifier();

  private static text(key: string, value: string) {
    prefs.setString(key, value);
    StoreSystem.notifier.notifyListeners();
  }

  static setJson = (value: string) => StoreSystem.text('system_json', value);
  static setTitle = (value: string) => StoreSystem.text('system_title', value);
  static setLicense = (value: string) => StoreSystem.text('system_license', value);
  static setIcpCode = (value: string) => StoreSystem.text('system_icp_code', value);
  static setLogoUrl = (value: string) => StoreSystem.text('system_logo_url', value);
  static setIconUrl = (value: string) => StoreSystem.text('system_icon_url', value);
  static setLanguage = (value: string) => StoreSystem.text('system_language', value);
  static setAboutus = (value: string) => StoreSystem.text('system_aboutus', value);
  static setCompanyName = (value: string) => StoreSystem.text('system_company_name', value);
  static setCompanyMessage = (value: string) => StoreSystem.text('system_company_message', value);
  static setPasswdRule(value: string[]) {
    prefs.setStringList('system_passwd_rule', value);
    StoreSystem.notifier.notifyListeners();
  }

  static get Title() {
    return prefs.getString('system_title') ?? '';
  }
  static get License() {
    return prefs.getString('system_license') ?? '';
  }
  static get IcpCode() {
    return prefs.getString('system_icp_code') ?? '';
  }
  static get LogoUrl() {
    return prefs.getString('system_logo_url') ?? '';
  }
  static get CompanyName() {
    return prefs.getString('system_company_name') ?? '';
  }
  static get CompanyMessage() {
    return prefs.getString('system_company_message') ?? '';
  }
  static get PasswdRule(): string[] {
    return prefs.getStringList('system_passwd_rule') ?? [];
  }
}

export class StoreSystemHelper {
  /** Loads the branding; no snack bar. `callback` runs whenever the results are reported. */
  static init(
    context: BuildContext,
    {
      callback,
      onSuccess,
    }: { callback?: () => void; onSuccess?: (results: UtilityDioResult[]) => void } = {},
  ): void {
    if (!context.mounted) return;
    UtilityDio.submitSync(
      [new UtilityDioHelperMain().oemGetConfigs],
      (results) => StoreSystemHelper._report(context, results, { callback, onSuccess }),
      { context },
    );
  }

  /** The awaited form: whether the branding was loaded (an unreadable answer is logged); `onFailed` receives an error result. */
  static async initAsync(
    context: BuildContext,
    { onFailed }: { onFailed?: (result: UtilityDioResult) => void } = {},
  ): Promise<boolean> {
    const results = await UtilityDio.submitAsync([new UtilityDioHelperMain().oemGetConfigs], { context });
    let loaded = false;
    if (!context.mounted) return false;
    try {
      StoreSystemHelper._report(context, results, { onSuccess: () => (loaded = true), onFailed });
    } catch (error) {
      void UtilityLog.e(`StoreSystemHelper.initAsync: ${String(error)}`);
      return false;
    }
    return loaded;
  }

  private static _report(
    context: BuildContext,
    results: UtilityDioResult[],
    {
      callback,
      onSuccess,
      onFailed,
    }: {
      callback?: () => void;
      onSuccess?: (r: UtilityDioResult[]) => void;
      onFailed?: (result: UtilityDioResult) => void;
    },
  ) {
    UtilityDio.dioResult(
      context,
      results,
      (ok) => {
        StoreSystemHelper._initSuccess(context, ok);
        onSuccess?.(ok);
      },
      { callback, onFailed, failedSnack: false, warningSnack: false },
    );
  }

  static _initSuccess(_context: BuildContext, results: UtilityDioResult[]) {
    const oem = ModelOem.fromDynamic(results[0].result.data);
    StoreSystem.setJson(oem.hostname);
    StoreSystem.setTitle(oem.title);
    StoreSystem.setLicense(oem.license);
    StoreSystem.setIcpCode(oem.icp_code);
    StoreSystem.setLogoUrl(oem.logo_url);
    StoreSystem.setIconUrl(oem.icon_url);
    StoreSystem.setLanguage(oem.language);
    StoreSystem.setAboutus(oem.aboutus);
    StoreSystem.setCompanyName(oem.company_name);
    StoreSystem.setCompanyMessage(oem.company_message);
    StoreSystem.setPasswdRule(oem.passwd_rule);
  }
}
