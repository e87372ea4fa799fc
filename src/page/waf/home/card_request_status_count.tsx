/** Accesses by response status code; the rows are under `status_items`. */
import { ModelChartCount } from '../../../model/chart';
import { ModelReader } from '../../../model/utility';
import { ringCard } from './card_ring';

/**
 * Builds a ring card with its own `read`, because the default `readRows` does not look under a
 * named field; sections and chip are labelled by each row's `status`.
 */
export const PageWafHomeCardStatusCount = ringCard(
  'StatusCount',
  { rule: 'A', request: (chart, stime, etime, user) => chart.chartStatusCount(stime, etime, user) },
  { title: '状态码分布', color: 'primary', label: (row) => row.status },
  { read: (data) => ModelReader.of(data, 'data').list('status_items', ModelChartCount.fromDynamic) },
);
