/*
 * Declares the option enumerations for domains, DNS records, origin servers, cache rules and
 * alerts, and maps alert types to icon glyphs. Row helpers fix the shape of a table, `withKey` or
 * `withNameCode` derives a field from the member's name, and `optionEnum` makes the members, with
 * extra methods from its optional third argument. Alert types take a longer path: `alertFields`
 * strips the glyph from `ALERT_TYPES` before the members are built, `getIcons` hands the glyphs
 * out by code, and `mdiIconName` turns one into the icon component's name. All tables are built at
 * load, so helpers and tables must precede their use.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { exclusionList, ItemOf, optionEnum, withKey, withNameCode } from './base';

const basic = (code: number, label: string) => ({ code, label });
const coloured = (code: number, label: string, color: number) => ({ code, label, color });
/**
 * Members print these fields in this order, so `AuditState_4_SUCCESS` gives [4] -
 * [AuditState_4_SUCCESS] - [已通过]. Reordering the names changes that text for every enumeration
 * here that passes `KEYED`.
 */
const KEYED = ['code', 'key', 'label'] as const;

/** The resolution line (carrier and region) of a DNS record or of an origin server. */
export const EnumLine = optionEnum(
  withKey({
    Line_0_UNKNOWN: basic(0, '未知'),
    Line_1_Default: basic(1, '默认'),
    Line_2_tel: basic(2, '电信'),
    Line_3_cnc: basic(3, '联通'),
    Line_4_cmcc: basic(4, '移动'),
    Line_5_edu: basic(5, '教育网'),
    Line_6_cn: basic(6, '国内'),
    Line_7_fori: basic(7, '国外'),
    Line_8_baidu: basic(8, '百度'),
    Line_9_qihu: basic(9, '奇虎'),
    Line_10_sougou: basic(10, '搜狗'),
    Line_11_guge: basic(11, '谷歌'),
    Line_12_biying: basic(12, '必应'),
    Line_13_Telhb: basic(13, '华北电信'),
    Line_14_Cnchb: basic(14, '华北联通'),
    Line_15_Cmcchb: basic(15, '华北移动'),
    Line_16_Teldb: basic(16, '东北电信'),
    Line_17_Cncdb: basic(17, '东北联通'),
    Line_18_Cmccdb: basic(18, '东北移动'),
    Line_19_Telhd: basic(19, '华东电信'),
    Line_20_Cnchd: basic(20, '华东联通'),
    Line_21_Cmcchd: basic(21, '华东移动'),
    Line_22_Telhn: basic(22, '华南电信'),
    Line_23_Cnchn: basic(23, '华南联通'),
    Line_24_Cmcchn: basic(24, '华南移动'),
    Line_25_Telxn: basic(25, '西南电信'),
    Line_26_Cncxn: basic(26, '西南联通'),
    Line_27_Cmccxn: basic(27, '西南移动'),
    Line_28_Telxb: basic(28, '西北电信'),
    Line_29_Cncxb: basic(29, '西北联通'),
    Line_30_Cmccxb: basic(30, '西北移动'),
    Line_31_Telhz: basic(31, '华中电信'),
    Line_32_Cnchz: basic(32, '华中联通'),
    Line_33_Cmcchz: basic(33, '华中移动'),
  }),
  KEYED,
);
/**
 * Codes 13 to 33 form a grid of seven regions by three carriers, in the order 电信, 联通, 移动 within
 * each region: code = 13 + 3 × region + carrier, both counted from 0. For 华中移动 that is 13 + 3 × 6
 * + 2 = 33. Codes 0 to 12 follow no such pattern.
 */
export type EnumLineItem = ItemOf<typeof EnumLine>;

/** The product line that a station letter concerns. */
export const EnumProductType = optionEnum(
  withKey({
    ProductType_0_Unknown: basic(0, '未知'),
    ProductType_1_BASE: basic(1, '基础'),
    ProductType_2_WAF: basic(2, '云防护'),
    ProductType_3_DNS: basic(3, 'DNS'),
    ProductType_4_Monitor: basic(4, '云监测'),
    ProductType_5_PUB: basic(5, '公共'),
    ProductType_6_GFIP: basic(6, '高防IP'),
  }),
  KEYED,
);
export type EnumProductTypeItem = ItemOf<typeof EnumProductType>;

/** The protocol of an origin server; no unknown member, so HTTP is also the fallback. */
export const EnumSCHEMEHOST = optionEnum(
  withKey({
    SCHEME_01_HTTP: basic(1, 'HTTP'),
    SCHEME_02_HTTPS: basic(2, 'HTTPS'),
    SCHEME_03_TCP: basic(3, 'TCP'),
    SCHEME_04_UDP: basic(4, 'UDP'),
  }),
  KEYED,
);
/**
 * Because the first member is the fallback, the codes '0' and '5' both look up as HTTP, and a
 * caller cannot tell them from a real 1. Keep HTTP on top when adding a protocol, or the fallback
 * moves with the order.
 */
export type EnumSCHEMEHOSTItem = ItemOf<typeof EnumSCHEMEHOST>;

/**
 * Four texts stand side by side, so swapping two of them still compiles. For the disabled member
 * they are, in order, 禁用, 关闭, 停止 and 维护中.
 */
const option = (
  code: number,
  label: string,
  labelSwitch: string,
  labelRun: string,
  labelState: string,
  enabled: boolean,
  color: number,
) => ({ code, label, labelSwitch, labelRun, labelState, enabled, color });

/** An on/off option, with four wordings of its state; `enabled` holds for the enabled member alone. */
export const EnumCFGOPTION = optionEnum(
  withKey({
    CFGOPTION_0_UNKNOWN: option(0, '未知', '未知', '未知', '未知', false, 0xff607d8b),
    CFGOPTION_1_DISABLE: option(1, '禁用', '关闭', '停止', '维护中', false, 0xfff44336),
    CFGOPTION_2_ENABLE: option(2, '启用', '开启', '启动', '正常', true, 0xff4caf50),
  }),
  ['code', 'key', 'label', 'labelSwitch', 'labelRun', 'labelState', 'enabled'],
);
/**
 * With `enabled` in the field list a plain boolean finds a member too: `true` gives the enabled
 * one. `false` fits both the unknown and the disabled member and gives the disabled one, which is
 * declared later.
 */
export type EnumCFGOPTIONItem = ItemOf<typeof EnumCFGOPTION>;

/** Whether a CNAME record is associated. */
export const EnumDnsRelated = optionEnum(
  withKey({
    DnsRelated_0_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    DnsRelated_1_NO: coloured(1, '未关联', 0xfff44336),
    DnsRelated_2_YES: coloured(2, '已关联', 0xff4caf50),
  }),
  KEYED,
);
/**
 * Codes 1 and 2 are both truthy although 1 means not associated, so test for `DnsRelated_2_YES`
 * and not for the code's truth.
 */
export type EnumDnsRelatedItem = ItemOf<typeof EnumDnsRelated>;

/** The type of a DNS record. */
export const EnumDnsRecordType = optionEnum(
  withKey({
    DnsRecordType_0_UNKNOWN: basic(0, '未知'),
    DnsRecordType_1_A: basic(1, 'A记录'),
    DnsRecordType_2_AAAA: basic(2, 'AAAA记录'),
    DnsRecordType_3_CNAME: basic(3, 'CNAME记录'),
  }),
  KEYED,
);
export type EnumDnsRecordTypeItem = ItemOf<typeof EnumDnsRecordType>;

/** The kind of connection to the origin server. */
export const EnumSrcLimitType = optionEnum(
  withKey({
    SrcLimitType_0_UNKNOWN: basic(0, '未知'),
    SrcLimitType_1_SHORT_CONNNECTION: basic(1, '短链接'),
    SrcLimitType_2_LONG_CONNNECTION: basic(2, '长链接'),
  }),
  KEYED,
);
/**
 * Member names are data here, because `withKey` makes them the `key`: respelling
 * `SrcLimitType_1_SHORT_CONNNECTION` changes the key that a lookup matches and that the member
 * prints.
 */
export type EnumSrcLimitTypeItem = ItemOf<typeof EnumSrcLimitType>;

/** The load-balancing policy among origin servers. */
export const EnumLoadBalancingPolicyType = optionEnum(
  withKey({
    LoadBalancingPolicyType_0_UNKNOWN: basic(0, '未知'),
    LoadBalancingPolicyType_1_IP_HASH: basic(1, 'IP Hash'),
    LoadBalancingPolicyType_2_POLL: basic(2, '轮询'),
  }),
  KEYED,
);
/**
 * A policy code without a row, such as 3, looks up as the unknown member because that comes first.
 * A new policy needs its own row, placed below the unknown one.
 */
export type EnumLoadBalancingPolicyTypeItem = ItemOf<typeof EnumLoadBalancingPolicyType>;

/** The unit of a cache rule's duration; the codes do not follow the declaration order. */
export const EnumCacheTimeUnit = optionEnum(
  withKey({
    CacheTimeUnit_0_UNKNOWN: basic(0, '未知'),
    CacheTimeUnit_3_Min: basic(3, '分钟'),
    CacheTimeUnit_1_HOUR: basic(1, '小时'),
    CacheTimeUnit_2_DAY: basic(2, '天'),
  }),
  KEYED,
);
/**
 * Minutes have code 3 but stand second, so position and code differ: `values[1]` is code 3 and
 * `values[3]` is code 2. The codes do not rise with the length of the unit; the declaration order
 * does.
 */
export type EnumCacheTimeUnitItem = ItemOf<typeof EnumCacheTimeUnit>;

/**
 * Leaving out `color` still gives the row a `color` property, holding `undefined`. The return type
 * is the same for all rows, so the compiler treats the colour as possibly undefined even on
 * members that have one.
 */
const cacheAction = (code: number, label: string, color?: number) => ({ code, label, color });

/** What a cache rule does; the unknown member has no colour. */
export const EnumCacheAction = optionEnum(
  withKey({
    CacheAction_0_UNKNOWN: cacheAction(0, '未知'),
    CacheAction_3_ORIGINAL: cacheAction(3, '遵循原则', 0xffff9800),
    CacheAction_2_CACHE: cacheAction(2, '缓存', 0xff4caf50),
    CacheAction_1_NO: cacheAction(1, '不缓存', 0xfff44336),
  }),
  KEYED,
);
export type EnumCacheActionItem = ItemOf<typeof EnumCacheAction>;

/** What a cache rule applies to. */
export const EnumCacheType = optionEnum(
  withKey({
    CacheType_0_UNKNOWN: basic(0, '未知'),
    CacheType_1_ALL: basic(1, '全部文件'),
    CacheType_2_SUFFIX: basic(2, '文件后缀'),
    CacheType_3_FILE: basic(3, '文件夹'),
    CacheType_4_FILEPATH: basic(4, '文件路径'),
    CacheType_5_HOMEPAGE: basic(5, '首页'),
  }),
  KEYED,
);
/**
 * Go by the label for code 3: `CacheType_3_FILE` stands for a folder (文件夹), and a path is
 * `CacheType_4_FILEPATH`.
 */
export type EnumCacheTypeItem = ItemOf<typeof EnumCacheType>;

const guardMode = (code: number, label: string, labelLong: string, color: number) => ({
  code,
  label,
  labelLong,
  color,
});

/** The web-application-firewall mode of a domain. */
export const EnumGuardMode = optionEnum(
  withKey({
    GuardMode_0_UNKNOWN: guardMode(0, '未知', '未知', 0xff607d8b),
    GuardMode_1_Disable: guardMode(1, '关闭', '防护已关闭', 0xfff44336),
    GuardMode_2_LogOnly: guardMode(2, '记录', '记录模式', 0xffff9800),
    GuardMode_3_Enable: guardMode(3, '拦截', '拦截模式', 0xff4caf50),
  }),
  ['code', 'key', 'label', 'labelLong'],
  exclusionList,
);
/**
 * `exclusionList` adds `getList`, which keeps declaration order and drops the members passed to
 * it: without `GuardMode_0_UNKNOWN`, codes 1 to 3 are left.
 */
export type EnumGuardModeItem = ItemOf<typeof EnumGuardMode>;

const dnsGroup = (code: number, label: string, labelShort: string, color: number) => ({
  code,
  label,
  labelShort,
  color,
});

/** The DNS resolution mode of a domain: to the origin server or to the protection nodes. */
export const EnumDnsGroupType = optionEnum(
  withKey({
    DnsGroupType_0_UNKNOW: dnsGroup(0, '未知', '未知', 0xff607d8b),
    DnsGroupType_1_SRC: dnsGroup(1, '回源模式', '源站', 0xffff9800),
    DnsGroupType_2_NODE: dnsGroup(2, '加速模式', '节点', 0xff4caf50),
  }),
  ['code', 'key', 'label', 'labelShort'],
  exclusionList,
);
/**
 * The two wordings differ in meaning: `label` names the mode (加速模式), `labelShort` its target (节点).
 * Both are in the field list, so a lookup by 节点 finds code 2.
 */
export type EnumDnsGroupTypeItem = ItemOf<typeof EnumDnsGroupType>;

/** Whether the service found a domain connected to it. */
export const EnumNormaType = optionEnum(
  withKey({
    EnumNormaType_0_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    EnumNormaType_1_OK: coloured(1, '已接入', 0xff4caf50),
    EnumNormaType_2_No: coloured(2, '未接入', 0xfff44336),
    EnumNormaType_3_TimeOut: coloured(3, '查询超时', 0xffff9800),
  }),
  KEYED,
  exclusionList,
);
/**
 * A timeout is neither answer: code 3 says that the query got no result, so it must not be read as
 * 未接入. Passing the members of codes 0 and 3 to `getList` leaves the two definite answers.
 */
export type EnumNormaTypeItem = ItemOf<typeof EnumNormaType>;

/** The audit state of a domain. */
export const EnumAuditState = optionEnum(
  withKey({
    AuditState_0_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    AuditState_1_UNAUDIT: coloured(1, '未审核', 0xff607d8b),
    AuditState_2_AUDITING: coloured(2, '审核中', 0xffff9800),
    AuditState_3_FAILED: coloured(3, '未通过', 0xfff44336),
    AuditState_4_SUCCESS: coloured(4, '已通过', 0xff4caf50),
  }),
  KEYED,
  exclusionList,
);
/**
 * Unknown (0) and not yet audited (1) have the same colour, 0xff607d8b, so a coloured mark alone
 * does not tell them apart; the label does.
 */
export type EnumAuditStateItem = ItemOf<typeof EnumAuditState>;

/** What the node scheduling does when an inspection alert rule fires; no key. */
export const EnumScheduleAction = optionEnum(
  {
    action_0: basic(0, '关闭'),
    action_4: basic(4, '只告警'),
    action_5: basic(5, '切换流量'),
  },
  ['code', 'label'],
);
/**
 * Codes jump from 0 to 4, and 0 is a real choice, 关闭, as well as the fallback: 3 looks up as
 * `action_0`. A code without a row therefore reads as scheduling being off.
 */
export type EnumScheduleActionItem = ItemOf<typeof EnumScheduleAction>;

/** The name under which `@expo/vector-icons`' MaterialCommunityIcons knows a glyph. */
export type MaterialCommunityIconsName = keyof (typeof MaterialCommunityIcons)['glyphMap'];

// Material Design Icons glyphs of the alert types, by glyph name, with their vector-icons names.
const MDI_NAMES = {
  help: 'help',
  monitorDashboard: 'monitor-dashboard',
  sitemap: 'sitemap',
  viewDashboardOutline: 'view-dashboard-outline',
  server: 'server',
  shield: 'shield',
  package: 'package',
  email: 'email',
  message: 'message',
  wechat: 'wechat',
  mapMarkerRadius: 'map-marker-radius',
  emailFast: 'email-fast',
  lock: 'lock',
  lockOpen: 'lock-open',
  fileCompare: 'file-compare',
  fileChart: 'file-chart',
  networkPos: 'network-pos',
  codeEqual: 'code-equal',
  lanConnect: 'lan-connect',
  fileDownload: 'file-download',
  domain: 'domain',
  fileUpload: 'file-upload',
  cached: 'cached',
  securityNetwork: 'security-network',
  scanHelper: 'scan-helper',
  skullScan: 'skull-scan',
} as const satisfies Record<string, MaterialCommunityIconsName>;

/** A Material Design Icons glyph name, such as `monitorDashboard`. */
export type MdiGlyph = keyof typeof MDI_NAMES;

/** The MaterialCommunityIcons component's name of a glyph: `monitorDashboard` is "monitor-dashboard". */
export function mdiIconName(glyph: MdiGlyph): MaterialCommunityIconsName {
  // The name is looked up, not computed, so `satisfies` can check each entry against the
  // component's glyph map at compile time, and `MdiGlyph` limits the argument to keys that have an
  // entry. `mapMarkerRadius` gives map-marker-radius; a new glyph needs a row in the table first.
  return MDI_NAMES[glyph];
}

/**
 * `icon` is typed `MdiGlyph`, so a glyph without an entry in `MDI_NAMES` does not compile. `color`
 * and `level` are neighbouring plain numbers; swapped, they still compile.
 */
const alert = (label: string, color: number, level: number, icon: MdiGlyph) => ({
  label,
  color,
  level,
  icon,
});

// Every alert type with its text, colour, severity and glyph; the code is the member's name.
const ALERT_TYPES = {
  AlertType_UNKNOWN: alert('未知', 0xff78909c, 0, 'help'),
  AlertType_Zabbix: alert('ZABBIX监控-非节点', 0xff78909c, 3, 'monitorDashboard'),
  AlertType_Prometheus: alert('Prometheus监控异常告警', 0xffff9800, 4, 'monitorDashboard'),
  AlertType_Node: alert('部分节点告警', 0xffff5722, 2, 'sitemap'),
  AlertType_DailyBriefReport: alert('运维每日简报', 0xff00b8d9, 2, 'viewDashboardOutline'),
  AlertType_NodeReg: alert('节点注册', 0xff00b8d9, 2, 'sitemap'),
  AlertType_NodeDisable: alert('节点维护', 0xffff5722, 2, 'sitemap'),
  AlertType_NodeEnable: alert('节点恢复', 0xff4caf50, 2, 'sitemap'),
  AlertType_AutoNodeEnable: alert('节点自动切换', 0xff00b8d9, 2, 'sitemap'),
  AlertType_AclErr: alert('节点ACL服务', 0xff00b8d9, 2, 'server'),
  AlertType_ErrLock: alert('云WAF误拦截', 0xffff9800, 3, 'shield'),
  AlertType_NodeStatusIsDisableReport: alert('节点维护汇总', 0xff00b8d9, 2, 'sitemap'),
  AlertType_OrderExpired: alert('套餐到期提醒', 0xffff5722, 2, 'package'),
  AlertType_MergedOrderExpired: alert('套餐临期提醒', 0xffff9800, 2, 'package'),
  AlertType_EmailCaptcha: alert('发送邮件验证码', 0xff00b8d9, 2, 'email'),
  AlertType_SMSCaptcha: alert('发送短信验证码', 0xff00b8d9, 2, 'message'),
  AlertType_WXCaptcha: alert('发送微信验证码', 0xff00b8d9, 2, 'wechat'),
  AlertType_RemoteLogin: alert('异地登录', 0xffff9800, 2, 'mapMarkerRadius'),
  AlertType_NotifyFailed: alert('通知发送失败', 0xffff5722, 2, 'emailFast'),
  AlertType_InnerErr: alert('内部服务异常', 0xfff44336, 3, 'server'),
  AlertType_GfDDoS: alert('高防IP遭遇DDOS攻击', 0xfff44336, 4, 'shield'),
  AlertType_GfCC: alert('高防遭遇CC攻击', 0xfff44336, 4, 'shield'),
  AlertType_IpBlock: alert('高防IP被封', 0xfff44336, 3, 'lock'),
  AlertType_IpUnblock: alert('高防IP解封', 0xff4caf50, 3, 'lockOpen'),
  AlertType_RunPlan: alert('收到订单下发', 0xff00b8d9, 2, 'fileCompare'),
  AlertType_GfBatchAll: alert('高防批量告警', 0xffff9800, 3, 'shield'),
  AlertType_GenGFIPReportFaild: alert('高防IP报表发送失败', 0xfff44336, 3, 'fileChart'),
  AlertType_GenGFIPReportSuccess: alert('成功生成高防IP报表并发送', 0xff4caf50, 3, 'fileChart'),
  AlertType_WAF: alert('WAF攻击告警', 0xfff44336, 4, 'shield'),
  AlertType_DNSSwitch: alert('域名解析切换', 0xffff9800, 2, 'networkPos'),
  AlertType_DNSRecover: alert('域名解析恢复', 0xff4caf50, 2, 'networkPos'),
  AlertType_StatusError: alert('状态码异常-异常访问告警', 0xfff44336, 3, 'codeEqual'),
  AlertType_TrafficOverPackage: alert('带宽超套餐值', 0xffff5722, 2, 'package'),
  AlertType_NodeMaintain: alert('节点维护-节点故障', 0xfff44336, 2, 'sitemap'),
  AlertType_NodeRecover: alert('节点维护-节点恢复', 0xff4caf50, 2, 'sitemap'),
  AlertType_NodeWafError: alert('节点异常-WAF功能模块异常', 0xfff44336, 4, 'sitemap'),
  AlertType_NodeSwitchResult: alert('节点维护-执行结果', 0xff00b8d9, 2, 'sitemap'),
  AlertType_WafCC: alert('CC攻击告警', 0xfff44336, 4, 'shield'),
  AlertType_WafStaticIp: alert('静态IP拦截', 0xfff44336, 3, 'lock'),
  AlertType_WafDynamicIp: alert('动态IP拦截', 0xfff44336, 3, 'lock'),
  AlertType_WAFBatchAll: alert('批量发送给运维超管的云防告警', 0xff00b8d9, 3, 'viewDashboardOutline'),
  AlertType_DomainSrcDetect: alert('源站监测', 0xff00b8d9, 2, 'lanConnect'),
  AlertType_DomainSrcDetectRecover: alert('源站恢复', 0xff4caf50, 2, 'lanConnect'),
  AlertType_GenWafReportFaild: alert('WAF报表生成失败', 0xfff44336, 3, 'fileChart'),
  AlertType_GenWafReportSuccess: alert('成功生成WAF报表并发送', 0xff4caf50, 3, 'fileChart'),
  AlertType_RowRecordsDownlowd: alert('访问日志下载完成', 0xff4caf50, 2, 'fileDownload'),
  AlertType_DomainInitFaild: alert('域名初始化失败', 0xfff44336, 2, 'domain'),
  AlertType_DomainAduitPass: alert('域名审核通过', 0xff4caf50, 2, 'domain'),
  AlertType_DomainAplly: alert('域名应用情况', 0xff00b8d9, 2, 'domain'),
  AlertType_DomainApllyError: alert('失败域名应用', 0xfff44336, 2, 'domain'),
  AlertType_WafNodeNotConnet: alert('节点连通性异常', 0xfff44336, 2, 'sitemap'),
  AlertType_DomainNotFiling: alert('域名备案失效', 0xfff44336, 2, 'domain'),
  AlertType_AddDomainFiling: alert('新增备案域名', 0xff00b8d9, 2, 'domain'),
  AlertType_SuperAddBwlistPushFile: alert('管理员操作黑白名单上传文件', 0xff00b8d9, 2, 'fileUpload'),
  AlertType_AddBwlistPushFileSuccess: alert('黑白名单上传成功', 0xff4caf50, 2, 'fileUpload'),
  AlertType_FlushCacheRulst: alert('刷新缓存结果通知', 0xff00b8d9, 2, 'cached'),
  AlertType_CertExpire: alert('证书过期', 0xffff5722, 3, 'securityNetwork'),
  AlertType_AutoCertBuild: alert('自动证书生成', 0xff00b8d9, 3, 'securityNetwork'),
  AlertType_SyncWaf: alert('同步云防异常', 0xfff44336, 3, 'sitemap'),
  AlertType_APIManagerScanAPI: alert('扫描API风险', 0xffff5722, 3, 'scanHelper'),
  AlertType_AvailIPV6: alert('云监测-IPv6不可用告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailSSL: alert('云监测-SSL不可用告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailDNS: alert('云监测-DNS异常告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailTCP: alert('云监测-TCP不可达告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailPING: alert('云监测-PING不可用告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailPAGE: alert('云监测-页面变更告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_AvailAPI: alert('云监测-HTTP不可用告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_PanAva: alert('云监测-不可用告警', 0xffff5722, 4, 'scanHelper'),
  AlertType_MonitorBatch: alert('批量发送给运维超管的云监测告警', 0xff00b8d9, 3, 'viewDashboardOutline'),
  AlertType_SafeTamper: alert('内容篡改告警', 0xffff5722, 4, 'skullScan'),
  AlertType_SafeTypo: alert('错别字告警', 0xffff5722, 2, 'skullScan'),
  AlertType_SafeVulu: alert('漏洞告警', 0xffff5722, 3, 'skullScan'),
  AlertType_SafeSensitive: alert('敏感字告警', 0xffff5722, 2, 'skullScan'),
  AlertType_SafeLink: alert('外链暗链等链接告警', 0xffff5722, 3, 'skullScan'),
  AlertType_GenMonitorReportFaild: alert('监测报表生成失败', 0xfff44336, 3, 'fileChart'),
  AlertType_GenMonitorReportSuccess: alert('成功生成监测报表并发送', 0xff4caf50, 3, 'fileChart'),
  AlertType_MonitorTaskStatus: alert('云监测-任务状态', 0xff00b8d9, 2, 'scanHelper'),
  AlertType_PackageMonitorExpired: alert('云监测套餐到期提醒', 0xffff5722, 2, 'package'),
  AlertType_PackageWafExpired: alert('云防套餐到期提醒', 0xffff5722, 2, 'package'),
  AlertType_PackageMonitorExpiredWarn: alert('当天临近过期的套餐列表(云监测)', 0xffff9800, 2, 'package'),
  AlertType_PackageWafExpiredWarn: alert('当天临近过期的套餐列表(云防护)', 0xffff9800, 2, 'package'),
  AlertType_SendWafReportFaild: alert('WAF报表发送失败', 0xfff44336, 3, 'fileChart'),
  AlertType_SendMonitorReportFaild: alert('监测报表发送失败', 0xfff44336, 3, 'fileChart'),
  AlertType_PackageGfExpiredWarn: alert('高防套餐临近到期提醒', 0xffff9800, 2, 'package'),
};

type AlertRows = typeof ALERT_TYPES;

/**
 * Copies every alert row without its glyph, so the members built from it have label, colour and
 * severity but no `icon`. `AlertType_Zabbix` becomes label ZABBIX监控-非节点, colour 0xff78909c, level
 * 3; its glyph monitorDashboard stays in `ALERT_TYPES`, where `getIcons` reads it.
 */
function alertFields(): { readonly [K in keyof AlertRows]: Omit<AlertRows[K], 'icon'> } {
  // String-keyed, because `Object.entries` types its keys as plain `string`, which cannot index
  // the exact return type.
  const out: Record<string, Omit<AlertRows[keyof AlertRows], 'icon'>> = {};
  // The fields are named one by one, so one added to `alert` has to be added here too; the
  // compiler asks for it, since the record's value type omits just `icon`. Entries come in
  // declaration order, and the copy keeps it.
  for (const [code, { label, color, level }] of Object.entries(ALERT_TYPES))
    out[code] = { label, color, level };
  // The cast is needed because a string-keyed record does not prove that each alert type is
  // present. The loop provides that by visiting every row; if it skipped one, the compiler would
  // stay silent and the member would be missing at run time.
  return out as never;
}

/**
 * The alert type of a station letter. The code is the member's name and what the server sends;
 * `level` is the severity (0 for the unknown type alone, else 2 to 4).
 */
export const EnumAlertType = optionEnum(withNameCode(alertFields()), ['code', 'label'], (values) => ({
  ...exclusionList(values),
  /** A new map from each alert type's code to its glyph, in declaration order. */
  getIcons: (): Map<string, MdiGlyph> =>
    new Map(Object.entries(ALERT_TYPES).map(([code, { icon }]) => [code, icon] as const)),
}));
/**
 * A member's glyph comes from `getIcons().get(member.code)`, which works because the code and the
 * table's key are the same name. Each call walks all 84 rows, so fetch the map once for a list and
 * not once per entry. Spreading `exclusionList(values)` is what keeps `getList` next to
 * `getIcons`.
 */
export type EnumAlertTypeItem = ItemOf<typeof EnumAlertType>;

/**
 * The code says nothing about the state; `hasReaded` does. It is in the field list, so `false`
 * finds the unread member and `true` the read one, whereas a lookup by 0 fits both and gives the
 * read one.
 */
const readState = (hasReaded: boolean, label: string) => ({ code: 0, hasReaded, label });

/** The read state of a station letter; both members have the code 0. */
export const EnumAlertHasReaded = optionEnum(
  {
    HasReaded_Flase: readState(false, '未读'),
    HasReaded_True: readState(true, '已读'),
  },
  ['code', 'hasReaded', 'label'],
  (values) => ({ getList: () => [...values] }),
);
/**
 * Unread is declared first and so is the fallback: `undefined` counts as unread. `getList` takes
 * no exclusions here and copies `values`, so a caller may sort or change its array without
 * touching the enumeration.
 */
export type EnumAlertHasReadedItem = ItemOf<typeof EnumAlertHasReaded>;
