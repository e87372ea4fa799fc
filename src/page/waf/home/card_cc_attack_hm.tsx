/** The CC attack trend card. */
import { trendCard } from './card_trend';

/**
 * Under rule A the user argument is a single id text, not the list that rule B passes.
 */
export const PageWafHomeCardCcAttackHm = trendCard(
  'CcAttackHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartCcAttackHm(stime, etime, user) },
  {
    title: 'CC攻击次数',
    icon: { fa6: 'shield-halved' },
    color: 0xfff44336,
    current: '攻击次数',
    former: '同比次数',
  },
);
