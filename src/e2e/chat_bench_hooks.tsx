// The page of bench/chat_list.ts: the shared message list over messages read back from the store.
// Present only in a build exported with EXPO_PUBLIC_BENCH=1.
import { StyleSheet, View } from 'react-native';

import { MessageDB } from '@/db/message_db';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import type { JsonMap } from '@/net/resource';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { NavigatorUtil } from '@/util/navigator_util';

import { TanstackChatList } from './chat_bench_tanstack';

/**
 * Builds made-up circle messages and, in a bench build, puts functions on globalThis.__bench that
 * store them, read them back and show them in one of two list engines. Messages take the same path
 * as real ones: JSON, parsed message, MessageDB, then MessageItem rows. Content depends on the
 * index alone, so rowTexts can list the texts of the same rows without touching the store. The
 * circle id must stay 8 characters long, because MessageDB reads any other length as a user id.
 */
const CIRCLE = 'BENCH001';
const WORDS = '展会 exhibition 新品 product 合作 partner 样品 sample 报价 quote 物流 logistics'.split(' ');

function benchMessage(i: number): HMNormalMessage {
  const mine = i % 3 === 0;
  const kind = i % 10;
  const base: JsonMap = {
    id: `bench-${i}`,
    type: 'text',
    from: { type: 'single', id: mine ? 'bench-me' : `bench-u${i % 7}` },
    target: { type: 'group', id: CIRCLE },
    createTime: 1_780_000_000_000 + i * 45_000,
    state: 'send_succeed',
  };
  const extras: JsonMap = { target_type: 'group', exhibitor_from_service: mine ? 'true' : 'false' };
  // Between 3 and 62 words, so row heights vary but repeat from run to run: i = 2 gives 74 % 60 =
  // 14, hence 17 words.
  const words = 3 + ((i * 37) % 60);
  const text = Array.from({ length: words }, (_, k) => WORDS[(i + k) % WORDS.length]).join(' ');
  // The last digit of i picks the kind: 3 image, 5 file, 7 voice. A 9 is an event only in every
  // other ten, so 9 and 29 are events while 19 falls through to text.
  let json: JsonMap;
  if (kind === 3)
    json = {
      ...base,
      type: 'custom',
      extras: {
        ...extras,
        messageType: 'image',
        url: 'https://cdn.invalid/p.jpg',
        thumbnail_width: String(300 + (i % 5) * 200),
        thumbnail_height: '400',
      },
    };
  else if (kind === 5)
    json = {
      ...base,
      type: 'custom',
      extras: {
        ...extras,
        messageType: 'file',
        url: 'https://cdn.invalid/f.pdf',
        fileName: `report-${i}.pdf`,
        size: String(i * 13),
      },
    };
  else if (kind === 7)
    json = {
      ...base,
      type: 'custom',
      extras: {
        ...extras,
        messageType: 'voice',
        url: 'https://cdn.invalid/v.m4a',
        duration: String((i % 50) * 1000),
      },
    };
  else if (kind === 9 && i % 20 === 9)
    json = {
      ...base,
      type: 'custom',
      extras: { ...extras, messageType: 'event', messageZH: '欢迎新成员', messageEN: 'A new member joined' },
    };
  else json = { ...base, text, extras };
  return generateMessageFromJson(json)!;
}

const state: ChatRowState = {
  resendMessage: () => undefined,
  retractMessage: () => undefined,
  checkFriendOrMe: () => true,
};

function ChatBenchPage({ items, engine }: { items: MessageItem[]; engine?: string }) {
  return (
    <View style={styles.page} testID="bench.chat_page">
      {engine === 'tanstack' ? (
        <TanstackChatList items={items} chatState={state} />
      ) : (
        <ChatMessageList items={items} conversationType="group" chatState={state} testID="bench.chat_list" />
      )}
    </View>
  );
}

if (process.env.EXPO_PUBLIC_BENCH === '1') {
  const g = globalThis as { __bench?: Record<string, unknown> };
  g.__bench = {
    /** Stores `count` messages, reads the conversation back and opens the list (or the other candidate) over it. */
    openChatList: async (count: number, engine?: string): Promise<number> => {
      const messages = Array.from({ length: count }, (_, i) => benchMessage(i));
      await MessageDB.addAll(messages);
      // The read returns everything stored for the circle, newest first, so the resolved number
      // can exceed count after an earlier, larger run. A count of 0 skips the read so that such
      // leftovers do not fill a list meant to be empty.
      const stored = count === 0 ? [] : await MessageDB.getMessageListById(CIRCLE);
      void NavigatorUtil.pushPage(
        <ChatBenchPage items={stored.map((m) => new MessageItem(m, true))} engine={engine} />,
      );
      return stored.length;
    },
    /** What each of `count` bench messages shows as text, for the bench's static page. */
    rowTexts: (count: number): string[] =>
      Array.from({ length: count }, (_, i) => {
        const json = benchMessage(i).sourceJson;
        const extras = (json['extras'] ?? {}) as JsonMap;
        // The order matters: a text message has its own text, a file shows its name and an event
        // its English line. Image and voice have none of these and fall back to the type word.
        return String(
          json['text'] ?? extras['fileName'] ?? extras['messageEN'] ?? extras['messageType'] ?? '',
        );
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
});
