/*
 * Draws a message's text as a bubble with tappable links, an optional translation, an expand
 * control for folded text and a join button for Zoom invitations. The shown text lives in
 * component state: it starts as the unescaped stored text and is replaced once the full text has
 * been fetched. Links and the Zoom check are worked out again from that state on each render.
 * Joining sends the stored text, not the shown one, to the server, whose answer supplies the
 * meeting id and passcode for the page pushed next.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { HMTextMessage } from '@/model/im/hm_message';
import { IMApiService } from '@/net/service/im_api_service';
import { clipboard } from '@/platform/clipboard';
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ChatToolBarItem } from '@/widget/chat/chat_tool_bar_item';

import { ChatItemContainerWidget, BorderRadiusType } from '@/page/im/chat/chat_item_container_widget';
import { unescapeMessageText } from '@/page/im/chat/chat_time';
import { fetchFullText, isFolded } from '@/page/im/chat/message_menu';

import { DropDownIcon } from '@/page/im/translate/translate_icons';

import { JoinWidget } from '@/page/live/zoom/join_widget';

/**
 * A missing `link` marks a plain run. `text` is what the reader sees and can differ from `link`,
 * which may carry an added scheme.
 */
export type TextPiece = { text: string; link?: string };

/**
 * The g flag is required: matchAll throws a TypeError without it. matchAll works on a copy of the
 * expression, so sharing this constant between calls leaves no lastIndex behind.
 */
const LINK = /(https?:\/\/[^\s]+|www\.[^\s]+)/gi;

/** The text cut into plain runs and web links; a full stop that ends a link stays outside it. */
export function linkify(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    let link = m[0];
    const start = m.index;
    while (link.endsWith('.')) link = link.slice(0, -1);
    if (start > at) out.push({ text: text.slice(at, start) });
    if (link.length > 0) {
      out.push({ text: link, link: /^www\./i.test(link) ? `https://${link}` : link });
    }
    // Advancing by the trimmed length, not by m[0].length, is what keeps the cut-off dots in the
    // output.
    at = start + link.length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** A Zoom invitation carries the service's address. */
export function isZoomText(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('zoom.us') || lower.includes('zoom.com');
}

/**
 * One client serves one tap, and the finally block disposes it on the early return and after an
 * error too. Errors are logged here and not rethrown, which lets the caller drop the promise.
 */
async function joinZoom(stored: string): Promise<void> {
  const client = IMApiService.create();
  try {
    const reply = await client.getZoomIdAndPassword({ body: { text: stored } });
    const info = reply.body?.data as { meetingId?: string; passcode?: string } | null | undefined;
    // Without a successful reply that carries data, nothing is copied and no page opens.
    if (!reply.isSuccessful || !info) return;
    const meetingId = info.meetingId ?? '';
    const passcode = info.passcode ?? '';
    if (passcode !== '') {
      // Awaited so that the toast claims a copy only after it has succeeded.
      await clipboard.setString(passcode);
      ToastUtil.show(Trans.text('already_copy_the_meeting_password'));
    }
    void NavigatorUtil.pushPage(<JoinWidget meetingId={meetingId} passcode={passcode} />);
  } catch (e) {
    LogUtil.w(`[zoom] join failed: ${String(e)}`);
  } finally {
    client.dispose();
  }
}

export function ChatItemTextWidget({ item }: { item: MessageItem }) {
  const theme = useAppTheme();
  const m = item.message;
  const stored = m instanceof HMTextMessage ? m.text : '';
  // The initialisers run on mount only, so the text and fold state set by `expand` survive later
  // renders of the same view.
  const [text, setText] = useState(() => unescapeMessageText(stored));
  const [isFold, setFold] = useState(() => isFolded(m));
  const [expanding, setExpanding] = useState(false);
  const my = item.isMy;
  const kind = ChatItemContainerWidget.getChatItemTheme(item);
  const color = ChatItemContainerWidget.getTitleColor(theme, kind);
  // Tested on the shown text, so an expanded text can still bring up the join button. When true it
  // also hides the expand control, even for a folded message.
  const zoom = isZoomText(text);
  const maxWidth = ScreenUtil.w(400);

  const expand = async () => {
    // Drops further taps once the view has rendered with the fetch in progress; the finally block
    // lifts the guard after success and failure alike.
    if (expanding) return;
    setExpanding(true);
    try {
      const full = await fetchFullText(m);
      // A refused or failed reply keeps the control, so the user can try again.
      if (full !== undefined) {
        setText(full);
        setFold(false);
      }
    } catch (e) {
      LogUtil.w(`[chat text] expand failed: ${String(e)}`);
    } finally {
      setExpanding(false);
    }
  };

  // The translation flags and text are read straight from `item`, not from state, so a change to
  // them shows only when something renders this view again.
  return (
    <ChatItemContainerWidget messageItem={item} borderRadiusType={BorderRadiusType.small}>
      <View style={[styles.column, { alignItems: my ? 'flex-end' : 'flex-start' }]}>
        <Text allowFontScaling={false} style={[styles.text, { color, maxWidth }]} testID="chat_item.text">
          {linkify(text).map((p, i) =>
            p.link ? (
              <Text
                allowFontScaling={false}
                key={i}
                style={styles.link}
                onPress={() => LinkOpenDelegate.open(p.link!)}
                role="link"
                testID="chat_item.text.link"
              >
                {p.text}
              </Text>
            ) : (
              p.text
            ),
          )}
        </Text>
        {item.translated ? (
          <View style={{ maxWidth }} testID="chat_item.translation">
            <View style={styles.rule} />
            {item.translating ? <ActivityIndicator size={14} color={theme.colorScheme.primary} /> : null}
            <Text allowFontScaling={false} style={[styles.text, { color }]}>
              {item.translation}
            </Text>
          </View>
        ) : null}
        {isFold && !zoom ? (
          <Pressable
            onPress={() => void expand()}
            style={[styles.expand, { maxWidth }]}
            role="button"
            testID="chat_item.text.expand"
          >
            <Text allowFontScaling={false} style={[styles.text, { color }]}>
              {Trans.text('expand_about')}
            </Text>
            <DropDownIcon size={18} color={my ? '#FFFFFF' : theme.colorScheme.primary} />
          </Pressable>
        ) : null}
        {zoom ? (
          <View style={styles.zoom}>
            <ChatToolBarItem
              onTap={() => void joinZoom(stored)}
              label={Trans.text('join_zoom_meeting')}
              icon="sign_in_icon"
              labelColor="#000000"
              backgroundColor="#FFFFFF"
              testID="chat_item.text.zoom"
            />
          </View>
        ) : null}
      </View>
    </ChatItemContainerWidget>
  );
}

const styles = StyleSheet.create({
  column: {},
  text: { fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 6 },
  expand: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  zoom: { marginTop: 10 },
});
