/*
 * Turns small tables of account, order and announcement options into enumerations for lookup and
 * display. A helper builds each row, `withKey` adds the member's name as `key` where the
 * enumeration has one, and `optionEnum` makes the members from the rows and a list of field names.
 * The enumerations do not refer to each other and share just the row helpers and `KEYED`. They are
 * built while the module loads, so a helper declared with `const` has to stand above its first
 * use.
 */
import { exclusionList, ItemOf, optionEnum, withKey } from './base';

const basic = (code: number, label: string) => ({ code, label });
/**
 * Colours are plain positive numbers: 0xff607d8b is 4284513675. A bitwise operator turns that into
 * a signed 32-bit value, here -10453621, so code that takes a colour apart needs `>>>` to get back
 * to an unsigned one.
 */
const coloured = (code: number, label: string, color: number) => ({ code, label, color });
/**
 * `as const` keeps the three literal names; without it the type would widen to `string[]` and lose
 * which fields are meant.
 */
const KEYED = ['code', 'key', 'label'] as const;

/** The state of an order of a service plan. */
export const EnumOrderStatus = optionEnum(
  withKey({
    OrderStatus_0_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    OrderStatus_1_Quit: coloured(1, '作废', 0xff9e9e9e),
    OrderStatus_2_Unpaid: coloured(2, '待支付', 0xffffab00),
    OrderStatus_3_Paid: coloured(3, '有效', 0xff22c55e),
    OrderStatus_4_Expired: coloured(4, '过期', 0xffff5630),
    OrderStatus_5_Refund: coloured(5, '退款', 0xffff5630),
    OrderStatus_6_Verify: coloured(6, '审核中', 0xffef6c00),
    OrderStatus_7_Ontrial: coloured(7, '试用', 0xff00bcd4),
    OrderStatus_8_LevelUP: coloured(8, '升级中', 0xff00838f),
  }),
  KEYED,
);
export type EnumOrderStatusItem = ItemOf<typeof EnumOrderStatus>;

/** How the account's sign-in is restricted by region. */
export const EnumGEOMODE = optionEnum(
  withKey({
    GEOMODE_0_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    GEOMODE_1_DISABLE: coloured(1, '禁用', 0xfff44336),
    GEOMODE_2_BLACK: coloured(2, '黑名单模式', 0xffff9800),
    GEOMODE_3_WHITE: coloured(3, '白名单模式', 0xff4caf50),
  }),
  KEYED,
);
export type EnumGEOMODEItem = ItemOf<typeof EnumGEOMODE>;

/** The industry of the account's organisation. */
export const EnumIndustryType = optionEnum(
  withKey({
    IndustryType_0_UNKNOWN: basic(0, '未知'),
    IndustryType_1_NongLingMuYu: basic(1, '农、林、牧'),
    IndustryType_2_PingZu: basic(2, '租赁'),
    IndustryType_3_KeYan: basic(3, '科研'),
    IndustryType_4_ShuiLiHuanJIng: basic(4, '水利环境'),
    IndustryType_5_JuMing: basic(5, '居民服务'),
    IndustryType_6_JiaoYu: basic(6, '教育'),
    IndustryType_7_WeiShenSheHui: basic(7, '卫生和社会工作'),
    IndustryType_8_WenHua: basic(8, '文化'),
    IndustryType_9_SheHuiBaoZhan: basic(9, '社会保障'),
    IndustryType_10_FanDiChan: basic(10, '房地产'),
    IndustryType_11_JinRong: basic(11, '金融'),
    IndustryType_12_CaiKuan: basic(12, '采矿业'),
    IndustryType_13_ZhiZao: basic(13, '制造'),
    IndustryType_14_DianLI: basic(14, '电力'),
    IndustryType_15_JianZhu: basic(15, '建筑'),
    IndustryType_16_PiFa: basic(16, '批发'),
    IndustryType_17_JiaoTongYunShu: basic(17, '交通运输'),
    IndustryType_18_ZhuSuCanYing: basic(18, '住宿餐饮'),
    IndustryType_19_XinXi: basic(19, '信息'),
    IndustryType_20_GuoJI: basic(20, '国际组织'),
    IndustryType_21_Other: basic(21, '其它'),
  }),
  KEYED,
  exclusionList,
);
/**
 * `exclusionList` adds a `getList` that leaves out given members, so the unknown entry can be kept
 * out of a choice while codes 1 to 21 stay in declaration order.
 */
export type EnumIndustryTypeItem = ItemOf<typeof EnumIndustryType>;

/** The legal form of the account's company. */
export const EnumIndustry = optionEnum(
  withKey({
    INDUSTRY_00_UNKNOWN: basic(0, '未知'),
    INDUSTRY_01_GUOYOU: basic(1, '国有企业'),
    INDUSTRY_02_GANGAOTAI: basic(2, '港、澳、台'),
    INDUSTRY_03_GERENZUZHI: basic(3, '个人独资企业'),
    INDUSTRY_04_WaiShangTouZi: basic(4, '外商投资企业'),
    INDUSTRY_05_LianYing: basic(5, '联营企业'),
    INDUSTRY_06_YouXianHeHuo: basic(6, '有限合伙企业'),
    INDUSTRY_07_GuFenYouXian: basic(7, '股份有限公司'),
    INDUSTRY_08_YouXianZeRen: basic(8, '有限责任公司'),
    INDUSTRY_09_SiYin: basic(9, '私营企业'),
    INDUSTRY_10_JiTiSuoYouZhi: basic(10, '集体所有制'),
    INDUSTRY_11_GuFenHeZuo: basic(11, '股份合作企业'),
    INDUSTRY_12_Other: basic(12, '其它'),
  }),
  KEYED,
  exclusionList,
);
/**
 * Names here pad the number, as in `INDUSTRY_01_GUOYOU`, while `IndustryType_1_NongLingMuYu` does
 * not, so one pattern cannot build a key from a code. The label 其它 is code 12 here and code 21 in
 * `EnumIndustryType`: a label identifies a member just within its own enumeration.
 */
export type EnumIndustryItem = ItemOf<typeof EnumIndustry>;

/** The strength of the account's password. */
export const EnumSecuritylevel = optionEnum(
  withKey({
    Securitylevel_UNKNOWN: coloured(0, '未知', 0xff607d8b),
    Securitylevel_LOW: coloured(1, '低', 0xffff5630),
    Securitylevel_MID: coloured(2, '中', 0xffffab00),
    Securitylevel_HIGH: coloured(3, '高', 0xff22c55e),
  }),
  KEYED,
);
/**
 * Codes 1 to 3 rise with the strength, but 0 means unknown and not weakest, so a comparison such
 * as `code < 2` has to treat 0 apart.
 */
export type EnumSecuritylevelItem = ItemOf<typeof EnumSecuritylevel>;

/** Whether the account is a person or an organisation. */
export const EnumUSERTYPE = optionEnum(
  withKey({
    USERTYPE_UNKNOWN: basic(0, '未知'),
    USERTYPE_INDIVIDUAL: basic(1, '个人'),
    USERTYPE_ORGANIZATION: basic(2, '组织/企业'),
  }),
  KEYED,
);
export type EnumUSERTYPEItem = ItemOf<typeof EnumUSERTYPE>;

/** The account holder's gender. */
export const EnumGENDER = optionEnum(
  withKey({
    GENDER_0_UNKNOWN: basic(0, '未知'),
    GENDER_1_MALE: basic(1, '男性'),
    GENDER_2_FEMALE: basic(2, '女性'),
  }),
  KEYED,
  exclusionList,
);
export type EnumGENDERItem = ItemOf<typeof EnumGENDER>;

const userStatus = (code: number, label: string, enabled: boolean, color: number) => ({
  code,
  label,
  enabled,
  color,
});

/** The state of the account; `enabled` holds for the enabled and the locked account. */
export const EnumUserStatus = optionEnum(
  withKey({
    LOGOPTION_0_UNKNOWN: userStatus(0, '未知', false, 0xff607d8b),
    LOGOPTION_1_DISABLE: userStatus(1, '禁用', false, 0xffff5630),
    LOGOPTION_2_ENABLE: userStatus(2, '启用', true, 0xff22c55e),
    LOGOPTION_3_LOCKED: userStatus(3, '锁定', true, 0xffffab00),
  }),
  ['code', 'key', 'label', 'enabled'],
);
/**
 * `enabled` is true for codes 2 and 3 and false for 0 and 1, so it sorts the states into two
 * groups and cannot name one. Code that must tell a locked account from an enabled one compares
 * the member.
 */
export type EnumUserStatusItem = ItemOf<typeof EnumUserStatus>;

/** The review state of an announcement; no key and no unknown member. */
export const EnumAnnounceStatus = optionEnum(
  {
    AnnounceType_AUDITING: coloured(1, '审核中', 0xff607d8b),
    AnnounceType_SUCCESS: coloured(2, '审核通过', 0xff22c55e),
    AnnounceType_FAILED: coloured(3, '审核不过', 0xffff5630),
  },
  ['code', 'label'],
);
/**
 * With no unknown member, the first row is what an unmatched value falls back to, so a code such
 * as 0 reads as 审核中. Moving another row to the top would change that.
 */
export type EnumAnnounceStatusItem = ItemOf<typeof EnumAnnounceStatus>;

/** The kind of an announcement; no key. */
export const EnumAnnounceType = optionEnum(
  {
    AnnounceType_0: basic(0, '未知'),
    AnnounceType_1: basic(1, '服务器维护'),
    AnnounceType_2: basic(2, '机房线路维护'),
    AnnounceType_3: basic(3, '优惠券折扣活动'),
    AnnounceType_4: basic(4, '用户协议变更'),
    AnnounceType_5: basic(5, '版本更新与功能升级'),
    AnnounceType_6: basic(6, '套餐变更'),
    AnnounceType_7: basic(7, '其他通知'),
  },
  ['code', 'label'],
);
export type EnumAnnounceTypeItem = ItemOf<typeof EnumAnnounceType>;
