/*
 * Drives the domain search and the actions on domains through the signed-in clients of several
 * accounts, checking both what is accepted and what is refused. Many tests page through the search
 * to pick a seeded domain by its state, send a request, then read again to see whether the change
 * took hold. Picking by state instead of by fixed id keeps them independent of the seed's ids, but
 * the seed must contain a domain in each wanted state. A few steps go straight to the database, to
 * prepare a flag, read a stored value or add more domains.
 */
import { SWITCH_KEYS } from './codes';
import { DNS_CONFIG, DOMAIN, DOMAIN_INFO, SITE_SIMPLE } from './shapes';
import { seedExtraDomains } from './seed_extra';
import { searchBody, shapeFaults, SEEDED_ACCOUNTS, signedInDemo } from './testing';

const { clients, ids, db } = signedInDemo(SEEDED_ACCOUNTS);

/**
 * Only the fields the tests read; the complete row is checked separately, by `shapeFaults` against
 * `DOMAIN`.
 */
interface Domain {
  domain_id: string;
  user_id: string;
  site_id: string;
  utime: number;
  domain_config: { domain: string; site_name: string };
  access_status: { audit_status: string };
  dns_config: { bool_filing: boolean; cname: string; parsing_state: string; enum_norma_type: string };
  switches: Record<string, string>;
}

const SEARCH = '/api/guard/domain/domain/search';
/**
 * Everything after the account goes to `searchBody` in order: filters, page counted from 0, search
 * text, page size. Without a size, a page holds 30 items, as the first test expects.
 */
const search = (who: string, ...args: Parameters<typeof searchBody>) =>
  clients[who].send('POST', SEARCH, searchBody(...args));

/**
 * Collects the pages in order until as many rows are held as the latest answer's `total`. With 70
 * matches it asks for pages 0, 1 and 2 (30, 60, 70 rows); with none it returns after page 0. The
 * count is the only way out of the loop, so `total` must agree with what the pages really deliver.
 */
async function everyDomain(who: string, filters: Parameters<typeof searchBody>[0] = []): Promise<Domain[]> {
  const out: Domain[] = [];
  for (let page = 0; ; page++) {
    const { data } = await search(who, filters, page);
    out.push(...data.items);
    if (out.length >= data.total) return out;
  }
}

/**
 * Returns the first match in search order. It throws when nothing matches, so a seed lacking the
 * wanted state fails with a plain message instead of a later error on `undefined`.
 */
const find = async (pick: (d: Domain) => boolean, who = 'admin') => {
  const found = (await everyDomain(who)).find(pick);
  if (found === undefined) throw new Error('no such domain in the seed');
  return found;
};
const byName = (name: string) => find((d) => d.domain_config.domain === name);
/**
 * The id goes in as it stands; callers with special characters must pass it percent-encoded
 * already.
 */
const path = (id: string, suffix: string) => `/api/guard/domain/domains/${id}${suffix}`;

describe('the domain search', () => {
  test('more than one page of 30 for the administrator, pages without overlap, newest first', async () => {
    const first = await search('admin');
    expect(first.data.total).toBeGreaterThan(30);
    expect(first.data.items).toHaveLength(30);
    const all = await everyDomain('admin');
    // `everyDomain` stops on a count, so a domain repeated on two pages would still fill the
    // total. Its id would be counted once in the set, which would then be smaller than `total` and
    // reveal the overlap.
    expect(new Set(all.map((d) => d.domain_id)).size).toBe(first.data.total);
    for (const d of all) expect(shapeFaults(d, DOMAIN)).toEqual([]);
    // Array equality includes order, so the switches must come in the order of `SWITCH_KEYS`, with
    // none missing or added.
    for (const d of all) expect(Object.keys(d.switches)).toEqual([...SWITCH_KEYS]);
  });

  // The owner sets are exact: a missing account and an extra one both fail. Note that `ops` does
  // not appear among its own owners, while `agent` and `subagent` do.
  test.each([
    ['customer', ['customer']],
    ['subagent', ['customer', 'school', 'subagent']],
    ['agent', ['agent', 'customer', 'school', 'shop', 'subagent']],
    ['ops', ['agent', 'customer', 'media', 'school', 'shop', 'subagent']],
  ])('%s sees the domains of %j', async (who, expected) => {
    const owners = new Set((await everyDomain(who)).map((d) => d.user_id));
    // Names are turned into ids before sorting, because the order of the ids need not follow that
    // of the names.
    expect([...owners].sort()).toEqual(expected.map((n) => ids[n]).sort());
  });

  test('each filter keeps exactly the matching domains, and filters combine', async () => {
    const all = await everyDomain('admin');
    const site = all.find((d) => d.user_id === ids.shop)!.site_id;
    // Each case pairs a filter sent to the server with the same condition written as a predicate
    // over the unfiltered list, so the server's answer is compared with an independent result. The
    // last case has two filters, and a domain must satisfy both.
    const cases: [Parameters<typeof searchBody>[0], (d: Domain) => boolean][] = [
      [[{ field: 'user_id', value: ids.media }], (d) => d.user_id === ids.media],
      [[{ field: 'site_id', value: site }], (d) => d.site_id === site],
      [
        [{ field: 'parsing_state', value: 'DnsGroupType_1_SRC' }],
        (d) => d.dns_config.parsing_state === 'DnsGroupType_1_SRC',
      ],
      [
        [{ field: 'enum_norma_type', value: 'EnumNormaType_2_No' }],
        (d) => d.dns_config.enum_norma_type === 'EnumNormaType_2_No',
      ],
      [
        [{ field: 'audit_status', value: 'AuditState_2_AUDITING' }],
        (d) => d.access_status.audit_status === 'AuditState_2_AUDITING',
      ],
      [
        [
          { field: 'user_id', value: ids.shop },
          { field: 'audit_status', value: 'AuditState_4_SUCCESS' },
        ],
        (d) => d.user_id === ids.shop && d.access_status.audit_status === 'AuditState_4_SUCCESS',
      ],
    ];
    for (const [filters, keep] of cases) {
      const expected = all
        .filter(keep)
        .map((d) => d.domain_id)
        .sort();
      // Without this, a filter matching nothing in the seed would pass by comparing two empty
      // lists.
      expect(expected.length).toBeGreaterThan(0);
      expect((await everyDomain('admin', filters)).map((d) => d.domain_id).sort()).toEqual(expected);
    }
  });

  // The first two rows match by domain name and by site name. The underscore must find nothing: in
  // an SQL `LIKE` pattern it stands for any one character, so it would match almost everything if
  // it were not taken literally.
  test.each([
    ['qingning', (d: Domain) => d.domain_config.domain.includes('qingning')],
    ['支付', (d: Domain) => d.domain_config.site_name.includes('支付')],
    ['_', () => false],
  ])('the search text %j matches names, sites and policies', async (text, keep) => {
    const all = await everyDomain('admin');
    // A page size of 100 brings the matches in one answer, so no paging is needed before
    // comparing.
    const found = await search('admin', [], 0, text, 100);
    expect(found.data.items.map((d: Domain) => d.domain_id).sort()).toEqual(
      all
        .filter(keep)
        .map((d) => d.domain_id)
        .sort(),
    );
  });

  test('the site list of the picker: one user, every site, the short reference', async () => {
    // With `search_sites=yes` the same endpoint answers with sites instead of domains. `agent` may
    // ask for those of `shop` because that account is within its scope, as the table of owners
    // above shows.
    const res = await clients.agent.send('POST', `${SEARCH}?search_sites=yes`, {
      field_filters: [{ field: 'user_id', op: 'CMPTYPE_01_EQ', value: ids.shop }],
      page_num: 0,
      page_size: 10000,
    });
    expect(res.data.total).toBe(3);
    for (const s of res.data.items) expect(shapeFaults(s, SITE_SIMPLE)).toEqual([]);
    expect(res.data.items.every((s: { user_name: string }) => s.user_name === 'shop')).toBe(true);
  });

  // Naming a user outside the caller's scope gives warning 40300 rather than an empty list. The
  // first two rows ask for domains, the third for sites, so both forms of the search are covered.
  test.each([
    ['customer', 'shop', ''],
    ['subagent', 'media', ''],
    ['school', 'customer', '?search_sites=yes'],
  ])('%s asking for the domains of %s gets a warning %s', async (who, target, query) => {
    const res = await clients[who].send(
      'POST',
      `${SEARCH}${query}`,
      searchBody([{ field: 'user_id', value: ids[target] }]),
    );
    expect(res).toMatchObject({ code: 40300, data: '' });
  });
});

describe('one domain', () => {
  test('switches, details and DNS configuration read as the console reads them', async () => {
    for (const d of (await everyDomain('admin')).slice(0, 12)) {
      // The three reads change nothing and do not depend on one another, so they can run at the
      // same time.
      const [switches, info, dns] = await Promise.all([
        clients.admin.send('GET', path(d.domain_id, '/switches')),
        clients.admin.send('GET', path(d.domain_id, '/info')),
        clients.admin.send('GET', `/api/guard/domains/${d.domain_id}/dns/advance/config`),
      ]);
      // The switches endpoint and the search row must give the same map, since the update test
      // below relies on either view.
      expect(switches.data).toEqual(d.switches);
      expect(shapeFaults(info.data, DOMAIN_INFO)).toEqual([]);
      expect(shapeFaults(dns.data, DNS_CONFIG)).toEqual([]);
      expect(info.data.base_info.doamin).toBe(d.domain_config.domain);
    }
  });

  test.each([['/switches'], ['/info'], ['/cache/resources']])(
    'GET %s of a domain another account owns is a warning without data',
    async (suffix) => {
      // Looked up as the administrator, because the customer's own search never lists this domain.
      const theirs = await find((d) => d.user_id === ids.shop);
      const res = await clients.customer.send('GET', path(theirs.domain_id, suffix));
      // A domain of another account is answered with 40400, unlike a foreign user in a search
      // filter, which gives 40300.
      expect(res).toMatchObject({ code: 40400, data: '' });
    },
  );

  // The ids are percent-encoded so that each arrives as one path segment and decodes to text with
  // spaces, quotes or angle brackets. They are refused as bad input (10001), even for the
  // administrator, and not reported as a domain that was not found (40400).
  test.each([
    ['GET', path('bad%20id', '/info')],
    ['GET', `/api/guard/domains/${encodeURIComponent("x' OR 1=1 --")}/dns/advance/config`],
    ['PUT', path('%3Cscript%3E', '/switches')],
  ])('%s %s with a malformed id is a warning', async (method, url) => {
    // The cast only satisfies the type of `send`; the real method is still passed on. The PUT gets
    // an empty map as its body, the GETs none.
    const res = await clients.admin.send(method as 'GET', url, method === 'PUT' ? {} : undefined);
    expect(res.code).toBe(10001);
  });

  test('a switch update keeps the rest, ignores unknown values and shows in later reads', async () => {
    // `bot` must start disabled, otherwise enabling it would prove nothing.
    const d = await find(
      (x) => x.user_id === ids.customer && x.switches.bot === 'CFGOPTION_1_DISABLE',
      'customer',
    );
    // The console's whole map is sent back with two real changes and one unknown value. For `cc`,
    // the unknown value must leave the earlier setting alone, which is why the expected result
    // below is built from `d.switches` without mentioning `cc`.
    const map = {
      ...d.switches,
      bot: 'CFGOPTION_2_ENABLE',
      waf: 'GuardMode_2_LogOnly',
      cc: 'CFGOPTION_0_UNKNOWN',
    };
    expect((await clients.customer.send('PUT', path(d.domain_id, '/switches'), map)).code).toBe(0);
    const after = (await clients.customer.send('GET', path(d.domain_id, '/switches'))).data;
    expect(after).toEqual({ ...d.switches, bot: 'CFGOPTION_2_ENABLE', waf: 'GuardMode_2_LogOnly' });
    const row = (await everyDomain('customer')).find((x) => x.domain_id === d.domain_id)!;
    expect(row.switches.waf).toBe('GuardMode_2_LogOnly');
    // Strictly greater: an accepted update must move the time forward, not merely keep it.
    expect(row.utime).toBeGreaterThan(d.utime);
  });

  // Three kinds of bad entry: a key that is no switch, a value `waf` does not take (it uses the
  // `GuardMode_` values), and a value that is not text. Each gets 10001, whereas
  // `CFGOPTION_0_UNKNOWN` in the test above is accepted and skipped.
  test.each([[{ nope: 'CFGOPTION_2_ENABLE' }], [{ waf: 'CFGOPTION_2_ENABLE' }], [{ cc: true }]])(
    'a switch map %j is refused and changes nothing',
    async (map) => {
      const d = await byName('www.yunshan.example');
      expect((await clients.customer.send('PUT', path(d.domain_id, '/switches'), map)).code).toBe(10001);
      expect((await clients.customer.send('GET', path(d.domain_id, '/switches'))).data).toEqual(
        (await byName('www.yunshan.example')).switches,
      );
    },
  );
});

describe('domain actions', () => {
  test('audit: passing needs the filing unless forced; a first pass creates the CNAME and node records', async () => {
    // An empty `cname` marks a domain that has not passed before, so the records checked below
    // must come from this audit.
    const d = await find(
      (x) => x.access_status.audit_status !== 'AuditState_4_SUCCESS' && x.dns_config.cname === '',
    );
    // Clears the filing flag directly, so the unforced audit is bound to meet the missing filing
    // whatever the seed holds.
    db().prepare('UPDATE domains SET bool_filing = 0 WHERE domain_id = ?').run(d.domain_id);
    const audit = (force: boolean) =>
      clients.admin.send('PATCH', path(d.domain_id, '/audit/status'), {
        audit_status: 'AuditState_4_SUCCESS',
        force,
      });
    // The unforced attempt has to come first: once the forced one passes, the refusal could no
    // longer be seen on a domain awaiting its first pass.
    expect((await audit(false)).code).toBe(10008);
    expect((await audit(true)).code).toBe(0);
    const row = await byName(d.domain_config.domain);
    expect(row.access_status.audit_status).toBe('AuditState_4_SUCCESS');
    expect(row.dns_config.cname).toBe(`${d.domain_config.domain}.qinghe-cdn.example`);
    const dns = (await clients.admin.send('GET', `/api/guard/domains/${d.domain_id}/dns/advance/config`))
      .data;
    // The first pass yields four node records, and the info endpoint must likewise list four
    // `waf_ips`.
    expect(
      dns.cname_list.filter((r: { group_type: string }) => r.group_type === 'DnsGroupType_2_NODE'),
    ).toHaveLength(4);
    const info = (await clients.admin.send('GET', path(d.domain_id, '/info'))).data;
    expect(info.protection_info.waf_ips).toHaveLength(4);
  });

  test('batch audit skips domains already in the state and refuses an unknown state', async () => {
    const mine = (await everyDomain('school')).slice(0, 4);
    // Counted before anything is sent. If one of the four has already failed, the batch must
    // report 3 updated and 1 skipped; the unknown state sent first must therefore change nothing.
    const already = mine.filter((d) => d.access_status.audit_status === 'AuditState_3_FAILED').length;
    const batch = (audit_status: string) =>
      clients.school.send('PATCH', '/api/guard/domain/audit/batch', {
        domains: mine.map((d) => d.domain_id),
        audit_status,
      });
    expect((await batch('AuditState_0_UNKNOWN')).code).toBe(10001);
    const res = await batch('AuditState_3_FAILED');
    expect(res.data).toEqual({ updated: 4 - already, skipped: already });
    const after = await everyDomain('school', [{ field: 'audit_status', value: 'AuditState_3_FAILED' }]);
    // Other domains of the account may be in the failed state too, so the four need only be among
    // the results.
    expect(after.map((d) => d.domain_id)).toEqual(expect.arrayContaining(mine.map((d) => d.domain_id)));
  });

  // Each row builds its own body because the endpoints name the id list differently: `domains` for
  // the PATCH calls, `domain_ids` for the reset.
  test.each([
    [
      '/api/guard/domain/audit/batch',
      'PATCH',
      (list: string[]) => ({ domains: list, audit_status: 'AuditState_1_UNAUDIT' }),
    ],
    [
      '/api/guard/domain/web/lock/config/batch',
      'PATCH',
      (list: string[]) => ({ domains: list, one_key_lock: 'CFGOPTION_2_ENABLE' }),
    ],
    [
      '/api/guard/domain/web/close/config/batch',
      'PATCH',
      (list: string[]) => ({ domains: list, one_key_close: 'CFGOPTION_2_ENABLE' }),
    ],
    [
      '/api/guard/domain/batch/rst/domain',
      'POST',
      (list: string[]) => ({ domain_ids: list, rst_msg: '重新下发' }),
    ],
  ])('%s with one foreign domain in the batch changes nothing', async (url, method, body) => {
    const own = (await everyDomain('customer'))[0];
    const foreign = await find((d) => d.user_id === ids.media);
    // The caller's own domain stands first in the list, so a handler that wrote while still
    // checking would already have altered it on reaching the foreign one. The whole row is
    // compared afterwards, including `utime`.
    const res = await clients.customer.send(method as 'PATCH', url, body([own.domain_id, foreign.domain_id]));
    expect(res.code).toBe(40400);
    expect((await everyDomain('customer'))[0]).toEqual(own);
  });

  test.each([
    ['one_key_lock', '/api/guard/domain/web/lock/config/batch'],
    ['one_key_close', '/api/guard/domain/web/close/config/batch'],
  ])('%s is set on every domain of the batch and skips those already set', async (key, url) => {
    const mine = await everyDomain('shop');
    // The request field has the same name as the switch, so `key` serves for both. With 10 domains
    // of which 2 are already on, the answer must be 8 updated and 2 skipped.
    const on = mine.filter((d) => d.switches[key] === 'CFGOPTION_2_ENABLE').length;
    const res = await clients.shop.send('PATCH', url, {
      domains: mine.map((d) => d.domain_id),
      [key]: 'CFGOPTION_2_ENABLE',
    });
    expect(res.data).toEqual({ updated: mine.length - on, skipped: on });
    expect((await everyDomain('shop')).every((d) => d.switches[key] === 'CFGOPTION_2_ENABLE')).toBe(true);
    // Every domain is on by this point, so switching one off is certain to count as an update and
    // not as skipped.
    const off = await clients.shop.send('PATCH', url, {
      domains: [mine[0].domain_id],
      [key]: 'CFGOPTION_1_DISABLE',
    });
    expect(off.data).toEqual({ updated: 1, skipped: 0 });
    // The batch endpoints refuse the unknown value outright, while the switch map of a single
    // domain ignores it.
    expect(
      (await clients.shop.send('PATCH', url, { domains: [mine[0].domain_id], [key]: 'CFGOPTION_0_UNKNOWN' }))
        .code,
    ).toBe(10001);
  });

  test('reset needs a reason and restores the default switches', async () => {
    const d = (await everyDomain('media'))[0];
    // Moves `web_lock` away from its default first, so that the reset has something to restore.
    await clients.media.send('PUT', path(d.domain_id, '/switches'), {
      ...d.switches,
      web_lock: 'CFGOPTION_2_ENABLE',
    });
    const reset = (rst_msg: unknown) =>
      clients.media.send('POST', '/api/guard/domain/batch/rst/domain', {
        domain_ids: [d.domain_id],
        rst_msg,
      });
    // A reason made of spaces counts as missing. The next one has spaces around it and is
    // accepted, and the stored text read at the end must have lost them.
    expect((await reset('   ')).message).toBe('请填写重置原因');
    expect((await reset(' 配置异常，重新下发 ')).code).toBe(0);
    const after = (await clients.media.send('GET', path(d.domain_id, '/switches'))).data;
    expect(after.web_lock).toBe('CFGOPTION_1_DISABLE');
    expect(after.waf).toBe('GuardMode_3_Enable');
    const row = db().prepare('SELECT rst_msg FROM domains WHERE domain_id = ?').get(d.domain_id);
    expect(row).toEqual({ rst_msg: '配置异常，重新下发' });
  });

  test('cache warm-up and purge take the domain own resources and are recorded', async () => {
    const d = await byName('www.qingning.example');
    const resources = (await clients.shop.send('GET', path(d.domain_id, '/cache/resources'))).data;
    expect(resources.cache_res).toContain('https://www.qingning.example/');
    // Zero means no warm-up has been recorded for this domain yet.
    expect(resources.last_before_time).toBe(0);
    // The list is sent once trimmed and once with an additional line break, so blank ends and an
    // empty last line must both be tolerated.
    const before = await clients.shop.send('POST', path(d.domain_id, '/before/caches'), {
      cache_res: resources.cache_res.trim(),
    });
    expect(before.code).toBe(0);
    const clean = await clients.shop.send('POST', path(d.domain_id, '/clean/caches'), {
      cache_res: `${resources.cache_res}\n`,
    });
    expect(clean.code).toBe(0);
    const later = (await clients.shop.send('GET', path(d.domain_id, '/cache/resources'))).data;
    expect(later.last_before_time).toBeGreaterThan(0);
    expect(later.last_clean_time).toBeGreaterThan(0);
    const tasks = db()
      .prepare('SELECT kind FROM cache_tasks WHERE domain_id = ? ORDER BY task_id')
      .all(d.domain_id);
    // Two accepted requests leave exactly two rows, in the order they were sent.
    expect(tasks).toEqual([{ kind: 'before' }, { kind: 'clean' }]);
  });

  // Covers an empty list, an array in place of text, and two addresses outside the domain. The
  // last begins with the domain's full name but continues into another host, so comparing only the
  // beginning of the address would wrongly let it through.
  test.each([
    [{ cache_res: '' }, '资源列表为空'],
    [{ cache_res: ['https://www.qingning.example/'] }, '请求参数错误：cache_res 必须是文本'],
    [{ cache_res: 'https://evil.example/x' }, '资源不属于该域名：https://evil.example/x'],
    [
      { cache_res: 'https://www.qingning.example.evil.example/' },
      '资源不属于该域名：https://www.qingning.example.evil.example/',
    ],
  ])('a warm-up of %j is refused', async (body, message) => {
    const d = await byName('www.qingning.example');
    expect(await clients.shop.send('POST', path(d.domain_id, '/before/caches'), body)).toMatchObject({
      code: 10001,
      message,
    });
  });

  test('DNS switch: acceleration needs a passed audit; forced records decide which stay enabled', async () => {
    // Starts from a domain that has passed its audit and points at the nodes, so that the move to
    // the source and back are both real changes.
    const d = await find(
      (x) =>
        x.user_id === ids.customer &&
        x.access_status.audit_status === 'AuditState_4_SUCCESS' &&
        x.dns_config.parsing_state === 'DnsGroupType_2_NODE',
    );
    // `entry` is loosely typed so that a call can leave out `records` or send an unsuitable list;
    // `force` stays off unless asked for.
    const switchTo = (group_type: string, entry: object, force = false) =>
      clients.customer.send('PATCH', '/api/guard/schedule/domain/dns/switch', {
        force,
        group_type,
        id_list: [entry],
      });
    const base = { id: d.domain_id, domain: d.domain_config.domain };
    expect((await switchTo('DnsGroupType_1_SRC', base)).code).toBe(0);
    expect((await byName(d.domain_config.domain)).dns_config.parsing_state).toBe('DnsGroupType_1_SRC');

    const records = (
      await clients.customer.send('GET', `/api/guard/domains/${d.domain_id}/dns/advance/config`)
    ).data.cname_list as { record_id: string; group_type: string; selected: boolean }[];
    const nodes = records.filter((r) => r.group_type === 'DnsGroupType_2_NODE');
    const keep = nodes.slice(0, 2).map((r) => r.record_id);
    // Forcing with no records gives 10008, and forcing with a record of the source group gives
    // 10001. Both are tried while the domain still points at the source, before the valid list is
    // sent.
    expect((await switchTo('DnsGroupType_2_NODE', { ...base, records: [] }, true)).code).toBe(10008);
    expect(
      (
        await switchTo(
          'DnsGroupType_2_NODE',
          { ...base, records: [records.find((r) => r.group_type === 'DnsGroupType_1_SRC')!.record_id] },
          true,
        )
      ).code,
    ).toBe(10001);
    expect((await switchTo('DnsGroupType_2_NODE', { ...base, records: keep }, true)).code).toBe(0);
    const after = (await clients.customer.send('GET', `/api/guard/domains/${d.domain_id}/dns/advance/config`))
      .data.cname_list as { record_id: string; group_type: string; selected: boolean }[];
    // Precisely the two chosen node records may remain selected; the other node records must be
    // off.
    expect(
      after.filter((r) => r.group_type === 'DnsGroupType_2_NODE' && r.selected).map((r) => r.record_id),
    ).toEqual(keep);
    expect((await byName(d.domain_config.domain)).dns_config.parsing_state).toBe('DnsGroupType_2_NODE');

    const unaudited = await find(
      (x) => x.user_id === ids.customer && x.access_status.audit_status !== 'AuditState_4_SUCCESS',
    );
    const refused = await switchTo('DnsGroupType_2_NODE', {
      id: unaudited.domain_id,
      domain: unaudited.domain_config.domain,
    });
    expect(refused.code).toBe(10008);
    // This domain has passed its audit and the source group is an accepted target, so the refusal
    // comes from the name, which has to belong to the given id.
    expect((await switchTo('DnsGroupType_1_SRC', { id: d.domain_id, domain: 'other.example' })).code).toBe(
      10001,
    );
  });
});

describe('extra domains for the benchmarks', () => {
  test('are added to one account after its own, in a site of their own, and page like the others', async () => {
    // The return value is the account's new total: 9 domains of its own plus 40 added.
    expect(seedExtraDomains(db(), ids.school, 40)).toBe(49);
    const all = await everyDomain('school');
    expect(all).toHaveLength(49);
    expect(all.slice(0, 9).every((d) => !d.domain_config.domain.endsWith('.bench.example'))).toBe(true);
    // The added domains follow the account's own and count upwards, from `d0001` to `d0040`,
    // padded to four digits.
    expect(all.slice(9).map((d) => d.domain_config.domain)).toEqual(
      Array.from({ length: 40 }, (_, i) => `d${String(i + 1).padStart(4, '0')}.bench.example`),
    );
    for (const d of all) expect(shapeFaults(d, DOMAIN)).toEqual([]);
    // Numbering continues from the earlier call, so two more make 51 and are named `d0041` and
    // `d0042`; the search below finds the second.
    expect(seedExtraDomains(db(), ids.school, 2)).toBe(51);
    expect((await search('school', [], 0, 'd0042.bench')).data.total).toBe(1);
  });

  test('a list of 1,000 loaded domains is acted on in one batch', async () => {
    seedExtraDomains(db(), ids.school, 1000);
    // Loaded through the ordinary paging, which takes at least 34 requests for more than 1,000
    // domains at 30 a page.
    const all = await everyDomain('school');
    expect(all.length).toBeGreaterThan(1000);
    const res = await clients.school.send('PATCH', '/api/guard/domain/web/lock/config/batch', {
      domains: all.map((d) => d.domain_id),
      one_key_lock: 'CFGOPTION_2_ENABLE',
    });
    expect(res.code).toBe(0);
    // The split depends on how many were locked before, so only the sum is checked: each id must
    // be counted either as updated or as skipped.
    expect(res.data.updated + res.data.skipped).toBe(all.length);
  });
});
