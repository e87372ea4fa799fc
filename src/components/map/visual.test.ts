/*
 * Checks the value buckets of the map from the split to the legend. Bucket lists are built by
 * `reloadVisualList`, compared by their bounds and colours, then handed to `getMapColor` to see
 * which bucket a region's value falls in. The region checks share one list of twelve values, so a
 * check that hides buckets works on copies. Legend texts are read from hand-made buckets and need
 * no list.
 */
import { UtilityColor } from '../../utility/color';
import {
  ComponentMapData,
  ComponentMapVisualMap,
  getMapColor,
  getVisualMapText,
  reloadVisualList,
} from './visual';

const DEFAULT = 0xfff2f4f5;
/**
 * The code is the position in the list as written, so it still identifies a value after sorting
 * has moved it.
 */
const items = (values: number[]) =>
  values.map((value, i) => new ComponentMapData({ code: String(i), value }));
/**
 * Leaves out colour and `show`, so a row of the table states only the bounds a bucket really has.
 */
const bounds = (list: ComponentMapVisualMap[]) =>
  list.map((b) =>
    Object.fromEntries(
      Object.entries({ gte: b.gte, lt: b.lt, lte: b.lte }).filter(([, v]) => v !== undefined),
    ),
  );

describe('buckets', () => {
  // With more values than the split, the bounds sit every a = trunc(n / split) places in the
  // sorted list: twelve values and five buckets give a = 2, so places 2, 4, 6 and 8 yield 90, 70,
  // 50 and 30. Equal values at two such places give a middle bucket such as `lt 70, gte 70`, which
  // no value can enter.
  test.each([
    [
      'twelve values: five quantile buckets of two',
      [5, 120, 10, 100, 20, 90, 30, 80, 40, 70, 50, 60],
      5,
      [{ gte: 90 }, { lt: 90, gte: 70 }, { lt: 70, gte: 50 }, { lt: 50, gte: 30 }, { lte: 30 }],
    ],
    [
      'six values (one more than the split): a = 1',
      [60, 50, 40, 30, 20, 10],
      5,
      [{ gte: 50 }, { lt: 50, gte: 40 }, { lt: 40, gte: 30 }, { lt: 30, gte: 20 }, { lte: 20 }],
    ],
    ['three values: one bucket each', [5, 50, 20], 5, [{ gte: 50 }, { lt: 50, gte: 20 }, { lte: 5 }]],
    ['two values', [3, 8], 5, [{ gte: 8 }, { lte: 3 }]],
    ['one value', [7], 5, [{ gte: 7 }]],
    ['no values', [], 5, []],
    ['a split below 3', [1, 2, 3, 4], 2, []],
    ['fractions, cut to whole bounds', [0.7, 0.4, 0.2], 5, [{ gte: 0 }, { lt: 0, gte: 0 }, { lte: 0 }]],
    [
      'equal values at two bounds',
      [90, 70, 70, 70, 70, 50, 30, 20, 10, 5],
      5,
      [{ gte: 70 }, { lt: 70, gte: 70 }, { lt: 70, gte: 30 }, { lt: 30, gte: 10 }, { lte: 10 }],
    ],
  ])('%s', (_what, values, split, expected) => {
    const list = reloadVisualList(items(values), split);
    expect(bounds(list)).toEqual(expected);
    expect(list.every((b) => b.show)).toBe(true);
    // The slice drops surplus colours, since a bucket takes just the colour at its own index.
    expect(list.map((b) => b.color)).toEqual(
      UtilityColor.getColorsFromRange(list.length).slice(0, list.length),
    );
  });

  test('sorts the host’s list in place, largest first', () => {
    const data = items([1, 30, 20]);
    reloadVisualList(data, 5);
    expect(data.map((d) => d.value)).toEqual([30, 20, 1]);
  });
});

describe('region colours', () => {
  const twelve = items([120, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 5]);
  const list = reloadVisualList(twelve, 5);
  const colors = UtilityColor.getColorsFromRange(5);
  const colorOf = (value: number, buckets = list) =>
    getMapColor('x', [new ComponentMapData({ code: 'x', value })], buckets, DEFAULT);

  // Neighbouring buckets share the bound 30: the fourth has `gte: 30`, the last `lte: 30`. The
  // last match wins, so 30 gets index 4 while 30.5 stays at 3.
  test.each([
    [120, 0],
    [90, 0],
    [89.5, 1],
    [70, 1],
    [50, 2],
    [30, 4],
    [30.5, 3],
    [5, 4],
    [0, 4],
  ])('the value %d takes the colour of bucket %d', (value, bucket) => {
    expect(colorOf(value)).toBe(colors[bucket]);
  });

  test('a hidden bucket leaves its values in the default colour, unless a later shown bucket holds them', () => {
    // Spreading into new objects keeps `list` fully shown for the other tests.
    const hidden = list.map((b, i) => new ComponentMapVisualMap({ ...b, show: i !== 4 && i !== 1 }));
    // 30 falls back to index 3 because that bucket holds it too; 20 is held by the hidden last
    // bucket alone.
    expect(colorOf(30, hidden)).toBe(colors[3]);
    expect(colorOf(20, hidden)).toBe(DEFAULT);
    expect(colorOf(80, hidden)).toBe(DEFAULT);
  });

  test('a region without data, or with a bucket without colour, takes the default colour', () => {
    expect(getMapColor('nowhere', twelve, list, DEFAULT)).toBe(DEFAULT);
    expect(colorOf(100, [new ComponentMapVisualMap({ gte: 0 })])).toBe(DEFAULT);
    expect(colorOf(100, [])).toBe(DEFAULT);
  });

  test('of two items with one code the larger colours the region', () => {
    const data = [
      new ComponentMapData({ code: 'a', value: 5 }),
      new ComponentMapData({ code: 'a', value: 50 }),
      new ComponentMapData({ code: 'b', value: 20 }),
    ];
    // Must run before the lookup: it sorts `data` to 50, 20, 5, and the lookup takes the first
    // item with the code.
    const buckets = reloadVisualList(data, 5);
    expect(getMapColor('a', data, buckets, DEFAULT)).toBe(buckets[0].color);
  });

  // 5.5 fits neither `gte: 20` nor `lte: 5`, so it is looked up again as 5 and lands in the last
  // bucket. 0.7 already satisfies `gte: 0` and is not cut.
  test.each([
    ['all fractions below 1 take the first bucket', [0.7, 0.4, 0.2], [0, 0, 0]],
    [
      'a fraction above the last bound takes the last bucket, which was made from it',
      [50, 20, 5.5],
      [0, 1, 2],
    ],
    ['fractions between whole bounds', [50.5, 20.9, 5.2], [0, 1, 2]],
  ])('%s', (_what, values, expected) => {
    const data = items(values);
    const buckets = reloadVisualList(data, 5);
    expect(data.map((d) => getMapColor(d.code, data, buckets, DEFAULT))).toEqual(
      expected.map((i) => buckets[i].color),
    );
  });
});

describe('legend texts', () => {
  // With an empty unit the space after the number remains, so the expected texts end in one.
  test.each([
    [{ gte: 90 }, '', '>=90.0 '],
    [{ lt: 90, gte: 70 }, '', '70.0  ~ 90.0 '],
    [{ lte: 30 }, '', '<=30.0 '],
    [{ lt: 30 }, '', '<30.0 '],
    [{ gte: 12345, lte: 250000000 }, '次', '1.2 万次 ~ 2.5 亿次'],
    [{ gte: 5, lt: 10 }, '次', '5.0 次 ~ 10.0 次'],
  ])('%j with the unit %j reads %j', (bucket, unit, text) => {
    expect(getVisualMapText(new ComponentMapVisualMap(bucket), unit)).toBe(text);
  });
});
