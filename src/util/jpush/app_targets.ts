// What push routing and link opening reach in parts built elsewhere (navigation, messaging, calls,
// meetings, negotiation rooms, circles, sites, video), in one replaceable place. Each owner installs
// its own implementation at start-up or sign-in; a default only logs, and a test holds that none is
// left after the wiring ran.
import type { ActivityDetail } from '@/model/activity/activity_detail';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Group } from '@/model/circle/group';
import type { Label } from '@/model/circle/label';
import type { UserArgs } from '@/model/circle/member_args';
import type { JPushMessage, JsonMap, PushChatMessage } from '@/model/jpush/jpush_message';
import type { SysUser } from '@/model/sys_user';
import type { ReportSource } from '@/page/report_source';
import type { RootStackParamList, RouteName } from '@/route_arguments';
import { User } from '@/provider/authentication_provider';
import { UserRepository } from '@/provider/user_repository';
import { authHooks } from '@/provider/auth_hooks';
import { LogUtil } from '@/util/log_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { checkPermissions } from '@/util/utils';
import { hookTable, replaceHooks, standIn } from '@/util/hook_table';

/** The route on top and its arguments. */
export interface TopRoute {
  name: string;
  args?: unknown;
}

/** The pages the navigator opens by class name, each with its arguments (`void`: none). */
export interface AppPageArgs {
  /** `bridge`: the page with the script bridge (own hosts only); otherwise a plain web view. */
  AuthWebView: { url: string; bridge: boolean };
  HomeActivityPage: void;
  HomeTabChatPage: void;
  HomeTabMinePage: void;
  ExhibitionEditPage: { siteId?: string };
  MyStationPage: void;
  CircleExhibitTopSetting: { circleId: string };
  MySettingPrivacyPage: void;
  ReportPage: { source: ReportSource };
  MyBasicInfoInputPage: { isFirstLogin: boolean };
  /** `group`: the organiser as a record, or as the JSON a push hands over. */
  ActivityHostDetailPage: { id: string; group?: Group | JsonMap };
  MyJoinedActivityPage: void;
  ActivityListPage: { activities: ActivityDetail[]; title: string };
  /** `activity`: a handed-over record; one that does not read as an activity is fetched by id. */
  ActivityDetailPageV2: {
    activityId: string;
    activity?: unknown;
    announceOnLeave?: boolean;
    flags?: readonly boolean[];
  };
  ActivityOrderCashierPage: {
    orderNumber: string;
    description: string;
    totalFee: string;
    activityId: string;
    name: string;
    audit: boolean;
  };
  ActivityEnrollSuccessPage: {
    activityId: string;
    orderNumber?: string;
    paid?: boolean;
    awaitingReview?: boolean;
  };
  ActivityPayPageV4: { activityId: string; name: string; groupId: string };
  MyEnrollActivityPage: { initialIndex?: number; activityId?: string };
  CircleBelongedActivityListPage: { circleId: string };
  CircleDevelopmentDetailPageV2: { id: string; fromCircleNews?: boolean };
  CircleDevelopmentsListPage: { circleId: string };
  RelatedCircleListPage: { circleId: string; isManager?: boolean };
  ActivityCircleListPage: { circles: ActivityCircle[]; title: string };
  CircleManagerPage: { circle: ActivityCircle };
  CircleAddAndEditPage: { circle: ActivityCircle; isFromCircle?: boolean };
  MyCompanyPage: void;
  CircleMemberSearch: { circle: ActivityCircle; labels: Label[]; roles: CircleRole[] };
  ExhibitorMainPage: { groupId: string; circleId?: string; isPage?: boolean; source?: 'UserSource' };
  UserVideosPage: { user: SysUser; companyName?: string; maskName?: boolean };
  VideoAuditPage: { broadcastId: string; circleId: string; messageId?: string };
  NegotiateQrcodePage: { negotiateData: unknown; group: unknown };
  IMFriendVerificationPage: { args: UserArgs };
}

export type AppPageName = keyof AppPageArgs;

/** The arguments of `pushPage` for a page: none when it takes none. */
export type AppPageParams<P extends AppPageName> = AppPageArgs[P] extends void ? [] : [args: AppPageArgs[P]];

/** A page and its arguments, for callers that choose the page at run time. */
export type AppPageTarget = { [P in AppPageName]: { page: P; args: AppPageParams<P> } }[AppPageName];

export interface AppNavigator {
  /** A named route ("/single_chat", "/user_detail", ...) with its argument record. */
  pushNamed<N extends RouteName>(route: N, args?: RootStackParamList[N]): void;
  /** A page pushed by its class name (`ActivityDetailPageV2`, `AuthWebView`, ...). */
  pushPage<P extends AppPageName>(page: P, ...args: AppPageParams<P>): void;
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
  /** `MeetingUtil.joinMeetingWithApi`: true once the meeting screen opened; false when refused. */
  meetingJoinWithApi(engine: unknown, meeting: JsonMap, replace: boolean): Promise<boolean>;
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
  /** The business-card list: the picked card (`ShareBusinessCardExtras`); undefined when left without one. */
  pickBusinessCard(): Promise<unknown>;
}

/** A target nobody installed: logged, and answered with `value`. */
function unwired<T>(name: string, value: T): () => T {
  return standIn(() => {
    LogUtil.w(`[app_targets] no ${name} installed`);
    return value;
  });
}

const noNavigator: AppNavigator = standIn({
  pushNamed: (route) => LogUtil.w(`[app_targets] no navigator: ${route}`),
  pushPage: (page: AppPageName, ..._args: unknown[]) => LogUtil.w(`[app_targets] no navigator: ${page}`),
  toHome: () => LogUtil.w('[app_targets] no navigator: home'),
  isAudioVideoCurrent: () => false,
  topRoute: () => undefined,
  hasContext: () => false,
});

const defaults: AppTargets = {
  navigator: noNavigator,
  setRecall: standIn(async () => unwired('message store', undefined)()),
  deleteMessage: standIn(async () => unwired('message store', undefined)()),
  isBusy: standIn(() => false),
  receiveLiveInvite: standIn(async () => unwired('meeting invitation', false)()),
  negotiateHandleNotification: standIn(async () => unwired('negotiation invitation', false)()),
  negotiateRefuse: standIn(async () => unwired('negotiation refusal', undefined)()),
  negotiateJoinUri: unwired('negotiation room link', false),
  messageIsCurrentPage: standIn(() => false),
  messageIsCurrentConversationPage: standIn(() => false),
  isCurrentPage: standIn(() => false),
  onHostServiceMessageClick: unwired('service chat', undefined),
  toHostService: unwired('service chat', undefined),
  jumpCircleWithId: unwired('circle opening', false),
  jumpCircleWithPlay: unwired('circle opening', undefined),
  meetingOpenUri: unwired('meeting link', false),
  meetingJoinWithApi: standIn(async () => unwired('meeting join', false)()),
  siteOpenUri: unwired('exhibitor link', false),
  openSite: unwired('exhibit opening', undefined),
  playBroadcast: unwired('video player', undefined),
  requestCallPermissions: () => checkPermissions(['camera', 'microphone']),
  currentUserId: () => User.authProvider.userInfo?.preUserInfo.sysUser.userId,
  reinitAuth: () => User.authProvider.init(),
  hasToken: () => UserRepository.hasToken() ?? false,
  chooseLoginMethod: () => authHooks.chooseLoginMethod(),
  pickChatTarget: standIn(async () => unwired('chat target page', undefined)()),
  uploadFile: standIn(async () => {
    throw new Error('no file upload installed');
  }),
  sendFileMessage: standIn(async () => unwired('messaging', false)()),
  sendTextMessage: standIn(async () => unwired('messaging', false)()),
  showShareActivityDialog: unwired('share code invitation', undefined),
  negotiateLink: (id) => NegotiateUtil.getLink(id),
  negotiateShareText: (room, userName) => NegotiateUtil.getShareText(room.id, room.roomId, userName),
  handleAuthAction: () => User.authProvider.handleAuthAction(),
  pickRepeatTarget: standIn(async () => unwired('forward target page', undefined)()),
  shareMessage: standIn(async () => unwired('messaging', false)()),
  pickBusinessCard: standIn(async () => unwired('business card list', undefined)()),
};

export const appTargets: AppTargets = hookTable('appTargets', { ...defaults });

/** Replaces some targets; returns the undo (tests, and each owner at start-up). */
export function installAppTargets(targets: Partial<AppTargets>): () => void {
  return replaceHooks(appTargets, targets);
}
