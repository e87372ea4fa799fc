/** The visits trend card: requests of the range and of the former period. */
import { trendCard } from './card_trend';

export const PageWafHomeCardRequestVisitHm = trendCard(
  'RequestVisitHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartVisitHm(stime, etime, user) },
  {
    title: '访问次数',
    icon: { fa6: 'chart-area' },
    color: 'primary',
    current: '访问次数',
    former: '同比次数',
  },
);
