// The message area both one-to-one chats share: notices, the message list with its paging, the tool
// strip with the translation switch, the composer, and the multi-select menu that forwards.
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import { TRANSLATE_BAR_HEIGHT, TranslateBar } from '@/page/im/translate/translate_bar';
import { useAppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMChatBaseProvider } from '@/provider/im/im_chat_base_provider';
import { FeatureBootType, FeatureBootUtil } from '@/util/feature_boot_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BottomMenu } from '@/widget/chat/bottom_menu';
import { ChatToolBarItem } from '@/widget/chat/chat_tool_bar_item';
import { InputType, ComposerFlows } from '@/widget/chat/composer/composer_tools';
import {
  TextComposerWidget,
  type TextComposerWidgetProps,
} from '@/widget/chat/composer/text_composer_widget';
import { RedTopBar } from '@/widget/tab/red_top_bar';
import { ReportSource } from '@/page/report_source';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

const TAG = 'MESSAGE—REFRESH';

/** The translation switch: without a stored target the language page opens first. */
export function onTranslateTap(holder: Pick<IMChatBaseProvider, 'translateChange'>): Promise<void> {
  return ComposerFlows.translate(() => void holder.translateChange());
}

/** Asks for forward targets; undefined when the user backed out or chose none. */
export async function pickRepeatTargets(): Promise<IMRepeatItem | undefined> {
  const target = await appTargets.pickRepeatTarget();
  // The picker's result is checked at run time, and an item without targets counts the same as
  // backing out. Callers therefore need a single test for undefined before they forward.
  return target instanceof IMRepeatItem && target.isNotEmpty ? target : undefined;
}

/**
 * Forwards one message straight from its row, without reading or changing the multi-selection.
 * Backing out of the picker ends silently; otherwise a toast tells whether repeatMessage
 * succeeded.
 */
export async function repeatOne(holder: IMChatBaseProvider, item: MessageItem): Promise<void> {
  const target = await pickRepeatTargets();
  if (!target) return;
  const ok = await holder.repeatMessage(target, item.message.id);
  ToastUtil.show(Trans.text(ok ? 'send_success' : 'send_fail'));
}

/**
 * Forwards the ticked messages as one batch. The ids are not passed along: repeatMessages receives
 * just the target, so the selection has to stay in the holder until that call has finished.
 */
export async function repeatSelected(holder: IMChatBaseProvider): Promise<void> {
  try {
    if (holder.selectedIds.length === 0) return;
    const target = await pickRepeatTargets();
    if (!target) return;
    // Shown after the picker has returned, so that the loading overlay does not cover the choice
    // of targets.
    LoadingUtil.show();
    const ok = await holder.repeatMessages(target);
    ToastUtil.show(Trans.text(ok ? 'send_success' : 'send_fail'));
  } catch (e) {
    LogUtil.w(`forwarding failed: ${String(e)}`);
    ToastUtil.show(Trans.text('send_fail'));
  } finally {
    // The finally block also runs after the early returns above. Backing out of the picker or
    // having nothing ticked therefore leaves select mode too, and dismiss may be called although
    // show was not.
    holder.setSelectMode(false);
    LoadingUtil.dismiss();
  }
}

/** Resume reloads the newest page and renews the subscriptions; pause leaves the conversation. */
function useChatLifecycle(holder: IMChatBaseProvider): void {
  useEffect(() => {
    // Remembers the last state so that a repeated event does no work twice. An 'inactive' event is
    // stored without further action, so active, inactive, active still reloads on the return,
    // while active, inactive, background leaves the conversation once.
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      if (next === 'active') {
        LogUtil.i(`${TAG}, 应用从后台->前台，当前页面 = 个人聊天, 刷新当前消息`);
        // Entering again undoes the exitConversation made on going to the background. The reload
        // is not awaited, so initEvent runs while it may still be in progress; a failed reload is
        // logged and does not stop the renewal.
        holder.enterConversation();
        holder.reloadMessage().catch((e: unknown) => LogUtil.w(`reload failed: ${String(e)}`));
        holder.initEvent();
      } else if (next === 'background') {
        holder.exitConversation();
      }
    });
    // Removing the listener on unmount or on a change of holder keeps app state events from
    // reaching a holder that the page has already disposed.
    return () => sub.remove();
  }, [holder]);
}

function NetNotice() {
  const net = useNotifier(useAppHolders().netState);
  if (!net.offline) return null;
  return <RedTopBar showAlertIcon text={Trans.text('check_network')} testID="chat.net_notice" />;
}

function StrangerNotice() {
  // Both state initialisers run on mount, so later renders reuse the same FeatureBootUtil and do
  // not read the stored flag again.
  const [boot] = useState(() => new FeatureBootUtil());
  const [seen, setSeen] = useState(() => boot.checkAction(FeatureBootType.feature_new_friend_alert));
  if (seen) return null;
  return (
    <RedTopBar
      showAlertIcon
      text={Trans.text('stranger_alert')}
      linkText={Trans.text('report_trigger_title')}
      onLinkTap={() => void NavigatorUtil.pushPage(<Pages.ReportPage source={ReportSource.chat} />)}
      showClose
      onClose={() => {
        // The flag is stored without waiting, and the local state hides the notice at once. The
        // stored flag is what keeps it hidden the next time this component mounts.
        void boot.setActionChecked(FeatureBootType.feature_new_friend_alert);
        setSeen(true);
      }}
      testID="chat.stranger_notice"
    />
  );
}

export interface ChatSinglePageProps {
  holder: IMChatBaseProvider;
  /**
   * False removes the composer but leaves the message list and the tool strip in place, so the
   * history can still be read.
   */
  canChat: boolean;
  /** The one-to-one chat shows the stranger notice; the exhibitor chat does not. */
  showStrangerNotice?: boolean;
  background?: string;
  /**
   * The page decides what a tap on an avatar does; the exhibitor chat passes nothing here.
   */
  onAvatarTap?: (item: MessageItem) => void;
  fullName?: boolean;
  /** The chips of the tool strip. */
  tools: ReactNode;
  /** What the composer gets beyond the shared inputs. */
  composer: Pick<
    TextComposerWidgetProps,
    'onSend' | 'onImage' | 'onFile' | 'onCard' | 'isCustomService' | 'groupId' | 'isPop' | 'exhibitorChat'
  > &
    Partial<Pick<TextComposerWidgetProps, 'callSingleVideo' | 'callSingleVoice'>>;
}

/**
 * Draws the shared chat area from the holder's state and sends user actions back to the holder.
 * The caller creates, starts and disposes the holder; the state kept here is just the composer's
 * input mode. Select mode swaps the composer for the forwarding menu, so the two are not on screen
 * together.
 */
export function ChatSinglePage({
  holder,
  canChat,
  showStrangerNotice = false,
  background,
  onAvatarTap,
  fullName,
  tools,
  composer,
}: ChatSinglePageProps) {
  // Values that are drawn come from chat, the result of useNotifier, while the callbacks below
  // call methods on holder itself.
  const chat = useNotifier(holder);
  const theme = useAppTheme();
  const [mode, setMode] = useState(InputType.none);
  useChatLifecycle(holder);
  // A tap on the list closes whatever input the composer has open. With the mode already at none
  // it returns early, so neither the state nor the keyboard is touched.
  const fold = () => {
    if (mode === InputType.none) return;
    setMode(InputType.none);
    Keyboard.dismiss();
  };
  // Built anew on each render from the holder's id array, which stays the one record of what is
  // selected. The list gets a Set, and its changes go back through addSelectedMessage and
  // removeSelectedMessage.
  const selected = new Set(chat.selectedIds);
  return (
    <View style={[styles.fill, background ? { backgroundColor: background } : null]} testID="chat.area">
      {showStrangerNotice ? <StrangerNotice /> : null}
      <NetNotice />
      {chat.loadingMore ? (
        <ActivityIndicator
          color={theme.colorScheme.primary}
          size={20}
          style={styles.spinner}
          testID="chat.loading_more"
        />
      ) : null}
      <View style={styles.fill}>
        <ChatMessageList
          items={chat.messageItems}
          conversationType={chat.conversationType}
          chatState={holder}
          loadBeforeMessage={() => holder.loadBeforeMessage()}
          isSelectMode={chat.selectMode}
          selectedIds={selected}
          onAvatarTap={onAvatarTap}
          onSelectChanged={(item, was) =>
            was ? holder.removeSelectedMessage(item.message.id) : holder.addSelectedMessage(item.message.id)
          }
          onMultiSelect={(item) => holder.setSelectMode(true, { id: item.message.id })}
          onRepeat={(item) => void repeatOne(holder, item)}
          onDeletePress={(item) => void holder.deleteMessage(item.message)}
          onTapList={fold}
          fullName={fullName}
          isFromSingle
          // Room for the tool strip and the translation bar over the list's bottom: opening the bar
          // moves nothing, and the newest row stays above it.
          bottomSpace={ScreenUtil.w(120) + TRANSLATE_BAR_HEIGHT}
          testID="chat.list"
        />
        <View style={styles.toolBar} pointerEvents="box-none">
          {chat.translateMode ? <TranslateBar provider={holder} /> : null}
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {tools}
          </ScrollView>
        </View>
      </View>
      {canChat && !chat.selectMode ? (
        <TextComposerWidget
          conversationType={chat.conversationType}
          inputType={mode}
          onInputTypeChange={(next) => {
            // The composer reports its mode here instead of keeping it to itself, because fold has
            // to be able to reset it from outside.
            if (next !== mode) setMode(next);
          }}
          canOpenToolbar={() => true}
          onTranslate={() => void holder.translateChange()}
          {...composer}
        />
      ) : null}
      {chat.selectMode ? (
        <View style={[styles.menu, { height: ScreenUtil.w(108) }]} testID="chat.select_menu">
          <BottomMenu
            items={[{ name: Trans.text('send'), image: 'ic_bottom_send' }]}
            onTap={() => void repeatSelected(holder)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The app bar's leading: "cancel" leaves select mode, else the back button. */
export function ChatLeading({ holder, testID }: { holder: IMChatBaseProvider; testID: string }) {
  const chat = useNotifier(holder);
  const theme = useAppTheme();
  if (!chat.selectMode) return <HAppBarBackButton />;
  // Cancelling goes through the same setSelectMode(false) that ends a forwarding run, so both ways
  // out leave the page in the same state.
  return (
    <Pressable onPress={() => holder.setSelectMode(false)} testID={testID}>
      <Text allowFontScaling={false} style={{ color: theme.colorScheme.onPrimary }}>
        {Trans.text('cancel')}
      </Text>
    </Pressable>
  );
}

/** Creates the page's conversation state once, starts it and disposes it with the page. */
export function useChatHolder<H extends IMChatBaseProvider>(create: () => H, what: string): H {
  // React calls create for the first render and keeps that result. Later renders pass a new
  // closure that is ignored, so changed page props do not lead to a new holder; a different
  // conversation needs a newly mounted page.
  const [holder] = useState(create);
  useEffect(() => {
    // The holder is started after the first render, so a page must be able to draw before init has
    // finished. The label is also an effect dependency: a text that changed between renders would
    // dispose the holder while it is in use, which is why callers pass a fixed string.
    holder.init().catch((e: unknown) => LogUtil.w(`${what} init failed: ${String(e)}`));
    return () => holder.dispose();
  }, [holder, what]);
  return holder;
}

/** The translation chip of the tool strip. */
export function TranslateChip({ holder }: { holder: IMChatBaseProvider }) {
  return (
    <ChatToolBarItem
      label={Trans.text('translate')}
      icon="ic_translate"
      iconColor="#1476FF"
      labelColor="#000000"
      backgroundColor="#FFFFFF"
      onTap={() => void onTranslateTap(holder)}
      testID="chat.tool.translate"
    />
  );
}

/**
 * The tool bar is positioned absolutely and takes no layout space, hence the bottomSpace given to
 * the list. With flexGrow 0 the strip keeps its height of 40 instead of stretching.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignSelf: 'center', marginVertical: 4 },
  toolBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: { height: 40, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  menu: { backgroundColor: '#FFFFFF' },
});
