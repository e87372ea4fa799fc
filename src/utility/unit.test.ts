/*
 * Checks the scaling, rounding and texts of count and traffic figures, and when a model counts as
 * empty. The tables centre on the limits between magnitudes, where a quotient must exceed 1 to
 * move up.
 */
import { UtilityUnit, UtilityUnitModel } from './unit';

describe('UtilityUnit.getCountUnit', () => {
  // 10,000 / 10,000 is exactly 1, so it stays unscaled as "10000.0", while 10,001 gives 1.0001 and
  // becomes "1.00 万次". Likewise 100,000,000 is still counted in 万.
  test.each([
    // value, options, value, unit, text
    [123, {}, 123, '次', '123.0 次'],
    [10_000, {}, 10_000, '次', '10000.0 次'],
    [12.5, {}, 12.5, '次', '12.5 次'],
    [0, {}, 0, '次', '0.0 次'],
    [12_345, {}, 1.23, '万次', '1.23 万次'],
    [10_001, {}, 1, '万次', '1.00 万次'],
    [5_000_000, {}, 500, '万次', '500.00 万次'],
    [100_000_000, {}, 10_000, '万次', '10000.00 万次'],
    [250_000_000, {}, 2.5, '亿次', '2.50 亿次'],
    [12_355, { fixed: 1 }, 1.2, '万次', '1.2 万次'],
    [15_000, { unit: '个', fixed: 0 }, 2, '万个', '2 万个'],
    [5, { unit: '', fixed: 1 }, 5, '', '5.0 '],
  ])('%p with %p gives %p %p as %p', (input, options, value, unit, text) => {
    const model = UtilityUnit.getCountUnit(input, options);
    // A count has no per-second suffix, so its simple fields equal the full ones.
    expect(model).toMatchObject({ value, unit, text, unit_simple: unit, text_simple: text });
  });

  // The level is an index into the words and divisors; counts go from 1 straight to 4.
  test.each([
    [123, 0, 1],
    [12_345, 1, 10_000],
    [250_000_000, 4, 100_000_000],
  ])('%p is scaled at level %p by %p', (input, level, divisor) => {
    expect(UtilityUnit.getCountUnit(input)).toMatchObject({ level, divisor });
  });

  test('rounds a tie away from zero', () => {
    // 12,500 / 10,000 = 1.25, which binary holds exactly, so this is a true tie.
    expect(UtilityUnit.getCountUnit(12_500, { fixed: 1 }).text).toBe('1.3 万次');
    // A negative quotient never exceeds 1, so the number stays unscaled; the blank remains even
    // with an empty unit.
    expect(UtilityUnit.getCountUnit(-3, { unit: '' }).text).toBe('-3.0 ');
  });
});

describe('UtilityUnit.getTrafficUnit', () => {
  // The value is already in kilo units, so level 0 is K: 1.5 * 1024 ** 3 divided by 1024 three
  // times leaves 1.5 at T. The letter follows the base: B for 1024, b for 1000.
  test.each([
    // value, base, options, text, short text
    [500, 1024, {}, '500.00 KBps', '500.00 KB'],
    [1024, 1024, {}, '1024.00 KBps', '1024.00 KB'],
    [2048, 1024, {}, '2.00 MBps', '2.00 MB'],
    [3 * 1024 * 1024, 1024, {}, '3.00 GBps', '3.00 GB'],
    [1.5 * 1024 ** 3, 1024, {}, '1.50 TBps', '1.50 TB'],
    [1500, 1000, {}, '1.50 Mbps', '1.50 Mb'],
    [999, 1000, {}, '999.00 Kbps', '999.00 Kb'],
    [2_500_000, 1000, { fixed: 1 }, '2.5 Gbps', '2.5 Gb'],
    [0, 1024, {}, '0.00 KBps', '0.00 KB'],
  ])('%p at base %p with %p gives %p', (value, base, options, text, textSimple) => {
    const model = UtilityUnit.getTrafficUnit(value, base, options);
    expect(model.text).toBe(text);
    expect(model.text_simple).toBe(textSimple);
    expect(model.unit).toBe(text.split(' ')[1]);
    expect(model.unit_simple).toBe(textSimple.split(' ')[1]);
  });

  test('keeps the rounded figure as its value', () => {
    // 2100 / 1024 = 2.0508, and `value` is read back from the text "2.05", so the figure and its
    // text agree.
    expect(UtilityUnit.getTrafficUnit(2100, 1024)).toMatchObject({ value: 2.05, level: 1, divisor: 1024 });
  });
});

test('a model is empty until it has a unit or a text', () => {
  expect(new UtilityUnitModel().isEmpty).toBe(true);
  // The unit is empty here, but the text is "1.0 ", and either one is enough.
  expect(UtilityUnit.getCountUnit(1, { unit: '' }).isEmpty).toBe(false);
});
