/*
 * Words a past moment relative to now, falling back to the plain date after a week.
 */
import { Trans } from '@/locale/trans';
import { DateUtil } from '@/util/date_util';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class DateFormatUtil {
  /** "just", minutes, hours or days ago, then the date; future times count as "just". */
  static formatDifference(date: Date): string {
    const diff = DateUtil.getNowDateMs() - date.getTime();
    // Truncation counts whole units only: 61 minutes gives hours 1, and 6 days and 1 hour gives
    // days 6, which is still relative. A negative difference truncates to zero or less and so
    // fails the four tests below.
    const days = Math.trunc(diff / DAY);
    const hours = Math.trunc(diff / HOUR);
    const minutes = Math.trunc(diff / MINUTE);
    if (days > 6) return DateFormatUtil.ymd(date);
    if (days >= 1) return `${days}${Trans.unBindText('day_ago')}`;
    if (hours >= 1) return `${hours}${Trans.unBindText('hour_ago')}`;
    if (minutes >= 1) return `${minutes}${Trans.unBindText('minutes_ago')}`;
    return Trans.unBindText('just');
  }

  static ymd(date: Date): string {
    return DateUtil.formatDate(date, 'yyyy-MM-dd');
  }

  static format_ymd_hs(date: Date): string {
    return DateUtil.formatDate(date, 'yyyy-MM-dd HH:mm');
  }
}
