import type { MessageItem } from '@/model/im/ext_message';
import { HMTextMessage, type HMNormalMessage } from '@/model/im/hm_message';
import { IMApiService } from '@/net/service/im_api_service';
import { clipboard } from '@/platform/clipboard';
import { Trans } from '@/locale/trans';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { unescapeMessageText } from './chat_time';

export enum MessageMenuType {
  repeat = 'repeat',
  multi = 'multi',
  delete = 'delete',
  recall = 'recall',
  copy = 'copy',
}

export interface MessageMenuEntry {
  type: MessageMenuType;
  label: string;
  icon: string;
}

/** The long-press entries of a row, in order. */
export function messageMenuEntries(item: MessageItem, hasDeleteAuth: boolean): MessageMenuEntry[] {
  const copy: MessageMenuEntry = { type: MessageMenuType.copy, label: 'copy', icon: 'ic_message_copy' };
  const del: MessageMenuEntry = { type: MessageMenuType.delete, label: 'delete', icon: 'ic_message_delete' };
  if (item.isMy && item.message.state === 'send_failed') {
    // The server never had it: nothing to forward or recall; it can be copied or deleted here.
    return item.message instanceof HMTextMessage ? [copy, del] : [del];
  }
  const entries: MessageMenuEntry[] = [
    { type: MessageMenuType.repeat, label: 'repeat', icon: 'ic_message_repeat' },
    { type: MessageMenuType.multi, label: 'multi_select', icon: 'ic_message_multi_select' },
  ];
  if (item.message instanceof HMTextMessage) entries.push(copy);
  if (hasDeleteAuth) entries.push(del);
  if (item.isMy) entries.push({ type: MessageMenuType.recall, label: 'recall', icon: 'ic_message_recall' });
  return entries;
}

/** Extras "fold" "1": the server keeps a shortened text. */
export function isFolded(m: HMNormalMessage): boolean {
  const fold = m.extras['fold'];
  return fold === '1' || fold === 1;
}

/** The full text of a shortened message; undefined when the server refuses. Errors reach the caller. */
export async function fetchFullText(m: HMNormalMessage): Promise<string | undefined> {
  const client = IMApiService.create();
  try {
    const reply = await client.getSingleMessageDetail({ encryptId: await EncryptUtil.aesEncode(m.id) });
    if (reply.status < 200 || reply.status > 299) return undefined;
    const full = reply.body?.data;
    return full instanceof HMTextMessage ? unescapeMessageText(full.text) : undefined;
  } finally {
    client.dispose();
  }
}

/** Copies a text message, the full text when it is stored shortened, and says so. */
export async function copyMessage(m: HMNormalMessage): Promise<void> {
  let text = m instanceof HMTextMessage ? m.text : '';
  if (isFolded(m)) {
    try {
      text = (await fetchFullText(m)) ?? text;
    } catch (e) {
      LogUtil.w(`chatitemwidget = ${String(e)}`);
    }
  }
  await clipboard.setString(text);
  ToastUtil.show(Trans.text('already_copy'));
}
