/*
 * Stands in for the app's outside actions so that code using them can run in a test without real
 * screens, uploads or sign-in. A test sets the answer fields, calls install and runs the code; the
 * installed functions write their lines to one shared log and answer from those fields. The fields
 * are read at the time of a call, so a test may change them after installing. At the end,
 * uninstall runs the undo function that install received.
 */
import type { JPushMessage, PushChatMessage } from '@/model/jpush/jpush_message';
import { installAppTargets, type AppTargets, type ChatTarget, type TopRoute } from '@/util/jpush/app_targets';

/** Records every outside action as one line ("pushNamed /single_chat {...}"), in order. */
export class FakeAppTargets {
  calls: string[] = [];
  busy = false;
  audioVideoOnTop = false;
  permissionsGranted = true;
  userId: string | undefined = '100';
  token = true;
  top: TopRoute | undefined;
  currentPage = false;
  conversationPage = false;
  chatOnTop = false;
  /** Results of the handlers that decide for themselves. */
  negotiateResult = false;
  /** What the chat target picker answers. */
  chatTarget: ChatTarget | undefined = { kind: 'user', id: '200' };
  /**
   * When set, uploadFile rejects with this very object, after the attempt is recorded.
   */
  uploadError: Error | undefined;
  sendResult = true;
  signedIn = true;
  repeatTarget: unknown = { userIds: ['300'], circleIds: [] };
  shareResult = true;
  liveInviteResult = true;
  /** What the business-card list answers. */
  businessCard: unknown;
  /** What the meeting join answers: true joined, false refused, an error thrown. */
  meetingJoin: boolean | Error = false;
  private undo: (() => void) | undefined;

  /**
   * Arguments are turned into JSON at once, so later changes to the object do not alter the log. A
   * text "hi" sent to user 200 is logged as sendTextMessage 200 "hi", quotes included; without
   * args the line stands bare.
   */
  private rec(line: string, args?: unknown): void {
    this.calls.push(args === undefined ? line : `${line} ${JSON.stringify(args)}`);
  }

  /**
   * The arrow functions keep this bound to the fake when the app calls them. Returning this lets a
   * test create and install in one expression.
   */
  install(): this {
    const t: AppTargets = {
      navigator: {
        pushNamed: (route, args) => this.rec(`pushNamed ${route}`, args),
        // Only the first page argument is logged; further ones are dropped.
        pushPage: (page, ...args) => this.rec(`pushPage ${page}`, args[0]),
        toHome: () => this.rec('toHome'),
        // State queries such as this one answer without adding a line, so they do not disturb the
        // order of actions a test compares.
        isAudioVideoCurrent: () => this.audioVideoOnTop,
        topRoute: () => this.top,
        hasContext: () => true,
      },
      setRecall: async (id) => this.rec(`setRecall ${id}`),
      deleteMessage: async (id) => this.rec(`deleteMessage ${id}`),
      isBusy: () => this.busy,
      receiveLiveInvite: async (param) => {
        this.rec('receiveLiveInvite', param);
        return this.liveInviteResult;
      },
      negotiateHandleNotification: async (m: JPushMessage) => {
        this.rec(`negotiateHandleNotification ${String(m.eventName)}`);
        return this.negotiateResult;
      },
      negotiateRefuse: async (id) => this.rec(`negotiateRefuse ${id}`),
      negotiateJoinUri: (id) => {
        this.rec(`negotiateJoinUri ${id}`);
        return true;
      },
      messageIsCurrentPage: (_msg: PushChatMessage) => this.currentPage,
      messageIsCurrentConversationPage: () => this.conversationPage,
      isCurrentPage: () => this.chatOnTop,
      onHostServiceMessageClick: (groupId, fromService, targetId, transferId) =>
        this.rec('onHostServiceMessageClick', [groupId, fromService, targetId, transferId]),
      toHostService: (groupId) => this.rec(`toHostService ${groupId}`),
      jumpCircleWithId: (id) => {
        this.rec(`jumpCircleWithId ${id}`);
        return true;
      },
      jumpCircleWithPlay: (circleId, broadcastId, kind) =>
        this.rec(`jumpCircleWithPlay ${circleId} ${broadcastId} ${kind}`),
      meetingOpenUri: () => {
        this.rec('meetingOpenUri');
        return true;
      },
      meetingJoinWithApi: async () => {
        this.rec('meetingJoinWithApi');
        // One field gives three outcomes: an Error is thrown and rejects the promise, while true
        // or false is returned. The line is logged in all three cases.
        if (this.meetingJoin instanceof Error) throw this.meetingJoin;
        return this.meetingJoin;
      },
      siteOpenUri: (groupId) => {
        this.rec(`siteOpenUri ${groupId}`);
        return true;
      },
      openSite: (exhId) => this.rec(`openSite ${exhId}`),
      playBroadcast: (id) => this.rec(`playBroadcast ${id}`),
      requestCallPermissions: async () => {
        this.rec('requestCallPermissions');
        return this.permissionsGranted;
      },
      currentUserId: () => this.userId,
      reinitAuth: async () => this.rec('reinitAuth'),
      hasToken: () => this.token,
      chooseLoginMethod: () => this.rec('chooseLoginMethod'),
      pickChatTarget: async () => {
        this.rec('pickChatTarget');
        return this.chatTarget;
      },
      uploadFile: async (path) => {
        this.rec(`uploadFile ${path}`);
        if (this.uploadError) throw this.uploadError;
        // The address ends in the last path segment, so "/tmp/a/clip.mp4" yields the name
        // clip.mp4; the thumbnail is the same for every file.
        return {
          url: `https://files.test/${path.split('/').pop() ?? ''}`,
          thumbnailUrl: 'https://files.test/thumb.jpg',
        };
      },
      sendFileMessage: async (userId, path, extras) => {
        this.rec(`sendFileMessage ${userId} ${path}`, extras);
        return this.sendResult;
      },
      sendTextMessage: async (userId, text) => {
        this.rec(`sendTextMessage ${userId}`, text);
        return this.sendResult;
      },
      showShareActivityDialog: (info) => this.rec('showShareActivityDialog', info),
      negotiateLink: (id) => `https://h5.test/m/rvo/inviteVideoNegotiation?id=${id}`,
      negotiateShareText: (room, userName) => `${userName} invites you: room ${String(room.roomId)}`,
      handleAuthAction: () => {
        this.rec('handleAuthAction');
        // When signed out, this adds a second line, chooseLoginMethod, and the answer is false, so
        // a test can see that sign-in was requested.
        if (!this.signedIn) this.rec('chooseLoginMethod');
        return this.signedIn;
      },
      pickRepeatTarget: async () => {
        this.rec('pickRepeatTarget');
        return this.repeatTarget;
      },
      shareMessage: async (extras, target) => {
        this.rec('shareMessage', { extras, target });
        return this.shareResult;
      },
      pickBusinessCard: async () => {
        this.rec('pickBusinessCard');
        return this.businessCard;
      },
    };
    // Kept for uninstall; a second install without an uninstall between them would overwrite the
    // first undo.
    this.undo = installAppTargets(t);
    return this;
  }

  uninstall(): void {
    // Does nothing if install has not run.
    this.undo?.();
  }
}
