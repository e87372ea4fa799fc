/** WAF attacks by attack type, labelled by the type's member. */
import { EnumChartWafType } from '../../../enum/chart';
import { ringCard } from './card_ring';

export const PageWafHomeCardWafType = ringCard(
  'WafType',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartWafTypeDistribution(stime, etime, user) },
  { title: 'WAF攻击类型', color: 0xfff44336, label: (row) => EnumChartWafType.getItem(row.type).label },
);
