/*
 * Drives the state classes of the domain action pages without rendering them, against a test bed
 * that answers their requests. A test finds its domains by search, sets the choices on a page,
 * submits and waits until the page is idle. It then compares the recorded requests, the values
 * handed to the mocked pop and the domain objects, which a successful page changes in place. The
 * rules of submitting come first, then the separate kinds of action. The bed also records the
 * searches made by the tests, so these are filtered out before requests are counted.
 */
import { EnumAuditState, EnumCFGOPTION, EnumDnsGroupType } from '../../../../enum/waf';
import type { ModelDomain } from '../../../../model/domain';
import { HalvoRouters } from '../../../../routers';
import { domainTestBed, idle } from '../domain.testing';
import type { _PageWafDomainActionBase } from './action.state';
import { _PageWafDomainActionAudit } from './action_audit.state';
import { _PageWafDomainActionReset } from './action_reset.state';
import {
  _PageWafDomainActionCacheBefore,
  _PageWafDomainActionCacheClean,
  readCacheResources,
} from './cache.state';
import { _PageWafDomainActionDnsNode, _PageWafDomainActionDnsSrc } from './dns.state';
import { _PageWafDomainActionWebClose, _PageWafDomainActionWebLock } from './one_key.state';

jest.setTimeout(30_000);

const bed = domainTestBed();
/**
 * One entry for each pop, holding what it handed over: [] means the page never closed, [undefined]
 * that it closed with nothing, and [[domain]] that it closed once with a list of one domain.
 */
let closed: unknown[];

beforeEach(() => {
  closed = [];
  // The mock records the pop instead of navigating; void drops the new length that push returns.
  jest.spyOn(HalvoRouters, 'pop').mockImplementation((_context, value) => void closed.push(value));
});
afterEach(() => jest.restoreAllMocks());

/** The domains of the list found by a search, by name. */
async function named(...names: string[]): Promise<ModelDomain[]> {
  const out: ModelDomain[] = [];
  // One search after another keeps the result in the order of the names, which the tests rely on
  // when they compare id lists.
  for (const name of names) {
    // The comparison is exact because one name can be part of another: life.yuanshan.example is
    // contained in img.life.yuanshan.example.
    const d = (await bed.domains(name)).find((f) => f.domain_config.domain === name);
    if (d === undefined) throw new Error(`${name} is not on the first page of its search`);
    out.push(d);
  }
  return out;
}

/** The domain as a fresh search shows it. */
async function reloaded(name: string): Promise<ModelDomain> {
  // The object a page holds shows only what the page wrote into it; a new search shows whether the
  // change was kept on the other side.
  return (await named(name))[0];
}

/** The requests the page sent, less the searches of the test itself. */
const sent = () => bed.sent.filter((r) => !r.path.startsWith('/api/guard/domain/domain/search'));

/**
 * _apiSubmit() returns before the answer is there, so idle() must follow before anything is
 * checked. Tests that act while the request runs call the two themselves.
 */
async function submit(page: _PageWafDomainActionBase) {
  page._apiSubmit();
  await idle(page);
}

describe('the submit road', () => {
  test('a second tap while the request runs sends nothing more', async () => {
    const domains = await named('quote.yuanshan.example');
    const page = new _PageWafDomainActionWebLock({ domains });
    page._apiSubmit();
    // No await stands between the two calls, so the first request cannot have been answered yet.
    // The page must mark itself busy synchronously for this call to be dropped.
    page._apiSubmit();
    await idle(page);
    expect(sent()).toHaveLength(1);
  });

  test('without domains nothing is sent and nothing closes', async () => {
    const page = new _PageWafDomainActionAudit({ domains: [], batch: true });
    await submit(page);
    expect([sent(), closed]).toEqual([[], []]);
    // With no first domain to take a preset from, the page falls back to this state.
    expect(page.auditStatus).toBe(EnumAuditState.AuditState_1_UNAUDIT);
  });

  test.each([
    ['a warning', { status: 503, times: 1 }, '服务暂不可用'],
    ['an HTTP 502', { status: 502, text: 'upstream down', times: 1 }, '502'],
  ])('%s shows its snack bar, keeps the page open and writes nothing back', async (_name, fault, text) => {
    const [domain] = await named('bond.yuanshan.example');
    await bed.fault('/api/guard/domain/web/close/config/batch', fault);
    const page = new _PageWafDomainActionWebClose({ domains: [domain] });
    page.setOption(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    await submit(page);
    expect(bed.snack()).toContain(text);
    expect(closed).toEqual([]);
    // The object is the one the page was given, so an unchanged switch shows that the write-back
    // waits for a success. The chosen option stays on the page, ready for another try.
    expect(domain.switches.one_key_close).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
    expect(page.option).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
  });

  test('a page left while its request runs writes nothing back and hands nothing over', async () => {
    const [domain] = await named('vod.yuanshan.example');
    // The answer is held back for 300 ms and the test waits 600 ms after dispose(), so a late
    // write-back, pop or snack bar would have happened by the time of the checks.
    await bed.fault('/api/guard/domain/audit/batch', { delayMs: 300 });
    const page = new _PageWafDomainActionAudit({ domains: [domain], batch: true });
    page.setAuditStatus(EnumAuditState.AuditState_3_FAILED);
    page._apiSubmit();
    page.dispose();
    await new Promise((r) => setTimeout(r, 600));
    // The page sent AuditState_3_FAILED, so a write-back after dispose() would show as a different
    // state here.
    expect(domain.access_status.audit_status).toBe(EnumAuditState.AuditState_4_SUCCESS);
    expect(closed).toEqual([]);
    expect(bed.snack()).toBeNull();
  });
});

describe('audit', () => {
  test('one domain: the state it had, force only with 已通过, the state sent written back and kept', async () => {
    const [domain] = await named('author.yuanshan.example');
    const page = new _PageWafDomainActionAudit({ domains: [domain] });
    expect(page.title).toBe('域名操作-审核域名');
    expect(page.auditStatus).toBe(EnumAuditState.AuditState_1_UNAUDIT);
    page.setAuditStatus(EnumAuditState.AuditState_4_SUCCESS);
    expect(page.showForce).toBe(true);
    // Not filed: the demo refuses a pass that nobody forced.
    await submit(page);
    expect(bed.snack()).toContain('未备案');
    expect(domain.access_status.audit_status).toBe(EnumAuditState.AuditState_1_UNAUDIT);
    // The refusal left the page open, so the same instance submits again with the tick set. The
    // two bodies below differ only in force.
    page.setForce(true);
    page._apiSubmit();
    // The picker may move while the answer is on its way: what was sent is written back.
    page.setAuditStatus(EnumAuditState.AuditState_3_FAILED);
    await idle(page);
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'PATCH',
        `/api/guard/domain/domains/${domain.domain_id}/audit/status`,
        { audit_status: 'AuditState_4_SUCCESS', force: false },
      ],
      [
        'PATCH',
        `/api/guard/domain/domains/${domain.domain_id}/audit/status`,
        { audit_status: 'AuditState_4_SUCCESS', force: true },
      ],
    ]);
    expect(domain.access_status.audit_status).toBe(EnumAuditState.AuditState_4_SUCCESS);
    // Two submits ran but there is one pop: the refused one closed nothing.
    expect(closed).toEqual([[domain]]);
    expect((await reloaded('author.yuanshan.example')).access_status.audit_status).toBe(
      EnumAuditState.AuditState_4_SUCCESS,
    );
  });

  test('another state than 已通过 clears a tick and sends no force', async () => {
    const [domain] = await named('m.auto.yuanshan.example');
    const page = new _PageWafDomainActionAudit({ domains: [domain] });
    // The tick has to be set before the state, since it is the change of state that must drop it.
    // Both the body sent and the page's own field are checked for that.
    page.setForce(true);
    page.setAuditStatus(EnumAuditState.AuditState_3_FAILED);
    await submit(page);
    expect(sent()[0].body).toEqual({ audit_status: 'AuditState_3_FAILED', force: false });
    expect(page.force).toBe(false);
  });

  test('a batch sends every id without a force and writes the state into every domain', async () => {
    const domains = await named(
      'house.yuanshan.example',
      'img.life.yuanshan.example',
      'life.yuanshan.example',
    );
    const page = new _PageWafDomainActionAudit({ domains, batch: true });
    expect(page.title).toBe('域名操作-批量审核域名');
    // The preset comes from the first domain alone.
    expect(page.auditStatus).toBe(EnumAuditState.AuditState_3_FAILED);
    page.setAuditStatus(EnumAuditState.AuditState_2_AUDITING);
    expect(page.showForce).toBe(false);
    await submit(page);
    expect(sent()[0]).toMatchObject({
      path: '/api/guard/domain/audit/batch',
      body: { domains: domains.map((d) => d.domain_id), audit_status: 'AuditState_2_AUDITING' },
    });
    // The write-back reaches all three domains, although only the first one gave the preset.
    expect(domains.map((d) => d.access_status.audit_status.key)).toEqual(
      Array(3).fill('AuditState_2_AUDITING'),
    );
    expect(closed).toEqual([domains]);
  });
});

describe('reset', () => {
  test('asks for a reason first, even while busy, and sends it trimmed to the batch endpoint', async () => {
    const [domain] = await named('www.yuanshan.example');
    let focused = 0;
    // A ref reduced to what the page calls on it, current.focus(); the cast lets this small object
    // pass as the real type.
    const field = { current: { focus: () => focused++ } } as never;
    const page = new _PageWafDomainActionReset({ domains: [domain] }, field);
    // Three blanks count as no reason once trimmed: the hint shows, the field gets the focus once
    // and no request leaves.
    page.setRstMsg('   ');
    await submit(page);
    expect([bed.snack(), focused, sent()]).toEqual(['请填写重置原因', 1, []]);
    page.setRstMsg('  配置 错乱  ');
    page._apiSubmit();
    // The reason is emptied while the first request runs. That request still carries the trimmed
    // text it was sent with, and the second submit shows the hint instead of being dropped
    // silently, so the reason is checked before the busy state. Trimming touches only the ends:
    // the blank inside 配置 错乱 survives.
    page.setRstMsg('');
    page._apiSubmit();
    expect(bed.snack()).toBe('请填写重置原因');
    await idle(page);
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/guard/domain/batch/rst/domain',
        { domain_ids: [domain.domain_id], rst_msg: '配置 错乱' },
      ],
    ]);
    // Unlike the audit, a reset hands no domains back when it closes.
    expect(closed).toEqual([undefined]);
  });
});

describe('one-key close and lock', () => {
  test.each([
    [
      'close',
      _PageWafDomainActionWebClose,
      'one_key_close',
      '/api/guard/domain/web/close/config/batch',
      '关停域名',
    ],
    [
      'lock',
      _PageWafDomainActionWebLock,
      'one_key_lock',
      '/api/guard/domain/web/lock/config/batch',
      '锁定域名',
    ],
  ] as const)(
    '%s: the option sent is written into every domain and kept',
    async (_n, Page, field, path, word) => {
      const domains = await named('score.yuanshan.example', 'football.yuanshan.example');
      const page = new Page({ domains, batch: true });
      expect(page.title).toBe(`域名操作-批量${word}`);
      expect(page.option).toBe(EnumCFGOPTION.CFGOPTION_1_DISABLE);
      page.setOption(EnumCFGOPTION.CFGOPTION_2_ENABLE);
      page._apiSubmit();
      // The picker moves back while the answer is on its way. The body and both domains must still
      // carry CFGOPTION_2_ENABLE, the option held at the time of the submit.
      page.setOption(EnumCFGOPTION.CFGOPTION_1_DISABLE);
      await idle(page);
      // The computed key lets one check serve both pages: the close row expects one_key_close in
      // the body, the lock row one_key_lock.
      expect(sent()[0]).toMatchObject({
        method: 'PATCH',
        path,
        body: { domains: domains.map((d) => d.domain_id), [field]: 'CFGOPTION_2_ENABLE' },
      });
      expect(domains.map((d) => d.switches[field])).toEqual([
        EnumCFGOPTION.CFGOPTION_2_ENABLE,
        EnumCFGOPTION.CFGOPTION_2_ENABLE,
      ]);
      expect(closed).toEqual([domains]);
      expect((await reloaded('football.yuanshan.example')).switches[field]).toBe(
        EnumCFGOPTION.CFGOPTION_2_ENABLE,
      );
      // A page opened next on the same objects starts from the switch just written back, not from
      // the disabled option seen above.
      expect(new Page({ domains }).option).toBe(EnumCFGOPTION.CFGOPTION_2_ENABLE);
    },
  );
});

describe('cache warm-up and purge', () => {
  // The last entry of each row turns the text on the page into the text expected in the request:
  // warm-up trims it, purge sends it unchanged.
  test.each([
    [
      'warm-up',
      _PageWafDomainActionCacheBefore,
      '/before/caches',
      '域名操作-缓存预热',
      (t: string) => t.trim(),
    ],
    ['purge', _PageWafDomainActionCacheClean, '/clean/caches', '域名操作-缓存清理', (t: string) => t],
  ] as const)(
    '%s: loads the list once, ignores 确定 meanwhile, sends it back',
    async (_n, Page, suffix, title, sentText) => {
      const [domain] = await named('quote.yuanshan.example');
      const page = new Page({ domains: [domain] });
      expect(page.title).toBe(title);
      page._apiGetCacheResources();
      // Loading and submitting share the busy state, so this call is dropped while the list is
      // still on its way. Otherwise a second POST would appear in the list of requests below.
      page._apiSubmit();
      await idle(page);
      expect(page.cacheRes).toContain('https://quote.yuanshan.example/');
      // The added line break is what tells the two pages apart: warm-up sends the list without it,
      // purge sends it along.
      page.cacheRes += '\n';
      await submit(page);
      expect(sent().map((r) => [r.method, r.path])).toEqual([
        ['GET', `/api/guard/domain/domains/${domain.domain_id}/cache/resources`],
        ['POST', `/api/guard/domain/domains/${domain.domain_id}${suffix}`],
      ]);
      expect(sent()[1].body).toEqual({ cache_res: sentText(page.cacheRes) });
      expect(closed).toEqual([undefined]);
    },
  );

  // A null list and a missing one both read as an empty text, so the page can treat them alike.
  test.each([
    [{ cache_res: 'a' }, 'a'],
    [{ cache_res: null }, ''],
    [{}, ''],
  ])('the list of %j reads %j', (data, text) => {
    expect(readCacheResources(data)).toBe(text);
  });

  // A list where a text belongs throws, so that an answer of the wrong shape is not mistaken for
  // an empty list.
  test.each([[''], [{ cache_res: ['a'] }]])('%j cannot be read', (data) => {
    expect(() => readCacheResources(data)).toThrow();
  });
});

describe('DNS switches', () => {
  test('one domain: only the records of the target side, listed once after two loads, ticks sent', async () => {
    const [domain] = await named('fund.yuanshan.example');
    const page = new _PageWafDomainActionDnsNode({ domains: [domain] });
    expect(page.title).toBe('域名操作-域名加速');
    page._init();
    await idle(page);
    let pulls = 0;
    // The second load must replace the records of the first. If it appended them, the length below
    // would be 8 instead of 4. Only this call passes a callback, and it runs once.
    page._init(() => pulls++);
    await idle(page);
    expect(pulls).toBe(1);
    expect(page.records.length).toBe(4);
    expect(page.records.every((r) => r.group_type === EnumDnsGroupType.DnsGroupType_2_NODE)).toBe(true);
    page.setForce(true);
    // Records start out ticked: taking the tick from indexes 1 and 2 leaves 0 and 3, and exactly
    // those two ids are expected in the request.
    page.setSelected(page.records[1], false);
    page.setSelected(page.records[2], false);
    await submit(page);
    expect(bed.snack()).toBeNull();
    const kept = [page.records[0], page.records[3]].map((r) => r.record_id);
    // The two loads were recorded before it, so the switch request is the last one and not the
    // first.
    expect(sent().at(-1)).toMatchObject({
      method: 'PATCH',
      path: '/api/guard/schedule/domain/dns/switch',
      body: {
        force: true,
        group_type: 'DnsGroupType_2_NODE',
        id_list: [{ id: domain.domain_id, domain: 'fund.yuanshan.example', records: kept }],
      },
    });
    expect(domain.dns_config.parsing_state).toBe(EnumDnsGroupType.DnsGroupType_2_NODE);
    expect(closed).toEqual([[domain]]);
    expect((await reloaded('fund.yuanshan.example')).dns_config.parsing_state).toBe(
      EnumDnsGroupType.DnsGroupType_2_NODE,
    );
  });

  test('several domains: no load, ids and names only, never forced', async () => {
    const domains = await named('stock.yuanshan.example', 'report.yuanshan.example');
    const page = new _PageWafDomainActionDnsSrc({ domains });
    expect(page.title).toBe('域名操作-批量回源');
    let pulls = 0;
    page._init(() => pulls++);
    // There is no await after _init(), so with several domains the callback runs at once instead
    // of after a load.
    expect(pulls).toBe(1);
    await submit(page);
    // Comparing the whole list also shows that no records were requested: the PATCH is the only
    // entry, and its id_list carries no records.
    expect(sent()).toEqual([
      {
        method: 'PATCH',
        path: '/api/guard/schedule/domain/dns/switch',
        body: {
          force: false,
          group_type: 'DnsGroupType_1_SRC',
          id_list: domains.map((d) => ({ id: d.domain_id, domain: d.domain_config.domain })),
        },
      },
    ]);
    expect(domains.map((d) => d.dns_config.parsing_state.key)).toEqual(Array(2).fill('DnsGroupType_1_SRC'));
  });

  test('no domain: the title says 域名, nothing loads and 确定 sends nothing', async () => {
    const page = new _PageWafDomainActionDnsSrc({ domains: [] });
    // An empty list takes the wording for one domain; 批量 appears in the title above, where there
    // are two.
    expect(page.title).toBe('域名操作-域名回源');
    // There is no domain whose records could be loaded, so neither this call nor the submit after
    // it may leave a request.
    page._init();
    await submit(page);
    expect(sent()).toEqual([]);
  });
});
