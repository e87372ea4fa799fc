/*
 * Checks how the account bundle and its nested records are read from a server answer, written back
 * through toMap, and refused when a value has the wrong kind. Tests that need a full answer take a
 * fresh one from configsAnswer, which some of them extend or spoil before reading. Enum options
 * arrive in several forms but are written as their keys. Profile and security fields convert some
 * values, such as digit texts, while plan quotas and switches must already have the right kind.
 */
import {
  EnumGENDER,
  EnumOrderStatus,
  EnumSecuritylevel,
  EnumUSERTYPE,
  EnumUserStatus,
} from '../enum/console';
import { EnumCFGOPTION } from '../enum/waf';
import { UtilityLog } from '../utility/logger';
import { ModelPlanGuardSetting, ModelUserConfigs, ModelUserInfo, ModelUserSecurity } from './user';
import { ModelReadError } from './utility';

/** An account configuration answer's data, as the server sends it. */
function configsAnswer() {
  // Each call builds new objects, so a test may change its answer in place without affecting the
  // next one. The values come in mixed forms: gender is the number 2, user_type a key text,
  // notify_sw a boolean, utime a text of digits and save_time_sw the text 'true'.
  return {
    info: {
      user_id: 'u-7f3a',
      group_id: 'g-01',
      email: 'ops@example.cn',
      mobile: '13800138000',
      user_name: 'ops01',
      nick_name: '运维一号',
      avatar_url: 'https://cdn.example.cn/a/7f3a.png',
      gender: 2,
      district_id: 110105,
      language: 'zh-CN',
      tags: '',
      user_type: 'USERTYPE_ORGANIZATION',
      wx_unionid: '',
      qq: '10001',
      first_id: 'u-0001',
      creator_id: 'u-0001',
      role_list: [4, 100],
      save_time: 6,
      is_subuser: false,
      login_out_manager_id: 3,
      credential: 'c-secret',
      locked: 2,
      real_identity: '',
      real_name: '王一',
      pwd_sufficient: 3,
      geo_limit_opt: 1,
      address: '北京市朝阳区',
      industry: 8,
      industry_type: 19,
      inviting_code: 'INV42',
      mfa_switch: 'CFGOPTION_2_ENABLE',
      ctime: 1700000000000,
      utime: '1700000500000',
      comment: '',
      version: 'v3',
      checksum: 'ab12',
      first_login: 0,
      reserve_passwd: 'r-secret',
      wx_nick_name: '',
      create_name: 'root',
      real_name_status: true,
    },
    geo_info: { limit_opt: 3, district_list: [110000, 310000], notify_sw: true },
    security: {
      user_id: 'u-7f3a',
      has_mobile: true,
      mobile: '138****8000',
      pwd_sufficient: 'Securitylevel_HIGH',
      email: 'ops@example.cn',
      has_email: true,
      mfa_sw: true,
      wx_nick_name: '',
      geo_protect_sw: false,
      save_time_sw: 'true',
      save_time: 6,
      has_wx: false,
      version: 'v3',
    },
    order_info: {
      effect: 1690000000000,
      expired: 1790000000000,
      guard_plan_setting: {
        asset_count: 10,
        bandwidth: 100,
        bot: true,
        cc: true,
        cc_qps: 5000,
        ddos: true,
        ddos_flow: 20,
        extra_asset: 0,
        extra_width: 0,
        ipv6: false,
        monitor: true,
        staff_service: false,
        switch: true,
        switch_waf: true,
        waf_node_count: 3,
      },
      monitor_effect: 1690000000000,
      monitor_expired: 1790000000000,
      monitor_plan_setting: {
        asset_count: 5,
        ava: true,
        ava_node_count: 8,
        scan: false,
        staff_service: false,
        switch: true,
        task_count: 20,
      },
      monitor_use_count: 2,
      order_id: 'o-2024-001',
      plan_name: '企业版',
      status: 3,
      waf_effect: 1690000000000,
      waf_expired: 1790000000000,
      waf_use_count: 4,
    },
    role: 4,
  };
}

describe('ModelUserConfigs', () => {
  test('reads an account configuration answer', () => {
    const configs = ModelUserConfigs.fromDynamic(configsAnswer());
    expect(configs.role).toBe(4);
    expect(configs.info.gender).toBe(EnumGENDER.GENDER_2_FEMALE);
    expect(configs.info.user_type).toBe(EnumUSERTYPE.USERTYPE_ORGANIZATION);
    expect(configs.info.locked).toBe(EnumUserStatus.LOGOPTION_2_ENABLE);
    expect(configs.info.mfa_switch).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    // The answer holds utime as a text and ctime as a number; the integer reader turns the text
    // '1700000500000' into a number.
    expect(configs.info.utime).toBe(1700000500000);
    expect(configs.info.role_list).toEqual([4, 100]);
    expect(configs.info.login_out_manager_id).toBe(3);
    expect(configs.geo_info.district_list).toEqual([110000, 310000]);
    // The answer says true here, while mfa_switch above arrives as the key text; both forms end at
    // the same option.
    expect(configs.geo_info.notify_sw).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    expect(configs.security.pwd_sufficient).toBe(EnumSecuritylevel.Securitylevel_HIGH);
    expect(configs.security.save_time_sw).toBe(true);
    expect(configs.order_info.status).toBe(EnumOrderStatus.OrderStatus_3_Paid);
    expect(configs.order_info.guard_plan_setting.cc_qps).toBe(5000);
    expect(configs.order_info.guard_plan_setting.switchs).toBe(true);
    expect(configs.order_info.monitor_plan_setting.task_count).toBe(20);
  });

  // The expected texts stand in the order user_id, user_name, nick_name, owner_id. The owner falls
  // back to info.creator_id, hence 'u-0001' and not the user's own 'u-7f3a'. The last row shows
  // that an empty text counts as present and stops the fallback.
  test.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    ['missing', {}, ['u-7f3a', 'ops01', '运维一号', 'u-0001']],
    [
      'null',
      { user_id: null, user_name: null, nick_name: null, owner_id: null },
      ['u-7f3a', 'ops01', '运维一号', 'u-0001'],
    ],
    ['present', { user_id: 'u-1', user_name: 'n', nick_name: 'N', owner_id: 'o' }, ['u-1', 'n', 'N', 'o']],
    ['present and empty', { user_id: '', user_name: '', nick_name: '', owner_id: '' }, ['', '', '', '']],
  ])('ids and names %s at the top are taken from info', (_, top, expected) => {
    // The full answer has none of these four keys at the top, so the row alone decides whether
    // they are missing, null or given.
    const configs = ModelUserConfigs.fromDynamic({ ...configsAnswer(), ...top });
    expect([configs.user_id, configs.user_name, configs.nick_name, configs.owner_id]).toEqual(expected);
  });

  test('falls back to empty texts when info lacks them too', () => {
    const configs = ModelUserConfigs.fromDynamic({});
    expect([configs.user_id, configs.user_name, configs.nick_name, configs.owner_id]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The unknown option shows that a missing info is read like {} and does not keep the record
    // built by the constructor, whose gender would be GENDER_1_MALE.
    expect(configs.info.gender).toBe(EnumGENDER.GENDER_0_UNKNOWN);
    expect(configs.order_info.guard_plan_setting.asset_count).toBe(0);
  });

  // The answer carries security before order_info, so the key order expected here comes from toMap
  // and not from the input.
  test('writes order_info before security, every option as its key and the master switches as "switchs"', () => {
    const map = ModelUserConfigs.fromDynamic(configsAnswer()).toMap();
    expect(Object.keys(map)).toEqual([
      'info',
      'geo_info',
      'order_info',
      'security',
      'role',
      'user_id',
      'user_name',
      'nick_name',
      'owner_id',
    ]);
    expect(map.geo_info).toEqual({
      limit_opt: 'GEOMODE_3_WHITE',
      district_list: [110000, 310000],
      notify_sw: 'CFGOPTION_2_ENABLE',
    });
    const order = map.order_info as Record<string, Record<string, unknown>>;
    expect(order.status).toBe('OrderStatus_3_Paid');
    // The order's own effect and expired are in the answer but are not read; just the monitor_ and
    // waf_ pairs are carried on.
    expect(Object.keys(order)).not.toContain('effect');
    expect(order.guard_plan_setting.switchs).toBe(true);
    expect(order.guard_plan_setting).not.toHaveProperty('switch');
    expect(order.monitor_plan_setting.switchs).toBe(true);
    expect(map.user_id).toBe('u-7f3a');
  });

  // Each row damages one value in a fresh answer, and an error deep inside a nested record must
  // reach the caller of the bundle reader. The quota '10' is refused although utime may be a text
  // of digits, because plans are read with the strict methods.
  test.each<[string, (a: ReturnType<typeof configsAnswer>) => void]>([
    ['a text field holding a number', (a) => Object.assign(a.info, { email: 5 })],
    ['role_list holding a text', (a) => Object.assign(a.info, { role_list: ['4'] })],
    ['district_list that is not an array', (a) => Object.assign(a.geo_info, { district_list: 110000 })],
    ['a nested record that is a list', (a) => Object.assign(a, { security: [] })],
    [
      'a plan quota given as a text',
      (a) => Object.assign(a.order_info.guard_plan_setting, { asset_count: '10' }),
    ],
    ['a plan switch given as 1', (a) => Object.assign(a.order_info.guard_plan_setting, { bot: 1 })],
    [
      'a monitoring plan quota given as a real',
      (a) => Object.assign(a.order_info.monitor_plan_setting, { task_count: 2.5 }),
    ],
    ['user_id at the top holding a number', (a) => Object.assign(a, { user_id: 42 })],
  ])('fails as a whole on %s', (_, spoil) => {
    const answer = configsAnswer();
    spoil(answer);
    expect(() => ModelUserConfigs.fromDynamic(answer)).toThrow(ModelReadError);
  });

  test('fails on null', () => {
    expect(() => ModelUserConfigs.fromDynamic(null)).toThrow(ModelReadError);
  });
});

describe('ModelUserInfo', () => {
  test('a new record and a reading of {} differ where the constructor names its own values', () => {
    const made = new ModelUserInfo();
    const read = ModelUserInfo.fromDynamic({});
    const [a, b] = [made.toMap(), read.toMap()];
    // Comparing JSON texts lets two separate empty role_list arrays count as equal, which ===
    // would not.
    const differing = Object.keys(a).filter((k) => JSON.stringify(a[k]) !== JSON.stringify(b[k]));
    // Each pair holds the constructor's value first and the reading of {} second. A field missing
    // from this list must give the same written value both ways.
    expect(Object.fromEntries(differing.map((k) => [k, [a[k], b[k]]]))).toEqual({
      gender: ['GENDER_1_MALE', 'GENDER_0_UNKNOWN'],
      user_type: ['USERTYPE_INDIVIDUAL', 'USERTYPE_UNKNOWN'],
      locked: ['LOGOPTION_1_DISABLE', 'LOGOPTION_0_UNKNOWN'],
      pwd_sufficient: ['Securitylevel_LOW', 'Securitylevel_UNKNOWN'],
      geo_limit_opt: ['GEOMODE_1_DISABLE', 'GEOMODE_0_UNKNOWN'],
      mfa_switch: ['CFGOPTION_1_DISABLE', 'CFGOPTION_0_UNKNOWN'],
    });
    // Both give 1 because the reader passes 1 as its own default; without that argument an absent
    // value would read as 0, as district_id does.
    expect(made.login_out_manager_id).toBe(1);
    expect(read.login_out_manager_id).toBe(1);
  });

  test('writes all 41 keys in reading order and reads its own text back to the same values', () => {
    const info = ModelUserConfigs.fromDynamic(configsAnswer()).info;
    const map = info.toMap();
    // Comparing with the keys of the sample pins both the set and the order, so a new profile
    // field has to be added to the sample, the reader and toMap at the same place.
    expect(Object.keys(map)).toEqual(Object.keys(configsAnswer().info));
    expect(map.gender).toBe('GENDER_2_FEMALE');
    expect(map.mfa_switch).toBe('CFGOPTION_2_ENABLE');
    expect(map.industry).toBe('INDUSTRY_08_YouXianZeRen');
    expect(info.toString()).toBe(JSON.stringify(map));
    // toMap writes options as key texts while the sample gave gender as 2, so this round trip
    // needs the item reader to take both forms.
    expect(ModelUserInfo.fromJson(info.toString())).toEqual(info);
    // The constructor's options survive here because they are written out by key; reading {} would
    // replace them with the unknown ones.
    expect(ModelUserInfo.fromJson(new ModelUserInfo().toString())).toEqual(new ModelUserInfo());
  });

  test('fromJson of "{}" and of an unreadable text gives the reader defaults; only the second logs', () => {
    const logged: unknown[] = [];
    // The replacement collects the messages instead of logging them, so their number can be
    // checked after each call.
    jest.spyOn(UtilityLog, 'e').mockImplementation(async (m) => void logged.push(m));
    expect(ModelUserInfo.fromJson('{}')).toEqual(ModelUserInfo.fromDynamic({}));
    expect(logged).toHaveLength(0);
    // An empty text is not valid JSON: it is logged once and then reads like {}, with no exception
    // for the caller.
    expect(ModelUserInfo.fromJson('')).toEqual(ModelUserInfo.fromDynamic({}));
    expect(logged).toHaveLength(1);
    // Puts the real logger back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('ModelUserSecurity', () => {
  test('writes its 13 keys in order and reads them back', () => {
    const security = ModelUserConfigs.fromDynamic(configsAnswer()).security;
    const map = security.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(configsAnswer().security));
    expect(map.pwd_sufficient).toBe('Securitylevel_HIGH');
    // The sample has the text 'true' here; after reading, the value is a boolean and is written as
    // one.
    expect(map.save_time_sw).toBe(true);
    expect(ModelUserSecurity.fromJson(security.toJson())).toEqual(security);
  });

  // The constructor and the reader use different starting options, so filling a new record from an
  // empty answer lowers nothing to LOW; it gives UNKNOWN.
  test('a new record has a low password strength, a reading of {} the unknown one', () => {
    expect(new ModelUserSecurity().pwd_sufficient).toBe(EnumSecuritylevel.Securitylevel_LOW);
    expect(ModelUserSecurity.fromDynamic({}).pwd_sufficient).toBe(EnumSecuritylevel.Securitylevel_UNKNOWN);
  });
});

describe('ModelPlanGuardSetting', () => {
  // The written name 'switchs' is not accepted as input, so a map made by toMap reads back with
  // the master switch off.
  test('reads the master switch from "switch" only', () => {
    expect(ModelPlanGuardSetting.fromDynamic({ switch: true }).switchs).toBe(true);
    expect(ModelPlanGuardSetting.fromDynamic({ switchs: true }).switchs).toBe(false);
  });
});
