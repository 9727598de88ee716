// The forward-target page: a label, a searched friend or circle, or any number of recent conversations.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Label } from '@/model/circle/label';
import type { ConversationMessage } from '@/model/im/conversation_message';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import { LabelRow } from '@/page/im/label/label_rows';
import { useNotifier } from '@/provider/base/change_notifier';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GroupTitle } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { EmptyBox } from '@/widget/state/empty_box';

import { IMRepeatMessageProvider } from './im_repeat_message_provider';

/** A forward row's name and picture. */
export function repeatRowOf(c: ConversationMessage): { name: string; avatar: string | undefined } {
  // A group row takes its name and logo from the target circle, whoever sent the message. A
  // missing circle gives an empty name and no picture.
  if (c.getChatType() === 'group') {
    const circle = c.target.circle;
    return { name: circle?.name ?? '', avatar: circle?.logo };
  }
  // In a chat between two people the row shows the other party: the target when the message is
  // one's own, the sender when it came in.
  const side = c.isFromMe ? c.target : c.from;
  const other = side?.user;
  const group = side?.companyName;
  const name = other?.realname ?? '';
  // The company goes in brackets after the name when there is one: 'Li Na' with 'Company 1' reads
  // 'Li Na (Company 1)', and without a company just 'Li Na'.
  return { name: group ? `${name} (${group})` : name, avatar: other?.avatar };
}

/**
 * A function rather than a constant, so the text is looked up at each render and follows the
 * language loaded by then.
 */
const moreText = () => `${Trans.text('more_tag')} >`;

/**
 * Given to catch by the label actions below, so a rejected navigation or reload ends in the log
 * instead of as an unhandled rejection.
 */
const logLabels = (e: unknown) => LogUtil.w(`forward labels: ${String(e)}`);

/**
 * Asked before ticked conversations, a search pick or a tapped label are sent. A falsy answer
 * counts as a no.
 */
const confirmSend = () => DialogUtil.showTwoButtonDialog({ message: Trans.text('send_confirm') });

/**
 * The row keeps no tick of its own: it draws the given state and reports the opposite when
 * pressed. The page ignores the reported value and lets the provider toggle by conversation, so
 * the provider stays the single owner of the selection.
 */
export function ConversationRepeatMessageItem({
  conversation,
  checked,
  onChanged,
}: {
  conversation: ConversationMessage;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  const theme = useAppTheme();
  const { name, avatar } = repeatRowOf(conversation);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChanged(!checked)}
      role="checkbox"
      aria-checked={checked}
      aria-label={name}
      testID={`repeat.conversation.${conversation.conversationId}`}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? theme.colorScheme.primary : '#BDBDBD' },
          checked ? { backgroundColor: theme.colorScheme.primary } : null,
        ]}
      />
      <Avatar url={avatar} radius={20} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.name, { color: theme.colorScheme.onSurface }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Nothing is sent from here. The page closes with an IMRepeatItem that names the targets, and
 * whoever opened it acts on that result.
 */
export function IMRepeatMessagePage() {
  const im = useIMProvider();
  const theme = useAppTheme();
  // The initialiser runs on the first render, so one provider serves the page for as long as it is
  // mounted. Building it in the body would lose the ticks at each render.
  const [holder] = useState(() => new IMRepeatMessageProvider(im));
  const state = useNotifier(holder);
  // Loading starts after mounting and the provider is disposed with the page. The catch is needed
  // because an effect cannot await the promise.
  useEffect(() => {
    holder.init().catch((e: unknown) => LogUtil.w(`forward targets: ${String(e)}`));
    return () => holder.dispose();
  }, [holder]);
  // The count drives the send button: at 0 it is disabled, grey and without a number; with 3 ticks
  // the number follows the text as '(3)'.
  const count = state.selected.length;
  const send = async () => {
    // Taken before the dialog opens, so the result holds the ticks as they were when send was
    // pressed.
    const item = holder.selectedItem;
    // The page closes after either answer, with the item on a yes and with undefined on a no.
    NavigatorUtil.pop((await confirmSend()) ? item : undefined);
  };
  // Leaving the search without a pick, or declining the question, keeps this page open with its
  // ticks intact. The ticks play no part in the result of a search.
  const searchSend = async () => {
    const picked = await appTargets.pickChatTarget();
    if (!picked) return;
    if (!(await confirmSend())) return;
    // The arguments are label id, user ids and circle ids, in that order. A picked user fills the
    // second; any other kind is taken as a circle and goes third, behind an empty user list.
    NavigatorUtil.pop(
      picked.kind === 'user'
        ? new IMRepeatItem(undefined, [picked.id])
        : new IMRepeatItem(undefined, [], [picked.id]),
    );
  };
  const toLabel = async (label: Label) => {
    if (!(await confirmSend())) return;
    NavigatorUtil.pop(new IMRepeatItem(label.id));
  };
  // A label picked on the list page closes this page at once, without a question here. With no
  // pick the provider has already reloaded the labels, so there is nothing more to do.
  const toLabelList = async () => {
    const picked = await holder.toLabelList().catch(logLabels);
    if (picked) NavigatorUtil.pop(picked);
  };
  const w = ScreenUtil.w;
  // List keys allow for gaps and repeats: a label without an id falls back to its name, and a
  // conversation adds its position because the same id may occur twice. The "more" row can sit
  // inside the labels' EmptyBox since its flag is set only along with a non-empty list.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="repeat.page">
      <HAppBar
        title={Trans.text('send_to')}
        centerTitle={false}
        actions={[
          <Pressable
            key="send"
            style={styles.sendButton}
            disabled={count === 0}
            onPress={() => void send()}
            testID="repeat.send"
          >
            <Text
              allowFontScaling={false}
              style={{ color: count === 0 ? '#BDBDBD' : '#FFFFFF', fontSize: 15 }}
            >
              {count === 0 ? Trans.text('send') : `${Trans.text('send')}(${count})`}
            </Text>
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.grow}>
        <Pressable
          style={[styles.search, { height: w(80) }]}
          onPress={() => void searchSend()}
          testID="repeat.search"
        >
          <Text allowFontScaling={false} style={styles.searchText}>
            {Trans.text('search')}
          </Text>
        </Pressable>
        <GroupTitle
          title={Trans.text('select_tag_to_send')}
          rightText={`+${Trans.text('create_tag')}`}
          onTap={() => void holder.newTag().catch(logLabels)}
          testID="repeat.labels"
        />
        <EmptyBox isEmpty={state.labels.length === 0}>
          {state.labels.map((label) => (
            <LabelRow
              key={label.id ?? label.name}
              label={label}
              moreSize={80}
              onTap={() => void toLabel(label)}
              onMore={() => void holder.toLabel(label).catch(logLabels)}
              testID={`repeat.label.${label.id ?? ''}`}
            />
          ))}
          {state.moreLabels ? (
            <Pressable onPress={() => void toLabelList()} role="button" testID="repeat.more_labels">
              <Text allowFontScaling={false} style={[styles.more, { color: theme.colorScheme.primary }]}>
                {moreText()}
              </Text>
            </Pressable>
          ) : null}
        </EmptyBox>
        <GroupTitle title={Trans.text('latest_conversation')} />
        <EmptyBox isEmpty={state.conversations.length === 0}>
          {state.conversations.map((c, i) => (
            <ConversationRepeatMessageItem
              key={`${c.conversationId}-${i}`}
              conversation={c}
              checked={holder.isConversationSelect(c)}
              onChanged={() => holder.onCheckedPress(c)}
            />
          ))}
        </EmptyBox>
      </ScrollView>
    </View>
  );
}

/**
 * The tick box is 18 wide with radius 9, which makes it a circle. The "more" text has a line
 * height equal to its height of 56, which centres it vertically; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  sendButton: { paddingHorizontal: 16 },
  search: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#888888', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  box: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  name: { flex: 1, fontSize: 14.4 },
  more: { height: 56, lineHeight: 56, textAlign: 'center', backgroundColor: '#FFFFFF' },
});
