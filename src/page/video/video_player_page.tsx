// One video by its address, under its name.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { VideoPlayer } from '@/widget/video/video_player';
import { PlayerController } from '@/video/player_controller';

/** A network file: no system notification, the player's own buffering, no disk cache. */
export function networkSource(url: string) {
  return { url, liveStream: false, useCache: false, format: 'detect' as const, notification: false };
}

export function VideoPlayerPage({ url, name }: { url: string; name?: string }) {
  const [controller] = useState(() => PlayerController.instance());
  useEffect(() => {
    void controller.setupDataSource(networkSource(url));
    return () => controller.dispose({ forceDispose: true });
    // The page plays the address it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="video_player_page">
      <HAppBar title={name ?? ''} />
      <View style={styles.body}>
        <VideoPlayer controller={controller} testID="video_player_page.player" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.38)' },
});
