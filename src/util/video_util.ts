// The way to videos: play records with a short cache, the address a player loads, watch data and
// play checks, and opening a video by its play id, its loaded record or a circle's notice.
import { createElement } from 'react';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { Broadcast, type SourceBroadcast } from '@/model/live/broadcast';
import { Playback, type PlaybackUrl } from '@/model/live/playback';
import { PlaySource, PlaySourceType } from '@/model/live/play_source';
import { Trans } from '@/locale/trans';
import { isNetException, isNoAnswer } from '@/net/net_exception';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { sortKey } from '@/net/service/typed_service';
import { videoThumbnail } from '@/platform/video_thumbnail';
import { exhibitionHomeContext } from '@/page/exhibition/exhibition_home_context';
import { Pages } from '@/routes';
import { Catcher } from '@/util/catcher/catcher';
import { DateUtil } from '@/util/date_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** The server's answer on whether a video may be played, sent as its index. */
export enum PlayStatus {
  normal,
  deleted,
  no_association,
  no_joined,
  expired,
  playback_generated,
  video_end,
  playback_generating,
}

/** One cached play record. */
export class SourceStamp {
  constructor(
    readonly time: number,
    readonly source: SourceBroadcast,
  ) {}
}

const FRESH_MS = 2000;
const DROP_MS = 5000;
const HOUR_MS = 3_600_000;

const map = new Map<string, SourceStamp>();
const drops = new Set<ReturnType<typeof setTimeout>>();

/** A failure the server answered with (an HTTP error status or a refusal), not a failed connection. */
function isHttpFailure(e: unknown): boolean {
  return isNetException(e) && (e.cause === 'http_status' || e.cause === 'refusal');
}

const ok = (status: number) => status >= 200 && status <= 299;

// A failure passed on after its report reaches the outer catch too: one event per failure.
const reported = new WeakSet<object>();

function report(e: unknown): void {
  if (isNoAnswer(e)) return;
  if (typeof e === 'object' && e !== null) {
    if (reported.has(e)) return;
    reported.add(e);
  }
  Catcher.reportCheckedError(e, new Error().stack);
}

async function withBroadcastApi<T>(
  run: (api: ReturnType<typeof BroadcastApiService.create>) => Promise<T>,
): Promise<T> {
  const api = BroadcastApiService.create();
  try {
    return await run(api);
  } finally {
    api.dispose();
  }
}

function firstFileUrl(list: readonly PlaybackUrl[] | null | undefined, what: string): string {
  const url = list?.[0]?.fileUrl;
  if (!url) throw new Error(`no playable file: ${what}`);
  return url;
}

export const VideoUtil = {
  reviewOpening: false,

  /** The play record by its id; a fresh cached one (under 2 s) is given without a request. */
  async apiSourceBroadcast(
    playId: string,
    options: { isCircle?: boolean; loading?: boolean } = {},
  ): Promise<SourceBroadcast> {
    const stamp = map.get(playId);
    if (stamp && Date.now() - stamp.time < FRESH_MS) return stamp.source;
    const loading = options.loading ?? true;
    if (loading) LoadingUtil.show();
    try {
      const reply = await withBroadcastApi((api) =>
        api.getSourceBroadcast({ playId, isCircle: options.isCircle ?? null }),
      );
      const source = reply.body?.data;
      if (!source) throw new Error(`no play record ${playId}`);
      const key = source.sourceId;
      map.set(key, new SourceStamp(Date.now(), source));
      // By key: a newer entry stored meanwhile goes too.
      const drop = setTimeout(() => {
        drops.delete(drop);
        map.delete(key);
      }, DROP_MS);
      drops.add(drop);
      return source;
    } finally {
      if (loading) LoadingUtil.dismiss();
    }
  },

  /** The pull address of a live stream, else the first file of the recording or upload. */
  async getSourceBroadcastUrl(source: SourceBroadcast): Promise<string> {
    const playable = source.getPlayable();
    return withBroadcastApi(async (api) => {
      if (playable instanceof Broadcast && source.source === 0) {
        const url = (await api.getBroadcastUrl({ broadcastId: playable.id })).body?.data?.m3u8;
        if (!url) throw new Error(`no stream address: ${playable.id}`);
        return url;
      }
      if (playable instanceof Broadcast) {
        const reply = await api.getPlaybackUrlWithBroadcastId({ broadcastId: playable.id });
        return firstFileUrl(reply.body?.data, playable.id);
      }
      if (playable instanceof Playback) {
        const reply = await api.getPlaybackUrl({ broadcastId: playable.id });
        return firstFileUrl(reply.body?.data, playable.id);
      }
      throw new Error(`异常情况- ${String(playable)}`);
    });
  },

  /** The resume position in seconds, as the server sent it. */
  async getWatchSchedule(playId: string): Promise<unknown> {
    const reply = await withBroadcastApi((api) => api.getWatchSchedule({ playId }));
    return (reply.body as { data?: unknown } | null)?.data;
  },

  /** The user's longest watched position. */
  async getLiveWatchDuration(playId: string): Promise<number> {
    const reply = await withBroadcastApi((api) => api.getWatchMaxschedule({ playId }));
    if (!ok(reply.status)) throw new Error(reply.bodyText);
    const data = (reply.body as { data?: unknown } | null)?.data;
    if (typeof data !== 'number' || !Number.isInteger(data))
      throw new Error(`not a position: ${String(data)}`);
    return data;
  },

  watchHalf(playId: string): Promise<boolean> {
    return VideoUtil.watchReport(playId, 0);
  },

  watchEnd(playId: string): Promise<boolean> {
    return VideoUtil.watchReport(playId, 1);
  },

  /** True when the server took the report; a refused one is false, a failed connection fails. */
  async watchReport(playId: string, status: 0 | 1): Promise<boolean> {
    try {
      const reply = await withBroadcastApi((api) => api.watchEnd({ playId, status }));
      return ok(reply.status);
    } catch (e) {
      if (isHttpFailure(e)) return false;
      throw e;
    }
  },

  /** Refused answers count as a deleted video; anything else unreadable is reported and passed on. */
  async checkVideo(playId: string, circleId?: string): Promise<PlayStatus> {
    try {
      let reply;
      try {
        reply = await withBroadcastApi((api) => api.checkVideo({ playId, circleId: circleId ?? null }));
      } catch (e) {
        if (isHttpFailure(e)) return PlayStatus.deleted;
        throw e;
      }
      if (!ok(reply.status)) return PlayStatus.deleted;
      const data = (reply.body as { data?: unknown } | null)?.data;
      if (typeof data !== 'number' || !Number.isInteger(data) || PlayStatus[data] === undefined) {
        throw new RangeError(`not a play status: ${String(data)}`);
      }
      return data as PlayStatus;
    } catch (e) {
      report(e);
      throw e;
    }
  },

  /** True when the video can be played; otherwise the "content deleted" toast and false. */
  async checkVideoToast(playId: string, options: { circleId?: string } = {}): Promise<boolean> {
    const status = await VideoUtil.checkVideo(playId, options.circleId);
    if (status === PlayStatus.normal) return true;
    ToastUtil.show(Trans.text('content_delete_tip'));
    return false;
  },

  /** Opens a video by its play id, inside its circle when it has one. */
  async tryPlayVideo(playId: string): Promise<void> {
    const source = await VideoUtil.apiSourceBroadcast(playId, { isCircle: true });
    const circle = source.sysCircle?.[0];
    // Inside an open exhibition the video stacks in the exhibition's own pages.
    const context = exhibitionHomeContext.current;
    if (!circle) {
      VideoUtil.playSourceBroadcast(source, { context });
      return;
    }
    const entered = await CircleUtil.jumpCircle(
      new CircleIntent(circle, new PlaySource(playId, PlaySourceType.detailPlay)),
    );
    if (!entered) return;
    await new Promise((r) => setTimeout(r, 300));
    VideoUtil.playSourceBroadcast(source, { activityCircle: circle, context });
  },

  /** Pushes the video details page for a loaded play record. */
  playSourceBroadcast(
    source: SourceBroadcast,
    options: { activityCircle?: ActivityCircle; context?: NavigationLike } = {},
  ): void {
    const circle = options.activityCircle;
    void NavigatorUtil.pushPage(
      createElement(Pages.IMGroupVideoDetailsPage, {
        circle,
        broadcast: source,
        maskName: circle?.userDesensitization === 1,
        isComment: false,
      }),
      { context: options.context },
    );
  },

  async jumpCircleToPlayVideo(playId: string, circle: ActivityCircle): Promise<void> {
    const entered = await CircleUtil.jumpCircle(
      new CircleIntent(circle, new PlaySource(playId, PlaySourceType.detailPlay)),
    );
    if (!entered) return;
    const source = await VideoUtil.apiSourceBroadcast(playId);
    VideoUtil.playSourceBroadcast(source, { activityCircle: circle });
  },

  /** The circles in which a video can be watched; throws when the server refuses. */
  async getVideoCircles(playId: string): Promise<ActivityCircle[]> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCanJoinExhCircles({
        current: 1,
        size: 999,
        playId,
        descs: sortKey('wptc.create_time'),
      });
      if (!ok(reply.status)) throw new Error(reply.bodyText);
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  },

  /** The video of a notice in a circle chat; a tap while one opens is ignored. Never fails. */
  async playReviewVideo(broadcastId: string, circle: ActivityCircle): Promise<void> {
    if (VideoUtil.reviewOpening) return;
    VideoUtil.reviewOpening = true;
    LoadingUtil.show();
    try {
      const reply = await withBroadcastApi((api) =>
        api.getPlaybackUrlWithBroadcastId({ broadcastId, circleId: circle.idText }),
      );
      const first = reply.body?.data?.[0];
      if (!first) {
        LoadingUtil.dismiss();
        ToastUtil.show(Trans.text('content_delete_tip'));
        return;
      }
      const playId = first.broadcastPlaybackId;
      if (await VideoUtil.checkVideoToast(playId, { circleId: circle.idText })) {
        const source = await VideoUtil.apiSourceBroadcast(playId, { isCircle: true });
        LoadingUtil.dismiss();
        VideoUtil.playSourceBroadcast(source, { activityCircle: circle });
      }
    } catch (e) {
      report(e);
    } finally {
      setTimeout(() => (VideoUtil.reviewOpening = false), 500);
      LoadingUtil.dismiss();
    }
  },

  /** The first file of a broadcast's recordings, or none. */
  async getUploadVideoPlayUrl(broadcastId: string): Promise<PlaybackUrl | undefined> {
    const reply = await withBroadcastApi((api) => api.getPlaybackUrlWithBroadcastId({ broadcastId }));
    return reply.body?.data?.[0] ?? undefined;
  },

  /** A full-size JPEG of the first frame at quality 100; none for an empty path or when none was made. */
  async getVideoThumbnail(path: string): Promise<string | undefined> {
    if (!path) return undefined;
    try {
      const file = await videoThumbnail.thumbnailFile(path, {
        quality: 100,
        maxWidth: Number.MAX_SAFE_INTEGER,
      });
      return file || undefined;
    } catch {
      return undefined;
    }
  },

  /** "HH:mm:ss" from an hour on, else "mm:ss", as a UTC time of day (hours wrap after 24). */
  getVideoDuration(ms: number): string {
    return DateUtil.formatDateMs(ms, { format: ms >= HOUR_MS ? 'HH:mm:ss' : 'mm:ss', isUtc: true });
  },
};

/** Clears the play-record cache (tests). */
export function clearSourceCache(): void {
  map.clear();
  for (const drop of drops) clearTimeout(drop);
  drops.clear();
}
