// What push routing and link opening reach in parts built elsewhere (navigation, messaging, calls,
// meetings, negotiation rooms, circles, sites, video), in one replaceable place. Each owner installs
// its own implementation; until then the defaults open the marked placeholder page or log.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import type { JPushMessage, JsonMap, PushChatMessage } from '@/model/jpush/jpush_message';
import { User } from '@/provider/authentication_provider';
import { UserRepository } from '@/provider/user_repository';
import { authHooks } from '@/provider/auth_hooks';
import { LogUtil } from '@/util/log_util';
import { checkPermissions } from '@/util/utils';
import { replaceHooks } from '@/util/hook_table';

/** The route on top and its arguments. */
export interface TopRoute {
  name: string;
  args?: unknown;
}

export interface AppNavigator {
  /** A named route ("/single_chat", "/user_detail", ...). */
  pushNamed(route: string, args?: unknown): void;
  /** A page pushed by its class name (`ActivityDetailPageV2`, `AuthWebView`, ...). */
  pushPage(page: string, args?: Record<string, unknown>): void;
  /** Replaces the whole stack by the home frame on its first tab. */
  toHome(): void;
  /** A call, meeting or negotiation screen is on top. */
  isAudioVideoCurrent(): boolean;
  topRoute(): TopRoute | undefined;
  /** The global navigator is mounted. */
  hasContext(): boolean;
}

/** A target chosen in the chat target picker. */
export interface ChatTarget {
  kind: 'user' | 'circle';
  id: string;
}

/** Addresses of an uploaded file. */
export interface UploadedFile {
  url: string;
  thumbnailUrl?: string;
}

/** The parts of a negotiation room record (`NegotiateData`) that sharing reads. */
export interface NegotiateRoom {
  id: string;
  /** The room number. */
  roomId: string | number;
}

export interface AppTargets {
  navigator: AppNavigator;
  /** `MessageDB.setRecall` / `MessageDB.delete`. */
  setRecall(messageId: string): Promise<unknown>;
  deleteMessage(messageId: string): Promise<unknown>;
  /** `BusyUtil.isBusy`. */
  isBusy(): boolean;
  /** `LiveEventPushDelegate.receiveInvite`. */
  receiveLiveInvite(param: JsonMap): Promise<boolean>;
  /** `NegotiateUtil.handleNotification`, `refuse`, `joinUri`. */
  negotiateHandleNotification(m: JPushMessage): Promise<boolean>;
  negotiateRefuse(negotiateId: string): Promise<unknown>;
  negotiateJoinUri(id: string): boolean;
  /** `IMUtil.messageIsCurrentPage`, `messageIsCurrentConversationPage`, `isCurrentPage`. */
  messageIsCurrentPage(msg: PushChatMessage): boolean;
  messageIsCurrentConversationPage(msg: PushChatMessage, push?: JPushMessage): boolean;
  isCurrentPage(conversationType: string, fromId: string, targetId: string): boolean;
  /** `IMUtil.onHostServiceMessageClick` and `IMUtil.toHostService`. */
  onHostServiceMessageClick(
    groupId: string | undefined,
    fromService: boolean,
    targetId: string,
    transferId?: string,
  ): void;
  toHostService(groupId: string): void;
  /** `CircleUtil.jumpCircleWithId` and `jumpCircleWithPlay`. */
  jumpCircleWithId(circleId: string): boolean;
  jumpCircleWithPlay(circleId: string, broadcastId: string, kind: 'anchorPlay'): void;
  /** `MeetingUtil.openUri` (join by link) and `SiteUtil.openUri`. */
  meetingOpenUri(sign: string): boolean;
  siteOpenUri(groupId: string): boolean;
  /** `SiteUtil.pushSiteDetail` after `SiteApiService.getSite`. */
  openSite(exhId: string): void;
  /** `VideoUtil.tryPlayVideo` after `BroadcastApiService.getBroadcastWithId`. */
  playBroadcast(broadcastId: string): void;
  /** Camera and microphone for a call (`checkPermissions`). */
  requestCallPermissions(): Promise<boolean>;
  currentUserId(): string | undefined;
  /** `AuthenticationProvider.init` of the app-wide provider: signs in again from the stored token. */
  reinitAuth(): Promise<unknown>;
  hasToken(): boolean;
  chooseLoginMethod(): void;
  /** `IMSearchTargetPage` with single choice; undefined when nothing was chosen. */
  pickChatTarget(): Promise<ChatTarget | undefined>;
  /** `FileUtil.uploadFile`; throws on failure. */
  uploadFile(path: string): Promise<UploadedFile>;
  /** A file or text message to a user, built and sent by the messaging rules; true once the server returned it. */
  sendFileMessage(userId: string, path: string, extras: Record<string, string>): Promise<boolean>;
  sendTextMessage(userId: string, text: string): Promise<boolean>;
  /** `showShareActivityDialog`: the invitation of a clipboard share code. */
  showShareActivityDialog(info: unknown): void;
  /** `NegotiateUtil.getLink` and `NegotiateUtil.getShareTextWithData`. */
  negotiateLink(id: string): string;
  negotiateShareText(room: NegotiateRoom, userName: string): string;
  /** `AuthenticationProvider.handleAuthAction`: true for a signed-in user, else starts the sign-in. */
  handleAuthAction(): boolean;
  /** `IMRepeatMessagePage`: the forward target (`IMRepeatItem`); undefined when left without one. */
  pickRepeatTarget(): Promise<unknown>;
  /** `IMUtil.shareMessage`: true once the server accepted the share card. */
  shareMessage(extras: Record<string, string>, target: unknown): Promise<boolean>;
}

/** An eight-character room number reads as two groups of four. */
function roomNumberText(roomId: string | number): string {
  const text = String(roomId);
  return text.length === 8 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
}

function pending(feature: string, args: Record<string, unknown> = {}): boolean {
  LogUtil.i(`[app_targets] ${feature} opens its placeholder`);
  appTargets.navigator.pushPage('PendingPage', { feature, ...args });
  return true;
}

const noNavigator: AppNavigator = {
  pushNamed: (route) => LogUtil.w(`[app_targets] no navigator: ${route}`),
  pushPage: (page) => LogUtil.w(`[app_targets] no navigator: ${page}`),
  toHome: () => LogUtil.w('[app_targets] no navigator: home'),
  isAudioVideoCurrent: () => false,
  topRoute: () => undefined,
  hasContext: () => false,
};

const defaults: AppTargets = {
  navigator: noNavigator,
  setRecall: async (id) => LogUtil.i(`[app_targets] no message store: recall ${id}`),
  deleteMessage: async (id) => LogUtil.i(`[app_targets] no message store: delete ${id}`),
  isBusy: () => false,
  receiveLiveInvite: async (param) => pending('meeting_invite', { param }),
  negotiateHandleNotification: async (m) => pending('negotiation', { eventName: m.eventName }),
  negotiateRefuse: async (id) => LogUtil.i(`[app_targets] no negotiation rooms: refuse ${id}`),
  negotiateJoinUri: (id) => pending('negotiation', { id }),
  messageIsCurrentPage: () => false,
  messageIsCurrentConversationPage: () => false,
  isCurrentPage: () => false,
  onHostServiceMessageClick: (groupId) => void pending('host_service', { groupId }),
  toHostService: (groupId) => void pending('host_service', { groupId }),
  jumpCircleWithId: (circleId) => pending('circle', { circleId }),
  jumpCircleWithPlay: (circleId, broadcastId) => void pending('circle', { circleId, broadcastId }),
  meetingOpenUri: () => pending('meeting_link'),
  siteOpenUri: (groupId) => pending('exhibitor', { groupId }),
  openSite: (exhId) => void pending('site', { exhId }),
  playBroadcast: (broadcastId) => void pending('video', { broadcastId }),
  requestCallPermissions: () => checkPermissions(['camera', 'microphone']),
  currentUserId: () => User.authProvider.userInfo?.preUserInfo.sysUser.userId,
  reinitAuth: () => User.authProvider.init(),
  hasToken: () => UserRepository.hasToken() ?? false,
  chooseLoginMethod: () => authHooks.chooseLoginMethod(),
  pickChatTarget: async () => {
    pending('IMSearchTargetPage');
    return undefined;
  },
  uploadFile: async () => {
    throw new Error('file upload is not available yet');
  },
  sendFileMessage: async (userId) => {
    LogUtil.w(`[app_targets] no messaging: file to ${userId}`);
    return false;
  },
  sendTextMessage: async (userId) => {
    LogUtil.w(`[app_targets] no messaging: text to ${userId}`);
    return false;
  },
  showShareActivityDialog: (info) => void pending('share_activity', { info }),
  negotiateLink: (id) => `${BaseUrl.H5_BASE_URL}/m/rvo/inviteVideoNegotiation?id=${encodeURIComponent(id)}`,
  negotiateShareText: (room, userName) =>
    `${userName} ${Trans.text('ng_joined_text_5')}\n${Trans.text('ng_joined_text_6')}\n` +
    `${appTargets.negotiateLink(room.id)}\n#${Trans.text('ng_joined_text_7')}：${roomNumberText(room.roomId)}`,
  handleAuthAction: () => User.authProvider.handleAuthAction(),
  pickRepeatTarget: async () => {
    pending('IMRepeatMessagePage');
    return undefined;
  },
  shareMessage: async () => {
    LogUtil.w('[app_targets] no messaging: share card');
    return false;
  },
};

export const appTargets: AppTargets = { ...defaults };

/** Replaces some targets; returns the undo (tests, and each owner at start-up). */
export function installAppTargets(targets: Partial<AppTargets>): () => void {
  return replaceHooks(appTargets, targets);
}
