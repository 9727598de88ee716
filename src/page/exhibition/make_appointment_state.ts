// The booking of a meeting slot with an exhibitor: the bookable days and the slots of a day in the
// device's time, the user's choice, and the submission with its duplicate check.
import { Trans } from '@/locale/trans';
import type { Appointment } from '@/model/exhibition/appointment';
import { NetException } from '@/net/net_exception';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { reportError } from '@/widget/list/report_error';

const DAY_MINUTES = 1440;
const FALLBACK_OFFSET_HOURS = 8;

/**
 * The device's offset in hours from its offset in minutes east of UTC: whole hours toward zero, and
 * half an hour more away from zero when the minutes are 30 (+5:30 gives 5.5, −3:30 gives −3.5); other
 * minutes are dropped (+5:45 gives 5). An unreadable offset is reported and counts as 8 hours.
 */
export function deviceOffsetHours(minutesEastOfUtc: number): number {
  if (!Number.isFinite(minutesEastOfUtc)) {
    LogUtil.reportErrorLog(new Error().stack, `[appointment] unreadable device offset: ${minutesEastOfUtc}`);
    return FALLBACK_OFFSET_HOURS;
  }
  const hours = Math.trunc(minutesEastOfUtc / 60);
  const minutes = Math.abs(minutesEastOfUtc % 60);
  // By the sign of the offset itself, so +0:30 gains half an hour as +5:30 does.
  if (minutes === 30) return hours + (minutesEastOfUtc > 0 ? 0.5 : -0.5);
  return hours;
}

function hourText(h: number): string {
  if (h < 10) return `0${h}`;
  if (h <= 23) return String(h);
  if (h === 24) return '00';
  return String(h - 24);
}

function minuteText(m: number): string {
  return m < 10 ? `0${m}` : String(m);
}

/** The label of a slot starting `n` minutes after local midnight and lasting `spacing` minutes. */
export function Num2Time(n: number, spacing: number): string {
  const end = n + spacing;
  return `${hourText(Math.floor(n / 60))}:${minuteText(n % 60)} - ${hourText(Math.floor(end / 60))}:${minuteText(end % 60)}`;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The labels of the slots in local time and, at the same positions, the entries of `selected` as
 * written there. An entry that is not a whole number gives neither, so the two lists stay paired.
 */
export function slotTexts(
  selected: string | undefined,
  spacing: number,
  offsetHours: number,
): { slotTexts: string[]; rawSlots: string[] } {
  const texts: string[] = [];
  const raws: string[] = [];
  if (selected === undefined) return { slotTexts: texts, rawSlots: raws };
  const shift = Math.trunc(offsetHours * 60);
  for (const raw of selected.split(',')) {
    if (!WHOLE_NUMBER.test(raw.trim())) continue;
    const n = (((Number.parseInt(raw.trim(), 10) + shift) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
    texts.push(Num2Time(n, spacing));
    raws.push(raw);
  }
  return { slotTexts: texts, rawSlots: raws };
}

/** Local midnight of the day holding `ms`. */
function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of every day from the day of `from` to the day of `to`, both included. */
export function bookableDays(from: Date | undefined, to: Date | undefined): number[] {
  if (!from || !to) return [];
  const out: number[] = [];
  const last = dayStart(to.getTime());
  const d = new Date(dayStart(from.getTime()));
  while (d.getTime() <= last) {
    out.push(d.getTime());
    d.setDate(d.getDate() + 1);
  }
  return out;
}

export interface MakeAppointmentArgs {
  appointment: Appointment;
  circleId: string;
  groupId: string;
  /** Minutes east of UTC; the device's own when absent. */
  offsetMinutes?: number;
}

const ok = (status: number) => status >= 200 && status <= 299;

export class MakeAppointmentState extends ChangeNotifier {
  readonly rangeStart: Date | undefined;
  readonly rangeEnd: Date | undefined;
  readonly slotTexts: string[];
  readonly rawSlots: string[];
  dateLabel: string | undefined;
  slotLabel: string | undefined;
  /** Local midnight of the chosen day, in ms since the epoch. */
  chosenDay: number | undefined;
  chosenRawSlot: string | undefined;
  submitting = false;

  private readonly api = ActivityCircleApiService.create();

  constructor(readonly args: MakeAppointmentArgs) {
    super();
    const { dateStart, dateEnd, selected, spacing } = args.appointment;
    this.rangeStart = dateStart === undefined ? undefined : new Date(dateStart * 60000);
    this.rangeEnd = dateEnd === undefined ? undefined : new Date(dateEnd * 60000);
    let minutes = args.offsetMinutes;
    if (minutes === undefined) {
      try {
        minutes = -new Date().getTimezoneOffset();
      } catch (e) {
        reportError('appointment_offset', e);
        minutes = Number.NaN;
      }
    }
    const slots = slotTexts(selected, spacing ?? 0, deviceOffsetHours(minutes));
    this.slotTexts = slots.slotTexts;
    this.rawSlots = slots.rawSlots;
  }

  /** The days the date picker offers, each as its local midnight. */
  get days(): number[] {
    return bookableDays(this.rangeStart, this.rangeEnd);
  }

  /** Takes the day holding `ms`; a day outside the bookable period is refused. */
  chooseDay(ms: number): boolean {
    const day = dayStart(ms);
    const days = this.days;
    if (days.length === 0 || day < days[0]! || day > days[days.length - 1]!) return false;
    this.chosenDay = day;
    this.dateLabel = DateUtil.formatDateMs(day, { format: 'yyyy-MM-dd' });
    this.notifyListeners();
    return true;
  }

  chooseSlot(index: number): void {
    const label = this.slotTexts[index];
    if (label === undefined) return;
    this.slotLabel = label;
    this.chosenRawSlot = this.rawSlots[index];
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return !this.submitting && this.chosenDay !== undefined && this.slotLabel !== undefined;
  }

  /**
   * Checks for the same booking, then books; shows "already_has_tip" or "order_successfully" itself.
   * True once booked. While one runs a second call does nothing.
   */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    this.submitting = true;
    this.notifyListeners();
    try {
      return await this.book();
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  private async book(): Promise<boolean> {
    const { circleId, groupId, appointment } = this.args;
    const spacing = appointment.spacing ?? 0;
    const [hours, minutes] = slotStart(this.slotLabel!);
    const timeStart = hours * 60 + minutes + Math.floor(this.chosenDay! / 60000);
    const timeEnd = timeStart + spacing;
    const raw = this.chosenRawSlot ?? '';
    try {
      const mine = await this.api.getAllAppointment({
        circleId,
        groupId,
        timeStartStart: timeStart,
        timeStartEnd: timeEnd,
      });
      const dayTimeStart = Number.parseInt(raw.trim(), 10);
      const same = (mine.body?.data ?? []).some(
        (a) =>
          a.spacing === spacing &&
          a.timeStart === timeStart &&
          a.timeEnd === timeEnd &&
          a.dayTimeStart === dayTimeStart,
      );
      if (ok(mine.status) && same) {
        ToastUtil.show(Trans.text('already_has_tip'));
        return false;
      }
    } catch (e) {
      // The client has shown the refusal; without the check nothing is booked.
      if (!(e instanceof NetException)) reportError('appointment_check', e);
      return false;
    }
    try {
      const reply = await this.api.createMyAppointment({
        body: { circleId, groupId, dayTimeStart: raw, timeStart, timeEnd, spacing },
      });
      if (!ok(reply.status)) return false;
      // A refusal inside a 2xx reply is no booking.
      if (reply.body?.code !== 0) {
        ToastUtil.show(reply.body?.msg ?? '');
        return false;
      }
      ToastUtil.show(Trans.text('order_successfully'));
      return true;
    } catch (e) {
      if (!(e instanceof NetException)) reportError('appointment_create', e);
      return false;
    }
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}

/** Hours and minutes of a slot label: the text before "-", split at ":", first and last pieces. */
function slotStart(label: string): [number, number] {
  const parts = (label.split('-')[0] ?? '').split(':');
  return [Number.parseInt(parts[0]!.trim(), 10), Number.parseInt(parts[parts.length - 1]!.trim(), 10)];
}
