// The chat tab of the group chat screen: the network notice, the circle's messages and, for a signed-in
// member, the bar of circle buttons over the list's bottom; the list ends above the group input.
import { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Keyboard, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import { repeatOne } from '@/page/im/chat_page/chat_single_page';
import { useAppHolders } from '@/provider/app_scope';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { InputType } from '@/widget/chat/composer/composer_tools';
import { RedTopBar } from '@/widget/tab/red_top_bar';

import { mentionSender, onIMGroupBottomBarTap, openSender } from './group_chat_actions';
import { useGroupChat, type GroupChatHolders } from './group_chat_scope';
import { IMGroupBottomBarWidget } from './widget/im_group_bottom_bar_widget';

export { onIMGroupBottomBarTap };

const TAG = 'MESSAGE—REFRESH';

function NetNotice() {
  const net = useNotifier(useAppHolders().netState);
  if (!net.offline) return null;
  return <RedTopBar showAlertIcon text={Trans.text('check_network')} testID="group_chat.net_notice" />;
}

/** Resume enters the conversation again and reloads its history; pause leaves it. */
function useGroupLifecycle({ chat }: GroupChatHolders): void {
  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      LogUtil.i(`ChatPage AppLifecycleState state = ${next}`);
      if (next === 'active') {
        chat.enterConversation();
        chat.initEvent();
        chat.reloadMessage().catch((e: unknown) => LogUtil.w(`${TAG}: reload failed: ${String(e)}`));
      } else if (next === 'background') {
        chat.exitConversation();
      }
    });
    return () => sub.remove();
  }, [chat]);
}

/** Folds the composer when it is open: no mode, no keyboard. */
export function foldInput(input: GroupChatHolders['input']): void {
  if (input.inputType === InputType.none) return;
  input.change(InputType.none);
  Keyboard.dismiss();
}

/** Rows show the circle's names for their senders once the members are known. */
export function showMemberNames(items: readonly MessageItem[], names: ReadonlyMap<string, string>): void {
  if (names.size === 0) return;
  for (const item of items) item.message.from.nickname = names.get(item.message.from.id) ?? '';
}

export function ChatGroupPage() {
  const holders = useGroupChat();
  const { chat, common, input } = holders;
  const theme = useAppTheme();
  useNotifier(chat);
  useNotifier(common);
  useNotifier(User.authProvider);
  useNotifier(input);
  useGroupLifecycle(holders);
  const [inputHeight, setInputHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  useEffect(() => input.heightStream.listen(setInputHeight), [input]);
  useEffect(() => {
    // The list keeps the newest row in view by itself while it stands at the bottom.
    input.setMessageCallback(() => LogUtil.i(`${TAG}: sent`));
    return () => input.setMessageCallback(undefined);
  }, [input]);
  showMemberNames(chat.messageItems, common.memberNames);
  const selected = new Set(chat.selectedIds);
  const signedIn = User.authProvider.state === UserState.userLogin;
  // With the + or emoji panel open little room is left under the circle's header: the bar (buttons and
  // exhibit card) is hidden, not dropped, until the panel closes, so the newest messages stay in sight.
  const panelOpen = input.inputType === InputType.toolbar || input.inputType === InputType.expression;
  return (
    <View style={styles.fill} testID="group_chat.chat_tab">
      <NetNotice />
      {/* Clipped: with little room (the + panel open) the bar never draws over the tabs above. */}
      <View style={[styles.fill, styles.clip]}>
        {chat.loadingMore || (!chat.noMore && chat.messageItems.length > 0 && chat.isLoading) ? (
          <ActivityIndicator
            color={theme.colorScheme.primary}
            size={20}
            style={styles.spinner}
            aria-label={Trans.text('loading_2')}
          />
        ) : null}
        <ChatMessageList
          items={chat.messageItems}
          conversationType={chat.conversationType}
          chatState={chat}
          loadBeforeMessage={() => chat.loadBeforeMessage()}
          isSelectMode={chat.selectMode}
          selectedIds={selected}
          circle={common.activityCircle}
          hasDeleteAuth={common.deleteAuth}
          onAvatarTap={(item) => void openSender(item, holders)}
          onLongPressAvatar={(item) => void mentionSender(item, holders)}
          onSelectChanged={(item, was) =>
            was ? chat.removeSelectedMessage(item.message.id) : chat.addSelectedMessage(item.message.id)
          }
          onMultiSelect={(item) => chat.setSelectMode(true, { id: item.message.id })}
          onRepeat={(item) => void repeatOne(chat, item)}
          onDeletePress={(item) => void chat.deleteMessage(item.message)}
          onTapList={() => foldInput(input)}
          // Room under the newest message for the bar over the list, the exhibit card included.
          bottomSpace={panelOpen ? 0 : Math.max(ScreenUtil.w(120), signedIn ? barHeight : 0)}
          testID="group_chat.list"
        />
        {signedIn ? (
          <View
            style={[styles.bar, panelOpen ? styles.hidden : null]}
            pointerEvents="box-none"
            onLayout={(e) => setBarHeight(Math.ceil(e.nativeEvent.layout.height))}
          >
            <IMGroupBottomBarWidget
              circleId={common.circleId}
              common={common}
              chat={chat}
              other={holders.other}
              onTap={(k) => void onIMGroupBottomBarTap(k, holders)}
            />
          </View>
        ) : null}
      </View>
      <View style={{ height: inputHeight }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignSelf: 'center', marginVertical: 4 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
});
