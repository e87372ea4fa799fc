/**
 * The attack map cards: the range's attacks by province, as a map of China coloured by value bands,
 * with a chip that names the province with the largest value and, once a province is tapped, a chip
 * with that province's figure.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { ComponentMap, ComponentMapChinaEnum, ComponentMapData } from '../../../components/map/map';
import { ModelChartGeo } from '../../../model/chart';
import { useListen } from '../../../store/notifier';
import { UtilityUnit } from '../../../utility/unit';
import {
  type PageWafHomeCardEntry,
  type PageWafHomeCardRequest,
  type PageWafHomeCardState,
  peakOf,
  readRows,
} from './card_base';
import { PageWafHomeCardBox, PageWafHomeUtility } from './utility';

const RED = 0xfff44336;
const GLOBE_ASIA = { fa6: 'earth-asia' };
const PADDING = { left: 12, right: 12 };
/** Rows that name no province: left off the map and out of the chip. */
const NOWHERE = new Set(['国外', '未知']);

/** What one map card looks like: its title, and whether its counts are bytes (the DDoS card). */
export interface PageWafHomeMapLook {
  title: string;
  traffic?: boolean;
}

/** A map value (kilobytes on the DDoS card) in the chip's units. */
function chipUnit(value: number, traffic: boolean) {
  return traffic ? UtilityUnit.getTrafficUnit(value, 1024) : UtilityUnit.getCountUnit(value, { unit: '次' });
}

/** The map entries of the rows, in answer order, and the largest row as the server names it. */
export function mapFigures(rows: readonly ModelChartGeo[], traffic: boolean) {
  const kept = rows.filter((row) => !NOWHERE.has(row.province));
  const scale = traffic ? 1 / 1024 : 1;
  const largest = peakOf(kept, (row) => row.count);
  return {
    entries: kept.map(
      (row) =>
        new ComponentMapData({
          code: ComponentMapChinaEnum.getItem(row.province).code,
          value: row.count * scale,
        }),
    ),
    largest:
      largest === null
        ? null
        : { title: `${largest.province}: `, model: chipUnit(largest.count * scale, traffic) },
  };
}

/** The figure a tapped province is filled by: the largest of its entries, 0 without one. */
export function provinceValue(entries: readonly ComponentMapData[], code: string): number {
  return entries.reduce((max, e) => (e.code === code && e.value > max ? e.value : max), 0);
}

function MapCard({ card, look }: { card: PageWafHomeCardState<ModelChartGeo[]>; look: PageWafHomeMapLook }) {
  useListen(card.records);
  const traffic = look.traffic === true;
  const figures = useMemo(() => mapFigures(card.record, traffic), [card.record, traffic]);
  const [touched, setTouched] = useState<string | null>(null);
  const onTap = useCallback((_index: number, code: string) => setTouched(code), []);
  // The map rebuilds its bands only when it is handed new entries.
  const map = useMemo(
    () => (
      <ComponentMap
        testID={`waf-home-chart-${card.name}`}
        data={figures.entries}
        height={236}
        borderWidth={1}
        splitNumber={5}
        converType="count"
        unit=""
        legendAlignment="bottomLeft"
        legendDirection="vertical"
        selectedCodes={[]}
        selectedColor={0xff607d8b}
        padding={PADDING}
        onTap={onTap}
      />
    ),
    [figures.entries, onTap, card.name],
  );
  const chips = [];
  if (figures.largest !== null) {
    chips.push(
      <View key="largest">
        {PageWafHomeUtility.widgetCardTotal(figures.largest.model, { title: figures.largest.title })}
      </View>,
    );
  }
  if (touched !== null) {
    chips.push(
      <View key="touched" testID={`waf-home-province-${card.name}`}>
        {PageWafHomeUtility.widgetCardTotal(chipUnit(provinceValue(figures.entries, touched), traffic), {
          title: `${ComponentMapChinaEnum.getItem(touched).name}: `,
          color: 0xff607d8b,
        })}
      </View>,
    );
  }
  return (
    <PageWafHomeCardBox name={card.name} label={look.title} loading={card}>
      {PageWafHomeUtility.widgetCardTitle(card.context, GLOBE_ASIA, RED, card, card.reload, look.title)}
      {map}
      {PageWafHomeUtility.widgetCardDetail(card.context, 'center', chips)}
    </PageWafHomeCardBox>
  );
}

/** A map card: its request (the geo distribution of one type) and its look. */
export function mapCard(
  name: string,
  request: PageWafHomeCardRequest,
  look: PageWafHomeMapLook,
): PageWafHomeCardEntry<ModelChartGeo[]> {
  return {
    def: { ...request, name, read: (data) => readRows(data, ModelChartGeo.fromDynamic), empty: () => [] },
    View: memo(function PageWafHomeMapCard({ card }) {
      return <MapCard card={card} look={look} />;
    }),
  };
}
