// The chat part of the demonstration page: seeded messages of four kinds from both sides over the
// composer, with mentions, tools, the translation bar and the language page.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson, HMTextMessage, type HMMessageState } from '@/model/im/hm_message';
import type { JsonMap } from '@/net/resource';
import { AtListController, type AtMember } from '@/page/im/at_list/at_list_controller';
import { AtListMatchWidget } from '@/page/im/at_list/at_list_match_widget';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { TranslateBar, type TranslateTarget } from '@/page/im/translate/translate_bar';
import { translatePair } from '@/page/im/translate/im_chat_translate_lang_provider';
import { TextSpanController } from '@/plugin/text_span/text_span_controller';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { ToastUtil } from '@/util/toast/toast_util';
import { TextComposerWidget } from '@/widget/chat/composer/text_composer_widget';
import { InputType } from '@/widget/chat/composer/composer_tools';

/**
 * Sender id of the messages built as the user's own, and target id of those from the other side.
 */
const ME = 'demo-me';

/** The seeded texts, in Chinese and in English. */
const TEXTS = {
  zh: {
    names: ['王芳', '李强', '陈静', '赵磊', '刘洋'],
    hello: '您好，我是展位 A12 的王芳，想了解一下贵司的新品。',
    reply: '您好！新品目录已经发到您的邮箱，也可以看看官网 https://www.example.com/catalog.',
    zoom: '明天上午十点线上沟通：https://zoom.us/j/8812345678?pwd=Ab12Cd 会议密码：Ab12Cd',
    fold: '这是一条很长的消息，服务器只保存了它的开头……',
    fileName: '2026 展商手册.pdf',
    failed: '这条消息没有发出去',
    sending: '正在发送的消息',
    translated: '译文',
  },
  en: {
    names: ['Emma Brown', 'Liam Smith', 'Olivia Jones', 'Noah Taylor', 'Ava Wilson'],
    hello: 'Hello, I am Emma from booth A12. Could you tell me more about your new products?',
    reply: 'Hi! The catalogue is in your inbox; you can also browse www.example.com/catalog.',
    zoom: 'Let us talk online tomorrow at 10: https://zoom.us/j/8812345678?pwd=Ab12Cd passcode: Ab12Cd',
    fold: 'This is a long message that the server stored shortened…',
    fileName: 'Exhibitor handbook 2026.pdf',
    failed: 'This message was not sent',
    sending: 'A message on its way',
    translated: 'Translated',
  },
} as const;

/**
 * `as const` gives each text its own literal type, so the type of one language would reject the
 * texts of the other; the union accepts both.
 */
type Texts = (typeof TEXTS)['zh'] | (typeof TEXTS)['en'];

/**
 * Shared by the whole module and never reset: a section opened again goes on counting, so its
 * default ids do not repeat earlier ones.
 */
let seq = 0;

/**
 * A message of the demonstration. Both sides show without a signed-in user: the conversation is a
 * service chat seen from the service side, where each side owns the messages sent from it.
 */
function message(
  mine: boolean,
  from: string,
  name: string,
  json: JsonMap,
  extras: JsonMap = {},
  state: HMMessageState = 'send_succeed',
): MessageItem {
  // Raised before use, so the first message becomes `demo-1` with a time 99 minutes back, the
  // second `demo-2` with 98 minutes. The times thus follow the order of creation.
  seq += 1;
  // The order of the spreads matters. `json` follows the defaults, so `type: 'custom'` replaces
  // `text`; `extras` follows `json` and merges the service fields with the caller's, which win on
  // a clash. The `!` relies on the map being one that yields a message; with no result, setting
  // the nickname below would throw.
  const m = generateMessageFromJson({
    id: String(json['id'] ?? `demo-${seq}`),
    type: 'text',
    from: { type: 'single', id: from },
    target: { type: 'single', id: mine ? 'demo-other' : ME },
    createTime: Date.now() - (100 - seq) * 60_000,
    state,
    ...json,
    extras: { target_type: 'exhibitor_cs', exhibitor_from_service: mine ? 'true' : 'false', ...extras },
  })!;
  m.from.nickname = name;
  return new MessageItem(m, true);
}

/**
 * Written oldest first, because `message` derives each time from the call order. The last two
 * entries show the failed and the sending state; no timer is started here for the sending one, so
 * it stays that way.
 */
function seed(t: Texts, lang: 'zh' | 'en'): MessageItem[] {
  const base = BaseUrl.BASE_URL;
  // The same name belongs to member `u1` in the mention list, so the sender of these messages can
  // also be mentioned.
  const other = t.names[0];
  const items = [
    message(false, 'u1', other, { text: t.hello }),
    message(true, ME, 'Me', { text: t.reply }),
    message(
      false,
      'u1',
      other,
      { type: 'custom' },
      {
        messageType: 'image',
        url: `${base}/sim-media/wide_1.svg`,
        thumbnail_width: '640',
        thumbnail_height: '360',
      },
    ),
    message(
      true,
      ME,
      'Me',
      { type: 'custom' },
      {
        messageType: 'image',
        url: `${base}/sim-media/tall_2.svg`,
        thumbnail_width: '360',
        thumbnail_height: '640',
      },
    ),
    message(
      false,
      'u1',
      other,
      { type: 'custom' },
      {
        messageType: 'file',
        url: `${base}/sim-media/handbook.pdf`,
        fileName: t.fileName,
        size: '1536',
      },
    ),
    message(
      true,
      ME,
      'Me',
      { type: 'custom' },
      { messageType: 'voice', url: `${base}/sim-media/voice_3.wav`, duration: '3000' },
    ),
    message(
      false,
      'u1',
      other,
      { type: 'custom' },
      { messageType: 'voice', url: `${base}/sim-media/voice_2.wav`, duration: '1500' },
    ),
    message(false, 'u1', other, { id: `demo-fold-${lang}`, text: t.fold }, { fold: '1' }),
    message(false, 'u1', other, { text: t.zoom }),
    message(true, ME, 'Me', { text: t.failed }, {}, 'send_failed'),
    message(true, ME, 'Me', { text: t.sending }, {}, 'sending'),
  ];
  // Newest first, the order `send` keeps by adding at the front: the message still being sent
  // lands at index 0 and the greeting at index 10.
  return items.reverse();
}

/** The conversation state of the demonstration: sends, resends, recalls and translates locally. */
class DemoChatState extends ChangeNotifier implements ChatRowState, TranslateTarget {
  /**
   * Replaced by a new array on each change, so a view that compares references notices it. The
   * items inside are the same objects and are altered in place.
   */
  items: MessageItem[];
  translateOn = false;

  constructor(
    private readonly t: Texts,
    lang: 'zh' | 'en',
  ) {
    super();
    this.items = seed(t, lang);
  }

  /**
   * Alters the message itself, then copies the array and notifies. An id that is not in the list
   * changes nothing and notifies no one.
   */
  private setState(id: string, state: HMMessageState): void {
    const i = this.items.find((x) => x.message.id === id);
    if (!i) return;
    i.message.state = state;
    this.items = [...this.items];
    this.notifyListeners();
  }

  send(text: string): void {
    const item = message(true, ME, 'Me', { text }, {}, 'sending');
    this.items = [item, ...this.items];
    this.notifyListeners();
    // The message shows as sending at once and as sent 600 ms later. The timer looks it up by id,
    // because messages sent in the meantime shift its index.
    setTimeout(() => this.setState(item.message.id, 'send_succeed'), 600);
  }

  /**
   * The message keeps its id, time and place in the list; only its state goes through sending to
   * sent, with the same 600 ms delay as a new one.
   */
  resendMessage(messageId: string): void {
    this.setState(messageId, 'sending');
    setTimeout(() => this.setState(messageId, 'send_succeed'), 600);
  }

  /**
   * The item stays in the list with the state `retract`; nothing is removed.
   */
  retractMessage(messageId: string): void {
    this.setState(messageId, 'retract');
  }

  checkFriendOrMe(): boolean {
    return true;
  }

  /**
   * The flag changes first because `translateAllText` does the notifying, so listeners see the bar
   * and the translations change in one update.
   */
  toggleTranslate(): void {
    this.translateOn = !this.translateOn;
    this.translateAllText();
  }

  /**
   * Makes a stand-alone imitation without any request: with the English texts and `en` as the
   * target, `Hello` becomes `Translated (en): Hello`, and an empty target shows as a dash. It
   * starts from the message's own text each time, so running it again does not stack prefixes.
   */
  translateAllText(): void {
    const { to } = translatePair();
    for (const i of this.items) {
      // Images, files and voice messages have no text to translate and are skipped.
      if (!(i.message instanceof HMTextMessage)) continue;
      i.translated = true;
      i.translating = false;
      i.translation = `${this.t.translated} (${to || '—'}): ${i.message.text}`;
    }
    this.items = [...this.items];
    this.notifyListeners();
  }
}

export default function ChatDemoSection() {
  const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
  const t = TEXTS[lang];
  // The initialiser runs on the first render only, so the messages and the state survive later
  // renders. They also keep the language of that first render, while `t` is chosen anew each time.
  const [holder] = useState(() => new DemoChatState(t, lang));
  const chat = useNotifier(holder);
  const [controller] = useState(() => new TextSpanController());
  const [atList] = useState(() => new AtListController());
  // Held here rather than in the composer, because a tap on the message list must also be able to
  // close the open input, and the mention list depends on it too.
  const [mode, setMode] = useState(InputType.none);
  // Ids run from `u1` to `u5`. The second member gets the `VIP` role and the first an authority of
  // its own, so the list has rows that differ.
  const members: AtMember[] = t.names.map((realname, i) => ({
    sysUser: { userId: `u${i + 1}`, realname, avatar: undefined },
    circleRoleName: i === 1 ? 'VIP' : 'default',
    authority: i === 0 ? '6' : '',
  }));
  // Nothing happens on mount; the returned function disposes the holder when the section unmounts.
  useEffect(() => () => holder.dispose(), [holder]);
  // Returns a handler instead of showing the toast at once. The key is translated when the handler
  // runs, so the toast uses the language of that moment.
  const toast = (key: string) => () => ToastUtil.show(Trans.text(key));
  return (
    <View style={styles.box} testID="widget_page.chat">
      <View style={styles.list}>
        <ChatMessageList
          items={chat.items}
          conversationType="group"
          chatState={holder}
          onRepeat={toast('repeat')}
          onMultiSelect={toast('multi_select')}
          onTapList={() => setMode(InputType.none)}
          testID="widget_page.chat.list"
        />
      </View>
      {mode !== InputType.none ? (
        <AtListMatchWidget controller={controller} canAtAll members={members} atListController={atList} />
      ) : null}
      {chat.translateOn ? <TranslateBar provider={holder} /> : null}
      <TextComposerWidget
        conversationType="group"
        inputType={mode}
        onInputTypeChange={setMode}
        canOpenToolbar={() => true}
        onCard={() => undefined}
        onFile={(f) => ToastUtil.show(f.path)}
        onImage={(f) => ToastUtil.show(f.path)}
        onSend={(text) => holder.send(text)}
        onTranslate={() => holder.toggleTranslate()}
        controller={controller}
        activityCircle={{ id: 'g-demo' }}
        isShowLive
        isShowMeeting
        isVoteAuth
        createAuxActAuth
        liveCallback={toast('live')}
        meetingCallback={toast('video_conference')}
        onSignInTap={toast('check_in')}
        onUploadVideo={toast('upload_video_1')}
      />
    </View>
  );
}

/**
 * The page around this section scrolls, so a child with `flex: 1` would have no bounded height to
 * fill; the fixed height of the box gives the message list its room.
 */
const styles = StyleSheet.create({
  box: { height: 640, backgroundColor: '#F2F3F5', borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
});
