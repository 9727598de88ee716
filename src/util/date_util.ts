/*
 * Formats and compares dates along two separate routes. Pattern formatting replaces letters in a
 * caller's pattern, while the fixed formats first write one full standard text, optionally turn
 * its separators into Chinese ones, and then cut a range of positions out of it. Both routes read
 * their numbers through the same helper, which chooses local time or UTC. The comparisons work on
 * local calendar days, not on elapsed milliseconds.
 */
import { Trans } from '@/locale/trans';

/** Days per month in a common year. */
export const MONTH_DAY: ReadonlyMap<number, number> = new Map([
  [1, 31],
  [2, 28],
  [3, 31],
  [4, 30],
  [5, 31],
  [6, 30],
  [7, 31],
  [8, 31],
  [9, 30],
  [10, 31],
  [11, 30],
  [12, 31],
]);

/** Fixed formats: each keeps a slice of the standard text (or of its Chinese form). */
export enum DateFormatType {
  DEFAULT,
  NORMAL,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  HOUR_MINUTE,
  ZH_DEFAULT,
  ZH_NORMAL,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  ZH_YEAR_MONTH_DAY,
  ZH_YEAR_MONTH,
  ZH_MONTH_DAY,
  ZH_MONTH_DAY_HOUR_MINUTE,
  ZH_HOUR_MINUTE_SECOND,
  ZH_HOUR_MINUTE,
}

/**
 * Start and end positions, end excluded, in a text with a four-digit year; undefined keeps the
 * whole text. In "2024-03-05 07:08:09.000" the range 11 to 16 is "07:08". The Chinese text has an
 * extra 日 before the space, so its clock starts at 12, and 12 to 18 is "07时08分". Changing the
 * standard text means changing these numbers.
 */
const SLICES: Record<DateFormatType, [number, number] | undefined> = {
  [DateFormatType.DEFAULT]: undefined,
  [DateFormatType.NORMAL]: [0, 19],
  [DateFormatType.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormatType.YEAR_MONTH_DAY]: [0, 10],
  [DateFormatType.YEAR_MONTH]: [0, 7],
  [DateFormatType.MONTH_DAY]: [5, 10],
  [DateFormatType.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormatType.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormatType.HOUR_MINUTE]: [11, 16],
  [DateFormatType.ZH_DEFAULT]: undefined,
  [DateFormatType.ZH_NORMAL]: [0, 21],
  [DateFormatType.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormatType.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormatType.ZH_YEAR_MONTH]: [0, 8],
  [DateFormatType.ZH_MONTH_DAY]: [5, 11],
  [DateFormatType.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormatType.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormatType.ZH_HOUR_MINUTE]: [12, 18],
};

/**
 * Decides which of the two texts gets sliced, so it must agree with SLICES. The compiler demands a
 * SLICES entry for a new format but not an entry here; a Chinese format left out would cut the
 * plain text at the wrong positions.
 */
const ZH_TYPES: ReadonlySet<DateFormatType> = new Set([
  DateFormatType.ZH_DEFAULT,
  DateFormatType.ZH_NORMAL,
  DateFormatType.ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  DateFormatType.ZH_YEAR_MONTH_DAY,
  DateFormatType.ZH_YEAR_MONTH,
  DateFormatType.ZH_MONTH_DAY,
  DateFormatType.ZH_MONTH_DAY_HOUR_MINUTE,
  DateFormatType.ZH_HOUR_MINUTE_SECOND,
  DateFormatType.ZH_HOUR_MINUTE,
]);

/**
 * Pads to two digits at least; longer numbers pass unchanged, so 5 gives "05" and 123 gives "123".
 */
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/**
 * The month is shifted to 1 to 12 here, so the formatting code needs no further correction.
 */
function fields(d: Date, isUtc: boolean): Fields {
  return isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        ms: d.getMilliseconds(),
      };
}

/**
 * Century years are leap only when divisible by 400: 2000 is, 1900 is not.
 */
function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Times in milliseconds and local date-times, formatted and compared. */
export class DateUtil {
  static getNowDateMs(): number {
    return Date.now();
  }

  /**
   * Tests for null and undefined rather than for a falsy value, because 0 is a valid time (the
   * epoch).
   */
  static getDateTimeByMs(ms: number | null | undefined): Date | undefined {
    return ms === null || ms === undefined ? undefined : new Date(ms);
  }

  static formatDateMs(
    ms: number | null | undefined,
    options?: { format?: string | null; isUtc?: boolean },
  ): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), options?.format, options?.isUtc ?? false);
  }

  /** Pattern letters replaced textually: yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS. */
  static formatDate(date: Date | null | undefined, format?: string | null, isUtc = false): string {
    if (!date) return '';
    const f = fields(date, isUtc);
    let out = format ?? 'yyyy-MM-dd HH:mm:ss';
    const year = String(f.year);
    // The four-letter form is tried first, since "yy" also matches inside "yyyy" and would write
    // the short year twice.
    if (out.includes('yyyy')) out = out.replaceAll('yyyy', year);
    else if (out.includes('yy')) out = out.replaceAll('yy', year.slice(-2));
    const steps: [string, string, number][] = [
      ['M', 'MM', f.month],
      ['d', 'dd', f.day],
      ['H', 'HH', f.hour],
      ['m', 'mm', f.minute],
      ['s', 'ss', f.second],
      ['S', 'SSS', f.ms],
    ];
    // Works on the whole pattern, literal words included: with day 5 and second 9, "dd days"
    // becomes "05 days" and then "05 day9". Inserted values are digits, so a later step cannot
    // replace them. If the long form of a letter occurs anywhere, its single form stays as it is:
    // "M MM" in March gives "M 03".
    for (const [single, doubled, value] of steps) {
      if (!out.includes(single)) continue;
      out = out.includes(doubled)
        ? out.replaceAll(doubled, pad2(value))
        : out.replaceAll(single, String(value));
    }
    return out;
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
  static standardText(date: Date, isUtc = false): string {
    const f = fields(date, isUtc);
    const year = String(Math.abs(f.year)).padStart(4, '0');
    return (
      `${f.year < 0 ? '-' : ''}${year}-${pad2(f.month)}-${pad2(f.day)} ` +
      `${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}.${String(f.ms).padStart(3, '0')}`
    );
  }

  static isZHFormatType(type: DateFormatType): boolean {
    return ZH_TYPES.has(type);
  }

  /**
   * For 5 March 2024, 07:08:09, MONTH_DAY cuts positions 5 to 10 of the plain text and gives
   * "03-05"; ZH_MONTH_DAY converts first, then cuts 5 to 11 and gives "03月05日".
   */
  static getDateStrByDateTime(date: Date, type: DateFormatType = DateFormatType.NORMAL): string {
    const text = DateUtil.standardText(date);
    return DateUtil.isZHFormatType(type)
      ? DateUtil.formatZHDateTime(text, type)
      : DateUtil.formatDateTime(text, type);
  }

  static formatDateTime(text: string, type: DateFormatType): string {
    const slice = SLICES[type];
    return slice ? text.substring(slice[0], slice[1]) : text;
  }

  static formatZHDateTime(text: string, type: DateFormatType): string {
    return DateUtil.formatDateTime(DateUtil.convertToZHDateTimeString(text), type);
  }

  /**
   * Expects the full standard text. With a string argument, replace changes just the first match,
   * so the order of the calls matters: the first "-" becomes 年, which leaves the second one to
   * become 月, and the two colons follow the same way.
   */
  static convertToZHDateTimeString(text: string): string {
    return (
      text
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    );
  }

  /** Conversation-list time of "yyyy-MM-dd HH:mm…": today by period of the day, else the date. */
  static readableTime(text: string): string {
    // The defaults keep a text without a space, or an empty one, from failing below.
    const [datePart = '', timePart = ''] = text.split(' ');
    const now = new Date(DateUtil.getNowDateMs());
    if (datePart === DateUtil.formatDate(now, 'yyyy-MM-dd')) {
      const h = parseInt(timePart.substring(0, 2), 10);
      const hm = timePart.substring(0, 5);
      // The periods of the day read as Chinese clock words; elsewhere the clock alone ("14:22", not
      // "Afternoon 02:22").
      if (Trans.currentLanguage !== 'zh') return hm;
      // The hour ranges are 0 to 5, 6 to 11, 12 alone, and 13 onwards.
      if (h <= 5) return `${Trans.unBindText('dawn')} ${hm}`;
      if (h <= 11) return `${Trans.unBindText('morning')} ${hm}`;
      if (h === 12) return `${Trans.unBindText('noon')} ${hm}`;
      // Only the afternoon uses a 12-hour clock: "15:07:00" gives 3, padded to "03", followed by
      // ":07" from the original text.
      return `${Trans.unBindText('afternoon')} ${pad2(h - 12)}${timePart.substring(2, 5)}`;
    }
    // Within the current year the year and its dash are dropped, so "2024-01-02" reads "01-02".
    if (datePart.substring(0, 4) === String(now.getFullYear())) return datePart.substring(5);
    return datePart;
  }

  static isToday(ms: number): boolean {
    // Zero counts as no time at all here, so it is not today whatever the clock says.
    if (ms === 0) return false;
    const d = new Date(ms);
    const now = new Date(DateUtil.getNowDateMs());
    return (
      d.getFullYear() === now.getFullYear() &&
      d.getMonth() === now.getMonth() &&
      d.getDate() === now.getDate()
    );
  }

  static isYesterdayByMillis(ms: number, baseMs: number): boolean {
    return DateUtil.isYesterday(new Date(ms), new Date(baseMs));
  }

  /** Whether `date` is the calendar day before `base`; the clock time is ignored. */
  static isYesterday(date: Date, base: Date): boolean {
    // Within one year the day numbers must differ by exactly one. From 28 February to 1 March 2024
    // they are 59 and 61, so the answer is false; in 2023 they are 59 and 60.
    if (DateUtil.yearIsEqual(date, base))
      return DateUtil.getDayOfYear(base) - DateUtil.getDayOfYear(date) === 1;
    // Day numbers restart at the new year, so across years just 31 December followed by 1 January
    // qualifies.
    return (
      base.getFullYear() - date.getFullYear() === 1 &&
      date.getMonth() === 11 &&
      date.getDate() === 31 &&
      base.getMonth() === 0 &&
      base.getDate() === 1
    );
  }

  static getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1;
    let days = date.getDate();
    // Adds the full months before this one in common-year lengths; the leap day is added
    // separately and from March on. 31 December 2024 gives 31 + 334 + 1 = 366.
    for (let m = 1; m < month; m++) days += MONTH_DAY.get(m) ?? 0;
    if (month > 2 && isLeap(date.getFullYear())) days += 1;
    return days;
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }
}
