/** The AI detection trend card: one series, no former period; its total feeds the overview's AI tile. */
import { trendCard } from './card_trend';

export const PageWafHomeCardAiAttackTrend = trendCard(
  'AiAttackTrend',
  { rule: 'B', request: (chart, stime, etime, users) => chart.chartAiAttackTrend(stime, etime, users) },
  { title: '攻击趋势', icon: { fa6: 'user-astronaut' }, color: 0xffff9800, current: '攻击次数' },
);
