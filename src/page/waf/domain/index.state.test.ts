/*
 * Exercises the domain list's state without rendering it, mostly against a running demo service.
 * Paging and filter tests open a list, wait until it is idle, act on it and then compare both its
 * rows and the search bodies recorded by the test bed. The hand-back and action sheet tests build
 * a list without initState and fill it by hand, so they need no loaded rows. Faults, stored
 * filters and the signed-in account have to be in place before the load they should affect.
 */
import type { ReactElement } from 'react';

import { EnumAuditState, EnumDnsGroupType, EnumNormaType } from '../../../enum/waf';
import { ModelDomain } from '../../../model/domain';
import {
  PageWafDomainActionAudit,
  PageWafDomainActionCacheBefore,
  PageWafDomainActionCacheClean,
  PageWafDomainActionDnsNode,
  PageWafDomainActionDnsSrc,
  PageWafDomainActionReset,
  PageWafDomainActionWebClose,
  PageWafDomainActionWebLock,
} from '../../../pages';
import { HalvoRouters } from '../../../routers';
import { StoreConfig, StoreConfigModelWafDomain } from '../../../store/config';
import { StoreUser } from '../../../store/user';
import { domainTestBed, idle } from './domain.testing';
import { _PageWafDomain, readDomainPage } from './index.state';

// These tests send requests to a separate demo process, for which Jest's default of five seconds
// may be too short.
jest.setTimeout(30_000);

/**
 * Called at module level because it registers the beforeEach that signs in and starts recording.
 * The sent array is emptied in place, so bed.sent stays the same array throughout.
 */
const bed = domainTestBed();
/**
 * Recorded paths include the query string, so the comparison below matches only a search sent
 * without one.
 */
const SEARCH = '/api/guard/domain/domain/search';

interface SearchBody {
  field_filters: { field: string; op: string; value: string }[];
  page_num: number;
  search: string;
}
/**
 * Evaluated anew on each call. The filter matters because bed.user and bed.sites go through the
 * same recording transport and would otherwise be counted; bed.domains uses the domain search
 * itself.
 */
const searches = () => bed.sent.filter((r) => r.path === SEARCH).map((r) => r.body as SearchBody);
const names = (list: _PageWafDomain) => list.items.map((d) => d.domain_config.domain);

/**
 * Returns after the first load has settled, so page 0 is already in searches() when a test begins.
 * Set whatever that load depends on before calling this.
 */
async function openList(): Promise<_PageWafDomain> {
  const list = new _PageWafDomain({ current: null });
  list.initState();
  await idle(list);
  return list;
}

async function loadMore(list: _PageWafDomain) {
  list._loadMore();
  await idle(list);
}

/**
 * A record with just an id and an audit state, parsed by the same fromDynamic as real answers, so
 * it is a genuine ModelDomain.
 */
function domain(id: string, audit = EnumAuditState.AuditState_1_UNAUDIT): ModelDomain {
  return ModelDomain.fromDynamic({ domain_id: id, access_status: { audit_status: audit.key } });
}

describe('paging', () => {
  // The demo holds 93 domains for this account: 30 + 30 + 30 + 3 makes four pages, numbered 0 to
  // 3.
  test('30 domains a page, newest first; 加载更多 appends the next page and is gone after the last', async () => {
    const list = await openList();
    expect(list.items).toHaveLength(30);
    expect(list.pageCount).toBe(4);
    expect(list.hasMore).toBe(true);
    while (list.hasMore) await loadMore(list);
    expect(list.items).toHaveLength(93);
    // The length alone would also pass if one page were loaded twice in place of another; distinct
    // ids rule that out.
    expect(new Set(list.items.map((d) => d.domain_id)).size).toBe(93);
    expect(searches().map((b) => b.page_num)).toEqual([0, 1, 2, 3]);
    expect(searches()[0]).toEqual({
      field_filters: [],
      fields: [],
      order_fields: ['ctime'],
      order_method: 'ORDER_DESC',
      page_num: 0,
      page_size: 30,
      search: '',
    });
  });

  test('加载更多 asks under the search of the rows shown, not the text typed since', async () => {
    // Typing only changes the text. The loop must still fetch pages 1 to 3 under the empty search,
    // or rows of two different searches would be mixed in one list.
    const list = await openList();
    list.setSearchText('finance');
    while (list.hasMore) await loadMore(list);
    expect(searches().map((b) => [b.page_num, b.search])).toEqual([
      [0, ''],
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    expect(new Set(list.items.map((d) => d.domain_id)).size).toBe(93);
    // Submitted, the text takes effect.
    list._onSearch();
    await idle(list);
    expect(searches().at(-1)).toMatchObject({ page_num: 0, search: 'finance' });
    expect(names(list).every((n) => n.includes('finance'))).toBe(true);
  });

  test('a search is sent without its outer blanks and replaces two loaded pages with its first page', async () => {
    const list = await openList();
    // With a second page loaded, pageNum 0 and three rows afterwards prove that the search
    // replaced the 60 rows and did not add to them.
    await loadMore(list);
    list.setSearchText('  finance.yuanshan  ');
    list._onSearch();
    await idle(list);
    expect(searches().at(-1)).toMatchObject({ page_num: 0, search: 'finance.yuanshan' });
    expect(list.pageNum).toBe(0);
    expect(names(list)).toHaveLength(3);
    expect(names(list).every((n) => n.endsWith('finance.yuanshan.example'))).toBe(true);
  });

  test('a failed 加载更多 keeps the rows and the page; the next one asks for that page again', async () => {
    const list = await openList();
    // Set after the first load and limited to one use, so page 1 fails once and the retry gets
    // through.
    await bed.fault(SEARCH, { status: 502, text: 'upstream down', times: 1 });
    await loadMore(list);
    expect(bed.snack()).toContain('502');
    expect(list.items).toHaveLength(30);
    expect(list.pageNum).toBe(0);
    await loadMore(list);
    // The second 1 is the retry. Had pageNum moved on despite the failure, this would read 0, 1, 2
    // and a page of rows would be skipped.
    expect(searches().map((b) => b.page_num)).toEqual([0, 1, 1]);
    expect(new Set(list.items.map((d) => d.domain_id)).size).toBe(60);
  });

  test('a refused search leaves the rows as they were', async () => {
    // Looked up before the agent signs in, as the agent is not allowed to see this account.
    // signInAs also empties the recorded requests.
    const media = await bed.user('media');
    await bed.signInAs('agent');
    const list = await openList();
    // A copy of the array, so that a change made to list.items in place would still show up in the
    // comparison.
    const before = [...list.items];
    // The agent may not see that account: the demo answers with a warning.
    list.filter_user = media;
    // Refreshing after setting the field directly avoids _filterSubmit, whose failed reload leaves
    // the list empty. Here the old rows and page count must survive.
    list._onRefresh({ refreshCompleted: () => undefined });
    await idle(list);
    expect(bed.snack()).toBe('无权查看该用户的域名');
    expect(list.items).toEqual(before);
    expect(list.pageCount).toBe(2);
  });

  test('pull-to-refresh while a load runs completes at once without a second request', async () => {
    const list = new _PageWafDomain({ current: null });
    list.initState();
    let completed = 0;
    // The first load is deliberately not awaited, so this refresh arrives while it runs. The
    // controller must still be completed, or the pull indicator would keep spinning.
    list._onRefresh({ refreshCompleted: () => completed++ });
    expect(completed).toBe(1);
    await idle(list);
    expect(searches()).toHaveLength(1);
    // Once the list is idle a refresh does send a request, which takes both counters to 2.
    list._onRefresh({ refreshCompleted: () => completed++ });
    await idle(list);
    expect(completed).toBe(2);
    expect(searches()).toHaveLength(2);
  });
});

describe('reading an answer', () => {
  // Missing fields are tolerated: an empty object reads as a total of 0 and no rows.
  test.each([
    ['no total and no rows', {}, { total: 0, rows: 0 }],
    ['a total and its rows', { total: 31, items: [{ domain_id: 'a' }] }, { total: 31, rows: 1 }],
  ])('%s', (_name, data, expected) => {
    const page = readDomainPage(data);
    expect({ total: page.total, rows: page.items.length }).toEqual(expected);
  });

  // A field that is present with the wrong type throws, unlike a missing one. The first case is an
  // array, which typeof also reports as an object, so that test alone would not reject it.
  test.each([
    ['data that is no object', []],
    ['a total that is a text', { total: '31', items: [] }],
    ['a total that is not whole', { total: 1.5, items: [] }],
    ['rows that are no list', { total: 1, items: {} }],
  ])('%s cannot be read', (_name, data) => {
    expect(() => readDomainPage(data)).toThrow();
  });
});

describe('filters', () => {
  test('a submit stores and counts the five filters and reloads from page 0 with them in order', async () => {
    const list = await openList();
    // Moves the list to page 1 first, so that the page_num 0 below shows a real reset.
    await loadMore(list);
    const media = await bed.user('media');
    const site = (await bed.sites(media.user_id)).find((s) => s.site_name === '远山财经')!;
    list._filterSubmit(
      media,
      site,
      EnumDnsGroupType.DnsGroupType_2_NODE,
      EnumNormaType.EnumNormaType_1_OK,
      EnumAuditState.AuditState_4_SUCCESS,
    );
    await idle(list);
    expect(list.filterCount).toBe(5);
    // toMatchObject compares arrays by length and position, so an extra filter or a different
    // order fails here.
    expect(searches().at(-1)).toMatchObject({
      page_num: 0,
      field_filters: [
        { field: 'user_id', op: 'CMPTYPE_01_EQ', value: media.user_id },
        { field: 'site_id', op: 'CMPTYPE_01_EQ', value: site.site_id },
        { field: 'parsing_state', op: 'CMPTYPE_01_EQ', value: 'DnsGroupType_2_NODE' },
        { field: 'enum_norma_type', op: 'CMPTYPE_01_EQ', value: 'EnumNormaType_1_OK' },
        { field: 'audit_status', op: 'CMPTYPE_01_EQ', value: 'AuditState_4_SUCCESS' },
      ],
    });
    // Without this, an empty result would let the loop below pass with nothing checked.
    expect(list.items.length).toBeGreaterThan(0);
    for (const d of list.items) {
      expect(d.domain_config.site_name).toBe('远山财经');
      expect(d.dns_config.parsing_state).toBe(EnumDnsGroupType.DnsGroupType_2_NODE);
      expect(d.access_status.audit_status).toBe(EnumAuditState.AuditState_4_SUCCESS);
    }
    // Reads the stored text back through fromJson and serialises it again, so a filter lost on the
    // way to or from storage shows as a difference.
    const stored = StoreConfigModelWafDomain.fromJson(StoreConfig.cache_waf_domain);
    expect(stored.toJson()).toBe(
      Object.assign(new StoreConfigModelWafDomain(), {
        filter_user: media,
        filter_site: site,
        filter_parsing_state: EnumDnsGroupType.DnsGroupType_2_NODE,
        filter_enum_norma_type: EnumNormaType.EnumNormaType_1_OK,
        filter_audit_status: EnumAuditState.AuditState_4_SUCCESS,
      }).toJson(),
    );
  });

  // The old rows belong to other filters, so they must not stay under the new ones. With pageCount
  // at 0, hasMore is false too.
  test('a failed reload after a submit leaves an empty list that offers nothing to load', async () => {
    const list = await openList();
    await bed.fault(SEARCH, { status: 502, times: 1 });
    list._filterSubmit(null, null, null, null, EnumAuditState.AuditState_3_FAILED);
    await idle(list);
    expect(list.items).toEqual([]);
    expect(list.pageCount).toBe(0);
    expect(list.hasMore).toBe(false);
  });

  test('a stored filter that names no member counts and is sent as the unknown member', async () => {
    // Written before the list is opened, since the stored filters are already part of its first
    // search.
    StoreConfig.set('cache_waf_domain', JSON.stringify({ filter_parsing_state: 'DnsGroupType_9_MARS' }));
    const list = await openList();
    // The unreadable name does not turn into null, which would mean no filter: it counts as one,
    // goes out as the unknown member and finds no domains.
    expect(list.filterCount).toBe(1);
    expect(searches()[0].field_filters).toEqual([
      { field: 'parsing_state', op: 'CMPTYPE_01_EQ', value: 'DnsGroupType_0_UNKNOW' },
    ]);
    expect(list.items).toEqual([]);
  });

  // The stored user is another account, yet the search must carry the customer's own id.
  // filterCount stays 0 because the customer did not choose that filter.
  test("a customer's search always carries its own id, and a stored user does not count", async () => {
    const media = await bed.user('media');
    await bed.signInAs('customer');
    StoreConfig.set(
      'cache_waf_domain',
      Object.assign(new StoreConfigModelWafDomain(), { filter_user: media }).toJson(),
    );
    const list = await openList();
    expect(list.filterCount).toBe(0);
    expect(searches()[0].field_filters).toEqual([
      { field: 'user_id', op: 'CMPTYPE_01_EQ', value: StoreUser.UserId },
    ]);
    expect(list.items).toHaveLength(8);
    expect(list.items.every((d) => d.domain_config.site_name.startsWith('云杉'))).toBe(true);
  });
});

describe('the hand-back of an action page', () => {
  // Two separate objects share the id "a", and only the first is changed and handed back. The
  // second has to receive the value by its id, while "b" keeps its own state.
  test('copies the changed field into every row of a returned domain, also a repeated one', () => {
    const list = new _PageWafDomain({ current: null });
    const [a, again, b] = [domain('a'), domain('a'), domain('b')];
    list.items = [a, again, b];
    a.access_status.audit_status = EnumAuditState.AuditState_4_SUCCESS;
    list._statusAudit([a]);
    expect(list.items.map((d) => d.access_status.audit_status.key)).toEqual([
      'AuditState_4_SUCCESS',
      'AuditState_4_SUCCESS',
      'AuditState_1_UNAUDIT',
    ]);
    // A null hand-back, with no domains returned, must be accepted and leave the rows as they are.
    list._statusAudit(null);
    expect(again.access_status.audit_status).toBe(EnumAuditState.AuditState_4_SUCCESS);
  });
});

describe('the action sheets', () => {
  // Only the node mode offers the way back to the source. The unknown mode falls in with the
  // source mode, so the sheet still has a first row for it.
  test.each([
    [EnumDnsGroupType.DnsGroupType_2_NODE, '域名回源'],
    [EnumDnsGroupType.DnsGroupType_1_SRC, '域名加速'],
    [EnumDnsGroupType.DnsGroupType_0_UNKNOW, '域名加速'],
  ])('a domain in %s is offered %s first', (mode, first) => {
    const list = new _PageWafDomain({ current: null });
    const d = domain('a');
    d.dns_config.parsing_state = mode;
    expect(list._itemActions(d).map((row) => row.text)).toEqual([
      first,
      '审核域名',
      '重置域名',
      '关停域名',
      '锁定域名',
      '资源预热',
      '清理缓存',
    ]);
  });

  // The batch sheet lists both DNS directions regardless of the rows' modes, and it has no cache
  // actions.
  test('the batch sheet offers its six rows, also for an empty list', () => {
    const list = new _PageWafDomain({ current: null });
    expect(list._batchActions().map((row) => row.text)).toEqual([
      '批量-域名回源',
      '批量-域名加速',
      '批量-审核域名',
      '批量-重置域名',
      '批量-关停域名',
      '批量-锁定域名',
    ]);
  });

  /** What a row opens: the page, the records it is given and the hand-back it reports to. */
  function opened(list: _PageWafDomain, row: { open: () => void }) {
    // push is replaced so that nothing navigates and its arguments can be read. They are taken
    // before mockRestore, which clears the recorded calls.
    const push = jest.spyOn(HalvoRouters, 'push').mockImplementation(() => undefined);
    row.open();
    const [, page, options] = push.mock.calls[0] as [unknown, ReactElement<object>, { onGoBack?: unknown }];
    push.mockRestore();
    const back = options?.onGoBack;
    // Finds the hand-back by identity. A row that wrapped the method in a new function would give
    // undefined and fail, while "none" means that no onGoBack was passed.
    const handback =
      back === undefined
        ? 'none'
        : (['_statusAudit', '_statusWebClose', '_statusWebLock', '_statusDns'] as const).find(
            (name) => list[name] === back,
          );
    return { page: page.type, props: page.props, handback };
  }

  test.each([
    ['域名回源', EnumDnsGroupType.DnsGroupType_2_NODE, PageWafDomainActionDnsSrc, {}, '_statusDns'],
    ['域名加速', EnumDnsGroupType.DnsGroupType_1_SRC, PageWafDomainActionDnsNode, {}, '_statusDns'],
    ['审核域名', null, PageWafDomainActionAudit, { batch: false }, '_statusAudit'],
    ['重置域名', null, PageWafDomainActionReset, { batch: false }, 'none'],
    ['关停域名', null, PageWafDomainActionWebClose, { batch: false }, '_statusWebClose'],
    ['锁定域名', null, PageWafDomainActionWebLock, { batch: false }, '_statusWebLock'],
    ['资源预热', null, PageWafDomainActionCacheBefore, {}, 'none'],
    ['清理缓存', null, PageWafDomainActionCacheClean, {}, 'none'],
  ])('the item sheet\'s "%s" opens its page with the one record', (text, mode, page, extra, handback) => {
    const list = new _PageWafDomain({ current: null });
    const d = domain('a');
    // A null mode marks actions that do not depend on the DNS mode; the record then keeps what
    // fromDynamic gave it.
    if (mode !== null) d.dns_config.parsing_state = mode;
    const row = list._itemActions(d).find((r) => r.text === text)!;
    const got = opened(list, row);
    expect(got.page).toBe(page);
    expect(got.props).toEqual({ domains: [d], ...extra });
    // toEqual would accept a copy, but action pages such as the one-key ones write the new value
    // into the records they receive, so the row must be the very same object.
    expect((got.props as { domains: ModelDomain[] }).domains[0]).toBe(d);
    expect(got.handback).toBe(handback);
  });

  test.each([
    ['批量-域名回源', PageWafDomainActionDnsSrc, {}, '_statusDns'],
    ['批量-域名加速', PageWafDomainActionDnsNode, {}, '_statusDns'],
    ['批量-审核域名', PageWafDomainActionAudit, { batch: true }, '_statusAudit'],
    ['批量-重置域名', PageWafDomainActionReset, { batch: true }, 'none'],
    ['批量-关停域名', PageWafDomainActionWebClose, { batch: true }, '_statusWebClose'],
    ['批量-锁定域名', PageWafDomainActionWebLock, { batch: true }, '_statusWebLock'],
  ])(
    'the batch sheet\'s "%s" opens its page with the loaded rows themselves',
    (text, page, extra, handback) => {
      const list = new _PageWafDomain({ current: null });
      list.items = [domain('a'), domain('b')];
      const got = opened(
        list,
        list._batchActions().find((r) => r.text === text)!,
      );
      expect(got.page).toBe(page);
      expect(got.props).toEqual({ domains: list.items, ...extra });
      // The batch passes the list's own array, not a copy, so identity is checked here as well.
      expect((got.props as { domains: ModelDomain[] }).domains).toBe(list.items);
      expect(got.handback).toBe(handback);
    },
  );
});
