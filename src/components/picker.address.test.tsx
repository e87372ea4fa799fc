/*
 * Drives the address picker through its rendered tree: a test draws it, taps the row, moves wheels
 * and reads what "确定" handed over. Those addresses gather in `confirmed`, which is emptied before
 * each test. The region table is shared by all tests, and drawing a picker fetches it, so the test
 * that expects it unloaded has to run first. The last two check the label size and the web wheel's
 * row geometry as plain functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ModelAddress } from '../model/address';
import { UtilityAddress } from '../utility/address';
import { ComponentPickerConfigCustom, ComponentPickerType, type ComponentPickerTypeItem } from './picker';
import { ComponentCupertinoAddressPicker } from './picker.address';
import { _rowFace } from './picker.address.row.web';
import { _fittedFontSize } from './picker.address.wheel';
import { loadIconFonts, renderInApp as render } from './picker.testing';

beforeAll(loadIconFonts);

const confirmed: ModelAddress[] = [];
beforeEach(() => (confirmed.length = 0));

/**
 * Gives an element and draws nothing, so a test can hand the same picker other props through
 * `rerender`; the wheels still start from the value of the first build.
 */
function picker(
  value: string,
  {
    type = ComponentPickerType.custom,
    disabled = false,
  }: { type?: ComponentPickerTypeItem; disabled?: boolean } = {},
) {
  return (
    <ComponentCupertinoAddressPicker
      testID="a"
      type={type}
      configCustom={new ComponentPickerConfigCustom({ titleText: '联系地址' })}
      disabled={disabled}
      value={ModelAddress.fromString(value)}
      onConfirm={(address) => confirmed.push(address)}
    />
  );
}

/** A wheel comes to rest at `index`. */
const turn = (part: string, index: number) =>
  fireEvent(screen.getByTestId(`a-wheel-${part}`), 'valueChanged', { index, item: { value: index } });
/**
 * Finds only the rows that are drawn, those at most three from the centred one; the blank rows
 * further off have no text.
 */
const labels = (part: string) =>
  within(screen.getByTestId(`a-wheel-${part}`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);
const open = () => fireEvent.press(screen.getByText('联系地址'));
/** The region table has arrived (the picker fetches it when it is first drawn). */
const loaded = () => act(() => UtilityAddress.load());

test('the table is fetched with the picker: a tap before it has arrived opens the popup once it has', async () => {
  expect(UtilityAddress._loaded).toBe(false);
  render(picker('江苏-南京市-鼓楼区'));
  open();
  expect(screen.queryByTestId('a-popup')).toBeNull();
  // Within `act`, the state set once the table has arrived is drawn before the popup is looked
  // for.
  await loaded();
  expect(screen.getByTestId('a-popup')).toBeTruthy();
  expect(labels('province')).toContain('江苏');
});

test('the row shows the text form of the value; an empty one reads "--"', () => {
  render(picker(''));
  expect(screen.getByText('--')).toBeTruthy();
  screen.rerender(picker('广东-深圳市-南山区'));
  expect(screen.getByText('广东-深圳市-南山区')).toBeTruthy();
});

test('the card presentation only says it is not supported', () => {
  render(picker('', { type: ComponentPickerType.card }));
  expect(screen.getByText('暂不支持卡片类型')).toBeTruthy();
});

test('the wheels open at the stored address and follow each other once each wheel has settled', async () => {
  render(picker('江苏-南京市-鼓楼区'));
  await loaded();
  open();
  expect(labels('city')).toContain('徐州市');
  expect(labels('area')[0]).toBe('玄武区');
  // 徐州市 is the third city of 江苏; it has a 鼓楼区 too.
  act(() => turn('city', 2));
  fireEvent.press(screen.getByText('确定'));
  expect(confirmed.map(String)).toEqual(['江苏-徐州市-鼓楼区']);
  // The first province, 北京, has no 徐州市: its first city and, lacking 鼓楼区, its first district.
  act(() => turn('province', 0));
  expect(labels('city')).toEqual(['北京市']);
  fireEvent.press(screen.getByText('确定'));
  // Both entries read 北京 because each press hands over the one address object, which the wheels
  // edit in place: the 徐州市 entry changed along with it.
  expect(confirmed.map(String)).toEqual(['北京-北京市-东城区', '北京-北京市-东城区']);
  expect(confirmed[0]).toBe(confirmed[1]);
});

test('"取消" reports nothing, and the next opening shows the wheels where they were left', async () => {
  render(picker('广东-深圳市-南山区'));
  await loaded();
  open();
  // 广州市 has no 南山区, so its first district is taken. The selection lives in the picker, not in the
  // popup, so "取消" does not undo the turn.
  act(() => turn('city', 0));
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('a-popup')).toBeNull();
  expect(confirmed).toEqual([]);
  open();
  fireEvent.press(screen.getByText('确定'));
  expect(confirmed.map(String)).toEqual(['广东-广州市-荔湾区']);
});

test('while disabled the row does not open, and an open popup shows a spinner in place of "确定"', async () => {
  render(picker('广东-深圳市-南山区'));
  await loaded();
  open();
  screen.rerender(picker('广东-深圳市-南山区', { disabled: true }));
  expect(screen.queryByText('确定')).toBeNull();
  fireEvent.press(screen.getByText('取消'));
  open();
  expect(screen.queryByTestId('a-popup')).toBeNull();
});

// The size is (width - 4) / characters, rounded down and held between 9 and 12: 126 / 2 = 63 gives
// 12, 126 / 11 gives 11, 126 / 12 = 10.5 gives 10, 116 / 12 gives 9, and 126 / 15 = 8.4 is raised
// to 9.
test.each([
  // name, column width, font size
  ['江苏', 130, 12],
  ['黔西南布依族苗族自治州', 130, 11],
  ['石家庄高新技术产业开发区', 130, 10],
  ['石家庄高新技术产业开发区', 120, 9],
  ['内蒙古阿拉善高新技术产业开发区', 130, 9],
])('"%s" in a column %i wide is drawn at %i px', (name, width, size) => {
  expect(_fittedFontSize(name, width)).toBe(size);
});

test('a row of the web wheel stands as the library draws it: along straight lines between its faces', () => {
  const face = (index: number, deg: number, opacity: number, offsetY: number) => ({
    index,
    deg,
    opacity,
    offsetY,
    screenHeight: 28,
  });
  const faces = [face(-1, 30, 0.5, -2), face(0, 0, 1, 0), face(1, -30, 0.5, 2)];
  // Row 2 of rows 28 high is centred at the offset 56.
  const at = (offset: number) => _rowFace(faces, 28, 2, offset);
  expect(at(56)).toEqual({ opacity: 1, translateY: 0, rotateX: 0 });
  expect(at(28)).toEqual({ opacity: 0.5, translateY: -2, rotateX: 30 });
  // 70 is 14 past the row's centre, half a row, so each figure lies midway between faces 0 and 1.
  expect(at(70)).toEqual({ opacity: 0.75, translateY: 1, rotateX: -15 });
  // Beyond the last face the opacity is held; the turn and the shift go on.
  expect(at(0)).toEqual({ opacity: 0.5, translateY: -4, rotateX: 60 });
});
