/** Accesses by carrier. */
import { ringCard } from './card_ring';

/**
 * Builds a ring card from the carrier request, labelling its sections and chip by `isp`.
 */
export const PageWafHomeCardIspCount = ringCard(
  'IspCount',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartIspCount(stime, etime, user) },
  { title: '运营商分布', color: 'primary', label: (row) => row.isp },
);
