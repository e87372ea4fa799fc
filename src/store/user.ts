/** The user store: the signed-in account's identity, role, level and records, loaded from the server. */
import { ModelUserSimple } from '../model/simple';
import { ModelUserConfigs, type ModelUserInfo, type ModelUserSecurity } from '../model/user';
import type { BuildContext } from '../utility/context';
import { isActiveSession, UtilityDio, type UtilityDioResult } from '../utility/dio';
import { UtilityDioHelperMain } from '../utility/dio.helper.main';
import { UtilityLog } from '../utility/logger';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { StoreAuthItemHelper, type StoreAuthItemModel } from './auth';
import { ChangeNotifier } from './notifier';

const prefs = UtilitySharedPreferences;

/** The level name of a role below 1, which gives no level. */
const UNKNOWN_LEVEL = '未知';

/** The level name of a role number. */
export function levelName(role: number): string {
  if (role < 1) return UNKNOWN_LEVEL;
  if (role <= 3) return '超管';
  if (role <= 99) return '运维';
  if (role <= 199) return '总代';
  if (role <= 999) return '二代';
  return '客户';
}

/** The levels of the accounts, by their flags in the user store. */
export type StoreUserLevel = 'admin' | 'manager' | 'oem' | 'agent' | 'user';

const LEVELS: readonly [StoreUserLevel, string][] = [
  ['admin', '超管'],
  ['manager', '运维'],
  ['oem', '总代'],
  ['agent', '二代'],
  ['user', '客户'],
];

/** The answer by which the server says the account no longer exists. */
export const EMPTY_RESOURCE = '请求资源为空';

export type StoreUserSuccess = (
  results: UtilityDioResult[],
  levelName: string,
  configs: ModelUserConfigs,
) => void;

export class StoreUser {
  static readonly notifier = new ChangeNotifier();

  private static text(key: string, value: string) {
    prefs.setString(key, value);
    StoreUser.notifier.notifyListeners();
  }

  private static bool(key: string, value: boolean) {
    prefs.setBool(key, value);
    StoreUser.notifier.notifyListeners();
  }

  static setJson = (value: string) => StoreUser.text('user_json', value);
  static setRole(value: number) {
    prefs.setInt('user_role', value);
    StoreUser.notifier.notifyListeners();
  }
  static setOwnerID = (value: string) => StoreUser.text('user_owner_id', value);
  static setLevelAdmin = (value: boolean) => StoreUser.bool('user_level_admin', value);
  static setLevelManager = (value: boolean) => StoreUser.bool('user_level_manager', value);
  static setLevelOem = (value: boolean) => StoreUser.bool('user_level_oem', value);
  static setLevelAgent = (value: boolean) => StoreUser.bool('user_level_agent', value);
  static setLevelUser = (value: boolean) => StoreUser.bool('user_level_user', value);
  static setLevelName = (value: string) => StoreUser.text('user_level_name', value);
  static setUserId = (value: string) => StoreUser.text('user_user_id', value);
  static setUserName = (value: string) => StoreUser.text('user_user_name', value);
  static setNickName = (value: string) => StoreUser.text('user_nick_name', value);
  static setAvatarUrl = (value: string) => StoreUser.text('user_avatar_url', value);
  static setMobile = (value: string) => StoreUser.text('user_mobile', value);
  static setEmail = (value: string) => StoreUser.text('user_email', value);
  static setInfo = (value: string) => StoreUser.text('user_info', value);
  static setGeoInfo = (value: string) => StoreUser.text('user_geo_info', value);
  static setOrderInfo = (value: string) => StoreUser.text('user_order_info', value);
  static setSecurity = (value: string) => StoreUser.text('user_security', value);

  static get role(): number {
    return prefs.getInt('user_role') ?? 1000;
  }
  static get LevelAdmin(): boolean {
    return prefs.getBool('user_level_admin') ?? false;
  }
  static get LevelManager(): boolean {
    return prefs.getBool('user_level_manager') ?? false;
  }
  static get LevelOem(): boolean {
    return prefs.getBool('user_level_oem') ?? false;
  }
  static get LevelAgent(): boolean {
    return prefs.getBool('user_level_agent') ?? false;
  }
  static get LevelUser(): boolean {
    return prefs.getBool('user_level_user') ?? false;
  }
  /** The level whose flag is set; null before the account's level is known, and for role 0. */
  static get level(): StoreUserLevel | null {
    if (StoreUser.LevelAdmin) return 'admin';
    if (StoreUser.LevelManager) return 'manager';
    if (StoreUser.LevelOem) return 'oem';
    if (StoreUser.LevelAgent) return 'agent';
    return StoreUser.LevelUser ? 'user' : null;
  }
  static get LevelName(): string {
    return prefs.getString('user_level_name') ?? '客户';
  }
  static get UserId(): string {
    return prefs.getString('user_user_id') ?? '';
  }
  static get UserName(): string {
    return prefs.getString('user_user_name') ?? '';
  }
  static get NickName(): string {
    return prefs.getString('user_nick_name') ?? '';
  }
  /** The signed-in account as a user reference, as the pages' user pickers hold one. */
  static get Simple(): ModelUserSimple {
    return new ModelUserSimple(StoreUser.UserId, StoreUser.role, StoreUser.UserName, StoreUser.NickName);
  }
  static get AvatarUrl(): string {
    return prefs.getString('user_avatar_url') ?? '';
  }
  static get Mobile(): string {
    return prefs.getString('user_mobile') ?? '';
  }
  static get Email(): string {
    return prefs.getString('user_email') ?? '';
  }
  static get Info(): string {
    return prefs.getString('user_info') ?? '{}';
  }
  static get Security(): string {
    return prefs.getString('user_security') ?? '{}';
  }
}

/** The cookies a user load is sent with, and whether they were the active session's when it left. */
interface SentWith {
  cookie: string[];
  active: boolean;
}

/** `cookie`, or the active session's cookies when none are given. */
function sentWith(cookie: string[] | undefined): SentWith {
  const sent = cookie ?? [...UtilityDio.shell.cookies()];
  return { cookie: sent, active: isActiveSession(sent) };
}

export class StoreUserHelper {
  /** Loads the user; `cookie`, when given, is sent instead of the stored session's. No snack bar. */
  static init(
    context: BuildContext,
    {
      callback,
      cookie,
      onSuccess,
    }: { callback?: () => void; cookie?: string[]; onSuccess?: StoreUserSuccess } = {},
  ): void {
    if (!context.mounted) return;
    const options = new UtilityDioHelperMain().userGetConfigs;
    const sent = sentWith(cookie);
    options.headers = { cookie: sent.cookie };
    UtilityDio.submitSync(
      [options],
      (results) => StoreUserHelper._report(context, results, { callback, sent, onSuccess }),
      {
        context,
      },
    );
  }

  /**
   * The awaited form: the loaded record with its level name, or null (logged when unreadable); `cookie` as
   * for `init`; `onFailed` receives an error result.
   */
  static async initAsync(
    context: BuildContext,
    onSuccess?: StoreUserSuccess,
    { cookie, onFailed }: { cookie?: string[]; onFailed?: (result: UtilityDioResult) => void } = {},
  ): Promise<{ levelName: string; configs: ModelUserConfigs } | null> {
    const options = new UtilityDioHelperMain().userGetConfigs;
    const sent = sentWith(cookie);
    options.headers = { cookie: sent.cookie };
    const results = await UtilityDio.submitAsync([options], { context });
    let loaded: { levelName: string; configs: ModelUserConfigs } | null = null;
    if (!context.mounted) return null;
    try {
      StoreUserHelper._report(context, results, {
        sent,
        onFailed,
        onSuccess: (ok, levelName, configs) => {
          loaded = { levelName, configs };
          onSuccess?.(ok, levelName, configs);
        },
      });
    } catch (error) {
      void UtilityLog.e(`StoreUserHelper.initAsync: ${String(error)}`);
      return null;
    }
    return loaded;
  }

  private static _report(
    context: BuildContext,
    results: UtilityDioResult[],
    {
      callback,
      sent,
      onSuccess,
      onFailed,
    }: {
      callback?: () => void;
      sent: SentWith;
      onSuccess?: StoreUserSuccess;
      onFailed?: (result: UtilityDioResult) => void;
    },
  ) {
    UtilityDio.dioResult(
      context,
      results,
      (ok) => StoreUserHelper._initSuccess(context, ok, onSuccess, sent),
      {
        callback,
        onFailed,
        failedSnack: false,
        warningSnack: false,
      },
    );
  }

  /** `sent`: what the load was sent with; without it, the active session's load. */
  static _initSuccess(
    context: BuildContext,
    results: UtilityDioResult[],
    onSuccess?: StoreUserSuccess,
    sent?: SentWith,
  ) {
    // A load of the active session changes the stores only while that session is still the active one:
    // a refusal that switched accounts meanwhile leaves its answer without effect.
    if (sent !== undefined && sent.active && !isActiveSession(sent.cookie)) return;
    const data = results[0].result.data;
    if (data === EMPTY_RESOURCE) {
      // Only the session that asked ends: a sign-in of a new account never signs out the active one.
      if (sent === undefined || isActiveSession(sent.cookie)) {
        StoreAuthItemHelper.removeAuth(context, { expired: true });
      }
      return;
    }
    const configs = ModelUserConfigs.fromDynamic(data);
    const role = configs.role;
    const name = levelName(role);
    StoreUser.setJson(JSON.stringify(configs.toMap()));
    StoreUser.setRole(role);
    StoreUser.setOwnerID(configs.owner_id);
    StoreUserHelper._setLevel(name);
    StoreUserHelper.reloadInfo(context, configs.info);
    StoreUser.setGeoInfo(JSON.stringify(configs.geo_info.toMap()));
    StoreUser.setOrderInfo(JSON.stringify(configs.order_info.toMap()));
    StoreUserHelper.reloadSecurity(context, configs.security);
    onSuccess?.(results, name, configs);
  }

  /** The five level flags, at most one of them set, and the level name. */
  private static _setLevel(name: string) {
    const flag = LEVELS.find(([, n]) => n === name)?.[0];
    StoreUser.setLevelAdmin(flag === 'admin');
    StoreUser.setLevelManager(flag === 'manager');
    StoreUser.setLevelOem(flag === 'oem');
    StoreUser.setLevelAgent(flag === 'agent');
    StoreUser.setLevelUser(flag === 'user');
    StoreUser.setLevelName(name);
  }

  /**
   * The account that has become active, as stored at its sign-in (its level and names), until its record
   * arrives from the service: a launch, a switch or a session's end that cannot reach the service still
   * shows the account's own level and name. A level name that is not one of the console's keeps the
   * store's level.
   */
  static restore(_context: BuildContext, item: StoreAuthItemModel) {
    if (item.level_name === UNKNOWN_LEVEL || LEVELS.some(([, n]) => n === item.level_name)) {
      StoreUserHelper._setLevel(item.level_name);
    }
    StoreUserHelper._setNames(item);
  }

  static reloadInfo(_context: BuildContext, info: ModelUserInfo) {
    StoreUserHelper._setNames(info);
    StoreUser.setInfo(JSON.stringify(info.toMap()));
  }

  /** The account's id, names and contacts, from its record or its stored entry. */
  private static _setNames(
    names: Pick<ModelUserInfo, 'user_id' | 'user_name' | 'nick_name' | 'avatar_url' | 'mobile' | 'email'>,
  ) {
    StoreUser.setUserId(names.user_id);
    StoreUser.setUserName(names.user_name);
    StoreUser.setNickName(names.nick_name);
    StoreUser.setAvatarUrl(names.avatar_url);
    StoreUser.setMobile(names.mobile);
    StoreUser.setEmail(names.email);
  }

  static reloadSecurity(_context: BuildContext, security: ModelUserSecurity) {
    StoreUser.setSecurity(JSON.stringify(security.toMap()));
  }
}
