import YAML from 'yaml';

import { readConfigAssetText } from './config_asset';

/** The parsed configuration asset: `sqlite_db_name`, `sqlite_db_version`, `api_url`, `logs`, `version`, … */
export type UtilityConfigMap = Record<string, unknown>;

/**
 * Reader of the configuration asset "assets/yaml/config.yaml". The asset is read and parsed once; the
 * parsed map is kept for the rest of the process, so that the log can consult it at every entry.
 */
export class UtilityConfig {
  private static _map: UtilityConfigMap | null = null;
  private static _loading: Promise<UtilityConfigMap> | null = null;
  private static _reader: () => Promise<string> = readConfigAssetText;

  /** The parsed asset. Fails when the asset cannot be read or is not a YAML map; a later call tries again. */
  static loadAsync(): Promise<UtilityConfigMap> {
    if (UtilityConfig._map) return Promise.resolve(UtilityConfig._map);
    if (!UtilityConfig._loading) {
      const loading = UtilityConfig._reader()
        .then((text) => {
          const map = UtilityConfig.parse(text);
          if (UtilityConfig._loading === loading) UtilityConfig._map = map;
          return map;
        })
        .finally(() => {
          if (UtilityConfig._loading === loading) UtilityConfig._loading = null;
        });
      UtilityConfig._loading = loading;
    }
    return UtilityConfig._loading;
  }

  /** The map once it has been loaded, else null; never starts a load. */
  static get loaded(): UtilityConfigMap | null {
    return UtilityConfig._map;
  }

  /** Parses the asset's text; fails unless the document is a map. */
  static parse(text: string): UtilityConfigMap {
    const value: unknown = YAML.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('the configuration asset is not a YAML map');
    }
    return value as UtilityConfigMap;
  }

  /** Replaces the loaded map (null: forget it and read the asset again at the next use). */
  static setForTests(map: UtilityConfigMap | null) {
    UtilityConfig._map = map;
    UtilityConfig._loading = null;
  }

  /** Replaces where the asset's text comes from (the platform's asset bundle by default). */
  static setReaderForTests(reader: (() => Promise<string>) | null) {
    UtilityConfig._reader = reader ?? readConfigAssetText;
    UtilityConfig.setForTests(null);
  }
}
