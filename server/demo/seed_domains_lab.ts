/**
 * Two domains of `media` that the detail pages' journeys use on their own, so that no other journey
 * changes them: one whose name holds markup characters, and one whose configuration shows every kind of
 * service, cache rule and threshold.
 */
import { AUDIT, DNS, NORMA } from './codes';
import type { DB } from './db';
import { domainDetailOf, previewDetail } from './seed_domain_details';
import {
  cnameOf,
  defaultSwitches,
  domainIdOf,
  insertDnsRecords,
  nodeRecordsFor,
  siteIdOf,
} from './seed_domains';
import { DAY, HOUR } from './series';

/** The site of the journeys' domains, an existing one of `media`. */
const LAB_SITE = { owner: 'media', site: '远山新闻', policy: '新闻门户策略' };

/** A domain whose name holds markup characters: the pages must show it as the text it is. */
export const MARKUP_DOMAIN = '<b>beta</b>&news.yuanshan.example';
/** A domain with every kind of service, cache rule and threshold. */
export const PREVIEW_DOMAIN = 'preview.yuanshan.example';

/** Adds the journeys' two domains, after the main seed, so that nothing else seeded mentions them. */
export function seedLabDomains(db: DB, userIdOf: (name: string) => string, now: number) {
  const userId = userIdOf(LAB_SITE.owner);
  const siteId = siteIdOf(LAB_SITE.owner, LAB_SITE.site);
  const cacheRes = (domain: string) =>
    [`https://${domain}/`, `https://${domain}/static/app.js`, `https://${domain}/static/app.css`].join('\n');
  const domains = [
    { domain: PREVIEW_DOMAIN, detail: previewDetail(), age: 140 },
    {
      domain: MARKUP_DOMAIN,
      detail: domainDetailOf(MARKUP_DOMAIN, 46, ['192.0.2.46', '198.51.100.146'], '企业标准版'),
      age: 141,
    },
  ];
  for (const { domain, detail, age } of domains) {
    const domainId = domainIdOf(domain);
    const ctime = now - age * DAY;
    const row: Record<string, string | number> = {
      domain_id: domainId,
      user_id: userId,
      site_id: siteId,
      domain,
      cname: cnameOf(domain),
      ship_policy_name: LAB_SITE.policy,
      audit_status: AUDIT.SUCCESS,
      ever_passed: 1,
      http: '80',
      https: '443',
      bool_filing: 1,
      enum_norma_type: NORMA.OK,
      parsing_state: DNS.NODE,
      switches: JSON.stringify(defaultSwitches()),
      waf_ips: JSON.stringify(nodeRecordsFor(domain).map((r) => r.node.ip)),
      cdn_ip_set: 2,
      cdn_ip_set_name: '全国BGP节点组',
      cache_res: cacheRes(domain),
      detail: JSON.stringify(detail),
      ctime,
      utime: ctime + 30 * DAY + 9 * HOUR,
    };
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO domains (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
    const origins = detail.services[0].src_list.map((o) => o.ip);
    insertDnsRecords(db, domainId, domain, [...new Set(origins)].slice(0, 2), true);
  }
}
