// The schedule's day map: which local days carry the user's activities and appointments.
import type { Schedule } from '@/model/activity/activity_ticket';
import type { AppointmentDetail } from '@/model/exhibition/appointment';
import { DateUtil } from '@/util/date_util';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The activity fields the schedule reads; the rest of the record stays with its owner. */
export interface ScheduleActivity {
  name?: string;
  startTime: number;
  predictFinishTime: number;
  posterUrl?: string;
}

export type ActAndReserve =
  | { kind: 'activity'; activity: ScheduleActivity }
  | { kind: 'reserve'; reserve: AppointmentDetail };

export interface ScheduleData {
  activity: ScheduleActivity[];
  reserve: AppointmentDetail[];
}

function fail(what: string): never {
  throw new TypeError(`Schedule: ${what}`);
}

/** Checks the reply; a missing list or time fails, as the page reports it and keeps its marks. */
export function readSchedule(data: Schedule | null | undefined): ScheduleData {
  if (!data) fail('no data');
  if (!data.activity) fail('no activity list');
  if (!data.reserve) fail('no reserve list');
  const activity = data.activity.map((a): ScheduleActivity => {
    if (a.startTime === undefined || a.predictFinishTime === undefined) fail('activity without times');
    return {
      name: a.name,
      startTime: a.startTime,
      predictFinishTime: a.predictFinishTime,
      posterUrl: a.posters?.[0]?.url,
    };
  });
  for (const r of data.reserve) if (r.timeStart === undefined) fail('reserve without timeStart');
  return { activity, reserve: data.reserve };
}

/** Local midnight of the day holding `ms`. */
export function localDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** 00:00 local time on the first day of the current month. */
export function getBeginDayOfMonth(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

/**
 * Local midnight -> that day's entries, appointments first. An activity marks its days from its start
 * (or now, once started): one day when it ends within a day, else the days up to its end and one more.
 */
export function scheduleDayMap(schedule: ScheduleData, nowMs: number): Map<number, ActAndReserve[]> {
  const map = new Map<number, ActAndReserve[]>();
  const add = (day: number, entry: ActAndReserve) => {
    const list = map.get(day);
    if (list) list.push(entry);
    else map.set(day, [entry]);
  };
  for (const reserve of schedule.reserve)
    add(localDay((reserve.timeStart ?? 0) * MINUTE_MS), { kind: 'reserve', reserve });
  for (const activity of schedule.activity) {
    const first = activity.startTime > nowMs ? activity.startTime : nowMs;
    const d = Math.trunc((activity.predictFinishTime - first) / DAY_MS);
    const n = d === 0 ? 1 : d + 2;
    for (let i = 0; i < n; i++) add(localDay(first + i * DAY_MS), { kind: 'activity', activity });
  }
  return map;
}

/** "HH:mm - HH:mm" of two minute counts. */
export function timeStr(startMin: number | null | undefined, endMin: number | null | undefined): string {
  const fmt = (min: number | null | undefined) =>
    DateUtil.formatDateMs((min ?? 0) * MINUTE_MS, { format: 'HH:mm' });
  return `${fmt(startMin)} - ${fmt(endMin)}`;
}
