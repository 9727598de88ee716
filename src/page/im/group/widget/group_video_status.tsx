// The live badge of a circle video: on air or not started for a live source, nothing for recordings
// and uploads.
import type { SourceBroadcast } from '@/model/live/broadcast';
import { VideoPlayerIndicator } from '@/page/home/video/video_player_indicator';

export function GroupVideoStatusV1({ video }: { video: SourceBroadcast }) {
  if (video.source !== 0) return null;
  return <VideoPlayerIndicator living={video.status === 1} />;
}
