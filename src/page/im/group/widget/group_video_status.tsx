// The small badges of a circle's video: how far the user watched it, and whether a live is on air.
import type { SourceBroadcast } from '@/model/live/broadcast';
import { VideoPlayerIndicator } from '@/page/home/video/video_player_indicator';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

/** Partly watched or watched to the end; nothing for any other state. */
export function WatchStatusWidget({ video }: { video: SourceBroadcast }) {
  const name = video.watchStatus === 0 ? 'watch_half' : video.watchStatus === 1 ? 'watch_end' : undefined;
  if (name === undefined) return null;
  const size = ScreenUtil.w(28);
  return <ImageAsset name={name} format="svg" width={size} height={size} testID={`watch_status.${name}`} />;
}

/** The on-air or not-started badge of a live; other sources have none. */
export function GroupVideoStatusV1({ video }: { video: SourceBroadcast }) {
  if (video.source !== 0) return null;
  return <VideoPlayerIndicator living={video.status === 1} />;
}
