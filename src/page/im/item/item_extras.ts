// Reading a message's extras for the item views: every value is checked for its type, so a malformed
// message draws with empty parts and never breaks the list.
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';

export type ExtrasMap = Readonly<Record<string, unknown>>;

export function extrasOf(item: MessageItem): ExtrasMap {
  const e = item.message.extras as unknown;
  return e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as ExtrasMap) : {};
}

/** The text under a key; any other type reads as absent. */
export function str(e: ExtrasMap, key: string): string | undefined {
  const v = e[key];
  return typeof v === 'string' ? v : undefined;
}

/** The ZH key in a Chinese interface, the EN key otherwise; absent = empty. */
export function byLang(e: ExtrasMap, base: string): string {
  return Trans.byLanguage(str(e, `${base}ZH`), str(e, `${base}EN`)) ?? '';
}

/** "1" as a text or the number 1 marks a read notice. */
export function readFlag(e: ExtrasMap): boolean {
  const v = e['havaRead'];
  return (typeof v === 'string' || typeof v === 'number') && String(v) === '1';
}

/** A number longer than four characters as its first four, a blank and the rest. */
export function splitAfterFour(text: string): string {
  return text.length > 4 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
}

/** An id for a request or a route, or undefined (and a log line naming only the kind). */
export function idOf(item: MessageItem, key: string): string | undefined {
  const id = safeId(extrasOf(item)[key]);
  if (id === undefined) LogUtil.w(`[chat_item] malformed ${item.message.messageType ?? 'message'}: ${key}`);
  return id;
}
