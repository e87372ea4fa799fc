/**
 * The overview card: two rows of tiles that scroll sideways. The first shows the range's figures that
 * other cards fetched and the page hands on; the second the account's own figures, fetched by this card.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../layout.column';
import { ModelChartOverview } from '../../../model/chart';
import { useListen } from '../../../store/notifier';
import { useHalvoTheme } from '../../../theme';
import { UtilityUnit } from '../../../utility/unit';
import type { PageWafHomeCardDef, PageWafHomeCardState } from './card_base';
import { type PageWafHomeIcon, PageWafHomeTile } from './utility';

/** The figures of the range that seven cards report, as the page keeps them. */
export class PageWafHomeFigures {
  totalRequestVisit = 0;
  totalBandwidthIn = 0;
  totalBandwidthOut = 0;
  totalWafAttack = 0;
  totalCcAttack = 0;
  totalDDosAttack = 0;
  totalBotAttack = 0;
  /** The AI trend card's total of its points. */
  totalAiAttack = 0;
  totalAlert = 0;

  constructor(fields: Partial<PageWafHomeFigures> = {}) {
    Object.assign(this, fields);
  }
}

export const overviewDef: PageWafHomeCardDef<ModelChartOverview> = {
  name: 'Overview',
  rule: 'A',
  // The one rule-A text, sent as a list.
  request: (chart, stime, etime, user) => chart.chartOverview(stime, etime, user),
  read: (data) => ModelChartOverview.fromDynamic(data),
  empty: () => new ModelChartOverview(),
};

interface Tile {
  title: string;
  figure: number;
  icon: PageWafHomeIcon;
  color?: number | 'primary';
  /** Traffic of this base; a count when absent. */
  traffic?: 1000 | 1024;
}

const OWN_ROW = (o: ModelChartOverview): Tile[] => [
  { title: '站点', figure: o.site_count, icon: 'sitemap-outline' },
  { title: '网站', figure: o.domain_count, icon: 'network-outline' },
  { title: '防护时长', figure: o.waf_day, icon: 'clipboard-text-clock' },
  { title: '端口转发', figure: o.forward_num, icon: 'forward' },
];

const RANGE_ROW = (f: PageWafHomeFigures): Tile[] => [
  { title: '访问次数', figure: f.totalRequestVisit, icon: { fa6: 'chart-area' }, color: 'primary' },
  {
    title: '上行流量',
    figure: (f.totalBandwidthIn * 8) / 1000,
    icon: { fa6: 'upload' },
    color: 0xffff7043,
    traffic: 1000,
  },
  {
    title: '下行流量',
    figure: (f.totalBandwidthOut * 8) / 1000,
    icon: { fa6: 'download' },
    color: 0xff00bcd4,
    traffic: 1000,
  },
  { title: 'WAF攻击次数', figure: f.totalWafAttack, icon: { fa6: 'shield' }, color: 0xfff44336 },
  { title: 'CC攻击次数', figure: f.totalCcAttack, icon: { fa6: 'shield-halved' }, color: 0xfff44336 },
  {
    title: 'DDOS攻击流量',
    figure: f.totalDDosAttack / 1024,
    icon: { fa6: 'shield-virus' },
    color: 0xfff44336,
    traffic: 1024,
  },
  { title: 'BOT防护次数', figure: f.totalBotAttack, icon: { fa6: 'robot' }, color: 0xff4caf50 },
  { title: 'AI监测次数', figure: f.totalAiAttack, icon: { fa6: 'user-astronaut' }, color: 0xffff9800 },
  { title: '告警次数', figure: f.totalAlert, icon: { fa6: 'bell', regular: true }, color: 'primary' },
];

function TileRow({ tiles, label }: { tiles: Tile[]; label: string }) {
  const { width } = useScreenSize();
  const primary = useHalvoTheme().halvo.primary;
  const items: ReactNode[] = tiles.map((tile, i) => (
    <PageWafHomeTile
      key={tile.title}
      title={tile.title}
      icon={tile.icon}
      color={tile.color === 'primary' ? primary : tile.color}
      model={
        tile.traffic === undefined
          ? UtilityUnit.getCountUnit(tile.figure)
          : UtilityUnit.getTrafficUnit(tile.figure, tile.traffic)
      }
      width={width / 3 - 16}
      style={i === tiles.length - 1 ? styles.lastTile : styles.tile}
    />
  ));
  return (
    <ScrollView
      horizontal
      accessibilityLabel={label}
      // A strip wider than the screen is reached, and scrolled, from the keyboard too.
      focusable
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {items}
    </ScrollView>
  );
}

/** The overview card; `figures` are the page's. */
export const PageWafHomeCardOverview = memo(function PageWafHomeCardOverview({
  card,
  figures,
}: {
  card: PageWafHomeCardState<ModelChartOverview>;
  figures: PageWafHomeFigures;
}) {
  useListen(card);
  return (
    <View testID="waf-home-card-Overview" style={styles.box} aria-busy={card.loading}>
      <TileRow label="统计概览" tiles={RANGE_ROW(figures)} />
      <View style={styles.gap12} />
      <TileRow label="账号概览" tiles={OWN_ROW(card.record)} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginLeft: 12, marginRight: 12, marginBottom: 12 },
  strip: { width: '100%', height: 120, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
  tile: { marginRight: 12, marginBottom: 2 },
  lastTile: { marginBottom: 2 },
  gap12: { height: 12 },
});
