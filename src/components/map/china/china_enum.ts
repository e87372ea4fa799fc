/*
 * Builds a fixed set of region objects and exposes it in three ways: as named properties, as an
 * ordered list and through a text lookup. All three hand out the same instances, so members can be
 * compared with `===`. The order in which the members are written is the order of the list.
 */
import { exclusionList } from '../../../enum/base';

/** One province-level region: its six-digit code, short name and full name. */
export class ComponentMapChinaItem {
  /**
   * `key` has to equal the property name the item is stored under, because `toString` builds its
   * text from it.
   */
  constructor(
    readonly key: string,
    readonly code: string,
    readonly name: string,
    readonly fullName: string,
  ) {}

  toString(): string {
    return `ComponentMapChinaEnum.${this.key}`;
  }
}

const item = (key: string, code: string, name: string, fullName: string) =>
  new ComponentMapChinaItem(key, code, name, fullName);

/**
 * Insertion order becomes the order of `VALUES`, so a new member belongs at its code's place. 山西
 * (140000) and 陕西 (610000) would share the key `Shanxi`; the second takes `Shanxi1`, as an object
 * can hold a key only once.
 */
const MEMBERS = {
  Unknown: item('Unknown', '0', '未知', '未知'),
  Beijing: item('Beijing', '110000', '北京', '北京市'),
  Tianjin: item('Tianjin', '120000', '天津', '天津市'),
  Hebei: item('Hebei', '130000', '河北', '河北省'),
  Shanxi: item('Shanxi', '140000', '山西', '山西省'),
  NeiMongol: item('NeiMongol', '150000', '内蒙古', '内蒙古自治区'),
  Liaoning: item('Liaoning', '210000', '辽宁', '辽宁省'),
  Jilin: item('Jilin', '220000', '吉林', '吉林省'),
  Heilongjiang: item('Heilongjiang', '230000', '黑龙江', '黑龙江省'),
  Shanghai: item('Shanghai', '310000', '上海', '上海市'),
  Jiangsu: item('Jiangsu', '320000', '江苏', '江苏省'),
  Zhejiang: item('Zhejiang', '330000', '浙江', '浙江省'),
  Anhui: item('Anhui', '340000', '安徽', '安徽省'),
  Fujian: item('Fujian', '350000', '福建', '福建省'),
  Jiangxi: item('Jiangxi', '360000', '江西', '江西省'),
  Shandong: item('Shandong', '370000', '山东', '山东省'),
  Henan: item('Henan', '410000', '河南', '河南省'),
  Hubei: item('Hubei', '420000', '湖北', '湖北省'),
  Hunan: item('Hunan', '430000', '湖南', '湖南省'),
  Guangdong: item('Guangdong', '440000', '广东', '广东省'),
  Guangxi: item('Guangxi', '450000', '广西', '广西壮族自治区'),
  Hainan: item('Hainan', '460000', '海南', '海南省'),
  Chongqing: item('Chongqing', '500000', '重庆', '重庆市'),
  Sichuan: item('Sichuan', '510000', '四川', '四川省'),
  Guizhou: item('Guizhou', '520000', '贵州', '贵州省'),
  Yunnan: item('Yunnan', '530000', '云南', '云南省'),
  Xizang: item('Xizang', '540000', '西藏', '西藏自治区'),
  Shanxi1: item('Shanxi1', '610000', '陕西', '陕西省'),
  Gansu: item('Gansu', '620000', '甘肃', '甘肃省'),
  Qinghai: item('Qinghai', '630000', '青海', '青海省'),
  Ningxia: item('Ningxia', '640000', '宁夏', '宁夏回族自治区'),
  Xinjiang: item('Xinjiang', '650000', '新疆', '新疆维吾尔自治区'),
  Taiwan: item('Taiwan', '710000', '台湾', '台湾省'),
  Xianggang: item('Xianggang', '810000', '香港', '香港特别行政区'),
  Aomen: item('Aomen', '820000', '澳门', '澳门特别行政区'),
};

/**
 * Frozen because this one array is handed out as `values` and also searched by `getItem`.
 */
const VALUES: readonly ComponentMapChinaItem[] = Object.freeze(Object.values(MEMBERS));

/** The 34 province-level regions of China and `Unknown`, in code order. */
export const ComponentMapChinaEnum = Object.freeze({
  ...MEMBERS,
  values: VALUES,

  /** The first member whose code, name or full name is exactly `text`; `Unknown` when none is. */
  getItem(text: string): ComponentMapChinaItem {
    // Codes are compared as texts, with no trimming: '610000', '陕西' and '陕西省' all give `Shanxi1`,
    // while the key 'Shanxi1' gives `Unknown`.
    return VALUES.find((m) => m.code === text || m.name === text || m.fullName === text) ?? MEMBERS.Unknown;
  },

  /** `getList(exclude)`: the members in order, less those in `exclude`. */
  ...exclusionList(VALUES),
});
