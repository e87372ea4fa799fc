/**
 * The session store: the active session's cookies, the active user id and the account list.
 *
 * Every setter rewrites its key in "/auth.txt" first, then the preference key, then notifies; the file
 * therefore always holds what the store holds, and a crash between two setters loses at most the later
 * key's change. The file is one JSON object with "auth_login_cookie", "auth_user_id" and "auth_items"
 * (each account as its own JSON text), in this order. An unreadable file reads as the defaults, logs one
 * error line and is replaced whole at the next write.
 */
import type { ReactElement } from 'react';

import type { ModelUserConfigs } from '../model/user';
import { ModelUtility } from '../model/utility';
import type { BuildContext } from '../utility/context';
import { UtilityLog } from '../utility/logger';
import { UtilityPathProvider } from '../utility/path_provider';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { readStoreFile, restoreStoreFile, type StoreFile, storedText, storedTexts } from './file';
import { ChangeNotifier } from './notifier';

/** One signed-in account of the account list. */
export class StoreAuthItemModel {
  auth_login_cookie: string[];
  level_name: string;
  user_id: string;
  user_name: string;
  nick_name: string;
  avatar_url: string;
  mobile: string;
  email: string;

  constructor(init: Partial<StoreAuthItemModel> = {}) {
    this.auth_login_cookie = init.auth_login_cookie ?? [];
    this.level_name = init.level_name ?? '';
    this.user_id = init.user_id ?? '';
    this.user_name = init.user_name ?? '';
    this.nick_name = init.nick_name ?? '';
    this.avatar_url = init.avatar_url ?? '';
    this.mobile = init.mobile ?? '';
    this.email = init.email ?? '';
  }

  /** Reads an account's JSON text; a text that is no JSON object reads as empty, a value of the wrong kind fails. */
  static fromString(value: string): StoreAuthItemModel {
    const map = ModelUtility.jsonFomart(value);
    return new StoreAuthItemModel({
      auth_login_cookie: storedTexts(map, 'auth_login_cookie'),
      level_name: storedText(map, 'level_name', ''),
      user_id: storedText(map, 'user_id', ''),
      user_name: storedText(map, 'user_name', ''),
      nick_name: storedText(map, 'nick_name', ''),
      avatar_url: storedText(map, 'avatar_url', ''),
      mobile: storedText(map, 'mobile', ''),
      email: storedText(map, 'email', ''),
    });
  }

  /** Takes the level name and the user record of a user configuration; the cookies stay. */
  fillUser(levelName: string, configs: ModelUserConfigs): this {
    const { info } = configs;
    this.level_name = levelName;
    this.user_id = info.user_id;
    this.user_name = info.user_name;
    this.nick_name = info.nick_name;
    this.avatar_url = info.avatar_url;
    this.mobile = info.mobile;
    this.email = info.email;
    return this;
  }

  toMap() {
    return {
      auth_login_cookie: [...this.auth_login_cookie],
      level_name: this.level_name,
      user_id: this.user_id,
      user_name: this.user_name,
      nick_name: this.nick_name,
      avatar_url: this.avatar_url,
      mobile: this.mobile,
      email: this.email,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The content of the session file. */
export class StoreAuthModel {
  constructor(
    public auth_login_cookie: string[] = [],
    public auth_user_id = '',
    public auth_items: StoreAuthItemModel[] = [],
  ) {}

  /** Reads the file's text; raises on a value of the wrong kind. */
  static fromString(value: string): StoreAuthModel {
    const map = ModelUtility.jsonFomart(value);
    const items = storedTexts(map, 'auth_items').map((item) => StoreAuthItemModel.fromString(item));
    return new StoreAuthModel(
      storedTexts(map, 'auth_login_cookie'),
      storedText(map, 'auth_user_id', ''),
      items,
    );
  }

  toMap() {
    return {
      auth_login_cookie: [...this.auth_login_cookie],
      auth_user_id: this.auth_user_id,
      auth_items: this.auth_items.map((item) => item.toJson()),
    };
  }
}

type AuthKey = 'auth_login_cookie' | 'auth_user_id' | 'auth_items';

export class StoreAuth {
  static readonly notifier = new ChangeNotifier();

  static get auth_login_cookie(): string[] {
    return UtilitySharedPreferences.getStringList('auth_login_cookie') ?? [];
  }

  static set auth_login_cookie(value: string[]) {
    StoreAuthHelper.set('auth_login_cookie', value);
    UtilitySharedPreferences.setStringList('auth_login_cookie', value);
    StoreAuth.notifier.notifyListeners();
  }

  static get auth_user_id(): string {
    return UtilitySharedPreferences.getString('auth_user_id') ?? '';
  }

  static set auth_user_id(value: string) {
    StoreAuthHelper.set('auth_user_id', value);
    UtilitySharedPreferences.setString('auth_user_id', value);
    StoreAuth.notifier.notifyListeners();
  }

  /** The account list, one JSON text of a `StoreAuthItemModel` per account. */
  static get auth_items(): string[] {
    return UtilitySharedPreferences.getStringList('auth_items') ?? [];
  }

  static set auth_items(value: string[]) {
    StoreAuthHelper.set('auth_items', value);
    UtilitySharedPreferences.setStringList('auth_items', value);
    StoreAuth.notifier.notifyListeners();
  }
}

const AUTH_FILE: StoreFile<StoreAuthModel> = {
  file: () => UtilityPathProvider.authFile,
  empty: () => new StoreAuthModel(),
  fromString: (text) => StoreAuthModel.fromString(text),
  label: 'StoreAuthHelper: the session file',
};

export class StoreAuthHelper {
  /** The file's content; the defaults (and one error line) when it cannot be read. */
  static read(): StoreAuthModel {
    return readStoreFile(AUTH_FILE) ?? new StoreAuthModel();
  }

  /** Restores the store from the session file (start-up). */
  static init(context: BuildContext): void {
    const model = restoreStoreFile(AUTH_FILE);
    if (!context.mounted) return;
    StoreAuth.auth_login_cookie = model.auth_login_cookie;
    StoreAuth.auth_user_id = model.auth_user_id;
    StoreAuth.auth_items = model.auth_items.map((item) => item.toJson());
  }

  /** Rewrites one key of the session file, whole. */
  static set(key: AuthKey, value: string[] | string): void {
    const file = UtilityPathProvider.authFile;
    if (file === null) return;
    const map: Record<string, unknown> = StoreAuthHelper.read().toMap();
    if (key === 'auth_items') {
      // Normalise each account through its reading, as the file always holds them.
      map[key] = (value as string[]).map((item) => {
        try {
          return StoreAuthItemModel.fromString(item).toJson();
        } catch {
          return new StoreAuthItemModel().toJson();
        }
      });
    } else {
      map[key] = value;
    }
    file.writeAsStringSync(JSON.stringify(map));
  }
}

/** What the end of a session triggers above the stores, handed over at start-up. */
export interface StoreAuthShell {
  /** Loads the record of `item`, now the active account, with its own cookies, then opens `page` as the only page (the dashboard when absent). */
  reopen(context: BuildContext, item: StoreAuthItemModel, page?: ReactElement): void;
  /** Opens the sign-in page as the only page. */
  signIn(context: BuildContext): void;
}

export class StoreAuthItemHelper {
  static shell: StoreAuthShell = { reopen: () => undefined, signIn: () => undefined };

  /** The account list, in stored order. */
  static getList(_context?: BuildContext): StoreAuthItemModel[] {
    const list: StoreAuthItemModel[] = [];
    for (const item of StoreAuth.auth_items) {
      try {
        list.push(StoreAuthItemModel.fromString(item));
      } catch (error) {
        UtilityLog.e(`StoreAuthItemHelper.getList: an account cannot be read: ${String(error)}`);
      }
    }
    return list;
  }

  /** The index of the user's last entry in the list; -1 when it has none. */
  static indexOf(list: StoreAuthItemModel[], userId: string): number {
    return list.map((item) => item.user_id).lastIndexOf(userId);
  }

  /** Refreshes the active entry from a user configuration; its cookies stay. */
  static reloadAuth(context: BuildContext, levelName: string, configs: ModelUserConfigs): void {
    const list = StoreAuthItemHelper.getList(context);
    const index = StoreAuthItemHelper.indexOf(list, StoreAuth.auth_user_id);
    if (index < 0) return;
    list[index].fillUser(levelName, configs);
    StoreAuth.auth_items = list.map((item) => item.toJson());
  }

  /**
   * Ends the active session: its account leaves the list; the first remaining account takes over and
   * `page` (the dashboard by default) replaces the page stack, or the sign-in page when none is left.
   */
  static removeAuth(context: BuildContext, { page }: { page?: ReactElement } = {}): void {
    const list = StoreAuthItemHelper.getList(context);
    const index = StoreAuthItemHelper.indexOf(list, StoreAuth.auth_user_id);
    const rest = index >= 0 ? list.filter((_, i) => i !== index) : [];
    StoreAuth.auth_items = rest.map((item) => item.toJson());
    if (rest.length === 0) {
      StoreAuth.auth_login_cookie = [];
      StoreAuth.auth_user_id = '';
      StoreAuthItemHelper.shell.signIn(context);
      return;
    }
    const next = rest[0];
    StoreAuth.auth_login_cookie = next.auth_login_cookie;
    StoreAuth.auth_user_id = next.user_id;
    StoreAuthItemHelper.shell.reopen(context, next, page);
  }
}
