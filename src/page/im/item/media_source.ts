import type { MessageItem } from '@/model/im/ext_message';
import { LogUtil } from '@/util/log_util';
import { FileUtil, isWebAddress } from '@/util/file/file_util';

/** A text extras value; other kinds read as absent. */
export function extraText(item: MessageItem, key: string): string | undefined {
  const v = item.message.extras[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/**
 * What a media view may load: a web address always; a local path only for the user's own message
 * while it is being sent (the sender's device); nothing else.
 */
export function mediaSource(
  item: MessageItem,
  url: string | undefined,
  local?: string,
): { kind: 'web'; url: string } | { kind: 'local'; path: string } | undefined {
  if (isWebAddress(url)) return { kind: 'web', url };
  if (item.isMy && item.message.state === 'sending') {
    const path = local || url;
    if (path) return { kind: 'local', path };
  }
  return undefined;
}

const MIN_RATIO = 9 / 16;
const MAX_RATIO = 16 / 9;

/** Width over height from the picture's pixel sizes, held between 9:16 and 16:9; 3:2 without sizes. */
export function imageRatio(width: string | undefined, height: string | undefined): number {
  if (width === undefined || height === undefined) return 3 / 2;
  const w = /^\d+$/.test(width) ? Number(width) : NaN;
  const h = /^\d+$/.test(height) ? Number(height) : NaN;
  if (!Number.isFinite(w) || !Number.isFinite(h) || h === 0) {
    LogUtil.w(`[chat image] unreadable size ${width} x ${height}`);
    return 3 / 2;
  }
  return Math.min(Math.max(w / h, MIN_RATIO), MAX_RATIO);
}

/** The box of a ratio inside a square of `max`. */
export function ratioBox(ratio: number, max: number): { width: number; height: number } {
  return ratio >= 1 ? { width: max, height: max / ratio } : { width: max * ratio, height: max };
}

/** The seconds label of a voice message: whole seconds plus one, and the seconds mark. */
export function voiceLabel(duration: string | undefined): string {
  const ms = Number(duration);
  const seconds =
    Number.isFinite(ms) && duration !== undefined && duration.trim() !== '' ? Math.trunc(ms / 1000) + 1 : 0;
  return `${seconds}"`;
}

/** A file message's size, given in kilobytes; bytes are counted before rounding, so 41 bytes read "41 B". */
export function fileSizeText(kb: string | undefined): string | undefined {
  const n = kb === undefined ? NaN : Number(kb);
  return Number.isFinite(n) ? FileUtil.size(Math.round(n * 1024)) : undefined;
}
