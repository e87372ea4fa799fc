/*
 * Checks the figure functions behind the cards without rendering a view. Rows are built through
 * the models' `fromDynamic`, passed to the trend, bandwidth, ring or map function, and the results
 * compared as plain values or short text. The trend readers are also given malformed answers, to
 * separate what they tolerate from what they throw on. Tests share only small builders and no
 * state, so their order does not matter.
 */
import { ModelChartBandwidth, ModelChartCount, ModelChartGeo, ModelChartHm } from '../../../model/chart';
import { eventTypeLabel } from './card_waf_event_type';
import { wafTypeLabel } from './card_waf_type';
import { mapFigures, provinceValue } from './card_map';
import {
  bandwidthFigures,
  PageWafHomeBandwidthRecord,
  PageWafHomeCardBandwidth,
} from './card_request_bandwidth';
import { ringFigures } from './card_ring';
import { readAiTrend, readTrend, trendFigures } from './card_trend';

/**
 * The former period defaults to 0, so tests of one period can leave it out.
 */
const hm = (timestamp: number, value: number, timestamp_former = 0, value_former = 0) =>
  ModelChartHm.fromDynamic({ timestamp, value, timestamp_former, value_former });
/**
 * Null and undefined both become null, so a missing peak compares like any other result.
 */
const text = (m: { value: number; unit_simple: string } | null | undefined) =>
  m === null || m === undefined ? null : `${m.value} ${m.unit_simple}`;

describe('the trend cards', () => {
  test('totals and peaks of both periods; the earliest of equal values is the peak', () => {
    // Totals are 5 + 7 + 7 = 19 and 9 + 9 + 2 = 20. The former peak carries its own period's time,
    // 101, not 1.
    const f = trendFigures([hm(1, 5, 101, 9), hm(2, 7, 102, 9), hm(3, 7, 103, 2)], false);
    expect([text(f.total), text(f.formerTotal)]).toEqual(['19 次', '20 次']);
    expect([f.peak?.time, text(f.peak?.model)]).toEqual([2, '7 次']);
    expect([f.formerPeak?.time, text(f.formerPeak?.model)]).toEqual([101, '9 次']);
    // Points in answer order: the n-th of each period stands at the same place.
    expect(f.former.map((p) => p[0])).toEqual([101, 102, 103]);
  });

  // Counts switch unit only above 10,000 and traffic only above 1024: 2,097,152 bytes are 2048 KB,
  // hence 2 MB, while 1,048,576 bytes stay at 1024 KB.
  test.each([
    [12_345, false, '1.23 万次'],
    [10_000, false, '10000 次'],
    [2_097_152, true, '2 MB'],
    [1_048_576, true, '1024 KB'],
  ])('a total of %d (traffic %s) reads %s', (value, traffic, expected) => {
    expect(text(trendFigures([hm(1, value)], traffic).total)).toBe(expected);
  });

  test('no points: zero totals, no peaks', () => {
    const f = trendFigures([], true);
    expect([text(f.total), f.peak, f.formerPeak]).toEqual(['0 KB', null, null]);
  });

  // Numeric text is parsed, a null item still yields a point, and an unparsable count falls back
  // to 0.
  test.each([
    ['data without items', { count: '12.5' }, 0, 12.5],
    ['a count that does not parse', { items: [null], count: 'many' }, 1, 0],
  ])('reading %s', (_, data, points, count) => {
    const record = readTrend(data);
    expect([record.items.length, record.count]).toEqual([points, count]);
  });

  // Each read is wrapped in a function so that `expect` can catch the throw. The AI reader takes
  // the list itself, so an object holding `items` fails.
  test.each([
    ['the empty text', () => readTrend('')],
    ['items that are not a list', () => readTrend({ items: {} })],
    ['a point that is not an object', () => readTrend({ items: [3] })],
    ['AI data that is not a list', () => readAiTrend({ items: [] })],
  ])('%s cannot be read', (_, read) => {
    expect(read).toThrow();
  });
});

describe('the bandwidth card', () => {
  const bw = (ctime: number, in_flow_rate: number, out_flow_rate: number) =>
    ModelChartBandwidth.fromDynamic({ ctime, in_flow_rate, out_flow_rate });

  test('rates are bits in units of base 1000: totals, peaks and their times', () => {
    // Upstream: 2,500,000 bytes × 8 / 1000 = 20,000 Kb, shown as 20 Mb. Downstream: exactly 1000
    // Kb, which keeps its unit.
    const record = new PageWafHomeBandwidthRecord([bw(10, 1_250_000, 0), bw(20, 1_250_000, 125_000)]);
    const f = bandwidthFigures(record);
    expect([text(f.totalIn), text(f.totalOut)]).toEqual(['20 Mb', '1000 Kb']);
    expect([f.peakIn?.ctime, f.peakOut?.ctime, f.hasPeak]).toEqual([10, 20, true]);
    // The page receives the raw byte sums; the overview tiles do their own × 8 / 1000.
    expect(PageWafHomeCardBandwidth.def.figures?.(record)).toEqual([2_500_000, 125_000]);
  });

  test.each([
    ['no points', []],
    ['only zero rates', [bw(1, 0, 0), bw(2, 0, 0)]],
  ])('%s: no detail row', (_, items) => {
    expect(bandwidthFigures(new PageWafHomeBandwidthRecord(items)).hasPeak).toBe(false);
  });

  test('only downstream traffic: both peaks, the upstream one at the first point with 0', () => {
    // One rate above 0 is enough for the detail row, and the card also needs both peaks to be
    // non-null, so the idle direction must still yield a point.
    const f = bandwidthFigures(new PageWafHomeBandwidthRecord([bw(1, 0, 0), bw(2, 0, 5)]));
    expect([f.hasPeak, f.peakIn?.ctime, f.peakIn?.in_flow_rate, f.peakOut?.ctime]).toEqual([true, 1, 0, 2]);
  });
});

describe('the distribution cards', () => {
  const row = (type: string, count: number) => ModelChartCount.fromDynamic({ type, count });

  test('unknown codes take the first member’s label; equal labels stay two sections', () => {
    const rows = [row('waf_geo', 3), row('geo', 3), row('nope', 1), row('', 1)];
    const waf = ringFigures(rows, wafTypeLabel);
    expect(waf.sections.map((s) => s.titleText)).toEqual([
      '境外IP攻击',
      '境外IP攻击',
      '内置规则',
      '内置规则',
    ]);
    // Of equal counts the earliest names the chip.
    expect(waf.largest?.title).toBe('境外IP攻击: ');
    const events = ringFigures([row('nope', 1)], eventTypeLabel);
    expect(events.sections[0].titleText).toBe('静态IP黑白名单');
  });

  test('a chip above ten thousand counts in 万; no rows, no chip', () => {
    // 123,456 / 10,000 = 12.3456, rounded to two decimals.
    expect(text(ringFigures([row('a', 1), row('b', 123_456)], (r) => r.type).largest?.model)).toBe(
      '12.35 万次',
    );
    expect(ringFigures([], (r) => r.type).largest).toBeNull();
  });
});

describe('the map cards', () => {
  const geo = (province: string, count: number) => ModelChartGeo.fromDynamic({ province, count });

  test('a province by code, short or full name colours the same province; another form maps to "0"', () => {
    // The trailing space in the last name defeats the lookup. The tapped figure is the largest of
    // 5, 9 and 7, not their sum, and the 30 under "0" does not count towards it.
    const f = mapFigures([geo('440000', 5), geo('广东', 9), geo('广东省', 7), geo('广东 ', 30)], false);
    expect(f.entries.map((e) => e.code)).toEqual(['440000', '440000', '440000', '0']);
    expect(provinceValue(f.entries, '440000')).toBe(9);
    // The unrecognised row can still be named by the chip, spelled as sent.
    expect(f.largest?.title).toBe('广东 : ');
  });

  test('"国外" and "未知" are left off the map and out of the chip', () => {
    const f = mapFigures([geo('国外', 900), geo('未知', 800), geo('北京', 3)], false);
    expect([f.entries.length, f.largest?.title]).toEqual([1, '北京: ']);
    expect(mapFigures([geo('国外', 1)], false)).toEqual({ entries: [], largest: null });
  });

  test.each([
    [1_048_576, 1024, '1024 KB'],
    [5_000_000, 4882.8125, '4.77 MB'],
  ])('the DDoS card maps %d bytes as %d kilobytes; its chip reads %s', (count, kb, chip) => {
    // 5,000,000 / 1024 = 4882.8125 KB is the map value; dividing by 1024 again gives the chip's
    // 4.77 MB.
    const f = mapFigures([geo('上海', count)], true);
    expect([f.entries[0].value, text(f.largest?.model)]).toEqual([kb, chip]);
  });
});
