/** The DDoS attack trend card: attack traffic in bytes, shown in units of base 1024. */
import { trendCard } from './card_trend';

export const PageWafHomeCardDDosAttackHm = trendCard(
  'DDosAttackHm',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartDDosAttackHm(stime, etime, user) },
  {
    title: 'DDOS攻击流量',
    icon: { fa6: 'shield-virus' },
    color: 0xfff44336,
    current: '攻击流量',
    former: '同比流量',
    traffic: true,
  },
);
