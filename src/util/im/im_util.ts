// Static messaging operations: message texts by kind (previews, notification texts, call records) and
// the item view of each kind.
import { createElement, type ReactElement } from 'react';

import { MESSAGE_SYNC_KEY_PREFIXES } from '@/db/app_database';
import { MessageDB } from '@/db/message_db';
import { startRemovingPreferenceKeys } from '@/db/preference_key_store';
import { Trans } from '@/locale/trans';
import type { ConversationMessage, Extras } from '@/model/im/conversation_message';
import type { MessageItem } from '@/model/im/ext_message';
import {
  ConversationTypes,
  HMGroup,
  HMSingle,
  HMTextMessage,
  MessageTypes,
  memberByName,
  requireMessage,
  type ConversationType,
  type HMNormalMessage,
  type MessageType,
} from '@/model/im/hm_message';
import { IMRepeatItem, type CommunicationState, type ServiceStatus } from '@/model/im/neighbour_records';
import { IMShareMessageBody, type ShareBaseExtras } from '@/model/im/share_extras';
import {
  EventName,
  EventType,
  JPushMessage,
  JpushMessageParam,
  NotificationType,
} from '@/model/jpush/jpush_message';
import type { JsonMap } from '@/model/json_fields';
import type { SysUser } from '@/model/sys_user';
import { isJsonMap, type Resource } from '@/net/resource';
import { ExhibitorApiService } from '@/net/service/exhibitor_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { ChatItemEventWidget } from '@/page/im/chat/chat_item_event_widget';
import * as Cards from '@/page/im/item/chat_item_card_widgets';
import { ChatItemCommunicateWidget } from '@/page/im/item/chat_item_communicate_widget';
import * as Notices from '@/page/im/item/chat_item_notice_widgets';
import * as Items from '@/page/im/item/chat_item_props';
import { ChatItemVoteWidget } from '@/page/im/item/chat_item_vote_widget';
import {
  ChatItemFileWidget,
  ChatItemImageWidget,
  ChatItemVoiceWidget,
} from '@/page/im/item/chat_item_media_widgets';
import { ChatItemTextWidget } from '@/page/im/item/chat_item_text_widget';
import { User } from '@/provider/authentication_provider';
import type {
  ChatExhibitorArguments,
  ChatGroupArguments,
  ChatSingleArguments,
  IMConversationPageArguments,
} from '@/route_arguments';
import { ConversationListRefresh, eventBus, JMessageEvent } from '@/util/event_bus';
import { commonExtras, JmessageUtil } from '@/util/im/jmessage_util';
import { hookTable, standIn } from '@/util/hook_table';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil, reportErrorLog } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

type ExtrasKey = Parameters<Extras['get']>[0];

const tag = (key: string) => `[${Trans.text(key)}]`;

/** The variant of the interface language: ZH in Chinese, EN otherwise. */
function localised(extras: Extras, zh: ExtrasKey, en: ExtrasKey): string {
  return (Trans.currentLanguage === 'zh' ? extras.get(zh) : extras.get(en)) ?? '';
}

/** Literal escape sequences the server leaves in texts, shown as one space each. */
const ESCAPES = /\\n|\\r|\\u00a0|\\u2006/g;

function unknownKind(kind: string | undefined): string {
  LogUtil.w(`messageType: [${kind ?? 'null'}] is not being processed.`);
  return tag('im_type_unknow');
}

const PREVIEWS: Partial<Record<MessageType, (e: Extras) => string | undefined>> = {
  text: () => undefined,
  nameCard: () => tag('im_type_card'),
  image: () => tag('im_type_img'),
  file: () => tag('im_type_file'),
  voice: () => tag('im_type_voice'),
  event: (e) => localised(e, 'messageZH', 'messageEN'),
  customservice: (e) => e.get('subject') ?? '',
  site: () => tag('home_type_exhibit_tag'),
  auditTicket: (e) =>
    localised(e, 'userNameZH', 'userNameEN') + Trans.text('belong') + Trans.text('audit_ticket_tip'),
  auditCircle: (e) =>
    localised(e, 'userNameZH', 'userNameEN') +
    Trans.text('im_msg_join_circle') +
    Trans.text('pending_review_solve'),
  auditCircleResult: (e) =>
    Trans.text(e.get('audit') === '1' ? 'im_msg_join_circle_passed' : 'im_msg_join_circle_refuse'),
  auditGroupResult: (e) => localised(e, 'titleZH', 'titleEn'),
  vote: () => tag('quick_vote'),
  communicate_voice: () => tag('im_voice_call'),
  communicate_video: () => tag('im_video_call'),
  negotiate_communicate_video: () => tag('consult_video'),
  inviteGroupLiveVideo: () => tag('meeting_invited_me'),
  shareGroupLiveVideo: (e) => `[${e.get('title') ?? ''}]`,
  shareCircle: () => tag('share_title'),
  // An exhibition circle is shared with the extras of a circle.
  shareExhibit: () => tag('share_title'),
  templateMessage: (e) => e.get('title'),
  UploadVideoApplyCheck: (e) =>
    localised(e, 'applyUserNameZH', 'applyUserNameEN') + Trans.text('men_video_wait_audit'),
  UploadVideoCheck: (e) => Trans.text(e.isCheck === true ? 'video_audit_pass' : 'video_audit_fail'),
  UploadVideoCheckGroup: (e) =>
    localised(e, 'broadcastUserNameZH', 'broadcastUserNameEN') + Trans.text('video_publish'),
  exhibit: () => tag('home_type_exhibit_tag'),
  exhibitor: () => tag('exhibitor'),
  inviteCustomService: (e) => localised(e, 'titleZH', 'titleEn'),
  inviteCustomServiceResult: (e) => localised(e, 'titleZH', 'titleEn'),
  video_discuss: (e) => `${tag('video_discuss_tip')}: ${e.get('video_discuss') ?? ''}`,
  memberJoined: (e) => localised(e, 'realnameZH', 'realnameEN') + Trans.text('join_moments'),
  shareNegotiate: () => tag('ng_message_type'),
  enterNegotiate: () => tag('ng_enter'),
  batchSend: () => tag('system_message'),
};

const NOTIFICATION_TAGS: Partial<Record<MessageType, string>> = {
  nameCard: 'im_type_card',
  image: 'im_type_img',
  file: 'im_type_file',
  voice: 'im_type_voice',
  exhibit: 'home_type_exhibit_tag',
};

type Column = Partial<Record<CommunicationState, readonly [fromMe: string, notFromMe: string]>>;

const SINGLE_CALL: Column = {
  waitingOther: ['im_call_cancel', 'im_call_other_cancel'],
  waitingNoResponse: ['im_call_other_not_response', 'im_call_no_answer_with_redial'],
  otherReject: ['im_call_other_reject', 'im_call_reject'],
  otherCancel: ['im_call_cancel', 'im_call_other_cancel'],
  busy: ['ng_call_busy_text_1', 'ng_call_busy_text_2'],
};

const NEGOTIATION_CALL: Column = {
  waitingOther: ['im_call_cancel', 'im_call_other_cancel'],
  waitingNoResponse: ['im_call_other_not_response', 'im_call_other_cancel'],
  otherReject: ['ng_call_busy_text_1', 'im_call_reject'],
  otherCancel: ['im_call_cancel', 'im_call_other_cancel'],
  busy: ['ng_call_busy_text_1', 'ng_call_busy_text_2'],
};

type ItemView = (props: Items.ChatItemProps) => ReactElement;

/** The server's centred notice, as the row draws it. */
function EventItemView({ item }: Items.ChatItemProps): ReactElement {
  return createElement(ChatItemEventWidget, { messageItem: item });
}
EventItemView.displayName = 'ChatItemEventWidget';

// Built on first use: the item views import this module back.
let itemViews: Partial<Record<MessageType, ItemView>> | undefined;
const itemViewTable = (): Partial<Record<MessageType, ItemView>> =>
  (itemViews ??= {
    text: ChatItemTextWidget,
    nameCard: Cards.ChatItemBusinessCardWidget,
    image: ChatItemImageWidget,
    file: ChatItemFileWidget,
    voice: ChatItemVoiceWidget,
    event: EventItemView,
    customservice: Cards.ChatItemNewsWidget,
    batchSend: Cards.ChatItemNewsWidget,
    site: Cards.ChatItemShareExhibitWidget,
    local_exhibit: Cards.ChatItemShareExhibitWidget,
    exhibit: Cards.ChatItemShareExhibitWidget,
    auditTicket: Notices.ChatItemAuditTicketWidget,
    auditCircle: Notices.ChatItemAuditCircleWidget,
    auditCircleResult: Notices.ChatItemAuditCircleResultWidget,
    auditGroupResult: Notices.ChatItemAuditGroupWidget,
    vote: ChatItemVoteWidget,
    communicate_voice: ChatItemCommunicateWidget,
    communicate_video: ChatItemCommunicateWidget,
    negotiate_communicate_video: ChatItemCommunicateWidget,
    inviteGroupLiveVideo: Cards.ChatItemMeetingWidget,
    shareGroupLiveVideo: Cards.ChatItemShareMeetingWidget,
    shareCircle: Cards.ChatItemShareCircleWidget,
    // An exhibition circle carries the extras of a circle share.
    shareExhibit: Cards.ChatItemShareCircleWidget,
    templateMessage: Cards.ChatItemTemplateWidget,
    UploadVideoApplyCheck: Notices.ChatItemVideoAuditApplyWidget,
    UploadVideoCheck: Notices.ChatItemVideoAuditResultWidget,
    exhibitor: Cards.ChatItemShareExhibitorWidget,
    inviteCustomService: Notices.ChatItemServiceInviteWidget,
    video_discuss: Notices.ChatItemVideoDiscussWidget,
    shareNegotiate: Cards.ChatItemShareNegotiateWidget,
  });

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the call got an envelope with code 0; a refusal or a failure is false, never an error. */
async function answered(
  what: string,
  call: () => Promise<{ body: { code: number } | null }>,
): Promise<boolean> {
  try {
    return (await call()).body?.code === 0;
  } catch (error) {
    LogUtil.w(`${what} failed: ${failureText(error)}`);
    return false;
  }
}

/** The talk time at the end of a finished call's record ("Call duration 00:28", "通话时长 01:02:03"). */
const TALK_CLOCK = /(?:^|\s)(\d{2}:\d{2}(?::\d{2})?)\s*$/;

/** What the messaging code reads of the home frame. */
const imHomeHooks = hookTable('imHomeHooks', { homeTabIndex: standIn((): number => -1) });
export class IMUtil {
  /** One-line preview of a conversation's last message. */
  static getLastMessageText(conversation: ConversationMessage): string | undefined {
    const msgType = conversation.msgType;
    if (msgType === undefined || msgType === '') return '';
    if (conversation.isRecall) return tag('message_recall');
    if (msgType === 'text') return conversation.msgBody?.text?.replace(ESCAPES, ' ');
    if (msgType !== 'custom') return '';
    const extras = conversation.msgBody?.extras;
    if (!extras) throw new TypeError('a custom conversation message needs its body and extras');
    const name = extras.get('messageType');
    const kind = memberByName(MessageTypes, name);
    const preview = kind ? PREVIEWS[kind] : undefined;
    return preview ? preview(extras) : unknownKind(name);
  }

  /** Notification text of an outgoing message. */
  static _notificationText(m: HMNormalMessage): string {
    const kind = memberByName(MessageTypes, m.extras['messageType']);
    if (kind === 'text') {
      if (!(m instanceof HMTextMessage)) throw new TypeError('a message of kind text must be a text message');
      return m.text;
    }
    const key = kind ? NOTIFICATION_TAGS[kind] : undefined;
    return key ? tag(key) : '';
  }

  /** "<sender's full name>: <notification text>" in a group. */
  /** `member`: the sender's own member row of the group (`CircleMember`). */
  static notificationTextGroup(m: HMNormalMessage, member?: { sysUser?: Pick<SysUser, 'realname'> }): string {
    return `${member?.sysUser?.realname ?? ''}: ${IMUtil._notificationText(m)}`;
  }

  static notificationTitleSingle(): string {
    return User.realname ?? '';
  }

  /** What a call record says: by state, by side, and for negotiation rooms their own column. */
  static getSingleCommunicationStateString(
    defaultText: string,
    extras: Record<string, unknown>,
    fromMe: boolean,
    kind: MessageType | undefined,
    state: CommunicationState | undefined,
  ): string {
    const negotiation = kind === 'negotiate_communicate_video';
    if (state === 'meLeave') {
      const duration = extras['duration'];
      if (negotiation && duration !== undefined && duration !== null) {
        return `${Trans.text('ng_joined_text_8')}${String(duration)}`;
      }
      // The caller wrote the record in his language: the reader sees its talk time in his own.
      const clock = TALK_CLOCK.exec(defaultText)?.[1];
      return !negotiation && clock !== undefined ? `${Trans.text('im_call_duration')} ${clock}` : defaultText;
    }
    const keys = state ? (negotiation ? NEGOTIATION_CALL : SINGLE_CALL)[state] : undefined;
    return keys ? Trans.text(fromMe ? keys[0] : keys[1]) : defaultText;
  }

  /** The item view of a message's kind; an empty box for kinds the row draws itself. */
  static getChatItem(item: MessageItem, key: string): ReactElement {
    const kind = item.message.messageType;
    const view = kind ? itemViewTable()[kind] : undefined;
    return view ? createElement(view, { key, item }) : createElement(Items.ChatItemEmptyBox, { key });
  }
  /** The home frame's tab on show (1 is the chat tab), as the messaging wiring installs it. */
  static get homeTabIndex(): () => number {
    return imHomeHooks.homeTabIndex;
  }

  static set homeTabIndex(read: () => number) {
    imHomeHooks.homeTabIndex = read;
  }

  private static imApi() {
    return IMApiService.create();
  }

  /** Shares content into the picked conversations; true when the server accepted it. */
  static async shareMessage(extras: ShareBaseExtras, pick: IMRepeatItem): Promise<boolean> {
    const reply = await IMUtil.imApi().shareMessage({
      body: IMShareMessageBody.message(extras, pick).toJson(),
    });
    const shared = reply.body?.code === 0;
    if (shared) eventBus.fire(new ConversationListRefresh());
    return shared;
  }

  /** Lets the user pick the targets, then shares; false when nothing was picked. */
  static async pickAndShareMessage(extras: ShareBaseExtras): Promise<boolean> {
    const pick = await appTargets.pickRepeatTarget();
    if (!(pick instanceof IMRepeatItem) || pick.isEmpty) return false;
    const shared = await IMUtil.shareMessage(extras, pick);
    if (shared) ToastUtil.show(Trans.text('share_success'));
    return shared;
  }

  /** Forwards messages; the copies the server made are stored before this returns. */
  static async repeatMessage(
    pick: IMRepeatItem,
    ids: readonly string[],
  ): Promise<Resource<unknown> | undefined> {
    let body;
    if (pick.tagId !== undefined && pick.tagId !== '') {
      body = { tagId: pick.tagId, conversationIds: [], msgids: ids, circleIds: [], userIds: [] };
    } else if (pick.isIdObject) {
      body = {
        tagId: pick.tagId ?? null,
        conversationIds: [],
        msgids: ids,
        circleIds: pick.circleIds,
        userIds: pick.userIds,
      };
    } else return undefined;
    let envelope;
    try {
      envelope = (await IMUtil.imApi().repeatMessages({ body })).body ?? undefined;
    } catch (error) {
      LogUtil.w(`repeatMessage failed: ${failureText(error)}`);
      return undefined;
    }
    const reposts = envelope?.data?.reposts ?? [];
    if (envelope?.code === 0 && reposts.length > 0) await MessageDB.addAll(reposts);
    // The targets' rows show the forward as their last message once the list reloads.
    if (envelope?.code === 0) eventBus.fire(new ConversationListRefresh());
    return envelope;
  }

  /** Recalls a message; on success the recall reaches the listeners as if the server had pushed it. */
  static async retractMessage(id: string): Promise<boolean> {
    if (
      !(await answered('recall', () =>
        IMUtil.imApi().messageAction({ action: 'retract', body: { msgids: [id] } }),
      ))
    )
      return false;
    const push = new JPushMessage(
      NotificationType.system_message,
      EventType.im_message,
      EventName.retract_message,
      new JpushMessageParam(undefined, undefined, { message_id: id }),
    );
    eventBus.fire(new JMessageEvent(push));
    return true;
  }

  static async deleteMessages(ids: readonly string[]): Promise<boolean> {
    return answered('delete', () =>
      IMUtil.imApi().messageAction({ action: 'delete', body: { msgids: ids } }),
    );
  }

  /** A call record about a negotiation room, into the room's service conversation. */
  static async negotiateSendMessage(
    room: { id: string; createUserId: string; groupId?: string },
    targetUserId: string,
    state: CommunicationState,
    { extras = {}, text = '' }: { extras?: JsonMap; text?: string } = {},
  ): Promise<void> {
    const util = new JmessageUtil();
    const message = await util.createMessage(
      room.groupId,
      room.createUserId,
      targetUserId,
      'exhibitor_cs',
      false,
      'negotiate_communicate_video',
      IMUtil.getHMSingle(''),
      { callExtras: { negotiateId: room.id, state, text, ignore_target: '1', notify_self: '1', ...extras } },
    );
    await util.sendMessage(message, { isShowNotification: false });
  }

  /** Up to 20 older messages before `oldestId`, in the server's order. */
  static async getHistoryMessageById(
    type: ConversationType,
    id: string,
    oldestId?: string,
  ): Promise<HMNormalMessage[]> {
    if (oldestId !== undefined && oldestId.includes('msgId')) return [];
    const reply = await IMUtil.imApi().getMessagesList({ id, size: 20, type, from: oldestId ?? null });
    const parsed: unknown = JSON.parse(reply.bodyText);
    if (!isJsonMap(parsed)) throw new TypeError('the history reply is not a JSON object');
    const data = parsed['data'];
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('the history "data" is not a list');
    return data.map(requireMessage);
  }

  /** Whether the newest stored message of the conversation is `messageId`. */
  static async dbHasLatestMessage(conversationId: string, messageId: string): Promise<boolean> {
    return (await MessageDB.getLatestMessage(conversationId))?.id === messageId;
  }

  /**
   * Whether the store holds the entry's last message. An exhibitor's service conversation has a group
   * id as its other side, which the single-chat match never finds: it is matched by its group instead.
   */
  static async dbHasLatestConversationMessage(c: ConversationMessage): Promise<boolean> {
    if (c.getServerChatType() !== 'exhibitor_cs') return IMUtil.dbHasLatestMessage(c.getOtherId(), c.msgid);
    const fromService = c.msgBody?.extras?.get('exhibitor_from_service') === 'true';
    const customer = c.displayType === 1 ? (fromService ? c.target : c.from)?.user?.userId : undefined;
    const latest = await MessageDB.getLatestServiceMessage(c.exhibitorGroupId ?? c.getOtherId(), customer);
    return latest?.id === c.msgid;
  }

  /** Removes every synchronisation time, so the next synchronisation starts from 0. */
  static deleteSyncTimestamp(): Promise<void> {
    return startRemovingPreferenceKeys(MESSAGE_SYNC_KEY_PREFIXES);
  }

  static getHMSingle(id: string): HMSingle {
    return new HMSingle(id);
  }

  static getHMGroup(id: string): HMGroup {
    return new HMGroup(id);
  }

  static getCommonExtras(fromId: string, targetId: string, conversationType: string, uuid: string): JsonMap {
    return commonExtras(fromId, targetId, conversationType, uuid);
  }

  /** The service record of an exhibitor, or the error text to show. */
  static async getHostServiceId(groupId: string): Promise<ServiceStatus | string> {
    try {
      const reply = await ExhibitorApiService.create().exhibitorCSGet({ groupId });
      if (reply.status >= 200 && reply.status <= 299) {
        return reply.body?.data ?? Trans.text('no_customer_service');
      }
      const msg = reply.error && typeof reply.error === 'object' ? reply.error.msg : null;
      return `数据异常: ${msg ?? ''}`;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      reportErrorLog(error instanceof Error ? error.stack : undefined, text);
      return `数据异常： ${text}`;
    }
  }

  /** Opens the exhibitor's service chat as the customer. */
  static async toHostService(groupId: string, { siteId }: { siteId?: string } = {}): Promise<void> {
    const status = await IMUtil.getHostServiceId(groupId);
    if (typeof status === 'string') {
      ToastUtil.show(status);
      return;
    }
    const args: ChatExhibitorArguments = {
      id: status.userId ?? '',
      isHost: false,
      groupId,
      virtualTransferUserId: status.virtualTransferUserId ?? '',
      siteId,
    };
    appTargets.navigator.pushNamed('/exhibitor_chat', args);
  }

  /** Opens a customer's service chat as the exhibitor's service side. */
  static fromHostService(
    groupId: string,
    customerId: string,
    transferId: string,
    { name, url }: { name?: string; url?: string } = {},
  ): void {
    const args: ChatExhibitorArguments = {
      id: customerId,
      isHost: true,
      groupId,
      virtualTransferUserId: transferId,
      name,
      url,
    };
    appTargets.navigator.pushNamed('/exhibitor_chat', args);
  }

  /** A tapped service notification: from the service side the user is the customer. */
  static async onHostServiceMessageClick(
    groupId: string,
    fromService: boolean,
    targetId: string,
    transferId: string,
  ): Promise<void> {
    if (fromService) await IMUtil.toHostService(groupId);
    else IMUtil.fromHostService(groupId, targetId, transferId);
  }

  /** Whether the chat of that conversation is the page on top. */
  static isCurrentPage(type: ConversationType, fromId: string, targetId: string): boolean {
    const top = appTargets.navigator.topRoute();
    switch (type) {
      case 'single':
      case 'system_single':
      case 'cs':
        return top?.name === '/single_chat' && (top.args as ChatSingleArguments | undefined)?.id === fromId;
      case 'group': {
        const circle = (top?.args as Partial<ChatGroupArguments> | undefined)?.circleIntent?.circle;
        return top?.name === '/group_chat' && circle?.id !== undefined && String(circle.id) === targetId;
      }
      default:
        return false;
    }
  }

  static messageIsCurrentPage(message: { extras: JsonMap }): boolean {
    const text = (key: string): string => {
      const v = message.extras[key];
      if (typeof v !== 'string') throw new TypeError(`the message has no ${key}`);
      return v;
    };
    const type = memberByName(ConversationTypes, text('target_type')) ?? 'single';
    return IMUtil.isCurrentPage(type, text('from_id'), text('target_id'));
  }

  /** Whether the list that shows the pushed message's conversation is on top. */
  static messageIsCurrentConversationPage(push: {
    eventType: string;
    message?: { extras: JsonMap };
  }): boolean {
    const extras = push.message?.extras ?? {};
    const name = extras['target_type'];
    if (typeof name !== 'string') throw new TypeError('the message has no target_type');
    const type = memberByName(ConversationTypes, name) ?? 'single';
    const top = appTargets.navigator.topRoute();
    switch (top?.name) {
      case '/': {
        const kind = memberByName(MessageTypes, extras['messageType']);
        const listed = kind === undefined || ['text', 'nameCard', 'image', 'file'].includes(kind);
        return IMUtil.homeTabIndex() === 1 && push.eventType === EventType.im_notification && listed;
      }
      case '/im_conversation_page':
        return ((top.args as IMConversationPageArguments | undefined)?.types ?? []).includes(type);
      case '/conversation_host_page':
        return type === 'exhibitor_cs';
      default:
        return false;
    }
  }
}

export type IMCallType = 'singleAudio' | 'singleVideo' | 'negotiateVideo';

export interface CallArguments {
  targetId: string;
  fromId: string;
  targetUid: number;
  fromUid: number;
  conversationType: ConversationType;
  extraId?: string;
  imHostService?: boolean;
  /** The room of a negotiation call. */
  negotiateId?: string;
}

function bothFriends(data: unknown): boolean {
  if (!isJsonMap(data)) return false;
  const side = (k: string) => {
    const r = data[k];
    return isJsonMap(r) && r['relationType'] === 0;
  };
  return side('forward') && side('reverse');
}

export class ChatCallUtil {
  /** Starts a one-to-one call after the friendship and permission checks, or joins a negotiation room. */
  static async call(args: CallArguments, type: IMCallType): Promise<void> {
    if (type !== 'negotiateVideo') {
      const reply = await UserApiService.create().getFriendRelation({ userId: args.targetId });
      if (!bothFriends(reply.body?.data)) {
        ToastUtil.show(Trans.text('no_friend_relationship_call_tip'));
        return;
      }
    }
    if (!(await appTargets.requestCallPermissions())) return;
    if (type === 'negotiateVideo') {
      appTargets.negotiateJoinUri(args.negotiateId ?? '');
      return;
    }
    const route = type === 'singleAudio' ? '/single_chat_audio_call' : '/single_chat_video_call';
    appTargets.navigator.pushNamed(route, { ...args, timestamp: Date.now() });
  }
}
