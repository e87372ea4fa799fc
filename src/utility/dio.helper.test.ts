/*
 * Checks the records that the account, dashboard and domain builders return, comparing methods,
 * paths, bodies and queries without any network traffic. Bodies are written out in full where the
 * exact members matter, so an added or dropped member fails the test. The account tests create
 * their own builders, because that builder holds records in fields that can be changed; the domain
 * tests share one that has no fields.
 */
import { EnumAlertHasReaded, EnumAuditState, EnumCFGOPTION, EnumDnsGroupType } from '../enum/waf';
import { UtilityConver } from './conver';
import { UtilityDioHelperChart, timeInterval } from './dio.helper.chart';
import { UtilityDioHelperDomain } from './dio.helper.domain';
import { UtilityDioHelperMain } from './dio.helper.main';

/**
 * Repeated here because the chart module does not export its own `DAY`.
 */
const DAY = 86_400_000;

describe('account and letters requests', () => {
  test('the fixed requests are new for every builder', () => {
    const first = new UtilityDioHelperMain();
    const second = new UtilityDioHelperMain();
    // A record shared between instances would carry this header over to `second`.
    first.userGetConfigs.headers = { cookie: ['session-id=x'] };
    expect(second.userGetConfigs.headers).toBeNull();
    expect(
      [first.userLogout, first.userOffline, first.userGetConfigs, first.oemGetConfigs].map(
        (o) => `${o.method.code} ${o.path}`,
      ),
    ).toEqual([
      'post /api/user/account/logout',
      'patch /api/user/login/offline',
      'get /api/user/v2/account/configs',
      'get /api/sys/oem/configs',
    ]);
  });

  test('the sign-in body carries the Base64 password, "sso": false and "from_url": "/"', () => {
    const options = new UtilityDioHelperMain().userLogin(
      'admin',
      UtilityConver.encodeBase64('密码123'),
      'token',
    );
    // The password is the Base64 of the UTF-8 bytes: two Chinese characters of three bytes each
    // and three digits make nine bytes, hence twelve characters and no padding.
    expect(options.data).toEqual({
      account: 'admin',
      password: '5a+G56CBMTIz',
      recaptcha_token: 'token',
      sso: false,
      from_url: '/',
    });
  });

  test('a letters search without filters', () => {
    // The options argument is left out entirely, so its `{}` default is covered as well.
    expect(new UtilityDioHelperMain().letterGetList(0, '').data).toEqual({
      field_filters: [],
      fields: [],
      order_fields: ['ctime'],
      order_method: 'ORDER_DESC',
      page_num: 0,
      page_size: 30,
      search: '',
    });
  });

  test('a letters search with every filter lists them in order; the days run from 00:00:00 to 23:59:59', () => {
    // `Date` counts months from 0, so 11 is December. The milliseconds 123 and 456 are there to
    // show that `dayStart` and `dayEnd` leave them alone, and the expected values below are built
    // in local time, as the results are.
    const start = new Date(2026, 11, 1, 15, 30, 10, 123);
    const end = new Date(2026, 11, 7, 8, 0, 0, 456);
    // The empty `userId` shows that an empty text still produces a filter, and the enum item has
    // to arrive as a plain `true`.
    const body = new UtilityDioHelperMain().letterGetList(2, 'cc', {
      userId: '',
      start,
      end,
      letterType: 'AlertType_WAF',
      hasReaded: EnumAlertHasReaded.getItem(true),
    }).data!;
    expect(body.page_num).toBe(2);
    expect(body.field_filters).toEqual([
      { field: 'user_id', op: 'CMPTYPE_01_EQ', value: '' },
      { field: 'ctime', op: 'CMPTYPE_04_GTE', value: new Date(2026, 11, 1, 0, 0, 0, 123).getTime() },
      { field: 'ctime', op: 'CMPTYPE_06_LTE', value: new Date(2026, 11, 7, 23, 59, 59, 456).getTime() },
      { field: 'msg_type', op: 'CMPTYPE_01_EQ', value: 'AlertType_WAF' },
      { field: 'has_readed', op: 'CMPTYPE_01_EQ', value: true },
    ]);
  });

  test('the user list always asks for page 0 of 20', () => {
    expect(new UtilityDioHelperMain().userGetListSimple('f', '').queryParameters).toEqual({
      drill_down: 'f',
      page_num: 0,
      page_size: 20,
      search: '',
    });
  });

  test('ids in paths are percent-encoded; an empty id adds nothing', () => {
    const helper = new UtilityDioHelperMain();
    // `encodeURIComponent` leaves dots as they are; escaping the slashes and the question mark is
    // what keeps this id in one segment.
    expect(helper.letterReaded('a/../b?c').path).toBe('/api/user/station/letters/a%2F..%2Fb%3Fc');
    expect(helper.userGetProfile('').path).toBe('/api/user/user-manager/users/');
  });
});

describe('dashboard requests', () => {
  // Pairs of a range in milliseconds and a point width in seconds. The exact limits of 1, 7, 30
  // and 90 days must take the wider step, while one second short of a day and a negative range
  // stay at 300.
  test.each([
    [DAY - 1000, 300],
    [-5, 300],
    [DAY, 3600],
    [2 * DAY - 1000, 3600],
    [7 * DAY, 21600],
    [30 * DAY, 43200],
    [31 * DAY - 1000, 43200],
    [90 * DAY, 86400],
  ])('a range of %d ms has points every %d s', (d, seconds) => {
    // A start other than 0 makes sure that only the difference between the two times counts.
    expect(timeInterval(1_000_000, 1_000_000 + d)).toBe(seconds);
  });

  test('the overview wraps its user id in a list; the list-form requests send the list and an empty domain list', () => {
    const chart = new UtilityDioHelperChart();
    expect(chart.chartOverview(1, 2, '').data).toEqual({ stime: 1, etime: 2, user_id: [''] });
    // An empty id list still gives `domain_id` [], because `chartBody` asks whether it is an
    // array, not how long it is.
    expect(chart.chartApiv2(1, 2, []).data).toEqual({
      stime: 1,
      etime: 2,
      user_id: [],
      domain_id: [],
      sub_type: 'SUBTYPE_ALERT_GUARD',
      type: 30000,
    });
    // One call covers the chain from `chartCcAttackHm` through `chartAttackHm` and `seriesBody` to
    // `chartBody`. The range is 86,399,000 ms, just under a day, hence the width of 300.
    expect(chart.chartCcAttackHm(0, DAY - 1000, 'u').data).toEqual({
      stime: 0,
      etime: DAY - 1000,
      user_id: 'u',
      domain_id: '',
      type: 'cc',
      time_interval: 300,
    });
  });
});

describe('domain requests', () => {
  const domain = new UtilityDioHelperDomain();

  test('the site list sends three members and the query "search_sites"', () => {
    const options = domain.siteGetList('u1');
    expect(options.queryParameters).toEqual({ search_sites: 'yes' });
    // The ordering and search members of `searchBody` would fail this comparison, so it pins that
    // the site list writes its own shorter body.
    expect(options.data).toEqual({
      field_filters: [{ field: 'user_id', op: 'CMPTYPE_01_EQ', value: 'u1' }],
      page_num: 0,
      page_size: 10000,
    });
  });

  test('a domain search with every filter lists them in order', () => {
    const body = domain.domainGetList(0, 'shop', {
      userId: 'u',
      siteId: 's',
      parsingState: 'DnsGroupType_2_NODE',
      normaType: 'EnumNormaType_1_OK',
      auditStatus: 'AuditState_4_SUCCESS',
    }).data!;
    // Only the field names and their order are compared here, not the values.
    expect((body.field_filters as { field: string }[]).map((f) => f.field)).toEqual([
      'user_id',
      'site_id',
      'parsing_state',
      'enum_norma_type',
      'audit_status',
    ]);
    expect(domain.domainGetList(0, '').data!.field_filters).toEqual([]);
  });

  test('the two path families, and option values as their keys', () => {
    // The two families differ in a single segment, `domains/d1` against `domain/domains/d1`, and
    // are easily mixed up.
    expect(domain.domainGetDnsConfig('d1').path).toBe('/api/guard/domains/d1/dns/advance/config');
    expect(domain.domainGetInfo('d1').path).toBe('/api/guard/domain/domains/d1/info');
    expect(domain.domainStatusAudit(EnumAuditState.AuditState_4_SUCCESS, 'd1', false).data).toEqual({
      audit_status: 'AuditState_4_SUCCESS',
      force: false,
    });
    expect(
      domain.domainStatusAuditBatch(EnumAuditState.AuditState_4_SUCCESS, ['d1']).data,
    ).not.toHaveProperty('force');
    expect(domain.domainStatusWebLockBatch(['d1'], EnumCFGOPTION.CFGOPTION_2_ENABLE).data).toEqual({
      domains: ['d1'],
      one_key_lock: 'CFGOPTION_2_ENABLE',
    });
    // The item has no `records`, and the expected list shows that the builder adds none.
    expect(
      domain.domainStatusDnsBatch(true, EnumDnsGroupType.getItem('DnsGroupType_1_SRC'), [
        { id: 'd1', domain: 'a.example' },
      ]).data,
    ).toEqual({
      force: true,
      group_type: 'DnsGroupType_1_SRC',
      id_list: [{ id: 'd1', domain: 'a.example' }],
    });
  });
});
