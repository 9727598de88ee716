// What the on-site sign-in pages make of the server's result codes and of a sign-in window.
import { DateUtil } from '@/util/date_util';

const RESULT_KEYS: Readonly<Record<number, string>> = {
  8001: 'not_manager',
  8002: 'not_in_time',
  8003: 'no_sign_auth',
  8004: 'multi_sign',
};

/** The translation key of a refused sign-in; undefined for success and for codes the pages ignore. */
export function signInResultKey(code: number | null | undefined): string | undefined {
  return code === null || code === undefined ? undefined : RESULT_KEYS[code];
}

/** "05/12 09:00-17:00" on one day, "05/12 09:00 - 05/13 17:00" across days, one side alone, or "". */
export function signInTimeText(
  startMs: number | null | undefined,
  finishMs: number | null | undefined,
): string {
  const fmt = (ms: number | null | undefined, format: string) =>
    ms === null || ms === undefined ? '' : DateUtil.formatDateMs(ms, { format });
  const start = fmt(startMs, 'MM/dd HH:mm');
  const finish = fmt(finishMs, 'MM/dd HH:mm');
  if (start === '' || finish === '') return start + finish;
  if (start.slice(0, 5) === finish.slice(0, 5)) return `${start}-${fmt(finishMs, 'HH:mm')}`;
  return `${start} - ${finish}`;
}
