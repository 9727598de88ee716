// Cards: business card, shared circle, exhibit, exhibitor, meeting and negotiation room, the template
// card, news and the meeting invitation.
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import { BusinessCard } from '@/model/business_card';
import { ExtMessage, type MessageItem } from '@/model/im/ext_message';
import { ExhibitWithLang, IMRepeatItem } from '@/model/im/neighbour_records';
import type { ConversationType } from '@/model/im/hm_message';
import { IMShareMeetingMessageExtras } from '@/model/im/share_meeting_extras';
import type { JsonMap } from '@/model/json_fields';
import { Agora } from '@/util/agora/agora';
import { ownWebPath } from '@/util/link/circle_link';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { useChatHolders } from '@/provider/im/chat_holder_scope';
import type { IMChatBaseProvider } from '@/provider/im/im_chat_base_provider';
import type { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import { Pages } from '@/routes';
import { BusinessUtil } from '@/util/business/business_util';
import { DateUtil } from '@/util/date_util';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LinkOpenDelegate, parseUri } from '@/util/link/link_open_delegate';
import { LoadingUtil } from '@/util/toast/loading_util';
import { LogUtil } from '@/util/log_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { safeId, safeSign } from '@/util/safe_id';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BusinessCardType, BusinessCardWidget } from '@/widget/business_card/business_card_widget';
import { useBubbleLongPress } from '@/widget/chat/bubble_long_press';
import { ContactTaWidget } from '@/widget/contact/contact_ta_widget';
import { GreyLine, HCard } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { GlobalLimitStack } from '@/widget/limit/global_limit_stack';
import {
  BorderRadiusType,
  ChatItemContainerWidget,
  ChatItemTheme,
} from '@/page/im/chat/chat_item_container_widget';
import { ChatItemListTile } from '@/page/im/chat/chat_item_list_tile';
import { showConsultProductDetailSheet } from '@/page/im/consult/consult_product_sheets';

import type { ChatItemProps } from './chat_item_props';
import { ChatItemEmptyBox } from './chat_item_props';
import { extrasOf, idOf, splitAfterFour, str } from './item_extras';

/** Collects the card; the tip only once the server kept it. */
export async function collectCard(id: string): Promise<boolean> {
  // The answer is awaited because it picks the text: a refusal shows the failure tip, so one toast
  // appears either way.
  const kept = await BusinessUtil.cardKeep(id);
  ToastUtil.show(Trans.text(kept ? 'card_keep_tip' : 'card_keep_fail'));
  return kept;
}

/**
 * Without `onPress` the disc is a plain View that takes no touches, which leaves the press to a
 * wrapper such as ContactTaWidget. With it, the disc is pressable itself.
 */
function Disc({ name, onPress, testID }: { name: string; onPress?: () => void; testID: string }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const style = [styles.disc, { width: w(60), height: w(60), backgroundColor: theme.colorScheme.surface }];
  const picture = (
    <ImageAsset name={name} format="svg" width={w(28)} height={w(28)} color={theme.colorScheme.onSurface} />
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={style} testID={testID}>
      {picture}
    </Pressable>
  );
}

/** The product pictures of a card message: a list of texts, or a text holding one; anything else none. */
export function productUrlsOf(value: unknown): string[] {
  // An array passes straight through and only a text is parsed. The text ["a",1] gives one entry,
  // a, because the filter at the end drops what is not a string; a text holding an object, or one
  // that does not parse, gives an empty list.
  let list = value;
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
}

/**
 * A card that cannot be built must not break the whole chat list: the throw becomes undefined and
 * the widget draws an empty box. The log line leaves out the message's content.
 */
function readCard(item: MessageItem): BusinessCard | undefined {
  try {
    return BusinessCard.fromJiGuang(extrasOf(item) as JsonMap);
  } catch {
    LogUtil.w('[chat_item] malformed nameCard');
    return undefined;
  }
}

/** Under the veil the contact lines keep their length but not their text. */
function veiled(card: BusinessCard): BusinessCard {
  // Eleven digits become eleven stars, so the line breaks stay where they were. A missing or empty
  // text is returned as it is, and the card shows the same lines as without the veil.
  const hide = (t: string | undefined) => (t ? '*'.repeat(t.length) : t);
  // Builds a new card, as the one passed in is the memoized original, which is needed unmasked
  // once the limit is gone.
  return new BusinessCard({
    ...card,
    phone: hide(card.phone),
    mailBox: hide(card.mailBox),
    area: hide(card.area),
  });
}

/** Forwards the card message to the picked targets; "share_success" once the server took it. */
export async function shareCardMessage(messageId: string): Promise<boolean> {
  // The picker may come back with no usable target. Both tests stand before the request, so in
  // that case nothing is sent and no toast appears.
  const target = await appTargets.pickRepeatTarget();
  if (!(target instanceof IMRepeatItem) || !target.isNotEmpty) return false;
  const reply = await IMUtil.repeatMessage(target, [messageId]);
  // Code 0 alone means success. A missing reply also fails the test, since undefined is not 0.
  if (reply?.code !== 0) return false;
  ToastUtil.show(Trans.text('share_success'));
  return true;
}

export function ChatItemBusinessCardWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  // Listening here lets the card redraw when the sign-in state changes; `User.isLimit` below is a
  // plain read that triggers nothing by itself.
  const auth = useNotifier(User.authProvider);
  const w = ScreenUtil.w;
  // Parsing is tied to the item, so redraws caused by the theme or the sign-in state reuse the
  // same card.
  const card = useMemo(() => readCard(item), [item]);
  const products = useMemo(() => productUrlsOf(extrasOf(item)['productUrls']), [item]);
  // All hooks must stay above this return, as React needs the same hooks in the same order on each
  // render.
  if (!card) return <ChatItemEmptyBox />;
  const owner = card.userId;
  const me = appTargets.currentUserId();
  // The raw `owner` decides whether the card is one's own, while this checked id is needed for the
  // contact button. An owner whose id fails the check still gets the bar with share and collect,
  // only without contact.
  const ownerId = safeId(owner);
  // Uses the `id` from the message's extras, not the owner's user id. If that is unusable the
  // press does nothing.
  const collect = () => {
    const id = idOf(item, 'id');
    if (id !== undefined) void collectCard(id);
  };
  // The press handler awaits nothing, so a rejected share has to be caught here or it would go
  // unhandled.
  const share = () => {
    shareCardMessage(item.message.id).catch((e: unknown) =>
      LogUtil.w(`[chat_item] card share: ${String(e)}`),
    );
  };
  // The veil only blurs what lies under it, so phone, mail and area are also replaced with stars
  // before they reach the card widget. The other fields are passed on unchanged.
  const limited = User.isLimit;
  return (
    // Narrower phones leave the bubble column less than the card's width: it yields, clear of the avatar.
    <View style={{ width: w(560), maxWidth: '100%' }} testID="chat_item.name_card">
      <HCard>
        <GlobalLimitStack
          padding={w(140)}
          blur={2}
          text={() => Trans.text(auth.toBeActivated ? 'inactivated_text_1' : 'visitor_text_1')}
          testID="chat_item.name_card.veil"
        >
          <BusinessCardWidget
            card={limited ? veiled(card) : card}
            productUrls={products}
            type={BusinessCardType.style1}
            testID="chat_item.name_card.card"
          />
          {owner === undefined || owner !== me ? (
            <View
              style={[
                styles.bar,
                { height: w(76), backgroundColor: theme.colorScheme.background, gap: w(40) },
              ]}
            >
              {ownerId !== undefined && ownerId !== me ? (
                <ContactTaWidget
                  userId={ownerId}
                  source={new FriendSourceArgs('business_card')}
                  hideForSelf
                  canChat
                  testID="chat_item.name_card.contact"
                >
                  <Disc name="icon_communicate" testID="chat_item.name_card.contact.disc" />
                </ContactTaWidget>
              ) : null}
              <Disc name="icon_send" onPress={share} testID="chat_item.name_card.share" />
              <Disc name="collect" onPress={collect} testID="chat_item.name_card.collect" />
            </View>
          ) : null}
        </GlobalLimitStack>
      </HCard>
    </View>
  );
}

export function ChatItemShareCircleWidget({ item }: ChatItemProps) {
  const e = extrasOf(item);
  const id = str(e, 'id') ?? '';
  // Only a missing host name brings up the fallback with the circle's id; an empty one is not
  // nullish and would be shown as it is.
  const host = str(e, 'hostName');
  const tap = () => {
    const link = str(e, 'link');
    // The circle to open comes from the link's query, not from the `id` shown in the subtitle. A
    // missing link, one that does not parse, and a `circleId` that fails the check all end in the
    // same toast.
    const circleId = link !== undefined ? safeId(parseUri(link)?.query['circleId']) : undefined;
    if (circleId === undefined) {
      ToastUtil.show('无效的URL链接');
      return;
    }
    void CircleUtil.jumpCircleWithId(circleId);
  };
  return (
    <ChatItemListTile
      messageItem={item}
      title={str(e, 'name') ?? ''}
      subtitle={host ?? `${Trans.text('quick_join_activity')}:${id}`}
      icon={str(e, 'logo')}
      onTap={tap}
      testID="chat_item.share_circle"
    />
  );
}

/** What the exhibit card's chat can send: the exhibitor chat by id, the negotiation room chat the exhibit. */
export interface ExhibitSenders {
  /**
   * Both senders are optional and narrowed to the one method used, so a chat supplies only what it
   * has. Without the matching sender the send quietly does nothing.
   */
  exhibitor?: Pick<IMChatExhibitorProvider, 'sendSiteMessage'>;
  negotiation?: Pick<IMChatBaseProvider, 'sendShareExhibit'>;
}

/** Sends the exhibit the product sheet gave back into the conversation of its kind; other kinds send nothing. */
export async function sendChosenExhibit(
  type: ConversationType | undefined,
  chosen: ExhibitWithLang,
  senders: ExhibitSenders,
): Promise<void> {
  // The kinds handled here must match those that set `sendToChat` in the exhibit card, or the
  // sheet would offer a send that has no effect.
  if (type === 'video_negotiation_group') {
    // The message form takes the cover and the price from the record (`toMessageJson`).
    await senders.negotiation?.sendShareExhibit(chosen);
  } else if (type === 'exhibitor_cs') {
    // This chat takes the id alone, so the id is checked first; the negotiation branch hands over
    // the whole record.
    const id = safeId(chosen.id);
    if (id !== undefined) await senders.exhibitor?.sendSiteMessage(id);
  }
}

export function ChatItemShareExhibitWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const bubble = useBubbleLongPress();
  const holders = useChatHolders();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  const kind = str(e, 'messageType');
  // A local exhibit differs only in its greater width and its extra button; a press on the card
  // itself runs the same `tap`.
  const local = kind === 'local_exhibit';
  // The key depends on the message: kind `site` keeps the exhibit's id under `id`, while all
  // others, the local one included, use `exhibitId`.
  const exhibitId = () => idOf(item, kind === 'site' ? 'id' : 'exhibitId');
  const tap = () => {
    const id = exhibitId();
    if (id === undefined) return;
    const type = ExtMessage.getType(item.message);
    // Tells the sheet whether to offer sending, and guards the send again once the sheet closes.
    // In other chats the sheet is for viewing only.
    const sendToChat = type === 'exhibitor_cs' || type === 'video_negotiation_group';
    // A record made from what the message already carries, so the sheet has a title and a cover to
    // start from.
    const exhibit = new ExhibitWithLang({ id, title: str(e, 'title'), frontCover: str(e, 'imageUrl') });
    // Closing the sheet without a choice gives nothing to send. The send's promise is returned
    // into the chain, so this one catch covers both a failing sheet and a failing send.
    showConsultProductDetailSheet(undefined, id, { sendToChat, exhibit })
      .then((chosen) => (chosen && sendToChat ? sendChosenExhibit(type, chosen, holders) : undefined))
      .catch((err: unknown) => LogUtil.w(`[chat_item] exhibit send: ${String(err)}`));
  };
  // Sends at once, without the sheet. The button lies inside the card's Pressable, and the inner
  // one takes the touch, so `tap` does not run as well.
  const sendLink = () => {
    const id = exhibitId();
    if (id === undefined) return;
    // Only the exhibitor chat can send from this button. Elsewhere the press leaves a log line and
    // nothing for the user.
    if (!holders.exhibitor) {
      LogUtil.w('[chat_item] local_exhibit outside the exhibitor chat');
      return;
    }
    holders.exhibitor
      .sendSiteMessage(id)
      .catch((err: unknown) => LogUtil.w(`[chat_item] exhibit send: ${String(err)}`));
  };
  // The row's width is the bubble's less the padding of 15 on both sides: 730 - 30 = 700 units for
  // a local exhibit, 520 - 30 = 490 for the rest.
  return (
    <Pressable
      onPress={tap}
      {...bubble}
      testID={local ? 'chat_item.local_exhibit' : 'chat_item.share_exhibit'}
    >
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
        padding={{ paddingTop: w(15), paddingRight: w(15), paddingBottom: w(15), paddingLeft: w(15) }}
      >
        {/* 200 units high with the picture's 170 and the padding. */}
        <View style={[styles.exhibit, { width: w(local ? 730 : 520) - w(30), height: w(170), gap: w(20) }]}>
          <ImageView url={str(e, 'imageUrl')} width={w(170)} height={w(170)} radius={w(12)} fit="cover" />
          <View style={styles.exhibitText}>
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurface }]}
            >
              {str(e, 'title') ?? ''}
            </Text>
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.error }}>
              {str(e, 'price') ?? ''}
            </Text>
            {local ? (
              <Pressable
                onPress={sendLink}
                style={[styles.sendLink, { backgroundColor: theme.colorScheme.primary }]}
                role="button"
                testID="chat_item.local_exhibit.send_link"
              >
                <Text allowFontScaling={false} style={{ color: theme.colorScheme.onPrimary, fontSize: 13 }}>
                  {Trans.text('send_link')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ChatItemContainerWidget>
    </Pressable>
  );
}

export function ChatItemShareExhibitorWidget({ item }: ChatItemProps) {
  const e = extrasOf(item);
  const tap = () => {
    // The page cannot open without a group, so a bad `groupId` ends the press. The circle is
    // optional and may go along as undefined.
    const groupId = idOf(item, 'groupId');
    if (groupId === undefined) return;
    const circleId = safeId(e['circleId']);
    appTargets.navigator.pushPage('ExhibitorMainPage', { groupId, circleId });
  };
  return (
    <ChatItemListTile
      messageItem={item}
      title={str(e, 'groupName') ?? ''}
      subtitle={str(e, 'groupIntro') ?? ''}
      icon={str(e, 'groupIcon')}
      onTap={tap}
      testID="chat_item.share_exhibitor"
    />
  );
}

/**
 * Works as `readCard` does: malformed extras give undefined and a log line, and the widget falls
 * back to the empty box.
 */
function readMeeting(item: MessageItem): IMShareMeetingMessageExtras | undefined {
  try {
    return IMShareMeetingMessageExtras.fromJson(extrasOf(item) as Record<string, unknown>);
  } catch {
    LogUtil.w('[chat_item] malformed shareGroupLiveVideo');
    return undefined;
  }
}

export function ChatItemShareMeetingWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  // Memoized on the item, and placed before the early return so that the order of hooks stays
  // fixed.
  const meeting = useMemo(() => readMeeting(item), [item]);
  if (!meeting) return <ChatItemEmptyBox />;
  const color = item.isMy ? theme.colorScheme.onPrimary : theme.colorScheme.onSurface;
  // Compared with undefined and not by truth, so a time of 0 would still be formatted. Without a
  // time the label stays and its value is blank.
  const time =
    meeting.meeting_time !== undefined
      ? DateUtil.formatDateMs(meeting.meeting_time, { format: 'yyyy-MM-dd HH:mm' })
      : '';
  // The sign-in check comes first, so nothing of the link is read until it passes. After that a
  // wrong path or a bad sign ends the press without a message.
  const open = () => {
    if (!appTargets.handleAuthAction()) return;
    const uri = meeting.meeting_link !== undefined ? parseUri(meeting.meeting_link) : undefined;
    // `ownWebPath` is compared with the one path accepted here, so a link to another page does
    // nothing, even if it carries a `sign`.
    if (uri === undefined || ownWebPath(uri.path) !== '/ShareMeeting') return;
    // Only the checked sign goes on to the meeting; the link itself is never opened.
    const sign = safeSign(uri.query['sign']);
    if (sign !== undefined) appTargets.meetingOpenUri(sign);
  };
  // The whole invitation is one Text, with line breaks inside the strings, so the underlined link
  // can follow its label on the same line and wrap with it. `metting_no` is the field's real
  // spelling in the record and must stay so here.
  return (
    <ChatItemContainerWidget
      messageItem={item}
      borderRadiusType={BorderRadiusType.normal}
      padding={{ paddingTop: 16, paddingRight: 16, paddingBottom: 16, paddingLeft: 16 }}
    >
      <Text allowFontScaling={false} style={{ color, fontSize: 14 }} testID="chat_item.share_meeting">
        <Text allowFontScaling={false} style={{ fontSize: 20 }}>
          {String(`${meeting.title ?? ''}\n`)}
        </Text>
        {String(`${Trans.text('meeting_title')}：${meeting.meeting_subject ?? ''}\n`)}
        {String(`${Trans.text('meeting_start_time')}：${time}\n`)}
        {String(`${Trans.text('meeting_no')}：${splitAfterFour(meeting.metting_no ?? '')}\n`)}
        {String(`${Trans.text('password')}: ${meeting.password ?? ''}\n`)}
        {String(`${Trans.text('meeting_link')}：`)}
        <Text
          allowFontScaling={false}
          style={styles.underline}
          onPress={open}
          testID="chat_item.share_meeting.link"
        >
          {meeting.meeting_link ?? ''}
        </Text>
      </Text>
    </ChatItemContainerWidget>
  );
}

export function ChatItemShareNegotiateWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const e = extrasOf(item);
  // A ref, not state: the lock needs no redraw, and a second press must see it at once, before any
  // render.
  const blocked = useRef(false);
  // The text cannot be built without this id, so the card gives way to the empty box. The room id
  // and the user name may be missing and then count as empty.
  const negotiateId = safeId(e['negotiateId']);
  if (negotiateId === undefined) return <ChatItemEmptyBox />;
  const text = NegotiateUtil.getShareText(negotiateId, str(e, 'roomId') ?? '', str(e, 'userName') ?? '');
  const color = item.isMy ? theme.colorScheme.onPrimary : theme.colorScheme.onSurface;
  // White on one's own bubble, blue on the other side's, so the link stands out against either
  // background.
  const linkColor = item.isMy ? '#FFFFFF' : '#1476FF';
  const tap = (link: string) => {
    if (blocked.current) return;
    // Locks for one second: a press 300 ms after the first is dropped, one after 1200 ms opens
    // again. The lock is shared by all links in this message.
    blocked.current = true;
    setTimeout(() => (blocked.current = false), 1000);
    // The split below also accepts links that begin with www and have no scheme; these get https
    // in front, while links with a scheme are left as they are.
    LinkOpenDelegate.open(/^https?:\/\//i.test(link) ? link : `https://${link}`);
  };
  // Splitting by a pattern with one capturing group keeps the matches, and they always land on odd
  // indexes: "see LINK now" gives "see ", LINK, " now". A text that begins with a link has an
  // empty string at index 0. The inner group must stay non-capturing, or its matches would upset
  // the odd and even order. A link runs to the next white space.
  const parts = text.split(/((?:https?:\/\/|www\.)[^\s]+)/i);
  return (
    <View style={{ maxWidth: ScreenUtil.w(400) }}>
      <ChatItemContainerWidget messageItem={item} borderRadiusType={BorderRadiusType.normal}>
        <Text allowFontScaling={false} style={{ color, fontSize: 14 }} testID="chat_item.share_negotiate">
          {parts.map((p, i) =>
            i % 2 === 1 ? (
              <Text allowFontScaling={false} key={i} style={{ color: linkColor }} onPress={() => tap(p)}>
                {p}
              </Text>
            ) : (
              p
            ),
          )}
        </Text>
      </ChatItemContainerWidget>
    </View>
  );
}

export function ChatItemTemplateWidget({ item }: ChatItemProps) {
  const bubble = useBubbleLongPress();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  const tap = () => {
    const link = str(e, 'link');
    // Opens web links only. Unlike the negotiation card it adds no scheme, so a link without one
    // does nothing.
    if (link !== undefined && /^https?:\/\//i.test(link)) LinkOpenDelegate.open(link);
  };
  // Drawn without ChatItemContainerWidget, so size, padding and colours are set here and do not
  // follow the theme.
  return (
    <Pressable
      onPress={tap}
      {...bubble}
      style={[styles.template, { width: w(520), height: w(240), padding: w(20) }]}
      testID="chat_item.template"
    >
      <Text allowFontScaling={false} numberOfLines={2} style={{ fontSize: w(32), color: '#222222' }}>
        {str(e, 'title') ?? ''}
      </Text>
      <View style={[styles.templateRow, { marginTop: 4 }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={3}
          style={{ flex: 1, fontSize: w(26), color: '#888888' }}
        >
          {str(e, 'describe') ?? ''}
        </Text>
        <ImageView url={str(e, 'image')} width={w(92)} height={w(92)} fit="fill" />
      </View>
    </Pressable>
  );
}

export function ChatItemNewsWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const bubble = useBubbleLongPress();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  const cover = str(e, 'cover');
  // An empty cover counts as none. This decides both the picture and the height: 350 units with a
  // cover, of which the picture takes 200 and leaves 150 for the text, or just those 150 without
  // one.
  const hasCover = cover !== undefined && cover !== '';
  // Asks the container's own helpers, so that the text colour fits the bubble the container draws
  // for this item.
  const color = ChatItemContainerWidget.getTitleColor(theme, ChatItemContainerWidget.getChatItemTheme(item));
  // The page gets the whole message and its creation time, not only the fields shown on the card.
  const tap = () =>
    void NavigatorUtil.pushPage(<Pages.IMNewsDetailPage item={item} time={item.message.createTime} />);
  return (
    <Pressable onPress={tap} {...bubble} testID="chat_item.news">
      <ChatItemContainerWidget
        messageItem={item}
        borderRadiusType={BorderRadiusType.normal}
        padding={{ paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 }}
      >
        <View style={{ width: w(550), height: w(hasCover ? 350 : 150) }}>
          {hasCover ? <ImageView url={cover} width={w(550)} height={w(200)} fit="cover" /> : null}
          <View style={[styles.newsBox, { paddingHorizontal: w(16), paddingVertical: w(8) }]}>
            <Text allowFontScaling={false} numberOfLines={1} style={{ fontSize: 18, color }}>
              {str(e, 'subject') ?? ''}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={{ color }}>
              {str(e, 'text') ?? ''}
            </Text>
          </View>
        </View>
      </ChatItemContainerWidget>
    </Pressable>
  );
}

/** Prepares the engine and hands it to the meeting join; a refused or failed join releases it. */
export async function joinMeeting(meeting: Record<string, unknown>): Promise<boolean> {
  // Comes before the spinner and the engine, so a refused user costs nothing and leaves nothing to
  // free.
  if (!appTargets.handleAuthAction()) return false;
  LoadingUtil.show();
  // This function owns the engine until the join returns true; on every other way out it has to
  // destroy it.
  const agora = new Agora('liveBroadcasting');
  try {
    await agora.initEngine();
    await agora.setup(true);
  } catch (e) {
    // An engine that could not start is freed before the error goes on.
    await agora.destroy();
    throw e;
  } finally {
    // Runs after success and failure alike, so the spinner cannot stay behind. It covers only the
    // engine's start and is gone before the join begins.
    LoadingUtil.dismiss();
  }
  // Starts as false so that a join that throws ends up like one that was refused.
  let joined = false;
  try {
    joined = await appTargets.meetingJoinWithApi(agora, meeting, false);
  } catch (e) {
    // The error stops here, so callers see a failed join as false, whereas a failed engine start
    // reaches them as a rejection.
    LogUtil.w(`[chat_item] meeting join: ${String(e)}`);
  }
  // One place frees the engine for both a refusal and a throw. After a successful join it must
  // stay alive, as the meeting is using it.
  if (!joined) await agora.destroy();
  return joined;
}

export function ChatItemMeetingWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const e = extrasOf(item);
  const title = str(e, 'title') ?? '';
  // The first test matters when neither id is known: undefined would equal undefined, and the
  // invitation would pass for one's own and lose its join button.
  const mine = str(e, 'from_id') !== undefined && str(e, 'from_id') === appTargets.currentUserId();
  // The id is checked before anything starts, so a malformed invitation never shows the spinner or
  // creates an engine.
  const join = () => {
    const broadcastId = safeId(e['broadcast_id']);
    if (broadcastId === undefined) {
      LogUtil.w('[chat_item] malformed inviteGroupLiveVideo: broadcast_id');
      return;
    }
    // The checked id stands after the spread because the later key wins and replaces the raw
    // value; the other extras go along unchanged. The catch is for engine start errors, which
    // `joinMeeting` throws on.
    joinMeeting({ ...e, broadcast_id: broadcastId }).catch((err: unknown) =>
      LogUtil.w(`[chat_item] meeting: ${String(err)}`),
    );
  };
  // The sender sees only the line of text. The separator and the join button are drawn just for
  // those invited.
  return (
    <View style={{ width: ScreenUtil.w(400) }} testID="chat_item.meeting">
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={5}
          style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurface }]}
        >
          {String(`${Trans.text(mine ? 'meeting_invited_other' : 'meeting_invited_me')}：${title}`)}
        </Text>
        {mine ? null : (
          <>
            <View style={{ height: 8 }} />
            <GreyLine />
            <View style={{ height: 8 }} />
            <Pressable onPress={join} style={styles.join} testID="chat_item.meeting.join">
              <ImageAsset
                name="ic_video_call"
                format="svg"
                width={25}
                height={25}
                color={theme.colorScheme.primary}
              />
              <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary }}>
                {Trans.text('join')}
              </Text>
            </Pressable>
          </>
        )}
      </ChatItemContainerWidget>
    </View>
  );
}

/**
 * `newsBox` and `exhibitText` spread their children from top to bottom of a fixed height, so the
 * second text sits at the lower edge even when the title is short. The radius of 999 exceeds half
 * a disc's side and makes it round at any scale.
 */
const styles = StyleSheet.create({
  disc: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  exhibit: { flexDirection: 'row' },
  exhibitText: { flex: 1, justifyContent: 'space-between' },
  sendLink: { alignSelf: 'flex-end', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  underline: { textDecorationLine: 'underline' },
  template: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  templateRow: { flexDirection: 'row', gap: 8 },
  newsBox: { flex: 1, justifyContent: 'space-between' },
  join: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
