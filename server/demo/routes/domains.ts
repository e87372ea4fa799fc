/*
 * Serves the domain routes: searching, protection switches, cache tasks, audits, resets and
 * switching between nodes and origin. A handler checks the body, loads its rows through `domainOf`
 * or `domainsOf`, which also enforce the account's scope, and then writes. Batch changes are
 * planned and checked in full before one transaction applies them, so a refused batch changes
 * nothing. Helpers end a request with `refuse`, while handlers return a `warn` answer themselves.
 * The last function registers a separate control route that adds domains to an account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AUDIT, AUDIT_KEYS, CFG, CFG_KEYS, DNS, GUARD_KEYS, SWITCH_KEYS, type Switches, W } from '../codes';
import type { DB } from '../db';
import { fail, ok, refuse, warn } from '../envelope';
import { Scope } from '../scope';
import { parseSearch, runSearch, type SearchSpec } from '../search';
import { cnameOf, defaultSwitches, insertDnsRecords, nodeRecordsFor } from '../seed_domains';
import { MAX_EXTRA_DOMAINS, seedExtraDomains } from '../seed_extra';
import { bodyOf, isId, isObject } from '../validate';
import {
  dnsConfig,
  DOMAIN_FROM,
  DOMAIN_SELECT,
  domainInfo,
  domainItem,
  type DnsRecordRow,
  type DomainRow,
  switchesOf,
} from '../views/domain';

/**
 * Maps request field names to qualified columns. The aliases `d` and `s` have to match those in
 * `DOMAIN_FROM`, which the search route uses with this spec. `domain_id` as tie-breaker settles
 * the order of rows that share a `ctime` or `utime`, so paging stays stable.
 */
const DOMAINS: SearchSpec = {
  fields: {
    user_id: { column: 'd.user_id', kind: 'text' },
    site_id: { column: 'd.site_id', kind: 'text' },
    domain_id: { column: 'd.domain_id', kind: 'text' },
    parsing_state: { column: 'd.parsing_state', kind: 'text' },
    enum_norma_type: { column: 'd.enum_norma_type', kind: 'text' },
    audit_status: { column: 'd.audit_status', kind: 'text' },
    ctime: { column: 'd.ctime', kind: 'int' },
  },
  searchColumns: ['d.domain', 's.site_name', 'd.ship_policy_name', 'd.cname'],
  orderFields: { ctime: 'd.ctime', utime: 'd.utime', domain: 'd.domain' },
  tieBreaker: 'd.domain_id',
  maxPageSize: 10000,
};

/**
 * The counterpart for sites. Its alias `s` belongs to the FROM clause written out in the search
 * route, so the two must change together.
 */
const SITES: SearchSpec = {
  fields: {
    user_id: { column: 's.user_id', kind: 'text' },
    site_id: { column: 's.site_id', kind: 'text' },
  },
  searchColumns: ['s.site_name'],
  orderFields: { ctime: 's.ctime' },
  tieBreaker: 's.site_id',
  maxPageSize: 10000,
};

/**
 * The most domains one batch request may name: as many as a list can hold and select, the longest answer
 * of the domain search.
 */
const MAX_BATCH = DOMAINS.maxPageSize;

/**
 * Makes a text match literally inside a pattern: `a.com` becomes `a\.com`. Without this the dot
 * would match any character, and `axcom` would pass for the domain.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^$()|[\]{}\\]/g, (c) => `\\${c}`);
}

/**
 * Checks the id list of a batch. The size limit applies to the list as sent, before duplicates go.
 * The `Set` keeps the first occurrence in place, so b, a, b becomes b, a; this keeps a domain from
 * being updated and counted twice.
 */
function idList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || value.length === 0)
    return refuse(W.BAD_REQUEST, `请求参数错误：${name} 必须是非空列表`);
  if (value.length > MAX_BATCH) return refuse(W.BAD_REQUEST, `一次最多操作 ${MAX_BATCH} 个域名`);
  if (!value.every(isId)) return refuse(W.BAD_REQUEST, `请求参数错误：${name} 含有无效的域名ID`);
  return [...new Set(value as string[])];
}

export function registerDomains(app: FastifyInstance, db: DB) {
  // The statements are prepared once at registration and reused by the requests.
  const selectOne = db.prepare(`SELECT ${DOMAIN_SELECT} FROM ${DOMAIN_FROM} WHERE d.domain_id = ?`);
  // The id list is bound as a single JSON text, so one prepared statement serves a batch of any
  // size.
  const selectMany = db.prepare(
    `SELECT ${DOMAIN_SELECT} FROM ${DOMAIN_FROM} WHERE d.domain_id IN (SELECT value FROM json_each(?))`,
  );
  const recordsOf = db.prepare('SELECT * FROM dns_records WHERE domain_id = ? ORDER BY position');
  const saveSwitches = db.prepare('UPDATE domains SET switches = ?, utime = ? WHERE domain_id = ?');
  const saveAudit = db.prepare('UPDATE domains SET audit_status = ?, utime = ? WHERE domain_id = ?');
  // Sets `ever_passed` along with the CNAME and node addresses, so the first-pass branch in
  // `audit` runs once per domain.
  const firstPass = db.prepare(
    'UPDATE domains SET ever_passed = 1, cname = ?, waf_ips = ? WHERE domain_id = ?',
  );
  const leaveNodes = db.prepare("UPDATE domains SET waf_ips = '[]' WHERE domain_id = ?");
  const resetDomain = db.prepare(
    'UPDATE domains SET switches = ?, rst_msg = ?, rst_time = ?, utime = ? WHERE domain_id = ?',
  );
  const saveParsing = db.prepare('UPDATE domains SET parsing_state = ?, utime = ? WHERE domain_id = ?');
  // In an UPDATE the right-hand sides read the row as it was before, so `last_status` receives the
  // old status although `status` is set in the same statement. Saving an unchanged status also
  // overwrites `last_status`.
  const saveRecordStatus = db.prepare(
    'UPDATE dns_records SET last_status = status, status = ? WHERE record_id = ?',
  );

  /** One domain of a path id that the account may see. */
  const domainOf = (request: FastifyRequest<{ Params: { id: string } }>): DomainRow => {
    // A domain outside the account's scope gets the same answer as one that does not exist, so the
    // reply does not tell the two apart.
    const { id } = request.params;
    if (!isId(id)) return refuse(W.BAD_REQUEST, '域名ID无效');
    const row = selectOne.get(id) as DomainRow | undefined;
    if (row === undefined || !new Scope(db, request.user).has(row.user_id))
      return refuse(W.NOT_FOUND, '域名不存在');
    return row;
  };

  /** The domains of a batch, in the order given; all of them must be visible. */
  const domainsOf = (request: FastifyRequest, ids: string[]): DomainRow[] => {
    // An IN query promises no order, so the rows go into a map and are read back in the order of
    // `ids`. Invisible rows are filtered out first and therefore count as missing; the first
    // missing id refuses the batch. After that check each lookup is certain to find a row, which
    // is what the `!` relies on. Callers pass ids without duplicates.
    const scope = new Scope(db, request.user);
    const rows = new Map(
      (selectMany.all(JSON.stringify(ids)) as DomainRow[])
        .filter((r) => scope.has(r.user_id))
        .map((r) => [r.domain_id, r]),
    );
    const missing = ids.find((id) => !rows.has(id));
    if (missing !== undefined) return refuse(W.NOT_FOUND, `域名不存在：${missing}`);
    return ids.map((id) => rows.get(id)!);
  };

  app.post<{ Querystring: { search_sites?: string } }>('/api/guard/domain/domain/search', async (request) => {
    // One path serves two searches; any value other than `yes` searches domains.
    const sites = request.query.search_sites === 'yes';
    const search = parseSearch(request.body, sites ? SITES : DOMAINS);
    if (typeof search === 'string') return warn(W.BAD_REQUEST, `请求参数错误：${search}`);
    const scope = new Scope(db, request.user);
    // Naming a user outside the scope is answered with an error. The scope condition in the query
    // below would otherwise just return an empty list.
    if (scope.namesForeignUser(search.filters)) return warn(W.FORBIDDEN, '无权查看该用户的域名');
    // Sites are returned as selected, whereas domain rows pass through `domainItem`.
    if (sites) {
      const { total, rows } = runSearch(db, search, {
        select: 's.site_id, s.site_name, s.user_id, u.user_name',
        from: 'sites s JOIN users u ON u.user_id = s.user_id',
        where: ['s.user_id IN (SELECT value FROM json_each(?))'],
        params: [scope.json],
      });
      return ok({ total, items: rows });
    }
    const { total, rows } = runSearch<DomainRow>(db, search, {
      select: DOMAIN_SELECT,
      from: DOMAIN_FROM,
      where: ['d.user_id IN (SELECT value FROM json_each(?))'],
      params: [scope.json],
    });
    return ok({ total, items: rows.map(domainItem) });
  });

  app.get<{ Params: { id: string } }>('/api/guard/domain/domains/:id/switches', async (request) => {
    const row = domainOf(request);
    return ok(switchesOf(row));
  });

  app.get<{ Params: { id: string } }>('/api/guard/domain/domains/:id/info', async (request) => {
    const row = domainOf(request);
    return ok(domainInfo(row));
  });

  app.put<{ Params: { id: string } }>('/api/guard/domain/domains/:id/switches', async (request) => {
    const row = domainOf(request);
    const body = bodyOf(request);
    // Starts from the stored switches, so keys missing from the body keep their value and a
    // request may send just one.
    const next = switchesOf(row);
    // Nothing is saved inside the loop: one unknown key or bad value ends the request with the
    // stored switches untouched.
    for (const [key, value] of Object.entries(body)) {
      if (!(SWITCH_KEYS as readonly string[]).includes(key))
        return warn(W.BAD_REQUEST, `未知的防护开关：${key}`);
      // `waf` has its own set of values. In both sets the first entry is the unknown value that
      // the comparison below skips.
      const allowed = key === 'waf' ? GUARD_KEYS : CFG_KEYS;
      if (typeof value !== 'string' || !allowed.includes(value))
        return warn(W.BAD_REQUEST, `防护开关 ${key} 的取值无效`);
      // An unknown value is what a client sends for a switch it never read: the stored one stays.
      if (value !== allowed[0]) next[key as keyof Switches] = value;
    }
    saveSwitches.run(JSON.stringify(next), Date.now(), row.domain_id);
    return ok('', '防护配置已更新');
  });

  app.get<{ Params: { id: string } }>('/api/guard/domain/domains/:id/cache/resources', async (request) => {
    const row = domainOf(request);
    return ok({
      cache_res: row.cache_res,
      last_before_time: row.last_before_time,
      last_clean_time: row.last_clean_time,
    });
  });

  // Makes the handler for both cache routes, which differ in the kind stored, the time column
  // updated and the reply. The lines are checked as a whole, so one foreign address rejects the
  // complete list.
  const cacheTask =
    (kind: 'before' | 'clean') => async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const row = domainOf(request);
      const body = request.body;
      if (!isObject(body) || typeof body.cache_res !== 'string')
        return warn(W.BAD_REQUEST, '请求参数错误：cache_res 必须是文本');
      // Trimming also removes the carriage return of Windows line ends, and blank lines do not
      // count towards the limit of 1000.
      const lines = body.cache_res
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== '');
      if (lines.length === 0) return warn(W.BAD_REQUEST, '资源列表为空');
      if (lines.length > 1000) return warn(W.BAD_REQUEST, '一次最多提交 1000 条资源');
      const own = new RegExp(`^https?://${escapeRegExp(row.domain)}(?::\\d+)?(/|$)`, 'i');
      const foreign = lines.find((l) => !l.startsWith('/') && !own.test(l));
      if (foreign !== undefined) return warn(W.BAD_REQUEST, `资源不属于该域名：${foreign}`);
      const now = Date.now();
      // The task and the domain's time are written together with the same `now`, so the time shown
      // never lacks its task.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO cache_tasks (domain_id, user_id, kind, cache_res, ctime) VALUES (?, ?, ?, ?, ?)',
        ).run(row.domain_id, request.user.user_id, kind, lines.join('\n'), now);
        // The column name cannot be a bound parameter, so `kind` picks one of two fixed
        // statements.
        db.prepare(
          kind === 'before'
            ? 'UPDATE domains SET last_before_time = ? WHERE domain_id = ?'
            : 'UPDATE domains SET last_clean_time = ? WHERE domain_id = ?',
        ).run(now, row.domain_id);
      })();
      return ok(
        { count: lines.length },
        kind === 'before'
          ? `已提交 ${lines.length} 条资源的预热任务`
          : `已提交 ${lines.length} 条资源的清理任务`,
      );
    };
  app.post('/api/guard/domain/domains/:id/before/caches', cacheTask('before'));
  app.post('/api/guard/domain/domains/:id/clean/caches', cacheTask('clean'));

  /**
   * Sets an audit state. Passing needs the ICP filing unless a person has checked the domain
   * (`force`); domains already in the state are skipped; a domain that passes for the first time
   * gets its CNAME and node records; one that stops passing while it resolves to the origin loses
   * its place on the nodes.
   */
  const audit = (rows: DomainRow[], state: unknown, force: boolean) => {
    // The unknown state is a valid stored value but not one a request may set.
    if (typeof state !== 'string' || !AUDIT_KEYS.includes(state) || state === AUDIT.UNKNOWN) {
      return refuse(W.BAD_REQUEST, '请选择有效的审核状态');
    }
    // Domains already in the state are left out before the filing check, so one that passed
    // earlier without a filing does not block a batch.
    const changing = rows.filter((r) => r.audit_status !== state);
    // A single unfiled domain refuses the whole batch, and this happens before the transaction
    // opens.
    const unfiled = changing.find((r) => state === AUDIT.SUCCESS && r.bool_filing !== 1 && !force);
    if (unfiled !== undefined) return refuse(W.REFUSED, `域名 ${unfiled.domain} 未备案，不能通过审核`);
    const now = Date.now();
    // State, CNAME, node addresses and DNS records change together or not at all. If inserting the
    // records fails, `ever_passed` rolls back as well, and the next attempt counts as the first
    // pass again.
    db.transaction(() => {
      for (const r of changing) {
        saveAudit.run(state, now, r.domain_id);
        // Checked on the row as loaded before the updates. A domain passing again keeps the CNAME
        // and records from its first pass.
        if (state === AUDIT.SUCCESS && r.ever_passed === 0) {
          firstPass.run(
            cnameOf(r.domain),
            JSON.stringify(nodeRecordsFor(r.domain).map((n) => n.node.ip)),
            r.domain_id,
          );
          insertDnsRecords(db, r.domain_id, r.domain, [], true);
        } else if (state !== AUDIT.SUCCESS && r.parsing_state === DNS.SRC) {
          // Reached only for domains that resolve to their origin. One still resolving to the
          // nodes keeps its `waf_ips`.
          leaveNodes.run(r.domain_id);
        }
      }
    })();
    // Five domains of which two already had the state give updated 3 and skipped 2.
    return { updated: changing.length, skipped: rows.length - changing.length };
  };

  app.patch<{ Params: { id: string } }>('/api/guard/domain/domains/:id/audit/status', async (request) => {
    const row = domainOf(request);
    const body = bodyOf(request);
    // `force` has to be a real boolean: the text "false" would otherwise be truthy.
    if (body.force !== undefined && typeof body.force !== 'boolean')
      return warn(W.BAD_REQUEST, '请求参数错误：force 必须是真假值');
    const result = audit([row], body.audit_status, body.force === true);
    return ok(result, '审核状态已更新');
  });

  app.patch('/api/guard/domain/audit/batch', async (request) => {
    const body = bodyOf(request);
    const ids = idList(body.domains, 'domains');
    const rows = domainsOf(request, ids);
    // A batch never forces, so the filing check holds for each domain it changes; skipping that
    // check takes the single-domain route.
    const result = audit(rows, body.audit_status, false);
    return ok(result, `已更新 ${result.updated} 个域名，跳过 ${result.skipped} 个`);
  });

  app.post('/api/guard/domain/batch/rst/domain', async (request) => {
    const body = bodyOf(request);
    const ids = idList(body.domain_ids, 'domain_ids');
    // Trimming first means a reason made of spaces counts as empty, and the limit of 200 applies
    // to the trimmed text.
    const reason = typeof body.rst_msg === 'string' ? body.rst_msg.trim() : undefined;
    if (reason === undefined || reason === '') return warn(W.BAD_REQUEST, '请填写重置原因');
    if (reason.length > 200) return warn(W.BAD_REQUEST, '重置原因不能超过 200 个字');
    const rows = domainsOf(request, ids);
    const now = Date.now();
    // The defaults are serialised once and written to each domain. A reset replaces the complete
    // set of switches, unlike the update routes, which keep what was not named.
    const switches = JSON.stringify(defaultSwitches());
    db.transaction(() => {
      for (const r of rows) resetDomain.run(switches, reason, now, now, r.domain_id);
    })();
    return ok({ updated: rows.length }, `已重置 ${rows.length} 个域名`);
  });

  // Makes the handler for one of the two one-key switches. The body field carrying the value has
  // the same name as the switch, so `key` serves for reading, comparing and writing.
  const oneKey = (key: 'one_key_lock' | 'one_key_close') => async (request: FastifyRequest) => {
    const body = bodyOf(request);
    const value = body[key];
    // Only on and off are accepted here; the unknown value that the single-domain route tolerates
    // is refused.
    if (value !== CFG.ON && value !== CFG.OFF) return warn(W.BAD_REQUEST, '请选择启用或禁用');
    const ids = idList(body.domains, 'domains');
    const rows = domainsOf(request, ids);
    // Domains already at the value are skipped, so their `utime` does not move.
    const changing = rows
      .map((r) => ({ id: r.domain_id, switches: switchesOf(r) }))
      .filter((r) => r.switches[key] !== value);
    const now = Date.now();
    db.transaction(() => {
      // The stored switches are spread first and the one key set over them, so the other switches
      // survive.
      for (const r of changing) saveSwitches.run(JSON.stringify({ ...r.switches, [key]: value }), now, r.id);
    })();
    return ok(
      { updated: changing.length, skipped: rows.length - changing.length },
      `已更新 ${changing.length} 个域名，跳过 ${rows.length - changing.length} 个`,
    );
  };
  app.patch('/api/guard/domain/web/lock/config/batch', oneKey('one_key_lock'));
  app.patch('/api/guard/domain/web/close/config/batch', oneKey('one_key_close'));

  app.get<{ Params: { id: string } }>('/api/guard/domains/:id/dns/advance/config', async (request) => {
    const row = domainOf(request);
    // The records are passed in their `position` order.
    return ok(dnsConfig(row, recordsOf.all(row.domain_id) as DnsRecordRow[]));
  });

  /**
   * Switches domains between their nodes and their origin. Acceleration needs a passed audit. With
   * `force`, the records named in `records` are the target side's enabled records and the others
   * of that side are disabled; at least one must stay enabled.
   */
  app.patch('/api/guard/schedule/domain/dns/switch', async (request) => {
    const body = bodyOf(request);
    const { force, group_type: group, id_list: list } = body;
    if (force !== undefined && typeof force !== 'boolean')
      return warn(W.BAD_REQUEST, '请求参数错误：force 必须是真假值');
    if (group !== DNS.NODE && group !== DNS.SRC) return warn(W.BAD_REQUEST, '请选择加速模式或回源模式');
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) {
      return warn(W.BAD_REQUEST, `请求参数错误：id_list 必须是 1 到 ${MAX_BATCH} 项的列表`);
    }
    // The shape of all entries is checked before the first query on domains.
    const entries: { id: string; domain: string; records?: string[] }[] = [];
    for (const item of list) {
      if (!isObject(item) || !isId(item.id) || typeof item.domain !== 'string') {
        return warn(W.BAD_REQUEST, '请求参数错误：id_list 的每一项须有 id 与 domain');
      }
      if (item.records !== undefined && !(Array.isArray(item.records) && item.records.every(isId))) {
        return warn(W.BAD_REQUEST, '请求参数错误：records 必须是解析记录ID列表');
      }
      entries.push({ id: item.id, domain: item.domain, records: item.records as string[] | undefined });
    }
    // Two entries may name the same domain, so the ids are made unique for loading. `byId` then
    // gives each entry its row, and `domainsOf` has already refused unknown ids, so the lookup
    // cannot fail.
    const rows = domainsOf(request, [...new Set(entries.map((e) => e.id))]);
    const byId = new Map(rows.map((r) => [r.domain_id, r]));
    // Collects what to write while the checks still run. An entry without `enable` changes the
    // parsing state and leaves the record states alone.
    const plans: { row: DomainRow; enable?: Set<string>; records: DnsRecordRow[] }[] = [];
    for (const entry of entries) {
      const row = byId.get(entry.id)!;
      // The client sends id and name together; a mismatch means its list does not describe the
      // stored domain, so nothing is switched.
      if (row.domain !== entry.domain) return warn(W.BAD_REQUEST, `域名与ID不符：${entry.domain}`);
      if (group === DNS.NODE && row.audit_status !== AUDIT.SUCCESS) {
        return warn(W.REFUSED, `域名 ${row.domain} 未通过审核，不能切换到加速模式`);
      }
      // Only the records of the side being switched to matter, and a side without records cannot
      // be a target. The other side's records stay as they are.
      const records = (recordsOf.all(row.domain_id) as DnsRecordRow[]).filter((r) => r.group_type === group);
      if (records.length === 0)
        return warn(
          W.REFUSED,
          `域名 ${row.domain} 没有可用的${group === DNS.NODE ? '节点' : '源站'}解析记录`,
        );
      // Without `force`, a `records` list is ignored instead of refused.
      if (force === true && entry.records !== undefined) {
        // Each named record must be on the target side: a record of the other side is refused even
        // if it belongs to the domain. With `records` empty no unknown id turns up, so the size
        // check catches that case and keeps one record enabled.
        const enable = new Set(entry.records);
        const unknown = entry.records.find((id) => !records.some((r) => r.record_id === id));
        if (unknown !== undefined) return warn(W.BAD_REQUEST, `解析记录不属于该域名：${unknown}`);
        if (enable.size === 0) return warn(W.REFUSED, '至少保留一条启用的解析记录');
        plans.push({ row, enable, records });
      } else {
        plans.push({ row, records });
      }
    }
    const now = Date.now();
    // Runs once every entry has passed its checks, so a bad last entry leaves the earlier ones
    // unswitched.
    db.transaction(() => {
      for (const { row, enable, records } of plans) {
        saveParsing.run(group, now, row.domain_id);
        if (enable === undefined) continue;
        // With records r1, r2 and r3 and only r2 named, r2 is set to on and the other two to off.
        for (const r of records)
          saveRecordStatus.run(enable.has(r.record_id) ? CFG.ON : CFG.OFF, r.record_id);
      }
    })();
    return ok({ updated: plans.length }, group === DNS.NODE ? '已切换到加速模式' : '已切换到回源模式');
  });
}

/** The benchmarks' control endpoint: adds `count` domains to the account `user_name`. */
export function registerDomainControl(app: FastifyInstance, db: DB) {
  // Answers errors through `fail` with an HTTP status, unlike the routes above. The account is
  // looked up before the count is checked, so an unknown name gives 404 whatever the count.
  app.post<{ Body: { user_name?: unknown; count?: unknown } }>('/__demo/domains', async (request, reply) => {
    // A request without a body is read as an empty one, so destructuring does not throw.
    const { user_name: name, count } = request.body ?? {};
    const user = db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(name) as
      { user_id: string } | undefined;
    if (user === undefined) return fail(reply, 404, '账号不存在');
    // The type test comes first because the value is unknown; fractions and anything below 1 are
    // refused, and the upper limit itself is allowed.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_EXTRA_DOMAINS)
      return fail(reply, 400, `count 必须是 1 到 ${MAX_EXTRA_DOMAINS} 的整数`);
    return ok({ total: seedExtraDomains(db, user.user_id, count) });
  });
}
