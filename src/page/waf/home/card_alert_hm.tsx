/** The alert trend card. */
import { trendCard } from './card_trend';

/**
 * Rule A passes the user as one text, empty for a non-customer without a stored filter user.
 */
export const PageWafHomeCardAlertHm = trendCard(
  'AlertHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartAlertHm(stime, etime, user) },
  {
    title: '告警趋势',
    icon: { fa6: 'bell', regular: true },
    color: 'primary',
    current: '告警次数',
    former: '同比次数',
  },
);
