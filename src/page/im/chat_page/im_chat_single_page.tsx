// The one-to-one chat: with another user, the service desk, or an exhibitor's staff opened this way.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import type { ConversationType } from '@/model/im/hm_message';
import type { UserRelationDetail } from '@/model/im/neighbour_records';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMChatSingleProvider } from '@/provider/im/im_chat_single_provider';
import type { IMFriendDetailArguments } from '@/route_arguments';
import { ReportSource } from '@/page/report_source';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { LogUtil } from '@/util/log_util';
import { StringUtil } from '@/util/string_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { LoadingWidget } from '@/widget/state/loading_widget';

import { ChatLeading, ChatSinglePage, TranslateChip, useChatHolder } from './chat_single_page';

export interface IMChatSinglePageProps {
  conversationType: ConversationType;
  id: string;
  name?: string;
  avatar?: string;
  isSendCard: boolean;
  /**
   * Tells the page that it was opened from the person's detail page, which changes what the person
   * button does.
   */
  fromUserDetail: boolean;
}

/** Whether the composer shows: never to a closed account; to friends; in exhibitor service chats. */
export function canChat(
  relation: Pick<UserRelationDetail, 'getOther'> | undefined,
  friend: boolean,
  conversationType: ConversationType,
): boolean {
  // This test has to come first, because a closed account stays blocked even for a friend. A
  // missing relation, or one without the other user's record, does not block and leaves the
  // decision to the lines below.
  if (relation && relation.getOther()?.logout === 1) return false;
  if (friend) return true;
  // What remains is a non-friend: 'single' and 'cs' give false, 'exhibitor_cs' gives true, even
  // with no relation loaded.
  return conversationType === 'exhibitor_cs';
}

/** The composer hands a picked card on as it got it; only a card record is sent. */
export function sendCard(
  holder: { sendNameCard(card: ShareBusinessCardExtras): unknown },
  card: unknown,
): void {
  // The parameter type asks for sendNameCard and nothing else, which lets the one-to-one and the
  // exhibitor chat share this function with their different holders.
  if (card instanceof ShareBusinessCardExtras) void holder.sendNameCard(card);
  else LogUtil.w('business card: the picker gave no card record');
}

/**
 * The two ways to the detail page differ in fromChat: the person button passes true, a tapped
 * avatar false. The other options are fixed here so that they stay the same for both.
 */
function detailArgs(args: UserArgs, fromChat: boolean): IMFriendDetailArguments {
  return { fromChat, args, keepOpenAfterApply: false, isAudit: false, isFriendInfo: false };
}

/**
 * Creates the holder from the props, then draws the app bar at once and the chat area when loading
 * is done. Name, company, actions and composer are derived from the holder's state on each render,
 * so a later init can change them without reopening the page.
 */
export function IMChatSinglePage(props: IMChatSinglePageProps) {
  const im = useIMProvider();
  const theme = useAppTheme();
  const holder = useChatHolder(
    () =>
      new IMChatSingleProvider(
        im,
        props.conversationType,
        props.id,
        props.name,
        props.isSendCard,
        props.avatar,
      ),
    'single chat',
  );
  const chat = useNotifier(holder);

  const openPerson = async () => {
    // When the detail page lies below this one, going back to it avoids stacking a second copy on
    // top.
    if (props.fromUserDetail) {
      NavigatorUtil.pop();
      return;
    }
    // The detail that the holder has already loaded travels along, unlike in the avatar tap
    // further down, which passes none.
    const args = new UserArgs(
      props.id,
      new FriendSourceArgs(AddFriendSource.single_chat),
      0,
      holder.otherUserDetail,
    );
    await NavigatorUtil.pushNamed('/user_detail', { arguments: detailArgs(args, true) });
    // Runs init again once the pushNamed call has completed, so that the relation and the name are
    // read afresh after the visit. The holder is the one started by useChatHolder, so init must be
    // able to run more than once on the same object.
    holder.init().catch((e: unknown) => LogUtil.w(`single chat reload failed: ${String(e)}`));
  };

  // A name that may not be shown is masked, not left out. The same nameVisible is passed to
  // canChat as the friend flag, so a masked name goes together with a hidden composer, except in
  // an 'exhibitor_cs' chat.
  const name = chat.nameVisible ? (chat.name ?? '') : StringUtil.mask(chat.name);
  const title = chat.isLoading ? (
    <LoadingWidget />
  ) : (
    <View style={styles.title}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.name, { color: theme.colorScheme.onPrimary }]}
        testID="single_chat.title"
      >
        {name}
      </Text>
      {chat.companyName && !chat.customerService ? (
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[styles.company, { color: theme.colorScheme.onPrimary }]}
        >
          {chat.companyName}
        </Text>
      ) : null}
    </View>
  );
  const leading = <ChatLeading holder={holder} testID="single_chat.cancel" />;
  const report = (
    <Pressable
      key="report"
      onPress={() => void NavigatorUtil.pushPage(<Pages.ReportPage source={ReportSource.chat} />)}
      role="button"
      aria-label={Trans.text('report_title')}
      style={styles.action}
      testID="single_chat.report"
    >
      <ImageAsset
        name="ic_report_outline"
        format="svg"
        width={22}
        height={22}
        color={theme.colorScheme.onPrimary}
      />
    </Pressable>
  );
  // The service desk has no person to open, so its bar offers the report button alone. The avatar
  // tap below applies the same rule.
  const actions = chat.customerService
    ? [report]
    : [
        report,
        <Pressable
          key="person"
          onPress={() => void openPerson()}
          role="button"
          aria-label={Trans.text('detail')}
          style={styles.action}
          testID="single_chat.person"
        >
          <ImageAsset
            name="ic_member_people"
            format="svg"
            width={24}
            height={24}
            color={theme.colorScheme.onPrimary}
          />
        </Pressable>,
      ];
  // While isLoading is true the chat area is not mounted, so its input mode and app state listener
  // begin after loading. The app bar stays usable throughout.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="single_chat.page">
      <HAppBar title={title} leading={leading} actions={actions} />
      {chat.isLoading ? (
        <View style={styles.center}>
          <LoadingWidget />
        </View>
      ) : (
        <ChatSinglePage
          holder={holder}
          canChat={canChat(chat.relation, chat.nameVisible, chat.conversationType)}
          showStrangerNotice
          fullName={chat.customerService}
          onAvatarTap={(item) => {
            // Reads the holder at the moment of the tap, not the values of the last render.
            if (holder.customerService) return;
            // Uses the sender of the tapped message, not the id from the props, since rows in the
            // list can come from either side.
            const args = new UserArgs(
              item.message.from.id,
              new FriendSourceArgs(AddFriendSource.single_chat),
              holder.nameVisible ? 0 : 1,
            );
            void NavigatorUtil.pushNamed('/user_detail', { arguments: detailArgs(args, false) });
          }}
          tools={<TranslateChip holder={holder} />}
          composer={{
            isCustomService: chat.customerService,
            // Text, images, files and cards go to the holder without waiting for the result, in
            // the same way as in the exhibitor chat.
            onSend: (text) => void holder.sendText(text),
            onImage: (f) => void holder.sendImage(f.path),
            onFile: (f) => void holder.sendFile(f.path),
            onCard: (card) => sendCard(holder, card),
            // Both call buttons end in callSingle and differ in the kind they pass. The exhibitor
            // page leaves these two callbacks out, which is why their props are optional in
            // ChatSinglePageProps.
            callSingleVoice: () => void holder.callSingle('singleAudio'),
            callSingleVideo: () => void holder.callSingle('singleVideo'),
          }}
        />
      )}
    </View>
  );
}

/**
 * The title column is limited to 220 so that a long name or company is cut to one line and leaves
 * room for the buttons on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { alignItems: 'center', maxWidth: 220 },
  name: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
  company: { fontSize: 12, textAlign: 'center' },
});
