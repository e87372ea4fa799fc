/*
 * Builds the POST requests behind the dashboard's statistics cards from a time range in epoch
 * milliseconds and one user id or a list of them. Bodies come from `chartBody`, and the time
 * series and geographic ones pass through `seriesBody` first, which derives a point width from the
 * range. The overview is the exception and writes its own body. Methods for a single attack type
 * hand a fixed type to the general method, so a change there reaches them too.
 */
import { UtilityDioHttpType, UtilityDioOptions } from './dio';

/**
 * A fixed 24 hours, so a local calendar day of 23 hours at a clock change counts as less than one
 * `DAY`.
 */
const DAY = 86_400_000;

/** The width in seconds of one point of a series over the range from `start` to `end` (epoch ms). */
export function timeInterval(start: number, end: number): number {
  // The comparisons are strict and run from narrow to wide, so a range exactly on a limit takes
  // the wider step: one day gives 3600, one second less gives 300. An end before the start makes
  // `d` negative and also gives 300, while NaN fails every comparison and falls through to 86400.
  const d = end - start;
  // Five-minute points, about 288 of them for a range just under a day.
  if (d < DAY) return 300;
  if (d < 7 * DAY) return 3600;
  if (d < 30 * DAY) return 21600;
  if (d < 90 * DAY) return 43200;
  return 86400;
}

/**
 * The body of a card's request: the range, the user id (a text, or a list of texts), the empty domain id
 * of the same form, then the request's own members in order.
 */
function chartBody(
  stime: number,
  etime: number,
  userId: string | string[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // `domain_id` follows the form of `userId`: 'u' gives '', while ['u'] and [] both give [].
  // `extra` is spread last, so a member named like a fixed one would replace its value.
  return { stime, etime, user_id: userId, domain_id: Array.isArray(userId) ? [] : '', ...extra };
}

/** The body of a time series or geographic distribution: its type, when it has one, and the point width. */
function seriesBody(stime: number, etime: number, userId: string, type?: string) {
  // Without a type, as in `chartAlertHm`, the key is left out of the body altogether; an empty
  // string still counts as a type and is sent. The user id is a single text here, so `domain_id`
  // is always ''.
  return chartBody(stime, etime, userId, {
    ...(type === undefined ? {} : { type }),
    time_interval: timeInterval(stime, etime),
  });
}

const post = (path: string, data: Record<string, unknown>) =>
  new UtilityDioOptions({ method: UtilityDioHttpType.post, path, data });

/** Requests of the dashboard's statistics cards. A new one for each request. */
export class UtilityDioHelperChart {
  chartOverview(stime: number, etime: number, userId: string) {
    // One id goes in but a list goes out, so an empty id becomes ['']. Bypassing `chartBody` means
    // this body has no `domain_id`.
    return post('/api/chart/waf/index/overview', { stime, etime, user_id: [userId] });
  }

  chartAiAttackTrend(stime: number, etime: number, userIds: string[]) {
    return post('/api/chart/waf/ai/attack-trend', chartBody(stime, etime, userIds));
  }

  chartApiv2(stime: number, etime: number, userIds: string[]) {
    // `type` is a number here, unlike the texts that `seriesBody` sends under the same key.
    return post(
      '/api/waf/status/v2',
      chartBody(stime, etime, userIds, { sub_type: 'SUBTYPE_ALERT_GUARD', type: 30000 }),
    );
  }

  chartBotBrowser(stime: number, etime: number, userIds: string[]) {
    return post('/api/status/bot/browser', chartBody(stime, etime, userIds));
  }

  chartBotOperating(stime: number, etime: number, userIds: string[]) {
    return post('/api/status/bot/operating', chartBody(stime, etime, userIds));
  }

  chartAlertHm(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/alert-hm', seriesBody(stime, etime, userId));
  }

  chartAttackHm(stime: number, etime: number, type: string, userId: string) {
    // The width is computed from the same range that is sent: a span of exactly seven days carries
    // `time_interval` 21600.
    return post('/api/chart/waf/index/attack-hm', seriesBody(stime, etime, userId, type));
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
    return post('/api/chart/waf/index/visit-hm', seriesBody(stime, etime, userId, 'req'));
  }

  chartGeoDistribution(stime: number, etime: number, type: string, userId: string) {
    // Sharing `seriesBody` means the geographic requests carry `time_interval` as well.
    return post('/api/chart/waf/geo-distribution', seriesBody(stime, etime, userId, type));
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
    // This card and the ones below send just the four base members, with neither a type nor a
    // point width.
    return post('/api/chart/waf/index/bandwidth', chartBody(stime, etime, userId));
  }

  chartIspCount(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/access/isp-count', chartBody(stime, etime, userId));
  }

  chartStatusCount(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/access/status-count', chartBody(stime, etime, userId));
  }

  chartEventDistribution(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/event-distribution', chartBody(stime, etime, userId));
  }

  chartWafTypeDistribution(stime: number, etime: number, userId: string) {
    return post('/api/chart/waf/index/waf-type-distribution', chartBody(stime, etime, userId));
  }
}
