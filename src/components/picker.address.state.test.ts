/*
 * Checks how the address picker's state keeps province, city and area consistent. Each case opens
 * a state from a stored text, reports wheel positions to it and reads the resulting address back
 * as text. The address tables must be loaded first, since names and positions are looked up in
 * them.
 */
import { ModelAddress } from '../model/address';
import { UtilityAddress } from '../utility/address';
import { _ComponentCupertinoAddressPickerSate } from './picker.address.state';

beforeAll(() => UtilityAddress.load());

const start = (text: string) =>
  new _ComponentCupertinoAddressPickerSate().initState(ModelAddress.fromString(text));
const names = (s: _ComponentCupertinoAddressPickerSate) => s.address.toString();
const indexOf = (list: readonly { name: string }[], name: string) => list.findIndex((e) => e.name === name);

// A name that is not found resets its own level and those below it to the first entry: 江苏 with 上海市
// keeps the province but opens at 南京市 and 玄武区.
test.each([
  ['广东-深圳市-南山区', '广东-深圳市-南山区'],
  ['广东省-深圳市-南山区', '北京-北京市-东城区'],
  ['', '北京-北京市-东城区'],
  ['江苏-上海市-浦东新区', '江苏-南京市-玄武区'],
  ['江苏-徐州市-没有区', '江苏-徐州市-鼓楼区'],
])('a stored "%s" opens the wheels at %s', (stored, opened) => {
  const state = start(stored);
  expect(names(state)).toBe(opened);
  // Identity, not equality: the wheels show the very lists of the selected province and city.
  expect(state.cities).toBe(state.provinces[state.provinceIndex].city);
  expect(state.areas).toBe(state.cities[state.cityIndex].area);
});

test('the picker edits a copy: the host value stays as it was', () => {
  const value = ModelAddress.fromString('');
  start('').selectProvince(3);
  expect(new _ComponentCupertinoAddressPickerSate().initState(value).address).not.toBe(value);
  // Opening an empty address selects 北京 in the state, yet the host's object must remain empty.
  expect(value.isEmpty()).toBe(true);
});

// 朝阳区 survives a jump to 吉林 because 长春市 has an area of that name; 沈阳市 has none, so its first area
// is taken.
test.each([
  ['北京-北京市-朝阳区', 'province', '吉林', '吉林-长春市-朝阳区'],
  ['北京-北京市-朝阳区', 'province', '辽宁', '辽宁-沈阳市-和平区'],
  ['江苏-南京市-鼓楼区', 'city', '徐州市', '江苏-徐州市-鼓楼区'],
  ['江苏-南京市-鼓楼区', 'city', '无锡市', '江苏-无锡市-锡山区'],
  ['江苏-南京市-鼓楼区', 'area', '秦淮区', '江苏-南京市-秦淮区'],
])('from %s a report of the %s wheel for %s selects %s', (stored, wheel, name, selected) => {
  const state = start(stored);
  if (wheel === 'province') state.selectProvince(indexOf(state.provinces, name));
  else if (wheel === 'city') state.selectCity(indexOf(state.cities, name));
  else state.selectArea(indexOf(state.areas, name));
  expect(names(state)).toBe(selected);
});

test('each report applies to the selection of the moment: a name survives only lists that all have it', () => {
  const state = start('北京-北京市-朝阳区');
  // Turning from 北京 to 吉林 passes 天津, 河北, 山西, 内蒙古 and 辽宁, none of whose first cities has 朝阳区.
  for (let i = 1; i <= indexOf(state.provinces, '吉林'); i++) state.selectProvince(i);
  // A direct jump would have kept 朝阳区; here it was already lost at 天津, and nothing restores it.
  expect(names(state)).toBe('吉林-长春市-南关区');
});
