/*
 * Answers two read-only requests: fixed branding values, and the announcements from the database.
 * The password rules shown to users are taken from `PASSWORD_RULES`, so their texts need no second
 * copy here.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../db';
import { ok } from '../envelope';
import { PASSWORD_RULES } from '../validate';

/** Branding (public: start-up needs it before anyone signs in). */
export function registerBranding(app: FastifyInstance) {
  app.get('/api/sys/oem/configs', async () =>
    ok({
      hostname: 'console.qinghe.example',
      title: '青禾盾',
      dns_domain: 'qinghe-cdn.example',
      license: 'Copyright © 2026 青禾网络科技有限公司',
      icp_code: '浙ICP备20260001号-1',
      logo_url: '',
      icon_url: '',
      logo_link: '',
      helper_link: '',
      language: 'zh-CN',
      aboutus: '青禾盾为网站提供云WAF、CC/DDoS防护、CDN加速与智能调度。',
      company_name: '青禾网络科技有限公司',
      company_message: '安全 · 稳定 · 快速',
      terms_of_service: '',
      privacy_agreement: '',
      console_url: '',
      passwd_rule: PASSWORD_RULES.map((rule) => rule.text),
    }),
  );
}

export function registerAnnounces(app: FastifyInstance, db: DB) {
  app.get('/api/sys/announces/all', async () => {
    // Ended announcements and every `audit_status` are included; a caller has to choose by `etime`
    // and status itself. The id settles the order of equal creation times.
    const rows = db
      .prepare(
        `SELECT announce_type, audit_status, ctime, etime, icon, id, message, stime, title
         FROM announces ORDER BY ctime DESC, id`,
      )
      .all();
    return ok(rows);
  });
}
