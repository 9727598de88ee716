// Argument records of the named routes, as far as the shell reads them. Each later page owns the full
// record; the route builders below only pick what the page receives.
import type { FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleIntent } from '@/model/circle/circle_intent';
import type { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import type { MeetingArguments } from '@/util/meeting/meeting_arguments';
import type { Group } from '@/model/circle/group';
import type { SysUser } from '@/model/sys_user';

export type ConversationTypeName =
  | 'single'
  | 'group'
  | 'video_negotiation_group'
  | 'exhibitor_cs'
  | 'system_single'
  | 'cs'
  | 'none';

const CONVERSATION_TYPE_NAMES: readonly string[] = [
  'single',
  'group',
  'video_negotiation_group',
  'exhibitor_cs',
  'system_single',
  'cs',
  'none',
] satisfies ConversationTypeName[];

/** A conversation kind named by outside input; undefined for any other text. */
export function conversationTypeNameOf(value: unknown): ConversationTypeName | undefined {
  return typeof value === 'string' && CONVERSATION_TYPE_NAMES.includes(value)
    ? (value as ConversationTypeName)
    : undefined;
}

export interface ChatSingleArguments {
  conversationType: ConversationTypeName;
  id: string;
  name?: string;
  avatar?: string;
  /** The chat asks for a business card to send at once; absent reads as false. */
  isSendCard?: boolean;
  /** Opened from the partner's detail page; absent reads as false. */
  fromUserDetail?: boolean;
}

/** The arguments of "/group_chat": the circle to open; its chat is presence target "group". */
export class ChatGroupArguments {
  constructor(readonly circleIntent: CircleIntent) {}

  get circleId(): string {
    return this.circleIntent.circle.idText;
  }

  get socketParam(): SocketParam {
    const targetType: ConversationTypeName = 'group';
    return { targetId: this.circleId, targetType };
  }
}

/** The exhibitor chat: `id` is the partner (the service account, or the customer when `isHost`). */
export interface ChatExhibitorArguments {
  id: string;
  /** The signed-in user answers as the exhibitor's service staff. */
  isHost: boolean;
  groupId: string;
  virtualTransferUserId: string;
  name?: string;
  url?: string;
  siteId?: string;
}

/** What the presence socket sends when a chat is entered (`SocketParams.socketParam`). */
export interface SocketParam {
  targetId: string;
  targetType: string;
}

export function singleChatSocketParam(a: ChatSingleArguments): SocketParam {
  return { targetId: a.id, targetType: a.conversationType };
}

/** The exhibitor chat is addressed by the exhibitor's group, not by the partner. */
export function exhibitorChatSocketParam(a: ChatExhibitorArguments): SocketParam {
  return { targetId: a.groupId, targetType: 'exhibitor_cs' };
}

export interface ExhibitionArguments {
  circle: ActivityCircle;
  group?: Group;
}

export interface IMConversationPageArguments {
  title: string;
  types: ConversationTypeName[];
}

export interface CallSingleArguments {
  targetId: string;
  fromId: string;
  targetUid: number;
  fromUid: number;
  timestamp: number;
  conversationType: ConversationTypeName;
  extraId?: string;
  imHostService?: boolean;
}

/** A negotiation room entered again from its call record in a chat. */
export class CallNegotiateArguments {
  readonly conversationType: ConversationTypeName = 'exhibitor_cs';
  readonly timestamp: number;

  constructor(
    readonly negotiateId: string,
    timestamp?: number,
  ) {
    this.timestamp = timestamp ?? Date.now();
  }
}

/** The user whose detail page opens, and where a friend request from there starts. */
export interface UserArgs {
  userId: string;
  /** 1 asks for the masked profile. */
  desensitization: number;
  /** The record the opener already has; shown until the profile arrives. */
  sysUser?: SysUser;
  source: FriendSourceArgs;
  /** The organisation sent as "sourceGroupId" with a friend request. */
  readonly groupId: string | undefined;
  /** Whether the signed-in user may still add a friend through this origin. */
  isCanAddBuddy(): Promise<boolean>;
}

/** The argument of "/user_detail"; every opener gives all four flags. */
export interface IMFriendDetailArguments<A extends UserArgs = UserArgs> {
  fromChat: boolean;
  args: A;
  keepOpenAfterApply: boolean;
  isAudit: boolean;
  isFriendInfo: boolean;
}

export interface IMConversationHostServiceArguments {
  name: string;
  id: string;
}

export interface LoginArguments {
  isFromLoginPage: boolean;
}

export type RootStackParamList = {
  '/': undefined;
  '/single_chat': ChatSingleArguments;
  '/group_chat': ChatGroupArguments;
  '/exhibitor_chat': ChatExhibitorArguments;
  '/exhibitionHome': ExhibitionArguments;
  '/im_conversation_page': IMConversationPageArguments;
  '/single_chat_audio_call': CallSingleArguments;
  '/single_chat_video_call': CallSingleArguments;
  '/actlive_video_call': CallMeetingArguments;
  '/user_detail': IMFriendDetailArguments;
  '/actlive': MeetingArguments | Record<string, unknown> | undefined;
  '/login': LoginArguments | undefined;
  '/conversation_host_page': undefined;
  '/conversation_host_service_page': IMConversationHostServiceArguments;
  /** Pages pushed as objects through `NavigatorUtil.pushPage`. */
  page: { pageId: number };
  /** A negotiation room's host page, pushed as an object under its own name. */
  '/negotiate_room': { pageId: number };
};

export type RouteName = Exclude<keyof RootStackParamList, 'page' | '/negotiate_room'>;
