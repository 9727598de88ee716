// The review of one uploaded video: its record, its player, the read mark of the request, the decision.
import { MessageDB } from '@/db/message_db';
import type { Broadcast } from '@/model/live/broadcast';
import type { PublishVideo } from '@/model/live/publish_video';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';
import { PlayerController } from '@/video/player_controller';

/** The answer of the rejection dialog. */
export class PopParam {
  constructor(
    readonly flag: boolean,
    readonly reason: string,
  ) {}
}

/**
 * init drives the loading: the record first, then the player, then the read mark. auditVideo
 * stands apart from it and changes neither the record nor the loading state.
 */
export class VideoAuditProvider extends BaseProvider {
  readonly controller = PlayerController.instance();
  readonly api = BroadcastApiService.create();
  readonly imApi = IMApiService.create();
  record: PublishVideo | undefined;
  broadcast: Broadcast | undefined;

  constructor(
    readonly broadcastId: string,
    readonly circleId: string,
    readonly messageId?: string,
  ) {
    super();
  }

  /** Loads the record and the video; a failed record leaves the loading view (the REST layer has spoken). */
  async init(): Promise<void> {
    this.setLoading(true);
    try {
      // The record must come first, because `broadcast`, which decides whether a play address is
      // requested, is taken from it.
      await this.getVideoInfo();
    } catch (e) {
      LogUtil.w(`[VideoAuditProvider] ${String(e)}`);
      return;
    }
    // An answer without a record ends here as a failed one does: no player, no read mark, and the
    // loading view stays.
    if (!this.record) return;
    if (this.broadcast) {
      // A missing play address is only logged, so the record can still be shown and decided on
      // without its video.
      try {
        await this.getPlayVideo();
      } catch (e) {
        LogUtil.w(`[VideoAuditProvider] no play address: ${String(e)}`);
      }
    }
    const id = this.messageId;
    // The request is marked read only once its record has loaded, locally and on the server.
    // Neither call is awaited, so a failure or delay in one affects neither the other nor the end
    // of loading.
    if (id) {
      void MessageDB.setRead(id).catch(() => undefined);
      void this.imApi.setMessageRead({ body: { msgids: [id] } }).catch(() => undefined);
    }
    this.setLoading(false);
  }

  /**
   * Errors pass through to the caller; init catches them.
   */
  async getVideoInfo(): Promise<void> {
    const reply = await this.api.getVideoInfo({ broadcastId: this.broadcastId, circleId: this.circleId });
    this.record = reply.body?.data ?? undefined;
    // Derived from the record on each load, so it is undefined whenever the record is.
    this.broadcast = this.record?.broadcast;
    this.notifyListeners();
  }

  async getPlayVideo(): Promise<void> {
    const reply = await this.api.getPlaybackUrlWithBroadcastId({ broadcastId: this.broadcastId });
    // Only the first entry is used. An empty list or an entry without an address skips the player
    // setup, yet listeners are still notified.
    const url = reply.body?.data?.[0]?.fileUrl;
    if (url) {
      await this.controller.setupDataSource({
        url,
        liveStream: false,
        useCache: false,
        format: 'detect',
        notification: false,
      });
    }
    this.notifyListeners();
  }

  /** Sends the decision; true only when the server took it. */
  async auditVideo(pass: boolean, { reason }: { reason?: string } = {}): Promise<boolean> {
    try {
      // A pass carries no reason, even if the caller gave one; a rejection without a reason sends
      // an empty text.
      const reply = await this.api.auditVideo({
        circleId: this.circleId,
        broadcastId: this.broadcastId,
        isCheck: pass,
        reason: pass ? undefined : (reason ?? ''),
      });
      // Both the HTTP status and the body's code must agree: status 200 with code 0 is true, while
      // status 200 with code 1, or 204 without a body, is false.
      return reply.status >= 200 && reply.status <= 299 && reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[VideoAuditProvider] the decision failed: ${String(e)}`);
      return false;
    }
  }

  override dispose(): void {
    // The player and both services are released before the base class is disposed.
    this.controller.dispose({ forceDispose: true });
    this.api.dispose();
    this.imApi.dispose();
    super.dispose();
  }
}
