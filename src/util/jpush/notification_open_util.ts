// Where a tapped banner or system notification takes the user.
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { MessageMemberArgs, UserArgs } from '@/model/circle/member_args';
import { EventName, EventType, type JPushMessage, type PushChatMessage } from '@/model/jpush/jpush_message';
import { isJsonMap } from '@/net/resource';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { conversationTypeNameOf, type IMFriendDetailArguments } from '@/route_arguments';
import { ApiRefuseUtil } from '@/util/api_refuse_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { JPushUtil } from '@/util/jpush/jpush_util';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';

/** Page names a notification can carry in its param "page_name", in order. */
export const NotificationPage = {
  home_activity: 'home_activity',
  home_msg: 'home_msg',
  home_circle: 'home_circle',
  home_my: 'home_my',
  host_detail: 'host_detail',
  circle_detail: 'circle_detail',
  user_detail: 'user_detail',
  act_detail: 'act_detail',
} as const;
/**
 * The union of the values above, so a name added to the object joins the type without a second
 * edit.
 */
export type NotificationPage = (typeof NotificationPage)[keyof typeof NotificationPage];

/**
 * How long onOpenNotification stays pending after it has announced a tap during a call.
 */
const ANNOUNCE_WAIT_MS = 200;
/**
 * Pause before a tap is routed; the tests advance their clock by this same amount.
 */
const ROUTE_WAIT_MS = 500;
const REDIRECT_DELAY_MS = 1000;

/**
 * Taps on refused calls open nothing. They have to be listed, because such a message can carry a
 * complete chat message and would otherwise lead to the chat page.
 */
const IGNORED_TAPS: ReadonlySet<string> = new Set([
  EventName.refuse_single_video,
  EventName.refuse_single_voice,
  EventName.refuse_group_live_video,
  EventName.refuse_video_negotiation,
]);

/**
 * Cannot be cancelled: code after it runs even if the screen has changed in the meantime.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The user that "/user_detail" opens, and where the user was found. */
function userDetail(userId: string, source: AddFriendSource): IMFriendDetailArguments {
  return {
    fromChat: false,
    args: new UserArgs(userId, new FriendSourceArgs(source)),
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  };
}

/**
 * Flags in the extras come as a boolean or as text, so both forms count. Other values, such as 1,
 * are false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The actions behind single kinds of messages. Each checks its ids with safeId first and does
 * nothing when a required one is missing or invalid, so no route or request is built from a raw
 * value.
 */
export class MessageUtil {
  static notificationAuditTicket(msg: PushChatMessage): void {
    const activityId = safeId(msg.extras.activityId);
    if (activityId === undefined) return;
    // isCheck picks the tab: a checked ticket opens with index 0, an unchecked or unmarked one
    // with index 3.
    appTargets.navigator.pushPage('MyEnrollActivityPage', {
      activityId,
      initialIndex: isTrue(msg.extras.isCheck) ? 0 : 3,
    });
  }

  static notificationAuditCircle(msg: PushChatMessage): void {
    const userId = safeId(msg.extras.applyUserId);
    const circleId = safeId(msg.extras.circleId);
    // The page takes the circle id as a number, so digits are required in addition to safeId;
    // other text would become NaN. '6' is passed on as 6 there and as '6' in the friend source.
    if (userId === undefined || circleId === undefined || !/^\d+$/.test(circleId)) return;
    const args: IMFriendDetailArguments<MessageMemberArgs> = {
      fromChat: false,
      args: new MessageMemberArgs(
        userId,
        msg.id,
        Number(circleId),
        new FriendSourceArgs(AddFriendSource.notification_audit_circle, circleId),
      ),
      keepOpenAfterApply: false,
      isAudit: true,
      isFriendInfo: false,
    };
    appTargets.navigator.pushNamed('/user_detail', args);
  }

  static notificationAuditVideo(msg: PushChatMessage): void {
    const broadcastId = safeId(msg.extras.broadcastId);
    const circleId = safeId(msg.extras.circleId);
    if (broadcastId === undefined || circleId === undefined) return;
    // Passes the id of the chat message along, which the same page does not get from
    // notificationCheckVideo.
    appTargets.navigator.pushPage('VideoAuditPage', { broadcastId, circleId, messageId: msg.id });
  }

  static notificationCheckVideo(msg: PushChatMessage): void {
    const broadcastId = safeId(msg.extras.broadcastId);
    const circleId = safeId(msg.extras.circleId);
    if (broadcastId === undefined || circleId === undefined) return;
    // A checked video is played within its circle; otherwise the audit page opens.
    if (isTrue(msg.extras.isCheck)) appTargets.jumpCircleWithPlay(circleId, broadcastId, 'anchorPlay');
    else appTargets.navigator.pushPage('VideoAuditPage', { broadcastId, circleId });
  }

  static notificationInviteCustomService(msg: PushChatMessage): void {
    const fromId = safeId(msg.extras.from_id);
    const type = conversationTypeNameOf(msg.extra('target_type'));
    // Both values are needed for the route, so a target_type that gives no conversation type name
    // opens nothing.
    if (fromId === undefined || type === undefined) return;
    appTargets.navigator.pushNamed('/single_chat', { id: fromId, conversationType: type });
  }

  static async refuseSingleInvite(m: JPushMessage): Promise<void> {
    const fromId = safeId(m.param.param.from_id);
    if (fromId === undefined) return;
    // The flag is true for video and false for every other event name, so only the two single call
    // invitations should be passed in, as cancel does.
    await ApiRefuseUtil.refuseSingleVideoCall(fromId, m.eventName === EventName.invite_single_video);
  }

  static async refuseGroupLiveVideo(m: JPushMessage): Promise<void> {
    const id = safeId(m.param.param.interactive_id);
    if (id === undefined) return;
    await ApiRefuseUtil.refuseGroupLiveCall(id);
  }

  static async refuseVideoNegotiation(m: JPushMessage): Promise<void> {
    const id = safeId(m.param.param.negotiate_id);
    if (id === undefined) return;
    // This refusal goes through appTargets, unlike the other two, which call ApiRefuseUtil
    // directly.
    await appTargets.negotiateRefuse(id);
  }
}

export class NotificationOpenUtil {
  static async onOpenNotification(m: JPushMessage): Promise<void> {
    // Comes before the call check, so a tap on a refusal is not even announced while a call screen
    // is on top.
    if (m.eventName !== undefined && IGNORED_TAPS.has(m.eventName)) {
      LogUtil.i(`[inapp_notification]: 点击推送命中忽略列表 eventName - ${m.eventName}`);
      return;
    }
    // A call screen must not be covered by another page, so the tap is only announced on the bus
    // and this method opens nothing.
    if (appTargets.navigator.isAudioVideoCurrent()) {
      eventBus.fire(new OpenInappNotificationEvent(m));
      await delay(ANNOUNCE_WAIT_MS);
      return;
    }
    LogUtil.i(`[inapp_notification]: handleOpenInappNotification(${m.logName()})`);
    // Whether the chat is already open is tested after this pause, so that test sees the screen as
    // it is by then.
    await delay(ROUTE_WAIT_MS);
    if (m.eventType === EventType.im_notification) {
      const msg = m.param.message;
      // An im_notification is routed by its chat message alone; without one there is no target.
      if (!msg) return;
      switch (msg.extra('messageType')) {
        case 'customservice':
          return MessageUtil.notificationAuditTicket(msg);
        case 'auditCircle':
          return MessageUtil.notificationAuditCircle(msg);
        case 'UploadVideoApplyCheck':
          return MessageUtil.notificationAuditVideo(msg);
        case 'UploadVideoCheck':
          return MessageUtil.notificationCheckVideo(msg);
        case 'inviteCustomService':
          return MessageUtil.notificationInviteCustomService(msg);
        // A messageType that is not listed, or none, is treated as an ordinary chat message.
        default:
          return NotificationOpenUtil.handleOpenInappNotificationToChatPage(m);
      }
    }
    // The event gets the first say; the chat page is the fallback for events that name no page,
    // such as group_member_added with a group message.
    if (!NotificationOpenUtil.handleOpenInappNotificationEvent(m)) {
      NotificationOpenUtil.handleOpenInappNotificationToChatPage(m);
    }
  }

  /** True when the event named the page (friend and circle events). */
  static handleOpenInappNotificationEvent(m: JPushMessage): boolean {
    const param = m.param.param;
    if (
      m.eventType === EventType.friend_message &&
      (m.eventName === EventName.friend_apply || m.eventName === EventName.friend_added)
    ) {
      const userId = safeId(param.id);
      if (userId !== undefined)
        appTargets.navigator.pushNamed('/user_detail', userDetail(userId, 'new_friend'));
      // True even when the id was invalid and nothing opened, which keeps the caller from opening
      // a chat page instead.
      return true;
    }
    if (m.eventType === EventType.circle_message && m.eventName === EventName.join_circle_audit_succeed) {
      const circleId = safeId(param.circle_id);
      if (circleId !== undefined) appTargets.jumpCircleWithId(circleId);
      return true;
    }
    return false;
  }

  static handleOpenInappNotificationToChatPage(m: JPushMessage): void {
    const msg = m.param.message;
    if (!msg) return;
    const type = msg.extra('target_type');
    const fromId = safeId(msg.extras.from_id);
    const targetId = safeId(msg.extras.target_id);
    // Both ids are required for every type, although most branches below use only one: a group
    // message with target_id '55' but no from_id opens nothing.
    if (type === undefined || fromId === undefined || targetId === undefined) return;
    // Keeps a second copy of the open conversation off the navigation stack.
    if (appTargets.isCurrentPage(type, fromId, targetId)) {
      LogUtil.i('[inapp_notification]: isCurrentPage = true');
      return;
    }
    // The single types open the chat with the sender, so they take fromId; a group is the target
    // itself, so it takes targetId.
    switch (type) {
      case 'single':
      case 'system_single':
      case 'cs':
        appTargets.navigator.pushNamed('/single_chat', { id: fromId, conversationType: type });
        return;
      case 'group':
        appTargets.jumpCircleWithId(targetId);
        return;
      case 'video_negotiation_group':
        // The promise is dropped on purpose, as this method is synchronous; its result has no
        // effect on the routing.
        void appTargets.negotiateHandleNotification(m);
        return;
      case 'exhibitor_cs':
        // The group and transfer ids may be undefined here; only targetId has been checked. The
        // service flag is true only for the text 'true'.
        appTargets.onHostServiceMessageClick(
          safeId(msg.extras.exhibitor_group_id),
          msg.extras.exhibitor_from_service === 'true',
          targetId,
          safeId(msg.extras.exhibitor_transfer_id),
        );
        return;
      default:
        return;
    }
  }

  /** Dispatches the message again 1 s later, as if it had just arrived. */
  static redirect(m: JPushMessage): void {
    // The message goes through the whole of onReceiveMessage again, so its event is fired again
    // and a banner may appear. This module and jpush_util import each other, so JPushUtil may be
    // used only inside functions, not while the modules load.
    setTimeout(() => {
      JPushUtil.onReceiveMessage(m).catch((e: unknown) =>
        LogUtil.e(`[inapp_notification]: redirect ${String(e)}`),
      );
    }, REDIRECT_DELAY_MS);
  }

  /** Refuses the invitation the message carries. */
  static async cancel(m: JPushMessage): Promise<void> {
    // Messages that are not one of these invitations are ignored. A failed request rejects, so the
    // caller has to handle it.
    switch (m.eventName) {
      case EventName.invite_single_voice:
      case EventName.invite_single_video:
        return MessageUtil.refuseSingleInvite(m);
      case EventName.invite_group_live_video:
        return MessageUtil.refuseGroupLiveVideo(m);
      case EventName.invite_video_negotiation:
        return MessageUtil.refuseVideoNegotiation(m);
      default:
        return;
    }
  }
}

export class NotificationUtil {
  static async handleMessageNavigate(pageName: string, id: string | undefined): Promise<void> {
    // The name comes from the push. Only own keys count, so inherited names such as '__proto__' or
    // 'constructor' are turned away before the cast to NotificationPage.
    if (!Object.prototype.hasOwnProperty.call(NotificationPage, pageName)) return;
    const nav = appTargets.navigator;
    // The home pages take no id and must be dealt with before the id check below, which would stop
    // them.
    switch (pageName as NotificationPage) {
      case 'home_activity':
        return nav.pushPage('HomeActivityPage');
      case 'home_msg':
      case 'home_circle':
        return nav.pushPage('HomeTabChatPage');
      case 'home_my':
        return nav.pushPage('HomeTabMinePage');
      default:
        break;
    }
    const safe = safeId(id);
    if (safe === undefined) return;
    switch (pageName as NotificationPage) {
      case 'user_detail': {
        const top = nav.topRoute();
        const args = top?.args as Partial<IMFriendDetailArguments> | undefined;
        // Avoids stacking the same user's page on itself; another user's page still opens on top.
        // String lets a numeric userId match the text id.
        if (top?.name === '/user_detail' && String(args?.args?.userId) === safe) return;
        return nav.pushNamed('/user_detail', userDetail(safe, 'notification_detail'));
      }
      case 'host_detail': {
        const client = ActivityHostApiService.create();
        try {
          const reply = await client.getHostById({ groupId: safe });
          // Only code 0 counts as an answer with data. Otherwise host is null, and the tap ends
          // without a page or a message.
          const host = reply.body?.code === 0 ? (reply.body.data as Record<string, unknown> | null) : null;
          if (host) {
            // A missing sysGroup does not stop the page; it opens with the id and an undefined
            // group.
            const group = isJsonMap(host.sysGroup) ? host.sysGroup : undefined;
            nav.pushPage('ActivityHostDetailPage', { group, id: safe });
          }
        } finally {
          // Reached on a rejected request as well; the rejection then goes on to the caller of
          // handleMessageNavigate.
          client.dispose();
        }
        return;
      }
      case 'act_detail': {
        const client = ActivityApiService.create();
        try {
          const reply = await client.getActivityById({ activityId: safe });
          const activity = reply.body?.code === 0 ? reply.body.data : null;
          // The page is given the loaded activity, so it opens only after the request has
          // succeeded with data.
          if (activity) nav.pushPage('ActivityDetailPageV2', { activityId: safe, activity });
        } finally {
          client.dispose();
        }
        return;
      }
      case 'circle_detail': {
        // Only the two requests: which page this name stands for is not settled.
        const client = ActivityCircleApiService.create();
        try {
          const reply = await client.getCirclesByIds({ ids: safe, state: '0' });
          // The second request depends on the first having answered with code 0; neither reply is
          // used further.
          if (reply.body?.code === 0) await client.getCirclesMyJoined({ state: '0' });
        } finally {
          client.dispose();
        }
        return;
      }
      default:
        return;
    }
  }
}
