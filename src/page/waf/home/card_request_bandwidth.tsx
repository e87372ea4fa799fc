/**
 * The bandwidth card: upstream and downstream bandwidth over the range as two lines, each series'
 * total in the title row and its peak with its time under the chart. Rates arrive in bytes per second
 * and are shown as bits (× 8) in kilo units of base 1000, in the chips and in the chart's tooltip alike.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import {
  ComponentLineChartData,
  ComponentLineChartX,
  ComponentLineChartXType,
  ComponentLineChartY,
  ComponentLineChartYConver,
} from '../../../components/line_chart';
import { ModelChartBandwidth } from '../../../model/chart';
import { ModelReader } from '../../../model/utility';
import { useListen } from '../../../store/notifier';
import { UtilityUnit, type UtilityUnitModel } from '../../../utility/unit';
import { type PageWafHomeCardEntry, type PageWafHomeCardState, peakOf } from './card_base';
import { PageWafHomeCardBox, PageWafHomeLineChart, PageWafHomeUtility } from './utility';

const IN_COLOR = 0xffff7043;
const OUT_COLOR = 0xff00acc1;
const UPLOAD = { fa6: 'upload' };
const DOWNLOAD = { fa6: 'download' };
const X_TIME = new ComponentLineChartX({ show: false, type: ComponentLineChartXType.time });
const Y_BITS = new ComponentLineChartY({
  show: false,
  conver: ComponentLineChartYConver.traffic,
  countUnit: '',
  trafficConver: 1000,
});

/** A rate in bytes per second as kilobits, the starting level of the traffic units. */
const kilobits = (rate: number) => (rate * 8) / 1000;
const bits = (rate: number) => UtilityUnit.getTrafficUnit(kilobits(rate), 1000);

/** The points of the last answer and the sums of both rates. */
export class PageWafHomeBandwidthRecord {
  readonly totalIn: number;
  readonly totalOut: number;

  constructor(readonly items: ModelChartBandwidth[] = []) {
    this.totalIn = items.reduce((sum, i) => sum + i.in_flow_rate, 0);
    this.totalOut = items.reduce((sum, i) => sum + i.out_flow_rate, 0);
  }
}

/** The series, totals and peaks of an answer. */
export function bandwidthFigures(record: PageWafHomeBandwidthRecord) {
  const { items } = record;
  const peakIn = peakOf(items, (i) => i.in_flow_rate);
  const peakOut = peakOf(items, (i) => i.out_flow_rate);
  return {
    upstream: items.map((i) => [i.ctime, kilobits(i.in_flow_rate)] as const),
    downstream: items.map((i) => [i.ctime, kilobits(i.out_flow_rate)] as const),
    totalIn: bits(record.totalIn),
    totalOut: bits(record.totalOut),
    peakIn,
    peakOut,
    /** The detail row is left out when neither peak rate is above 0. */
    hasPeak: (peakIn?.in_flow_rate ?? 0) > 0 || (peakOut?.out_flow_rate ?? 0) > 0,
  };
}

function BandwidthCard({ card }: { card: PageWafHomeCardState<PageWafHomeBandwidthRecord> }) {
  useListen(card.records);
  const figures = useMemo(() => bandwidthFigures(card.record), [card.record]);
  const data = useMemo(
    () => [
      new ComponentLineChartData({
        titleText: '上行宽带',
        spots: figures.upstream,
        color: IN_COLOR,
        below: true,
      }),
      new ComponentLineChartData({
        titleText: '下行宽带',
        spots: figures.downstream,
        color: OUT_COLOR,
        below: true,
      }),
    ],
    [figures],
  );
  const context = card.context;
  const chip = (key: 'in' | 'out', model: UtilityUnitModel, time?: number) => (
    <View key={key}>
      {PageWafHomeUtility.widgetCardTotal(model, {
        icon: key === 'in' ? UPLOAD : DOWNLOAD,
        color: key === 'in' ? IN_COLOR : OUT_COLOR,
        time,
      })}
    </View>
  );
  const { peakIn, peakOut } = figures;
  return (
    <PageWafHomeCardBox name={card.name} label="宽带统计" loading={card}>
      {PageWafHomeUtility.widgetCardTitle(
        context,
        { fa6: 'chart-area' },
        OUT_COLOR,
        card,
        card.reload,
        '宽带统计',
        {
          totals: [chip('in', figures.totalIn), chip('out', figures.totalOut)],
        },
      )}
      <PageWafHomeLineChart
        testID="waf-home-chart-Bandwidth"
        data={data}
        height={152}
        x={X_TIME}
        y={Y_BITS}
      />
      {figures.hasPeak && peakIn !== null && peakOut !== null
        ? PageWafHomeUtility.widgetCardDetail(context, 'spaceBetween', [
            chip('in', bits(peakIn.in_flow_rate), peakIn.ctime),
            chip('out', bits(peakOut.out_flow_rate), peakOut.ctime),
          ])
        : null}
    </PageWafHomeCardBox>
  );
}

export const PageWafHomeCardBandwidth: PageWafHomeCardEntry<PageWafHomeBandwidthRecord> = {
  def: {
    name: 'Bandwidth',
    rule: 'A',
    request: (chart, stime, etime, user) => chart.chartBandWidth(stime, etime, user),
    read: (data) =>
      new PageWafHomeBandwidthRecord(
        ModelReader.of(data, 'data').list('hm', ModelChartBandwidth.fromDynamic),
      ),
    empty: () => new PageWafHomeBandwidthRecord(),
    figures: (record) => [record.totalIn, record.totalOut],
  },
  View: memo(BandwidthCard),
};
