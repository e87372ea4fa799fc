/** CC attack counts by province. */
import { mapCard } from './card_map';

export const PageWafHomeCardCcGeo = mapCard(
  'CcGeo',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartCcGeoDistribution(stime, etime, user) },
  { title: 'CC攻击次数地理分布' },
);
