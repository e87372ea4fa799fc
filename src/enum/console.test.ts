/*
 * Pins the behaviour of the console enumerations that depends on their own data: which member a
 * value finds, how members render, and what remains when a picker leaves some out. Lookup rows
 * name the enumeration and the member as text and resolve them through the module's exports. The
 * expected members therefore change if members are reordered or their rendered fields change.
 */
import {
  EnumAnnounceStatus,
  EnumAnnounceType,
  EnumGENDER,
  EnumIndustry,
  EnumIndustryType,
  EnumUserStatus,
} from './console';
import * as consoleEnums from './console';

type Lookup = { getItem(value: unknown): unknown } & Record<string, unknown>;
const enumerations = consoleEnums as unknown as Record<string, Lookup>;

// `true` is held by the enabled and the locked status, and the later one wins. 'MID' is only part
// of a key, so it falls back to the first member, while the full 'Securitylevel_MID' is found.
// '其它' exists in both industry enumerations, and each finds its own member.
test.each([
  ['EnumUserStatus', true, 'LOGOPTION_3_LOCKED'],
  ['EnumUserStatus', false, 'LOGOPTION_1_DISABLE'],
  ['EnumUserStatus', 2, 'LOGOPTION_2_ENABLE'],
  ['EnumAnnounceStatus', 0, 'AnnounceType_AUDITING'],
  ['EnumAnnounceStatus', 4, 'AnnounceType_AUDITING'],
  ['EnumAnnounceStatus', 3, 'AnnounceType_FAILED'],
  ['EnumAnnounceType', 8, 'AnnounceType_0'],
  ['EnumAnnounceType', '套餐变更', 'AnnounceType_6'],
  ['EnumIndustry', 'INDUSTRY_12_Other', 'INDUSTRY_12_Other'],
  ['EnumIndustry', 12, 'INDUSTRY_12_Other'],
  ['EnumIndustry', '其它', 'INDUSTRY_12_Other'],
  ['EnumIndustryType', '其它', 'IndustryType_21_Other'],
  ['EnumIndustryType', 2, 'IndustryType_2_PingZu'],
  ['EnumOrderStatus', '审核中', 'OrderStatus_6_Verify'],
  ['EnumSecuritylevel', 'Securitylevel_MID', 'Securitylevel_MID'],
  ['EnumSecuritylevel', 'MID', 'Securitylevel_UNKNOWN'],
  ['EnumGENDER', 'GENDER_2_FEMALE', 'GENDER_2_FEMALE'],
])('%s.getItem(%p) gives %s', (enumeration, value, name) => {
  const e = enumerations[enumeration];
  expect(e.getItem(value)).toBe(e[name]);
});

// The announcement enumerations render two fields without the key, so a member name is no usable
// probe there.
test.each([
  ['[3] - [LOGOPTION_3_LOCKED] - [锁定] - [true]', EnumUserStatus.LOGOPTION_3_LOCKED],
  ['[2] - [审核通过]', EnumAnnounceStatus.AnnounceType_SUCCESS],
  ['[5] - [版本更新与功能升级]', EnumAnnounceType.AnnounceType_5],
  ['[1] - [IndustryType_1_NongLingMuYu] - [农、林、牧]', EnumIndustryType.IndustryType_1_NongLingMuYu],
])('renders as %s', (text, member) => {
  expect(String(member)).toBe(text);
});

// `slice(1)` stands for "all but the unknown member" only while that member is declared first.
test.each([
  [
    'EnumGENDER less the unknown member',
    EnumGENDER.getList([EnumGENDER.GENDER_0_UNKNOWN]),
    EnumGENDER.values.slice(1),
  ],
  ['EnumGENDER less nothing', EnumGENDER.getList([]), EnumGENDER.values],
  [
    'EnumIndustryType less the unknown member',
    EnumIndustryType.getList([EnumIndustryType.IndustryType_0_UNKNOWN]),
    EnumIndustryType.values.slice(1),
  ],
  [
    'EnumIndustry less the unknown member',
    EnumIndustry.getList([EnumIndustry.INDUSTRY_00_UNKNOWN]),
    EnumIndustry.values.slice(1),
  ],
])('getList of %s', (_what, list, expected) => {
  expect(list).toEqual(expected);
});

test('getList of the industries keeps 21 members, first the farming one', () => {
  const list = EnumIndustryType.getList([EnumIndustryType.IndustryType_0_UNKNOWN]);
  expect(list).toHaveLength(21);
  expect(list[0]).toBe(EnumIndustryType.IndustryType_1_NongLingMuYu);
  expect(EnumGENDER.getList([EnumGENDER.GENDER_0_UNKNOWN]).map((m) => m.name)).toEqual([
    'GENDER_1_MALE',
    'GENDER_2_FEMALE',
  ]);
});

test('the enabled and locked accounts count as enabled', () => {
  // The list follows declaration order, and its last `true` is the locked status, the one that a
  // lookup by `true` returns.
  expect(EnumUserStatus.values.map((m) => m.enabled)).toEqual([false, false, true, true]);
});
