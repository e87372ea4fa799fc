/** The bot protection's counts by client operating system. */
import { ringCard } from './card_ring';

export const PageWafHomeCardBotOperating = ringCard(
  'BotOperating',
  { rule: 'B', request: (chart, stime, etime, users) => chart.chartBotOperating(stime, etime, users) },
  { title: '操作系统分布', color: 0xff4caf50, label: (row) => row.type },
);
