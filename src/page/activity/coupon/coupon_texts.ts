// What the meal coupon pages make of a coupon: its QR text, its time window, its state and its type.
import { DateUtil } from '@/util/date_util';

export const COUPON_USED_TOAST = '餐券使用成功';
export const COUPON_FAILED_TOAST = 'unknown error';
export const UNKNOWN_COUPON_STATE_TOAST = '未知餐券状态';

/** The text the staff's scanner reads; the ids are platform ids, inserted as they are. */
export function foodTicketQrText(id: string, userId: string): string {
  return `{"type":"foodTicket", "id":"${id}", "userId":"${userId}"}`;
}

/** "2024/05/12 11:00-13:30" on one date, "… - …" across dates, one side alone, or "". */
export function mealTimeRangeText(
  startMs: number | null | undefined,
  finishMs: number | null | undefined,
): string {
  const fmt = (ms: number | null | undefined, format: string) =>
    ms === null || ms === undefined ? '' : DateUtil.formatDateMs(ms, { format });
  const start = fmt(startMs, 'yyyy/MM/dd HH:mm');
  const finish = fmt(finishMs, 'yyyy/MM/dd HH:mm');
  if (start === '' || finish === '') return start + finish;
  if (start.slice(0, 10) === finish.slice(0, 10)) return `${start}-${fmt(finishMs, 'HH:mm')}`;
  return `${start} - ${finish}`;
}

export interface FoodTicketState {
  /** Asset name of the status stamp, or undefined. */
  picture: string | undefined;
  tip: string | undefined;
  usable: boolean;
  /** A window state the client does not know: the page toasts it. */
  unknown: boolean;
}

export function foodTicketState(
  mealCouponState: string | null | undefined,
  status: string | null | undefined,
  language: string,
): FoodTicketState {
  const suffix = language === 'zh' ? '_cn' : '_en';
  const pic = (stem: string) => `${stem}${suffix}`;
  const state = mealCouponState?.toUpperCase();
  const use = status?.toUpperCase();
  switch (state) {
    case undefined:
      return { picture: undefined, tip: undefined, usable: false, unknown: false };
    case 'NOTSTARTED':
      return { picture: pic('ic_meal_notstart'), tip: 'meal_ticket_tips_1', usable: false, unknown: false };
    case 'END':
      return { picture: pic('ic_meal_expire'), tip: 'meal_ticket_tips_2', usable: false, unknown: false };
    case 'STARTED':
      if (use === 'UNUSED')
        return { picture: pic('ic_meal_unused'), tip: undefined, usable: true, unknown: false };
      if (use === 'USED')
        return { picture: pic('ic_meal_used'), tip: 'meal_ticket_tips_3', usable: false, unknown: false };
      return { picture: undefined, tip: undefined, usable: false, unknown: false };
    default:
      return { picture: undefined, tip: undefined, usable: false, unknown: true };
  }
}

/** The label whose value is `value`; the last one wins when several match. */
export function diningTypeLabel(map: ReadonlyMap<string, string>, value: string | null | undefined): string {
  let label = '';
  for (const [k, v] of map) if (v === value) label = k;
  return label;
}

export type MealTagKind = 'none' | 'notStarted' | 'ended' | 'unused' | 'used' | 'unknown';

/** The list card's state tag; `filled` marks the one coupon usable now. */
export function mealStateTag(
  state: string | null | undefined,
  status: string | null | undefined,
): { textKey: string | undefined; filled: boolean; kind: MealTagKind } {
  const s = state?.toUpperCase();
  const u = status?.toUpperCase();
  if (s === undefined) return { textKey: undefined, filled: false, kind: 'none' };
  if (s === 'NOTSTARTED') return { textKey: 'meal_ticket_state_1', filled: false, kind: 'notStarted' };
  if (s === 'END') return { textKey: 'meal_ticket_state_2', filled: false, kind: 'ended' };
  if (s === 'STARTED') {
    if (u === 'UNUSED') return { textKey: 'meal_ticket_state_3', filled: true, kind: 'unused' };
    if (u === 'USED') return { textKey: 'meal_ticket_state_4', filled: false, kind: 'used' };
    return { textKey: undefined, filled: false, kind: 'none' };
  }
  return { textKey: undefined, filled: false, kind: 'unknown' };
}
