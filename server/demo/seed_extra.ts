import { AUDIT, CFG, DNS, NORMA } from './codes';
import type { DB } from './db';
import { cnameOf, defaultSwitches, domainIdOf, insertDnsRecords, siteIdOf } from './seed_domains';
import { DAY, HOUR } from './series';

/** The most domains one call may add. */
export const MAX_EXTRA_DOMAINS = 5000;

const SITE = '压测站点';

/**
 * Adds `count` domains to an account, in a site of their own, older than every seeded domain, with
 * their states spread as in the seed; a long list for the benchmarks. Their details are those of a
 * seeded domain. Returns how many the account now has.
 */
export function seedExtraDomains(db: DB, userId: string, count: number, now = Date.now()): number {
  const template = db.prepare('SELECT detail FROM domains ORDER BY ctime LIMIT 1').get() as
    { detail: string } | undefined;
  const siteId = siteIdOf(userId, SITE);
  const oldest = (db.prepare('SELECT min(ctime) AS t FROM domains').get() as { t: number | null }).t ?? now;
  const offset = (
    db.prepare('SELECT count(*) AS n FROM domains WHERE site_id = ?').get(siteId) as { n: number }
  ).n;
  const insert = db.prepare(`
    INSERT INTO domains (domain_id, user_id, site_id, domain, cname, ship_policy_name, audit_status, ever_passed,
      http, https, bool_filing, enum_norma_type, parsing_state, switches, waf_ips, cache_res, detail, ctime, utime)
    VALUES (@domain_id, @user_id, @site_id, @domain, @cname, '压测策略', @audit_status, @ever_passed, '80', '443',
      @bool_filing, @enum_norma_type, @parsing_state, @switches, '[]', '', @detail, @ctime, @utime)`);
  db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO sites (site_id, user_id, site_name, ctime) VALUES (?, ?, ?, ?)').run(
      siteId,
      userId,
      SITE,
      oldest - DAY,
    );
    for (let i = offset; i < offset + count; i++) {
      const domain = `d${String(i + 1).padStart(4, '0')}.bench.example`;
      const passed = i % 7 !== 3;
      const parsing = passed && i % 3 !== 1 ? DNS.NODE : DNS.SRC;
      const ctime = oldest - (i + 1) * HOUR;
      insert.run({
        domain_id: domainIdOf(`${userId}:${domain}`),
        user_id: userId,
        site_id: siteId,
        domain,
        cname: passed ? cnameOf(domain) : '',
        audit_status: passed ? AUDIT.SUCCESS : i % 2 === 0 ? AUDIT.UNAUDIT : AUDIT.AUDITING,
        ever_passed: passed ? 1 : 0,
        bool_filing: i % 5 === 0 ? 0 : 1,
        enum_norma_type: passed ? (i % 11 === 0 ? NORMA.TIMEOUT : NORMA.OK) : NORMA.NO,
        parsing_state: parsing,
        switches: JSON.stringify({ ...defaultSwitches(), one_key_lock: i % 13 === 0 ? CFG.ON : CFG.OFF }),
        detail: template?.detail ?? '{}',
        ctime,
        utime: ctime + HOUR,
      });
      insertDnsRecords(db, domainIdOf(`${userId}:${domain}`), domain, ['192.0.2.200'], passed);
    }
  })();
  return (db.prepare('SELECT count(*) AS n FROM domains WHERE user_id = ?').get(userId) as { n: number }).n;
}
