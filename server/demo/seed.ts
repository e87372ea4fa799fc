/*
 * Fills the demo's database with accounts, domains, letters, assistant data and announcements.
 * Account ids are computed from user names by `userIdOf`, so owners and the domain seeders can
 * refer to an account without looking it up. `seed` creates the main accounts first, then the
 * data, and the journey accounts last. Creation times are offsets from `now`, and salts and
 * announcement ids come from generators with fixed seeds, so the order of the draws is part of the
 * result.
 */
import type { DB } from './db';
import { hashPassword } from './db';
import { Random } from './random';
import { DAY } from './series';
import { seedAssistant } from './seed_assistant';
import { seedDomains } from './seed_domains';
import { seedLabDomains } from './seed_domains_lab';
import { seedLetters } from './seed_letters';

/** The seeded accounts: one per level, then the customers that hang below them. */
export interface SeedUser {
  /**
   * Determines the account's id and selects its entry in `PROFILES`; renaming an account changes
   * both.
   */
  user_name: string;
  nick_name: string;
  real_name: string;
  /**
   * Roles 1 to 99 see every account; higher ones see only themselves and the accounts below them.
   */
  role: number;
  /** `user_name` of the owning account. */
  owner: string;
  /**
   * May be empty, as it is for `studio`.
   */
  email: string;
  mobile: string;
}

/** Profile details of the accounts that are organisations. */
interface Profile {
  /**
   * This and the industry and gender fields hold option keys. A profile update falls back on the
   * stored key and checks it against the lists in `codes`, so a key that is not listed there would
   * block every save that leaves the field out.
   */
  user_type: string;
  industry: string;
  industry_type: string;
  address: string;
  gender: string;
}

/**
 * Used for accounts without an entry in `PROFILES`, such as `admin` or `travel`.
 */
const INDIVIDUAL: Profile = {
  user_type: 'USERTYPE_INDIVIDUAL',
  industry: 'INDUSTRY_00_UNKNOWN',
  industry_type: 'IndustryType_0_UNKNOWN',
  address: '',
  gender: 'GENDER_1_MALE',
};

/**
 * Keyed by `user_name`. The `undefined` in the type reminds callers that a lookup can miss and
 * needs a fallback.
 */
const PROFILES: Readonly<Record<string, Profile | undefined>> = {
  agent: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_08_YouXianZeRen',
    industry_type: 'IndustryType_19_XinXi',
    address: '浙江-杭州市-西湖区',
    gender: 'GENDER_2_FEMALE',
  },
  subagent: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_09_SiYin',
    industry_type: 'IndustryType_19_XinXi',
    address: '浙江-杭州市-滨江区',
    gender: 'GENDER_2_FEMALE',
  },
  customer: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_07_GuFenYouXian',
    industry_type: 'IndustryType_19_XinXi',
    address: '浙江-杭州市-余杭区',
    gender: 'GENDER_1_MALE',
  },
  shop: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_08_YouXianZeRen',
    industry_type: 'IndustryType_16_PiFa',
    address: '上海-上海市-浦东新区',
    gender: 'GENDER_2_FEMALE',
  },
  media: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_08_YouXianZeRen',
    industry_type: 'IndustryType_8_WenHua',
    address: '北京-北京市-朝阳区',
    gender: 'GENDER_1_MALE',
  },
  school: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_01_GUOYOU',
    industry_type: 'IndustryType_6_JiaoYu',
    address: '江苏-南京市-鼓楼区',
    gender: 'GENDER_1_MALE',
  },
  studio: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_08_YouXianZeRen',
    industry_type: 'IndustryType_8_WenHua',
    address: '广东-深圳市-南山区',
    gender: 'GENDER_2_FEMALE',
  },
  clinic: {
    user_type: 'USERTYPE_ORGANIZATION',
    industry: 'INDUSTRY_00_UNKNOWN',
    industry_type: 'IndustryType_0_UNKNOWN',
    address: '江苏-南京市-鼓楼区',
    gender: 'GENDER_1_MALE',
  },
  bakery: {
    user_type: 'USERTYPE_INDIVIDUAL',
    industry: 'INDUSTRY_09_SiYin',
    industry_type: 'IndustryType_16_PiFa',
    address: '四川-成都市-锦江区',
    gender: 'GENDER_2_FEMALE',
  },
};

/**
 * The position in this list sets an account's age and which salt it draws, so append new accounts
 * instead of inserting them. The owners form a tree under `admin`: `agent` sees itself, `subagent`
 * and `shop`, and through `subagent` also `customer` and `school`, but not `media`.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    user_name: 'admin',
    nick_name: '超级管理员',
    real_name: '林远',
    role: 1,
    owner: '',
    email: 'admin@qinghe.example.cn',
    mobile: '13800000001',
  },
  {
    user_name: 'ops',
    nick_name: '运维值班',
    real_name: '周衡',
    role: 10,
    owner: 'admin',
    email: 'ops@qinghe.example.cn',
    mobile: '13800000002',
  },
  {
    user_name: 'agent',
    nick_name: '华东总代',
    real_name: '陈曦',
    role: 100,
    owner: 'admin',
    email: 'agent@qinghe.example.cn',
    mobile: '13800000003',
  },
  {
    user_name: 'subagent',
    nick_name: '杭州二代',
    real_name: '王岚',
    role: 200,
    owner: 'agent',
    email: 'subagent@qinghe.example.cn',
    mobile: '13800000004',
  },
  {
    user_name: 'customer',
    nick_name: '云杉科技',
    real_name: '李桐',
    role: 1000,
    owner: 'subagent',
    email: 'it@yunshan.example.cn',
    mobile: '13800000005',
  },
  {
    user_name: 'shop',
    nick_name: '青柠商城',
    real_name: '赵宁',
    role: 1000,
    owner: 'agent',
    email: 'ops@qingning.example.cn',
    mobile: '13800000006',
  },
  {
    user_name: 'media',
    nick_name: '远山传媒',
    real_name: '孙越',
    role: 1000,
    owner: 'admin',
    email: 'web@yuanshan.example.cn',
    mobile: '13800000007',
  },
  {
    user_name: 'school',
    nick_name: '溪桥教育',
    real_name: '吴桥',
    role: 1000,
    owner: 'subagent',
    email: 'net@xiqiao.example.cn',
    mobile: '13800000008',
  },
];

/**
 * Customers of the user centre's journeys, which change their profiles, contacts and passwords; seeded
 * after the domains and letters, so that those stay as they are, and with neither.
 */
export const JOURNEY_USERS: readonly SeedUser[] = [
  {
    user_name: 'studio',
    nick_name: '禾木工作室',
    real_name: '许禾',
    role: 1000,
    owner: 'admin',
    email: '',
    mobile: '13800000009',
  },
  {
    user_name: 'clinic',
    nick_name: '安和诊所',
    real_name: '',
    role: 1000,
    owner: 'admin',
    email: 'desk@anhe.example.cn',
    mobile: '13800000010',
  },
  {
    user_name: 'travel',
    nick_name: '远途旅行',
    real_name: '钱途',
    role: 1000,
    owner: 'admin',
    email: 'trip@yuantu.example.cn',
    mobile: '13800000011',
  },
  {
    user_name: 'farm',
    nick_name: '青禾农场',
    real_name: '郑禾',
    role: 1000,
    owner: 'admin',
    email: 'farm@qinghe-farm.example.cn',
    mobile: '13800000012',
  },
  {
    user_name: 'hotel',
    nick_name: '山居酒店',
    real_name: '冯山',
    role: 1000,
    owner: 'admin',
    email: 'front@shanju.example.cn',
    mobile: '13800000013',
  },
  {
    user_name: 'bakery',
    nick_name: '麦香烘焙',
    real_name: '卫麦',
    role: 1000,
    owner: 'admin',
    email: 'hello@maixiang.example.cn',
    mobile: '13800000014',
  },
];

/** Ids follow the account name, so that a fresh seed always gives the same ids. */
export function userIdOf(userName: string): string {
  // Folds the name into a number that seeds the generator; `>>> 0` keeps it an unsigned 32-bit
  // integer at each step. For "ab" it runs 7, then 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832.
  // Changing the 7, the 31 or the hex length changes every account id.
  const random = new Random([...userName].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
  return `u${random.hex(23)}`;
}

/**
 * Draws one salt per account from the caller's generator, so the number of users decides where
 * that generator stands afterwards. `ctimeOf` turns a list position into a creation time.
 */
function insertUsers(
  db: DB,
  users: readonly SeedUser[],
  password: string,
  random: Random,
  ctimeOf: (index: number) => number,
) {
  // Every account starts with a `save_time` of 12 months, inside the 6 to 240 that the security
  // form accepts, and with `utime` equal to `ctime`.
  const insertUser = db.prepare(`
    INSERT INTO users (user_id, user_name, nick_name, real_name, role, owner_id, email, mobile, gender, user_type,
      industry, industry_type, address, password_salt, password_hash, save_time, ctime, utime)
    VALUES (@user_id, @user_name, @nick_name, @real_name, @role, @owner_id, @email, @mobile, @gender, @user_type,
      @industry, @industry_type, @address, @salt, @hash, 12, @ctime, @ctime)`);
  users.forEach((user, index) => {
    const salt = random.hex(16);
    // The chosen profile is spread first and the account's own fields after it. An empty owner
    // stays empty instead of being hashed into an id, which leaves `admin` at the root of the
    // tree.
    insertUser.run({
      ...(PROFILES[user.user_name] ?? INDIVIDUAL),
      ...user,
      user_id: userIdOf(user.user_name),
      owner_id: user.owner === '' ? '' : userIdOf(user.owner),
      salt,
      hash: hashPassword(password, salt),
      ctime: ctimeOf(index),
    });
  });
}

export function seed(db: DB, password: string, now = Date.now()): void {
  const random = new Random(20261221);
  // Accounts are 20 days apart: `admin` at index 0 is 400 days old, `school` at index 7 is 260.
  insertUsers(db, SEED_USERS, password, random, (index) => now - (400 - index * 20) * DAY);

  seedDomains(db, userIdOf, now);
  seedLetters(db, now);
  seedLabDomains(db, userIdOf, now);
  seedAssistant(db, now);

  const insertAnnounce = db.prepare(`
    INSERT INTO announces (id, title, message, announce_type, audit_status, icon, ctime, stime, etime)
    VALUES (?, ?, ?, ?, ?, '', ?, ?, ?)`);
  // After title and message come type, audit status, and start and end in days relative to `now`.
  // The first entry, -3 and 4, began three days ago and ends in four; the last, -40 and -10, is
  // already over.
  const announces: [string, string, number, number, number, number][] = [
    ['系统维护通知', '本周六 02:00-04:00 进行节点例行维护，期间防护不中断。', 1, 2, -3, 4],
    ['新功能上线', '智能助手已支持流式回答与会话管理。', 5, 2, -10, 20],
    ['华南机房线路调整', '华南电信线路将于下周二 01:00-03:00 割接，期间可能出现短暂抖动。', 2, 2, -1, 6],
    ['续费优惠活动', '即日起续费年付套餐享 8 折优惠。', 3, 1, -2, 28],
    ['用户协议更新', '《服务协议》第 5 条已更新，请登录控制台查看。', 4, 2, -40, -10],
  ];
  for (const [title, message, type, status, from, to] of announces) {
    // The id comes from the generator that produced the salts of `SEED_USERS`, so adding an
    // account there changes every announcement id. The start also serves as the creation time, by
    // which the list is sorted.
    insertAnnounce.run(
      `a${random.hex(23)}`,
      title,
      message,
      type,
      status,
      now + from * DAY,
      now + from * DAY,
      now + to * DAY,
    );
  }

  // A separate generator leaves the earlier draws untouched when this list changes. Ages run from
  // 200 days for `studio` down to 195 for `bakery`, so these accounts are newer than all of
  // `SEED_USERS`.
  insertUsers(db, JOURNEY_USERS, password, new Random(20270101), (index) => now - (200 - index) * DAY);
}
