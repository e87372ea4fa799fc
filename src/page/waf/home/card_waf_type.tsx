/** WAF attacks by attack type, labelled by the type's member. */
import { EnumChartWafType } from '../../../enum/chart';
import type { ModelChartCount } from '../../../model/chart';
import { ringCard } from './card_ring';

/** A row's label: the label of its type's member (the first member's for an unknown type). */
export const wafTypeLabel = (row: ModelChartCount) => EnumChartWafType.getItem(row.type).label;

export const PageWafHomeCardWafType = ringCard(
  'WafType',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartWafTypeDistribution(stime, etime, user) },
  { title: 'WAF攻击类型', color: 0xfff44336, label: wafTypeLabel },
);
