// Review notices, video items, service invitations and the server's centred notices.
import { createElement, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HPadding, HRadius } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { MessageDB } from '@/db/message_db';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import { MemberArgs, MessageMemberArgs, UserArgs } from '@/model/circle/member_args';
import type { MessageItem } from '@/model/im/ext_message';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { useChatHolders } from '@/provider/im/chat_holder_scope';
import { Pages } from '@/routes';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { SpinningRing } from '@/widget/animation/spinning_ring';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon, type HIconName } from '@/widget/icon/h_icon';
import { ImageView } from '@/widget/image/image_view';
import {
  BorderRadiusType,
  ChatItemContainerWidget,
  ChatItemTheme,
} from '@/page/im/chat/chat_item_container_widget';

import type { ChatItemProps } from './chat_item_props';
import { byLang, extrasOf, idOf, readFlag, splitAfterFour, str } from './item_extras';

const QUOTE = '"';

/** Both halves of the read-once mark; neither is awaited nor shown when it fails. */
export function markNoticeRead(messageId: string): void {
  // The local and the server mark start side by side and neither depends on the other, so one can
  // succeed while the other is merely logged.
  MessageDB.setRead(messageId).catch((e: unknown) => LogUtil.w(`[chat_item] local read mark: ${String(e)}`));
  // The client belongs to this call. It is disposed after the catch, hence also when the request
  // has failed, and not before the request has settled.
  const api = IMApiService.create();
  api
    .setMessageRead({ body: { msgids: [messageId] } })
    .catch((e: unknown) => LogUtil.w(`[chat_item] read mark: ${String(e)}`))
    .finally(() => api.dispose());
}

/**
 * The caller's style comes last and can override the default size of 14. Children must be one
 * string, which is why callers join names and translations in a template first. Leaving lines out
 * puts no limit on the text.
 */
function Line({ style, lines, children }: { style?: object; lines?: number; children: string }) {
  return (
    <Text allowFontScaling={false} numberOfLines={lines} style={[styles.body, style]}>
      {children}
    </Text>
  );
}

function ClickView({ color }: { color: string }) {
  return (
    <View style={styles.row}>
      <Line style={{ color }}>{Trans.text('click_view')}</Line>
      <HIcon name="chevron_right" size={18} color={color} />
    </View>
  );
}

/**
 * The height is worked out at render time rather than in the style sheet, which is built once when
 * the module loads.
 */
function Gap() {
  return <View style={{ height: ScreenUtil.w(18) }} />;
}

/** The lower part of a review notice: a rule between gaps and the "click_view" row. */
function NoticeFoot({ color }: { color: string }) {
  return (
    <>
      <Gap />
      <GreyLine />
      <Gap />
      <ClickView color={color} />
    </>
  );
}

/** A review notice that names a circle: its headline, the name, the foot and the read label under it. */
function CircleNotice({
  item,
  theme,
  headline,
  name,
  nameColor,
  footColor,
  read,
  unreadColor,
  onPress,
  testID,
}: {
  item: MessageItem;
  /**
   * Left out by the result notice, in which case the container gets no theme from here.
   */
  theme?: ChatItemTheme;
  headline: string;
  name: string;
  nameColor: string;
  footColor: string;
  /**
   * The notice keeps no read state of its own. The calling widget decides where the flag lives and
   * when it changes.
   */
  read: boolean;
  unreadColor: string;
  /**
   * Without a handler the whole bubble is disabled, which is how the audit notice is made inert
   * for its own sender.
   */
  onPress?: () => void;
  testID: string;
}) {
  const c = useColors();
  // The read label sits outside the Pressable, so a press on it does not open the notice.
  return (
    <View>
      <Pressable disabled={!onPress} onPress={onPress} testID={testID}>
        <ChatItemContainerWidget messageItem={item} theme={theme} borderRadiusType={BorderRadiusType.normal}>
          <Line lines={2} style={{ color: c.main }}>
            {headline}
          </Line>
          <Gap />
          <Line lines={3} style={{ color: nameColor }}>
            {name}
          </Line>
          <NoticeFoot color={footColor} />
        </ChatItemContainerWidget>
      </Pressable>
      <ReadLabel read={read} unreadColor={unreadColor} />
    </View>
  );
}

/**
 * The unread colour is laid over the base text style. Once read, that entry is null, which React
 * Native ignores, and the base colour shows again.
 */
function ReadLabel({ read, unreadColor }: { read: boolean; unreadColor: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[ThemeUtil.textCA, styles.readLabel, read ? null : { color: unreadColor }]}
      testID="chat_item.read_label"
    >
      {Trans.text(read ? 'message_read' : 'message_unread')}
    </Text>
  );
}

/**
 * This is a hook because it reads the theme, so widgets call it at the top, before any return. The
 * theme itself is included for colours outside these three.
 */
function useColors() {
  const theme = useAppTheme();
  return {
    theme,
    main: theme.colorScheme.onSurface,
    sub: ChatItemContainerWidget.getSubTitleColor(theme),
    accent: theme.colorScheme.primary,
  };
}

/**
 * Looks up the name for the current language and, with the arguments swapped, the other one. The
 * flag matters for a name that is present but blank: with a blank own name and "Oak" as the other,
 * true gives "Oak" while false keeps the blank. A name that is missing altogether falls back to
 * the other in both modes.
 */
function circleName(item: MessageItem, fallback: boolean): string {
  const e = extrasOf(item);
  const zh = str(e, 'circleNameZH');
  const en = str(e, 'circleNameEN');
  const own = Trans.byLanguage(zh, en);
  const other = Trans.byLanguage(en, zh);
  if (fallback) return own !== undefined && own !== '' ? own : (other ?? '');
  return own ?? other ?? '';
}

export function ChatItemAuditCircleWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  // The user detail page marks the notice read in the store; the label follows when the chat reads it again.
  const read = readFlag(e);
  const me = appTargets.currentUserId();
  // The sender's own copy and a notice without an applicant are shown but cannot be pressed, as
  // there is nobody to review from them.
  const tappable = item.message.from.id !== me && str(e, 'applyUserId') !== undefined;
  const tap = () => {
    const userId = idOf(item, 'applyUserId');
    const circleId = idOf(item, 'circleId');
    // The circle id is turned into a number below, so it must consist of digits. An id such as
    // "12a" would become NaN, and here it ends the tap without navigating.
    if (userId === undefined || circleId === undefined || !/^[0-9]+$/.test(circleId)) return;
    // The message id travels along so that the detail page knows which notice it was opened from.
    // The circle id goes in twice, as a number and as text in the source.
    const args = new MessageMemberArgs(
      userId,
      item.message.id,
      Number(circleId),
      new FriendSourceArgs('notification_audit_circle', circleId),
    );
    // The isAudit flag is what sets this visit apart from the one made by openJoinedMember, which
    // uses the same route.
    appTargets.navigator.pushNamed('/user_detail', {
      fromChat: false,
      args,
      keepOpenAfterApply: false,
      isAudit: true,
      isFriendInfo: false,
    });
  };
  const headline = `${byLang(e, 'userName')} ${Trans.text('im_msg_join_circle')}${Trans.text('pending_review_solve')}`;
  return (
    <CircleNotice
      item={item}
      theme={ChatItemTheme.surface}
      headline={headline}
      name={circleName(item, true)}
      nameColor={c.main}
      footColor={c.main}
      read={read}
      unreadColor={c.main}
      onPress={tappable ? tap : undefined}
      testID="chat_item.audit_circle"
    />
  );
}

export function ChatItemAuditCircleResultWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  // Read from the extras once, on the first render. From then on the tap changes it, and a later
  // change in the message does not reach the label while the widget is mounted.
  const [read, setRead] = useState(() => readFlag(e));
  const audit = e['audit'];
  // The server's value may be the number 1 or the text "1". The type test comes first because
  // String would also turn an array like [1] into "1". Anything else, including a missing value,
  // is shown as refused.
  const passed = (typeof audit === 'string' || typeof audit === 'number') && String(audit) === '1';
  // The label switches at once, before any request has finished. The notice is marked read even
  // when it carries no circle id and nothing is opened.
  const tap = () => {
    setRead(true);
    const circleId = idOf(item, 'circleId');
    if (circleId !== undefined) void CircleUtil.jumpCircleWithId(circleId);
    markNoticeRead(item.message.id);
  };
  return (
    <CircleNotice
      item={item}
      headline={Trans.text(passed ? 'im_msg_join_circle_passed' : 'im_msg_join_circle_refuse')}
      name={circleName(item, false)}
      nameColor={c.sub}
      footColor={c.sub}
      read={read}
      unreadColor={c.accent}
      onPress={tap}
      testID="chat_item.audit_circle_result"
    />
  );
}

/**
 * A plain statement with no press handler, foot or read label. Its text arrives ready made in the
 * extras, up to five lines of it.
 */
export function ChatItemAuditGroupWidget({ item }: ChatItemProps) {
  const c = useColors();
  return (
    <View style={{ maxWidth: ScreenUtil.w(500) }} testID="chat_item.audit_group">
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
      >
        <Line lines={5} style={{ color: c.main }}>
          {byLang(extrasOf(item), 'content')}
        </Line>
      </ChatItemContainerWidget>
    </View>
  );
}

/**
 * This notice cannot be pressed either. Where the others have their "click_view" row, it ends with
 * a line of instruction.
 */
export function ChatItemAuditTicketWidget({ item }: ChatItemProps) {
  const c = useColors();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  return (
    <View testID="chat_item.audit_ticket">
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
        padding={{ paddingTop: w(18), paddingRight: w(24), paddingBottom: w(18), paddingLeft: w(24) }}
      >
        <View style={{ height: w(10) }} />
        <Line lines={2} style={{ color: c.main }}>
          {String(`${byLang(e, 'userName')}${Trans.text('belong')}${Trans.text('audit_ticket_tip')}`)}
        </Line>
        <Gap />
        <Line lines={3} style={{ color: c.main }}>
          {str(e, 'activityName') ?? ''}
        </Line>
        <View style={{ height: w(10) }} />
        <GreyLine />
        <Gap />
        <Line style={{ color: c.sub }}>{Trans.text('audit_ticket_op_tip')}</Line>
      </ChatItemContainerWidget>
    </View>
  );
}

/** The review page of an uploaded video; resolves true when it closed with true. */
async function openVideoAudit(item: MessageItem, withMessage: boolean): Promise<boolean> {
  // The message id is handed over for an application but not for a result, depending on
  // withMessage.
  const result = await NavigatorUtil.pushPage(
    <Pages.VideoAuditPage
      broadcastId={idOf(item, 'broadcastId') ?? ''}
      circleId={idOf(item, 'circleId') ?? ''}
      messageId={withMessage ? item.message.id : undefined}
    />,
  );
  // The strict comparison means that leaving the page without a result counts as not done.
  return result === true;
}

export function ChatItemVideoAuditApplyWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  const [read, setRead] = useState(() => readFlag(e));
  // The circleNameZH entry wins whatever the app's language is, unlike in circleName.
  const name = str(e, 'circleNameZH') ?? str(e, 'circleNameEN') ?? '';
  // The counter's value is never read. Raising it just forces a new render.
  const [, rebuild] = useState(0);
  const tap = () => {
    setRead(true);
    // The render after a completed review reads the extras again, so changes made to the message
    // meanwhile become visible. The read flag is not affected, as it lives in state.
    void openVideoAudit(item, true).then((done) => done && rebuild((n) => n + 1));
  };
  return (
    <View>
      <Pressable onPress={tap} testID="chat_item.video_audit_apply">
        <ChatItemContainerWidget
          messageItem={item}
          theme={ChatItemTheme.surface}
          borderRadiusType={BorderRadiusType.normal}
        >
          <Line lines={2} style={{ color: c.main }}>
            {String(`${byLang(e, 'applyUserName')}${Trans.text('men_video_wait_audit')}`)}
          </Line>
          <Gap />
          <Line lines={3} style={{ color: c.main }}>
            {String(`${Trans.text('video_belong_circle')}：${name}`)}
          </Line>
          <Gap />
          <Line lines={3} style={{ color: c.main }}>
            {String(`${Trans.text('video_name')}：${str(e, 'broadcastTitle') ?? ''}`)}
          </Line>
          <NoticeFoot color={c.sub} />
        </ChatItemContainerWidget>
      </Pressable>
      <ReadLabel read={read} unreadColor={c.accent} />
    </View>
  );
}

export function ChatItemVideoAuditResultWidget({ item }: ChatItemProps) {
  const c = useColors();
  // The result text below depends on isCheck being the boolean true. A 1 or the text "true" would
  // show the failure wording.
  const e = extrasOf(item);
  return (
    <Pressable onPress={() => void openVideoAudit(item, false)} testID="chat_item.video_audit_result">
      <ChatItemContainerWidget messageItem={item} borderRadiusType={BorderRadiusType.normal}>
        <Line style={{ color: c.main }}>
          {Trans.text(e['isCheck'] === true ? 'video_audit_pass' : 'video_audit_fail')}
        </Line>
        <Gap />
        <Line lines={3} style={{ color: c.sub }}>
          {str(e, 'broadcastTitle') ?? ''}
        </Line>
        <NoticeFoot color={c.sub} />
      </ChatItemContainerWidget>
    </Pressable>
  );
}

export function ChatItemVideoNotifyWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  const play = () => {
    const broadcastId = idOf(item, 'broadcastId');
    // A notice without a broadcast id still shows its play link, so the press has to answer with a
    // toast instead of doing nothing.
    if (broadcastId === undefined) {
      ToastUtil.show('数据异常');
      return;
    }
    appTargets.playBroadcast(broadcastId);
  };
  // Just the inner text reacts to a press. It is nested in the sentence so that both wrap together
  // as one paragraph.
  return (
    <View style={[styles.pill, { backgroundColor: c.theme.colorScheme.surfaceVariant }]}>
      <Text allowFontScaling={false} style={[styles.body, { color: c.sub }]} testID="chat_item.video_notify">
        {String(
          `${byLang(e, 'broadcastUserName')}${Trans.text('video_uploaded_notice')} ：${str(e, 'broadcastTitle') ?? ''}    `,
        )}
        <Text
          allowFontScaling={false}
          style={{ color: c.accent }}
          onPress={play}
          testID="chat_item.video_notify.play"
        >
          {Trans.text('press_play_voice')}
        </Text>
      </Text>
    </View>
  );
}

export function ChatItemVideoDiscussWidget({ item }: ChatItemProps) {
  const c = useColors();
  const w = ScreenUtil.w;
  const e = extrasOf(item);
  // The colour is derived from the same scheme the container picks for this message, so the text
  // suits its bubble for own and foreign messages alike.
  const scheme = ChatItemContainerWidget.getChatItemTheme(item);
  const color = ChatItemContainerWidget.getTitleColor(c.theme, scheme);
  const openVideo = () => {
    const sourceId = idOf(item, 'source_id');
    // Both ids have to be present, although playback is given the source id alone.
    if (sourceId !== undefined && idOf(item, 'target_id') !== undefined) appTargets.playBroadcast(sourceId);
  };
  // The bubble and the video chip are aligned to the sender's side together. A finished
  // translation appears under the original with a rule between them, and a ring turns beside the
  // original while translating is set.
  return (
    <View style={{ alignItems: item.isMy ? 'flex-end' : 'flex-start' }} testID="chat_item.video_discuss">
      <ChatItemContainerWidget messageItem={item} borderRadiusType={BorderRadiusType.small}>
        <View style={{ maxWidth: w(400) }}>
          <View style={[styles.discussLine, item.translated ? styles.translatedRule : null]}>
            <Text allowFontScaling={false} style={[styles.body, styles.shrink, { color }]}>
              {str(e, 'video_discuss') ?? ''}
            </Text>
            {item.translating ? (
              <View style={styles.spinner}>
                <SpinningRing size={14} color={c.accent} testID="chat_item.video_discuss.translating" />
              </View>
            ) : null}
          </View>
          {item.translated ? <Line style={{ color, marginTop: 6 }}>{item.translation}</Line> : null}
        </View>
      </ChatItemContainerWidget>
      <Pressable
        onPress={openVideo}
        style={[
          styles.chip,
          item.isMy ? HRadius.chatTextItemSmallRadius : HRadius.chatOtherItemSmallRadius,
          HPadding.chatItemPadding,
          { backgroundColor: c.theme.colorScheme.surfaceVariant },
        ]}
        testID="chat_item.video_discuss.chip"
      >
        <Line style={{ color: c.sub }}>{Trans.text('discuss_video')}</Line>
        <View style={{ width: 16 }} />
        <ImageView
          url={str(e, 'video_cover')}
          width={30}
          height={30}
          fit="cover"
          testID="chat_item.video_discuss.cover"
        />
      </Pressable>
    </View>
  );
}

/**
 * Each entry holds the translation key of the dialog text, the icon and the badge colour, in that
 * order. The numbers are the server's status values, while "expired" is worked out in inviteState.
 * Keeping the object constant lets the state type be derived from its keys, so a new state is
 * added here first.
 */
const BADGES = {
  3: ['invitation_accepted', 'check', '#36C315'],
  1: ['invitation_rejected', 'close', '#F5453C'],
  0: ['invitation_not_friend', 'warning', '#F5453C'],
  expired: ['invitation_expired', 'warning', '#F9A112'],
} as const satisfies Record<string, readonly [string, HIconName, string]>;

/** The round badge of a closed invitation's dialog: its icon in white on the state's colour. */
export function InviteBadge({ state }: { state: keyof typeof BADGES }) {
  // The first slot, the dialog text, is skipped because checkInvitation passes it to the dialog
  // itself.
  const [, icon, colour] = BADGES[state];
  return (
    <View style={[styles.badge, { backgroundColor: colour }]} testID={`chat_item.invite_badge.${state}`}>
      <HIcon name={icon} size={30} color="#FFFFFF" testID={`chat_item.invite_badge.${state}.icon`} />
    </View>
  );
}

/**
 * Thirty days in milliseconds: 30 × 24 × 60 × 60 × 1000.
 */
export const INVITE_EXPIRY_MS = 2_592_000_000;

/** The closed state of an invitation, or 'open' when it may still be answered. */
export function inviteState(status: unknown, inviteTime: unknown, now: number): keyof typeof BADGES | 'open' {
  // The status is tested before the age, so an old invitation that was accepted is reported as
  // accepted and not as expired. The comparison is strict, and a status sent as text such as "3"
  // is not recognised.
  if (status === 3 || status === 1 || status === 0) return status;
  // The invite time has to be in milliseconds like now. With now at 3,000,000,000 the limit is
  // 408,000,000: an invitation from 400,000,000 has expired, while one from exactly 408,000,000 is
  // still open. Without a numeric time an invitation does not expire.
  if (typeof inviteTime === 'number' && inviteTime < now - INVITE_EXPIRY_MS) return 'expired';
  return 'open';
}

/**
 * Shared by both dialogs and the sheet, so the exhibitor page is reached the same way from each of
 * them.
 */
function openExhibitor(groupId: string): void {
  appTargets.navigator.pushPage('ExhibitorMainPage', { groupId });
}

/** Checks the invitation; shows the closed state's dialog and answers false, or answers true. */
export async function checkInvitation(groupId: string, now = Date.now()): Promise<boolean> {
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.getExhibitorStatusToMe({ groupId });
    // The HTTP status and the code inside the body must both report success. Otherwise the answer
    // is false with no dialog, so callers cannot take false to mean that the user has been told
    // something.
    if (reply.status < 200 || reply.status > 299 || reply.body?.code !== 0) return false;
    // Data of any other type is treated as an empty record. That has neither status nor time, so
    // inviteState calls it open and the check answers true.
    const data = reply.body.data instanceof ServiceStatus ? reply.body.data.json : {};
    const state = inviteState(data['status'], data['inviteTime'], now);
    if (state === 'open') return true;
    // The dialog is not awaited: the function returns false while it is still on screen, and the
    // caller does not go on to the sheet.
    void DialogUtil.showConfirmDialog(Trans.text(BADGES[state][0]), {
      showTitle: false,
      icon: <InviteBadge state={state} />,
      confirmText: Trans.text('view_exhibitor_homepage'),
      onConfirmPressed: () => openExhibitor(groupId),
    });
    return false;
  } catch (e) {
    LogUtil.w(`[chat_item] invitation state: ${String(e)}`);
    return false;
  } finally {
    // Runs for every return above as well as after an error, so the client is released exactly
    // once.
    api.dispose();
  }
}

/** Answers the invitation; the confirmation follows a success only. */
export async function answerInvitation(groupId: string, name: string, agree: boolean): Promise<void> {
  const api = ActivityHostApiService.create();
  try {
    // The group id serves as the invitation's id, and the decision is sent as the text "true" or
    // "false".
    const reply = await api.inviteHandle({ inviteId: groupId, agree: String(agree) });
    // A refused request ends quietly here, without a log entry or a dialog. Thrown errors are the
    // ones logged below.
    if (reply.status < 200 || reply.status > 299 || reply.body?.code !== 0) return;
    // The exhibitor's name is placed between two translated halves, so each language can put words
    // on either side of it.
    const [a, b] = agree ? ['cs_ask_agree_1', 'cs_ask_agree_2'] : ['cs_ask_rejected_1', 'cs_ask_rejected_2'];
    void DialogUtil.showTwoButtonDialog({
      showTitle: false,
      message: `${Trans.text(a)}${name}${Trans.text(b)}`,
      cancelText: Trans.text('cancel'),
      confirmText: Trans.text('view_exhibitor_homepage_short'),
      onConfirmPressed: () => openExhibitor(groupId),
    });
  } catch (e) {
    LogUtil.w(`[chat_item] invitation answer: ${String(e)}`);
  } finally {
    api.dispose();
  }
}

function InviteSheet({
  title,
  onChoose,
}: {
  title: string;
  /**
   * The sheet sends nothing itself. It reports the choice, and ChatItemServiceInviteWidget closes
   * the route with it and acts on it.
   */
  onChoose: (choice: 'agree' | 'reject' | 'home') => void;
}) {
  const theme = useAppTheme();
  // A helper that returns an element, not a component, so it must not use hooks. The home button
  // gets a border because it is white on a white sheet.
  const button = (key: string, choice: 'agree' | 'reject' | 'home', bg: string, fg: string) => (
    <Pressable
      key={key}
      onPress={() => onChoose(choice)}
      style={[styles.sheetButton, { backgroundColor: bg }, choice === 'home' ? styles.homeButton : null]}
      testID={String(`chat_item.invite_sheet.${choice}`)}
    >
      <Text allowFontScaling={false} style={{ color: fg, textAlign: 'center' }}>
        {Trans.text(key)}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="chat_item.invite_sheet">
      <Text allowFontScaling={false} style={[ThemeUtil.textH6, { color: theme.colorScheme.onSurface }]}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={{ color: '#888888', marginBottom: 20 }}>
        {Trans.text('cs_ask_dialog_content')}
      </Text>
      {button('vote_item_agree', 'agree', theme.colorScheme.primary, '#FFFFFF')}
      {button('action_reject', 'reject', '#D74B44', '#FFFFFF')}
      {button('view_exhibitor_homepage', 'home', '#FFFFFF', '#222222')}
    </View>
  );
}

export function ChatItemServiceInviteWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  const name = byLang(e, 'groupName');
  const title = byLang(e, 'title');
  const tap = async () => {
    const groupId = idOf(item, 'groupId');
    // The state is asked from the server on each tap, so an invitation answered or expired since
    // the message arrived does not reach the sheet.
    if (groupId === undefined || !(await checkInvitation(groupId))) return;
    const heading = `${item.message.from.nickname ?? ''}${Trans.text('cs_ask_dialog_title_1')}${name}${Trans.text('cs_ask_dialog_title_2')}`;
    // Resolves with the value given to route.pop. A sheet closed without a choice gives undefined,
    // and then no answer is sent.
    const choice = await showModalBottomSheet<'agree' | 'reject' | 'home'>(
      (route) => <InviteSheet title={heading} onChoose={(ch) => route.pop(ch)} />,
      { testID: 'chat_item.invite' },
    );
    // Viewing the exhibitor leaves the invitation unanswered, so the user can come back and tap
    // the message again.
    if (choice === 'home') openExhibitor(groupId);
    else if (choice !== undefined) await answerInvitation(groupId, name, choice === 'agree');
  };
  // The sender sees the invitation but cannot press it, and the "cs_click" row is left out to
  // match.
  return (
    <Pressable disabled={item.isMy} onPress={() => void tap()} testID="chat_item.service_invite">
      <ChatItemContainerWidget
        messageItem={item}
        theme={ChatItemTheme.surface}
        borderRadiusType={BorderRadiusType.normal}
      >
        <Line style={[ThemeUtil.textB2, { color: c.main }]}>{title}</Line>
        <Line style={[ThemeUtil.textB2, { color: c.main }]}>{name}</Line>
        {item.isMy ? null : (
          <>
            <View style={{ height: ScreenUtil.w(14) }} />
            <GreyLine height={0.5} />
            <View style={{ height: ScreenUtil.w(14) }} />
            <View style={styles.row}>
              <Line style={{ color: c.sub }}>{Trans.text('cs_click')}</Line>
              <HIcon name="arrow_forward" size={10} color={c.sub} />
            </View>
          </>
        )}
      </ChatItemContainerWidget>
    </Pressable>
  );
}

export function ChatItemServiceInviteEventWidget({ item }: ChatItemProps) {
  const c = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: c.theme.colorScheme.surface }]}>
      <Line style={{ color: c.sub }}>{byLang(extrasOf(item), 'title')}</Line>
    </View>
  );
}

/** Opens the joined member: only where the circle lets members view each other. */
export function openJoinedMember(item: MessageItem, group: IMChatGroupCommonProvider | undefined): void {
  const userId = idOf(item, 'user_id');
  if (userId === undefined) return;
  // Comes before the permission test, so a user who fails the auth check does not get the toast
  // about hidden members.
  if (!appTargets.handleAuthAction()) return;
  // The restriction applies where a group is known. Without one there is nothing to ask, and the
  // profile opens.
  if (group && !group.canViewMember) {
    void group.showNotViewMemberToast();
    return;
  }
  const source = new FriendSourceArgs('chat_item_widget_notify', group?.circleId);
  const member = group?.getMemberById(userId);
  // The richer arguments need both a loaded member record and the circle. If either is missing,
  // the page is opened with the user id and source alone, plus a fixed 0.
  const args =
    member && group?.activityCircle
      ? new MemberArgs(userId, group.activityCircle, source, member.sysUser)
      : new UserArgs(userId, source, 0);
  appTargets.navigator.pushNamed('/user_detail', {
    fromChat: false,
    args,
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  });
}

export function ChatItemMemberJoinNotifyWidget({ item }: ChatItemProps) {
  const c = useColors();
  // The group may be absent here, and openJoinedMember handles that case.
  const { groupCommon } = useChatHolders();
  const e = extrasOf(item);
  // The name alone is pressable. The quotation marks and the joining text belong to the outer
  // Text, so they keep the base colour and do not react.
  return (
    <View style={styles.centred}>
      <Text allowFontScaling={false} style={[ThemeUtil.textCA]} testID="chat_item.member_joined">
        {QUOTE}
        <Text
          allowFontScaling={false}
          style={{ color: c.accent }}
          onPress={() => openJoinedMember(item, groupCommon)}
          testID="chat_item.member_joined.name"
        >
          {byLang(e, 'realname')}
        </Text>
        {QUOTE}
        {Trans.text('join_moments')}
      </Text>
    </View>
  );
}

export function ChatItemNegotiateEnterWidget({ item }: ChatItemProps) {
  const c = useColors();
  const e = extrasOf(item);
  const again = () => {
    const id = idOf(item, 'negotiateId');
    // A notice without a negotiation id ignores the press. The result of rejoining is not awaited
    // here.
    if (id !== undefined) void NegotiateUtil.rejoin(id);
  };
  // The link is nested in the room line, and the two spaces at the end of the template keep it
  // apart from the number.
  return (
    <View style={[styles.stadium, { backgroundColor: c.theme.colorScheme.surface }]}>
      <Text
        allowFontScaling={false}
        style={[styles.enter, { color: c.main }]}
        testID="chat_item.negotiate_enter"
      >
        {String(`${Trans.text('ng_enter')}:  ${splitAfterFour(str(e, 'roomId') ?? '')}  `)}
        <Text
          allowFontScaling={false}
          style={{ color: '#1476FF' }}
          onPress={again}
          testID="chat_item.negotiate_enter.again"
        >
          {Trans.text('ng_enter_again')}
        </Text>
      </Text>
    </View>
  );
}

export function openLink(link: string | undefined): void {
  if (link === undefined || !/^https?:\/\//i.test(link)) return;
  LinkOpenDelegate.open(link);
}

/**
 * The badge's radius of 24 is half its side of 48 and makes a circle. The stadium's 999 is far
 * beyond half its height, so its ends stay round however tall the text grows.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  readLabel: { alignSelf: 'flex-end', marginVertical: 8 },
  pill: {
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  discussLine: { flexDirection: 'row', alignItems: 'center' },
  translatedRule: { borderBottomWidth: 1, borderBottomColor: '#F0F0F0', paddingBottom: 6 },
  shrink: { flexShrink: 1 },
  spinner: { marginLeft: 6 },
  chip: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20, gap: 8 },
  sheetButton: { borderRadius: 8, paddingVertical: 24, marginTop: 20 },
  homeButton: { borderWidth: 1, borderColor: '#222222' },
  centred: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  stadium: {
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 5,
    marginBottom: 8,
  },
  enter: { fontSize: 11, lineHeight: 14, textAlign: 'center' },
});

/**
 * The keys are compared with the message type exactly, including letter case, and they do not
 * follow one style. Another centred kind is added by listing its widget here, provided it needs no
 * props beyond the item.
 */
const CENTRED: Record<string, (props: ChatItemProps) => ReactElement> = {
  memberJoined: ChatItemMemberJoinNotifyWidget,
  UploadVideoCheckGroup: ChatItemVideoNotifyWidget,
  inviteCustomServiceResult: ChatItemServiceInviteEventWidget,
  enterNegotiate: ChatItemNegotiateEnterWidget,
};

/** The centred notice the row builds itself for these kinds; undefined for any other. */
export function centredNoticeView(item: MessageItem, key: string): ReactElement | undefined {
  const view = CENTRED[item.message.messageType ?? ''];
  // The widget is created as an element rather than called as a function, because it uses hooks
  // and needs its own component instance. The key is the caller's, for its place in a list.
  return view ? createElement(view, { key, item }) : undefined;
}
