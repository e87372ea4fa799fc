/*
 * Exercises the shared card logic against demo data: first how _cardQuery turns the stored filter
 * and the signed-in account into a range and user ids, then how PageWafHomeCardState runs a
 * reload. Each test signs in first, since the query depends on the account, and changes the stored
 * filter before the call that reads it. The reload tests use the visit card's definition and wait
 * on the loading flag. They cover report order, overlapping reloads, failed answers and equal
 * answers.
 */
import { pageContext } from '../../../../test/app';
import { ModelUserSimple } from '../../../model/simple';
import { StoreConfig, StoreConfigHelper, StoreConfigModelWafHome } from '../../../store/config';
import { StoreUser } from '../../../store/user';
import { _cardQuery, PageWafHomeCardState } from './card_base';
import { PageWafHomeCardRequestVisitHm } from './card_request_visit_hm';
import type { PageWafHomeTrendRecord } from './card_trend';
import { faultFor, recordCharts, signInAs, snack, until, withDemo } from './dashboard.testing';

const demo = withDemo();

/**
 * Edits the stored filter; a card picks the change up at its next reload, because _cardQuery reads
 * the store each time.
 */
const storeFilter = (change: (record: StoreConfigModelWafHome) => void) =>
  StoreConfigHelper.update('cache_waf_home', StoreConfigModelWafHome, change);
const someone = (id: string) => new ModelUserSimple(id, 1000, 'shop', '网店');

describe('the stored filter as the cards send it', () => {
  test('an empty store asks for today, 00:00:00 to 23:59:59, and for no user', async () => {
    await signInAs('admin');
    const q = _cardQuery();
    const start = new Date(q.stime);
    const end = new Date(q.etime);
    const now = new Date();
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
      now.getDate(),
      0,
      0,
      0,
    ]);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
      now.getDate(),
      23,
      59,
      59,
    ]);
    expect([q.userText, q.userList]).toEqual(['', []]);
  });

  // setHours is called without a milliseconds argument, so 15:20:05.123 on 3 May becomes
  // 00:00:00.123 of that day.
  test('stored times of day are widened to whole days; their milliseconds stay', async () => {
    await signInAs('admin');
    storeFilter((r) => {
      r.filter_stime = new Date(2024, 4, 3, 15, 20, 5, 123).getTime();
      r.filter_etime = new Date(2024, 4, 1, 8, 0, 0, 7).getTime();
    });
    const q = _cardQuery();
    // A range whose end lies before its start is sent as it is.
    expect(q.stime).toBe(new Date(2024, 4, 3, 0, 0, 0, 123).getTime());
    expect(q.etime).toBe(new Date(2024, 4, 1, 23, 59, 59, 7).getTime());
  });

  // The third row shows where the rules differ: without a stored user a customer still sends the
  // own id as text, but an empty list, because rule B looks at the filter user first.
  test.each([
    ['admin', false, ['', []]],
    ['admin', true, ['u-shop', ['u-shop']]],
    ['customer', false, ['own', []]],
    ['customer', true, ['own', ['own']]],
  ])('%s with a stored user: %s sends %j by rule A and rule B', async (account, stored, expected) => {
    await signInAs(account);
    if (stored) storeFilter((r) => (r.filter_user = someone('u-shop')));
    const own = StoreUser.UserId;
    const q = _cardQuery();
    // The table cannot hold the real id, which is read after sign-in, so 'own' stands for it until
    // here.
    const mine = (id: string) => (id === 'own' ? own : id);
    const [text, list] = expected as [string, string[]];
    expect([q.userText, q.userList]).toEqual([mine(text), list.map(mine)]);
  });
});

/**
 * Builds a card that has not loaded yet; each report is noted as the loading flag and the first
 * figure.
 */
function visits(reports: string[] = []) {
  const card = new PageWafHomeCardState(pageContext(), PageWafHomeCardRequestVisitHm.def, (c) =>
    reports.push(`${c.loading} ${c.figures[0]}`),
  );
  return card as PageWafHomeCardState<PageWafHomeTrendRecord>;
}

describe('a card’s reload', () => {
  test('reports loading with the old figures, then the new ones, then the end', async () => {
    await signInAs('admin');
    const sent = recordCharts();
    const reports: string[] = [];
    const card = visits(reports);
    let called = 0;
    card.reload({ callback: () => called++ });
    // The flag is set inside reload itself, before any answer can arrive.
    expect(card.loading).toBe(true);
    await until(card, () => !card.loading);
    const count = card.record.count;
    expect(count).toBeGreaterThan(0);
    expect(card.record.items.length).toBeGreaterThan(0);
    // One report each from the start, the applied answer and the closing callback, which clears
    // loading before it reports.
    expect(reports).toEqual(['true 0', `true ${count}`, `false ${count}`]);
    expect(called).toBe(1);
    expect(sent.map((s) => s.path)).toEqual(['/api/chart/waf/index/visit-hm']);
    expect(sent[0].body).toMatchObject({ user_id: '', domain_id: '', type: 'req', time_interval: 300 });
  });

  test('an older answer that arrives last never replaces a newer one; loading lasts until the latest ends', async () => {
    await signInAs('admin');
    const fault = faultFor(demo(), 'admin');
    const card = visits();
    // The delay holds for one request only, so the first reload is answered after the second.
    await fault('/api/chart/waf/index/visit-hm', { delayMs: 800, times: 1 });
    const first = new Promise<void>((resolve) => card.reload({ callback: resolve }));
    // Meanwhile the filter changes to the last 7 days.
    storeFilter((r) => (r.filter_stime = r.filter_stime - 6 * 86_400_000));
    card.reload();
    await until(card, () => card.record.items.length > 0);
    const week = card.record;
    // Today and the six days before it, in hourly rows: 7 × 24 = 168.
    expect(week.items).toHaveLength(168);
    expect(card.loading).toBe(false);
    // A superseded reload still runs its callback, so this wait ensures the late answer has been
    // dealt with before the record is compared.
    await first;
    expect(card.record).toBe(week);
    expect(card.loading).toBe(false);
  });

  // The last column is the expected snack text; a warning shows none because reload passes
  // warningSnack as false.
  test.each([
    ['a warning', { code: 10001, text: '统计服务繁忙' }, null],
    ['an error', { status: 502, text: 'upstream down' }, '【502】服务未启动。请求失败！ - upstream down'],
  ])('%s keeps the record and ends loading', async (_, fault, expected) => {
    await signInAs('admin');
    const card = visits();
    card.reload();
    await until(card, () => !card.loading);
    // A successful load comes first, so that there is a filled record for the failure to leave in
    // place.
    const before = card.record;
    await faultFor(demo(), 'admin')('/api/chart/waf/index/visit-hm', { ...fault, times: 1 });
    card.reload();
    await until(card, () => !card.loading);
    expect(card.record).toBe(before);
    expect(snack()).toBe(expected);
  });

  test('an answer of another shape is the program error; the record stays', async () => {
    await signInAs('admin');
    const card = visits();
    const reports: string[] = [];
    // Only read is replaced; the request still succeeds, so the failure comes from reading the
    // answer.
    const broken = new PageWafHomeCardState(
      pageContext(),
      { ...card.def, read: () => card.def.read('') },
      (c) => reports.push(String(c.loading)),
    );
    broken.reload();
    await until(broken, () => !broken.loading);
    expect(snack()).toMatch(/^程序异常！ - /);
    expect(broken.record.items).toEqual([]);
    // There is no middle report, because read throws before the answer handler reaches it; the
    // callback still ends loading.
    expect(reports).toEqual(['true', 'false']);
  });

  test('an equal answer keeps the record, so nothing is drawn again', async () => {
    await signInAs('admin');
    // Both ends lie on the same fixed day, so the two reloads ask for the same range.
    StoreConfig.set('cache_waf_home', JSON.stringify({ filter_stime: 86_400_000, filter_etime: 86_400_000 }));
    const card = visits();
    card.reload();
    await until(card, () => !card.loading);
    const first = card.record;
    card.reload();
    await until(card, () => !card.loading);
    // The same object stays because reload compares the answer's JSON text with the last applied
    // one and skips the assignment.
    expect(card.record).toBe(first);
  });
});
