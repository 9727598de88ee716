/*
 * Checks how schedule entries become marked local days, how an incomplete reply is rejected and
 * how minute counts read as clock times. Times are built from local date parts around one fixed
 * noon, so the expected days match the map's local-midnight keys without depending on the real
 * clock.
 */
import { Schedule } from '@/model/activity/activity_ticket';
import { AppointmentDetail } from '@/model/exhibition/appointment';

import { readSchedule, scheduleDayMap, timeStr, type ScheduleActivity } from './schedule_days';

const HOUR = 3_600_000;
const now = new Date(2026, 4, 12, 12, 0).getTime();
/**
 * Local midnight, offset days from the fixed date; the Date constructor rolls over month ends.
 */
const day = (offset: number) => new Date(2026, 4, 12 + offset).getTime();
const act = (startTime: number, predictFinishTime: number, name = 'A'): ScheduleActivity => ({
  name,
  startTime,
  predictFinishTime,
});
/**
 * Keeps only the day keys, sorted by number because a map lists them in insertion order.
 */
const marked = (activity: ScheduleActivity[], reserve: AppointmentDetail[] = []) =>
  [...scheduleDayMap({ activity, reserve }, now).keys()].sort((a, b) => a - b);

describe('scheduleDayMap', () => {
  // The 33 hours of the second case give d = 1, so n = 3 days. Ending 30 h ago gives d = -1 and n
  // = 1, which marks today; 50 h ago gives d = -2 and n = 0, so nothing is marked.
  it.each([
    ['one future day', act(day(2) + 9 * HOUR, day(2) + 17 * HOUR), [day(2)]],
    ['X to X + 1', act(day(2) + 9 * HOUR, day(3) + 18 * HOUR), [day(2), day(3), day(4)]],
    ['started yesterday, ends in 36 h', act(now - 24 * HOUR, now + 36 * HOUR), [day(0), day(1), day(2)]],
    ['ended 30 h ago', act(now - 40 * HOUR, now - 30 * HOUR), [day(0)]],
    ['ended 50 h ago', act(now - 60 * HOUR, now - 50 * HOUR), []],
  ])('%s', (_, activity, days) => {
    expect(marked([activity])).toEqual(days);
  });

  it('files an appointment at local midnight on the day it begins, before that day’s activity', () => {
    // Starts exactly at midnight, the boundary where a rounding slip would file it under day 1.
    const reserve = new AppointmentDetail({
      id: 'r1',
      timeStart: day(2) / 60_000,
      timeEnd: day(2) / 60_000 + 30,
    });
    const map = scheduleDayMap(
      { activity: [act(day(2) + 9 * HOUR, day(2) + 10 * HOUR)], reserve: [reserve] },
      now,
    );
    expect(map.get(day(2))?.map((e) => e.kind)).toEqual(['reserve', 'activity']);
    expect(map.get(day(1))).toBeUndefined();
  });
});

describe('readSchedule', () => {
  it.each([
    ['no data', null],
    ['no reserve list', { activity: [] }],
    ['an activity without its end', { activity: [{ startTime: 1 }], reserve: [] }],
    ['an appointment without its start', { activity: [], reserve: [{ id: 'r' }] }],
  ])('fails for %s', (_, data) => {
    // Null skips fromJson and reaches readSchedule as it is.
    expect(() => readSchedule(data && Schedule.fromJson(data))).toThrow(TypeError);
  });

  it('takes the first poster', () => {
    const s = readSchedule(
      Schedule.fromJson({
        activity: [
          {
            name: 'Expo',
            startTime: 1,
            predictFinishTime: 2,
            posters: [
              { id: 'p1', url: 'u1' },
              { id: 'p2', url: 'u2' },
            ],
          },
        ],
        reserve: [],
      }),
    );
    expect(s.activity[0]).toEqual({ name: 'Expo', startTime: 1, predictFinishTime: 2, posterUrl: 'u1' });
  });
});

it('timeStr gives both ends as HH:mm, an absent end as minute 0', () => {
  const base = new Date(2026, 4, 12).getTime() / 60_000;
  expect(timeStr(base + 9 * 60, base + 9 * 60 + 30)).toBe('09:00 - 09:30');
  // Compared with minute 0 instead of a fixed text, since that minute reads differently in each
  // time zone.
  expect(timeStr(undefined, null)).toBe(timeStr(0, 0));
});
