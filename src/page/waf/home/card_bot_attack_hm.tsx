/** The bot interception trend card. */
import { trendCard } from './card_trend';

/**
 * Rule A puts a customer's own id in the request, whatever filter user is stored.
 */
export const PageWafHomeCardBotAttackHm = trendCard(
  'BotAttackHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartBotAttackHm(stime, etime, user) },
  { title: '拦截趋势', icon: { fa6: 'robot' }, color: 0xff4caf50, current: '拦截次数', former: '同比次数' },
);
