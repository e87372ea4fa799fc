// The region table: China's 34 provinces with their 393 cities and 3,382 districts, names only. Its names
// are fetched once, when a page that picks an address first asks (on the web they are a chunk of their
// own, so no other page loads them); the table is built from them at its first read and shared,
// unchanged, by every reader.
import { ModelAddressDateArea, ModelAddressDateCity, ModelAddressDateProvince } from '../model/address';
import { loadAddressNames } from './address.names';
import { UtilityLog } from './logger';

/** Builds the table from its encoded names: "province|city:district,district;city:district". */
export function _buildAddressTable(data: readonly string[]): ModelAddressDateProvince[] {
  return data.map((line) => {
    const bar = line.indexOf('|');
    const cities = line
      .slice(bar + 1)
      .split(';')
      .map((entry) => {
        const colon = entry.indexOf(':');
        const areas = entry
          .slice(colon + 1)
          .split(',')
          .map((name) => new ModelAddressDateArea(name));
        return new ModelAddressDateCity(entry.slice(0, colon), areas);
      });
    return new ModelAddressDateProvince(line.slice(0, bar), cities);
  });
}

export class UtilityAddress {
  private static names: readonly string[] | null = null;
  private static loading: Promise<void> | null = null;
  private static table: readonly ModelAddressDateProvince[] | null = null;

  /**
   * Fetches the table's names, once; later calls share the first. A fetch that fails (on the web, its
   * chunk did not arrive) rejects, and the next call tries again.
   */
  static load(): Promise<void> {
    UtilityAddress.loading ??= loadAddressNames().then(
      (names) => void (UtilityAddress.names = names),
      (error: unknown) => {
        UtilityAddress.loading = null;
        void UtilityLog.e(`UtilityAddress.load: ${String(error)}`);
        throw error;
      },
    );
    return UtilityAddress.loading;
  }

  /** Whether the names have arrived, so that `_datas` can be read. */
  static get _loaded(): boolean {
    return UtilityAddress.names !== null;
  }

  /** Whether the table has been built (it is at its first read). */
  static get _built(): boolean {
    return UtilityAddress.table !== null;
  }

  /**
   * The table, read-only; the first read builds it, every later read gives the same list. Read only
   * once `load` has resolved.
   */
  static get _datas(): readonly ModelAddressDateProvince[] {
    if (UtilityAddress.names === null) throw new Error('UtilityAddress._datas read before load()');
    UtilityAddress.table ??= _buildAddressTable(UtilityAddress.names);
    return UtilityAddress.table;
  }
}
