// A month grid: weekday heads in the locale, a red dot under marked days, the selection in red when it
// is today and in the primary colour otherwise; arrows step the month without loading anything.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * First day of the week in `Date.getDay` numbering, 0 for Sunday and 1 for Monday; a locale not
 * listed here falls back to Sunday.
 */
const WEEK_START: Readonly<Record<string, number>> = { zh: 1, ru: 1, en: 0 };
const PREV = '‹';
const NEXT = '›';

/**
 * Days are compared by their exact millisecond value, so `selected`, `today` and the entries of
 * `marked` must be precise local midnights; a time later in the day would match no cell.
 */
export interface MonthCalendarProps {
  /** Local midnight of the selected day. */
  selected: number;
  /** Local midnights of the days that carry a marker. */
  marked: ReadonlySet<number>;
  /** Earliest selectable day (local midnight) and the latest. */
  minDate: number;
  maxDate: number;
  /** "zh", "en" or "ru": month title and weekday heads, and the first day of the week. */
  locale: string;
  /**
   * Local midnight of the current day, supplied by the caller; the component does not read the
   * clock for it.
   */
  today: number;
  primaryColor: string;
  onSelect(dayMs: number): void;
  testID?: string;
}

/** The weeks of a month, each 7 local midnights or null for the padding cells. */
export function monthGrid(year: number, month: number, weekStart: number): (number | null)[][] {
  const first = new Date(year, month, 1);
  // Day 0 of the following month is the last day of this one, which gives 28 to 31 without a
  // table.
  const days = new Date(year, month + 1, 0).getDate();
  // Blank cells before the 1st. March 2026 starts on a Sunday (0): with weeks from Monday that is
  // (0 - 1 + 7) % 7 = 6 blanks, and 6 + 31 = 37 cells are padded to 42, six weeks. With weeks from
  // Sunday there are no blanks and five weeks.
  const lead = (first.getDay() - weekStart + 7) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  // Each day is built from its date rather than by adding 24 hours, so it stays at local midnight
  // when the clocks change.
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d).getTime());
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function intlLocale(locale: string): string {
  return locale === 'zh' ? 'zh-CN' : locale === 'ru' ? 'ru-RU' : 'en-US';
}

/**
 * Draws the month in `shown` from `monthGrid` and reports a tapped day through `onSelect`; the
 * selection itself stays with the parent, which passes it back as `selected`.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const {
    selected,
    marked,
    minDate,
    maxDate,
    locale,
    today,
    primaryColor,
    onSelect,
    testID = 'calendar',
  } = props;
  const start = new Date(selected);
  // `selected` sets the month on the first render only; afterwards the arrows move it.
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  const weekStart = WEEK_START[locale] ?? 0;
  const weeks = monthGrid(shown.year, shown.month, weekStart);
  const title = new Intl.DateTimeFormat(intlLocale(locale), { year: 'numeric', month: 'long' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // With weeks from Monday, the heads below run from 2 March (Monday) to 7 March, then the
  // remainder wraps to 1 March (Sunday).
  const dayName = new Intl.DateTimeFormat(intlLocale(locale), { weekday: 'short' });
  // 2026-03-01 is a Sunday: offsets from it name the weekdays.
  const heads = Array.from({ length: 7 }, (_, i) =>
    dayName.format(new Date(2026, 2, 1 + ((weekStart + i) % 7))),
  );
  const step = (delta: number) =>
    setShown(({ year, month }) => {
      // `Date` carries the month over the year's end: month 11 plus 1 becomes January of the next
      // year, month 0 minus 1 December of the previous one.
      const d = new Date(year, month + delta, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });
  const minMonth = new Date(minDate);
  // Year and month become one running number, so the comparison holds across years: December 2025
  // is 24311 and January 2026 is 24312. The arrow is off once the month of `minDate` is shown.
  const canPrev = shown.year * 12 + shown.month > minMonth.getFullYear() * 12 + minMonth.getMonth();
  const maxMonth = new Date(maxDate);
  const canNext = shown.year * 12 + shown.month < maxMonth.getFullYear() * 12 + maxMonth.getMonth();
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Pressable
          disabled={!canPrev}
          onPress={() => step(-1)}
          style={styles.arrow}
          testID={`${testID}.prev`}
        >
          <Text allowFontScaling={false} style={[styles.arrowText, !canPrev && styles.off]}>
            {PREV}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable disabled={!canNext} onPress={() => step(1)} style={styles.arrow} testID={`${testID}.next`}>
          <Text allowFontScaling={false} style={[styles.arrowText, !canNext && styles.off]}>
            {NEXT}
          </Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {heads.map((h) => (
          <Text allowFontScaling={false} key={h} style={styles.head}>
            {h}
          </Text>
        ))}
      </View>
      {weeks.map((week, wi) => (
        <View style={styles.week} key={wi}>
          {week.map((dayMs, di) => {
            // The empty cell still takes its share of the row, which keeps the days under their
            // weekday heads.
            if (dayMs === null) return <View key={di} style={styles.cell} />;
            // Both limits are included.
            const inRange = dayMs >= minDate && dayMs <= maxDate;
            const isSelected = dayMs === selected;
            const isToday = dayMs === today;
            const fill = isSelected ? (isToday ? '#E53935' : primaryColor) : 'transparent';
            // The selection decides the colours before the range does: a selected today is white
            // on red, another selected day red on the primary colour. Only unselected days show
            // grey when out of range.
            const colour = isSelected ? (isToday ? '#FFFFFF' : '#E53935') : inRange ? '#222222' : '#BBBBBB';
            const date = new Date(dayMs).getDate();
            return (
              <Pressable
                key={di}
                disabled={!inRange}
                onPress={() => onSelect(dayMs)}
                style={styles.cell}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected, disabled: !inRange }}
                testID={`${testID}.day.${date}`}
              >
                <View style={[styles.dayButton, { backgroundColor: fill }]}>
                  <Text allowFontScaling={false} style={[styles.dayText, { color: colour }]}>
                    {date}
                  </Text>
                </View>
                {marked.has(dayMs) ? <View style={styles.dot} testID={`${testID}.mark.${date}`} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell height is fixed at 46; the 34 circle, the dot's top margin of 2 and its height of 5
 * make 41, so a marked day does not make its row taller.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  arrow: { padding: 10 },
  arrowText: { fontSize: 24, color: '#444444' },
  off: { opacity: 0.25 },
  title: { fontSize: 16, fontWeight: '700', color: '#222222' },
  week: { flexDirection: 'row' },
  head: { flex: 1, textAlign: 'center', fontSize: 12, color: '#888888', paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', height: 46, margin: 1 },
  dayButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#E53935',
    marginHorizontal: 2,
    marginTop: 2,
  },
});
