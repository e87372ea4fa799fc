/*
 * Checks the region table against the real address data, loaded once before the tests. The first
 * test watches the table go from loaded to built; the others read that shared list and check its
 * totals, its naming and order, and sample cities. The small lookups go from province to city to
 * districts by exact name.
 */
import { UtilityAddress } from './address';

/**
 * An unknown name gives undefined, which `cityOf` and `districtNames` pass on instead of throwing.
 */
const find = (name: string) => UtilityAddress._datas.find((p) => p.name === name);
const cityOf = (province: string, city: string) => find(province)?.city.find((c) => c.name === city);
const districtNames = (province: string, city: string) => cityOf(province, city)?.area.map((a) => a.name);

beforeAll(() => UtilityAddress.load());

// Has to run before any other test reads `_datas`: that read builds the table, and `_built` would
// then already be true here.
test('the table is built at its first read and every later read gives the same list', async () => {
  // A second `load` shares the first one's promise and builds nothing.
  await UtilityAddress.load();
  expect([UtilityAddress._loaded, UtilityAddress._built]).toEqual([true, false]);
  const first = UtilityAddress._datas;
  expect(UtilityAddress._built).toBe(true);
  expect(UtilityAddress._datas).toBe(first);
});

test('34 provinces, 393 cities and 3,382 districts, no list empty and no name blank', () => {
  const provinces = UtilityAddress._datas;
  const cities = provinces.flatMap((p) => p.city);
  const areas = cities.flatMap((c) => c.area);
  expect([provinces.length, cities.length, areas.length]).toEqual([34, 393, 3382]);
  expect(cities.every((c) => c.area.length > 0) && provinces.every((p) => p.city.length > 0)).toBe(true);
  expect([...provinces, ...cities, ...areas].every((r) => r.name.trim() !== '')).toBe(true);
  // City names are unique across the whole country, while district names are unique only within
  // their city, as the next check shows.
  expect(new Set(cities.map((c) => c.name)).size).toBe(393);
  expect(cities.every((c) => new Set(c.area.map((a) => a.name)).size === c.area.length)).toBe(true);
});

test('provinces carry their short names in table order; cities their full names', () => {
  const names = UtilityAddress._datas.map((p) => p.name);
  expect(names.slice(0, 5)).toEqual(['北京', '天津', '河北', '山西', '内蒙古']);
  expect(names.slice(-4)).toEqual(['新疆', '台湾', '香港', '澳门']);
  expect(find('广东省')).toBeUndefined();
  expect(find('广东')?.city[0].name).toBe('广州市');
  expect(find('香港')?.city.map((c) => c.name)).toEqual(['香港特别行政区']);
});

test('a district name identifies a district only within its city', () => {
  const citiesWith = (area: string) =>
    UtilityAddress._datas.flatMap((p) =>
      p.city.filter((c) => c.area.some((a) => a.name === area)).map((c) => c.name),
    );
  expect(citiesWith('鼓楼区')).toEqual(['南京市', '徐州市', '福州市', '开封市']);
  expect(citiesWith('东区')).toEqual(['攀枝花市', '台南市', '台中市', '新竹市', '嘉义市', '香港特别行政区']);
  const all = UtilityAddress._datas.flatMap((p) => p.city.flatMap((c) => c.area.map((a) => a.name)));
  // Keeps each occurrence after a name's first, and the set then counts the name once: 鼓楼区, found
  // in four cities, passes the filter three times and adds one.
  const repeated = new Set(all.filter((name, i) => all.indexOf(name) !== i));
  expect(repeated.size).toBe(47);
});

test.each([
  ['北京', '北京市', 16, '东城区', '延庆区'],
  ['河北', '石家庄市', 24, '长安区', '新乐市'],
  ['湖北', '恩施土家族苗族自治州', 8, '恩施市', '鹤峰县'],
  ['湖北', '仙桃市', 1, '仙桃市', '仙桃市'],
  ['新疆', '白杨市', 1, '白杨', '白杨'],
  ['广东', '东莞市', 1, '东莞市', '东莞市'],
  ['海南', '三沙市', 3, '西沙群岛', '中沙群岛的岛礁及其海域'],
  ['重庆', '重庆市', 38, '万州区', '彭水苗族土家族自治县'],
  ['台湾', '高雄市', 40, '新兴区', '茄萣区'],
  ['澳门', '澳门特别行政区', 8, '花地玛堂区', '圣方济各堂区'],
])('%s %s holds %i districts from %s to %s', (province, city, count, first, last) => {
  const names = districtNames(province, city)!;
  // A city with a single district has the same first and last name, as 仙桃市 does.
  expect([names.length, names[0], names[names.length - 1]]).toEqual([count, first, last]);
});

test('the directly governed units follow the other cities', () => {
  const names = find('湖北')!.city.map((c) => c.name);
  expect(names.slice(-5)).toEqual(['恩施土家族苗族自治州', '仙桃市', '潜江市', '天门市', '神农架林区']);
  // Indexes 19 and 20, the 20th and 21st of this city's 24 districts.
  expect(districtNames('河北', '石家庄市')!.slice(19, 21)).toEqual([
    '石家庄高新技术产业开发区',
    '石家庄循环化工园区',
  ]);
});
