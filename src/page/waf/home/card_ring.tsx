/**
 * The distribution cards: how the range's traffic or attacks split over one category, as a ring with a
 * legend, and a chip that names the largest share. Half the screen wide, two to a row.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { COMPONENT_PIE_CHART_COLORS, ComponentPieChartData } from '../../../components/pie_chart';
import { ModelChartCount } from '../../../model/chart';
import { useListen } from '../../../store/notifier';
import { UtilityUnit } from '../../../utility/unit';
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
  PageWafHomePieChart,
  PageWafHomeUtility,
  useCardColor,
} from './utility';

/** What one distribution card looks like: its title, icon colour and the label of a row. */
export interface PageWafHomeRingLook {
  title: string;
  color: PageWafHomeColor;
  label: (row: ModelChartCount) => string;
}

const CHART_PIE = { fa6: 'chart-pie' };
const PADDING = { left: 12, right: 12 };

/** The sections of the rows, in answer order, and the largest row (the earliest of equal counts). */
export function ringFigures(rows: readonly ModelChartCount[], label: (row: ModelChartCount) => string) {
  const largest = peakOf(rows, (row) => row.count);
  return {
    sections: rows.map((row) => new ComponentPieChartData({ titleText: label(row), value: row.count })),
    largest:
      largest === null
        ? null
        : { title: `${label(largest)}: `, model: UtilityUnit.getCountUnit(largest.count, { unit: '次' }) },
  };
}

function RingCard({
  card,
  look,
}: {
  card: PageWafHomeCardState<ModelChartCount[]>;
  look: PageWafHomeRingLook;
}) {
  useListen(card.records);
  const color = useCardColor(look.color);
  const figures = useMemo(() => ringFigures(card.record, look.label), [card.record, look.label]);
  const largest = figures.largest;
  return (
    <PageWafHomeCardBox name={card.name} half label={look.title} loading={card}>
      {PageWafHomeUtility.widgetCardTitle(card.context, CHART_PIE, color, card, card.reload, look.title)}
      <PageWafHomePieChart
        testID={`waf-home-chart-${card.name}`}
        data={figures.sections}
        colors={COMPONENT_PIE_CHART_COLORS}
        height={180}
        radius={12}
        padding={PADDING}
      />
      {PageWafHomeUtility.widgetCardDetail(
        card.context,
        'center',
        largest === null
          ? []
          : [
              <View key="largest">
                {PageWafHomeUtility.widgetCardTotal(largest.model, { title: largest.title })}
              </View>,
            ],
      )}
    </PageWafHomeCardBox>
  );
}

/** A distribution card: its request, where its rows are in the answer, and its look. */
export function ringCard(
  name: string,
  request: PageWafHomeCardRequest,
  look: PageWafHomeRingLook,
  {
    read = (data) => readRows(data, ModelChartCount.fromDynamic),
  }: { read?: (data: unknown) => ModelChartCount[] } = {},
): PageWafHomeCardEntry<ModelChartCount[]> {
  const def: PageWafHomeCardDef<ModelChartCount[]> = { ...request, name, read, empty: () => [] };
  return {
    def,
    View: memo(function PageWafHomeRingCard({ card }) {
      return <RingCard card={card} look={look} />;
    }),
  };
}
