/*
 * Checks the option enumerations at two levels: the mechanism on a small sample, then the real
 * enumerations gathered from the exports of four modules. Lookups work on the rendered text of the
 * members, so the expected results depend on which fields are rendered and on declaration order.
 * The gathering happens while the module loads, because the parameterised tests need their rows
 * before any test runs.
 */
import { exclusionList, listWithout, optionEnum, textForm, withKey, withNameCode } from './base';
import * as chart from './chart';
import * as consoleEnums from './console';
import { EnumLocalLevel } from './index';
import * as indexEnums from './index';
import * as waf from './waf';

// A small enumeration whose texts overlap on purpose.
const Sample = optionEnum(
  withKey({
    Sample_0_UNKNOWN: { code: 0, label: '未知', on: false },
    Sample_1_A: { code: 1, label: '甲', on: false },
    Sample_11_B: { code: 11, label: '乙', on: true },
    Sample_2_C: { code: 2, label: '乙', on: true },
  }),
  ['code', 'key', 'label', 'on'],
  exclusionList,
);

describe('an option enumeration', () => {
  test('renders its rendered fields in brackets, joined by " - "', () => {
    expect(String(Sample.Sample_11_B)).toBe('[11] - [Sample_11_B] - [乙] - [true]');
    expect(`${Sample.Sample_0_UNKNOWN}`).toBe('[0] - [Sample_0_UNKNOWN] - [未知] - [false]');
  });

  // The search goes from the last member back to the first. '乙' therefore meets Sample_2_C (index
  // 3) before Sample_11_B (index 2), and `false` meets Sample_1_A before the unknown member. 11.0
  // is the same number as 11, and the bigint 2 has the text "2".
  test.each([
    ['an integer code', 1, 'Sample_1_A'],
    ['a code as text', '11', 'Sample_11_B'],
    ['a key', 'Sample_2_C', 'Sample_2_C'],
    ['a label shared by two members (the last wins)', '乙', 'Sample_2_C'],
    ['true, held by two members (the last wins)', true, 'Sample_2_C'],
    ['false', false, 'Sample_1_A'],
    ['an integral real', 11.0, 'Sample_11_B'],
    ['a bigint', BigInt(2), 'Sample_2_C'],
  ])('getItem finds a member by %s', (_what, value, name) => {
    expect(Sample.getItem(value)).toBe(Sample[name as keyof typeof Sample]);
  });

  // There are two ways to miss. Texts and numbers make a probe that no rendering holds, such as
  // "[3]", "[1.5]" or "[]" for the empty text. Null, undefined, lists, objects, symbols and
  // functions have no text form, so no search is made.
  test.each([
    ['a code no member has', 3],
    ['a prefix of a code', '1_'],
    ['a part of a key', 'Sample_1'],
    ['a part of a label', '未'],
    ['a real', 1.5],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a list holding a code', [1]],
    ['an object', { code: 1 }],
    ['a symbol', Symbol('1')],
    ['a function', () => 1],
  ])('getItem falls back to the first member for %s', (_what, value) => {
    expect(Sample.getItem(value)).toBe(Sample.Sample_0_UNKNOWN);
  });

  test('getItem matches whole fields only: a probe must start and end at brackets', () => {
    // "[1]" is not inside "[11]", nor "[Sample_1_A]" inside a longer key.
    expect(Sample.getItem(1)).toBe(Sample.Sample_1_A);
    // Sample_1_A ends in "A", but the probe "[A]" would need a field that is exactly "A".
    expect(Sample.getItem('A')).toBe(Sample.Sample_0_UNKNOWN);
  });

  // The result is filtered from `values`, so the order of the excluded members has no influence.
  test.each([
    ['the unknown member', [Sample.Sample_0_UNKNOWN], ['Sample_1_A', 'Sample_11_B', 'Sample_2_C']],
    ['nothing', [], ['Sample_0_UNKNOWN', 'Sample_1_A', 'Sample_11_B', 'Sample_2_C']],
    [
      'two members, given out of order',
      [Sample.Sample_2_C, Sample.Sample_0_UNKNOWN],
      ['Sample_1_A', 'Sample_11_B'],
    ],
    ['every member', Sample.values, []],
  ])('getList leaving out %s keeps the declaration order', (_what, exclude, names) => {
    expect(Sample.getList(exclude).map((m) => m.name)).toEqual(names);
  });

  // `values` is frozen and shared; the filter builds a new array, so a caller may change its list,
  // as `pop` does here, and the next call still gives four.
  test('getList returns a new list each time, and accepts a set', () => {
    const list = Sample.getList([]);
    list.pop();
    expect(Sample.getList([])).toHaveLength(4);
    expect(Sample.getList(new Set([Sample.Sample_1_A]))).toHaveLength(3);
    expect(listWithout([1, 2, 3], [2])).toEqual([1, 3]);
  });

  // `name` and `index` are defined as non-enumerable, so they can be read but are absent from the
  // keys. `key` comes second because `withKey` puts it right after `code`.
  test('members and the enumeration are frozen; fields are the only enumerable properties', () => {
    const member = Sample.Sample_1_A;
    expect(Object.isFrozen(member)).toBe(true);
    expect(Object.isFrozen(Sample)).toBe(true);
    expect(Object.isFrozen(Sample.values)).toBe(true);
    expect(Object.keys(member)).toEqual(['code', 'key', 'label', 'on']);
    expect([member.name, member.index]).toEqual(['Sample_1_A', 1]);
    expect(Sample.values.map((m) => m.index)).toEqual([0, 1, 2, 3]);
  });

  test('withNameCode puts the name first as the code', () => {
    const Named = optionEnum(withNameCode({ x: { label: 'X' } }), ['code', 'label']);
    expect(Object.keys(Named.x)).toEqual(['code', 'label']);
    expect(String(Named.x)).toBe('[x] - [X]');
  });

  // String(-0) is "0", so negative zero finds code 0. String([4]) would be "4", which is why the
  // form is chosen by type and a list gets none.
  test.each([
    ['text', 'abc', 'abc'],
    ['integer', 42, '42'],
    ['negative zero', -0, '0'],
    ['truth value', true, 'true'],
    ['null', null, undefined],
    ['list', [4], undefined],
  ])('textForm of a %s', (_what, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

type AnyEnum = { values: readonly Record<string, unknown>[] };
/**
 * Merged by export name, so an enumeration exported by more than one of these modules counts once.
 */
const modules: Record<string, unknown> = { ...waf, ...consoleEnums, ...indexEnums, ...chart };
const enumerations = Object.entries(modules).filter(
  ([name, value]) => name.startsWith('Enum') && typeof value === 'object',
) as [string, AnyEnum][];

describe('every enumeration', () => {
  test.each([
    ['EnumLine', 34],
    ['EnumAlertType', 84],
    ['EnumAlertHasReaded', 2],
    ['EnumProductType', 7],
    ['EnumSCHEMEHOST', 4],
    ['EnumCFGOPTION', 3],
    ['EnumDnsRelated', 3],
    ['EnumDnsRecordType', 4],
    ['EnumSrcLimitType', 3],
    ['EnumLoadBalancingPolicyType', 3],
    ['EnumCacheTimeUnit', 4],
    ['EnumCacheAction', 4],
    ['EnumCacheType', 6],
    ['EnumGuardMode', 4],
    ['EnumDnsGroupType', 3],
    ['EnumNormaType', 4],
    ['EnumAuditState', 5],
    ['EnumScheduleAction', 3],
    ['EnumLocalLevel', 3],
    ['EnumFilterTimeType', 5],
    ['EnumOrderStatus', 9],
    ['EnumGEOMODE', 4],
    ['EnumIndustryType', 22],
    ['EnumIndustry', 13],
    ['EnumSecuritylevel', 4],
    ['EnumUSERTYPE', 3],
    ['EnumGENDER', 3],
    ['EnumUserStatus', 4],
    ['EnumAnnounceStatus', 3],
    ['EnumAnnounceType', 8],
    ['EnumChartEventType', 17],
    ['EnumChartWafType', 16],
  ])('%s has %i members', (name, count) => {
    // A name that is not exported gives undefined here, which fails the length check instead of
    // passing unnoticed.
    expect(enumerations.find(([n]) => n === name)?.[1].values).toHaveLength(count);
  });

  // The table above has 32 rows. Another exported enumeration fails this test until it gets a row
  // there and the number here is raised.
  test('the count table covers every exported enumeration', () => {
    expect(enumerations).toHaveLength(32);
  });

  // `key` and `color` are checked only on members that have them, as not every enumeration carries
  // these fields.
  test.each(enumerations)(
    '%s: each member is a property under its name, key and colour well formed',
    (_n, e) => {
      e.values.forEach((member, index) => {
        const name = member.name as string;
        expect((e as unknown as Record<string, unknown>)[name]).toBe(member);
        expect(member.index).toBe(index);
        if ('key' in member) expect(member.key).toBe(name);
        if ('color' in member && member.color !== undefined) {
          const color = member.color as number;
          expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
          // The top byte must be 0xff, as in 0xff336699. The unsigned shift matters: `>>` would
          // turn that value negative and give -1.
          expect(color >>> 24).toBe(0xff);
        }
      });
    },
  );

  test.each(enumerations.filter(([, e]) => 'getItem' in e))(
    '%s: getItem finds each member by its rendering and falls back to the first',
    (_n, e) => {
      // `getItem` can be taken off its object because it closes over the members and does not use
      // `this`. It puts back the outer brackets that the slice below removes.
      const { getItem, values } = e as unknown as { getItem(v: unknown): unknown; values: readonly object[] };
      for (const member of values) {
        // The whole rendering, less its outer brackets, is a probe that only this member holds.
        expect(getItem(String(member).slice(1, -1))).toBe(member);
      }
      expect(getItem(undefined)).toBe(values[0]);
      expect(getItem('no such value')).toBe(values[0]);
    },
  );

  test('EnumLocalLevel alone has no getItem', () => {
    expect('getItem' in EnumLocalLevel).toBe(false);
  });
});
