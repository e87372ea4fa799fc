import configAsset from '../../assets/yaml/config.yaml';

/** The parsed configuration asset: `sqlite_db_name`, `sqlite_db_version`, `api_url`, `logs`, `version`, … */
export type UtilityConfigMap = Record<string, unknown>;

/**
 * The configuration asset "assets/yaml/config.yaml". The build turns the asset into a module of its
 * parsed map (a document that is not a map fails the build); the map is kept for the rest of the process,
 * so that the log can consult it at every entry.
 */
export class UtilityConfig {
  private static _map: UtilityConfigMap | null = null;
  private static _loading: Promise<UtilityConfigMap> | null = null;
  private static _source: () => Promise<unknown> = async () => configAsset;

  /** The asset's map. Fails when its source cannot be read or is not a map; a later call tries again. */
  static loadAsync(): Promise<UtilityConfigMap> {
    if (UtilityConfig._map) return Promise.resolve(UtilityConfig._map);
    if (!UtilityConfig._loading) {
      const loading = UtilityConfig._source()
        .then((value) => {
          const map = UtilityConfig.check(value);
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

  /** The asset's document; fails unless it is a map. */
  static check(value: unknown): UtilityConfigMap {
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

  /** Replaces where the asset's document comes from (null: the shipped asset). */
  static setSourceForTests(source: (() => Promise<unknown>) | null) {
    UtilityConfig._source = source ?? (async () => configAsset);
    UtilityConfig.setForTests(null);
  }
}
