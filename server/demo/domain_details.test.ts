/*
 * Checks that the seeded domains are varied enough for the detail pages and that the info endpoint
 * presents them as expected. The first test parses the details stored in the database; the second,
 * as `media`, searches by text and then fetches two domains by id. Neither test writes, so their
 * order does not matter.
 */
import { MARKUP_DOMAIN, PREVIEW_DOMAIN } from './seed_domains_lab';
import { DOMAIN_INFO } from './shapes';
import { searchBody, shapeFaults, signedInDemo } from './testing';
import type { DomainDetail } from './views/domain';

const { clients, db } = signedInDemo(['media']);

const details = () =>
  (db().prepare('SELECT detail FROM domains').all() as { detail: string }[]).map(
    (r) => JSON.parse(r.detail) as DomainDetail,
  );

test('the seeded details hold every cache rule, service, line and state the detail pages show', () => {
  const all = details();
  const rules = all.flatMap((d) => d.cache.rules);
  // Drops duplicates and sorts, so the checks below depend on which values occur, not on row order
  // or frequency.
  const kinds = (values: string[]) => [...new Set(values)].sort();
  expect(kinds(rules.map((r) => r.cache_type))).toEqual([
    'CacheType_1_ALL',
    'CacheType_2_SUFFIX',
    'CacheType_3_FILE',
    'CacheType_4_FILEPATH',
    'CacheType_5_HOMEPAGE',
  ]);
  expect(kinds(rules.map((r) => r.cache_action))).toEqual([
    'CacheAction_1_NO',
    'CacheAction_2_CACHE',
    'CacheAction_3_ORIGINAL',
  ]);
  const services = all.flatMap((d) => d.services);
  expect(kinds(services.map((s) => s.schema))).toHaveLength(4);
  expect(kinds(services.map((s) => s.status))).toHaveLength(2);
  const origins = services.flatMap((s) => s.src_list);
  expect(kinds(origins.map((o) => o.status))).toHaveLength(3);
  expect(kinds(origins.map((o) => o.line)).length).toBeGreaterThanOrEqual(6);
  expect(all.some((d) => d.services.some((s) => s.src_list.length >= 3))).toBe(true);
  const ratios = all.flatMap((d) => [d.inspect.ava_ratio, d.inspect.waf_ratio]);
  // Both ratios of every domain are pooled: these four values must occur somewhere, and others may
  // too.
  expect(ratios).toEqual(expect.arrayContaining([0.05, 0.07, 0.125, 0]));
  // Set equality is stricter: an additional action would fail as well as a missing one.
  expect(new Set(all.map((d) => d.inspect.rule.action))).toEqual(new Set([0, 4, 5]));
});

test('the journeys’ domains answer with their names unchanged, forwards on the nodes’ addresses', async () => {
  const found = await clients.media.send(
    'POST',
    '/api/guard/domain/domain/search',
    searchBody([], 0, 'news'),
  );
  const names = found.data.items.map((d: { domain_config: { domain: string } }) => d.domain_config.domain);
  expect(names).toContain(MARKUP_DOMAIN);
  for (const name of [MARKUP_DOMAIN, PREVIEW_DOMAIN]) {
    const id = (
      db().prepare('SELECT domain_id FROM domains WHERE domain = ?').get(name) as { domain_id: string }
    ).domain_id;
    const info = (await clients.media.send('GET', `/api/guard/domain/domains/${id}/info`)).data;
    expect(shapeFaults(info, DOMAIN_INFO)).toEqual([]);
    expect(info.base_info.doamin).toBe(name);
    const nodes = info.protection_info.waf_ips.join(',');
    for (const s of info.base_info.service_config.src_configs) {
      // A TCP or UDP service must carry all of `waf_ips` joined by commas in their given order;
      // any other schema must carry an empty string.
      const forward = s.schema === 'SCHEME_03_TCP' || s.schema === 'SCHEME_04_UDP';
      expect(s.node_ipaddrs).toBe(forward ? nodes : '');
    }
  }
});
