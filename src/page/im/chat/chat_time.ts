import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';

const HEADER_GAP_MS = 600_000;

/**
 * Whether row `index` of a newest-first list carries a time header: every 20th row, the oldest row,
 * and a row more than ten minutes newer than the one before it in time.
 */
export function isShowTime(items: readonly MessageItem[], index: number): boolean {
  if (index % 20 === 0 || index === items.length - 1) return true;
  const now = items[index];
  const older = items[index + 1];
  if (!now || !older) return false;
  return now.message.createTime - older.message.createTime > HEADER_GAP_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "HH:mm" today, "yesterday HH:mm" the day before, else "MM-dd HH:mm", in local time. */
export function timeHeaderText(createTime: number, now: number = Date.now()): string {
  const t = new Date(createTime);
  const today = new Date(now);
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  if (sameDay(t, today)) return hm;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(t, yesterday)) return `${Trans.text('yesterday')} ${hm}`;
  return `${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${hm}`;
}

/** The escape sequences a stored message text carries, turned back into their characters. */
export function unescapeMessageText(text: string): string {
  return text
    .replaceAll('\\n', '\n')
    .replaceAll('\\r', '\r')
    .replaceAll('\\u00a0', ' ')
    .replaceAll('\\u2006', ' ');
}
