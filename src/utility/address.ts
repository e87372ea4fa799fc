// The region table: China's 34 provinces with their 393 cities and 3,382 districts, names only. It is
// built from the generated names at its first read and shared, unchanged, by every reader.
import { ModelAddressDateArea, ModelAddressDateCity, ModelAddressDateProvince } from '../model/address';
import { ADDRESS_DATA } from './address.data';

/** Builds the table from its encoded names: "province|city:district,district;city:district". */
export function _buildAddressTable(data: readonly string[] = ADDRESS_DATA): ModelAddressDateProvince[] {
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
  private static table: readonly ModelAddressDateProvince[] | null = null;

  /** Whether the table has been built (it is at its first read). */
  static get _built(): boolean {
    return UtilityAddress.table !== null;
  }

  /** The table, read-only; the first read builds it, every later read gives the same list. */
  static get _datas(): readonly ModelAddressDateProvince[] {
    UtilityAddress.table ??= _buildAddressTable();
    return UtilityAddress.table;
  }
}
