/*
 * Checks the formatting and comparing of dates against fixed inputs and, where the result depends
 * on now, a frozen clock. Labels are loaded once as short marker words such as DAWN or PM, so an
 * expected text shows which label was chosen without depending on real translations. Dates are
 * built in local time, which keeps the local-time expectations independent of the machine's zone.
 */
import { Trans } from '@/locale/trans';

import { DateFormatUtil } from './date_format_util';
import { DateFormatType, DateUtil } from './date_util';
import { DurationUtil } from './duration_util';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so at(2024, 3, 5) is 5
 * March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

beforeAll(async () => {
  // Awaited so that the labels are supplied before load selects a language.
  await Trans.initJson(() => ({
    dawn: 'DAWN',
    morning: 'MORNING',
    noon: 'NOON',
    afternoon: 'PM',
    just: 'JUST',
    minutes_ago: 'm',
    hour_ago: 'h',
    day_ago: 'd',
  }));
  Trans.load('en');
});

// Runs even after tests that froze nothing, so a frozen clock cannot leak into the next test.
afterEach(() => jest.useRealTimers());

function freeze(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('DateUtil.formatDate', () => {
  // Every field below the year has a single digit, so the rows show where padding applies. The
  // last two rows pin textual replacement: a lone M stays when MM is present, and the s of "days"
  // becomes the seconds.
  const march5 = at(2024, 3, 5, 7, 8, 9, 5);
  it.each([
    [undefined, undefined, ''],
    [march5, undefined, '2024-03-05 07:08:09'],
    [march5, 'yy/M/d', '24/3/5'],
    [at(2024, 3, 5), 'HH:mm', '00:00'],
    [march5, 'H:m:s.S', '7:8:9.5'],
    [march5, 'SSS', '05'],
    [at(2024, 3, 5, 0, 0, 0, 123), 'SSS', '123'],
    [march5, 'M MM', 'M 03'],
    [march5, 'dd days', '05 day9'],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(expected);
  });

  it('formats epoch 0 in UTC', () => {
    // West of Greenwich epoch 0 still falls on 31 December 1969 in local time, hence isUtc. Zero
    // is a real date here, unlike null, which gives an empty text.
    expect(DateUtil.formatDateMs(0, { isUtc: true, format: 'yyyy-MM-dd' })).toBe('1970-01-01');
    expect(DateUtil.formatDateMs(null)).toBe('');
  });
});

describe('DateUtil.getDateStrByDateTime', () => {
  const d = at(2024, 3, 5, 7, 8, 9);
  it.each([
    [DateFormatType.DEFAULT, '2024-03-05 07:08:09.000'],
    [DateFormatType.NORMAL, '2024-03-05 07:08:09'],
    [DateFormatType.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-03-05 07:08'],
    [DateFormatType.YEAR_MONTH_DAY, '2024-03-05'],
    [DateFormatType.YEAR_MONTH, '2024-03'],
    [DateFormatType.MONTH_DAY, '03-05'],
    [DateFormatType.MONTH_DAY_HOUR_MINUTE, '03-05 07:08'],
    [DateFormatType.HOUR_MINUTE_SECOND, '07:08:09'],
    [DateFormatType.HOUR_MINUTE, '07:08'],
    [DateFormatType.ZH_DEFAULT, '2024年03月05日 07时08分09秒000毫秒'],
    [DateFormatType.ZH_NORMAL, '2024年03月05日 07时08分09秒'],
    [DateFormatType.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年03月05日 07时08分'],
    [DateFormatType.ZH_YEAR_MONTH_DAY, '2024年03月05日'],
    [DateFormatType.ZH_YEAR_MONTH, '2024年03月'],
    [DateFormatType.ZH_MONTH_DAY, '03月05日'],
    [DateFormatType.ZH_MONTH_DAY_HOUR_MINUTE, '03月05日 07时08分'],
    [DateFormatType.ZH_HOUR_MINUTE_SECOND, '07时08分09秒'],
    [DateFormatType.ZH_HOUR_MINUTE, '07时08分'],
  ])('%s', (type, expected) => {
    expect(DateUtil.getDateStrByDateTime(d, type)).toBe(expected);
  });
});

describe('DateUtil.readableTime', () => {
  // The rows switch the language; English is restored for whatever runs next.
  afterEach(() => Trans.load('en'));

  it.each([
    ['zh', '2024-06-10 12:30:00', 'NOON 12:30'],
    ['zh', '2024-06-10 00:15:00', 'DAWN 00:15'],
    ['zh', '2024-06-10 05:59:00', 'DAWN 05:59'],
    ['zh', '2024-06-10 06:00:00', 'MORNING 06:00'],
    ['zh', '2024-06-10 15:07:00', 'PM 03:07'],
    ['zh', '2024-06-10 23:59:00', 'PM 11:59'],
    ['en', '2024-06-10 14:22:00', '14:22'],
    ['en', '2024-06-10 00:15:00', '00:15'],
    ['ru', '2024-06-10 12:30:00', '12:30'],
    ['zh', '2024-01-02 10:00:00', '01-02'],
    ['en', '2024-01-02 10:00:00', '01-02'],
    ['zh', '2023-12-31 10:00:00', '2023-12-31'],
  ])('in %s, %s reads %j on 10 June 2024', (lang, text, expected) => {
    Trans.load(lang);
    // The hour does not decide what counts as today: 23:59 lies after this moment and still reads
    // as a time, since only the date part is compared.
    freeze(at(2024, 6, 10, 18));
    expect(DateUtil.readableTime(text)).toBe(expected);
  });
});

describe('DateUtil day tests', () => {
  // The rows turn on the leap day: 28 February to 1 March spans two days in 2024 but one in 2023.
  // Reversed order and a gap of more than a year must both fail.
  it.each([
    [at(2023, 12, 31), at(2024, 1, 1), true],
    [at(2024, 3, 1, 23), at(2024, 3, 2, 0, 1), true],
    [at(2024, 2, 28), at(2024, 3, 1), false],
    [at(2023, 2, 28), at(2023, 3, 1), true],
    [at(2024, 3, 2), at(2024, 3, 1), false],
    [at(2022, 12, 31), at(2024, 1, 1), false],
  ])('isYesterday(%s, %s) is %s', (d, b, expected) => {
    expect(DateUtil.isYesterday(d, b)).toBe(expected);
    expect(DateUtil.isYesterdayByMillis(d.getTime(), b.getTime())).toBe(expected);
  });

  it('tells today from other days and from 0', () => {
    freeze(at(2024, 6, 10, 18));
    expect(DateUtil.isToday(0)).toBe(false);
    expect(DateUtil.isToday(at(2024, 6, 10, 0, 0, 1).getTime())).toBe(true);
    expect(DateUtil.isToday(at(2024, 6, 9, 23, 59).getTime())).toBe(false);
    expect(DateUtil.getDayOfYear(at(2024, 12, 31))).toBe(366);
    expect(DateUtil.getDayOfYear(at(2023, 12, 31))).toBe(365);
  });
});

describe('DateFormatUtil.formatDifference', () => {
  const now = at(2024, 6, 10, 18);
  // Each row gives an age: 6 days and an hour still reads as days, while exactly 7 days switches
  // to the date. The negative age lies an hour in the future.
  it.each([
    [59_000, 'JUST'],
    [61 * 60_000, '1h'],
    [5 * 60_000, '5m'],
    [25 * 3_600_000, '1d'],
    [6 * 86_400_000 + 3_600_000, '6d'],
    [7 * 86_400_000, '2024-06-03'],
    [-3_600_000, 'JUST'],
  ])('now minus %d ms is %j', (ago, expected) => {
    freeze(now);
    expect(DateFormatUtil.formatDifference(new Date(now.getTime() - ago))).toBe(expected);
  });

  it('has its two fixed patterns', () => {
    expect(DateFormatUtil.ymd(now)).toBe('2024-06-10');
    expect(DateFormatUtil.format_ymd_hs(now)).toBe('2024-06-10 18:00');
  });
});

describe('DurationUtil.format', () => {
  // 3,725,000 ms is 1 hour, 2 minutes and 5 seconds. The hour is left out when zero and is not
  // padded, and it keeps its colon when the other signs are replaced.
  it.each([
    [0, undefined, '00:00'],
    [65_000, undefined, '01:05'],
    [3_725_000, undefined, '1:02:05'],
    [36_000_000, undefined, '10:00:00'],
    [65_000, { minuteSign: '分', secondSign: '秒' }, '01分05秒'],
    [3_725_000, { minuteSign: '分', secondSign: '秒' }, '1:02分05秒'],
  ])('%d ms with %j is %j', (ms, options, expected) => {
    expect(DurationUtil.format(ms, options)).toBe(expected);
  });
});
