// Chat messages, conversations, read marks, forwarding and machine translation.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import {
  ConversationMessage,
  ConversationUnreadCount,
  IMMessageChangeList,
  IMMessageList,
  IMMessageV1List,
  IMRepeatMessageList,
} from '@/model/im/conversation_message';
import { BusinessCard } from '@/model/business_card';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import { ZoomInfo } from '@/model/im/im_replies';
import type { IMShareMessageBodyJson } from '@/model/im/share_extras';
import { TranslateModel } from '@/model/im/translate_model';
import type { JsonMap } from '@/net/resource';
import { declareService, op, Q, type Id } from '@/net/service/typed_service';

const readers = {
  BusinessCard: BusinessCard.fromJson,
  IMMessageV1List: IMMessageV1List.fromJson,
  IMMessageList: IMMessageList.fromJson,
  ConversationMessage: ConversationMessage.fromJson,
  IMMessageChangeList: IMMessageChangeList.fromJson,
  IMRepeatMessageList: IMRepeatMessageList.fromJson,
  TranslateModel: TranslateModel.fromJson,
  // A message of an unknown type reads as nothing (a list leaves it out).
  HMNormalMessage: (json: JsonMap): HMNormalMessage | null => generateMessageFromJson(json) ?? null,
  ZoomInfo: ZoomInfo.fromJson,
  ConversationUnreadCount: ConversationUnreadCount.fromJson,
};
const r = resultsOf(readers);

const XRW = XRequestedWith;

/** How the server notifies the other side of a sent message. */
export interface SendOption {
  isShowNotification?: boolean;
  isRetainOffline?: true;
  isCustomNotificationEnabled?: true;
  notificationTitle?: string;
  notificationText?: string;
}

/** A message to send: "text" with "text", or "custom" with its own fields. */
export type SendMessageBody = JsonMap & {
  type: 'text' | 'custom';
  text?: string;
  sendOption?: SendOption;
};

export interface ConversationMessagesQuery {
  /** At most 90 per request. */
  conversationIds: readonly string[];
  limit: 20;
  fromTs: number;
}

export interface ConversationTarget {
  id: Id;
  chatType: string;
}

export interface MessageIdsBody {
  msgids: readonly string[];
}

export interface RepeatMessagesBody {
  tagId?: Id | null;
  conversationIds?: readonly string[];
  msgids: readonly string[];
  circleIds?: readonly Id[];
  userIds?: readonly Id[];
}

/** One text to translate, answered under the same id. */
export interface TranslateItem {
  id: string;
  content: string;
}

export const IMApiService = declareService({
  name: 'IMApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    sendIMMessage: op({
      method: 'POST',
      path: '/admin/im/v2/message',
      body: Body.json<SendMessageBody>(),
      headers: XRW,
      result: r.record('HMNormalMessage'),
    }),
    getConversationMessage: op({
      method: 'GET',
      path: 'admin/im/v2/conversation/get',
      query: { type: Q.one('all') },
      headers: XRW,
      result: r.list('ConversationMessage'),
    }),
    getConversationMessagesV2: op({
      method: 'POST',
      path: 'admin/im/v2/conversation/message/get',
      body: Body.json<ConversationMessagesQuery>(),
      headers: XRW,
      result: r.list('HMNormalMessage'),
    }),
    getChangeMessage: op({
      method: 'GET',
      path: 'admin/im/v2/message/sync',
      query: { ts: Q.int },
      headers: XRW,
      result: r.list('HMNormalMessage'),
    }),
    getMessagesList: op({
      method: 'GET',
      path: 'admin/im/v2/message/get',
      query: { id: Q.id, size: Q.one(20), type: Q.text, from: Q.text },
      headers: XRW,
      result: r.list('HMNormalMessage'),
    }),
    getSingleMessageDetail: op({
      method: 'GET',
      path: '/admin/im/v2/message/detail/get',
      query: { encryptId: Q.text },
      headers: XRW,
      result: r.record('HMNormalMessage'),
    }),
    getConversationUnreadCount: op({
      method: 'GET',
      path: 'admin/im/conversation/unread',
      headers: XRW,
      result: r.list('ConversationUnreadCount'),
    }),
    // The count is always reset to 0, whatever the body holds.
    setConversationUnreadCount: op({
      method: 'PUT',
      path: '/admin/im/conversation/unread/count?unreadCount=0',
      body: Body.json<{ conversationTargets: readonly ConversationTarget[] }>(),
      headers: XRW,
      result: r.record('HMNormalMessage'),
    }),
    setMessageRead: op({
      method: 'POST',
      path: '/admin/im/v2/message/read/set',
      body: Body.json<MessageIdsBody>(),
      headers: XRW,
      result: Result.raw,
    }),
    messageAction: op({
      method: 'DELETE',
      path: '/admin/im/v2/message/{action}',
      params: { action: Q.one('delete', 'retract') },
      body: Body.json<MessageIdsBody>(),
      headers: { ...XRW, ...ContentType.json },
      result: Result.raw,
    }),
    repeatMessages: op({
      method: 'POST',
      path: 'admin/im/v2/message/repost',
      body: Body.json<RepeatMessagesBody>(),
      headers: XRW,
      result: r.record('IMRepeatMessageList'),
    }),
    shareMessage: op({
      method: 'POST',
      path: '/admin/im/v2/message/share',
      body: Body.json<IMShareMessageBodyJson>(),
      headers: XRW,
      result: Result.raw,
    }),
    shareMeetingNumber: op({
      method: 'POST',
      path: '/admin/im/v2/message/meeting/share',
      body: Body.json<IMShareMessageBodyJson>(),
      headers: XRW,
      result: Result.raw,
    }),
    getNameCardFromMessage: op({
      method: 'POST',
      path: 'admin/jiguang/message/namecard/get',
      query: { id: Q.id },
      headers: { ...XRW, ...ContentType.form },
      result: r.list('BusinessCard'),
    }),
    getZoomIdAndPassword: op({
      method: 'POST',
      path: '/admin/jiguang/zoom/message/extract',
      body: Body.json<{ text: string }>(),
      headers: XRW,
      result: r.record('ZoomInfo'),
    }),
    checkChatWith: op({
      method: 'GET',
      path: 'admin/user/relation/tochatwith/check?id={userId}',
      headers: XRW,
      result: Result.raw,
    }),
    // The source language stays empty: the server detects it. At most 50 items per request.
    translateTextArray: op({
      method: 'POST',
      path: 'webhandle/translator?to={language}&from=',
      body: Body.json<readonly TranslateItem[]>(),
      headers: XRW,
      result: r.list('TranslateModel'),
    }),
  },
});
