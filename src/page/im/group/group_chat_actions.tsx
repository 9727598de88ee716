// What the circle buttons, the group tools and the rows of the group chat tab do: the buttons' dispatch
// and the flows behind them (files, photos, cards, votes, live and meetings, related circles, uploads).
import { createElement } from 'react';

import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { MemberArgs } from '@/model/circle/member_args';
import { HotKeyParser, HotKeyType, SiteUriEntity, type HotKey } from '@/model/hot_key';
import type { MessageItem } from '@/model/im/ext_message';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { AtTextSpan } from '@/plugin/text_span/text_span_controller';
import { User } from '@/provider/authentication_provider';
import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { IMInputProvider } from '@/provider/im/group/im_input_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { currentUser } from '@/provider/im/im_chat_single_provider';
import type { IMFriendDetailArguments } from '@/route_arguments';
import { Pages } from '@/routes';
import type { LaunchMeeting } from '@/page/live/multiple/launch_meeting';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { safeId } from '@/util/safe_id';
import { UserUtil } from '@/util/user_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';
import { ComposerFlows } from '@/widget/chat/composer/composer_tools';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { UploadFields } from '@/widget/form/upload_field_services';

import { launchLive, pickImages, uploadVideo, type RtmpLike } from './group_live_seam';

/**
 * The providers of one group chat, handed in by the caller. Many flows take a Pick of it, so their
 * signatures show which providers they touch.
 */
export interface GroupHolders {
  common: IMChatGroupCommonProvider;
  other: IMChatGroupOtherProvider;
  chat: IMChatGroupChatProvider;
  rtmp: RtmpLike;
}

/**
 * A thrown value need not be an Error; without one there is no stack, and its text form still
 * lands in the message.
 */
function report(e: unknown, what: string): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `[group chat] ${what}: ${String(e)}`);
}

/** Runs an action; its failure ends that action only and is reported. */
async function guarded(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    // The await matters: without it a promise that rejects later would slip past the catch.
    await run();
  } catch (e) {
    report(e, what);
  }
}

const isPushing = (rtmp: RtmpLike) => rtmp.launchBroadcast !== undefined && rtmp.launchBroadcast !== null;

/** Asks whether to end the own broadcast; true only on confirm. */
export async function jumpBehavior(): Promise<boolean> {
  // The comparison with true turns any other result, undefined included, into a no.
  return (
    (await DialogUtil.showTwoButtonDialog({
      message: Trans.text('live_other_behavior_alert_title'),
      cancelText: Trans.text('live_other_behavior_alert_action_cancel'),
      confirmText: Trans.text('live_other_behavior_alert_action_done'),
    })) === true
  );
}

function showSilenced(): void {
  ToastUtil.show(Trans.text('send_message_error_803012_2'), { gravity: 'center' });
}

/** A query parameter of a button's target, when it is a plain id. */
function uriId(uri: string | undefined, key: string): string | undefined {
  // A missing target, a missing parameter and a value that safeId refuses all come out as
  // undefined, which callers take as nothing to open.
  return safeId(new SiteUriEntity(uri).param(key));
}

/** A web page only through the in-app browser, and only http(s). */
function openWebPage(hotKey: HotKey): void {
  const url = hotKey.uri ?? '';
  // The test is anchored at the start and ignores case, so an upper-case scheme passes, while a
  // javascript: target or a missing uri is logged and opens nothing.
  if (!/^https?:\/\//i.test(url)) {
    LogUtil.w(`[group chat] button ${hotKey.id} names no web page`);
    return;
  }
  void NavigatorUtil.pushPage(
    createElement(Pages.WebViewCommonPage, { url, title: hotKey.name, backgroundColor: '#FFFFFF' }),
  );
}

export async function onFileTap(chat: IMChatGroupChatProvider): Promise<void> {
  const file = await UploadFields.services.pickFile();
  if (file) await chat.sendFile(file.path);
}

/** The photos are handed on one after another, in the order picked. */
export async function onPhotoTap(chat: IMChatGroupChatProvider): Promise<void> {
  // The calls start in picked order but none waits for the one before: three photos mean three
  // sendImage() calls in a row, with their results not awaited.
  for (const photo of await pickImages()) void chat.sendImage(photo.path);
}

export async function onCameraTap(chat: IMChatGroupChatProvider): Promise<void> {
  const photo = await UploadFields.services.pickCamera();
  if (photo) await chat.sendImage(photo.path);
}

export async function onCardTap(chat: IMChatGroupChatProvider): Promise<void> {
  const card = await appTargets.pickBusinessCard();
  // Anything but a card, undefined included, sends nothing.
  if (card instanceof ShareBusinessCardExtras) await chat.sendNameCard(card);
}

export async function onVoteTap({ common, rtmp }: Pick<GroupHolders, 'common' | 'rtmp'>): Promise<void> {
  // With a broadcast running the user must agree first; short-circuiting keeps the dialog away
  // otherwise.
  if (isPushing(rtmp) && !(await jumpBehavior())) return;
  // isVoteAuth is passed as true without a look at common.isVoteAuth; the circle button checks
  // that right before it calls here, and a new caller has to do the same.
  await ComposerFlows.vote({
    isVoteAuth: true,
    circle: { id: common.circleId },
    groupId: common.activityCircle.groupId,
    members: common.auditedMembers,
  });
}

export async function onLiveToSingleTap({
  common,
  rtmp,
}: Pick<GroupHolders, 'common' | 'rtmp'>): Promise<void> {
  // Permissions come first, so without camera and microphone no later step runs. A running
  // broadcast then blocks a new one outright, where the vote flow asks.
  if (!(await checkPermissions(['camera', 'microphone']))) {
    ToastUtil.show(Trans.text('mic_camera_auth_title'));
    return;
  }
  if (isPushing(rtmp)) {
    ToastUtil.show(Trans.text('live_toast_live_in_self'));
    return;
  }
  launchLive(rtmp, currentUser()?.realname, common.circleId);
}

/** The host's name: the own member row's, else the account's. */
export function meetingHostName(
  common: Pick<IMChatGroupCommonProvider, 'auditedMembers'>,
): string | undefined {
  const me = currentUser();
  const own = common.auditedMembers.find((m) => m.sysUser.userId === me?.userId);
  // An empty realname in the member row counts as missing: with '' there and "Ana" on the account
  // the result is "Ana". With neither row nor account it is undefined, which onLiveToMultipleTap
  // turns into ''.
  return own?.sysUser.realname ? own.sysUser.realname : me?.realname;
}

export async function onLiveToMultipleTap({ common }: Pick<GroupHolders, 'common'>): Promise<void> {
  if (!(await checkPermissions(['camera', 'microphone']))) {
    ToastUtil.show(Trans.text('mic_camera_auth_title'));
    return;
  }
  // Loaded at the tap, so this module does not pull the launch pages in by a static import.
  const { showLaunchMeeting } = await import('@/page/live/multiple/push_meeting_pages');
  const result = await showLaunchMeeting(common.circleId, meetingHostName(common) ?? '');
  if (result) await jumpToActlivePage(result);
}

/** The host's room after a launch, with the members invited at launch. */
async function jumpToActlivePage(result: LaunchMeeting): Promise<void> {
  LogUtil.i(`toActlive() - result: ${result.pushBroadcast.broadcast.id}`);
  // Neither load depends on the other, so both run together; both must be done before the delegate
  // and the arguments can be built.
  const [{ MeetingDelegate }, { MeetingArguments }] = await Promise.all([
    import('@/page/live/multiple/meeting_delegate'),
    import('@/util/meeting/meeting_arguments'),
  ]);
  const delegate = MeetingDelegate.host(result.pushBroadcast.broadcast, result.agora, result.members);
  void NavigatorUtil.pushNamed('/actlive', {
    arguments: new MeetingArguments(delegate, result.isLive, result.agora),
  });
}

export function onSupportActivityTap({ common }: Pick<GroupHolders, 'common'>): Promise<void> {
  return ComposerFlows.relatedCircle({
    createAuxActAuth: common.createAuxActAuth,
    circle: { id: common.circleId },
    circleRecord: common.activityCircle,
    ownGroupId: User.authProvider.userInfo?.groupId,
  });
}

export function onUploadVideo({ common }: Pick<GroupHolders, 'common'>): void {
  // Admins and managers give 1, everyone else 0.
  uploadVideo(common.circleId, common.isAdmin || common.isManager ? 1 : 0);
}

/** What a circle button does; in a silenced circle a member who is no manager may only translate. */
export async function onIMGroupBottomBarTap(hotKey: HotKey, holders: GroupHolders): Promise<void> {
  const { common, other, chat } = holders;
  const kind = HotKeyParser.toHotKey(hotKey);
  // With silence 1 a plain member tapping server_sign gets the toast and nothing more, while
  // fun_translate, or the same tap by a manager, goes on to the switch.
  if (common.activityCircle.silence === 1 && !common.isManager && kind !== HotKeyType.fun_translate) {
    showSilenced();
    return;
  }
  // Cases return their flow's promise, so guarded() waits for it and catches its failure; a new
  // case that starts async work without returning it would escape the report.
  await guarded(`button ${kind}`, async () => {
    switch (kind) {
      case HotKeyType.http:
        return openWebPage(hotKey);
      case HotKeyType.user: {
        const userId = uriId(hotKey.uri, 'userId');
        if (userId === undefined) return;
        // member may be undefined; the user's page is still opened by id, without the circle's
        // member data.
        const member = common.auditedMembers.find((m) => m.sysUser.userId === userId);
        return UserUtil.pushUserDetailFromCircle(common.activityCircle, member, userId);
      }
      case HotKeyType.activity: {
        const circleId = uriId(hotKey.uri, 'circleId');
        if (circleId === undefined) return;
        return CircleUtil.jumpCircleWithId(circleId);
      }
      case HotKeyType.site: {
        // The exhibit id comes from absId rather than a named parameter, and passes the same id
        // check as the others.
        const exhibitId = safeId(new SiteUriEntity(hotKey.uri).absId);
        if (exhibitId === undefined) return;
        return SiteUtil.pushSiteDetail(exhibitId);
      }
      case HotKeyType.file:
        return onFileTap(chat);
      case HotKeyType.file_img:
        return onPhotoTap(chat);
      case HotKeyType.fun_photograph:
        return onCameraTap(chat);
      case HotKeyType.server_sign:
        return other.onSignInTap();
      case HotKeyType.server_poll:
        if (common.isVoteAuth) return onVoteTap(holders);
        return DialogUtil.showConfirmDialog(Trans.text('vote_not_permission_tip'), {
          confirmText: Trans.text('confirm'),
        });
      case HotKeyType.server_card:
        return onCardTap(chat);
      case HotKeyType.server_live:
        return onLiveToSingleTap(holders);
      case HotKeyType.server_meeting:
        return onLiveToMultipleTap(holders);
      case HotKeyType.server_activity:
        return onSupportActivityTap(holders);
      case HotKeyType.fun_translate:
        return chat.onTranslateTap();
      case HotKeyType.broadcastplayback:
        return onUploadVideo(holders);
      case HotKeyType.unknown:
        // Shows the button's raw linkType, as kind is just unknown here: a linkType of lottery
        // ends the text with lottery, a missing one leaves nothing after the colon.
        return ToastUtil.show(`错误的类型：${hotKey.linkType ?? ''}`);
    }
  });
}

/** A sender's details: only the own, or where members may view each other. */
export async function openSender(
  item: MessageItem,
  { common, rtmp }: Pick<GroupHolders, 'common' | 'rtmp'>,
): Promise<void> {
  // The right to view is checked before the broadcast question, so a user who may not look is not
  // asked about ending a broadcast. Own rows skip the check.
  if (!item.isMy && !common.canViewMember) {
    await DialogUtil.showConfirmDialog(Trans.text('circle_can_not_view_single'), {
      confirmText: Trans.text('live_close_alert_action_done'),
    });
    return;
  }
  if (isPushing(rtmp) && !(await jumpBehavior())) return;
  const userId = item.message.from.id;
  const member = common.getMemberById(userId);
  const source = new FriendSourceArgs(AddFriendSource.circle_member_detail, common.activityCircle.idText);
  // For a sender not found among the members sysUser is undefined, and the page gets the id, the
  // circle and the source.
  const detail: IMFriendDetailArguments = {
    fromChat: false,
    args: new MemberArgs(userId, common.activityCircle, source, member?.sysUser),
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  };
  void NavigatorUtil.pushNamed('/user_detail', { arguments: detail });
}

/** Mentions the sender of a row in the input. */
export async function mentionSender(
  item: MessageItem,
  { common, rtmp, input }: Pick<GroupHolders, 'common' | 'rtmp'> & { input: IMInputProvider },
): Promise<void> {
  if (isPushing(rtmp) && !(await jumpBehavior())) return;
  const member = common.getMemberById(item.message.from.id);
  const name = member?.sysUser.realname;
  // A mention needs both an id and a name; with an unknown sender, an empty name or no id the
  // input stays as it is.
  if (!member || !name || member.sysUser.userId === undefined) return;
  input.controller.appendToCursor(new AtTextSpan({ id: member.sysUser.userId, text: `@${name} ` }));
}
