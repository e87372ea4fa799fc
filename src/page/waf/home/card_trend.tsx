/**
 * The trend cards: one statistic over the chosen range as a line chart, its total in the title row and
 * its peak under the chart. The six trend cards compare the current period with the former one that the
 * server pairs with it slot by slot; the AI card draws one series without a former period.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import {
  ComponentLineChartData,
  ComponentLineChartTooltip,
  ComponentLineChartX,
  ComponentLineChartXType,
  ComponentLineChartY,
  ComponentLineChartYConver,
} from '../../../components/line_chart';
import { ModelChartHm } from '../../../model/chart';
import { ModelReader } from '../../../model/utility';
import { useListen } from '../../../store/notifier';
import { withOpacity } from '../../../theme';
import { UtilityUnit, type UtilityUnitModel } from '../../../utility/unit';
import {
  type PageWafHomeCardDef,
  type PageWafHomeCardEntry,
  type PageWafHomeCardRequest,
  type PageWafHomeCardState,
  peakOf,
  readRows,
} from './card_base';
import {
  PageWafHomeCardBox,
  type PageWafHomeColor,
  type PageWafHomeIcon,
  PageWafHomeLineChart,
  PageWafHomeUtility,
  useCardColor,
} from './utility';

/** The points of a trend answer and its count. */
export class PageWafHomeTrendRecord {
  constructor(
    readonly items: ModelChartHm[] = [],
    readonly count = 0,
  ) {}
}

/** The answer of the six trend cards: `data.items` (none when missing) and `data.count`. */
export function readTrend(data: unknown): PageWafHomeTrendRecord {
  const r = ModelReader.of(data, 'data');
  return new PageWafHomeTrendRecord(r.list('items', ModelChartHm.fromDynamic), r.real('count'));
}

/** The answer of the AI card: `data` is the list of points itself. */
export function readAiTrend(data: unknown): PageWafHomeTrendRecord {
  return new PageWafHomeTrendRecord(readRows(data, ModelChartHm.fromDynamic));
}

/** What one trend card looks like and how it writes its figures. */
export interface PageWafHomeTrendLook {
  title: string;
  icon: PageWafHomeIcon;
  color: PageWafHomeColor;
  /** The current series' title. */
  current: string;
  /** The former series' title; none for the AI card, which draws one series. */
  former?: string;
  /** Traffic in bytes (the DDoS card): shown divided by 1024 in units of base 1024. */
  traffic?: boolean;
}

const CHART_SIMPLE: PageWafHomeIcon = { fa6: 'chart-simple' };
const CLOCK_ROTATE_LEFT: PageWafHomeIcon = { fa6: 'clock-rotate-left' };
const X_TIME = new ComponentLineChartX({ show: false, type: ComponentLineChartXType.time });
const TWO_PERIODS = new ComponentLineChartTooltip({ showX2: true });
const Y_COUNT = new ComponentLineChartY({
  show: false,
  conver: ComponentLineChartYConver.count,
  countUnit: '次',
  trafficConver: 1000,
});
const Y_TRAFFIC = new ComponentLineChartY({
  show: false,
  conver: ComponentLineChartYConver.traffic,
  countUnit: '',
  trafficConver: 1024,
});

/** The totals, peaks and series of a trend answer, worked out once per answer. */
export function trendFigures(items: readonly ModelChartHm[], traffic: boolean) {
  const scale = traffic ? 1 / 1024 : 1;
  const unit = (x: number): UtilityUnitModel =>
    traffic ? UtilityUnit.getTrafficUnit(x * scale, 1024) : UtilityUnit.getCountUnit(x, { unit: '次' });
  let total = 0;
  let formerTotal = 0;
  for (const item of items) {
    total += item.value;
    formerTotal += item.value_former;
  }
  const peak = peakOf(items, (i) => i.value);
  const formerPeak = peakOf(items, (i) => i.value_former);
  return {
    current: items.map((i) => [i.timestamp, i.value * scale] as const),
    former: items.map((i) => [i.timestamp_former, i.value_former * scale] as const),
    total: unit(total),
    formerTotal: unit(formerTotal),
    peak: peak === null ? null : { time: peak.timestamp, model: unit(peak.value) },
    formerPeak:
      formerPeak === null
        ? null
        : { time: formerPeak.timestamp_former, model: unit(formerPeak.value_former) },
  };
}

/** The chart's series: the current period, then the former one at half opacity. */
function trendSeries(figures: ReturnType<typeof trendFigures>, look: PageWafHomeTrendLook, color: number) {
  const series = [
    new ComponentLineChartData({ titleText: look.current, spots: figures.current, color, below: true }),
  ];
  if (look.former !== undefined) {
    series.push(
      new ComponentLineChartData({
        titleText: look.former,
        spots: figures.former,
        color: withOpacity(color, 0.5),
        below: true,
      }),
    );
  }
  return series;
}

function TrendCard({
  card,
  look,
}: {
  card: PageWafHomeCardState<PageWafHomeTrendRecord>;
  look: PageWafHomeTrendLook;
}) {
  useListen(card.records);
  const color = useCardColor(look.color);
  const { items } = card.record;
  const traffic = look.traffic === true;
  const figures = useMemo(() => trendFigures(items, traffic), [items, traffic]);
  const two = look.former !== undefined;
  const data = useMemo(() => trendSeries(figures, look, color), [figures, look, color]);

  const context = card.context;
  const totals = [
    <View key="total">{PageWafHomeUtility.widgetCardTotal(figures.total, { icon: CHART_SIMPLE })}</View>,
  ];
  if (two) {
    totals.push(
      <View key="former">
        {PageWafHomeUtility.widgetCardTotal(figures.formerTotal, { icon: CLOCK_ROTATE_LEFT })}
      </View>,
    );
  }
  const details = two
    ? [
        <View key="peak">
          {PageWafHomeUtility.widgetCardTotal(figures.peak?.model, {
            icon: CHART_SIMPLE,
            time: figures.peak?.time,
          })}
        </View>,
        <View key="former">
          {PageWafHomeUtility.widgetCardTotal(figures.formerPeak?.model, {
            icon: CLOCK_ROTATE_LEFT,
            time: figures.formerPeak?.time,
          })}
        </View>,
      ]
    : figures.peak === null
      ? []
      : [
          <View key="peak">
            {PageWafHomeUtility.widgetCardTotal(figures.peak.model, {
              icon: CHART_SIMPLE,
              time: figures.peak.time,
            })}
          </View>,
        ];
  return (
    <PageWafHomeCardBox name={card.name} label={look.title} loading={card}>
      {PageWafHomeUtility.widgetCardTitle(context, look.icon, color, card, card.reload, look.title, {
        totals,
      })}
      <PageWafHomeLineChart
        testID={`waf-home-chart-${card.name}`}
        data={data}
        height={152}
        tooltip={two ? TWO_PERIODS : undefined}
        x={X_TIME}
        x2={two ? X_TIME : undefined}
        y={traffic ? Y_TRAFFIC : Y_COUNT}
      />
      {PageWafHomeUtility.widgetCardDetail(context, 'spaceBetween', details)}
    </PageWafHomeCardBox>
  );
}

/** A trend card: its request, the reading of its answer, the count it hands to the page and its look. */
export function trendCard(
  name: string,
  request: PageWafHomeCardRequest,
  look: PageWafHomeTrendLook,
): PageWafHomeCardEntry<PageWafHomeTrendRecord> {
  const ai = look.former === undefined;
  const def: PageWafHomeCardDef<PageWafHomeTrendRecord> = {
    ...request,
    name,
    read: ai ? readAiTrend : readTrend,
    empty: () => new PageWafHomeTrendRecord(),
    // The AI card has no count of its own: the page shows the total of its points.
    figures: (record) => [ai ? record.items.reduce((sum, i) => sum + i.value, 0) : record.count],
  };
  return {
    def,
    View: memo(function PageWafHomeTrendCard({ card }) {
      return <TrendCard card={card} look={look} />;
    }),
  };
}
