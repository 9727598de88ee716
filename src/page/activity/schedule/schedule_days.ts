// The schedule's day map: which local days carry the user's activities and appointments.
import { AppointmentDetail } from '@/model/exhibition/appointment';
import { isJsonMap, type JsonMap } from '@/net/resource';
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

/** Reads the reply; a missing list or time fails, as the page reports it and keeps its marks. */
export function readSchedule(data: unknown): ScheduleData {
  if (!isJsonMap(data)) fail('no data');
  const acts = data['activity'];
  const reserves = data['reserve'];
  if (!Array.isArray(acts)) fail('no activity list');
  if (!Array.isArray(reserves)) fail('no reserve list');
  const activity = acts.map((a: unknown): ScheduleActivity => {
    if (!isJsonMap(a)) fail('activity is not an object');
    const start = a['startTime'];
    const finish = a['predictFinishTime'];
    if (typeof start !== 'number' || typeof finish !== 'number') fail('activity without times');
    const posters = Array.isArray(a['posters']) ? (a['posters'] as unknown[]) : [];
    const first = posters[0];
    const url = isJsonMap(first) && typeof first['url'] === 'string' ? first['url'] : undefined;
    return {
      name: typeof a['name'] === 'string' ? a['name'] : undefined,
      startTime: start,
      predictFinishTime: finish,
      posterUrl: url,
    };
  });
  const reserve = reserves.map((r: unknown) => {
    if (!isJsonMap(r)) fail('reserve is not an object');
    const detail = AppointmentDetail.fromJson(r as JsonMap);
    if (detail.timeStart === undefined) fail('reserve without timeStart');
    return detail;
  });
  return { activity, reserve };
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
