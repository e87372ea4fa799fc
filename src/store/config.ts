/**
 * The settings store: dark mode, the primary colour, the language code, the assistant's settings and
 * the stored filters of the dashboard, the domain list and the letters.
 *
 * A setter (but the language's) rewrites its key in "/config.txt" when `path` is true, then writes the
 * preference key, then notifies. The file holds the seven keys in a fixed order; each record is stored as
 * its own JSON text. A file that is not a JSON object reads as the defaults; a value that cannot be read
 * (of the wrong kind, also inside a record) keeps its default alone, the rest of the file is kept. Either
 * logs one error line at start-up, which writes the file again with what was read.
 */
import { EnumFilterTimeType, type EnumFilterTimeTypeItem } from '../enum/index';
import {
  EnumAlertHasReaded,
  type EnumAlertHasReadedItem,
  EnumAlertType,
  type EnumAlertTypeItem,
  EnumAuditState,
  type EnumAuditStateItem,
  EnumDnsGroupType,
  type EnumDnsGroupTypeItem,
  EnumNormaType,
  type EnumNormaTypeItem,
} from '../enum/waf';
import { ModelSiteSimple, ModelUserSimple } from '../model/simple';
import { ModelUtility } from '../model/utility';
import type { BuildContext } from '../utility/context';
import { UtilityPathProvider } from '../utility/path_provider';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import { readStoreFile, restoreStoreFile, type StoreFile, StoredFields } from './file';
import { ChangeNotifier } from './notifier';

type Json = Record<string, unknown>;

/** The record at `key`, read from its JSON text; none when absent, of another kind or unreadable. */
function recordOf<T>(fields: StoredFields, key: string, read: (text: string) => T): T | null {
  return fields.read(key, 'text', (text) => read(text as string));
}

/** An enumeration member by the enumeration's lookup; none when absent. */
function memberOf<T>(fields: StoredFields, key: string, getItem: (value: unknown) => T): T | null {
  return fields.read(key, 'any', getItem);
}

/** The current moment with its time of day set; its milliseconds stay. */
function todayAt(hours: number, minutes: number, seconds: number): number {
  const now = new Date();
  now.setHours(hours, minutes, seconds);
  return now.getTime();
}

/** The assistant's settings. */
export class StoreConfigModelAi {
  user_id = '';
  url = '/api/assistant/v1/chat/agent';
  model = 'vicuna-13b-v1.1';
  temperature = 1;
  vt_score = 0.6;
  langchain = 'qa';

  /** A field that cannot be read keeps its default alone and is named in `issues`. */
  static fromJson(text: string, issues: string[] = []): StoreConfigModelAi {
    const r = new StoredFields(ModelUtility.jsonFomart(text), 'cache_ai_config', issues);
    const m = new StoreConfigModelAi();
    m.user_id = r.text('user_id', m.user_id);
    m.url = r.text('url', m.url);
    m.model = r.text('model', m.model);
    m.temperature = r.integer('temperature', m.temperature);
    m.vt_score = r.number('vt_score', m.vt_score);
    m.langchain = r.text('langchain', m.langchain);
    return m;
  }

  /** The six keys in order; `vt_score` always with a decimal point (1 is written 1.0). */
  toJson(): string {
    const head = JSON.stringify({
      user_id: this.user_id,
      url: this.url,
      model: this.model,
      temperature: this.temperature,
    });
    const tail = JSON.stringify({ langchain: this.langchain });
    return `${head.slice(0, -1)},"vt_score":${decimalText(this.vt_score)},${tail.slice(1)}`;
  }
}

/**
 * The shortest decimal text that reads back as `value`, with at least one digit after the point
 * ("0.6", "1.0"), never in exponent form.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) text += '.0';
  return text.endsWith('.') ? `${text}0` : text;
}

/** The dashboard filter. */
export class StoreConfigModelWafHome {
  filter_user: ModelUserSimple | null = null;
  filter_time_type: EnumFilterTimeTypeItem = EnumFilterTimeType.today;
  filter_stime = todayAt(0, 0, 0);
  filter_etime = todayAt(23, 59, 59);

  /** A field that cannot be read keeps its default alone and is named in `issues`. */
  static fromJson(text: string, issues: string[] = []): StoreConfigModelWafHome {
    const r = new StoredFields(ModelUtility.jsonFomart(text), 'cache_waf_home', issues);
    const m = new StoreConfigModelWafHome();
    m.filter_user = recordOf(r, 'filter_user', (t) => ModelUserSimple.fromJson(t));
    m.filter_time_type =
      memberOf(r, 'filter_time_type', (v) => EnumFilterTimeType.getItem(v)) ?? m.filter_time_type;
    m.filter_stime = r.integer('filter_stime', m.filter_stime);
    m.filter_etime = r.integer('filter_etime', m.filter_etime);
    return m;
  }

  toJson(): string {
    return JSON.stringify({
      filter_user: this.filter_user === null ? null : this.filter_user.toJson(),
      filter_time_type: this.filter_time_type.code,
      filter_stime: this.filter_stime,
      filter_etime: this.filter_etime,
    });
  }
}

/** The domain list filter. */
export class StoreConfigModelWafDomain {
  filter_user: ModelUserSimple | null = null;
  filter_site: ModelSiteSimple | null = null;
  filter_parsing_state: EnumDnsGroupTypeItem | null = null;
  filter_enum_norma_type: EnumNormaTypeItem | null = null;
  filter_audit_status: EnumAuditStateItem | null = null;

  /** A field that cannot be read keeps its default alone and is named in `issues`. */
  static fromJson(text: string, issues: string[] = []): StoreConfigModelWafDomain {
    const r = new StoredFields(ModelUtility.jsonFomart(text), 'cache_waf_domain', issues);
    const m = new StoreConfigModelWafDomain();
    m.filter_user = recordOf(r, 'filter_user', (t) => ModelUserSimple.fromJson(t));
    m.filter_site = recordOf(r, 'filter_site', (t) => ModelSiteSimple.fromJson(t));
    m.filter_parsing_state = memberOf(r, 'filter_parsing_state', (v) => EnumDnsGroupType.getItem(v));
    m.filter_enum_norma_type = memberOf(r, 'filter_enum_norma_type', (v) => EnumNormaType.getItem(v));
    m.filter_audit_status = memberOf(r, 'filter_audit_status', (v) => EnumAuditState.getItem(v));
    return m;
  }

  toJson(): string {
    return JSON.stringify({
      filter_user: this.filter_user?.toJson() ?? null,
      filter_site: this.filter_site?.toJson() ?? null,
      filter_parsing_state: this.filter_parsing_state?.key ?? null,
      filter_enum_norma_type: this.filter_enum_norma_type?.key ?? null,
      filter_audit_status: this.filter_audit_status?.key ?? null,
    });
  }
}

/** The letters filter. */
export class StoreConfigModelConsoleLetter {
  filter_user: ModelUserSimple | null = null;
  filter_start_date: number | null = null;
  filter_end_date: number | null = null;
  filter_alert_type: EnumAlertTypeItem | null = null;
  filter_has_readed: EnumAlertHasReadedItem | null = null;

  /** A field that cannot be read keeps its default alone and is named in `issues`. */
  static fromJson(text: string, issues: string[] = []): StoreConfigModelConsoleLetter {
    const r = new StoredFields(ModelUtility.jsonFomart(text), 'cache_console_letter', issues);
    const m = new StoreConfigModelConsoleLetter();
    m.filter_user = recordOf(r, 'filter_user', (t) => ModelUserSimple.fromJson(t));
    m.filter_start_date = r.integer('filter_start_date', null);
    m.filter_end_date = r.integer('filter_end_date', null);
    m.filter_alert_type = memberOf(r, 'filter_alert_type', (v) => EnumAlertType.getItem(v));
    m.filter_has_readed = memberOf(r, 'filter_has_readed', (v) => EnumAlertHasReaded.getItem(v));
    return m;
  }

  toJson(): string {
    return JSON.stringify({
      filter_user: this.filter_user?.toJson() ?? null,
      filter_start_date: this.filter_start_date,
      filter_end_date: this.filter_end_date,
      filter_alert_type: this.filter_alert_type?.code ?? null,
      filter_has_readed: this.filter_has_readed?.hasReaded ?? null,
    });
  }
}

export const DEFAULT_PRIMARY_COLOR = 0xff0d9394;

/** The content of the settings file. */
export class StoreConfigModel {
  theme_dark = false;
  theme_primary_color = DEFAULT_PRIMARY_COLOR;
  theme_language = 'zh';
  cache_ai_config: StoreConfigModelAi | null = null;
  cache_waf_home: StoreConfigModelWafHome | null = null;
  cache_waf_domain: StoreConfigModelWafDomain | null = null;
  cache_console_letter: StoreConfigModelConsoleLetter | null = null;

  /**
   * Reads the file's text field by field: a value that cannot be read (of the wrong kind, or a record
   * field that cannot) keeps its default alone and is named in `issues`; the rest of the file is kept.
   */
  static fromString(text: string, issues: string[] = []): StoreConfigModel {
    const r = new StoredFields(ModelUtility.jsonFomart(text), 'config', issues);
    const m = new StoreConfigModel();
    m.theme_dark = r.bool('theme_dark', m.theme_dark);
    m.theme_primary_color = r.integer('theme_primary_color', m.theme_primary_color);
    m.theme_language = r.text('theme_language', m.theme_language);
    m.cache_ai_config = StoreConfigModelAi.fromJson(r.text('cache_ai_config', '{}'), issues);
    m.cache_waf_home = StoreConfigModelWafHome.fromJson(r.text('cache_waf_home', '{}'), issues);
    m.cache_waf_domain = StoreConfigModelWafDomain.fromJson(r.text('cache_waf_domain', '{}'), issues);
    m.cache_console_letter = StoreConfigModelConsoleLetter.fromJson(
      r.text('cache_console_letter', '{}'),
      issues,
    );
    return m;
  }

  toMap(): Json {
    return {
      theme_dark: this.theme_dark,
      theme_primary_color: this.theme_primary_color,
      theme_language: this.theme_language,
      cache_ai_config: this.cache_ai_config?.toJson() ?? '{}',
      cache_waf_home: this.cache_waf_home?.toJson() ?? '{}',
      cache_waf_domain: this.cache_waf_domain?.toJson() ?? '{}',
      cache_console_letter: this.cache_console_letter?.toJson() ?? '{}',
    };
  }
}

export interface StoreConfigValues {
  theme_dark: boolean;
  theme_primary_color: number;
  theme_language: string;
  cache_ai_config: string;
  cache_waf_home: string;
  cache_waf_domain: string;
  cache_console_letter: string;
}

export type StoreConfigKey = keyof StoreConfigValues;
/** The keys that hold a record's JSON text. */
export type StoreConfigRecordKey =
  'cache_ai_config' | 'cache_waf_home' | 'cache_waf_domain' | 'cache_console_letter';

export class StoreConfig {
  static readonly notifier = new ChangeNotifier();

  static get theme_dark(): boolean {
    return UtilitySharedPreferences.getBool('theme_dark') ?? false;
  }

  static get theme_primary_color(): number {
    return UtilitySharedPreferences.getInt('theme_primary_color') ?? DEFAULT_PRIMARY_COLOR;
  }

  static get theme_language(): string {
    return UtilitySharedPreferences.getString('theme_language') ?? 'zh';
  }

  static get cache_ai_config(): string {
    return UtilitySharedPreferences.getString('cache_ai_config') ?? '{}';
  }

  static get cache_waf_home(): string {
    return UtilitySharedPreferences.getString('cache_waf_home') ?? '{}';
  }

  static get cache_waf_domain(): string {
    return UtilitySharedPreferences.getString('cache_waf_domain') ?? '{}';
  }

  static get cache_console_letter(): string {
    return UtilitySharedPreferences.getString('cache_console_letter') ?? '{}';
  }

  /**
   * Sets one value: with `path` (the default) the settings file is rewritten first; then the preference
   * key; then the listeners are told. The language never touches the file.
   */
  static set<K extends StoreConfigKey>(
    key: K,
    value: StoreConfigValues[K],
    { path = true }: { path?: boolean } = {},
  ): void {
    if (path && key !== 'theme_language') StoreConfigHelper.set(key, value);
    if (typeof value === 'boolean') UtilitySharedPreferences.setBool(key, value);
    else if (typeof value === 'number') UtilitySharedPreferences.setInt(key, value);
    else UtilitySharedPreferences.setString(key, value as string);
    StoreConfig.notifier.notifyListeners();
  }
}

const CONFIG_FILE: StoreFile<StoreConfigModel> = {
  file: () => UtilityPathProvider.configFile,
  empty: () => new StoreConfigModel(),
  fromString: (text, issues) => StoreConfigModel.fromString(text, issues),
  label: 'StoreConfigHelper: the settings file',
};

export class StoreConfigHelper {
  /** The file's content; what cannot be read keeps its defaults (logged). */
  static read(): StoreConfigModel {
    return readStoreFile(CONFIG_FILE);
  }

  /** Restores the store from the settings file (start-up); the file is written only to mend what could not be read. */
  static init(context: BuildContext): void {
    const model = restoreStoreFile(CONFIG_FILE);
    if (!context.mounted) return;
    const map = model.toMap() as unknown as StoreConfigValues;
    for (const key of Object.keys(map) as StoreConfigKey[]) {
      StoreConfig.set(key, map[key], { path: false });
    }
  }

  /**
   * Changes a stored record (a page's filter, the assistant's settings): reads the stored text, lets
   * `change` set the fields the page owns, and writes the whole text back through the store's setter.
   */
  static update<M extends { toJson(): string }>(
    key: StoreConfigRecordKey,
    model: { fromJson(text: string): M },
    change: (record: M) => void,
  ): M {
    const record = model.fromJson(StoreConfig[key]);
    change(record);
    StoreConfig.set(key, record.toJson());
    return record;
  }

  /** Rewrites one key of the settings file, whole. */
  static set<K extends StoreConfigKey>(key: K, value: StoreConfigValues[K]): void {
    const file = UtilityPathProvider.configFile;
    if (file === null) return;
    const map = StoreConfigHelper.read().toMap();
    map[key] = value;
    file.writeAsStringSync(JSON.stringify(map));
  }
}
