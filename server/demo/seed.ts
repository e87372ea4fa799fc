import type { DB } from './db';
import { hashPassword } from './db';
import { Random } from './random';

/** The seeded accounts: one per level, then the customers that hang below them. */
export interface SeedUser {
  user_name: string;
  nick_name: string;
  real_name: string;
  role: number;
  /** `user_name` of the owning account. */
  owner: string;
  email: string;
  mobile: string;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    user_name: 'admin',
    nick_name: '超级管理员',
    real_name: '林远',
    role: 1,
    owner: '',
    email: 'admin@qinghe.example',
    mobile: '13800000001',
  },
  {
    user_name: 'ops',
    nick_name: '运维值班',
    real_name: '周衡',
    role: 10,
    owner: 'admin',
    email: 'ops@qinghe.example',
    mobile: '13800000002',
  },
  {
    user_name: 'agent',
    nick_name: '华东总代',
    real_name: '陈曦',
    role: 100,
    owner: 'admin',
    email: 'agent@qinghe.example',
    mobile: '13800000003',
  },
  {
    user_name: 'subagent',
    nick_name: '杭州二代',
    real_name: '王岚',
    role: 200,
    owner: 'agent',
    email: 'subagent@qinghe.example',
    mobile: '13800000004',
  },
  {
    user_name: 'customer',
    nick_name: '云杉科技',
    real_name: '李桐',
    role: 1000,
    owner: 'subagent',
    email: 'it@yunshan.example',
    mobile: '13800000005',
  },
  {
    user_name: 'shop',
    nick_name: '青柠商城',
    real_name: '赵宁',
    role: 1000,
    owner: 'agent',
    email: 'ops@qingning.example',
    mobile: '13800000006',
  },
  {
    user_name: 'media',
    nick_name: '远山传媒',
    real_name: '孙越',
    role: 1000,
    owner: 'admin',
    email: 'web@yuanshan.example',
    mobile: '13800000007',
  },
  {
    user_name: 'school',
    nick_name: '溪桥教育',
    real_name: '吴桥',
    role: 1000,
    owner: 'subagent',
    email: 'net@xiqiao.example',
    mobile: '13800000008',
  },
];

/** Ids follow the account name, so that a fresh seed always gives the same ids. */
export function userIdOf(userName: string): string {
  const random = new Random([...userName].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
  return `u${random.hex(23)}`;
}

const DAY = 86_400_000;

export function seed(db: DB, password: string, now = Date.now()): void {
  const random = new Random(20261221);
  const insertUser = db.prepare(`
    INSERT INTO users (user_id, user_name, nick_name, real_name, role, owner_id, email, mobile,
      password_salt, password_hash, save_time, ctime, utime)
    VALUES (@user_id, @user_name, @nick_name, @real_name, @role, @owner_id, @email, @mobile,
      @salt, @hash, 12, @ctime, @ctime)`);
  SEED_USERS.forEach((user, index) => {
    const salt = random.hex(16);
    insertUser.run({
      ...user,
      user_id: userIdOf(user.user_name),
      owner_id: user.owner === '' ? '' : userIdOf(user.owner),
      salt,
      hash: hashPassword(password, salt),
      ctime: now - (400 - index * 20) * DAY,
    });
  });

  const insertLetter = db.prepare(`
    INSERT INTO letters (id, user_id, title, message, msg_type, product_type, has_readed, ctime)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const kinds = [
    ['AlertType_WAF', 'WAF攻击告警', 'ProductType_1_WAF'],
    ['AlertType_WafCC', 'CC攻击告警', 'ProductType_1_WAF'],
    ['AlertType_OrderExpired', '套餐到期提醒', 'ProductType_1_WAF'],
    ['AlertType_DomainAduitPass', '域名审核通过', 'ProductType_1_WAF'],
    ['AlertType_CertExpire', '证书过期', 'ProductType_1_WAF'],
    ['AlertType_RemoteLogin', '异地登录', 'ProductType_1_WAF'],
  ] as const;
  for (const user of SEED_USERS) {
    for (let i = 0; i < 6; i++) {
      const [msgType, title, product] = kinds[i % kinds.length];
      insertLetter.run(
        `l${random.hex(23)}`,
        userIdOf(user.user_name),
        title,
        JSON.stringify({ title, content: `${user.nick_name}：${title}`, time: now - i * DAY }),
        msgType,
        product,
        i % 3 === 0 ? 1 : 0,
        now - i * DAY - random.int(0, 3_600_000),
      );
    }
  }

  const insertAnnounce = db.prepare(`
    INSERT INTO announces (id, title, message, announce_type, audit_status, icon, ctime, stime, etime)
    VALUES (?, ?, ?, ?, ?, '', ?, ?, ?)`);
  insertAnnounce.run(
    `a${random.hex(23)}`,
    '系统维护通知',
    '本周六 02:00-04:00 进行节点例行维护，期间防护不中断。',
    1,
    2,
    now - 3 * DAY,
    now - 3 * DAY,
    now + 4 * DAY,
  );
  insertAnnounce.run(
    `a${random.hex(23)}`,
    '新功能上线',
    '智能助手已支持流式回答与会话管理。',
    2,
    2,
    now - 10 * DAY,
    now - 10 * DAY,
    now + 20 * DAY,
  );
}
