/** Attack events by protection module, labelled by the module's member. */
import { EnumChartEventType } from '../../../enum/chart';
import type { ModelChartCount } from '../../../model/chart';
import { ringCard } from './card_ring';

/** A row's label: the label of its module's member (the first member's for an unknown module). */
export const eventTypeLabel = (row: ModelChartCount) => EnumChartEventType.getItem(row.type).label;

export const PageWafHomeCardWafEventType = ringCard(
  'WafEventType',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartEventDistribution(stime, etime, user) },
  { title: '攻击事件类型', color: 0xfff44336, label: eventTypeLabel },
);
