/** Attack events by protection module, labelled by the module's member. */
import { EnumChartEventType } from '../../../enum/chart';
import { ringCard } from './card_ring';

export const PageWafHomeCardWafEventType = ringCard(
  'WafEventType',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartEventDistribution(stime, etime, user) },
  { title: '攻击事件类型', color: 0xfff44336, label: (row) => EnumChartEventType.getItem(row.type).label },
);
