// The signed-in account as the server describes it: the account bundle of the configuration
// request with its profile, security settings, login-region restriction, order and plans.

import type { ItemOf } from '../enum/base';
import {
  EnumGENDER,
  EnumGEOMODE,
  EnumIndustry,
  EnumIndustryType,
  EnumOrderStatus,
  EnumSecuritylevel,
  EnumUSERTYPE,
  EnumUserStatus,
} from '../enum/console';
import { EnumCFGOPTION } from '../enum/waf';
import { ModelJsonMap, ModelReader, ModelUtility } from './utility';

/** The user's profile. */
export class ModelUserInfo {
  /**
   * These starting values describe a record made with new. fromDynamic assigns all the fields
   * again, so for a key absent from an answer the reader's default counts and not the value given
   * here.
   */
  user_id = '';
  group_id = '';
  email = '';
  mobile = '';
  user_name = '';
  nick_name = '';
  avatar_url = '';
  /**
   * Holds an item of the enum, not its number or text; toMap writes the item's key. A new record
   * starts at GENDER_1_MALE, while an answer without gender reads as GENDER_0_UNKNOWN.
   */
  gender: ItemOf<typeof EnumGENDER> = EnumGENDER.GENDER_1_MALE;
  district_id = 0;
  language = '';
  tags = '';
  user_type: ItemOf<typeof EnumUSERTYPE> = EnumUSERTYPE.USERTYPE_INDIVIDUAL;
  wx_unionid = '';
  qq = '';
  first_id = '';
  /**
   * Also the fallback for owner_id in the account bundle.
   */
  creator_id = '';
  role_list: number[] = [];
  save_time = 0;
  is_subuser = false;
  /**
   * The same 1 is passed as the default in fromDynamic; change both together, or a new record and
   * an empty answer will disagree.
   */
  login_out_manager_id = 1;
  credential = '';
  locked: ItemOf<typeof EnumUserStatus> = EnumUserStatus.LOGOPTION_1_DISABLE;
  real_identity = '';
  real_name = '';
  pwd_sufficient: ItemOf<typeof EnumSecuritylevel> = EnumSecuritylevel.Securitylevel_LOW;
  geo_limit_opt: ItemOf<typeof EnumGEOMODE> = EnumGEOMODE.GEOMODE_1_DISABLE;
  address = '';
  /**
   * Starts at the unknown option, as does industry_type below, so here a new record and a reading
   * of {} agree.
   */
  industry: ItemOf<typeof EnumIndustry> = EnumIndustry.INDUSTRY_00_UNKNOWN;
  industry_type: ItemOf<typeof EnumIndustryType> = EnumIndustryType.IndustryType_0_UNKNOWN;
  inviting_code = '';
  mfa_switch: ItemOf<typeof EnumCFGOPTION> = EnumCFGOPTION.CFGOPTION_1_DISABLE;
  /**
   * Sample values such as 1700000000000 exceed 32 bits but stay far below 2^53, so a JavaScript
   * number holds them exactly.
   */
  ctime = 0;
  utime = 0;
  comment = '';
  version = '';
  checksum = '';
  /**
   * Kept as an integer, although the name suggests a yes or no, and written back as a number.
   */
  first_login = 0;
  reserve_passwd = '';
  wx_nick_name = '';
  create_name = '';
  real_name_status = false;

  /**
   * Reads the fields through one ModelReader into a new record. A value of the wrong kind, such as
   * a number for email, throws ModelReadError before the return, so the caller never receives a
   * half-filled profile. Null is refused as well.
   */
  static fromDynamic(value: unknown): ModelUserInfo {
    const r = ModelReader.of(value, 'ModelUserInfo');
    const m = new ModelUserInfo();
    m.user_id = r.text('user_id');
    m.group_id = r.text('group_id');
    m.email = r.text('email');
    m.mobile = r.text('mobile');
    m.user_name = r.text('user_name');
    m.nick_name = r.text('nick_name');
    m.avatar_url = r.text('avatar_url');
    // The item reader takes the number or the key: 2 and 'GENDER_2_FEMALE' both give the same
    // option. This lets it read server answers as well as text written by toMap.
    m.gender = r.item('gender', EnumGENDER);
    m.district_id = r.integer('district_id');
    m.language = r.text('language');
    m.tags = r.text('tags');
    m.user_type = r.item('user_type', EnumUSERTYPE);
    m.wx_unionid = r.text('wx_unionid');
    m.qq = r.text('qq');
    m.first_id = r.text('first_id');
    m.creator_id = r.text('creator_id');
    // The elements must be integers already: [4, 100] is read, while ['4'] fails the whole record.
    m.role_list = r.integerList('role_list');
    m.save_time = r.integer('save_time');
    m.is_subuser = r.truth('is_subuser');
    // The second argument is the value for an absent key; the other integers of this record leave
    // it out and get 0.
    m.login_out_manager_id = r.integer('login_out_manager_id', 1);
    m.credential = r.text('credential');
    m.locked = r.item('locked', EnumUserStatus);
    m.real_identity = r.text('real_identity');
    m.real_name = r.text('real_name');
    m.pwd_sufficient = r.item('pwd_sufficient', EnumSecuritylevel);
    m.geo_limit_opt = r.item('geo_limit_opt', EnumGEOMODE);
    m.address = r.text('address');
    m.industry = r.item('industry', EnumIndustry);
    m.industry_type = r.item('industry_type', EnumIndustryType);
    m.inviting_code = r.text('inviting_code');
    // An absent switch reads as CFGOPTION_0_UNKNOWN, so "not told" stays distinct from the
    // disabled option of a new record.
    m.mfa_switch = r.item('mfa_switch', EnumCFGOPTION);
    m.ctime = r.integer('ctime');
    // A text of digits is converted, so '1700000500000' becomes the number 1700000500000.
    m.utime = r.integer('utime');
    m.comment = r.text('comment');
    m.version = r.text('version');
    m.checksum = r.text('checksum');
    m.first_login = r.integer('first_login');
    m.reserve_passwd = r.text('reserve_passwd');
    m.wx_nick_name = r.text('wx_nick_name');
    m.create_name = r.text('create_name');
    m.real_name_status = r.truth('real_name_status');
    return m;
  }

  /**
   * Unreadable text does not throw: jsonFomart logs it and the result equals a reading of {}. A
   * caller who must tell the two apart has to check the text first. Readable text with a wrong
   * kind inside still throws.
   */
  static fromJson(text: string): ModelUserInfo {
    return ModelUserInfo.fromDynamic(ModelUtility.jsonFomart(text));
  }

  toMap(): ModelJsonMap {
    // The order of these keys is the order in the JSON text and matches the reading order above.
    // Options go out by key, and role_list is copied so that changes to the map's list do not
    // reach the record.
    return {
      user_id: this.user_id,
      group_id: this.group_id,
      email: this.email,
      mobile: this.mobile,
      user_name: this.user_name,
      nick_name: this.nick_name,
      avatar_url: this.avatar_url,
      gender: this.gender.key,
      district_id: this.district_id,
      language: this.language,
      tags: this.tags,
      user_type: this.user_type.key,
      wx_unionid: this.wx_unionid,
      qq: this.qq,
      first_id: this.first_id,
      creator_id: this.creator_id,
      role_list: [...this.role_list],
      save_time: this.save_time,
      is_subuser: this.is_subuser,
      login_out_manager_id: this.login_out_manager_id,
      credential: this.credential,
      locked: this.locked.key,
      real_identity: this.real_identity,
      real_name: this.real_name,
      pwd_sufficient: this.pwd_sufficient.key,
      geo_limit_opt: this.geo_limit_opt.key,
      address: this.address,
      industry: this.industry.key,
      industry_type: this.industry_type.key,
      inviting_code: this.inviting_code,
      mfa_switch: this.mfa_switch.key,
      ctime: this.ctime,
      utime: this.utime,
      comment: this.comment,
      version: this.version,
      checksum: this.checksum,
      first_login: this.first_login,
      reserve_passwd: this.reserve_passwd,
      wx_nick_name: this.wx_nick_name,
      create_name: this.create_name,
      real_name_status: this.real_name_status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The JSON text of `toMap`. */
  toString(): string {
    // Makes string conversion, as in a template literal, give the JSON text in place of the
    // default '[object Object]'.
    return this.toJson();
  }
}

/** The account's security settings. */
export class ModelUserSecurity {
  /**
   * These fields come from the security record of the answer and are not tied to the profile
   * fields of the same name. In the sample the profile's mobile is '13800138000' and the one here
   * is '138****8000', so one can't stand in for the other.
   */
  user_id = '';
  has_mobile = false;
  mobile = '';
  /**
   * LOW applies to a new record; a reading without the key gives Securitylevel_UNKNOWN.
   */
  pwd_sufficient: ItemOf<typeof EnumSecuritylevel> = EnumSecuritylevel.Securitylevel_LOW;
  email = '';
  has_email = false;
  /**
   * A plain boolean, unlike the profile's mfa_switch, which holds an option with a separate
   * unknown state. An absent key reads here as false.
   */
  mfa_sw = false;
  wx_nick_name = '';
  geo_protect_sw = false;
  save_time_sw = false;
  save_time = 0;
  has_wx = false;
  version = '';

  static fromDynamic(value: unknown): ModelUserSecurity {
    const r = ModelReader.of(value, 'ModelUserSecurity');
    const m = new ModelUserSecurity();
    m.user_id = r.text('user_id');
    m.has_mobile = r.truth('has_mobile');
    m.mobile = r.text('mobile');
    m.pwd_sufficient = r.item('pwd_sufficient', EnumSecuritylevel);
    m.email = r.text('email');
    m.has_email = r.truth('has_email');
    m.mfa_sw = r.truth('mfa_sw');
    m.wx_nick_name = r.text('wx_nick_name');
    m.geo_protect_sw = r.truth('geo_protect_sw');
    // The lenient truth reader also takes the text 'true'; toMap then writes the boolean.
    m.save_time_sw = r.truth('save_time_sw');
    m.save_time = r.integer('save_time');
    m.has_wx = r.truth('has_wx');
    m.version = r.text('version');
    return m;
  }

  /**
   * Reads back what toJson writes: pwd_sufficient goes out as a key such as 'Securitylevel_HIGH',
   * which the item reader accepts. Text that can't be parsed gives the reader's defaults.
   */
  static fromJson(text: string): ModelUserSecurity {
    return ModelUserSecurity.fromDynamic(ModelUtility.jsonFomart(text));
  }

  toMap(): ModelJsonMap {
    return {
      user_id: this.user_id,
      has_mobile: this.has_mobile,
      mobile: this.mobile,
      pwd_sufficient: this.pwd_sufficient.key,
      email: this.email,
      has_email: this.has_email,
      mfa_sw: this.mfa_sw,
      wx_nick_name: this.wx_nick_name,
      geo_protect_sw: this.geo_protect_sw,
      save_time_sw: this.save_time_sw,
      save_time: this.save_time,
      has_wx: this.has_wx,
      version: this.version,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The login-region restriction. */
export class ModelUserGeoInfo {
  /**
   * Both options of this class start as unknown, unlike geo_limit_opt and mfa_switch of a new
   * profile, so a new record equals a reading of {}.
   */
  limit_opt: ItemOf<typeof EnumGEOMODE> = EnumGEOMODE.GEOMODE_0_UNKNOWN;
  district_list: number[] = [];
  notify_sw: ItemOf<typeof EnumCFGOPTION> = EnumCFGOPTION.CFGOPTION_0_UNKNOWN;

  static fromDynamic(value: unknown): ModelUserGeoInfo {
    const r = ModelReader.of(value, 'ModelUserGeoInfo');
    const m = new ModelUserGeoInfo();
    // The number 3 becomes GEOMODE_3_WHITE, which toMap writes by that key and not as 3.
    m.limit_opt = r.item('limit_opt', EnumGEOMODE);
    // Must be an array even for one district: the bare number 110000 is refused.
    m.district_list = r.integerList('district_list');
    // A boolean is accepted for this option: true gives CFGOPTION_2_ENABLE. It is not turned back
    // on writing, so the map holds the key text.
    m.notify_sw = r.item('notify_sw', EnumCFGOPTION);
    return m;
  }

  toMap(): ModelJsonMap {
    // The list is copied, so callers may change the returned map without altering this
    // restriction.
    return {
      limit_opt: this.limit_opt.key,
      district_list: [...this.district_list],
      notify_sw: this.notify_sw.key,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Quotas and switches of the protection plan. Every field must carry its JSON kind. The master
 * switch is read from "switch" and written as "switchs".
 */
export class ModelPlanGuardSetting {
  /**
   * These zeros and false values are also what the strict readers give for absent keys, so a plan
   * missing from an answer shows no quota and no switch turned on.
   */
  asset_count = 0;
  bandwidth = 0;
  bot = false;
  cc = false;
  cc_qps = 0;
  ddos = false;
  ddos_flow = 0;
  extra_asset = 0;
  extra_width = 0;
  ipv6 = false;
  monitor = false;
  staff_service = false;
  switchs = false;
  switch_waf = false;
  waf_node_count = 0;

  /**
   * Absent keys are allowed, but a present value gets no conversion. One bad quota or switch
   * throws, and through the order and the bundle it fails the reading of the whole account.
   */
  static fromDynamic(value: unknown): ModelPlanGuardSetting {
    const r = ModelReader.of(value, 'ModelPlanGuardSetting');
    const m = new ModelPlanGuardSetting();
    // The text '10' is refused here, although the plain integer reader used for the profile
    // accepts texts of digits.
    m.asset_count = r.strictInteger('asset_count');
    m.bandwidth = r.strictInteger('bandwidth');
    // Only a real boolean passes; 1 is refused.
    m.bot = r.strictTruth('bot');
    m.cc = r.strictTruth('cc');
    m.cc_qps = r.strictInteger('cc_qps');
    m.ddos = r.strictTruth('ddos');
    m.ddos_flow = r.strictInteger('ddos_flow');
    m.extra_asset = r.strictInteger('extra_asset');
    m.extra_width = r.strictInteger('extra_width');
    m.ipv6 = r.strictTruth('ipv6');
    m.monitor = r.strictTruth('monitor');
    m.staff_service = r.strictTruth('staff_service');
    // The names differ on purpose of the contract: {switch: true} gives true, while {switchs:
    // true} is ignored and gives false.
    m.switchs = r.strictTruth('switch');
    m.switch_waf = r.strictTruth('switch_waf');
    m.waf_node_count = r.strictInteger('waf_node_count');
    return m;
  }

  toMap(): ModelJsonMap {
    // The master switch goes out as switchs, a key fromDynamic does not look at, so this map is
    // not a faithful input for the reader.
    return {
      asset_count: this.asset_count,
      bandwidth: this.bandwidth,
      bot: this.bot,
      cc: this.cc,
      cc_qps: this.cc_qps,
      ddos: this.ddos,
      ddos_flow: this.ddos_flow,
      extra_asset: this.extra_asset,
      extra_width: this.extra_width,
      ipv6: this.ipv6,
      monitor: this.monitor,
      staff_service: this.staff_service,
      switchs: this.switchs,
      switch_waf: this.switch_waf,
      waf_node_count: this.waf_node_count,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Quotas and switches of the monitoring plan; strict like the protection plan. */
export class ModelPlanMonitorSetting {
  asset_count = 0;
  ava = false;
  ava_node_count = 0;
  scan = false;
  staff_service = false;
  switchs = false;
  task_count = 0;

  /**
   * Follows the same rules as the protection plan: absent keys read as 0 or false, and a wrong
   * kind throws.
   */
  static fromDynamic(value: unknown): ModelPlanMonitorSetting {
    const r = ModelReader.of(value, 'ModelPlanMonitorSetting');
    const m = new ModelPlanMonitorSetting();
    m.asset_count = r.strictInteger('asset_count');
    m.ava = r.strictTruth('ava');
    m.ava_node_count = r.strictInteger('ava_node_count');
    m.scan = r.strictTruth('scan');
    m.staff_service = r.strictTruth('staff_service');
    // Taken from 'switch' here too, and written as 'switchs' in toMap.
    m.switchs = r.strictTruth('switch');
    // A fraction such as 2.5 is refused and not rounded.
    m.task_count = r.strictInteger('task_count');
    return m;
  }

  toMap(): ModelJsonMap {
    return {
      asset_count: this.asset_count,
      ava: this.ava,
      ava_node_count: this.ava_node_count,
      scan: this.scan,
      staff_service: this.staff_service,
      switchs: this.switchs,
      task_count: this.task_count,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The account's order and plans. */
export class ModelUserOrderInfo {
  /**
   * Each order gets its own plan objects, so changing a plan of one new order does not show up in
   * another.
   */
  guard_plan_setting = new ModelPlanGuardSetting();
  monitor_effect = 0;
  monitor_expired = 0;
  monitor_plan_setting = new ModelPlanMonitorSetting();
  monitor_use_count = 0;
  order_id = '';
  plan_name = '';
  status: ItemOf<typeof EnumOrderStatus> = EnumOrderStatus.OrderStatus_0_UNKNOWN;
  waf_effect = 0;
  waf_expired = 0;
  waf_use_count = 0;

  static fromDynamic(value: unknown): ModelUserOrderInfo {
    const r = ModelReader.of(value, 'ModelUserOrderInfo');
    const m = new ModelUserOrderInfo();
    // fromDynamic is passed without its class, which works because it names the class directly and
    // does not use this. Keep it so, or the nested reading breaks.
    m.guard_plan_setting = r.record('guard_plan_setting', ModelPlanGuardSetting.fromDynamic);
    // The order's dates, use counts and status go through the lenient readers; strictness begins
    // inside the two plan records.
    m.monitor_effect = r.integer('monitor_effect');
    m.monitor_expired = r.integer('monitor_expired');
    m.monitor_plan_setting = r.record('monitor_plan_setting', ModelPlanMonitorSetting.fromDynamic);
    m.monitor_use_count = r.integer('monitor_use_count');
    m.order_id = r.text('order_id');
    m.plan_name = r.text('plan_name');
    // The number 3 gives OrderStatus_3_Paid, and an absent status the unknown option.
    m.status = r.item('status', EnumOrderStatus);
    m.waf_effect = r.integer('waf_effect');
    m.waf_expired = r.integer('waf_expired');
    m.waf_use_count = r.integer('waf_use_count');
    return m;
  }

  toMap(): ModelJsonMap {
    // The plans are added as maps, not through toJson, so they appear as nested objects in the
    // text and not as quoted strings.
    return {
      guard_plan_setting: this.guard_plan_setting.toMap(),
      monitor_effect: this.monitor_effect,
      monitor_expired: this.monitor_expired,
      monitor_plan_setting: this.monitor_plan_setting.toMap(),
      monitor_use_count: this.monitor_use_count,
      order_id: this.order_id,
      plan_name: this.plan_name,
      status: this.status.key,
      waf_effect: this.waf_effect,
      waf_expired: this.waf_expired,
      waf_use_count: this.waf_use_count,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The account bundle: the answer of the account configuration request. */
export class ModelUserConfigs {
  /**
   * A new bundle is usable at once because its nested records exist from the start. fromDynamic
   * replaces all four with the records it reads.
   */
  info = new ModelUserInfo();
  geo_info = new ModelUserGeoInfo();
  security = new ModelUserSecurity();
  order_info = new ModelUserOrderInfo();
  role = 0;
  user_id = '';
  user_name = '';
  nick_name = '';
  /**
   * Has no field of the same name in the profile; its fallback is the profile's creator_id.
   */
  owner_id = '';

  /** The four ids and names fall back to those of `info` when missing or null. */
  static fromDynamic(value: unknown): ModelUserConfigs {
    const r = ModelReader.of(value, 'ModelUserConfigs');
    const m = new ModelUserConfigs();
    // Must be read before the ids and names below, which take their fallbacks from m.info. A
    // missing info is read like {}, so those fallbacks are then empty texts and not undefined.
    m.info = r.record('info', ModelUserInfo.fromDynamic);
    m.geo_info = r.record('geo_info', ModelUserGeoInfo.fromDynamic);
    m.security = r.record('security', ModelUserSecurity.fromDynamic);
    m.order_info = r.record('order_info', ModelUserOrderInfo.fromDynamic);
    m.role = r.integer('role');
    // The fallback covers a missing or null value. An empty text is kept as given, and a wrong
    // kind such as 42 throws instead of falling back.
    m.user_id = r.text('user_id', m.info.user_id);
    m.user_name = r.text('user_name', m.info.user_name);
    m.nick_name = r.text('nick_name', m.info.nick_name);
    // With creator_id 'u-0001' and no owner_id in the answer, the owner becomes 'u-0001', even
    // though user_id is 'u-7f3a'.
    m.owner_id = r.text('owner_id', m.info.creator_id);
    return m;
  }

  toMap(): ModelJsonMap {
    // Here order_info precedes security, the reverse of the reading order, and a test fixes this
    // key order. The ids and names are written as resolved, so a value taken from info appears at
    // the top even if the answer had none there.
    return {
      info: this.info.toMap(),
      geo_info: this.geo_info.toMap(),
      order_info: this.order_info.toMap(),
      security: this.security.toMap(),
      role: this.role,
      user_id: this.user_id,
      user_name: this.user_name,
      nick_name: this.nick_name,
      owner_id: this.owner_id,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
