/** WAF attack counts by province. */
import { mapCard } from './card_map';

export const PageWafHomeCardWafGeo = mapCard(
  'WafGeo',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartWafGeoDistribution(stime, etime, user) },
  { title: 'WAF攻击次数地理分布' },
);
