/** The WAF attack trend card. */
import { trendCard } from './card_trend';

/**
 * Passing `former` makes this a two-period card, read by `readTrend`, with the answer's `count` as
 * its figure.
 */
export const PageWafHomeCardWafAttackHm = trendCard(
  'WafAttackHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartWafAttackHm(stime, etime, user) },
  {
    title: 'WAF攻击次数',
    icon: { fa6: 'shield' },
    color: 0xfff44336,
    current: '攻击次数',
    former: '同比次数',
  },
);
