import { UtilityDioHttpType, UtilityDioOptions } from './dio';

const DAY = 86_400_000;

/** The width in seconds of one point of a series over the range from `start` to `end` (epoch ms). */
export function timeInterval(start: number, end: number): number {
  const d = end - start;
  if (d < DAY) return 300;
  if (d < 7 * DAY) return 3600;
  if (d < 30 * DAY) return 21600;
  if (d < 90 * DAY) return 43200;
  return 86400;
}

const post = (path: string, data: Record<string, unknown>) =>
  new UtilityDioOptions({ method: UtilityDioHttpType.post, path, data });

/** Requests of the dashboard's statistics cards. A new one for each request. */
export class UtilityDioHelperChart {
  chartOverview(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/overview', { stime, etime, user_id: [userId] });
  }

  chartAiAttackTrend(stime: number, etime: number, userIds: string[]) {
    return post('/api/chart/waf/ai/attack-trend', { stime, etime, user_id: userIds, domain_id: [] });
  }

  chartApiv2(stime: number, etime: number, userIds: string[]) {
    return post('/api/waf/status/v2', {
      stime,
      etime,
      user_id: userIds,
      domain_id: [],
      sub_type: 'SUBTYPE_ALERT_GUARD',
      type: 30000,
    });
  }

  chartBotBrowser(stime: number, etime: number, userIds: string[]) {
    return post('/api/status/bot/browser', { stime, etime, user_id: userIds, domain_id: [] });
  }

  chartBotOperating(stime: number, etime: number, userIds: string[]) {
    return post('/api/status/bot/operating', { stime, etime, user_id: userIds, domain_id: [] });
  }

  chartAlertHm(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/alert-hm', {
      stime,
      etime,
      user_id: userId,
      domain_id: '',
      time_interval: timeInterval(stime, etime),
    });
  }

  chartAttackHm(stime: number, etime: number, type: string, userId: string) {
    return post('/api/chart/waf/index/attack-hm', {
      stime,
      etime,
      user_id: userId,
      domain_id: '',
      type,
      time_interval: timeInterval(stime, etime),
    });
  }

  chartWafAttackHm(stime: number, etime: number, userId: string) {
    return this.chartAttackHm(stime, etime, 'waf', userId);
  }

  chartCcAttackHm(stime: number, etime: number, userId: string) {
    return this.chartAttackHm(stime, etime, 'cc', userId);
  }

  chartDDosAttackHm(stime: number, etime: number, userId: string) {
    return this.chartAttackHm(stime, etime, 'ddos', userId);
  }

  chartBotAttackHm(stime: number, etime: number, userId: string) {
    return this.chartAttackHm(stime, etime, 'bot', userId);
  }

  chartVisitHm(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/visit-hm', {
      stime,
      etime,
      user_id: userId,
      domain_id: '',
      type: 'req',
      time_interval: timeInterval(stime, etime),
    });
  }

  chartGeoDistribution(stime: number, etime: number, type: string, userId: string) {
    return post('/api/chart/waf/geo-distribution', {
      stime,
      etime,
      user_id: userId,
      domain_id: '',
      type,
      time_interval: timeInterval(stime, etime),
    });
  }

  chartWafGeoDistribution(stime: number, etime: number, userId: string) {
    return this.chartGeoDistribution(stime, etime, 'waf', userId);
  }

  chartCcGeoDistribution(stime: number, etime: number, userId: string) {
    return this.chartGeoDistribution(stime, etime, 'cc', userId);
  }

  chartDDosGeoDistribution(stime: number, etime: number, userId: string) {
    return this.chartGeoDistribution(stime, etime, 'ddos', userId);
  }

  chartBandWidth(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/bandwidth', { stime, etime, user_id: userId, domain_id: '' });
  }

  chartIspCount(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/access/isp-count', { stime, etime, user_id: userId, domain_id: '' });
  }

  chartStatusCount(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/access/status-count', { stime, etime, user_id: userId, domain_id: '' });
  }

  chartEventDistribution(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/event-distribution', { stime, etime, user_id: userId, domain_id: '' });
  }

  chartWafTypeDistribution(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/waf-type-distribution', {
      stime,
      etime,
      user_id: userId,
      domain_id: '',
    });
  }
}
