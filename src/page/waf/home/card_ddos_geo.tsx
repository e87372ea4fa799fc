/** DDoS attack traffic by province: bytes, mapped as kilobytes. */
import { mapCard } from './card_map';

export const PageWafHomeCardDDosGeo = mapCard(
  'DDosGeo',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartDDosGeoDistribution(stime, etime, user) },
  { title: 'DDOS攻击流量地理分布', traffic: true },
);
