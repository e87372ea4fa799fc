import { formatDate } from './date_format';

import { UtilityLog } from './logger';

/** A span of local date-times: from `start` to `end`, both included. */
export class UtilityTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** Local date texts of epoch timestamps, and the date ranges of the dashboard's time filter. */
export class UtilityTime {
  /**
   * The local time of an epoch timestamp in the date pattern `formart`. A timestamp of ten decimal
   * characters is read as seconds, any other as milliseconds; 0 gives "-".
   */
  static toLocalString(
    timestamp: number,
    { formart = 'yyyy-MM-dd HH:mm:ss' }: { formart?: string } = {},
  ): string {
    const milliseconds = String(timestamp).length === 10 ? timestamp * 1000 : timestamp;
    if (milliseconds === 0) return '-';
    try {
      return formatDate(new Date(milliseconds), formart);
    } catch (error) {
      void UtilityLog.e(`UtilityTime.toLocalString: ${String(error)}`);
      return '';
    }
  }

  /** Today, 00:00:00 to 23:59:59. */
  static get today(): UtilityTimeRange {
    return UtilityTime._range(0, 0);
  }

  /** Yesterday, 00:00:00 to 23:59:59. */
  static get yesterday(): UtilityTimeRange {
    return UtilityTime._range(-1, -1);
  }

  /** Seven calendar days: 6 days before today, 00:00:00, to today, 23:59:59. */
  static get week(): UtilityTimeRange {
    return UtilityTime._range(-6, 0);
  }

  /** Thirty-one calendar days: 30 days before today, 00:00:00, to today, 23:59:59. */
  static get month(): UtilityTimeRange {
    return UtilityTime._range(-30, 0);
  }

  /** The days are counted from the clock's date at each call, with the calendar's carry. */
  private static _range(firstDay: number, lastDay: number): UtilityTimeRange {
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth();
    const day = now.getDate();
    return new UtilityTimeRange(
      new Date(year, month, day + firstDay, 0, 0, 0),
      new Date(year, month, day + lastDay, 23, 59, 59),
    );
  }
}
