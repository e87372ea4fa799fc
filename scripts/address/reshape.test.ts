/*
 * Checks the address data from source to committed form: `reshape` restructures the table,
 * `problems` reports counts that differ, and `encode` gives the form stored in ADDRESS_DATA. A
 * source or generator change that alters the result fails until the committed data is regenerated.
 */
import fs from 'node:fs';

import { ADDRESS_DATA } from '../../src/utility/address.data';
import { encode, problems, reshape, SOURCE_FILE, type SourceTable } from './reshape';

/**
 * Parses the file afresh on each call, so a test may alter its copy.
 */
const source = (): SourceTable => JSON.parse(fs.readFileSync(SOURCE_FILE, 'utf8')) as SourceTable;

test('the committed table is what the generator makes of its source, and it passes every count', () => {
  const table = reshape(source());
  expect(problems(table)).toEqual([]);
  expect(encode(table)).toEqual(ADDRESS_DATA);
});

test('municipalities, directly governed units and cities without districts are reshaped', () => {
  const [beijing, hubei, xinjiang, guangdong] = reshape({
    北京市: { 市辖区: ['东城区', '西城区'] },
    湖北省: { 武汉市: ['江岸区'], 省直辖县级行政区划: ['仙桃市', '神农架林区'] },
    新疆维吾尔自治区: { 自治区直辖县级行政区划: ['白杨市'] },
    广东省: { 东莞市: ['东城街道', '南城街道'] },
  });
  expect(beijing).toEqual({ name: '北京', cities: [{ name: '北京市', areas: ['东城区', '西城区'] }] });
  // Each unit under the placeholder becomes a city whose only area is itself.
  expect(hubei.cities).toEqual([
    { name: '武汉市', areas: ['江岸区'] },
    { name: '仙桃市', areas: ['仙桃市'] },
    { name: '神农架林区', areas: ['神农架林区'] },
  ]);
  expect(xinjiang.cities).toEqual([{ name: '白杨市', areas: ['白杨'] }]);
  // The streets are dropped; the city stands as its own district.
  expect(guangdong).toEqual({ name: '广东', cities: [{ name: '东莞市', areas: ['东莞市'] }] });
});

test('a table whose counts differ is refused with what differs', () => {
  const changed = source();
  // Removing one district lowers the total from 3382 to 3381 and leaves 南京市 with 10.
  changed['江苏省']['南京市'] = changed['江苏省']['南京市'].slice(1);
  const found = problems(reshape(changed));
  expect(found).toContain('3381 districts, expected 3382');
  expect(found.some((line) => line.startsWith('江苏: 南京市 10、'))).toBe(true);
});
