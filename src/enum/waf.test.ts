/*
 * Checks the enumerations of `./waf`: how a raw value finds its member, how a member prints, what
 * a list leaves out, and how alert types carry colour, severity and glyph. The lookup cases give
 * the enumeration and the expected member as strings and resolve them through the module's
 * namespace, while the other tables use imported members directly. The glyph cases follow a name
 * from an alert type through `mdiIconName` into the icon font's own glyph map.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import {
  EnumAlertHasReaded,
  EnumAlertType,
  EnumAlertTypeItem,
  EnumAuditState,
  EnumCacheAction,
  EnumCFGOPTION,
  EnumDnsGroupType,
  EnumGuardMode,
  EnumNormaType,
  EnumScheduleAction,
  mdiIconName,
} from './waf';
import * as wafEnums from './waf';

type Lookup = { getItem(value: unknown): unknown } & Record<string, unknown>;
/**
 * The cast goes through `unknown` because the namespace also exports `mdiIconName`, a function
 * without `getItem`. It hides the names in the table below from the compiler: a misspelt
 * enumeration shows up only when its case runs.
 */
const enumerations = wafEnums as unknown as Record<string, Lookup>;

describe('getItem', () => {
  // A value matches by code, by the code as text, by name or by a label, and the whole text must
  // fit: `Line_3` does not find `Line_3_cnc`. What matches nothing gives the first member, such as
  // 9 for audit states 0 to 4. Where two members share a value the later one is expected: `false`
  // gives `CFGOPTION_1_DISABLE` although the unknown option is also not enabled, and 0 gives
  // `HasReaded_True`.
  test.each([
    ['EnumAuditState', 4, 'AuditState_4_SUCCESS'],
    ['EnumAuditState', '4', 'AuditState_4_SUCCESS'],
    ['EnumAuditState', 'AuditState_4_SUCCESS', 'AuditState_4_SUCCESS'],
    ['EnumAuditState', '审核中', 'AuditState_2_AUDITING'],
    ['EnumAuditState', 9, 'AuditState_0_UNKNOWN'],
    ['EnumAuditState', '', 'AuditState_0_UNKNOWN'],
    ['EnumCFGOPTION', true, 'CFGOPTION_2_ENABLE'],
    ['EnumCFGOPTION', false, 'CFGOPTION_1_DISABLE'],
    ['EnumCFGOPTION', '开启', 'CFGOPTION_2_ENABLE'],
    ['EnumCFGOPTION', '维护中', 'CFGOPTION_1_DISABLE'],
    ['EnumCFGOPTION', '未知', 'CFGOPTION_0_UNKNOWN'],
    ['EnumCFGOPTION', null, 'CFGOPTION_0_UNKNOWN'],
    ['EnumLine', 1, 'Line_1_Default'],
    ['EnumLine', 33, 'Line_33_Cmcchz'],
    ['EnumLine', 'Line_33_Cmcchz', 'Line_33_Cmcchz'],
    ['EnumLine', 34, 'Line_0_UNKNOWN'],
    ['EnumLine', 'Line_3', 'Line_0_UNKNOWN'],
    ['EnumCacheAction', 1, 'CacheAction_1_NO'],
    ['EnumCacheTimeUnit', 3, 'CacheTimeUnit_3_Min'],
    ['EnumSCHEMEHOST', '2', 'SCHEME_02_HTTPS'],
    ['EnumSCHEMEHOST', '0', 'SCHEME_01_HTTP'],
    ['EnumSCHEMEHOST', '5', 'SCHEME_01_HTTP'],
    ['EnumScheduleAction', 5, 'action_5'],
    ['EnumScheduleAction', 3, 'action_0'],
    ['EnumGuardMode', '拦截模式', 'GuardMode_3_Enable'],
    ['EnumDnsGroupType', '节点', 'DnsGroupType_2_NODE'],
    ['EnumAlertType', 'AlertType_WAF', 'AlertType_WAF'],
    ['EnumAlertType', 'AlertType_Nope', 'AlertType_UNKNOWN'],
    ['EnumAlertType', '漏洞告警', 'AlertType_SafeVulu'],
    ['EnumAlertHasReaded', false, 'HasReaded_Flase'],
    ['EnumAlertHasReaded', true, 'HasReaded_True'],
    ['EnumAlertHasReaded', 0, 'HasReaded_True'],
    ['EnumAlertHasReaded', undefined, 'HasReaded_Flase'],
  ])('%s.getItem(%p) gives %s', (enumeration, value, name) => {
    const e = enumerations[enumeration];
    // `toBe` asks for the very member object, so a lookup that built an equal copy would fail.
    expect(e.getItem(value)).toBe(e[name]);
  });
});

test.each([
  ['[4] - [AuditState_4_SUCCESS] - [已通过]', EnumAuditState.AuditState_4_SUCCESS],
  [
    '[2] - [CFGOPTION_2_ENABLE] - [启用] - [开启] - [启动] - [正常] - [true]',
    EnumCFGOPTION.CFGOPTION_2_ENABLE,
  ],
  ['[2] - [GuardMode_2_LogOnly] - [记录] - [记录模式]', EnumGuardMode.GuardMode_2_LogOnly],
  ['[1] - [DnsGroupType_1_SRC] - [回源模式] - [源站]', EnumDnsGroupType.DnsGroupType_1_SRC],
  ['[0] - [CacheAction_0_UNKNOWN] - [未知]', EnumCacheAction.CacheAction_0_UNKNOWN],
  ['[4] - [只告警]', EnumScheduleAction.action_4],
  ['[AlertType_Node] - [部分节点告警]', EnumAlertType.AlertType_Node],
  ['[0] - [true] - [已读]', EnumAlertHasReaded.HasReaded_True],
])('renders as %s', (text, member) => {
  expect(member.toString()).toBe(text);
});

test('the unknown cache action has no colour', () => {
  expect(EnumCacheAction.CacheAction_0_UNKNOWN.color).toBeUndefined();
  expect(EnumCacheAction.CacheAction_3_ORIGINAL.color).toBe(0xffff9800);
});

describe('getList', () => {
  test.each([
    [
      'EnumGuardMode',
      EnumGuardMode.getList([EnumGuardMode.GuardMode_0_UNKNOWN]),
      ['GuardMode_1_Disable', 'GuardMode_2_LogOnly', 'GuardMode_3_Enable'],
    ],
    [
      'EnumDnsGroupType',
      EnumDnsGroupType.getList([EnumDnsGroupType.DnsGroupType_0_UNKNOW]),
      ['DnsGroupType_1_SRC', 'DnsGroupType_2_NODE'],
    ],
    [
      'EnumNormaType',
      EnumNormaType.getList([EnumNormaType.EnumNormaType_0_UNKNOWN, EnumNormaType.EnumNormaType_3_TimeOut]),
      ['EnumNormaType_1_OK', 'EnumNormaType_2_No'],
    ],
    [
      'EnumAuditState',
      EnumAuditState.getList([EnumAuditState.AuditState_0_UNKNOWN]),
      ['AuditState_1_UNAUDIT', 'AuditState_2_AUDITING', 'AuditState_3_FAILED', 'AuditState_4_SUCCESS'],
    ],
    ['EnumAlertHasReaded', EnumAlertHasReaded.getList(), ['HasReaded_Flase', 'HasReaded_True']],
  ])('%s', (_enumeration, list, names) => {
    expect(list.map((m) => m.name)).toEqual(names);
  });

  test('the alert types less the unknown type are the other 83, in order', () => {
    const list = EnumAlertType.getList([EnumAlertType.AlertType_UNKNOWN]);
    // `slice(1)` fits as long as the unknown type is declared first.
    expect(list).toEqual(EnumAlertType.values.slice(1));
    expect(list).toHaveLength(83);
  });
});

describe('alert types', () => {
  test('severity 0 belongs to the unknown type alone, others have 2 to 4', () => {
    const levels = EnumAlertType.values.map((m) => m.level);
    expect(levels[0]).toBe(0);
    expect(new Set(levels.slice(1))).toEqual(new Set([2, 3, 4]));
  });

  test('six colours occur', () => {
    // Comparing sets works both ways: a seventh colour fails, and so does one of these six going
    // out of use.
    expect(new Set(EnumAlertType.values.map((m) => m.color))).toEqual(
      new Set([0xff78909c, 0xff00b8d9, 0xff4caf50, 0xffff9800, 0xffff5722, 0xfff44336]),
    );
  });

  test.each([
    [EnumAlertType.AlertType_Prometheus, '[AlertType_Prometheus] - [Prometheus监控异常告警]', 0xffff9800, 4],
    [EnumAlertType.AlertType_IpUnblock, '[AlertType_IpUnblock] - [高防IP解封]', 0xff4caf50, 3],
    [
      EnumAlertType.AlertType_PackageGfExpiredWarn,
      '[AlertType_PackageGfExpiredWarn] - [高防套餐临近到期提醒]',
      0xffff9800,
      2,
    ],
  ])('%s carries its colour and severity', (member: EnumAlertTypeItem, text, color, level) => {
    expect([String(member), member.color, member.level]).toEqual([text, color, level]);
  });

  test('getIcons gives a new map of every code to its glyph, in declaration order', () => {
    const icons = EnumAlertType.getIcons();
    expect(icons).not.toBe(EnumAlertType.getIcons());
    expect(icons).toEqual(EnumAlertType.getIcons());
    // Jest's `toEqual` on two maps ignores their order, so the order of the keys is checked on its
    // own, as an array.
    expect([...icons.keys()]).toEqual(EnumAlertType.values.map((m) => m.code));
    expect(icons.get('AlertType_PackageGfExpiredWarn')).toBe('package');
    expect(icons.get('AlertType_Zabbix')).toBe('monitorDashboard');
    expect(icons.get('AlertType_UNKNOWN')).toBe('help');
  });

  test('every glyph has a MaterialCommunityIcons name that exists', () => {
    const glyphs = [...new Set(EnumAlertType.getIcons().values())];
    // 26 is also the size of the glyph name table, so each of its entries is used by some alert
    // type. Bringing a new glyph into use means raising this number.
    expect(glyphs).toHaveLength(26);
    for (const glyph of glyphs) {
      const name = mdiIconName(glyph);
      // The table in `./waf` is written out entry by entry; this holds it to one rule, a hyphen
      // and a small letter for each capital, so `viewDashboardOutline` must give
      // view-dashboard-outline.
      expect(name).toBe(glyph.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));
      expect(glyphMap).toHaveProperty([name]);
    }
  });
});
