// The room holder the meeting screen creates: the live switch, the host's push of the meeting to the
// content network with its tiled layout, the circle's members, leaving, and the leave flow.
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import type { LiveTranscoding } from '@/platform/agora';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { ChoiceNewHostSheet, MeetingHostLeaveChannelConfirmSheet } from './meeting_leave_sheets';
import { errorText, MeetingExitStatus, MeetingPageProvider } from './meeting_page_provider';

/**
 * Tile functions turn a list of uids into the fixed-size grid that the engine composes into one
 * live picture. The provider class adds host and leave behaviour to the shared room state of its
 * parent. Switching live on sends the layout first, then gets the push address and publishes;
 * switching off removes the address again. Leaving runs through onWillPop, which asks, leaves the
 * channel and then hands over or ends the meeting. Server calls about the push, the handover and
 * the ending log their failures instead of throwing, so they don't block the room from closing.
 */
const TILE_W = 320;
const TILE_H = 180;
const DISMISS_DIALOG_MS = 500;

/** Rows and columns of the live stream's grid for n tiles. */
export function liveGridOf(n: number): { rows: number; columns: number } {
  // Up to four tiles make rows of at most two, more than four make rows of at most four. For 3
  // tiles this gives 2 rows and 2 columns, for 5 tiles 2 rows and 3 columns. n must be above zero,
  // since zero rows would make the column count NaN; liveTranscodingOf returns before that.
  const rows = n > 4 ? Math.ceil(n / 4) : Math.ceil(n / 2);
  return { rows, columns: Math.ceil(n / rows) };
}

/** The live stream's layout of these uids, tile by tile in order; none for no tile. */
export function liveTranscodingOf(uids: readonly number[]): LiveTranscoding | undefined {
  const n = uids.length;
  if (n === 0) return undefined;
  const { rows, columns } = liveGridOf(n);
  // The canvas fits the grid exactly, and tiles fill it row by row. Five uids give 3 columns and 2
  // rows, so 960 by 360; the fifth, at index 4, sits at x 320 and y 180. Spare cells show the
  // background colour.
  const width = columns * TILE_W;
  const height = rows * TILE_H;
  return {
    width,
    height,
    videoBitrate: 400,
    videoFramerate: 15,
    videoGop: 30,
    watermark: { url: '', x: 0, y: 0, width: 30, height: 30 },
    backgroundImage: { url: '', x: 0, y: 0, width, height },
    audioSampleRate: 44100,
    audioBitrate: 48,
    audioChannels: 2,
    audioCodecProfile: 'heAac',
    videoCodecProfile: 'high',
    backgroundColor: 0xff222222,
    transcodingUsers: uids.map((uid, i) => ({
      uid,
      x: (i % columns) * TILE_W,
      y: Math.floor(i / columns) * TILE_H,
      width: TILE_W,
      height: TILE_H,
      zOrder: 0,
      alpha: 1.0,
      audioChannel: 0,
    })),
  };
}

/** The push address without its query, for the log. */
function bareAddress(url: string): string {
  // Cuts at the first question mark or hash, whichever comes first; an address with neither comes
  // back whole.
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

export class MeetingAdminControllerProvider extends MeetingPageProvider {
  /**
   * Set by fetchPushUrl and read again when the push stops and on dispose. Undefined means either
   * no answer yet or an answer without a text address; pushUrlFetched tells the two apart.
   */
  pushStreamUrl: string | undefined;
  isPublishing = false;
  /** The route result once the user ended the meeting for everybody. */
  exitStatus: MeetingExitStatus | undefined;
  /** The circle's members the top bar fetched for the management page. */
  circleMembers: CircleMember[] = [];
  private readonly circleApi = ActivityCircleApiService.create();
  /**
   * The request in flight, shared by callers that ask while it runs and cleared once it settles.
   */
  private pushUrlRequest: Promise<{ ok: boolean; url?: string }> | undefined;
  private pushUrlFetched = false;
  /**
   * True while a leave question is open, so a second back press can't start another flow.
   */
  private leaving = false;

  /** Fetches the circle's members and keeps them for the management page. */
  async loadCircleMembers(): Promise<CircleMember[]> {
    this.circleMembers = await this.fetchMembers();
    return this.circleMembers;
  }

  /**
   * Asks for a single page of up to 999 records. A reply without records counts as an empty list,
   * but a failed request throws, and each caller decides how to handle that.
   */
  async fetchMembers(): Promise<CircleMember[]> {
    const reply = await this.circleApi.getCircleMember({ circleId: this.circleId, current: 1, size: 999 });
    return reply.body?.data?.records ?? [];
  }

  /**
   * Unlike loadCircleMembers, a failure here is logged and yields an empty map. Records without a
   * uid are left out, and when two share a uid the later one wins.
   */
  override async getCircleMap(): Promise<Map<number, CircleMember>> {
    const map = new Map<number, CircleMember>();
    try {
      for (const m of await this.fetchMembers()) {
        const uid = m.sysUser?.uid;
        if (uid !== undefined) map.set(uid, m);
      }
    } catch (e) {
      LogUtil.w(`[MeetingAdminControllerProvider] circle members: ${errorText(e)}`);
    }
    return map;
  }

  /**
   * The two checks are independent: an admin reports the new mode to the server, and the host
   * starts or stops the push. Neither call is awaited, so listeners are notified before the server
   * has answered. Anyone but the host also goes through the parent's handling.
   */
  override setLiveSwitch(live: boolean): void {
    if (this.isAdminAuth) {
      this.broadcastApi
        .switchLiveModel({ broadcastId: this.broadcastId, model: live ? '1' : '0' })
        .catch((e: unknown) => LogUtil.w(`[MeetingAdminControllerProvider] model: ${errorText(e)}`));
      this.notifyListeners();
    }
    if (this.isHost) void this.setAgoraPushURL(live);
    else super.setLiveSwitch(live);
  }

  /** Settles when its engine calls are done. */
  override async setAgoraPushURL(live: boolean): Promise<void> {
    if (!this.isHost) {
      LogUtil.i(`[MeetingAdminControllerProvider] setAgoraPushURL ${live}: not the host`);
      return;
    }
    try {
      if (!live) {
        if (this.isPublishing && this.pushStreamUrl !== undefined) {
          await this.agora.engine.removePublishStreamUrl(this.pushStreamUrl);
        }
        this.isPublishing = false;
        return;
      }
      // The layout goes out before the publishing check, so calling this again while live
      // refreshes the tiles after members changed. It also has to precede the publish call, which
      // asks for a transcoded stream. With nobody to show, nothing is published.
      if (!(await this._setRemoteLivePortLayout())) return;
      if (this.isPublishing) return;
      const fetched = await this.fetchPushUrl();
      // Fetching the address takes time, so the state is checked again: another call may have
      // finished publishing meanwhile, or the room may have been disposed.
      if (!fetched.ok || this.isPublishing || this.disposed) return;
      if (fetched.url !== undefined) {
        LogUtil.i(`[MeetingAdminControllerProvider] publish ${bareAddress(fetched.url)}`);
        await this.agora.engine.addPublishStreamUrl(fetched.url, true);
      }
      this.isPublishing = true;
    } catch (e) {
      LogUtil.w(`[MeetingAdminControllerProvider] live push: ${errorText(e)}`);
    }
  }

  /** The push address, asked of the server once per room. */
  async getPushStreamUrl(): Promise<string | undefined> {
    return (await this.fetchPushUrl()).url;
  }

  private fetchPushUrl(): Promise<{ ok: boolean; url?: string }> {
    // An answered request is kept for the life of this holder, even if it carried no address. A
    // failed one leaves the flag unset, so the next call asks again.
    if (this.pushUrlFetched) return Promise.resolve({ ok: true, url: this.pushStreamUrl });
    this.pushUrlRequest ??= this.broadcastApi
      .getBroadcastPushUrl({ broadcastId: this.broadcastId, circleId: this.circleId })
      .then(
        (reply) => {
          const data = reply.body?.data;
          if (!data) return { ok: false };
          this.pushStreamUrl = typeof data.rtmp === 'string' ? data.rtmp : undefined;
          this.pushUrlFetched = true;
          return { ok: true, url: this.pushStreamUrl };
        },
        (e: unknown) => {
          // Turning the rejection into a plain result means callers test ok and need no catch of
          // their own.
          LogUtil.w(`[MeetingAdminControllerProvider] push address: ${errorText(e)}`);
          return { ok: false };
        },
      )
      .finally(() => {
        this.pushUrlRequest = undefined;
      });
    return this.pushUrlRequest;
  }

  /** The members the live stream shows: the priority list or the joined, never an interpreter. */
  get liveShownUids(): number[] {
    const d = this.delegate;
    // A non-empty priority list replaces the joined members entirely; the two are not merged.
    const shown = d.sortMembers.length > 0 ? d.sortMembers : d.joinedMembers;
    // Members without a uid are dropped too, as the layout can't place them.
    return shown.map((m) => m.uid).filter((u): u is number => u !== undefined && !d.simLangs.has(u));
  }

  /** False when there is nothing to lay out. */
  async _setRemoteLivePortLayout(): Promise<boolean> {
    const layout = liveTranscodingOf(this.liveShownUids);
    if (!layout) return false;
    await this.agora.engine.setLiveTranscoding(layout);
    return true;
  }

  async leaveChannel(): Promise<void> {
    // Message delivery stops before the channel is left. A failing engine call is only logged, so
    // the leave flow goes on to its next step.
    this.messageSubscription?.();
    this.messageSubscription = undefined;
    try {
      await this.agora.leaveChannel();
    } catch (e) {
      LogUtil.w(`[MeetingAdminControllerProvider] leave: ${errorText(e)}`);
    }
  }

  /**
   * The leave question; true when the room is to close. A host who leaves picks his successor before
   * the room leaves the channel, so that a cancelled pick leaves him in the room and the channel.
   */
  async onWillPop(): Promise<boolean> {
    LogUtil.i('onWillPop()');
    // A repeated request answers false, which leaves the room open while the first question is
    // still being decided.
    if (this.leaving) return false;
    this.leaving = true;
    try {
      const agreed = await this.leaveFlow();
      if (agreed) {
        // Read before the timer starts, so the dialog shows this meeting even if the holder
        // changes in the meantime. The result is returned without waiting for the dialog.
        const broadcast = this.delegate.broadcast;
        setTimeout(() => MeetingUtil.showMeetingDismissDialog(broadcast), DISMISS_DIALOG_MS);
      }
      return agreed;
    } finally {
      this.leaving = false;
    }
  }

  private async leaveFlow(): Promise<boolean> {
    const status = await MeetingHostLeaveChannelConfirmSheet.show(this.isHost, this.delegate);
    if (status === MeetingExitStatus.leave) {
      if (!this.isHost) {
        await this.leaveChannel();
        return true;
      }
      const own = this.selfUid;
      // The user can't succeed himself. With several others he picks one, with exactly one that
      // member is taken without asking, and with none the room closes without a new host.
      const candidates = this.delegate.joinedMembers.filter((m) => m.uid !== own);
      let successor: MeetingMember | undefined;
      if (candidates.length > 1) {
        successor = await ChoiceNewHostSheet.show(this.circleId, candidates);
        if (successor === undefined) return false;
      } else {
        successor = candidates[0];
      }
      await this.leaveChannel();
      // Runs after the channel is left; a failure is logged inside appointHost and the room still
      // closes.
      if (successor !== undefined) await this.appointHost(successor);
      return true;
    }
    if (status === MeetingExitStatus.dissmiss) {
      const sure = await DialogUtil.showTwoButtonDialog({
        message: Trans.text('meeting_member_exit_prompt'),
      });
      // Declining the confirmation keeps the user in the room, with the channel and exitStatus
      // untouched.
      if (!sure) return false;
      await this.leaveChannel();
      this.exitStatus = MeetingExitStatus.dissmiss;
      this.dismissMeeting();
      return true;
    }
    // Any other outcome of the sheet counts as staying.
    return false;
  }

  private async appointHost(successor: MeetingMember): Promise<void> {
    const channelName = this.channelName;
    // Without a channel name the request can't be made, so the handover is skipped quietly.
    if (channelName === undefined) return;
    try {
      await this.broadcastApi.setMeetingAnchor({
        broadcastId: this.broadcastId,
        channelName,
        inviteUserId: successor.inviteUserId,
        anchor: 2,
      });
    } catch (e) {
      LogUtil.w(`[MeetingAdminControllerProvider] new host: ${errorText(e)}`);
    }
  }

  private dismissMeeting(): void {
    const channelName = this.channelName;
    if (channelName === undefined) return;
    // Not awaited: the room may close before the server has answered, and a failure is only
    // logged.
    this.broadcastApi
      .meetingDismiss({ channelName, broadcastId: this.broadcastId, circleId: this.circleId })
      .catch((e: unknown) => LogUtil.w(`[MeetingAdminControllerProvider] end: ${errorText(e)}`));
  }

  override dispose(): void {
    // Goes by the address, not by isPublishing, so it is also removed when it was fetched but the
    // push isn't marked as running. The call is started before the parent's cleanup and not
    // awaited.
    if (this.pushStreamUrl !== undefined) {
      this.agora.engine
        .removePublishStreamUrl(this.pushStreamUrl)
        .catch((e: unknown) => LogUtil.w(`[MeetingAdminControllerProvider] unpublish: ${errorText(e)}`));
    }
    this.circleApi.dispose();
    super.dispose();
  }
}
