// Static messaging operations: message texts by kind (previews, notification texts, call records) and
// the item view of each kind.
import { createElement, type ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import type { CircleMemberRef } from '@/model/im/circle_refs';
import type { ConversationMessage, Extras } from '@/model/im/conversation_message';
import type { MessageItem } from '@/model/im/ext_message';
import {
  HMTextMessage,
  MessageTypes,
  memberByName,
  type HMNormalMessage,
  type MessageType,
} from '@/model/im/hm_message';
import type { CommunicationState } from '@/model/im/neighbour_records';
import * as Items from '@/page/im/item/chat_item_placeholders';
import {
  ChatItemFileWidget,
  ChatItemImageWidget,
  ChatItemVoiceWidget,
} from '@/page/im/item/chat_item_media_widgets';
import { ChatItemTextWidget } from '@/page/im/item/chat_item_text_widget';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';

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

const ITEM_VIEWS: Partial<Record<MessageType, ItemView>> = {
  text: ChatItemTextWidget,
  nameCard: Items.ChatItemBusinessCardWidget,
  image: ChatItemImageWidget,
  file: ChatItemFileWidget,
  voice: ChatItemVoiceWidget,
  event: Items.ChatItemEventWidget,
  customservice: Items.ChatItemNewsWidget,
  batchSend: Items.ChatItemNewsWidget,
  site: Items.ChatItemShareExhibitWidget,
  local_exhibit: Items.ChatItemShareExhibitWidget,
  exhibit: Items.ChatItemShareExhibitWidget,
  auditTicket: Items.ChatItemAuditTicketWidget,
  auditCircle: Items.ChatItemAuditCircleWidget,
  auditCircleResult: Items.ChatItemAuditCircleResultWidget,
  auditGroupResult: Items.ChatItemAuditGroupWidget,
  vote: Items.ChatItemVoteWidget,
  communicate_voice: Items.ChatItemCommunicateWidget,
  communicate_video: Items.ChatItemCommunicateWidget,
  negotiate_communicate_video: Items.ChatItemCommunicateWidget,
  inviteGroupLiveVideo: Items.ChatItemMeetingWidget,
  shareGroupLiveVideo: Items.ChatItemShareMeetingWidget,
  shareCircle: Items.ChatItemShareCircleWidget,
  // An exhibition circle carries the extras of a circle share.
  shareExhibit: Items.ChatItemShareCircleWidget,
  templateMessage: Items.ChatItemTemplateWidget,
  UploadVideoApplyCheck: Items.ChatItemVideoAuditApplyWidget,
  UploadVideoCheck: Items.ChatItemVideoAuditResultWidget,
  exhibitor: Items.ChatItemShareExhibitorWidget,
  inviteCustomService: Items.ChatItemServiceInviteWidget,
  video_discuss: Items.ChatItemVideoDiscussWidget,
  shareNegotiate: Items.ChatItemShareNegotiateWidget,
};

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
  static notificationTextGroup(m: HMNormalMessage, member?: CircleMemberRef): string {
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
      return negotiation && duration !== undefined && duration !== null
        ? `${Trans.text('ng_joined_text_8')}${String(duration)}`
        : defaultText;
    }
    const keys = state ? (negotiation ? NEGOTIATION_CALL : SINGLE_CALL)[state] : undefined;
    return keys ? Trans.text(fromMe ? keys[0] : keys[1]) : defaultText;
  }

  /** The item view of a message's kind; an empty box for kinds the row draws itself. */
  static getChatItem(item: MessageItem, key: string): ReactElement {
    const kind = item.message.messageType;
    const view = kind ? ITEM_VIEWS[kind] : undefined;
    return view ? createElement(view, { key, item }) : createElement(Items.ChatItemEmptyBox, { key });
  }
}
