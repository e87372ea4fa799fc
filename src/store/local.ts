/** The local counters store: the unread-letter count and the announcements. */
import { ModelAnnounces } from '../model/announces';
import { toInteger } from '../model/utility';
import type { BuildContext } from '../utility/context';
import { UtilityDio, type UtilityDioResult } from '../utility/dio';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { StoreAuth } from './auth';
import { ChangeNotifier } from './notifier';

export class StoreLocal {
  static readonly notifier = new ChangeNotifier();

  static setLetterUnreadcount(value: number) {
    UtilitySharedPreferences.setInt('local_letter_count', value);
    StoreLocal.notifier.notifyListeners();
  }

  static setAnnouncesCount(value: number) {
    UtilitySharedPreferences.setInt('local_announces_count', value);
    StoreLocal.notifier.notifyListeners();
  }

  static setAnnouncesJson(value: string[]) {
    UtilitySharedPreferences.setStringList('local_announces_items', value);
    StoreLocal.notifier.notifyListeners();
  }

  static get LetterUnreadcount(): number {
    return UtilitySharedPreferences.getInt('local_letter_count') ?? 0;
  }
}

const requests = () => {
  const helper = new UtilityDioHelperMain();
  return [helper.letterGetUnreadcount, helper.announcesGetAll];
};

export class StoreLocalHelper {
  static init(context: BuildContext): void {
    if (!context.mounted) return;
    UtilityDio.submitSync(requests(), (results) => StoreLocalHelper._report(context, results), { context });
  }

  /**
   * Loads the count at once whenever the active session becomes another signed-in one (a sign-in, an
   * account switch, the next account after a session end), between the root's periodic loads. Returns
   * the function that stops following.
   */
  static followSession(context: BuildContext): () => void {
    const sessionOf = () => StoreAuth.auth_login_cookie.join('\n');
    let session = sessionOf();
    return StoreAuth.notifier.subscribe(() => {
      const now = sessionOf();
      if (now === session) return;
      session = now;
      if (now !== '') StoreLocalHelper._initForSession(context, StoreAuth.auth_login_cookie);
    });
  }

  /**
   * The counters of a session that has just become the active one, asked for with its cookies. The
   * session's own loads (its user record) decide whether it still stands: a refusal here ends nothing,
   * and an answer that comes after the session has changed again is dropped.
   */
  private static _initForSession(context: BuildContext, cookie: string[]) {
    const list = requests();
    for (const options of list) options.headers = { cookie };
    const sent = cookie.join('\n');
    UtilityDio.submitSync(list, (results) => {
      if (context.mounted && StoreAuth.auth_login_cookie.join('\n') === sent)
        StoreLocalHelper._report(context, results);
    });
  }

  static async initAsync(context: BuildContext): Promise<void> {
    const results = await UtilityDio.submitAsync(requests(), { context });
    if (context.mounted) StoreLocalHelper._report(context, results);
  }

  private static _report(context: BuildContext, results: UtilityDioResult[]) {
    UtilityDio.dioResult(context, results, (ok) => StoreLocalHelper._initSuccess(context, ok), {
      failedSnack: false,
      warningSnack: false,
    });
  }

  static _initSuccess(_context: BuildContext, results: UtilityDioResult[]) {
    StoreLocal.setLetterUnreadcount(toInteger(results[0].result.data) ?? 0);
    const data = results[1].result.data;
    if (!Array.isArray(data)) throw new TypeError('the announcements are not a list');
    const items = data.map((item) => ModelAnnounces.fromDynamic(item));
    StoreLocal.setAnnouncesCount(items.length);
    StoreLocal.setAnnouncesJson(items.map((item) => JSON.stringify(item.toMap())));
  }
}
