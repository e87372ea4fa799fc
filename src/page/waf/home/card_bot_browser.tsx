/** The bot protection's counts by client browser. */
import { ringCard } from './card_ring';

export const PageWafHomeCardBotBrowser = ringCard(
  'BotBrowser',
  { rule: 'B', request: (chart, stime, etime, users) => chart.chartBotBrowser(stime, etime, users) },
  { title: '浏览器分布', color: 0xff4caf50, label: (row) => row.type },
);
