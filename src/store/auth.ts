/**
 * The session store: the active session's cookies, the active user id and the account list.
 *
 * Every setter rewrites its key in "/auth.txt" first, then the preference key, then notifies; the file
 * therefore always holds what the store holds. A change of several keys (a sign-in, a switch, the end of
 * a session) is written in one write, so a crash or a full device never leaves half of it. The file is
 * one JSON object with "auth_login_cookie", "auth_user_id" and "auth_items" (each account as its own
 * JSON text), in this order. An unreadable file reads as the defaults, logs one error line and is
 * replaced at start-up; a stored cookie holding a line break (which no request could carry) is dropped.
 */
import type { ReactElement } from 'react';

import type { ModelUserConfigs } from '../model/user';
import { ModelUtility } from '../model/utility';
import type { BuildContext } from '../utility/context';
import { UtilityLog } from '../utility/logger';
import { UtilityPathProvider } from '../utility/path_provider';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import {
  readStoreFile,
  restoreStoreFile,
  storedCookies,
  type StoreFile,
  storedText,
  storedTexts,
} from './file';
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

  /**
   * Reads an account's JSON text; a text that is no JSON object reads as empty, a value of the wrong kind
   * fails. A cookie that no header could carry is dropped (and named in `issues`).
   */
  static fromString(value: string, issues: string[] = []): StoreAuthItemModel {
    const map = ModelUtility.jsonFomart(value);
    return new StoreAuthItemModel({
      auth_login_cookie: storedCookies(map, 'auth_login_cookie', issues),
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

  /** Reads the file's text; raises on a value of the wrong kind; drops cookies no header could carry. */
  static fromString(value: string, issues: string[] = []): StoreAuthModel {
    const map = ModelUtility.jsonFomart(value);
    const items = storedTexts(map, 'auth_items').map((item) => StoreAuthItemModel.fromString(item, issues));
    return new StoreAuthModel(
      storedCookies(map, 'auth_login_cookie', issues),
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

/** The session store's values, or some of them, for a change made in one write. */
export type StoreAuthValues = Partial<{
  auth_login_cookie: string[];
  auth_user_id: string;
  auth_items: string[];
}>;

const prefs = UtilitySharedPreferences;

export class StoreAuth {
  static readonly notifier = new ChangeNotifier();

  static get auth_login_cookie(): string[] {
    return prefs.getStringList('auth_login_cookie') ?? [];
  }

  static set auth_login_cookie(value: string[]) {
    StoreAuth.setAll({ auth_login_cookie: value });
  }

  static get auth_user_id(): string {
    return prefs.getString('auth_user_id') ?? '';
  }

  static set auth_user_id(value: string) {
    StoreAuth.setAll({ auth_user_id: value });
  }

  /** The account list, one JSON text of a `StoreAuthItemModel` per account. */
  static get auth_items(): string[] {
    return prefs.getStringList('auth_items') ?? [];
  }

  static set auth_items(value: string[]) {
    StoreAuth.setAll({ auth_items: value });
  }

  /**
   * Changes several values at once: the file is rewritten once with all of them, then the preference
   * keys, then the listeners are told once. When the file cannot be written (the device is full), it
   * fails before anything has changed.
   */
  static setAll(values: StoreAuthValues): void {
    StoreAuthHelper.setAll(values);
    if (values.auth_login_cookie !== undefined)
      prefs.setStringList('auth_login_cookie', values.auth_login_cookie);
    if (values.auth_user_id !== undefined) prefs.setString('auth_user_id', values.auth_user_id);
    if (values.auth_items !== undefined) prefs.setStringList('auth_items', values.auth_items);
    StoreAuth.notifier.notifyListeners();
  }
}

const AUTH_FILE: StoreFile<StoreAuthModel> = {
  file: () => UtilityPathProvider.authFile,
  empty: () => new StoreAuthModel(),
  fromString: (text, issues) => StoreAuthModel.fromString(text, issues),
  label: 'StoreAuthHelper: the session file',
};

/** An account as the file holds it: normalised through its reading. */
function normalised(item: string): string {
  try {
    return StoreAuthItemModel.fromString(item).toJson();
  } catch {
    return new StoreAuthItemModel().toJson();
  }
}

export class StoreAuthHelper {
  /** The file's content; the defaults (and one error line) when it cannot be read. */
  static read(): StoreAuthModel {
    return readStoreFile(AUTH_FILE);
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
    StoreAuthHelper.setAll({ [key]: value });
  }

  /** Rewrites the given keys of the session file in one write; the others keep what the file held. */
  static setAll(values: StoreAuthValues): void {
    const file = UtilityPathProvider.authFile;
    if (file === null) return;
    const map: Record<string, unknown> = StoreAuthHelper.read().toMap();
    for (const key of Object.keys(values) as AuthKey[]) {
      const value = values[key];
      if (value === undefined) continue;
      map[key] = key === 'auth_items' ? (value as string[]).map(normalised) : value;
    }
    file.writeAsStringSync(JSON.stringify(map));
  }
}

/** What the end of a session triggers above the stores, handed over at start-up. */
export interface StoreAuthShell {
  /**
   * `item` is now the active account: loads its record with its own cookies, then opens `page` as the
   * only page (the dashboard when absent), with the notice of `StoreAuthItemHelper.takeNotice`.
   */
  reopen(context: BuildContext, item: StoreAuthItemModel, page?: ReactElement): void;
  /** Opens the sign-in page as the only page. */
  signIn(context: BuildContext): void;
}

/** How an account is named to the user: its nick name, else its user name. */
export function accountName(item: StoreAuthItemModel): string {
  return item.nick_name !== '' ? item.nick_name : item.user_name;
}

export class StoreAuthItemHelper {
  static shell: StoreAuthShell = { reopen: () => undefined, signIn: () => undefined };

  /** The accounts whose sessions the service ended since the last account took over, in order. */
  private static ended: string[] = [];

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

  /** The active account's entry (the last one of the active user id), or null. */
  static active(): StoreAuthItemModel | null {
    const list = StoreAuthItemHelper.getList();
    return list[StoreAuthItemHelper.indexOf(list, StoreAuth.auth_user_id)] ?? null;
  }

  /**
   * Stores a signed-in account and makes it active, in one write: its entry replaces the last one of the
   * same user, or is appended. When the device has no room for it, it fails and every account stays as
   * it was.
   */
  static putAuth(entry: StoreAuthItemModel): void {
    const list = StoreAuthItemHelper.getList();
    const index = StoreAuthItemHelper.indexOf(list, entry.user_id);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
    StoreAuth.setAll({
      auth_login_cookie: entry.auth_login_cookie,
      auth_user_id: entry.user_id,
      auth_items: list.map((item) => item.toJson()),
    });
  }

  /** Makes a stored account the active one (its cookies and user id, in one write). */
  static activate(item: StoreAuthItemModel): void {
    StoreAuth.setAll({ auth_login_cookie: item.auth_login_cookie, auth_user_id: item.user_id });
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
   * `expired`: the service ended the session (a refusal), not the user; the page that opens for the next
   * account then says so, naming every account that the chain of refusals took.
   */
  static removeAuth(
    context: BuildContext,
    { page, expired = false }: { page?: ReactElement; expired?: boolean } = {},
  ): void {
    const list = StoreAuthItemHelper.getList(context);
    const index = StoreAuthItemHelper.indexOf(list, StoreAuth.auth_user_id);
    const rest = index >= 0 ? list.filter((_, i) => i !== index) : [];
    const items = rest.map((item) => item.toJson());
    if (!expired) StoreAuthItemHelper.ended = [];
    else if (index >= 0) StoreAuthItemHelper.ended.push(accountName(list[index]));
    if (rest.length === 0) {
      StoreAuthItemHelper.ended = [];
      StoreAuth.setAll({ auth_items: items, auth_login_cookie: [], auth_user_id: '' });
      StoreAuthItemHelper.shell.signIn(context);
      return;
    }
    const next = rest[0];
    StoreAuth.setAll({
      auth_items: items,
      auth_login_cookie: next.auth_login_cookie,
      auth_user_id: next.user_id,
    });
    StoreAuthItemHelper.shell.reopen(context, next, page);
  }

  /**
   * Once `next` has taken over: the notice naming the accounts whose sessions the service ended on the
   * way, or null when none did; given once.
   */
  static takeNotice(next: StoreAuthItemModel): string | null {
    const ended = StoreAuthItemHelper.ended;
    StoreAuthItemHelper.ended = [];
    if (ended.length === 0) return null;
    return `账号【${ended.join('、')}】的登录已失效，已切换到【${accountName(next)}】`;
  }
}
