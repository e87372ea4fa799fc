/*
 * Checks that the dashboard card records turn loosely typed answer data into figures and rows of a
 * fixed shape. Plain objects go straight into each record's static fromDynamic, without a server
 * or shared state, and the result is compared with the expected fields. The first test covers
 * values that are kept or converted. The first table covers values that fall back to a default,
 * and the second covers values that must stop the reading with ModelReadError.
 */
import {
  ModelChartALertTotal,
  ModelChartBandwidth,
  ModelChartCount,
  ModelChartGeo,
  ModelChartHm,
  ModelChartOverview,
} from './chart';
import { ModelReadError } from './utility';

describe('dashboard records', () => {
  test('read the answers of the statistics requests', () => {
    // Numbers and numeric texts are mixed on purpose: site_count arrives as '12' and must come out
    // as 12.
    const overview = ModelChartOverview.fromDynamic({
      access_time: 1700000000000,
      plan_name: '企业版',
      staff_info: '专属客服',
      request_count: 123456,
      block_count: '789',
      waf_day: 128,
      site_count: '12',
      domain_count: 36,
      forward_num: 2.0,
    });
    // toEqual compares the whole record, so a plan_name that leaked into it would fail here, while
    // toMatchObject would let it pass.
    expect(overview).toEqual(
      Object.assign(new ModelChartOverview(), {
        waf_day: 128,
        site_count: 12,
        domain_count: 36,
        forward_num: 2,
      }),
    );
    expect(ModelChartALertTotal.fromDynamic({ total: 40, done: '38' })).toMatchObject({
      total: 40,
      done: 38,
    });
    // The reader is handed to map as a bare function, so it must work without this and ignore the
    // index that map adds. The null element must still yield a point, which keeps the two
    // positions aligned.
    const series = [
      { timestamp: 1700000000000, value: 12, timestamp_former: 1699913600000, value_former: '3.5' },
      null,
    ].map(ModelChartHm.fromDynamic);
    expect(series).toEqual([
      Object.assign(new ModelChartHm(), {
        timestamp: 1700000000000,
        value: 12,
        timestamp_former: 1699913600000,
        value_former: 3.5,
      }),
      new ModelChartHm(),
    ]);
    // Each row fills a different label field, and the labels it lacks stay empty. For an array,
    // toMatchObject also requires the same length.
    expect(
      [
        { status: 404, count: 17, ratio: 0.2 },
        { isp: '电信', count: '5' },
        { type: 'Chrome', name: 'Chrome', count: 9, compare: -1 },
      ].map(ModelChartCount.fromDynamic),
    ).toMatchObject([
      { status: '404', isp: '', type: '', count: 17 },
      { status: '', isp: '电信', count: 5 },
      { type: 'Chrome', count: 9 },
    ]);
    // A province given as the number 11 must become the text '11' instead of failing.
    expect(
      [
        { province: '广东', count: 310, ratio: 0.4 },
        { province: 11, count: 2 },
      ].map(ModelChartGeo.fromDynamic),
    ).toMatchObject([
      { province: '广东', count: 310 },
      { province: '11', count: 2 },
    ]);
    // in_flow_rate is absent from the input and reads 0; the similar key flow_rate must not be
    // taken for it.
    expect(
      ModelChartBandwidth.fromDynamic({ ctime: 1700000000000, out_flow_rate: 2048.5, flow_rate: 1 }),
    ).toMatchObject({
      ctime: 1700000000000,
      in_flow_rate: 0,
      out_flow_rate: 2048.5,
    });
  });

  // The readings are wrapped in functions so that they run inside their own test and not while the
  // table is being built.
  test.each<[string, () => object, Record<string, unknown>]>([
    ['an overview without waf_day', () => ModelChartOverview.fromDynamic({ site_count: 1 }), { waf_day: 0 }],
    [
      'an overview whose count is not a number',
      () => ModelChartOverview.fromDynamic({ site_count: 'n/a' }),
      { site_count: 0 },
    ],
    [
      'a point whose timestamp is a real',
      () => ModelChartHm.fromDynamic({ timestamp: 1700000000000.5 }),
      { timestamp: 0 },
    ],
    ['a point whose value is a truth value', () => ModelChartHm.fromDynamic({ value: true }), { value: 0 }],
    [
      'a ranking row whose status is a truth value',
      () => ModelChartCount.fromDynamic({ status: true }),
      { status: 'true' },
    ],
    [
      'a null ranking row',
      () => ModelChartCount.fromDynamic(null),
      { status: '', isp: '', type: '', count: 0 },
    ],
    ['a null geo row', () => ModelChartGeo.fromDynamic(null), { province: '', count: 0 }],
    ['a null bandwidth point', () => ModelChartBandwidth.fromDynamic(null), { ctime: 0, in_flow_rate: 0 }],
  ])('%s reads defaults where the value does not fit', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // Plain text fields are strict where status is lenient: an isp of 200 throws, but a status of
  // 404 reads '404'.
  test.each<[string, () => unknown]>([
    ['a ranking row whose isp is a number', () => ModelChartCount.fromDynamic({ isp: 200 })],
    ['a ranking row whose type is an object', () => ModelChartCount.fromDynamic({ type: {} })],
    [
      'a ranking row whose name is a number, although it is not kept',
      () => ModelChartCount.fromDynamic({ name: 1 }),
    ],
    ['an overview whose plan_name is a number', () => ModelChartOverview.fromDynamic({ plan_name: 3 })],
    ['a null overview', () => ModelChartOverview.fromDynamic(null)],
    ['a null alert total', () => ModelChartALertTotal.fromDynamic(null)],
    ['an alert total that is a list', () => ModelChartALertTotal.fromDynamic([40, 38])],
  ])('%s fails', (_, read) => {
    // read is passed uncalled, because toThrow has to make the call itself to catch the error.
    expect(read).toThrow(ModelReadError);
  });
});
