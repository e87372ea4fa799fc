// The selection of the address picker's three linked wheels over the region table.
import {
  ModelAddress,
  type ModelAddressDateArea,
  type ModelAddressDateCity,
  type ModelAddressDateProvince,
} from '../model/address';
import { UtilityAddress } from '../utility/address';

/** The position of the entry named `name`, or 0 when the list has none. */
function indexOf(list: readonly { name: string }[], name: string): number {
  return Math.max(
    0,
    list.findIndex((entry) => entry.name === name),
  );
}

/**
 * The address being edited and the three wheels' positions. From `initState` on, `cities` is the list of
 * the province at `provinceIndex`, `areas` that of the city at `cityIndex`, and `address` holds the three
 * names at the positions. A turned wheel keeps the lower wheels' names where their new lists have them.
 */
export class _ComponentCupertinoAddressPickerSate {
  address = new ModelAddress();
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;
  provinces: readonly ModelAddressDateProvince[] = [];
  cities: readonly ModelAddressDateCity[] = [];
  areas: readonly ModelAddressDateArea[] = [];

  /** The first selection: the names of `value` where the table has them, else the first entries. */
  initState(value: ModelAddress): this {
    this.address = new ModelAddress(value.province, value.city, value.area);
    this.provinces = UtilityAddress._datas;
    this.selectProvince(indexOf(this.provinces, this.address.province));
    return this;
  }

  /** The province wheel reported position `index`. */
  selectProvince(index: number): void {
    this.provinceIndex = index;
    const province = this.provinces[index];
    this.address.province = province?.name ?? '';
    this.cities = province?.city ?? [];
    this.selectCity(indexOf(this.cities, this.address.city));
  }

  /** The city wheel reported position `index`. */
  selectCity(index: number): void {
    this.cityIndex = index;
    const city = this.cities[index];
    this.address.city = city?.name ?? '';
    this.areas = city?.area ?? [];
    this.selectArea(indexOf(this.areas, this.address.area));
  }

  /** The district wheel reported position `index`. */
  selectArea(index: number): void {
    this.areaIndex = index;
    this.address.area = this.areas[index]?.name ?? '';
  }
}
