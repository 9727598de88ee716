// The room chat as a sheet over the video room: its own conversation, the room's participants as the
// senders, the message list and the composer.
import { useEffect, useState } from 'react';
import { AppState, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import { repeatOne } from '@/page/im/chat_page/chat_single_page';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { useAppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import { IMInputProvider } from '@/provider/im/group/im_input_provider';
import { IMChatNegotiationChatProvider } from '@/provider/im/negotiation/im_chat_negotiation_chat_provider';
import { IMChatNegotiationCommonProvider } from '@/provider/im/negotiation/im_chat_negotiation_common_provider';
import { IMProvider } from '@/provider/im_provider';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BottomSheetUtil, showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { InputType } from '@/widget/chat/composer/composer_tools';
import { TextComposerWidget } from '@/widget/chat/composer/text_composer_widget';
import { RedTopBar } from '@/widget/tab/red_top_bar';

const TAG = 'MESSAGE—REFRESH';

/**
 * The page creates these three together and disposes them together; the view only uses them.
 */
interface Holders {
  input: IMInputProvider;
  common: IMChatNegotiationCommonProvider;
  chat: IMChatNegotiationChatProvider;
}

function NetNotice() {
  // Subscribing in this small component means a network change redraws only the notice, not the
  // message list.
  const net = useNotifier(useAppHolders().netState);
  if (!net.offline) return null;
  return <RedTopBar showAlertIcon text={Trans.text('check_network')} testID="negotiate.chat.net_notice" />;
}

function fold(input: IMInputProvider): void {
  // With nothing open, a tap on the list causes no change and leaves the keyboard alone.
  if (input.inputType === InputType.none) return;
  input.change(InputType.none);
  Keyboard.dismiss();
}

/** The reduced chat view: network notice, messages, composer. */
function NegotiationChatView({ input, chat }: Holders) {
  // The view reads both holders while rendering, so it has to follow both: messages and selection
  // from `chat`, the open panel from `input`.
  useNotifier(chat);
  useNotifier(input);
  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // `last` filters out repeated reports of one state, so a single return to the foreground
      // reloads once. States other than active and background are only remembered and logged.
      if (next === last) return;
      last = next;
      LogUtil.i(`ChatPage AppLifecycleState state = ${next}`);
      if (next === 'active') {
        LogUtil.i(`${TAG}, 应用从后台->前台，当前页面 = 多人聊天, 刷新当前消息`);
        // Undoes the exitConversation made on going to the background, then sets up events and
        // reloads the messages.
        chat.enterConversation();
        chat.initEvent();
        // Nothing awaits the reload, so a failure is logged here instead of becoming an unhandled
        // rejection.
        chat.reloadMessage().catch((e: unknown) => LogUtil.w(`${TAG}: reload failed: ${String(e)}`));
      } else if (next === 'background') {
        chat.exitConversation();
      }
    });
    // Without this, the listener would go on calling a disposed chat after the sheet closes.
    return () => sub.remove();
  }, [chat]);
  const selected = new Set(chat.selectedIds);
  // Attached with finally to the sends below, so it runs after a failed send as well as after a
  // successful one.
  const sent = () => input.sendMessage();
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <NetNotice />
      {/* The sheet is white: the list takes the chats' own ground so received bubbles stand out. */}
      <View
        style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="negotiate.chat.area"
      >
        <ChatMessageList
          items={chat.messageItems}
          conversationType={chat.conversationType}
          chatState={chat}
          loadBeforeMessage={() => chat.loadBeforeMessage()}
          isSelectMode={chat.selectMode}
          selectedIds={selected}
          hasDeleteAuth={false}
          onSelectChanged={(item, was) =>
            was ? chat.removeSelectedMessage(item.message.id) : chat.addSelectedMessage(item.message.id)
          }
          onMultiSelect={(item) => chat.setSelectMode(true, { id: item.message.id })}
          onRepeat={(item) => void repeatOne(chat, item)}
          onDeletePress={(item) => void chat.deleteMessage(item.message)}
          onTapList={() => fold(input)}
          bottomSpace={input.inputType === InputType.none ? ScreenUtil.w(120) : 0}
          testID="negotiate.chat.list"
        />
      </View>
      <TextComposerWidget
        controller={input.controller}
        conversationType={chat.conversationType}
        inputType={input.inputType}
        isPop
        isCustomService={false}
        onInputTypeChange={(mode) => {
          // Reports of the mode already in force are ignored, so `input` is changed only by a real
          // switch.
          if (mode !== input.inputType) input.change(mode);
        }}
        onSend={(text) => {
          // The send goes on in the background: the composer gets true at once, before the outcome
          // is known.
          void chat.sendText(text).finally(sent);
          return true;
        }}
        onImage={(f) => void chat.sendImage(f.path).finally(sent)}
        onFile={(f) => void chat.sendFile(f.path).finally(sent)}
        onCard={(card) => {
          // The composer's value is checked at run time, and anything other than business card
          // extras is ignored. The card list page pops such extras when it is opened as a picker.
          if (card instanceof ShareBusinessCardExtras) void chat.sendNameCard(card).finally(sent);
        }}
        onTranslate={() => void chat.translateChange()}
        canOpenToolbar={() => true}
      />
    </View>
  );
}

export function IMChatNegotiationPage({ id, roomId }: { id: string; roomId: string }) {
  const held = useAppHolders().imProvider;
  // Built in a state initialiser, so one set lasts for the whole mount; a later change of `id` or
  // `roomId` does not rebuild it.
  const [holders] = useState<Holders>(() => {
    // Prefers the IM provider held by the app, then the current one, and creates a new one only
    // when neither exists.
    const im = IMProvider.of(held) ?? IMProvider.current ?? new IMProvider();
    const common = new IMChatNegotiationCommonProvider(id);
    // `roomId` goes to the chat and `id` to the common provider. The chat starts with an empty
    // list and is updated from the common provider through the listener below.
    const chat = new IMChatNegotiationChatProvider(im, roomId, []);
    return { input: new IMInputProvider(), common, chat };
  });
  useEffect(() => {
    const { common, chat, input } = holders;
    // Registered before init, so that whatever the common provider announces while loading also
    // reaches the chat.
    const off = common.addListener(() => chat.proxyCommonProvider(common));
    void common.init();
    void chat.init();
    return () => {
      // The link is cut first, so a late notice from the common provider cannot reach a chat that
      // is already disposed.
      off();
      input.dispose();
      chat.dispose();
      common.dispose();
    };
  }, [holders]);
  return (
    <ChatHolderScope holders={{ negotiation: holders.chat }}>
      <NegotiationChatView {...holders} />
    </ChatHolderScope>
  );
}

/** The room chat's sheet, 75 % of the screen high; settles when it closes. */
IMChatNegotiationPage.showPop = async function showPop(
  _context: unknown,
  id: string,
  roomId: string,
): Promise<void> {
  // The height is fixed when the sheet is built: a screen 800 high gives 600. Only iOS gets
  // padding for the keyboard; elsewhere the behaviour is left undefined.
  await showModalBottomSheet(
    () => (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={{ height: ScreenUtil.screenHeight * 0.75 }}
      >
        {BottomSheetUtil.buildTopBar(Trans.text('ng_pannel_text_5'))}
        <IMChatNegotiationPage id={id} roomId={roomId} />
      </KeyboardAvoidingView>
    ),
    { topRadius: 8, testID: 'negotiate.chat' },
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
