// The still of a list item before its video opens: the cover with a play button and the duration, or
// the live status cards.
import { StyleSheet, Text } from 'react-native';

import { Trans } from '@/locale/trans';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { DurationUtil } from '@/util/duration_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoImageView } from '@/widget/image/video_image_view';

import { LiveEndWidget } from './live_end_widget';
import { WaitLiveWidget } from './wait_live_widget';

export function VideoPlayerPlaceHolder({
  broadcast,
  onTap,
  onRefresh,
}: {
  broadcast: SourceBroadcast;
  onTap: () => void;
  onRefresh: () => Promise<unknown> | void;
}) {
  if (broadcast.source === 0 && broadcast.status === 2)
    return <WaitLiveWidget broadcast={broadcast} fold={false} />;
  if (broadcast.source === 0 && (broadcast.status === 3 || broadcast.status === -1)) {
    return <LiveEndWidget broadcast={broadcast} showReplay onRefresh={async () => onRefresh()} />;
  }
  const transcoding = broadcast.source === 2 && broadcast.status !== 1;
  const tap = () => {
    if (!transcoding) {
      onTap();
      return;
    }
    ToastUtil.show(Trans.text('video_transcode_text_1'));
    setTimeout(() => void onRefresh(), 1000);
  };
  const duration = broadcast.source > 0 ? broadcast.playback?.duration : undefined;
  return (
    <VideoImageView
      url={broadcast.getCover() ?? ''}
      playSize={ScreenUtil.w(40)}
      onPlay={tap}
      bottomBuilder={
        duration === undefined
          ? undefined
          : () => (
              <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.duration}>
                {DurationUtil.format(duration)}
              </Text>
            )
      }
      testID="video_placeholder"
    />
  );
}

const styles = StyleSheet.create({
  duration: { color: '#FFFFFF', fontSize: 12, paddingHorizontal: 8, paddingBottom: 4 },
});
